// The app's own modules with a browser twin: the twin offers every name of the phone's module
// with the phone's types (as src/platform/contracts.ts holds for the facilities), so a name
// added on one side only fails the type check.

/** `Web` must offer every export of `Phone` with a type the phone's callers accept. */
type Fits<Phone, Web extends Phone> = Web;

export type BackPressWeb = Fits<
  typeof import('./navigation/backPress'),
  typeof import('./navigation/backPress.web')
>;
export type BrowserHistoryWeb = Fits<
  typeof import('./navigation/browserHistory'),
  typeof import('./navigation/browserHistory.web')
>;
export type TextDefaultsWeb = Fits<
  typeof import('./textDefaults'),
  typeof import('./textDefaults.web')
>;
