// The browser's version, over the config that a web export carries.
type Config = Record<string, unknown>;

/**
 * The module reads expoConfig once, while loading, so each case needs its own isolated load.
 * doMock is not hoisted, which lets the factory use the argument.
 */
function bundleIdWith(expoConfig: Config): string {
  let id = '';
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig } }));
    id = (require('./index.web') as typeof import('./index.web')).getBundleId();
  });
  return id;
}

// The rows follow the order of the lookup: extra.applicationId, then the Android package, and an
// empty string when neither they nor iOS name an id.
it.each([
  [
    'the build setting, in a web export without phone sections',
    { extra: { applicationId: 'com.example.firm' } },
    'com.example.firm',
  ],
  [
    'the build setting over the phone sections',
    { extra: { applicationId: 'com.example.firm' }, android: { package: 'com.other' } },
    'com.example.firm',
  ],
  [
    'the Android package of an older config',
    { android: { package: 'com.example.android' } },
    'com.example.android',
  ],
  ['nothing when nothing names it', {}, ''],
])('answers %s', (_case, config, expected) => {
  expect(bundleIdWith(config)).toBe(expected);
});
