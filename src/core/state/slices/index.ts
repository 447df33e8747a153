/*
 * Joins the ten slices into one store shape: createRootReducer builds the reducer and
 * initialRootState the matching starting state. Every action reaches every slice reducer, and a
 * slice that does not know it returns its old object, so combineReducers can keep the same root
 * when nothing changed. Whether a slice reacts to a reset is decided in its own reducer; Resource,
 * Timeline and Onboarding do not. Adding a slice means extending RootState, SLICE_NAMES, both
 * builders and, if it is to be stored, PERSISTED_SLICES.
 */
import { combineReducers, type Reducer } from 'redux';

import type { AppAction } from '../actions';
import { accountReducer, initialAccountState, type AccountState } from './account';
import { appReducer, initialAppState, type AppSliceState } from './app';
import { cameraReducer, initialCameraState, type CameraState } from './camera';
import {
  customizationReducer,
  initialCustomizationState,
  type CustomizationState,
} from './customization';
import { imagesCacheReducer, initialImagesCacheState, type ImagesCacheState } from './imagesCache';
import {
  initialNotificationState,
  notificationReducer,
  type NotificationState,
} from './notification';
import { initialOnboardingState, onboardingReducer, type OnboardingState } from './onboarding';
import { initialResourceState, resourceReducer, type ResourceState } from './resource';
import { initialTimelineState, timelineReducer, type TimelineState } from './timeline';
import { createUserReducer, initialUserState, type UserState } from './user';

export type { AccountState } from './account';
export type { AppSliceState } from './app';
export type { CameraState } from './camera';
export type { CustomizationState, InternalCustomizationImages } from './customization';
export type { ImagesCacheState } from './imagesCache';
export type { NotificationState } from './notification';
export type { OnboardingState, AccountId } from './onboarding';
export type { ResourceState } from './resource';
export type { TimelineState } from './timeline';
export type { UserState } from './user';
export { handleTooltipAccountChange } from './onboarding';

/**
 * The keys must match those given to combineReducers, because each reducer receives only the part
 * stored under its own key.
 */
export interface RootState {
  Account: AccountState;
  App: AppSliceState;
  Camera: CameraState;
  Customization: CustomizationState;
  User: UserState;
  ImagesCache: ImagesCacheState;
  Notification: NotificationState;
  Resource: ResourceState;
  Timeline: TimelineState;
  Onboarding: OnboardingState;
}

/**
 * Derived from RootState, so a misspelt name in the lists below fails to compile; a forgotten one
 * does not.
 */
export type SliceName = keyof RootState;

/** The slices in the order they are combined. */
export const SLICE_NAMES: readonly SliceName[] = [
  'Account',
  'App',
  'Camera',
  'Customization',
  'User',
  'ImagesCache',
  'Notification',
  'Resource',
  'Timeline',
  'Onboarding',
];

/** The slices written to the device; App, Camera and Timeline live for one run. */
export const PERSISTED_SLICES: readonly SliceName[] = [
  'Account',
  'Customization',
  'User',
  'ImagesCache',
  'Notification',
  'Resource',
  'Onboarding',
];

/** The state of a fresh install, for a store created at `createdAt`. */
export function initialRootState(createdAt: number): RootState {
  // User takes createdAt because its starting position carries that time; the same value must go
  // to createRootReducer for the two starting states to be equal.
  return {
    Account: initialAccountState(),
    App: initialAppState(),
    Camera: initialCameraState(),
    Customization: initialCustomizationState(),
    User: initialUserState(createdAt),
    ImagesCache: initialImagesCacheState(),
    Notification: initialNotificationState(),
    Resource: initialResourceState(),
    Timeline: initialTimelineState(),
    Onboarding: initialOnboardingState(),
  };
}

export function createRootReducer(createdAt: number): Reducer<RootState, AppAction> {
  // The key order here becomes the key order of the state and has to equal SLICE_NAMES. User is
  // the one reducer built per store, since its reset needs createdAt.
  return combineReducers({
    Account: accountReducer,
    App: appReducer,
    Camera: cameraReducer,
    Customization: customizationReducer,
    User: createUserReducer(createdAt),
    ImagesCache: imagesCacheReducer,
    Notification: notificationReducer,
    Resource: resourceReducer,
    Timeline: timelineReducer,
    Onboarding: onboardingReducer,
  }) as Reducer<RootState, AppAction>;
}
