// The preview's position: a simulation the development aids move, so that panic and tracking
// roads can be driven without a GPS. The permission is always granted.
import { previewLocationBus } from './preview';
import type { Fix, PermissionState, PositionOptions, Watch } from './types';

export type { Fix, PermissionState, PositionOptions, Watch } from './types';

export const getPermission = async (): Promise<PermissionState> => 'authorized';
export const requestPermission = async (): Promise<PermissionState> => 'authorized';
export const requestBackgroundPermission = async (): Promise<PermissionState> => 'authorized';
export const ensureLocationServices = async (): Promise<boolean> => true;

export const getCurrentPosition = async (_options: PositionOptions): Promise<Fix> => ({
  ...previewLocationBus.current,
  timestamp: Date.now(),
});

export const watchPosition = (
  _options: PositionOptions,
  onFix: (fix: Fix) => void,
  _onFailure: (error: unknown) => void,
): Watch => {
  previewLocationBus.listeners.add(onFix);
  return { remove: () => void previewLocationBus.listeners.delete(onFix) };
};
