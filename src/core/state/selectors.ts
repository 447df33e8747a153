// The store's selectors, read by every screen through `useAppSelector`. Each returns the slice
// field as stored (no fallback made per call, which would redraw its readers on every change).
import { useSelector } from 'react-redux';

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

export const selectTheme = (state: RootState) => state.Customization.theme;
export const selectInternalImages = (state: RootState) =>
  state.Customization.internalCustomizationImages;

export const selectLoading = (state: RootState) => state.App.loading;
export const selectNavigationReference = (state: RootState) => state.App.navigationReference;
export const selectUserInfo = (state: RootState) => state.App.userInfo;
export const selectNotificationPayloadList = (state: RootState) =>
  state.App.notificationPayloadList;
export const selectNotificationCenter = (state: RootState) => state.App.notificationCenter;

export const selectNotifications = (state: RootState) => state.Notification.notifications;

const NO_CAMERAS: unknown[] = [];
/** The selected account's cameras; the same empty list while it has none. */
export const selectSelectedAccountCameras = (state: RootState) => {
  const id = state.Account.selectedAccount?.id;
  return id === undefined || id === null
    ? NO_CAMERAS
    : (state.Account.cameras?.[String(id)] ?? NO_CAMERAS);
};

export const selectPanicAccount = (state: RootState) => state.User.panicAccount;
export const selectPosition = (state: RootState) => state.User.position;

export const selectButtonList = (state: RootState) => state.Resource.buttonList;

export const selectSeenTooltips = (state: RootState) => state.Onboarding.listTooltipAccountChange;

export const selectDetailImages = (state: RootState) => state.ImagesCache.detailImages;
export const selectTimelinePolling = (state: RootState) => state.Timeline.timelinePolling;
export const selectRequestedServices = (state: RootState) => state.User.requestedServices;
export const selectScheduledArrival = (state: RootState) => state.User.scheduledArrival;
