import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/**
 * A stand-in for a screen that its feature has not built yet: it names its route, so a walk
 * through the tree (tests, the browser preview) can tell where it landed.
 */
export function makePlaceholderScreen(routeName: string): React.ComponentType {
  function PlaceholderScreen() {
    return (
      <View style={styles.center} testID={`route-${routeName}`}>
        <Text style={styles.text}>{routeName}</Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = `PlaceholderScreen(${routeName})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 20 },
});
