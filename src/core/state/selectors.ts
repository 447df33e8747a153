// The store's selectors, read by every screen through `useAppSelector`. Each returns the slice
// field as stored (no fallback made per call, which would redraw its readers on every change).
import { useSelector } from 'react-redux';

import { findAccountAsset } from '../utils/accountAssets';
import { cameraMapKey, type CameraMap } from './slices/account';
import type { RootState } from './store';

/** `useSelector` typed for the app's store. */
export const useAppSelector = useSelector.withTypes<RootState>();

export const selectSelectedAccount = (state: RootState) => state.Account.selectedAccount;
export const selectAccountList = (state: RootState) => state.Account.accountList;
export const selectNewAccounts = (state: RootState) => state.Account.newAccounts;
export const selectAccountAssets = (state: RootState) => state.Account.accountAssetsList;
export const selectStopPolling = (state: RootState) => state.Account.stopPolling;
export const selectLoadingPanelStatus = (state: RootState) => state.Account.loadingPanelStatus;
export const selectCloudReceptor = (state: RootState) => state.Account.cloudReceptor;
export const selectLastCommand = (state: RootState) => state.Account.lastCommand;
export const selectTimelineQuery = (state: RootState) => state.Account.timelineQuery;
export const selectLogoCustomized = (state: RootState) => state.Account.logoCustomized;
export const selectWebserviceConfig = (state: RootState) => state.Account.webserviceConfig;
export const selectAccountListQuery = (state: RootState) => state.Account.accountListQuery;
export const selectCameraLive = (state: RootState) => state.Account.cameraLive;
export const selectDaveduImageInfo = (state: RootState) => state.Account.daveduImageInfo;
/** The local name of the selected account, when its look has one (a text: no redraw per change). */
export const selectSelectedAccountName = (state: RootState) =>
  findAccountAsset(
    state.Account.accountAssetsList,
    state.Account.selectedAccount,
    state.Account.accountList,
  )?.accountName;

export const selectTheme = (state: RootState) => state.Customization.theme;
export const selectInternalImages = (state: RootState) =>
  state.Customization.internalCustomizationImages;

export const selectLoading = (state: RootState) => state.App.loading;
export const selectNavigationReference = (state: RootState) => state.App.navigationReference;
export const selectUserInfo = (state: RootState) => state.App.userInfo;
export const selectNotificationPayloadList = (state: RootState) =>
  state.App.notificationPayloadList;
export const selectNotificationCenter = (state: RootState) => state.App.notificationCenter;
export const selectHelpMeCountdown = (state: RootState) => state.App.helpMeCountdown;
export const selectHelpMeEventListener = (state: RootState) => state.App.helpMeEventListener;

export const selectMjpegPlayer = (state: RootState) => state.Camera.mjpegPlayer;
export const selectDatepickerNativeOpened = (state: RootState) =>
  state.Camera.datepickerNativeOpened;

export const selectNotifications = (state: RootState) => state.Notification.notifications;

const NO_CAMERAS: unknown[] = [];
/**
 * One of an account's camera lists (`cameras`, `snaps`, `camerasAndSnaps`), filed under its id
 * and company; the same empty list while it has none.
 */
export const selectCameraMapOf = (
  state: RootState,
  field: CameraMap,
  account: { id?: unknown; masterCompanyId?: unknown } | null | undefined,
): unknown[] => {
  const key = cameraMapKey(account);
  return key === null ? NO_CAMERAS : (state.Account[field]?.[key] ?? NO_CAMERAS);
};
/** The selected account's cameras; the same empty list while it has none. */
export const selectSelectedAccountCameras = (state: RootState) =>
  selectCameraMapOf(state, 'cameras', state.Account.selectedAccount);
export const selectSelectedAccountSnaps = (state: RootState) =>
  selectCameraMapOf(state, 'snaps', state.Account.selectedAccount);
export const selectSelectedAccountMosaic = (state: RootState) =>
  selectCameraMapOf(state, 'camerasAndSnaps', state.Account.selectedAccount);
/** A component's read of one camera list of an account it was handed. */
export const useCameraMapOf = (
  field: CameraMap,
  account: { id?: unknown; masterCompanyId?: unknown } | null | undefined,
): unknown[] => useAppSelector((state) => selectCameraMapOf(state, field, account));

export const selectPanicAccount = (state: RootState) => state.User.panicAccount;
export const selectPosition = (state: RootState) => state.User.position;

export const selectButtonList = (state: RootState) => state.Resource.buttonList;

export const selectSeenTooltips = (state: RootState) => state.Onboarding.listTooltipAccountChange;

export const selectDetailImages = (state: RootState) => state.ImagesCache.detailImages;
export const selectTimelinePolling = (state: RootState) => state.Timeline.timelinePolling;
export const selectRequestedServices = (state: RootState) => state.User.requestedServices;
export const selectScheduledArrival = (state: RootState) => state.User.scheduledArrival;
