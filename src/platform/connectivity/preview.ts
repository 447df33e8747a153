// The preview's switch that makes the app believe the device went offline.
export const previewConnectivityBus = {
  listeners: new Set<(isConnected: boolean) => void>(),
  offline: false,
  browserOnline: true,
};

const effective = () => previewConnectivityBus.browserOnline && !previewConnectivityBus.offline;

export function previewConnected(): boolean {
  return effective();
}

export const previewConnectivity = {
  setOffline(offline: boolean): void {
    previewConnectivityBus.offline = offline;
    for (const listener of previewConnectivityBus.listeners) listener(effective());
  },
};
