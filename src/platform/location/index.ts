// The device position, over expo-location. Positions keep the shape the app stores
// ({coords, timestamp}); permissions are named as the app names them.
import * as Location from 'expo-location';

import type { Fix, PermissionState, PositionOptions, Watch } from './types';

export type { Fix, PermissionState, PositionOptions, Watch };

function permissionState(response: Location.PermissionResponse): PermissionState {
  if (response.granted) return 'authorized';
  if (response.status === Location.PermissionStatus.UNDETERMINED) return 'undetermined';
  return 'denied';
}

function toFix(location: Location.LocationObject): Fix {
  return {
    coords: {
      latitude: location.coords.latitude,
      longitude: location.coords.longitude,
      accuracy: location.coords.accuracy,
    },
    timestamp: location.timestamp,
  };
}

function accuracyOf(options: PositionOptions): Location.Accuracy {
  return options.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced;
}

// expo-location has no time limit of its own: the race gives up as the options ask.
function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No position within ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export async function getPermission(): Promise<PermissionState> {
  return permissionState(await Location.getForegroundPermissionsAsync());
}

export async function requestPermission(): Promise<PermissionState> {
  return permissionState(await Location.requestForegroundPermissionsAsync());
}

/** The "always" step: positions also while the app is in the background or closed. */
export async function requestBackgroundPermission(): Promise<PermissionState> {
  return permissionState(await Location.requestBackgroundPermissionsAsync());
}

/**
 * Android: the system dialog that asks to turn location services on. Resolves true once they
 * are on, false when the user declines. Other platforms report whether they are on.
 */
export async function ensureLocationServices(): Promise<boolean> {
  try {
    await Location.enableNetworkProviderAsync();
  } catch {
    return false;
  }
  return Location.hasServicesEnabledAsync();
}

export async function getCurrentPosition(options: PositionOptions): Promise<Fix> {
  const cached = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAge });
  if (cached) return toFix(cached);
  const fresh = await withTimeout(
    Location.getCurrentPositionAsync({ accuracy: accuracyOf(options) }),
    options.timeout,
  );
  return toFix(fresh);
}

export function watchPosition(
  options: PositionOptions,
  onFix: (fix: Fix) => void,
  onFailure: (error: unknown) => void,
): Watch {
  let subscription: Location.LocationSubscription | null = null;
  let removed = false;
  Location.watchPositionAsync(
    { accuracy: accuracyOf(options), distanceInterval: options.distanceFilter },
    (location) => onFix(toFix(location)),
    (reason) => onFailure(new Error(reason)),
  ).then((made) => {
    if (removed) made.remove();
    else subscription = made;
  }, onFailure);
  return {
    remove() {
      removed = true;
      subscription?.remove();
    },
  };
}
