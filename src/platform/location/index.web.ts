// The preview's position: a simulation the development aids move, so that panic and tracking
// roads can be driven without a GPS. The permission is always granted.
import type * as Phone from './index';

type Fix = Phone.Fix;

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

export const getPermission: typeof Phone.getPermission = async () => 'authorized';
export const requestPermission: typeof Phone.requestPermission = async () => 'authorized';
export const ensureLocationServices: typeof Phone.ensureLocationServices = async () => true;

export const getCurrentPosition: typeof Phone.getCurrentPosition = async () => ({
  ...current,
  timestamp: Date.now(),
});

export const watchPosition: typeof Phone.watchPosition = (_options, onFix) => {
  listeners.add(onFix);
  return { remove: () => listeners.delete(onFix) };
};
