// The browser's connectivity (netinfo reads navigator.onLine), with a switch the preview's
// development aids use to pretend the device went offline.
import NetInfo from '@react-native-community/netinfo';

const listeners = new Set<(isConnected: boolean) => void>();
let simulatedOffline = false;
/**
 * The last state netinfo gave, taken as online until a fetch or an event says otherwise.
 */
let browserOnline = true;

function effective(): boolean {
  return browserOnline && !simulatedOffline;
}

/**
 * Tells the listeners at once, even if the result is unchanged: with the browser already offline,
 * switching the simulation off still reports false.
 */
export function setSimulatedOffline(offline: boolean): void {
  simulatedOffline = offline;
  for (const listener of listeners) listener(effective());
}

export function isSimulatedOffline(): boolean {
  return simulatedOffline;
}

export const isConnected = async (): Promise<boolean> => {
  const state = await NetInfo.fetch();
  // Only an explicit false counts as offline; an unknown state (null) counts as online here, but
  // not in the phone module.
  browserOnline = state.isConnected !== false;
  return effective();
};

/**
 * Each listener hears two sources, the simulated switch through the set and the browser through
 * netinfo, so unsubscribing has to end both.
 */
export const addConnectionListener = (listener: (isConnected: boolean) => void): (() => void) => {
  listeners.add(listener);
  const stop = NetInfo.addEventListener((state) => {
    browserOnline = state.isConnected !== false;
    listener(effective());
  });
  return () => {
    listeners.delete(listener);
    stop();
  };
};
