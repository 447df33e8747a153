/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { DEMO_LOGINS } from '../../../devserver/demo';
import { graphqlClient } from '../../core/api/client';
import { onError } from '../../core/errors';
import { setAccountList, setUserInfo } from '../../core/state/actions';
import type { AccountRecord } from '../../core/state/types';
import { JsonStorage } from '../../core/storage';
import {
  MOCK_PICTURE,
  __reset as resetPicker,
  imagePickerMock,
} from '../../platform/imagePicker/mock';
import { __reset as resetSecureStorage } from '../../platform/secureStorage/mock';
import { withStandIn } from '../../test/standIn';
import { getAccountList } from '../../core/state/accountList';
import { SettingsContainer } from '../settings';
import { getUserInfoRequest, UserInfoComponent } from '.';
import { fakeNavigation, movesOf } from '../../test/fakeNavigation';
import { renderScreen } from '../../test/render';
import { resetAppStore, signIn } from '../../test/session';
import { waitUntil } from '../../test/wait';

/**
 * The operations list is one array shared by all cases, so it is emptied by setting its length to
 * 0 and not by assigning a new one.
 */
const { server, operations } = withStandIn();

const MAIN = DEMO_LOGINS.main.email;
const SHOWN = 'https://photos.demo.orvane.test/maria.jpg';
/**
 * The cases keep this reference across the later resets, so they rely on resetAppStore clearing
 * one store and not making another.
 */
const store = resetAppStore();
let accounts: AccountRecord[] = [];

// The order counts. The resets come first, so that no photo or login carries over from the case
// before, and clearing Apollo's store keeps an earlier answer from being served again. The account
// list has to be in the store before drawing, because the screen looks the login up there for its
// masterCompanyId and isCloud.
beforeEach(async () => {
  resetSecureStorage();
  resetPicker();
  resetAppStore();
  jest.mocked(onError).mockClear();
  await graphqlClient.clearStore();
  const { token } = await signIn(server(), 'main');
  await JsonStorage.setItem('token', token);
  accounts = (await getAccountList()).data?.Accounts ?? [];
  store.dispatch(setAccountList(accounts));
  // The sign-in above sets the case up; only what the screen sends counts.
  operations.length = 0;
});

/**
 * Tells photo uploads by a variable of the update mutation that the photo query lacks.
 */
const updates = () => operations.filter((o) => 'imageBase64' in o.variables);
const shownPicture = () => screen.getByTestId('user-info-photo-picture').props.source.uri;

/**
 * After the reset no photo is held for the login, so the route's address is the one on show at
 * first.
 */
function draw(email = MAIN) {
  const { navigation } = fakeNavigation({ email, imagePath: SHOWN });
  renderScreen(
    <UserInfoComponent navigation={navigation} route={{ params: { email, imagePath: SHOWN } }} />,
    { store: 'app' },
  );
  return navigation;
}

/**
 * The picker answers later, hence the wait. The route's photo is a web address, so matching the
 * data prefix proves that the picked photo took its place.
 */
async function pickPhoto() {
  fireEvent.press(screen.getByTestId('user-info-photo'));
  await waitUntil(() => screen.queryByTestId('user-info-photo-spinner') === null);
  expect(shownPicture()).toMatch(/^data:image\/jpeg;base64,/);
}

/**
 * When a photo is sent, the loading flag goes off last, after the store update and the navigation,
 * so a missing spinner means the attempt is over. The empty act lets the remaining promise work
 * settle before the expectations run.
 */
async function save() {
  fireEvent.press(screen.getByTestId('footer-button'));
  await waitUntil(() => screen.queryByTestId('user-info-photo-spinner') === null);
  await act(async () => undefined);
}

describe('the photo screen', () => {
  it('shows the photo the settings had on show, and the e-mail', () => {
    draw();
    expect(shownPicture()).toBe(SHOWN);
    expect(screen.getByText(MAIN)).toBeTruthy();
    expect(screen.getByText('NAME AND PHOTO')).toBeTruthy();
  });

  it('saves a cloud login’s new photo, holds it for this run and returns to the settings', async () => {
    const navigation = draw();
    await pickPhoto();
    expect(shownPicture()).toBe(`data:image/jpeg;base64,${MOCK_PICTURE}`);
    expect(imagePickerMock.calls).toEqual([
      expect.objectContaining({ maxWidth: 200, maxHeight: 200, allowsEditing: true }),
    ]);
    // Picking sends no update: the photo leaves with Save.
    expect(updates()).toEqual([]);

    await save();
    // The double quotes belong to the image type: 10 characters of text and 2 quotes make the 12
    // that are sent.
    expect(updates().map((o) => o.variables)).toEqual([
      {
        masterCompanyId: 10,
        email: MAIN,
        imageType: '"image/jpeg"',
        imageBase64: MOCK_PICTURE,
        isCloud: true,
      },
    ]);
    // The store holds the bare Base64, as heldPhoto puts the prefix in front when it reads; a
    // stored prefix would come out twice.
    expect(store.getState().App.userInfo).toEqual({ [MAIN]: { image: MOCK_PICTURE } });
    expect(movesOf(navigation)).toEqual(['SettingsContainer']);

    // The platform keeps it, and the settings show it at once, asking nothing.
    const { data } = await getUserInfoRequest({ masterCompanyId: 10, email: MAIN, isCloud: true });
    expect(data?.getUserInfo?.imagePath).toBe(`data:image/jpeg;base64,${MOCK_PICTURE}`);
    // Emptied after the read above, so that the last expectation speaks for the settings screen
    // alone.
    operations.length = 0;
    const settings = fakeNavigation();
    screen.unmount();
    renderScreen(<SettingsContainer navigation={settings.navigation} route={settings.route} />, {
      store: 'app',
    });
    await act(async () => undefined);
    expect(screen.getByTestId('settings-head-photo-picture').props.source.uri).toBe(
      `data:image/jpeg;base64,${MOCK_PICTURE}`,
    );
    expect(operations).toEqual([]);
  });

  // The new entry is spread over the map already held. Writing just the saved login's key would
  // lose CCCC.
  it('keeps the other logins’ photos held in this run when it saves one', async () => {
    store.dispatch(setUserInfo({ 'other@demo.orvane.test': { image: 'CCCC' } }));
    draw();
    await pickPhoto();
    await save();
    expect(store.getState().App.userInfo).toEqual({
      'other@demo.orvane.test': { image: 'CCCC' },
      [MAIN]: { image: MOCK_PICTURE },
    });
  });

  // Two ways to the same sheet. A refusal arrives as an answer with errors set, and its message is
  // logged. A dropped connection makes the request throw, and as the wording of that error is not
  // fixed here, the pattern asks for the prefix and at least one more character.
  it.each([
    [
      'refuses the photo',
      () => imagePickerMock.answers.push({ cancelled: false, base64: 'not base64!' }),
      'Error tring to update: invalid_image',
    ],
    [
      'cannot be reached',
      () => server().state.injectHttpFault({ kind: 'drop' }),
      expect.stringMatching(/^Error tring to update: .+/),
    ],
  ])(
    'opens the error sheet when the platform %s, keeping the chosen photo',
    async (_case, arrange, line) => {
      // Runs before the drawing, so that the picker's answer is queued in time. The dropped
      // connection is kept for the save, since drawing this screen sends nothing.
      arrange();
      const navigation = draw();
      await pickPhoto();
      const chosen = shownPicture();
      await save();
      expect(screen.getByText('Could not load image.\nConnection failure.')).toBeTruthy();
      expect(onError).toHaveBeenCalledWith(line);
      expect(store.getState().App.userInfo).toEqual({});
      expect(movesOf(navigation)).toEqual([]);

      fireEvent.press(screen.getByTestId('bottom-sheet-button'));
      expect(screen.queryByText('Could not load image.\nConnection failure.')).toBeNull();
      expect(shownPicture()).toBe(chosen);
    },
  );

  // userImage is still null here, so saveUserInfo returns before the request.
  it('returns without a request when no new photo was chosen', async () => {
    const navigation = draw();
    await save();
    expect(updates()).toEqual([]);
    expect(movesOf(navigation)).toEqual(['SettingsContainer']);
  });

  it('sends nothing for a login whose first account is not a cloud account', async () => {
    // All accounts are changed because getLoginAccount takes the first one with the e-mail,
    // wherever it stands. A photo is picked all the same, which leaves isCloud as the one reason
    // for not sending.
    store.dispatch(setAccountList(accounts.map((account) => ({ ...account, isCloud: false }))));
    const navigation = draw();
    await pickPhoto();
    await save();
    expect(updates()).toEqual([]);
    expect(movesOf(navigation)).toEqual(['SettingsContainer']);
  });

  it('leaves the photo as it was when the picker is cancelled', async () => {
    imagePickerMock.answers.push({ cancelled: true });
    draw();
    fireEvent.press(screen.getByTestId('user-info-photo'));
    // Waits for the logged line and not for the spinner to go: the spinner may be absent before
    // the picker has answered, and the photo would then be checked too early.
    await waitFor(() => expect(onError).toHaveBeenCalledWith('User cancelled image picker'));
    expect(shownPicture()).toBe(SHOWN);
  });

  it('goes back to the settings by its arrow', () => {
    const navigation = draw();
    fireEvent.press(screen.getByTestId('modal-header-left'));
    expect(movesOf(navigation)).toEqual(['SettingsContainer']);
  });
});
