/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { accountScreensState } from '../../../devserver/areas/accountScreens/data';
import { DEMO_ACCOUNTS } from '../../../devserver/demo';
import type { AccountRecord } from '../../core/state/types';
import * as analytics from '../../platform/analytics/mock';
import * as phoneCall from '../../platform/phoneCall/mock';
import { UsersAndContacts } from './index';
import { fakeNavigation } from '../../test/fakeNavigation';
import { renderScreen } from '../../test/render';
import { signInWithAccount } from '../../test/session';
import { withAccountScreenStandIn } from '../../test/standIn';

/**
 * The counts below are of the screen's own requests: two openings leave two entries, although a
 * sign-in came before them.
 */
const { server, operations } = withAccountScreenStandIn('UserAndContactQuery');
// Without this, a number dialled in one case would show up in the next one's list of calls.
beforeEach(() => phoneCall.__reset());

/** The rows on show: entry id and how it is drawn. */
function rows(): string[] {
  // Gives strings such as 2:contact, the id cut from the test id and the kind read from the
  // accessibility label. The pattern ends after the digits, which keeps out the call buttons, such
  // as person-row-2-call.
  return screen
    .queryAllByTestId(/^person-row-\d+$/)
    .map(
      (row) => `${row.props.testID.slice('person-row-'.length)}:${row.props.accessibilityLabel}`,
    );
}

/**
 * Read from the list's props, so it throws while the list is not drawn.
 */
const refreshing = () =>
  screen.getByTestId('users-and-contacts-list').props.refreshControl.props.refreshing;

/**
 * Follows one pull from start to end: a further request, the indicator on, then off. Seeing the
 * indicator on needs an answer slow enough to be caught between two looks, so a caller has to
 * delay the server first.
 */
async function pull({ answered = true } = {}) {
  // Counted afresh, so that a pull can follow any number of earlier requests.
  const before = operations.length;
  act(() => {
    screen.getByTestId('users-and-contacts-list').props.refreshControl.props.onRefresh();
  });
  await waitFor(() => expect(operations).toHaveLength(before + 1));
  if (answered) await waitFor(() => expect(refreshing()).toBe(true));
  // A pull must not bring the spinner of the first load back.
  expect(screen.queryByTestId('users-and-contacts-spinner')).toBeNull();
  await waitFor(() => expect(refreshing()).toBe(false));
}

function pressTab(tab: 'All' | 'Contact' | 'User') {
  fireEvent.press(screen.getByTestId(`account-screen-tab-${tab}`));
}

/**
 * Signs in, then draws the screen for one account. The change is applied to the record after the
 * sign-in, so it affects what the screen is given and not what the server holds.
 */
async function open(
  login: 'main' | 'second',
  ref: { id: number; masterCompanyId: number },
  change: (account: AccountRecord) => AccountRecord = (account) => account,
) {
  const account = change(await signInWithAccount(server(), login, ref));
  const navigation = fakeNavigation().navigation;
  const view = renderScreen(<UsersAndContacts navigation={navigation as never} />, {
    account,
  });
  return { account, navigation, view };
}

/**
 * Passes at once if no spinner was drawn, and also when the load ended in the empty content, so
 * the cases check the rows or texts themselves.
 */
const loaded = () =>
  waitFor(() => expect(screen.queryByTestId('users-and-contacts-spinner')).toBeNull());

describe('UsersAndContacts', () => {
  it('shows the spinner, then every entry under "All", and reports the screen', async () => {
    await open('main', DEMO_ACCOUNTS.home);
    expect(screen.getByTestId('users-and-contacts-spinner')).toBeTruthy();
    await loaded();
    expect(rows()).toEqual([
      '1:user',
      '2:contact',
      '3:contact',
      '4:contact',
      '5:contact',
      '6:user',
    ]);
    expect(screen.getByTestId('account-screen-tab-All').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByText('USERS AND CONTACTS')).toBeTruthy();
    expect(analytics.logScreen).toHaveBeenCalledWith('UsersAndContacts');
  });

  it('narrows the entries by tab; an entry of both kinds shows under every tab', async () => {
    await open('main', DEMO_ACCOUNTS.home);
    await loaded();

    // Entry 3 is of both kinds, so the 4 rows here and the 3 under User make 7 for 6 entries. It
    // is drawn as a contact here and as a user there.
    pressTab('Contact');
    expect(rows()).toEqual(['2:contact', '3:contact', '4:contact', '5:contact']);
    pressTab('User');
    // Under "User" the entry of both kinds is drawn as a user: no phones, no button.
    expect(rows()).toEqual(['1:user', '3:user', '6:user']);
    expect(screen.queryByText('(11) 3456-2222')).toBeNull();
    expect(screen.queryByTestId('person-row-3-call')).toBeNull();
    pressTab('All');
    expect(rows()).toHaveLength(6);
  });

  // Entries 1 and 6 are users, 2, 4 and 5 are contacts, and 3 is both. Hiding users drops 1 and 6,
  // hiding contacts drops 2, 4 and 5, and 3 stays in both cases because one shown kind is enough.
  it.each([
    ['without showUsers', { showUsers: false }, ['2', '3', '4', '5']],
    ['without showContacts', { showContacts: false }, ['1', '3', '6']],
  ])('drops the entries the account does not show (%s)', async (_case, flags, ids) => {
    await open('main', DEMO_ACCOUNTS.home, (account) => ({ ...account, ...flags }));
    await loaded();
    // Compares the ids alone; how entry 3 is drawn is left out of this case.
    expect(rows().map((row) => row.split(':')[0])).toEqual(ids);
  });

  it('shows the "User" tab of an account without users as its entries of both kinds', async () => {
    // The warehouse does not show users; it has one entry of both kinds.
    await open('main', DEMO_ACCOUNTS.warehouse);
    await loaded();
    pressTab('User');
    expect(rows()).toEqual(['33:user']);
  });

  it('shows the empty content of the marked tab', async () => {
    // This account has no entries, so each tab falls back to its own text.
    await open('main', DEMO_ACCOUNTS.beachHouse);
    await loaded();
    expect(
      screen.getByText("There isn't registered contact/user \nfor the monitored account"),
    ).toBeTruthy();
    pressTab('Contact');
    expect(
      screen.getByText("There isn't registered contact \nfor the monitored account"),
    ).toBeTruthy();
    pressTab('User');
    expect(
      screen.getByText("There isn't registered user \nfor the monitored account"),
    ).toBeTruthy();
  });

  it('shows the empty content when the request fails; a pull on the "Contact" tab brings its entries', async () => {
    const account = await signInWithAccount(server(), 'main', DEMO_ACCOUNTS.home);
    // Set between the sign-in and the drawing, so that it hits the screen's request and not the
    // sign-in. That is why this case does not use open, which does both in one go.
    server().state.injectHttpFault({ kind: 'drop' });
    renderScreen(<UsersAndContacts navigation={fakeNavigation().navigation as never} />, {
      account,
    });
    expect(await screen.findByTestId('users-and-contacts-empty')).toBeTruthy();

    // The tab is changed while there is nothing to show, so the pull has to fill the tab that is
    // marked and not go back to All.
    pressTab('Contact');
    // Long enough for the refresh indicator to be seen while a pull runs.
    accountScreensState(server().state).answerDelayMs = 150;
    await pull();
    expect(rows()).toEqual(['2:contact', '3:contact', '4:contact', '5:contact']);
    // Another pull keeps the tab's entries on show while it runs.
    await pull();
    expect(rows()).toEqual(['2:contact', '3:contact', '4:contact', '5:contact']);
  });

  it('asks the server at every opening, with the spinner while it answers', async () => {
    const first = await open('main', DEMO_ACCOUNTS.home);
    await loaded();
    first.view.unmount();

    // The same account is drawn again without a new sign-in, so the second operation counted below
    // comes from this opening and not from a kept answer.
    renderScreen(<UsersAndContacts navigation={fakeNavigation().navigation as never} />, {
      account: first.account,
    });
    expect(screen.getByTestId('users-and-contacts-spinner')).toBeTruthy();
    await loaded();
    expect(rows()).toHaveLength(6);
    expect(operations).toHaveLength(2);
  });

  it('calls a contact’s only phone at once, and has no button for a contact without one', async () => {
    await open('main', DEMO_ACCOUNTS.home);
    await loaded();
    expect(screen.getByText('11 95555-0000')).toBeTruthy();
    fireEvent.press(screen.getByTestId('person-row-4-call'));
    // The number on show, 11 95555-0000, loses its space and hyphen and is dialled as 11955550000,
    // with no modal in between.
    expect(phoneCall.phoneCallMock.calls).toEqual([{ number: '11955550000', prompt: true }]);
    // Entry 5 is a contact without a phone and entry 1 a user; neither gets a button.
    expect(screen.queryByTestId('person-row-5-call')).toBeNull();
    expect(screen.queryByTestId('person-row-1-call')).toBeNull();
  });

  it('offers both phones of a contact in the call modal, first phone first', async () => {
    await open('main', DEMO_ACCOUNTS.home);
    await loaded();
    expect(screen.queryByText('Tap a number to call')).toBeNull();

    fireEvent.press(screen.getByTestId('person-row-2-call'));
    expect(screen.getByText('Tap a number to call')).toBeTruthy();
    expect(screen.getByTestId('contact-call-line-0')).toHaveTextContent(/\+55 \(11\) 97654-3210/);
    expect(screen.getByTestId('contact-call-line-1')).toHaveTextContent(/\(11\) 3456-1111/);
    // Opening the modal dials nothing; with two phones the choice comes first.
    expect(phoneCall.phoneCallMock.calls).toEqual([]);

    // Pressed in reverse order, so the recorded calls prove that each button is tied to its own
    // number. The leading plus is kept, while spaces, brackets and the hyphen go.
    fireEvent.press(screen.getByTestId('contact-call-line-1-call'));
    fireEvent.press(screen.getByTestId('contact-call-line-0-call'));
    // Only the dial characters go to the phone; the modal stays open.
    expect(phoneCall.phoneCallMock.calls).toEqual([
      { number: '1134561111', prompt: true },
      { number: '+5511976543210', prompt: true },
    ]);
    expect(screen.getByText('Tap a number to call')).toBeTruthy();

    fireEvent.press(screen.getByTestId('contact-call-modal-close'));
    expect(screen.queryByText('Tap a number to call')).toBeNull();
  });

  it('closes the call modal on the platform’s close request', async () => {
    await open('main', DEMO_ACCOUNTS.home);
    await loaded();
    fireEvent.press(screen.getByTestId('person-row-2-call'));
    // The close request comes from the platform and not from a touch, so the prop is called
    // directly, inside act so that the modal's state is settled before the query.
    act(() => {
      screen.getByTestId('contact-call-modal').props.onRequestClose();
    });
    expect(screen.queryByText('Tap a number to call')).toBeNull();
  });

  it('goes back to the drawer from the arrow and the hardware button, consuming the press', async () => {
    // React Native's BackHandler calls exitApp when no listener returns true, so this spy shows
    // whether the press was consumed.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const { navigation } = await open('main', DEMO_ACCOUNTS.beachHouse);
    await loaded();
    fireEvent.press(screen.getByTestId('modal-header-left'));
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress', {});
    });
    // One entry for the arrow and one for the hardware button, in that order.
    expect(navigation.navigate.mock.calls).toEqual([
      ['RootDrawerNavigator'],
      ['RootDrawerNavigator'],
    ]);
    expect(exitApp).not.toHaveBeenCalled();
    exitApp.mockRestore();
  });
});

it('draws every entry when the server sends records for its texts, without their content', async () => {
  const { onError } = jest.requireMock('../../core/errors') as { onError: jest.Mock };
  const faults = server().state.httpFaults;
  const shift = faults.shift;
  // Puts the same alteration on whatever request takes a fault from this queue, where a queued
  // fault would serve one request. The sign-in's answers may pass through it too, which is why
  // answers without the list are returned unchanged.
  faults.shift = () => ({
    kind: 'alter',
    alter: (result: unknown) => {
      const people = (result as { data?: Record<string, any> })?.data?.userAndContactByAccountId;
      for (const person of Array.isArray(people) ? people : []) {
        // Name and function become objects and the phone a number. React throws on a plain object
        // as a child, so a record that reached a Text would break the drawing.
        person.name = { text: 'a record' };
        person.functionName = { text: 'a record' };
        person.phone = 7;
      }
      return result;
    },
  });
  try {
    await open('main', DEMO_ACCOUNTS.home);
    await loaded();
    expect(rows().length).toBeGreaterThan(0);
    expect(screen.queryByText('a record')).toBeNull();
    const lines = onError.mock.calls.map(([line]) => String(line));
    // The logged path names the entry by its index and then the field, here the name of the first
    // one.
    expect(lines.some((line) => line.includes('userAndContactByAccountId.0.name'))).toBe(true);
  } finally {
    // Restored in finally, so that the override goes even when an expectation fails.
    faults.shift = shift;
  }
});
