// The drawer of "RootDrawerNavigator": its container, views and the account-list poll.
export { DrawerMenuContainer } from './DrawerMenuContainer';
export type { DrawerMenuContainerProps } from './DrawerMenuContainer';
export { DrawerMenuView } from './DrawerMenuView';
export { DrawerAccountHeader, Colors, SVGIcons } from './DrawerAccountHeader';
export { AccountStatusDot, statusDotOffset } from './AccountStatusDot';
export { AccountListContainer } from './AccountListContainer';
export { AccountListView } from './AccountListView';
export { MenuItemsContainer } from './MenuItemsContainer';
export { MenuItemsView } from './MenuItemsView';
export { buildMenuItems, type MenuItem } from './menuItems';
export { RoundedAnimation } from './RoundedAnimation';
export { drawerUpdateStep, syncPanicAccounts, LOCAL_PANIC_ACCOUNTS } from './drawerSync';
export { ACCOUNT_LIST_POLL_INTERVAL, isPollPaused, pollResultToWrite } from './pollRule';
export { getAccountAssets, getDisplayName, isEditTooltipShown } from './accountLook';
