/** @jest-environment node */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { Profiler } from 'react';

import { DEMO_ACCOUNTS } from '../../../devserver/demo';
import { graphqlClient } from '../../core/api/client';
import {
  setAccountAssetsList,
  setAccountList,
  setLoading,
  setPanelStatusLoading,
  setSelectedAccount,
  setStopPolling,
} from '../../core/state/actions';
import type { AccountAsset } from '../../core/state/types';
import {
  __reset as resetSecureStorage,
  secureStorageMock,
} from '../../platform/secureStorage/mock';
import { withStandIn } from '../../test/standIn';
import { AccountListContainer } from './AccountListContainer';
import { ACCOUNT_LIST_POLL_INTERVAL } from './pollRule';
import { fakeNavigation } from '../../test/fakeNavigation';
import { renderScreen } from '../../test/render';
import { resetAppStore, signInAs } from '../../test/session';
import { allowUpdatesOutsideAct, settle, waitUntil } from '../../test/wait';

/**
 * The operations array is one shared log for all tests, which is why mountList empties it in place
 * instead of replacing it.
 */
const { server, operations } = withStandIn();
allowUpdatesOutsideAct();

/**
 * Taken once and used by every test, although resetAppStore runs again before each one: the tests
 * rely on that call resetting this same store.
 */
const store = resetAppStore();
/**
 * A poll is recognised by its missing operation name, so named requests do not raise the count.
 */
const polls = () => operations.filter((op) => op.operationName === null).length;

beforeEach(async () => {
  // The poll's own timer is faked; the network and React's scheduler run for real.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Device storage, store and Apollo cache outlive a test. Emptying all three keeps a list of the
  // previous test from answering the query or passing for a fresh device write.
  resetSecureStorage();
  resetAppStore();
  await graphqlClient.clearStore();
});
afterEach(() => {
  server().state.resetDemoData();
  jest.useRealTimers();
});

const { home, office } = DEMO_ACCOUNTS;
const accountsOf = () => store.getState().Account.accountList;
/**
 * Matches id and company together, since home and the shop of company 30 both have id 1001. It
 * reads the store on each call, so a waitUntil condition sees the latest list.
 */
const byRef = (ref: { id: number; masterCompanyId: number }) =>
  accountsOf().find((a) => a.id === ref.id && a.masterCompanyId === ref.masterCompanyId);
/**
 * A list never written reads as null, because the fallback text 'null' parses where undefined
 * would throw.
 */
const storedList = () => JSON.parse(secureStorageMock.data.get('accountList') ?? 'null');

let commits = 0;
/**
 * Call it after signing in and after any state the first render should meet. The Profiler counts
 * every commit of the list, which lets a test prove that nothing was redrawn.
 */
function mountList() {
  // Only the list's own requests count from here on.
  operations.length = 0;
  commits = 0;
  const { navigation } = fakeNavigation();
  renderScreen(
    <Profiler id="list" onRender={() => (commits += 1)}>
      <AccountListContainer navigation={navigation} />
    </Profiler>,
    { store: 'app' },
  );
  return navigation;
}

/**
 * Advancing the faked timer only sends the request; the answer travels in real time. So the count
 * is taken first, the new request is awaited, and settle then lets the answer reach the store.
 */
async function nextPoll() {
  const before = polls();
  await act(async () => {
    jest.advanceTimersByTime(ACCOUNT_LIST_POLL_INTERVAL);
  });
  await waitUntil(() => polls() > before);
  await settle();
}

describe('the account-list poll', () => {
  it('writes a list the server changed: store, live handle and the device copy', async () => {
    await signInAs(server(), ['main']);
    // Changed after the sign-in, so the store still holds the old status and the first answer
    // differs from it. The loading flag is raised next so that its fall to false proves the write.
    server().state.changeAccountStatus(home, 1);
    store.dispatch(setPanelStatusLoading(true));
    mountList();
    await waitUntil(() => byRef(home)?.panelStatus === 1);
    const { accountListQuery, loadingPanelStatus } = store.getState().Account;
    expect(typeof accountListQuery.refetch).toBe('function');
    expect(typeof accountListQuery.stopPolling).toBe('function');
    expect(loadingPanelStatus).toBe(false);
    // The device copy is written by an effect nobody awaits, so it is compared only after things
    // have settled.
    await settle();
    expect(storedList()).toEqual(accountsOf());
  });

  it('polls every 15000 ms and an unchanged answer writes nothing and redraws nothing', async () => {
    await signInAs(server(), ['main']);
    mountList();
    await waitUntil(() => polls() === 1);
    await settle();
    const list = accountsOf();
    // The session's accounts are on the device from the start (a tray push of a later start
    // picks its account there), however often the server repeats them.
    expect(storedList()).toEqual(list);
    const deviceWrites = () =>
      secureStorageMock.calls.filter((c) => c.op === 'setItem' && c.key === 'accountList').length;
    expect(deviceWrites()).toBe(1);
    const drawn = commits;
    let notified = 0;
    // Redux calls subscribers after a dispatch even when the state stays equal, so a count of 0
    // means that nothing was dispatched at all.
    const unsubscribe = store.subscribe(() => (notified += 1));

    await act(async () => {
      // One millisecond short of the interval: after 14999 of 15000 ms the count must still be 1.
      jest.advanceTimersByTime(ACCOUNT_LIST_POLL_INTERVAL - 1);
    });
    await settle();
    expect(polls()).toBe(1);
    await nextPoll();
    await nextPoll();
    expect(polls()).toBe(3);
    expect(notified).toBe(0);
    expect(commits).toBe(drawn);
    // Identity, not equality: an equal copy written to the store would fail here. The query handle
    // is still the empty object because it is dispatched only together with a list.
    expect(accountsOf()).toBe(list);
    expect(store.getState().Account.accountListQuery).toEqual({});
    expect(deviceWrites()).toBe(1);
    unsubscribe();

    server().state.removeAccount(office);
    await nextPoll();
    expect(byRef(office)).toBeUndefined();
    expect(commits).toBeGreaterThan(drawn);
    expect(storedList()).toEqual(accountsOf());
  });

  it('keeps a local change of the list until the server answers something new', async () => {
    await signInAs(server(), ['main']);
    mountList();
    await waitUntil(() => polls() === 1);
    await settle();
    // A panel answer wrote a new status into the list.
    const local = accountsOf().map((a) => (a.id === home.id ? { ...a, panelStatus: 2 } : a));
    act(() => {
      store.dispatch(setAccountList(local));
    });
    await nextPoll();
    expect(byRef(home)?.panelStatus).toBe(2);
    server().state.changeAccountStatus(home, 1);
    await nextPoll();
    expect(byRef(home)?.panelStatus).toBe(1);
  });

  it.each([
    ['stopPolling', setStopPolling],
    ['the loading flag', setLoading],
  ])(
    'neither fetches nor writes while %s is on, and fetches at once when it goes off',
    async (_flag, set) => {
      await signInAs(server(), ['main']);
      act(() => {
        // Set before mounting, so the query is skipped from its first render and no request slips
        // out ahead of the pause.
        store.dispatch(set(true));
      });
      mountList();
      server().state.changeAccountStatus(home, 1);
      await act(async () => {
        jest.advanceTimersByTime(3 * ACCOUNT_LIST_POLL_INTERVAL);
      });
      await settle();
      expect(polls()).toBe(0);
      expect(byRef(home)?.panelStatus).toBe(0);
      act(() => {
        // No interval is advanced after this, so the request that follows comes from the end of
        // the pause and not from the timer.
        store.dispatch(set(false));
      });
      await waitUntil(() => byRef(home)?.panelStatus === 1);
      expect(polls()).toBe(1);
    },
  );

  it('a failed poll writes nothing and the next one still goes out', async () => {
    const accounts = await signInAs(server(), ['main']);
    mountList();
    await waitUntil(() => polls() === 1);
    await settle();
    server().state.changeAccountStatus(home, 1);
    // The status was changed before the connection is dropped. An unchanged store therefore shows
    // that the failed poll wrote nothing, not that there was nothing to write.
    server().state.injectHttpFault({ kind: 'drop' });
    await nextPoll();
    expect(accountsOf()).toEqual(accounts);
    await nextPoll();
    expect(byRef(home)?.panelStatus).toBe(1);
  });
});

describe('the list of the other accounts', () => {
  // Builds a look without a company. That is enough where only the main login is signed in, since
  // id 1001 then belongs to one account.
  const look = (overrides: Partial<AccountAsset>) => ({ id: home.id, ...overrides });

  it('leaves out the selected account only, lists another firm’s account of the same id, and switches on a press', async () => {
    const accounts = await signInAs(server(), ['main', 'second']);
    const navigation = mountList();
    await waitUntil(() => polls() === 1);
    // Home (10) is selected; the shop of company 30 shares its id and is another place.
    expect(screen.queryByTestId('drawer-account-10-1001')).toBeNull();
    expect(screen.getByTestId('drawer-account-30-1001')).toBeTruthy();
    expect(screen.getByTestId('drawer-account-10-1002')).toBeTruthy();
    const officeRecord = accounts.find((a) => a.id === office.id);

    // fireEvent.press calls onPress alone, so the press-in of a real touch is fired separately.
    fireEvent(screen.getByTestId('drawer-account-10-1002'), 'pressIn');
    fireEvent.press(screen.getByTestId('drawer-account-10-1002'));
    // The very record from the list must be selected, not a copy of it.
    expect(store.getState().Account.selectedAccount).toBe(officeRecord);
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'CLOSE_DRAWER' }),
    );
    // The newly selected account left the list, the other two of id 1001 are back.
    expect(screen.getByTestId('drawer-account-10-1001')).toBeTruthy();
    expect(screen.getByTestId('drawer-account-30-1001')).toBeTruthy();
  });

  it('draws the local look: a colour ring without photo, the photo without ring, names cut to 17', async () => {
    await signInAs(server(), ['main']);
    act(() => {
      // Selecting the office frees home to appear in the list, where its look can be checked.
      store.dispatch(setSelectedAccount(byRef(office)));
      store.dispatch(
        setAccountAssetsList([
          look({ accountName: 'Casa das Hortênsias Azuis', accountColor: '#123456' }),
          { id: DEMO_ACCOUNTS.beachHouse.id, accountColor: '#654321', accountImage: 'AAAA' },
        ]),
      );
    });
    mountList();
    const ring = screen.getByTestId('drawer-account-10-1001-avatar');
    expect(ring).toHaveStyle({
      borderWidth: 3,
      borderColor: '#123456',
      backgroundColor: '#123456',
    });
    // The saved name has 25 characters; the first 17 end in the middle of the third word.
    expect(screen.getByText('Casa das Hortênsi')).toBeTruthy();
    const photo = screen.getByTestId('drawer-account-10-1003-avatar');
    // This account has both a colour and a photo, and the photo wins: no border is drawn.
    expect(photo).toHaveStyle({ borderWidth: 0 });
    expect(screen.getByTestId('drawer-account-10-1003-photo').props.source).toEqual({
      uri: 'data:image/jpeg;base64,AAAA',
    });
    // A name of exactly 17 characters stays whole; the partition comes under it.
    expect(screen.getByText('Depósito Rio Azul')).toBeTruthy();
    expect(screen.getAllByText('Partition 001').length).toBeGreaterThan(0);
  });

  it.each([
    [
      'a look saved for one firm’s account shows on it alone',
      { masterCompanyId: 10 },
      'Minha casa',
      'Loja Avenida',
    ],
    [
      'a look an earlier version saved by id alone shows on neither',
      {},
      'Casa Jardim',
      'Loja Avenida',
    ],
  ])('%s', async (_case, company, homeName, shopName) => {
    // The second login brings in the shop of company 30, so two accounts now share id 1001 and a
    // look without a company fits neither for certain.
    await signInAs(server(), ['main', 'second']);
    act(() => {
      store.dispatch(setSelectedAccount(byRef(office)));
      store.dispatch(setAccountAssetsList([{ id: 1001, ...company, accountName: 'Minha casa' }]));
    });
    mountList();
    const nameOf = (ref: { id: number; masterCompanyId: number }) =>
      screen.getByTestId(`drawer-account-${ref.masterCompanyId}-${ref.id}`);
    // Only the start of the name is matched, and within keeps the search to one row.
    expect(within(nameOf(home)).getByText(new RegExp(`^${homeName}`))).toBeTruthy();
    expect(within(nameOf(DEMO_ACCOUNTS.shop)).getByText(new RegExp(`^${shopName}`))).toBeTruthy();
  });

  it('grows the avatar pressed in last to 55 points and keeps it so', async () => {
    await signInAs(server(), ['main']);
    mountList();
    // A function, so that each check looks the avatar up again after a redraw.
    const avatar = () => screen.getByTestId('drawer-account-10-1002-avatar');
    expect(avatar()).toHaveStyle({ width: 48 });
    fireEvent(screen.getByTestId('drawer-account-10-1002'), 'pressIn');
    // The container sets the value to 55 before it starts the animation, so no time has to pass.
    expect(avatar()).toHaveStyle({ width: 55 });
    expect(screen.getByTestId('drawer-account-10-1003-avatar')).toHaveStyle({ width: 48 });
  });

  it('fills the status dot by the panel status, and leaves an unknown status unfilled', async () => {
    await signInAs(server(), ['main']);
    // 7 stands for a status without an entry in STATUS_COLOR: the lookup gives undefined and the
    // dot falls back to transparent.
    const list = accountsOf().map((a) => (a.id === office.id ? { ...a, panelStatus: 7 } : a));
    act(() => {
      store.dispatch(setAccountList(list));
    });
    mountList();
    expect(screen.getByTestId('drawer-account-10-1003-status')).toHaveStyle({
      backgroundColor: '#38A974',
    });
    expect(screen.getByTestId('drawer-account-10-1002-status')).toHaveStyle({
      backgroundColor: 'transparent',
    });
  });
});
