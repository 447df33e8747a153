import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

// The least an app with a form draws: the yardstick the start-up benchmark measures against.
export function App() {
  return (
    <View style={styles.frame}>
      <TextInput style={styles.field} placeholder="E-mail" />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center', padding: 24 },
  field: { borderWidth: 1, borderColor: '#888', padding: 12 },
});
