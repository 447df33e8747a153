/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { DEMO_LOGINS, type DemoLoginName } from '../../../devserver/demo';
import { graphqlClient } from '../../core/api/client';
import { SCREEN_HEIGHT } from '../../core/constants';
import { onError } from '../../core/errors';
import { setAccountList, setUserInfo } from '../../core/state/actions';
import type { AccountRecord } from '../../core/state/types';
import { JsonStorage } from '../../core/storage';
import { __reset as resetSecureStorage } from '../../platform/secureStorage/mock';
import { withStandIn } from '../../test/standIn';
import { getAccountList } from '../../core/state/accountList';
import { SettingsContainer } from '.';
import { fakeNavigation, movesOf } from '../../test/fakeNavigation';
import { renderScreen } from '../../test/render';
import { resetAppStore, signIn } from '../../test/session';

const { server, operations } = withStandIn();

const MAIN = DEMO_LOGINS.main.email;
const SECOND = DEMO_LOGINS.second.email;
/**
 * The app's single store, shared by every test here; later resets empty this same object, so the
 * reference stays good.
 */
const store = resetAppStore();

// Storage, store, recorded errors and Apollo's cache all outlive a test, so each is emptied.
// `jest.mocked` merely changes the type: `onError` has to be a mock already for `mockClear` to
// exist.
beforeEach(async () => {
  resetSecureStorage();
  resetAppStore();
  jest.mocked(onError).mockClear();
  await graphqlClient.clearStore();
});

/** Signs the logins in under one session and puts the session's accounts in the store. */
async function signInAs(...logins: DemoLoginName[]): Promise<AccountRecord[]> {
  // Stays undefined for the first login, which therefore opens the session; each later one passes
  // on the token it got back. For 'main', 'second' the second sign-in carries main's token, and
  // the token it returns is the one stored. The sign-ins must run one after another for this.
  let token: string | undefined;
  for (const login of logins) token = (await signIn(server(), login, token)).token;
  // Stored before the list is asked for, as getAccountList is given no token here.
  await JsonStorage.setItem('token', token);
  const { data } = await getAccountList();
  const accounts = data?.Accounts ?? [];
  store.dispatch(setAccountList(accounts));
  return accounts;
}

/**
 * Changes the app's copy of the list alone; the server keeps its own accounts, so the two can be
 * made to disagree. Despite its name it is no React hook and may be called anywhere.
 */
function useList(accounts: AccountRecord[]) {
  store.dispatch(setAccountList(accounts));
}

/**
 * The container reads the store on its first effect, so the accounts have to be in place before
 * this call. `params` become the route's, where `backView` is looked up.
 */
function draw(params?: object) {
  const { navigation, route } = fakeNavigation(params);
  renderScreen(<SettingsContainer navigation={navigation} route={route} />, { store: 'app' });
  return navigation;
}

/**
 * Recognises photo requests by the shape of their variables, not by operation name. It is a
 * function so that it filters what has been recorded up to the moment of the call.
 */
const photoRequests = () =>
  operations.filter(
    (o) => 'isCloud' in o.variables && 'email' in o.variables && !('accountId' in o.variables),
  );
/**
 * Throws while no picture is drawn, which is what keeps a surrounding `waitFor` polling.
 */
const pictureOf = (testID: string) => screen.getByTestId(`${testID}-picture`).props.source.uri;
const headerHeight = () =>
  StyleSheet.flatten(screen.getByTestId('settings-screen-header').props.style).height;

describe('the settings screen with one login', () => {
  // The spinner is expected straight after drawing, since `render` runs the effects that start the
  // loading before it returns.
  it('shows the login’s photo in a tall header, with a spinner while it loads', async () => {
    await signInAs('main');
    draw();
    expect(screen.getByTestId('settings-head-photo-spinner')).toBeTruthy();
    await waitFor(() =>
      expect(pictureOf('settings-head-photo')).toMatch(/^data:image\/png;base64,/),
    );
    expect(headerHeight()).toBe(0.4 * SCREEN_HEIGHT);
    expect(screen.queryByTestId(`login-row-photo-${MAIN}`)).toBeNull();
    expect(screen.getByText(MAIN)).toBeTruthy();
    expect(screen.getByText('v4.0.0')).toBeTruthy();
    // The hidden row loads the photo as well as the header, so there may be more than one request;
    // just the first is checked.
    expect(photoRequests()[0]?.variables).toEqual({
      masterCompanyId: 10,
      email: MAIN,
      isCloud: true,
    });
  });

  // The two dispatches take different branches of the container's effect: the first photo is found
  // on the first run, the second by a later run. The jpeg prefix marks a photo held in the store,
  // whereas the platform's demo photo arrives as png.
  it('asks nothing when this run holds the login’s photo, and follows a newly saved one', async () => {
    await signInAs('main');
    store.dispatch(setUserInfo({ [MAIN]: { image: 'AAAA' } }));
    draw();
    // Lets pending promises settle, so a request sent by mistake would have been recorded by the
    // final check.
    await act(async () => undefined);
    expect(pictureOf('settings-head-photo')).toBe('data:image/jpeg;base64,AAAA');
    act(() => {
      store.dispatch(setUserInfo({ [MAIN]: { image: 'BBBB' } }));
    });
    expect(pictureOf('settings-head-photo')).toBe('data:image/jpeg;base64,BBBB');
    expect(photoRequests()).toEqual([]);
  });

  it('reports a failed photo fetch and shows the photo icon', async () => {
    const accounts = await signInAs('main');
    // A company the login has no account in: the platform refuses the photo.
    useList(accounts.map((account) => ({ ...account, masterCompanyId: 99 })));
    draw();
    await waitFor(() => expect(screen.getByTestId('settings-head-photo-icon')).toBeTruthy());
    expect(onError).toHaveBeenCalledWith('Error trying to get user info');
  });

  // The press waits for the picture because the handler passes on the one on show; pressed
  // earlier, it would send an empty `imagePath`.
  it('opens the photo screen of a cloud login with the photo on show', async () => {
    await signInAs('main');
    const navigation = draw();
    await waitFor(() => expect(pictureOf('settings-head-photo')).toBeTruthy());
    const picture = pictureOf('settings-head-photo');
    fireEvent.press(screen.getByTestId('settings-head-photo'));
    expect(navigation.navigate).toHaveBeenCalledWith('UserInfoComponent', {
      email: MAIN,
      imagePath: picture,
    });
  });
});

describe('the settings screen with two logins', () => {
  it('shows a short header and a photo on every login row', async () => {
    await signInAs('main', 'second');
    draw();
    expect(headerHeight()).toBe(50);
    expect(screen.queryByTestId('settings-head-photo')).toBeNull();
    await waitFor(() =>
      expect(pictureOf(`login-row-photo-${MAIN}`)).toMatch(/^data:image\/png;base64,/),
    );
    // The second login has no photo on the platform.
    await waitFor(() => expect(screen.getByTestId(`login-row-photo-${SECOND}-icon`)).toBeTruthy());
    // The main login has several accounts, so two rows also show that they were merged by e-mail.
    expect(screen.getAllByTestId(/^login-row-remove-/)).toHaveLength(2);
  });

  // The store's flag alone blocks the press, as the handler looks the login up in the account
  // list. Pressing the main login's photo afterwards proves that presses do arrive, so the earlier
  // silence means something.
  it('does nothing on the photo of a login whose first account is not a cloud account', async () => {
    const accounts = await signInAs('main', 'second');
    useList(
      accounts.map((account) =>
        account.email === SECOND ? { ...account, isCloud: false } : account,
      ),
    );
    const navigation = draw();
    await waitFor(() => expect(screen.getByTestId(`login-row-photo-${SECOND}-icon`)).toBeTruthy());
    fireEvent.press(screen.getByTestId(`login-row-photo-${SECOND}`));
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId(`login-row-photo-${MAIN}`));
    expect(movesOf(navigation)).toEqual(['UserInfoComponent']);
  });

  it('gives two accounts of the same e-mail one row, whose removal names that e-mail', async () => {
    const accounts = await signInAs('main', 'second');
    // Guards the demo data: with a single account for this e-mail the test would pass without
    // proving any merging.
    expect(accounts.filter((a) => a.email === MAIN).length).toBeGreaterThan(1);
    const navigation = draw();
    fireEvent.press(screen.getByTestId(`login-row-remove-${MAIN}`));
    expect(navigation.navigate).toHaveBeenCalledWith('RemoveContainer', {
      email: MAIN,
      backView: 'SettingsContainer',
    });
    // Gives the photo requests still under way a chance to finish inside `act` before the test
    // ends.
    await act(async () => undefined);
  });
});

describe('the resources', () => {
  const base: AccountRecord = { id: 1, masterCompanyId: 10, email: MAIN, isCloud: true };
  // Each case gives the flags added to `base` and the rows expected from them. With
  // `hasPanicEnabled` alone, `rows` is ['panic']: the heading and the panic row must be there and
  // the arrival row must not.
  it.each([
    ['neither panic nor arrival', {}, [] as string[]],
    ['scheduled arrival only', { hasPermissionToScheduledArrival: true }, ['arrival']],
    ['panic only', { hasPanicEnabled: true }, ['panic']],
    [
      'panic and scheduled arrival',
      { hasPanicEnabled: true, hasPermissionToScheduledArrival: true },
      ['panic', 'arrival'],
    ],
  ])('with %s', async (_case, flags, rows) => {
    useList([{ ...base, ...flags }]);
    draw();
    await act(async () => undefined);
    expect(Boolean(screen.queryByText('Resources'))).toBe(rows.length > 0);
    expect(Boolean(screen.queryByTestId('settings-panic'))).toBe(rows.includes('panic'));
    expect(Boolean(screen.queryByTestId('settings-scheduled-arrival'))).toBe(
      rows.includes('arrival'),
    );
    // Only with both rows does the panic row lose its bottom border, as the arrival row then
    // follows it.
    if (rows.length === 2) {
      const panic = StyleSheet.flatten(screen.getByTestId('settings-panic').props.style);
      expect(panic.borderBottomWidth).toBe(0);
    }
  });
});

describe('the settings navigation', () => {
  // Runs after the file-level `beforeEach`, so the store has already been emptied when this
  // account goes in. Both flags are set so that both resource rows exist to be pressed.
  beforeEach(() =>
    useList([
      {
        id: 1,
        masterCompanyId: 10,
        email: MAIN,
        isCloud: true,
        hasPanicEnabled: true,
        hasPermissionToScheduledArrival: true,
      },
    ]),
  );

  it.each([
    ['settings-panic', 'PanicResourceContainer', { backView: 'SettingsContainer' }],
    ['settings-scheduled-arrival', 'SelectArrivalAccountComponent', undefined],
    ['settings-add-login', 'AddAccountContainer', { backView: 'SettingsContainer' }],
  ])('%s opens %s', async (testID, route, params) => {
    const navigation = draw();
    fireEvent.press(screen.getByTestId(testID));
    // Comparing the whole call list also proves that one press navigates once, and that the
    // arrival screen is opened without a second argument.
    expect(navigation.navigate.mock.calls).toEqual([params ? [route, params] : [route]]);
    await act(async () => undefined);
  });

  // A `backView` in the route's params wins; without params the way back leads to the drawer.
  it.each([
    ['the panic-only home', { backView: 'PanicNavigator' }, 'PanicNavigator'],
    ['the drawer', undefined, 'RootDrawerNavigator'],
  ])('returns to %s by the arrow and by the back button', async (_case, params, target) => {
    const navigation = draw(params);
    fireEvent.press(screen.getByTestId('modal-header-left'));
    // Emits the event that React Native's BackHandler listens for on Android. The arrow and this
    // event reach the same listener, so the target is expected twice.
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress', {});
    });
    expect(movesOf(navigation)).toEqual([target, target]);
    await act(async () => undefined);
  });
});
