// The help-me settings: the paired button as the module reports it, its click, its removal on
// each platform, and the ways on.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import * as Animatable from 'react-native-animatable';

import * as constants from '../../core/constants';
import { setButtonList, setPanicAccount } from '../../core/state/actions';
import type { AccountRecord } from '../../core/state/types';
import * as buttons from '../../platform/bluetoothButtons/mock';
import { renderScreen } from '../../test/render';
import { PanicResourceContainer } from './PanicResourceContainer';

/**
 * Has no country restriction, so the button part is drawn unless a test overrides that field.
 */
const account: AccountRecord = {
  id: 1001,
  masterCompanyId: 10,
  tradeName: 'Casa Jardim das Flores',
  hasPanicEnabled: true,
  hasCountryRestriction: false,
};

// Android's module: one JSON text per button.
const androidList = (...list: object[]) =>
  Object.fromEntries(list.map((button, index) => [`k${index}`, JSON.stringify(button)]));

/**
 * Replaces the platform flag before rendering, because the container and the view read IS_IOS
 * while they render and in their effects. The account and the list are put into the store by
 * actions, so a test can start with a button already paired without a module event.
 */
function draw({ ios = false, panicAccount = account, buttonList = [] as object[] } = {}) {
  jest.replaceProperty(constants, 'IS_IOS', ios);
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const view = renderScreen(<PanicResourceContainer navigation={navigation} />, {
    actions: [setPanicAccount(panicAccount), setButtonList(buttonList)],
  });
  return { navigation, store: view.store };
}

/**
 * Reads the stored list, which can hold more than the screen shows: the view gets its first entry
 * only.
 */
const buttonListOf = (store: ReturnType<typeof draw>['store']) =>
  store.getState().Resource.buttonList;

// The mock's listeners and call records are shared by the tests of this file, and many tests check
// exact call counts.
beforeEach(() => buttons.__reset());

// Starts with an empty list, so the add button must show first and the disc only after the
// module's event.
it('shows the first button the module reports, with its battery, and only that one', () => {
  const { store } = draw();
  expect(buttons.getButtonList).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('panic-add-button')).toBeTruthy();

  // The event leads to a store update and a new render, so it is wrapped in act to have both
  // finished before the checks.
  act(() =>
    buttons.emitButtonEvent(
      'buttonList',
      androidList({ bdAddr: 'AA:01', batteryLevel: 0 }, { bdAddr: 'AA:02', batteryLevel: 90 }),
    ),
  );
  // Both JSON texts are parsed and kept in their order; the limit to one button belongs to the
  // screen and not to the store.
  expect(buttonListOf(store)).toEqual([
    { bdAddr: 'AA:01', batteryLevel: 0 },
    { bdAddr: 'AA:02', batteryLevel: 90 },
  ]);
  expect(screen.getAllByTestId('panic-button-disc')).toHaveLength(1);
  expect(
    screen.getByText('Click the button once to check it. Touch it here to remove it.'),
  ).toBeTruthy();
  expect(screen.getByText('The button has no battery.\nReplace it immediately')).toBeTruthy();
  expect(screen.getByText('0%')).toBeTruthy();
  // A level of 0 is the edge case: it counts as a reported level, so the battery line is drawn,
  // and as it is not above 0 the icon falls through to EmptyBattery.
  expect(screen.UNSAFE_getByProps({ name: 'EmptyBattery' })).toBeTruthy();
});

it.each([
  ['Android, a percentage', false, 55, 'HighBattery', '55%'],
  ['iOS, a level name', true, 'MediumBattery', 'MediumBattery', null],
])('draws the battery on %s', (_case, ios, batteryLevel, icon, text) => {
  draw({ ios, buttonList: [{ bdAddr: 'AA:01', batteryLevel }] });
  expect(screen.UNSAFE_getByProps({ name: icon })).toBeTruthy();
  // On Android the percentage is one template string, so the children of the text are exactly
  // "55%". On iOS no text holds a percent sign, the query gives null and the expected value is
  // null too.
  expect(screen.queryByText('%', { exact: false })?.props.children ?? null).toBe(text);
});

// The disc must still be there: an unknown level hides the battery line and not the button.
it('draws no battery line for a level the module does not know', () => {
  draw({ buttonList: [{ bdAddr: 'AA:01', batteryLevel: 'unknown' }] });
  expect(screen.getByTestId('panic-button-disc')).toBeTruthy();
  expect(screen.queryByTestId('panic-battery')).toBeNull();
});

// A level of 3 would normally draw a low battery, so the test proves that the restriction wins
// over a paired button that has something to report.
it('hides the whole button part for an account with a country restriction', () => {
  draw({
    panicAccount: { ...account, hasCountryRestriction: true },
    buttonList: [{ bdAddr: 'AA:01', batteryLevel: 3 }],
  });
  expect(screen.getByText('Casa Jardim das Flores')).toBeTruthy();
  expect(screen.queryByTestId('panic-button-part')).toBeNull();
  expect(screen.queryByTestId('panic-battery')).toBeNull();
});

it('bounces the disc once per single click', () => {
  draw({ buttonList: [{ bdAddr: 'AA:01', batteryLevel: 80 }] });
  // A function and not a value, because the prop has to be read again after each render.
  const animation = () => screen.UNSAFE_getByType(Animatable.View).props.animation;
  expect(animation()).toBeUndefined();
  // The empty animation state reaches Animatable as undefined; the click turns it into a name,
  // which starts the animation.
  act(() => buttons.emitButtonEvent('onButtonSingleClick', {}));
  expect(animation()).toBe('bounce');
  // Over, it is ready for the next click.
  act(() => screen.UNSAFE_getByType(Animatable.View).props.onAnimationEnd());
  // Without this return to undefined a second click would set the same name again, change no state
  // and so start nothing.
  expect(animation()).toBeUndefined();
});

describe('removal', () => {
  // Presses the disc and confirms. The check in between proves that the first press only opens the
  // question.
  function removeFirst() {
    fireEvent.press(screen.getByTestId('panic-button-disc'));
    expect(screen.getByText('Remove button')).toBeTruthy();
    fireEvent.press(screen.getByTestId('remove-button-confirm'));
  }

  it('on Android unpairs the button and empties the whole stored list at once', () => {
    const { store } = draw({
      buttonList: [
        { bdAddr: 'AA:01', batteryLevel: 80 },
        { bdAddr: 'AA:02', batteryLevel: 80 },
      ],
    });
    removeFirst();
    // Comparing the whole list of calls checks both that there was one call and that it carried
    // the first button's address.
    expect(buttons.removeButton.mock.calls).toEqual([['AA:01']]);
    expect(buttons.checkBluetooth).not.toHaveBeenCalled();
    // AA:02 goes from the store as well, although only AA:01 was passed to removeButton. The
    // screen falls back to the add button and does not move on to the second entry.
    expect(buttonListOf(store)).toEqual([]);
    expect(screen.getByTestId('panic-add-button')).toBeTruthy();
    expect(screen.queryByTestId('bluetooth-notice')).toBeNull();
  });

  it('on iOS with Bluetooth off asks anyway, shows the notice and keeps the button until the module reports', () => {
    const { store } = draw({
      ios: true,
      buttonList: [{ bdAddr: 'AA:01', batteryLevel: 'HighBattery' }],
    });
    // This first call comes from the mount; the second, checked below, comes from pressing the
    // disc.
    expect(buttons.checkBluetooth).toHaveBeenCalledTimes(1);
    // The module's answer arrives as an event and not as a return value. Status 1 leaves the
    // container on its Bluetooth-off branch, where the notice is shown and the list is kept.
    act(() => buttons.emitButtonEvent('onButtonConnectionFailed', { status: 1 }));
    removeFirst();
    expect(buttons.checkBluetooth).toHaveBeenCalledTimes(2);
    expect(buttons.removeButton.mock.calls).toEqual([['AA:01']]);
    expect(
      screen.getByText(
        'It`s necessary to enable the bluetooth in the settings of your device to remove your button.',
      ),
    ).toBeTruthy();
    // The button must outlive the confirmation here, since the notice is drawn only while there is
    // a button.
    expect(buttonListOf(store)).toHaveLength(1);

    fireEvent.press(screen.getByTestId('bluetooth-notice-ok'));
    expect(screen.queryByTestId('bluetooth-notice')).toBeNull();
    // The event carries no data: the container's listener ignores any payload and empties the
    // list.
    act(() => buttons.emitButtonEvent('onButtonRemoved'));
    expect(buttonListOf(store)).toEqual([]);
  });

  it('on iOS with Bluetooth on empties the list at once', () => {
    const { store } = draw({
      ios: true,
      buttonList: [{ bdAddr: 'AA:01', batteryLevel: 'HighBattery' }],
    });
    // Status 12 takes the other branch from status 1: the stored list is emptied without waiting
    // for onButtonRemoved.
    act(() => buttons.emitButtonEvent('onButtonConnectionFailed', { status: 12 }));
    removeFirst();
    expect(buttonListOf(store)).toEqual([]);
    expect(screen.queryByTestId('bluetooth-notice')).toBeNull();
  });

  it('cancelled, or closed, keeps the button', () => {
    const { store } = draw({ buttonList: [{ bdAddr: 'AA:01', batteryLevel: 80 }] });
    // Both ways run on the same screen, so the second round also proves that the dialog can be
    // opened again after a cancel.
    for (const way of ['remove-button-cancel', 'remove-button-modal-close']) {
      fireEvent.press(screen.getByTestId('panic-button-disc'));
      fireEvent.press(screen.getByTestId(way));
      expect(screen.queryByTestId('remove-button-modal')).toBeNull();
    }
    expect(buttons.removeButton).not.toHaveBeenCalled();
    expect(buttonListOf(store)).toHaveLength(1);
  });
});

it('leads to the guidelines, the account choice and back', () => {
  const { navigation } = draw();
  fireEvent.press(screen.getByTestId('panic-add-button'));
  fireEvent.press(screen.getByTestId('panic-account-card'));
  fireEvent.press(screen.getByTestId('modal-header-left'));
  // The full list of calls fixes the order of the presses and shows that the header's back button
  // does not go through navigate.
  expect(navigation.navigate.mock.calls).toEqual([
    ['PanicAlertContainer', { backView: 'PanicResourceContainer' }],
    ['SelectPanicAccountContainer', { backView: 'PanicResourceContainer' }],
  ]);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

// Drawn as iOS because the connection listener is subscribed on that platform only; on Android its
// count would be 0 from the start.
it('ends its subscriptions when it goes', () => {
  draw({ ios: true });
  const names = [
    'buttonList',
    'onButtonConnectionFailed',
    'onButtonSingleClick',
    'onButtonRemoved',
  ] as const;
  // Exactly one listener per event before unmounting shows that the zeros afterwards come from the
  // cleanup and not from a missing subscription.
  expect(names.map((name) => buttons.listenerCount(name))).toEqual([1, 1, 1, 1]);
  screen.unmount();
  expect(names.map((name) => buttons.listenerCount(name))).toEqual([0, 0, 0, 0]);
});
