import { AppRegistry, Platform } from 'react-native';

import { applyTextDefaults } from './core/textDefaults';
import { settings } from './core/settings';

// Order matters: texts must be wrapped before any screen module takes Text from the toolkit,
// and the translations are set up before anything registers. The date library sets itself up
// when a date is first made (every date goes through core/i18n/dates); the sign-in makes none.
applyTextDefaults();
require('./core/i18n');
// Whether crash reports and analytics leave the phone, stated before any screen reports.
(require('./core/analytics') as typeof import('./core/analytics')).startReporting();
// The launch screen stays until the start route hides it.
(require('./platform/splash') as typeof import('./platform/splash')).keepSplash();

const { AppRoot } = require('./app/AppRoot') as typeof import('./app/AppRoot');
const { registerHeadlessTask } =
  require('./platform/headlessTask') as typeof import('./platform/headlessTask');
const { HEADLESS_PANIC_TASK, handlePanicEventTask } =
  require('./app/headlessPanicTask') as typeof import('./app/headlessPanicTask');

registerHeadlessTask(HEADLESS_PANIC_TASK, handlePanicEventTask);
// A push that reaches a closed app is handled in the push library's own background task, which
// finds only a handler registered as the script loads (never one a screen registers later).
(
  require('./notifications/status') as typeof import('./notifications/status')
).registerBackgroundPushHandler();

if (Platform.OS === 'web') {
  const { installPreviewHooks } =
    require('./core/preview/previewHooks') as typeof import('./core/preview/previewHooks');
  installPreviewHooks(require('./core/state/store').store);
}
AppRegistry.registerComponent(settings.appName, () => AppRoot);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  const rootTag = document.getElementById('root');
  // The widget gallery of development builds lives at /kit beside the app.
  if (settings.devTools && window.location.pathname.replace(/\/+$/, '') === '/kit') {
    // Fetched with the screens it shows the kit of: the app's start carries none of its code.
    void (require('./app/screens') as typeof import('./app/screens'))
      .signedIn()
      .then(({ KitGallery }) => {
        AppRegistry.registerComponent('KitGallery', () => KitGallery);
        AppRegistry.runApplication('KitGallery', { rootTag });
      });
  } else {
    AppRegistry.runApplication(settings.appName, { rootTag });
  }
}
