// The browser's connectivity (netinfo reads navigator.onLine), with the development aids'
// switch that pretends the device went offline.
import NetInfo from '@react-native-community/netinfo';

import { previewConnected, previewConnectivityBus } from './preview';

export const isConnected = async (): Promise<boolean> => {
  const state = await NetInfo.fetch();
  previewConnectivityBus.browserOnline = state.isConnected !== false;
  return previewConnected();
};

export const addConnectionListener = (listener: (isConnected: boolean) => void): (() => void) => {
  previewConnectivityBus.listeners.add(listener);
  const stop = NetInfo.addEventListener((state) => {
    previewConnectivityBus.browserOnline = state.isConnected !== false;
    listener(previewConnected());
  });
  return () => {
    previewConnectivityBus.listeners.delete(listener);
    stop();
  };
};
