import type { ConfigContext, ExpoConfig } from 'expo/config';

// A firm's build is made by setting these variables; the defaults are the development build
// that talks to the stand-in platform server of devserver/.
const env = process.env;
const devHost = env.ORVANE_DEV_HOST ?? '127.0.0.1:4000';

const appName = env.ORVANE_APP_NAME ?? 'OrvaneProtect';
const applicationId = env.ORVANE_APPLICATION_ID ?? 'com.orvane.protect';
// The phone service's project files (crash reports, analytics, push). The development ones are
// placeholders of our own for the development application id; a firm's build brings its own.
const googleServicesFile =
  env.ORVANE_GOOGLE_SERVICES_FILE ?? './firebase/development/google-services.json';
const googleServiceInfoPlist =
  env.ORVANE_GOOGLE_SERVICE_INFO_PLIST ?? './firebase/development/GoogleService-Info.plist';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: appName,
  slug: 'orvane-protect',
  version: '4.0.0',
  // Each screen locks the orientation it needs (most lock portrait; the camera full screen and
  // the full-screen gallery turn to landscape), so the build itself allows both.
  orientation: 'default',
  scheme: 'orvaneprotect',
  userInterfaceStyle: 'light',
  android: {
    package: applicationId,
    versionCode: 1,
    googleServicesFile,
    // Android 13 and later show no notification of the app until the user allows this one.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
  },
  ios: {
    bundleIdentifier: applicationId,
    buildNumber: '1',
    supportsTablet: false,
    googleServicesFile: googleServiceInfoPlist,
    // Pushes that arrive in the background wake the app to report their delivery.
    infoPlist: { UIBackgroundModes: ['remote-notification'] },
    entitlements: { 'aps-environment': env.ORVANE_APS_ENVIRONMENT ?? 'development' },
  },
  web: { bundler: 'metro', output: 'single', name: appName },
  plugins: [
    ['./plugins/withAppName', { name: appName }],
    'expo-secure-store',
    'expo-splash-screen',
    'expo-status-bar',
    'expo-localization',
    // iOS starts upright until the first screen locks its orientation.
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    [
      'expo-image-picker',
      {
        cameraPermission:
          '$(PRODUCT_NAME) uses the camera to take the photo of a monitored location or of your login.',
        photosPermission:
          '$(PRODUCT_NAME) uses your photos to pick the photo of a monitored location or of your login.',
        // Photos only: no video, so no microphone.
        microphonePermission: false,
      },
    ],
    // The phone service's iOS pods are static frameworks installed by CocoaPods.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ['@react-native-firebase/app', { ios: { disableSPM: true } }],
    '@react-native-firebase/crashlytics',
    '@react-native-firebase/analytics',
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          '$(PRODUCT_NAME) sends your position with your help requests, so the monitoring centre can find you.',
        locationAlwaysAndWhenInUsePermission:
          '$(PRODUCT_NAME) keeps sending your position while a help request is open, also with the app closed.',
        isIosBackgroundLocationEnabled: true,
        isAndroidBackgroundLocationEnabled: true,
      },
    ],
    './plugins/withBackgroundTimerService',
    '@react-native-firebase/messaging',
    ['./plugins/withNotificationSounds', { sounds: ['./src/assets/sounds/alarm.wav'] }],
  ],
  extra: {
    appName,
    // Also here: the browser build's config keeps no phone section to read the id from.
    applicationId,
    graphqlUrl: env.ORVANE_GRAPHQL_URL ?? `http://${devHost}/graphql`,
    graphqlWsUrl: env.ORVANE_GRAPHQL_WS_URL ?? `ws://${devHost}/graphql`,
    brandingUrl: env.ORVANE_BRANDING_URL ?? `http://${devHost}`,
    genericApplicationIds: (env.ORVANE_GENERIC_APPLICATION_IDS ?? 'com.zezezud.customer')
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean),
    errorReporterApiKey: env.ORVANE_ERROR_REPORTER_KEY ?? '',
    isProduction: (env.ORVANE_PRODUCTION ?? 'true') === 'true',
    // Development aids of the preview (the widget gallery, simulated phone facilities); off in
    // any build that names its own platform endpoint unless asked for.
    devTools: (env.ORVANE_DEV_TOOLS ?? (env.ORVANE_GRAPHQL_URL ? 'false' : 'true')) === 'true',
  },
});
