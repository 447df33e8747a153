// The pairing screen follows the module's events: one step per state, the Bluetooth notice
// for a failure with Bluetooth off, the new button stored, and every way out.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';

import * as constants from '../../core/constants';
import * as buttons from '../../platform/bluetoothButtons/mock';
import { renderScreen } from '../../test/render';
import { AddPanicButtonContainer } from './AddPanicButtonContainer';
import { UNLOCK_HINT } from './AddPanicButtonView';

function draw({ ios = false } = {}) {
  jest.replaceProperty(constants, 'IS_IOS', ios);
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const view = renderScreen(<AddPanicButtonContainer navigation={navigation} />);
  return { navigation, store: view.store };
}

/**
 * Wrapping the event in act lets the state change and the effects it sets off finish before the
 * next expectation. After onButtonAddCompleted, for instance, the effect that calls getButtonList
 * has already run when emit returns.
 */
const emit = (
  name: Parameters<typeof buttons.emitButtonEvent>[0],
  payload?: Parameters<typeof buttons.emitButtonEvent>[1],
) => act(() => buttons.emitButtonEvent(name, payload));

/**
 * Counts the filled progress bars, so the result equals the step's stepIndicator, from 1 to 3.
 */
const stepsDone = () => screen.queryAllByTestId('pairing-step-done').length;
const hasBackIcon = () => screen.queryByTestId('modal-header-left') !== null;
const bottomButton = () => screen.queryByTestId('pairing-leave');

// The mock is one module shared by all the tests here, and counts such as a single getButtonList
// call hold only from a fresh start.
beforeEach(() => buttons.__reset());

it('starts searching, with the way back and no bottom button', () => {
  draw();
  expect(screen.getByTestId('pairing-onButtonScanning')).toBeTruthy();
  expect(screen.getByText('Searching for buttons')).toBeTruthy();
  expect(screen.UNSAFE_getByProps({ name: 'PressButton' })).toBeTruthy();
  expect([stepsDone(), hasBackIcon(), bottomButton()]).toEqual([1, true, null]);
});

// The columns are the event, its payload, the title, the number of filled bars, whether the back
// icon shows, and the text of the bottom button, with null for no button. Status 8 gives the plain
// failure step, without the Bluetooth notice.
it.each([
  ['onButtonDiscovered', undefined, 'Connecting', 2, false, null],
  ['onButtonAddCompleted', undefined, 'Ready!', 3, false, 'Ok'],
  ['onButtonConnectionFailed', { status: 8 }, 'Not connected', 1, true, 'Try again'],
  ['onButtonDiscoveredPrivate', undefined, 'Locked button', 1, true, null],
] as const)('%s shows its step', (event, payload, title, steps, back, button) => {
  draw();
  emit(event, payload);
  expect(screen.getByTestId(`pairing-${event}`)).toBeTruthy();
  expect(screen.getByTestId('pairing-title').props.children).toBe(title);
  expect(stepsDone()).toBe(steps);
  expect(hasBackIcon()).toBe(back);
  const leave = bottomButton();
  // The pattern /./ finds whatever text the button holds, so one line can compare both the
  // different labels and the null of a step without a button.
  expect(leave ? within(leave).getByText(/./).props.children : null).toBe(button);
});

it('shows the connecting ring without figures, and the locked button with its fixed hint', () => {
  draw();
  emit('onButtonDiscovered');
  // The ring's updateText returns an empty string, so the text node exists but shows no seconds.
  expect(screen.getByTestId('countdown-text').props.children).toBe('');
  emit('onButtonDiscoveredPrivate');
  expect(screen.getByText(UNLOCK_HINT)).toBeTruthy();
  // Events may come in any order: the last one decides.
  emit('onButtonDiscovered');
  expect(screen.getByTestId('pairing-onButtonDiscovered')).toBeTruthy();
});

it('stores the new button as soon as the pairing completes, before the user leaves', () => {
  const { store } = draw();
  // The container's effect returns early until the state is the completed one, so opening the
  // screen must not ask for the list.
  expect(buttons.getButtonList).not.toHaveBeenCalled();
  emit('onButtonAddCompleted');
  expect(buttons.getButtonList).toHaveBeenCalledTimes(1);
  // The list arrives as an object whose values are JSON strings. The store must end up with an
  // array of the parsed records, and the key k0 is dropped.
  emit('buttonList', { k0: JSON.stringify({ bdAddr: 'AA:07', batteryLevel: 64 }) });
  expect(store.getState().Resource.buttonList).toEqual([{ bdAddr: 'AA:07', batteryLevel: 64 }]);
  expect(buttons.listenerCount('buttonList')).toBe(1);
});

describe('a failure', () => {
  it('with Bluetooth off opens the notice once, and Bluetooth on closes it for good', () => {
    draw();
    // Status 1 is the code that opens the notice; the failure step alone does not.
    emit('onButtonConnectionFailed', { status: 1 });
    expect(screen.getByTestId('bluetooth-notice')).toBeTruthy();
    expect(
      screen.getByText(
        'It`s necessary to enable the bluetooth in the settings of your device to pair your button.',
      ),
    ).toBeTruthy();
    expect(buttons.startManagerListener).toHaveBeenCalledTimes(1);

    // A state event that still reports 1 must leave the notice open; only the 12 that follows
    // closes it.
    emit('onBluetoothStateChange', { status: 1 });
    expect(screen.getByTestId('bluetooth-notice')).toBeTruthy();
    emit('onBluetoothStateChange', { status: 12 });
    expect(screen.queryByTestId('bluetooth-notice')).toBeNull();
    // A repeated 12 must not bring the notice back, although the screen still holds the failure
    // state and its error code.
    emit('onBluetoothStateChange', { status: 12 });
    expect(screen.queryByTestId('bluetooth-notice')).toBeNull();
    // The failure step stays on show.
    expect(screen.getByTestId('pairing-onButtonConnectionFailed')).toBeTruthy();
    // The container notes in a ref that it has subscribed, so the events above must not add a
    // second listener.
    expect(buttons.listenerCount('onBluetoothStateChange')).toBe(1);
  });

  it.each([8, 12, undefined])('with status %p shows no notice', (status) => {
    draw();
    // The undefined case sends a payload with no status key at all, which must be handled like any
    // code other than Bluetooth off.
    emit('onButtonConnectionFailed', status === undefined ? {} : { status });
    expect(screen.getByTestId('pairing-onButtonConnectionFailed')).toBeTruthy();
    expect(screen.queryByTestId('bluetooth-notice')).toBeNull();
    expect(buttons.startManagerListener).not.toHaveBeenCalled();
  });

  it.each(['bluetooth-notice-ok', 'bluetooth-notice-close'])(
    'closing the notice (%s) returns without stopping the wizard',
    (control) => {
      // The test runs as iOS because stopWizard is not called on Android in any case, so its
      // absence would prove nothing there. Both controls only navigate, unlike the ways out that
      // go through leaveWizard.
      const { navigation } = draw({ ios: true });
      emit('onButtonConnectionFailed', { status: 1 });
      fireEvent.press(screen.getByTestId(control));
      expect(navigation.navigate.mock.calls).toEqual([['PanicResourceContainer']]);
      expect(buttons.stopWizard).not.toHaveBeenCalled();
    },
  );
});

describe('leaving', () => {
  // Each entry acts on a screen that is already drawn. The last two first emit the event whose
  // step has a bottom button, as the searching step has none to press.
  const ways: [string, () => void][] = [
    ['the back icon', () => fireEvent.press(screen.getByTestId('modal-header-left'))],
    ['the hardware button', () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'))],
    [
      'try again',
      () => {
        emit('onButtonConnectionFailed', { status: 8 });
        fireEvent.press(screen.getByTestId('pairing-leave'));
      },
    ],
    [
      'ok',
      () => {
        emit('onButtonAddCompleted');
        fireEvent.press(screen.getByTestId('pairing-leave'));
      },
    ],
  ];

  it.each(ways)('by %s stops the wizard on iOS and returns', (_way, leave) => {
    const { navigation } = draw({ ios: true });
    leave();
    expect(buttons.stopWizard).toHaveBeenCalledTimes(1);
    // Comparing the whole call list also proves that one way out navigates once, not twice.
    expect(navigation.navigate.mock.calls).toEqual([['PanicResourceContainer']]);
  });

  it.each(ways)('by %s leaves the wizard running on Android', (_way, leave) => {
    const { navigation } = draw();
    leave();
    expect(buttons.stopWizard).not.toHaveBeenCalled();
    expect(navigation.navigate.mock.calls).toEqual([['PanicResourceContainer']]);
  });

  // Only the icon depends on the step's header flag. The container registers the hardware handler
  // whatever the step is.
  it('the connecting step has no back icon, yet the hardware button leaves', () => {
    const { navigation } = draw();
    emit('onButtonDiscovered');
    expect(hasBackIcon()).toBe(false);
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    expect(navigation.navigate.mock.calls).toEqual([['PanicResourceContainer']]);
  });
});

it('ends every subscription when it goes, the late ones included', () => {
  draw();
  // These two events create the late subscriptions: completion adds the one for buttonList, and
  // failure with status 1 adds the one for onBluetoothStateChange. Without them the zero counts
  // below would hold for those two names without testing the clean-up.
  emit('onButtonAddCompleted');
  emit('onButtonConnectionFailed', { status: 1 });
  screen.unmount();
  for (const name of [
    'onButtonDiscovered',
    'onButtonDiscoveredPrivate',
    'onButtonAddCompleted',
    'onButtonConnectionFailed',
    'onBluetoothStateChange',
    'buttonList',
  ] as const) {
    // The name stands on both sides so that a failed comparison tells which event kept a listener.
    expect([name, buttons.listenerCount(name)]).toEqual([name, 0]);
  }
});
