// Jest stand-in for connectivity: `setConnected` changes the state and tells the listeners.
import type * as Phone from './index';

export const connectivityMock = {
  connected: true,
  listeners: new Set<(isConnected: boolean) => void>(),
};

/**
 * Reads the state when called, so a setConnected made earlier in the test shows in the answer.
 */
export const isConnected: jest.MockedFunction<typeof Phone.isConnected> = jest.fn(
  async () => connectivityMock.connected,
);

/**
 * Registering does not call the listener; it first hears something at the next setConnected.
 */
export const addConnectionListener: jest.MockedFunction<typeof Phone.addConnectionListener> =
  jest.fn((listener) => {
    connectivityMock.listeners.add(listener);
    return () => void connectivityMock.listeners.delete(listener);
  });

/**
 * The state changes before the listeners run, so one that calls isConnected gets the same value it
 * was handed.
 */
export function setConnected(connected: boolean): void {
  connectivityMock.connected = connected;
  for (const listener of [...connectivityMock.listeners]) listener(connected);
}

export function __reset(): void {
  connectivityMock.connected = true;
  connectivityMock.listeners.clear();
  isConnected.mockClear();
  addConnectionListener.mockClear();
}
