// Everything drawn behind the sign-in, reached through one `import()`. The web export puts the
// modules two lazy chunks share into a common chunk that the page loads before the first
// screen; with a single lazy entry nothing is shared, so the sign-in fetches none of the
// drawer, the screens or the libraries they draw with.
//
// Each part is a getter that requires its module when first read, so a screen's code runs
// only once its route draws, on the phones and on the web. Plain re-exports would not hold
// that once the bundler shakes unused exports: it then requires at once every module whose
// imports reach a library marked as having side effects (reanimated), i.e. nearly all screens.
export const signedInParts = {
  get MigrateDataContainer() {
    return (require('../accounts/migration') as typeof import('../accounts/migration'))
      .MigrateDataContainer;
  },
  get ChangePassword() {
    return (require('../accounts/changePassword') as typeof import('../accounts/changePassword'))
      .ChangePassword;
  },
  get RecoveryPasswordContainer() {
    return (require('../accounts/recovery') as typeof import('../accounts/recovery'))
      .RecoveryPasswordContainer;
  },
  get RecoveryRequestContainer() {
    return (require('../accounts/recovery') as typeof import('../accounts/recovery'))
      .RecoveryRequestContainer;
  },
  get Notifications() {
    return (require('../notifications/list') as typeof import('../notifications/list'))
      .Notifications;
  },
  get NotificationCenterOverlay() {
    return (
      require('../notifications/NotificationCenterOverlay') as typeof import('../notifications/NotificationCenterOverlay')
    ).NotificationCenterOverlay;
  },
  get AccountNameAndImageScreen() {
    return (require('../accounts/accountAsset') as typeof import('../accounts/accountAsset'))
      .AccountNameAndImageScreen;
  },
  get Home() {
    return (require('./home') as typeof import('./home')).Home;
  },
  get Mosaic() {
    return (require('../cameras/mosaic') as typeof import('../cameras/mosaic')).Mosaic;
  },
  get CameraFullScreen() {
    return (require('../cameras/fullScreen') as typeof import('../cameras/fullScreen'))
      .CameraFullScreen;
  },
  get Transition() {
    return (require('../cameras/transition') as typeof import('../cameras/transition')).Transition;
  },
  get SettingsContainer() {
    return (require('../accounts/settings') as typeof import('../accounts/settings'))
      .SettingsContainer;
  },
  get UserInfoComponent() {
    return (require('../accounts/userInfo') as typeof import('../accounts/userInfo'))
      .UserInfoComponent;
  },
  get AddAccountContainer() {
    return (require('../accounts/addAccount') as typeof import('../accounts/addAccount'))
      .AddAccountContainer;
  },
  get ConfirmContainer() {
    return (require('../accounts/confirmRemove') as typeof import('../accounts/confirmRemove'))
      .ConfirmContainer;
  },
  get RemoveContainer() {
    return (require('../accounts/confirmRemove') as typeof import('../accounts/confirmRemove'))
      .RemoveContainer;
  },
  get SelectPanicAccountContainer() {
    return (require('../safety/panicAccount') as typeof import('../safety/panicAccount'))
      .SelectPanicAccountContainer;
  },
  get AddPanicButtonContainer() {
    return (require('../safety/panicButtons') as typeof import('../safety/panicButtons'))
      .AddPanicButtonContainer;
  },
  get PanicAlertContainer() {
    return (require('../safety/panicButtons') as typeof import('../safety/panicButtons'))
      .PanicAlertContainer;
  },
  get PanicResourceContainer() {
    return (require('../safety/panicButtons') as typeof import('../safety/panicButtons'))
      .PanicResourceContainer;
  },
  get SelectArrivalAccountComponent() {
    return (require('../safety/arrivalAccount') as typeof import('../safety/arrivalAccount'))
      .SelectArrivalAccountComponent;
  },
  get PanicHome() {
    return (require('../safety/panicHome') as typeof import('../safety/panicHome')).PanicHome;
  },
  get ZoneList() {
    return (require('../accounts/zones') as typeof import('../accounts/zones')).ZoneList;
  },
  get AccountData() {
    return (require('../accounts/accountData') as typeof import('../accounts/accountData'))
      .AccountData;
  },
  get UsersAndContacts() {
    return (
      require('../accounts/usersAndContacts') as typeof import('../accounts/usersAndContacts')
    ).UsersAndContacts;
  },
  get Billet() {
    return (require('../accounts/billet') as typeof import('../accounts/billet')).Billet;
  },
  get RequestMaintenance() {
    return (require('../safety/maintenance') as typeof import('../safety/maintenance'))
      .RequestMaintenance;
  },
  get Timeline() {
    return (require('../timeline/screen') as typeof import('../timeline/screen')).Timeline;
  },
  get RootDrawerNavigator() {
    return (
      require('../core/navigation/DrawerNavigator') as typeof import('../core/navigation/DrawerNavigator')
    ).RootDrawerNavigator;
  },
  get DrawerContent() {
    return (require('./DrawerContent') as typeof import('./DrawerContent')).DrawerContent;
  },
  // The widget gallery of development builds shares the kit with the screens.
  get KitGallery() {
    return (require('../ui/gallery/KitGallery') as typeof import('../ui/gallery/KitGallery'))
      .KitGallery;
  },
};
