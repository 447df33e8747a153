// Each facility's browser stand-in and jest mock offer every name of its phone module, with
// the phone's types: a name the phone exports and the browser lacks fails the type check here
// instead of failing in the preview (the web pass of `npm run typecheck` resolves .web.ts first,
// as the browser bundle does, and checks the app's uses against the browser modules).
// A new facility adds its three lines; platformContracts.test.ts checks that none is missing.

/** `Impl` must offer every export of `Phone` with a type the phone's callers accept. */
type Fits<Phone, Impl extends Phone> = Impl;

/**
 * The constraint on Impl does the checking: an alias whose second module lacks a name, or gives it
 * an unfitting type, is a type error on that entry. These are type queries, so no facility is
 * loaded at run time.
 */
export type analyticsWeb = Fits<
  typeof import('./analytics/index'),
  typeof import('./analytics/index.web')
>;
export type analyticsMock = Fits<
  typeof import('./analytics/index'),
  typeof import('./analytics/mock')
>;
/**
 * Only exported values are compared, such as BUTTON_EVENTS and the functions. Exported types like
 * ButtonRecord are not part of a module's typeof, so a missing one goes unnoticed here.
 */
export type bluetoothButtonsWeb = Fits<
  typeof import('./bluetoothButtons/index'),
  typeof import('./bluetoothButtons/index.web')
>;
/**
 * Extra names are allowed, so the mock may add emitButtonEvent, listenerCount and __reset.
 */
export type bluetoothButtonsMock = Fits<
  typeof import('./bluetoothButtons/index'),
  typeof import('./bluetoothButtons/mock')
>;
export type buildInfoWeb = Fits<
  typeof import('./buildInfo/index'),
  typeof import('./buildInfo/index.web')
>;
export type buildInfoMock = Fits<
  typeof import('./buildInfo/index'),
  typeof import('./buildInfo/mock')
>;
export type clipboardWeb = Fits<
  typeof import('./clipboard/index'),
  typeof import('./clipboard/index.web')
>;
/**
 * The order of the two arguments matters: the phone module comes first. Swapped, the check would
 * demand the mock's own helpers, such as __reset, from the phone module.
 */
export type clipboardMock = Fits<
  typeof import('./clipboard/index'),
  typeof import('./clipboard/mock')
>;
export type crashReporterWeb = Fits<
  typeof import('./crashReporter/index'),
  typeof import('./crashReporter/index.web')
>;
export type crashReporterMock = Fits<
  typeof import('./crashReporter/index'),
  typeof import('./crashReporter/mock')
>;
export type errorReporterWeb = Fits<
  typeof import('./errorReporter/index'),
  typeof import('./errorReporter/index.web')
>;
export type errorReporterMock = Fits<
  typeof import('./errorReporter/index'),
  typeof import('./errorReporter/mock')
>;
export type headlessTaskWeb = Fits<
  typeof import('./headlessTask/index'),
  typeof import('./headlessTask/index.web')
>;
export type headlessTaskMock = Fits<
  typeof import('./headlessTask/index'),
  typeof import('./headlessTask/mock')
>;
export type imagePickerWeb = Fits<
  typeof import('./imagePicker/index'),
  typeof import('./imagePicker/index.web')
>;
export type imagePickerMock = Fits<
  typeof import('./imagePicker/index'),
  typeof import('./imagePicker/mock')
>;
/**
 * contracts.test.ts lists the folders beside this file and looks for both imports of each. A
 * folder named haptics without entries would be reported as haptics/index.web and haptics/mock.
 */
export type keyValueStoreWeb = Fits<
  typeof import('./keyValueStore/index'),
  typeof import('./keyValueStore/index.web')
>;
export type keyValueStoreMock = Fits<
  typeof import('./keyValueStore/index'),
  typeof import('./keyValueStore/mock')
>;
/**
 * That test searches for the import text literally, single quotes and path included, and ignores
 * the alias name; a renamed folder needs its paths changed here.
 */
export type legacyConfigReaderWeb = Fits<
  typeof import('./legacyConfigReader/index'),
  typeof import('./legacyConfigReader/index.web')
>;
export type legacyConfigReaderMock = Fits<
  typeof import('./legacyConfigReader/index'),
  typeof import('./legacyConfigReader/mock')
>;
export type localizationWeb = Fits<
  typeof import('./localization/index'),
  typeof import('./localization/index.web')
>;
export type localizationMock = Fits<
  typeof import('./localization/index'),
  typeof import('./localization/mock')
>;
export type localNotificationsWeb = Fits<
  typeof import('./localNotifications/index'),
  typeof import('./localNotifications/index.web')
>;
export type localNotificationsMock = Fits<
  typeof import('./localNotifications/index'),
  typeof import('./localNotifications/mock')
>;
/**
 * One line or several makes no difference to the test that strips these entries: its pattern runs
 * from the export to the first closing bracket and semicolon at a line end. An entry in another
 * form would be left in the text it compiles.
 */
export type pushWeb = Fits<typeof import('./push/index'), typeof import('./push/index.web')>;
export type pushMock = Fits<typeof import('./push/index'), typeof import('./push/mock')>;
export type orientationWeb = Fits<
  typeof import('./orientation/index'),
  typeof import('./orientation/index.web')
>;
export type orientationMock = Fits<
  typeof import('./orientation/index'),
  typeof import('./orientation/mock')
>;
export type phoneCallWeb = Fits<
  typeof import('./phoneCall/index'),
  typeof import('./phoneCall/index.web')
>;
export type phoneCallMock = Fits<
  typeof import('./phoneCall/index'),
  typeof import('./phoneCall/mock')
>;
export type restartWeb = Fits<
  typeof import('./restart/index'),
  typeof import('./restart/index.web')
>;
export type restartMock = Fits<typeof import('./restart/index'), typeof import('./restart/mock')>;
export type secureStorageWeb = Fits<
  typeof import('./secureStorage/index'),
  typeof import('./secureStorage/index.web')
>;
export type secureStorageMock = Fits<
  typeof import('./secureStorage/index'),
  typeof import('./secureStorage/mock')
>;
export type splashWeb = Fits<typeof import('./splash/index'), typeof import('./splash/index.web')>;
export type splashMock = Fits<typeof import('./splash/index'), typeof import('./splash/mock')>;
export type locationWeb = Fits<
  typeof import('./location/index'),
  typeof import('./location/index.web')
>;
export type locationMock = Fits<
  typeof import('./location/index'),
  typeof import('./location/mock')
>;
/**
 * The browser module also exports setSimulatedOffline and isSimulatedOffline; app code shared with
 * the phone cannot rely on them, as the phone module has neither.
 */
export type connectivityWeb = Fits<
  typeof import('./connectivity/index'),
  typeof import('./connectivity/index.web')
>;
/**
 * The mock's two functions are already typed from the phone module, so this entry mainly guards
 * against a phone export that the mock does not have at all.
 */
export type connectivityMock = Fits<
  typeof import('./connectivity/index'),
  typeof import('./connectivity/mock')
>;
export type backgroundTimerWeb = Fits<
  typeof import('./backgroundTimer/index'),
  typeof import('./backgroundTimer/index.web')
>;
export type backgroundTimerMock = Fits<
  typeof import('./backgroundTimer/index'),
  typeof import('./backgroundTimer/mock')
>;
/**
 * Each alias is checked on its own, so the order of the entries has no effect and one failing
 * facility does not hide another.
 */
export type keyboardModeWeb = Fits<
  typeof import('./keyboardMode/index'),
  typeof import('./keyboardMode/index.web')
>;
export type keyboardModeMock = Fits<
  typeof import('./keyboardMode/index'),
  typeof import('./keyboardMode/mock')
>;
