/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { DEMO_ACCOUNTS } from '../../../devserver/demo';
import { setSelectedAccount } from '../../core/state/actions';
import * as analytics from '../../platform/analytics/mock';
import { getAccountList } from '../../core/state/accountList';
import { ZoneList } from './index';
import { fakeNavigation } from '../../test/fakeNavigation';
import { renderScreen } from '../../test/render';
import { signInWithAccount } from '../../test/session';
import { withAccountScreenStandIn } from '../../test/standIn';

// The delay is long enough for the refresh indicator to be seen while a pull runs.
const { server, operations } = withAccountScreenStandIn('ZoneListQuery', 150);

/**
 * Each row's label is one template string, so children is the whole text, such as "Z03 - Garagem".
 * The query variant gives an empty array when no row is drawn, where the get variant would throw.
 */
const rowTexts = () => screen.queryAllByText(/^Z\d+ - /).map((node) => node.props.children);

/**
 * Works only while the list is mounted: getByTestId throws when the spinner stands in its place.
 */
const refreshing = () => screen.getByTestId('zone-list').props.refreshControl.props.refreshing;

/** Pulls the list and waits until the server was asked and the refresh indicator went again. */
async function pull({ answered = true } = {}) {
  // Counted before the pull, so the helper works after any number of earlier requests.
  const before = operations.length;
  act(() => {
    // Calls the handler directly, since no real pull gesture takes place in the test renderer.
    screen.getByTestId('zone-list').props.refreshControl.props.onRefresh();
  });
  // A failing pull may finish before its indicator can be observed, so callers expecting a failure
  // pass answered: false to skip the wait for it.
  await waitFor(() => expect(operations).toHaveLength(before + 1));
  // An answered request takes a while: the list stays under its indicator, not a spinner.
  if (answered) await waitFor(() => expect(refreshing()).toBe(true));
  expect(screen.queryByTestId('zone-list-spinner')).toBeNull();
  // Waiting for the end of the refresh lets the caller check the rows right after the helper
  // returns.
  await waitFor(() => expect(refreshing()).toBe(false));
}

describe('ZoneList', () => {
  it('shows the spinner, then one row per zone in the server’s order, and reports the screen', async () => {
    const account = await signInWithAccount(server(), 'main', DEMO_ACCOUNTS.home);
    renderScreen(<ZoneList navigation={fakeNavigation().navigation as never} />, {
      account,
    });

    // Checked without waiting: nothing is cached yet, so the very first render must already show
    // the spinner.
    expect(screen.getByTestId('zone-list-spinner')).toBeTruthy();
    await waitFor(() =>
      expect(rowTexts()).toEqual([
        'Z01 - Porta da sala',
        'Z02 - Janela da cozinha',
        'Z03 - Garagem',
      ]),
    );
    expect(screen.queryByTestId('zone-list-spinner')).toBeNull();
    expect(screen.getByText('ZONES')).toBeTruthy();
    expect(analytics.logScreen).toHaveBeenCalledWith('Zones');
    // The whole record went out; the declared variables are the ones the server got.
    expect(operations[0].variables).toEqual({
      isCloud: true,
      isCloudReceptor: false,
      gprsIMEI: account.gprsIMEI,
      accountId: 1001,
      masterCompanyId: 10,
    });
  });

  it('shows the empty content for an account without zones', async () => {
    const account = await signInWithAccount(server(), 'second', DEMO_ACCOUNTS.shop);
    renderScreen(<ZoneList navigation={fakeNavigation().navigation as never} />, {
      account,
    });

    expect(await screen.findByTestId('zone-list-empty')).toBeTruthy();
    // The line break is part of the translated text, so the expected string has to contain it too.
    expect(
      screen.getByText("There isn't a registered zone \nto the monitored account"),
    ).toBeTruthy();
    expect(rowTexts()).toEqual([]);
  });

  it('shows the empty content when the request fails, and a pull asks the server again', async () => {
    const account = await signInWithAccount(server(), 'main', DEMO_ACCOUNTS.office);
    // Set after the sign-in, so that the fault meets the zone request and not one of the sign-in's
    // own. It spoils a single request, which is why it is set again before the next failing pull.
    server().state.injectHttpFault({ kind: 'drop' });
    renderScreen(<ZoneList navigation={fakeNavigation().navigation as never} />, {
      account,
    });

    expect(await screen.findByTestId('zone-list-empty')).toBeTruthy();
    // A pull that fails again leaves the empty content, without a spinner in its place.
    server().state.injectHttpFault({ kind: 'drop' });
    await pull({ answered: false });
    expect(screen.getByTestId('zone-list-empty')).toBeTruthy();

    await pull();
    expect(rowTexts()).toHaveLength(3);
    // Three requests in all: the failed first fetch, the failed pull and the pull that was
    // answered.
    expect(operations).toHaveLength(3);
  });

  it('draws the zones of an answer whose list also holds entries that are not zones', async () => {
    const account = await signInWithAccount(server(), 'main', DEMO_ACCOUNTS.home);
    server().state.injectHttpFault({
      kind: 'alter',
      // Changes the answer in place, putting one null between the first two zones and one at the
      // end, so that both a gap and a trailing entry are covered.
      alter: (result) => {
        const zones = (result.data as { zonesByAccountId: unknown[] }).zonesByAccountId;
        zones.splice(1, 0, null);
        zones.push(null);
        return result;
      },
    });
    renderScreen(<ZoneList navigation={fakeNavigation().navigation as never} />, {
      account,
    });

    await waitFor(() =>
      expect(rowTexts()).toEqual([
        'Z01 - Porta da sala',
        'Z02 - Janela da cozinha',
        'Z03 - Garagem',
      ]),
    );
  });

  it('shows the cached zones at once on a second visit; a pull replaces them from the server', async () => {
    const account = await signInWithAccount(server(), 'main', DEMO_ACCOUNTS.office);
    const first = renderScreen(<ZoneList navigation={fakeNavigation().navigation as never} />, {
      account,
    });
    await waitFor(() => expect(rowTexts()).toHaveLength(3));
    // Only the mounted screen goes away; the client's cache outlives it, and the second visit
    // relies on that.
    first.unmount();

    renderScreen(<ZoneList navigation={fakeNavigation().navigation as never} />, {
      account,
    });
    // No waitFor here on purpose: rows that came from a request would not be there yet, so this
    // proves they were read from the cache.
    expect(rowTexts()).toHaveLength(3);
    expect(operations).toHaveLength(1);

    const { zones } = server().state.panel(DEMO_ACCOUNTS.office);
    const removed = zones.pop();
    try {
      await pull();
      expect(rowTexts()).toHaveLength(2);
      expect(operations).toHaveLength(2);
    } finally {
      // Runs even when an expectation fails, so other cases still find three zones for this
      // account. Pushing restores the order because pop took the last one.
      if (removed) zones.push(removed);
    }
  });

  it('asks for the newly selected account’s zones', async () => {
    const home = await signInWithAccount(server(), 'main', DEMO_ACCOUNTS.home);
    // Read after the sign-in, from the account list, to get a full record that can be dispatched
    // as the new selection.
    const beach = (await getAccountList()).data?.Accounts?.find((entry) => entry.id === 1003);
    const view = renderScreen(<ZoneList navigation={fakeNavigation().navigation as never} />, {
      account: home,
    });
    await waitFor(() => expect(rowTexts()).toHaveLength(3));

    // The new selection changes accountId in the query's variables, and that alone makes the
    // mounted screen fetch again; there is no remount and no pull.
    act(() => {
      view.store.dispatch(setSelectedAccount(beach));
    });
    await waitFor(() => expect(rowTexts()).toEqual(['Z01 - Varanda']));
  });

  it('goes back to the drawer from the arrow and the hardware button, consuming the press', async () => {
    // BackHandler calls exitApp when no listener consumes the press, so the spy shows whether the
    // screen handled it.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const account = await signInWithAccount(server(), 'second', DEMO_ACCOUNTS.shop);
    const navigation = fakeNavigation().navigation;
    renderScreen(<ZoneList navigation={navigation as never} />, { account });
    // Lets the request settle first, so no late update arrives in the middle of the presses.
    await screen.findByTestId('zone-list-empty');

    fireEvent.press(screen.getByTestId('modal-header-left'));
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress', {});
    });
    // One entry for each press, in order; comparing the whole call list also rules out a double
    // navigation.
    expect(navigation.navigate.mock.calls).toEqual([
      ['RootDrawerNavigator'],
      ['RootDrawerNavigator'],
    ]);
    expect(exitApp).not.toHaveBeenCalled();
    exitApp.mockRestore();
  });
});
