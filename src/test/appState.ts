// For tests only: the app-state listeners registered through React Native's jest mock, and the
// app-state changes a test sends to those still registered.
import { AppState } from 'react-native';

interface Registration {
  listener: (state: string) => void;
  remove: jest.Mock;
}

function registrations(): Registration[] {
  const mock = AppState.addEventListener as unknown as jest.Mock;
  return mock.mock.calls.flatMap(([type, listener], index) => {
    const subscription = mock.mock.results[index]?.value as { remove?: jest.Mock } | undefined;
    if (type !== 'change' || !subscription?.remove) return [];
    return [{ listener, remove: subscription.remove }];
  });
}

/** The change listeners registered and not removed since the mock was last cleared. */
export function liveAppStateListeners(): ((state: string) => void)[] {
  return registrations()
    .filter((r) => r.remove.mock.calls.length === 0)
    .map((r) => r.listener);
}

/** The phone moves the app to `state` ("active", "background", "inactive"). */
export function changeAppState(state: string): void {
  for (const listener of liveAppStateListeners()) listener(state);
}
