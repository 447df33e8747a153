// The preview's position: a simulation the development aids move, so that panic and tracking
// roads can be driven without a GPS. The permission is always granted.
import type { Fix, PermissionState, PositionOptions, Watch } from './types';

export type { Fix, PermissionState, PositionOptions, Watch } from './types';

const listeners = new Set<(fix: Fix) => void>();
let current: Fix = {
  coords: { latitude: -23.55052, longitude: -46.633308, accuracy: 12 },
  timestamp: Date.now(),
};

/** Moves the simulated device; running watches hear it. */
export function setSimulatedPosition(latitude: number, longitude: number, accuracy = 10): void {
  current = { coords: { latitude, longitude, accuracy }, timestamp: Date.now() };
  for (const listener of listeners) listener(current);
}

export function simulatedPosition(): Fix {
  return current;
}

export const getPermission = async (): Promise<PermissionState> => 'authorized';
export const requestPermission = async (): Promise<PermissionState> => 'authorized';
export const ensureLocationServices = async (): Promise<boolean> => true;

export const getCurrentPosition = async (_options: PositionOptions): Promise<Fix> => ({
  ...current,
  timestamp: Date.now(),
});

export const watchPosition = (
  _options: PositionOptions,
  onFix: (fix: Fix) => void,
  _onFailure: (error: unknown) => void,
): Watch => {
  listeners.add(onFix);
  return { remove: () => void listeners.delete(onFix) };
};
