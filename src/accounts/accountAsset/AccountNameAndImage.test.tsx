/*
 * Drives the account name and photo editor through its rendered screen and checks what ends up in
 * the store. openEditor renders the screen with a selected account and a given list of saved
 * entries; the tests then press, type or answer the photo picker, and read the list back after
 * "Ok". The picker and keyboard-mode mocks keep state between calls, so they are reset before each
 * test. The clock is fake, so a test that depends on the header's fade has to advance it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Keyboard, StyleSheet } from 'react-native';

import { onError } from '../../core/errors';
import { setAccountAssetsList, setSelectedAccount } from '../../core/state/actions';
import type { AccountAsset } from '../../core/state/types';
import * as imagePicker from '../../platform/imagePicker/mock';
import * as keyboardMode from '../../platform/keyboardMode/mock';
import { AccountNameAndImageScreen } from './index';
import { fakeNavigation } from '../../test/fakeNavigation';
import { renderScreen } from '../../test/render';

const account = { id: 1001, masterCompanyId: 10, tradeName: 'Casa Jardim das Flores' };
/**
 * An entry of another account: saving must leave it as it is.
 */
const other: AccountAsset = { id: 2001, accountName: 'Depósito' };

// The header's folding runs on timers: they run under the test's control, inside act.
beforeEach(() => {
  jest.useFakeTimers();
  imagePicker.__reset();
  keyboardMode.__reset();
  jest.mocked(onError).mockClear();
});
afterEach(() => {
  // Timers still pending are run before the real clock returns, inside act because they may update
  // the mounted screen.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const headerOpacity = () =>
  StyleSheet.flatten(screen.getByTestId('settings-screen-header-content').props.style).opacity;

/**
 * assetsList is a function, not a value, so each call reads the store as it stands then, including
 * after a save.
 */
function openEditor(assets: AccountAsset[] = []) {
  const navigation = fakeNavigation().navigation;
  const view = renderScreen(<AccountNameAndImageScreen navigation={navigation as never} />, {
    actions: [setSelectedAccount(account), setAccountAssetsList(assets)],
  });
  const assetsList = () => view.store.getState().Account.accountAssetsList;
  return { navigation, view, assetsList };
}

const pressOk = () => fireEvent.press(screen.getByText('Ok'));
const avatar = () => within(screen.getByTestId('account-avatar'));
/**
 * The style may be one object or an array with empty slots: wrapping and flattening handles both,
 * and the first part with a background colour wins.
 */
const colourOf = () =>
  [screen.getByTestId('account-avatar-colour').props.style].flat().find((s) => s?.backgroundColor)
    ?.backgroundColor;

describe('AccountNameAndImageScreen', () => {
  it('saves the trade name, and no colour or photo, when "Ok" comes without a change', () => {
    const { navigation, assetsList } = openEditor([other]);
    expect(screen.getByText('LOCATION NAME AND PHOTO')).toBeTruthy();
    expect(screen.getByTestId('account-name-input').props.value).toBe('Casa Jardim das Flores');
    // The editor's header has the photo button and the palette, but no link, names or tooltip.
    expect(screen.getByTestId('account-identity-photo-button')).toBeTruthy();
    expect(screen.getByTestId('account-identity-palette')).toBeTruthy();
    expect(screen.queryByTestId('account-identity-link')).toBeNull();
    expect(screen.queryByTestId('account-identity-tooltip')).toBeNull();

    pressOk();
    // toEqual treats an undefined property like a missing one, so this shows that no colour or
    // photo was stored, not that the keys exist.
    expect(assetsList()).toEqual([
      other,
      {
        id: 1001,
        masterCompanyId: 10,
        accountName: 'Casa Jardim das Flores',
        accountColor: undefined,
        accountImage: undefined,
      },
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith('RootDrawerNavigator');
  });

  it('shows each colour picked at once and saves the last one', () => {
    const { assetsList } = openEditor();
    // The test ID is built from the palette value itself, so both colours must stay in
    // AccountHeaderButtonColors.
    fireEvent.press(screen.getByTestId('account-identity-colour-#F37B5B'));
    expect(colourOf()).toBe('#F37B5B');
    fireEvent.press(screen.getByTestId('account-identity-colour-#5DD6EC'));
    expect(colourOf()).toBe('#5DD6EC');
    pressOk();
    expect(assetsList()[0].accountColor).toBe('#5DD6EC');
  });

  // The old entry has no masterCompanyId, yet its name and colour are found by id. The save
  // replaces it instead of adding a second one, and the new entry goes last: 1001 before 2001
  // becomes 2001 before 1001.
  it('starts from an entry an earlier version saved by id alone, and saves over it with the company', () => {
    const { assetsList } = openEditor([
      { id: 1001, accountName: 'Minha Casa', accountColor: '#83E48B' },
      other,
    ]);
    expect(screen.getByTestId('account-name-input').props.value).toBe('Minha Casa');
    fireEvent.changeText(screen.getByTestId('account-name-input'), 'Casa da Praia');
    // The avatar keeps the stored name's initials until the new name is saved.
    expect(avatar().getByText('MC')).toBeTruthy();
    pressOk();
    expect(assetsList()).toEqual([
      other,
      {
        id: 1001,
        masterCompanyId: 10,
        accountName: 'Casa da Praia',
        accountColor: '#83E48B',
        accountImage: undefined,
      },
    ]);
  });

  it('shows the loading look while the picker is open, then the photo, and saves it', async () => {
    // Holds the resolver of the picker's promise, which is set when the press opens the picker.
    // The test can then look at the spinner before it lets the pick finish.
    let answer: (value: { cancelled: false; base64: string }) => void = () => undefined;
    imagePicker.openImagePicker.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const { assetsList } = openEditor();
    fireEvent.press(screen.getByTestId('account-identity-photo-button'));
    expect(screen.getByTestId('account-avatar-spinner')).toBeTruthy();
    expect(imagePicker.openImagePicker).toHaveBeenCalledWith({
      maxWidth: 200,
      maxHeight: 200,
      allowsEditing: true,
    });

    // The async act waits for the promise's follow-up work, so the photo and the end of loading
    // are drawn before the checks.
    await act(async () => answer({ cancelled: false, base64: imagePicker.MOCK_PICTURE }));
    expect(screen.queryByTestId('account-avatar-spinner')).toBeNull();
    expect(screen.getByTestId('account-avatar-photo').props.source).toEqual({
      uri: `data:image/jpeg;base64,${imagePicker.MOCK_PICTURE}`,
    });
    pressOk();
    expect(assetsList()[0].accountImage).toBe(imagePicker.MOCK_PICTURE);
  });

  it.each([
    ['a cancelled pick', { cancelled: true as const }, 'User cancelled image picker'],
    ['a failed pick', new Error('camera unavailable'), 'ImagePicker Error: camera unavailable'],
  ])(
    'keeps the photo after %s and writes its line to the error sink',
    async (_case, result, line) => {
      // Queues the picker's next answer: one case is an ordinary cancelled result, the other an
      // Error.
      imagePicker.imagePickerMock.answers.push(result);
      const { assetsList } = openEditor([{ id: 1001, accountImage: 'T0xE' }]);
      fireEvent.press(screen.getByTestId('account-identity-photo-button'));
      // Once the line is written, the spinner must be gone and the old photo still shown and
      // saved.
      await waitFor(() => expect(onError).toHaveBeenCalledWith(line));
      expect(screen.queryByTestId('account-avatar-spinner')).toBeNull();
      expect(screen.getByTestId('account-avatar-photo').props.source).toEqual({
        uri: 'data:image/jpeg;base64,T0xE',
      });
      pressOk();
      expect(assetsList()[0].accountImage).toBe('T0xE');
    },
  );

  it('closes the keyboard on the first back press and goes to the account data on the next', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { navigation } = openEditor();
    // jest runs as iOS: the keyboard tells before it moves.
    expect(headerOpacity()).toBe(1);
    // No real keyboard exists here, so the test sends the events itself; advancing 400 ms then
    // lets the header's fade finish.
    act(() => {
      DeviceEventEmitter.emit('keyboardWillShow', {});
    });
    act(() => jest.advanceTimersByTime(400));
    // The header content has faded out of the way of the name field.
    expect(headerOpacity()).toBe(0);
    fireEvent.press(screen.getByTestId('modal-header-left'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();

    // The back press only asked for the keyboard to close; this event is what tells the screen it
    // has gone, so the next press can navigate.
    act(() => {
      DeviceEventEmitter.emit('keyboardWillHide', {});
    });
    act(() => jest.advanceTimersByTime(400));
    expect(headerOpacity()).toBe(1);
    fireEvent.press(screen.getByTestId('modal-header-left'));
    expect(navigation.navigate).toHaveBeenCalledWith('AccountData');
    // Still one call: the second press navigated without dismissing again.
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });

  it('pans the Android window while it is shown, and gives back the resizing one when it goes', () => {
    const { view } = openEditor();
    // The mock records each switch in order, so comparing the whole list also catches a repeated
    // one.
    expect(keyboardMode.keyboardModeMock.modes).toEqual(['pan']);
    // The keyboard coming and going redraws the screen without switching again.
    act(() => {
      DeviceEventEmitter.emit('keyboardWillShow', {});
      DeviceEventEmitter.emit('keyboardWillHide', {});
    });
    act(() => jest.advanceTimersByTime(400));
    expect(keyboardMode.keyboardModeMock.modes).toEqual(['pan']);
    // Unmounting stands for leaving the screen; its cleanup must add exactly one switch back.
    view.unmount();
    expect(keyboardMode.keyboardModeMock.modes).toEqual(['pan', 'resize']);
  });
});
