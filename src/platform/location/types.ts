// The shapes the app's position code speaks, the same on every platform.
export type PermissionState = 'authorized' | 'denied' | 'undetermined' | 'restricted';

export interface PositionOptions {
  enableHighAccuracy: boolean;
  /** Oldest cached fix accepted, in ms. */
  maximumAge: number;
  /** Give up after, in ms. */
  timeout: number;
  /** Smallest movement a watch reports, in metres. */
  distanceFilter: number;
}

export interface Fix {
  coords: { latitude: number; longitude: number; accuracy: number | null };
  timestamp: number;
}

export interface Watch {
  remove(): void;
}
