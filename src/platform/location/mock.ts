// Jest stand-in for the device position. `locationMock` sets what the phone answers; watches
// are kept so a test can send them fixes or failures.
import type * as Phone from './index';

type Fix = Phone.Fix;

interface MockWatch {
  options: Phone.PositionOptions;
  onFix: (fix: Fix) => void;
  onFailure: (error: unknown) => void;
  removed: boolean;
}

export const locationMock = {
  permission: 'authorized' as Phone.PermissionState,
  /** The answer to a permission request; the state becomes it. */
  requestAnswer: 'authorized' as Phone.PermissionState,
  backgroundAnswer: 'authorized' as Phone.PermissionState,
  servicesOn: true,
  /** A fix, or an error to reject with; per accuracy. */
  high: { coords: { latitude: -23.5, longitude: -46.6, accuracy: 5 }, timestamp: 0 } as Fix | Error,
  low: { coords: { latitude: -23.5, longitude: -46.6, accuracy: 50 }, timestamp: 0 } as Fix | Error,
  watches: [] as MockWatch[],
};

function answer(value: Fix | Error): Promise<Fix> {
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
}

export const getPermission: jest.MockedFunction<typeof Phone.getPermission> = jest.fn(
  async () => locationMock.permission,
);
export const requestPermission: jest.MockedFunction<typeof Phone.requestPermission> = jest.fn(
  async () => {
    locationMock.permission = locationMock.requestAnswer;
    return locationMock.requestAnswer;
  },
);
/** The answer to the "always" request; the foreground state is left as it is. */
export const requestBackgroundPermission: jest.MockedFunction<
  typeof Phone.requestBackgroundPermission
> = jest.fn(async () => locationMock.backgroundAnswer);
export const ensureLocationServices: jest.MockedFunction<typeof Phone.ensureLocationServices> =
  jest.fn(async () => locationMock.servicesOn);
export const getCurrentPosition: jest.MockedFunction<typeof Phone.getCurrentPosition> = jest.fn(
  (options: Phone.PositionOptions) =>
    answer(options.enableHighAccuracy ? locationMock.high : locationMock.low),
);
export const watchPosition: jest.MockedFunction<typeof Phone.watchPosition> = jest.fn(
  (options, onFix, onFailure) => {
    const watch: MockWatch = { options, onFix, onFailure, removed: false };
    locationMock.watches.push(watch);
    return { remove: () => void (watch.removed = true) };
  },
);

/** The watches still running. */
export function liveWatches(): MockWatch[] {
  return locationMock.watches.filter((watch) => !watch.removed);
}

export function __reset(): void {
  locationMock.permission = 'authorized';
  locationMock.requestAnswer = 'authorized';
  locationMock.backgroundAnswer = 'authorized';
  locationMock.servicesOn = true;
  locationMock.high = { coords: { latitude: -23.5, longitude: -46.6, accuracy: 5 }, timestamp: 0 };
  locationMock.low = { coords: { latitude: -23.5, longitude: -46.6, accuracy: 50 }, timestamp: 0 };
  locationMock.watches = [];
  for (const fn of [
    getPermission,
    requestPermission,
    requestBackgroundPermission,
    ensureLocationServices,
    getCurrentPosition,
    watchPosition,
  ]) {
    fn.mockClear();
  }
}
