// The alert that offers the app's page of the system settings, on each phone platform.
import type * as ReactNative from 'react-native';

type Platform = 'ios' | 'android';

/**
 * Read before any load changes it, so that each load can put it back.
 */
const originalOS = (require('react-native') as typeof ReactNative).Platform.OS;

// A start on the given platform: its own registry, so the platform is read as the app loads.
function load(os: Platform) {
  // The "!" tells the type checker that this is assigned before use: isolateModules runs its
  // callback synchronously.
  let modules!: {
    rn: typeof ReactNative;
    appSettings: typeof import('./appSettings');
    onError: jest.Mock;
  };
  // The platform must be set before appSettings is required, because the module picks its branch
  // by a constant computed while loading. onError is taken from the same registry, since another
  // registry would hold a different mock that the code under test never calls.
  jest.isolateModules(() => {
    const rn = require('react-native') as typeof ReactNative;
    rn.Platform.OS = os;
    modules = {
      rn,
      appSettings: require('./appSettings'),
      onError: require('../core/errors').onError,
    };
  });
  const { rn } = modules;
  // Restoring the platform here does not affect the loaded module, which has already read its
  // constant.
  rn.Platform.OS = originalOS;
  // The reset drops calls left from an earlier load, so the count of one below holds, and the
  // empty implementation keeps a real alert from being raised.
  const alert = jest
    .spyOn(rn.Alert, 'alert')
    .mockReset()
    .mockImplementation(() => undefined);
  const linking = {
    canOpenURL: jest.spyOn(rn.Linking, 'canOpenURL').mockReset().mockResolvedValue(true),
    openURL: jest.spyOn(rn.Linking, 'openURL').mockReset().mockResolvedValue(true),
    openSettings: jest.spyOn(rn.Linking, 'openSettings').mockReset().mockResolvedValue(undefined),
  };
  modules.onError.mockClear();
  modules.appSettings.openAppSettings({ title: 'Notificações', alert: 'Permita as notificações' });
  expect(alert).toHaveBeenCalledTimes(1);
  const [title, text, buttons, options] = alert.mock.calls[0];
  // Presses a button by its label, then waits for a zero timeout. Pending promise steps run before
  // that timer, so the chain of canOpenURL, openURL and catch has settled when the caller makes
  // its expectations.
  const press = async (label: string) => {
    // Cancel has no onPress, so the optional call does nothing for it.
    buttons?.find((button) => button.text === label)?.onPress?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { title, text, buttons, options, linking, press, onError: modules.onError };
}

describe.each(['ios', 'android'] as const)('on %s', (os) => {
  it('shows the given title and text, cancelable, with Cancel first and OK', () => {
    const { title, text, buttons, options } = load(os);
    expect([title, text, options]).toEqual([
      'Notificações',
      'Permita as notificações',
      { cancelable: true },
    ]);
    // The order matters as well as the content, because the alert receives its buttons as a list.
    expect(buttons?.map(({ text: label, style }) => [label, style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);
  });

  it('Cancel only closes the alert', async () => {
    const { press, linking, onError } = load(os);
    await press('Cancel');
    expect(linking.canOpenURL).not.toHaveBeenCalled();
    expect(linking.openURL).not.toHaveBeenCalled();
    expect(linking.openSettings).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('OK', () => {
  it('on iOS opens "app-settings:" when the system can open it, and nothing when it cannot', async () => {
    const can = load('ios');
    await can.press('OK');
    expect(can.linking.canOpenURL).toHaveBeenCalledWith('app-settings:');
    expect(can.linking.openURL).toHaveBeenCalledWith('app-settings:');

    const cannot = load('ios');
    // Overriding after load is in time: load only shows the alert, and the system is not asked
    // until OK is pressed.
    cannot.linking.canOpenURL.mockResolvedValueOnce(false);
    await cannot.press('OK');
    expect(cannot.linking.openURL).not.toHaveBeenCalled();
    expect(cannot.onError).not.toHaveBeenCalled();
  });

  // The Android branch returns early, so the address-based route must stay untouched.
  it('on Android opens the app’s settings page by the system’s own call', async () => {
    const { press, linking } = load('android');
    await press('OK');
    expect(linking.openSettings).toHaveBeenCalledTimes(1);
    expect(linking.openURL).not.toHaveBeenCalled();
  });

  // Covers each awaited call. For the openURL case canOpenURL keeps its default answer of true,
  // otherwise the failing step would not be reached.
  it.each([
    ['ios', 'canOpenURL'],
    ['ios', 'openURL'],
    ['android', 'openSettings'],
  ] as const)('on %s a failing %s goes to the error sink', async (os, step) => {
    const { press, linking, onError } = load(os);
    const failure = new Error(`${step} failed`);
    linking[step].mockRejectedValueOnce(failure);
    await press('OK');
    // Expects the original error to arrive, not a wrapped text.
    expect(onError).toHaveBeenCalledWith(failure);
  });
});
