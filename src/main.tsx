import React from 'react';
import { AppRegistry, Platform, Text } from 'react-native';

function AppRoot() {
  return <Text>hello</Text>;
}
AppRegistry.registerComponent('OrvaneProtect', () => AppRoot);
if (Platform.OS === 'web') {
  AppRegistry.runApplication('OrvaneProtect', { rootTag: document.getElementById('root') });
}
