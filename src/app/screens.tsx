import { AccountData } from '../accounts/accountData';
import { AddAccountContainer } from '../accounts/addAccount';
import { Billet } from '../accounts/billet';
import { AccountNameAndImageScreen } from '../accounts/accountAsset';
import { ChangePassword } from '../accounts/changePassword';
import { ConfirmContainer, RemoveContainer } from '../accounts/confirmRemove';
import { Loading } from '../accounts/loading';
import { Login } from '../accounts/login';
import { MigrateDataContainer } from '../accounts/migration';
import { RecoveryPasswordContainer, RecoveryRequestContainer } from '../accounts/recovery';
import { SettingsContainer } from '../accounts/settings';
import { UserInfoComponent } from '../accounts/userInfo';
import { UsersAndContacts } from '../accounts/usersAndContacts';
import { ZoneList } from '../accounts/zones';
import { Home } from '../panel/home';
import type { ScreenTable, ScreenTables } from '../core/navigation/AppNavigator';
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

function placeholders<Name extends string>(names: readonly Name[]): ScreenTable<Name> {
  return Object.fromEntries(
    names.map((name) => [name, makePlaceholderScreen(name)]),
  ) as ScreenTable<Name>;
}

/** Root-stack screens (the four navigator routes are drawn by AppNavigator itself). */
const rootScreens: ScreenTable<ScreenRouteName> = {
  Loading,
  MigrateDataContainer,
  Login,
  ChangePassword,
  RecoveryPasswordContainer,
  RecoveryRequestContainer,
  ...placeholders([
    // The same screen as the views stack's "Notification".
    'NotificationList',
  ]),
  // The same screen as the views stack's "AccountImageAndDate".
  AccountNameAndImage: AccountNameAndImageScreen,
};

const drawerScreens: ScreenTable<DrawerRouteName> = {
  Home,
  ...placeholders(['Mosaic', 'CameraFullScreen', 'Transition']),
};

const settingsScreens: ScreenTable<SettingsRouteName> = {
  SettingsContainer,
  UserInfoComponent,
  AddAccountContainer,
  ConfirmContainer,
  RemoveContainer,
  ...placeholders([
    'PanicResourceContainer',
    'AddPanicButtonContainer',
    'SelectPanicAccountContainer',
    'PanicAlertContainer',
    'SelectArrivalAccountComponent',
  ]),
};

const panicScreens: ScreenTable<PanicRouteName> = {
  ...placeholders(['Panic']),
};

const viewsScreens: ScreenTable<ViewsRouteName> = {
  ZoneList,
  AccountData,
  AccountImageAndDate: AccountNameAndImageScreen,
  UsersAndContacts,
  Billet,
  ...placeholders(['RequestMaintenance', 'Timeline', 'Notification']),
};

export const appScreens: ScreenTables = {
  root: rootScreens,
  drawer: drawerScreens,
  settings: settingsScreens,
  panic: panicScreens,
  views: viewsScreens,
};
