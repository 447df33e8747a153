import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/**
 * The drawer's content: the account header, the account list and the menu. Until the drawer
 * feature draws them this only marks the place.
 */
export function DrawerContent(_props: DrawerContentComponentProps) {
  return (
    <View style={styles.root} testID="drawer-content">
      <Text>DrawerContent</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
