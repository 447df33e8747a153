import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { DrawerMenuContainer } from '../accounts/drawer';
import type { NavigationLike } from '../core/navigation/helpers';

/** The drawer's content: the account header, the account list and the menu. */
export function DrawerContent({ navigation }: DrawerContentComponentProps) {
  return (
    <View style={styles.root} testID="drawer-content">
      <DrawerMenuContainer navigation={navigation as unknown as NavigationLike} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
