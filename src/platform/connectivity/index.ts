// Whether the device can reach the network, over @react-native-community/netinfo.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

function connected(state: NetInfoState): boolean {
  return state.isConnected === true;
}

export async function isConnected(): Promise<boolean> {
  return connected(await NetInfo.fetch());
}

/** Calls `listener` with each change; gives the unsubscribe function. */
export function addConnectionListener(listener: (isConnected: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(connected(state)));
}
