// The preview's simulated position, which the development aids move.
import type { Fix } from './types';

export const previewLocationBus = {
  listeners: new Set<(fix: Fix) => void>(),
  current: {
    coords: { latitude: -23.55052, longitude: -46.633308, accuracy: 12 },
    timestamp: Date.now(),
  } as Fix,
};

export const previewLocation = {
  /** Moves the simulated device; running watches hear it. */
  setPosition(latitude: number, longitude: number, accuracy = 10): void {
    previewLocationBus.current = {
      coords: { latitude, longitude, accuracy },
      timestamp: Date.now(),
    };
    for (const listener of previewLocationBus.listeners) listener(previewLocationBus.current);
  },
};
