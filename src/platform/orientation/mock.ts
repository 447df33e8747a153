// Jest stand-in for the orientation lock: `orientationMock.locks` lists every lock asked for.
import type * as Phone from './index';

export const orientationMock = { locks: [] as ('portrait' | 'landscape')[] };

export const lockPortrait: jest.MockedFunction<typeof Phone.lockPortrait> = jest.fn(async () => {
  orientationMock.locks.push('portrait');
});

export const lockLandscape: jest.MockedFunction<typeof Phone.lockLandscape> = jest.fn(async () => {
  orientationMock.locks.push('landscape');
});

export function __reset(): void {
  orientationMock.locks.length = 0;
  lockPortrait.mockClear();
  lockLandscape.mockClear();
}
