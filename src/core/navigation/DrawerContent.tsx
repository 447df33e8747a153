import { getApolloContext } from '@apollo/client/react';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { ReactReduxContext } from 'react-redux';

import { DrawerMenuContainer } from '../../accounts/drawer';
import type { NavigationLike } from './helpers';

/**
 * The drawer's content: the account header, the account list and the menu. The navigator can
 * be drawn without the app's store and client around it (the navigator's own tests); the
 * drawer then keeps its empty frame.
 */
export function DrawerContent({ navigation }: DrawerContentComponentProps) {
  const hasStore = useContext(ReactReduxContext) !== null;
  const hasClient = Boolean(useContext(getApolloContext()).client);
  return (
    <View style={styles.root} testID="drawer-content">
      {hasStore && hasClient ? (
        <DrawerMenuContainer navigation={navigation as unknown as NavigationLike} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
