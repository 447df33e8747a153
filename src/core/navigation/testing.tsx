// Jest only: probes that stand in for a route's screen and hand its navigation to the test.
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';
import { Text, View } from 'react-native';

export interface ScreenHandle {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

export function makeProbeScreen(
  routeName: string,
  handles: Record<string, ScreenHandle>,
  useExtra: (props: ScreenHandle) => void = () => undefined,
) {
  function ProbeScreen(props: ScreenHandle) {
    handles[routeName] = props;
    useExtra(props);
    return (
      <View testID={`route-${routeName}`}>
        <Text>{routeName}</Text>
      </View>
    );
  }
  return ProbeScreen;
}
