import { locationPermissions } from '../../core/constants';

export type LocationPermission = (typeof locationPermissions)[keyof typeof locationPermissions];

/** Asks for the location permission; until location tracking is built nothing is asked. */
export async function requestLocationPermission(): Promise<LocationPermission> {
  return locationPermissions.UNDETERMINED;
}
