// The location permission every panic and tracking road checks first; a granted check also
// renews the stored position (on Android once location services are on).
import { IS_IOS, locationPermissions } from '../../core/constants';
import { onError } from '../../core/errors';
import * as location from '../../platform/location';
import { handleFirstLocation } from './locationTracking';
import { retryDelay } from './retry';

export type LocationPermission = (typeof locationPermissions)[keyof typeof locationPermissions];

const ASKABLE: ReadonlySet<string> = new Set([
  locationPermissions.DENIED,
  locationPermissions.RESTRICTED,
  locationPermissions.UNDETERMINED,
]);

export async function requestLocationPermission(): Promise<LocationPermission> {
  const state = await location.getPermission();
  if (ASKABLE.has(state)) {
    const answer = await location.requestPermission();
    if (answer !== locationPermissions.AUTHORIZED) return locationPermissions.UNAUTHORIZED;
  } else if (state !== locationPermissions.AUTHORIZED) {
    return locationPermissions.UNAUTHORIZED;
  }
  ensureLocationServices().catch(onError);
  return locationPermissions.AUTHORIZED;
}

function later(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * iOS asks for the "always" step, so positions keep flowing with the app in the background;
 * Android brings the system dialog that turns location services on. A refusal asks again a few
 * times, each further apart, then gives up until the next permission check. On iOS the position
 * is renewed at once: the permission in use already allows a fix.
 */
export async function ensureLocationServices(attempt = 0): Promise<void> {
  let ready = false;
  try {
    ready = IS_IOS
      ? (await location.requestBackgroundPermission()) === locationPermissions.AUTHORIZED
      : await location.ensureLocationServices();
  } catch (error) {
    onError(error);
  }
  if (ready || (IS_IOS && attempt === 0)) await handleFirstLocation();
  if (ready) return;
  const delay = retryDelay(attempt);
  if (delay === null) return;
  await later(delay);
  await ensureLocationServices(attempt + 1);
}
