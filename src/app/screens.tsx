import { Loading } from '../accounts/loading';
import { Login } from '../accounts/login';
import type { ScreenTable, ScreenTables } from '../core/navigation/AppNavigator';
import { lazyScreen } from '../core/navigation/lazyScreen';
import type {
  DrawerRouteName,
  PanicRouteName,
  ScreenRouteName,
  SettingsRouteName,
  ViewsRouteName,
} from '../core/navigation/routes';

// The screen behind each route, one table per navigator. A feature replaces its placeholder
// with its container here; the navigators read the tables in the order of routes.ts.
// Only the start route and the sign-in are imported: every other screen is loaded when its
// route first draws (`lazyScreen`), so a cold start fetches and runs none of their code. They
// all come through `signedIn` (see there why one entry); a new screen goes in the same way.

/** The app's code behind the sign-in: the screens, the drawer, the session's overlays. */
export const signedIn = () => import('./signedIn').then((m) => m.signedInParts);

/** Root-stack screens (the four navigator routes are drawn by AppNavigator itself). */
const rootScreens: ScreenTable<ScreenRouteName> = {
  Loading,
  MigrateDataContainer: lazyScreen(() => signedIn().then((m) => m.MigrateDataContainer)),
  Login,
  ChangePassword: lazyScreen(() => signedIn().then((m) => m.ChangePassword)),
  RecoveryPasswordContainer: lazyScreen(() => signedIn().then((m) => m.RecoveryPasswordContainer)),
  RecoveryRequestContainer: lazyScreen(() => signedIn().then((m) => m.RecoveryRequestContainer)),
  // The same screen as the views stack's "Notification".
  NotificationList: lazyScreen(() => signedIn().then((m) => m.Notifications)),
  // The same screen as the views stack's "AccountImageAndDate".
  AccountNameAndImage: lazyScreen(() => signedIn().then((m) => m.AccountNameAndImageScreen)),
};

const drawerScreens: ScreenTable<DrawerRouteName> = {
  Home: lazyScreen(() => signedIn().then((m) => m.Home)),
  Mosaic: lazyScreen(() => signedIn().then((m) => m.Mosaic)),
  CameraFullScreen: lazyScreen(() => signedIn().then((m) => m.CameraFullScreen)),
  Transition: lazyScreen(() => signedIn().then((m) => m.Transition)),
};

const settingsScreens: ScreenTable<SettingsRouteName> = {
  SettingsContainer: lazyScreen(() => signedIn().then((m) => m.SettingsContainer)),
  UserInfoComponent: lazyScreen(() => signedIn().then((m) => m.UserInfoComponent)),
  AddAccountContainer: lazyScreen(() => signedIn().then((m) => m.AddAccountContainer)),
  ConfirmContainer: lazyScreen(() => signedIn().then((m) => m.ConfirmContainer)),
  RemoveContainer: lazyScreen(() => signedIn().then((m) => m.RemoveContainer)),
  SelectPanicAccountContainer: lazyScreen(() =>
    signedIn().then((m) => m.SelectPanicAccountContainer),
  ),
  PanicResourceContainer: lazyScreen(() => signedIn().then((m) => m.PanicResourceContainer)),
  AddPanicButtonContainer: lazyScreen(() => signedIn().then((m) => m.AddPanicButtonContainer)),
  PanicAlertContainer: lazyScreen(() => signedIn().then((m) => m.PanicAlertContainer)),
  SelectArrivalAccountComponent: lazyScreen(() =>
    signedIn().then((m) => m.SelectArrivalAccountComponent),
  ),
};

const panicScreens: ScreenTable<PanicRouteName> = {
  Panic: lazyScreen(() => signedIn().then((m) => m.PanicHome)),
};

const viewsScreens: ScreenTable<ViewsRouteName> = {
  ZoneList: lazyScreen(() => signedIn().then((m) => m.ZoneList)),
  AccountData: lazyScreen(() => signedIn().then((m) => m.AccountData)),
  AccountImageAndDate: lazyScreen(() => signedIn().then((m) => m.AccountNameAndImageScreen)),
  UsersAndContacts: lazyScreen(() => signedIn().then((m) => m.UsersAndContacts)),
  Billet: lazyScreen(() => signedIn().then((m) => m.Billet)),
  Notification: lazyScreen(() => signedIn().then((m) => m.Notifications)),
  RequestMaintenance: lazyScreen(() => signedIn().then((m) => m.RequestMaintenance)),
  Timeline: lazyScreen(() => signedIn().then((m) => m.Timeline)),
};

export const appScreens: ScreenTables = {
  root: rootScreens,
  drawer: drawerScreens,
  settings: settingsScreens,
  panic: panicScreens,
  views: viewsScreens,
};
