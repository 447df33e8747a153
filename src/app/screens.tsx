import { Loading } from '../accounts/loading';
import { Login } from '../accounts/login';
import type { ScreenTable, ScreenTables } from '../core/navigation/AppNavigator';
import { lazyScreen } from '../core/navigation/lazyScreen';
import { makePlaceholderScreen } from '../core/navigation/placeholders';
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
// route first draws (`lazyScreen`), so a cold start fetches and runs none of their code. A new
// screen goes in the same way.

function placeholders<Name extends string>(names: readonly Name[]): ScreenTable<Name> {
  return Object.fromEntries(
    names.map((name) => [name, makePlaceholderScreen(name)]),
  ) as ScreenTable<Name>;
}

/** Root-stack screens (the four navigator routes are drawn by AppNavigator itself). */
const rootScreens: ScreenTable<ScreenRouteName> = {
  Loading,
  MigrateDataContainer: lazyScreen(() =>
    import('../accounts/migration').then((m) => m.MigrateDataContainer),
  ),
  Login,
  ChangePassword: lazyScreen(() =>
    import('../accounts/changePassword').then((m) => m.ChangePassword),
  ),
  RecoveryPasswordContainer: lazyScreen(() =>
    import('../accounts/recovery').then((m) => m.RecoveryPasswordContainer),
  ),
  RecoveryRequestContainer: lazyScreen(() =>
    import('../accounts/recovery').then((m) => m.RecoveryRequestContainer),
  ),
  // The same screen as the views stack's "Notification".
  NotificationList: lazyScreen(() => import('../notifications/list').then((m) => m.Notifications)),
  // The same screen as the views stack's "AccountImageAndDate".
  AccountNameAndImage: lazyScreen(() =>
    import('../accounts/accountAsset').then((m) => m.AccountNameAndImageScreen),
  ),
};

const drawerScreens: ScreenTable<DrawerRouteName> = {
  Home: lazyScreen(() => import('../panel/home').then((m) => m.Home)),
  ...placeholders(['Mosaic', 'CameraFullScreen', 'Transition']),
};

const settingsScreens: ScreenTable<SettingsRouteName> = {
  SettingsContainer: lazyScreen(() =>
    import('../accounts/settings').then((m) => m.SettingsContainer),
  ),
  UserInfoComponent: lazyScreen(() =>
    import('../accounts/userInfo').then((m) => m.UserInfoComponent),
  ),
  AddAccountContainer: lazyScreen(() =>
    import('../accounts/addAccount').then((m) => m.AddAccountContainer),
  ),
  ConfirmContainer: lazyScreen(() =>
    import('../accounts/confirmRemove').then((m) => m.ConfirmContainer),
  ),
  RemoveContainer: lazyScreen(() =>
    import('../accounts/confirmRemove').then((m) => m.RemoveContainer),
  ),
  SelectPanicAccountContainer: lazyScreen(() =>
    import('../safety/panicAccount').then((m) => m.SelectPanicAccountContainer),
  ),
  PanicResourceContainer: lazyScreen(() =>
    import('../safety/panicButtons').then((m) => m.PanicResourceContainer),
  ),
  AddPanicButtonContainer: lazyScreen(() =>
    import('../safety/panicButtons').then((m) => m.AddPanicButtonContainer),
  ),
  PanicAlertContainer: lazyScreen(() =>
    import('../safety/panicButtons').then((m) => m.PanicAlertContainer),
  ),
  SelectArrivalAccountComponent: lazyScreen(() =>
    import('../safety/arrivalAccount').then((m) => m.SelectArrivalAccountComponent),
  ),
};

const panicScreens: ScreenTable<PanicRouteName> = {
  Panic: lazyScreen(() => import('../safety/panicHome').then((m) => m.PanicHome)),
};

const viewsScreens: ScreenTable<ViewsRouteName> = {
  ZoneList: lazyScreen(() => import('../accounts/zones').then((m) => m.ZoneList)),
  AccountData: lazyScreen(() => import('../accounts/accountData').then((m) => m.AccountData)),
  AccountImageAndDate: lazyScreen(() =>
    import('../accounts/accountAsset').then((m) => m.AccountNameAndImageScreen),
  ),
  UsersAndContacts: lazyScreen(() =>
    import('../accounts/usersAndContacts').then((m) => m.UsersAndContacts),
  ),
  Billet: lazyScreen(() => import('../accounts/billet').then((m) => m.Billet)),
  Notification: lazyScreen(() => import('../notifications/list').then((m) => m.Notifications)),
  RequestMaintenance: lazyScreen(() =>
    import('../safety/maintenance').then((m) => m.RequestMaintenance),
  ),
  Timeline: lazyScreen(() => import('../timeline/screen').then((m) => m.Timeline)),
};

export const appScreens: ScreenTables = {
  root: rootScreens,
  drawer: drawerScreens,
  settings: settingsScreens,
  panic: panicScreens,
  views: viewsScreens,
};
