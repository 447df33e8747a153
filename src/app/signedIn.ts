// Everything drawn behind the sign-in, reached through one `import()`. The web export puts the
// modules two lazy chunks share into a common chunk that the page loads before the first
// screen; with a single lazy entry nothing is shared, so the sign-in fetches none of the
// drawer, the screens or the libraries they draw with. On the phones it changes nothing: the
// bundle is one and modules run when first used.
export { MigrateDataContainer } from '../accounts/migration';
export { ChangePassword } from '../accounts/changePassword';
export { RecoveryPasswordContainer, RecoveryRequestContainer } from '../accounts/recovery';
export { Notifications } from '../notifications/list';
export { NotificationCenterOverlay } from '../notifications/NotificationCenterOverlay';
export { AccountNameAndImageScreen } from '../accounts/accountAsset';
export { Home } from './home';
export { Mosaic } from '../cameras/mosaic';
export { CameraFullScreen } from '../cameras/fullScreen';
export { Transition } from '../cameras/transition';
export { SettingsContainer } from '../accounts/settings';
export { UserInfoComponent } from '../accounts/userInfo';
export { AddAccountContainer } from '../accounts/addAccount';
export { ConfirmContainer, RemoveContainer } from '../accounts/confirmRemove';
export { SelectPanicAccountContainer } from '../safety/panicAccount';
export {
  AddPanicButtonContainer,
  PanicAlertContainer,
  PanicResourceContainer,
} from '../safety/panicButtons';
export { SelectArrivalAccountComponent } from '../safety/arrivalAccount';
export { PanicHome } from '../safety/panicHome';
export { ZoneList } from '../accounts/zones';
export { AccountData } from '../accounts/accountData';
export { UsersAndContacts } from '../accounts/usersAndContacts';
export { Billet } from '../accounts/billet';
export { RequestMaintenance } from '../safety/maintenance';
export { Timeline } from '../timeline/screen';
export { RootDrawerNavigator } from '../core/navigation/DrawerNavigator';
export { DrawerContent } from './DrawerContent';
// The widget gallery of development builds shares the kit with the screens.
export { KitGallery } from '../ui/gallery/KitGallery';
