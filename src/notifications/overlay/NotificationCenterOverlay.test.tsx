// The overlay as the root frame mounts it: the set-up at its mount, a push arriving as a card,
// and the cards' actions choosing the account and the screen.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { DEMO_ACCOUNTS } from '../../../devserver/demo';
import { setCameras, setNavegationReference, setSelectedAccount } from '../../core/state/actions';
import { store } from '../../core/state/store';
import type { AccountRecord } from '../../core/state/types';
import { JsonStorage } from '../../core/storage';
import { __reset as resetKeyValueStore } from '../../platform/keyValueStore/mock';
import * as push from '../../platform/push/mock';
import { __reset as resetSecureStorage } from '../../platform/secureStorage/mock';
import { renderScreen } from '../../test/render';
import { resetAppStore, signInAs } from '../../test/session';
import { withStandIn } from '../../test/standIn';
import { waitUntil } from '../../test/wait';
import { NotificationCenterOverlay } from '../NotificationCenterOverlay';
import type { PushRecord } from '../payloadList';

const { server } = withStandIn();
/**
 * One mock serves the whole file, so its calls must be cleared before each test for the exact
 * comparisons of routes below.
 */
const navigate = jest.fn();

// Storage, push and store outlive a single test. Leftover cards would upset the counts, and a
// leftover `onMessage` call would upset the wait in `mount`.
beforeEach(() => {
  resetSecureStorage();
  resetKeyValueStore();
  push.__reset();
  resetAppStore();
  navigate.mockClear();
});

/**
 * Builds a push as FCM delivers it, with every data value as text, the ids included. The default
 * event type '2' is not an alarm; '1' is the one that leads to Mosaic.
 */
const pushFor = (ref: { id: number; masterCompanyId: number }, id: string, eventType = '2') => ({
  messageId: `fcm-${id}`,
  notification: { title: `Alarme ${id}`, body: 'Zona 01' },
  data: {
    messageId: id,
    push_id: `push-${id}`,
    account_id: String(ref.id),
    master_company_id: String(ref.masterCompanyId),
    event_type: eventType,
  },
});

/**
 * Signs in, selects the home account and renders the overlay. It returns only after the message
 * listener is registered, since a push delivered earlier would reach nobody.
 */
async function mount(): Promise<AccountRecord[]> {
  const accounts = await signInAs(server(), ['main']);
  await JsonStorage.setItem('accountList', accounts);
  const home = accounts.find((a) => a.id === DEMO_ACCOUNTS.home.id)!;
  // With home selected, pushes for the office or panicA accounts count as another account's.
  store.dispatch(setSelectedAccount(home));
  // The cards take their navigator from the store, so this mock records their routes without any
  // real navigation.
  store.dispatch(setNavegationReference({ navigate }));
  renderScreen(<NotificationCenterOverlay />, { store: 'app' });
  // The set-up registers the token once the permission is known to be held.
  await waitUntil(() => push.onMessage.mock.calls.length === 1);
  return accounts;
}

const payloads = () => store.getState().App.notificationPayloadList as PushRecord[];
/**
 * The `queryAll` form gives an empty array when there are no cards, so it can be polled while
 * waiting.
 */
const cards = () => screen.queryAllByTestId('notification-center-item');

// Also covers the wording of the count: singular for one card, plural for two.
it('stays hidden until a push arrives, then shows it with the count line', async () => {
  await mount();
  expect(screen.queryByTestId('notification-center')).toBeNull();

  act(() => push.deliver(pushFor(DEMO_ACCOUNTS.office, 'a')));
  await waitUntil(() => cards().length === 1);
  expect(screen.getByTestId('notification-center-count')).toHaveTextContent('1 notification');

  act(() => push.deliver(pushFor(DEMO_ACCOUNTS.office, 'b')));
  await waitUntil(() => cards().length === 2);
  expect(screen.getByTestId('notification-center-count')).toHaveTextContent('2 notifications');
});

// The view button needs another account's push, or an alarm together with cameras. For home with
// '1' and two cameras it shows and leads to Mosaic; with '1' and no cameras, or '2' and two
// cameras, it stays away.
it.each([
  // [case, push account, event type, selected account's cameras, view button shown,
  //  account selected after, route]
  ['another account', DEMO_ACCOUNTS.office, '2', 0, true, DEMO_ACCOUNTS.office.id, 'Home'],
  [
    'another account, an alarm',
    DEMO_ACCOUNTS.office,
    '1',
    0,
    true,
    DEMO_ACCOUNTS.office.id,
    'Mosaic',
  ],
  [
    'an account not on the device',
    DEMO_ACCOUNTS.panicA,
    '2',
    0,
    true,
    DEMO_ACCOUNTS.home.id,
    'Notification',
  ],
  ['the selected account without cameras', DEMO_ACCOUNTS.home, '1', 0, false, null, null],
  [
    'the selected account with cameras, an alarm',
    DEMO_ACCOUNTS.home,
    '1',
    2,
    true,
    DEMO_ACCOUNTS.home.id,
    'Mosaic',
  ],
  ['the selected account with cameras, no alarm', DEMO_ACCOUNTS.home, '2', 2, false, null, null],
] as const)(
  'a push for %s',
  async (_case, ref, eventType, cameras, viewShown, selectedAfter, route) => {
    await mount();
    // The cameras go in before the push, so the card's first render already knows of them.
    if (cameras > 0) {
      // The camera list of the selected account, as the camera back end stores it.
      act(() => {
        store.dispatch(
          setCameras(Array.from({ length: cameras }, (_, i) => ({ name: `Câmera ${i + 1}` }))),
        );
      });
    }
    act(() => push.deliver(pushFor(ref, 'x', eventType)));
    await waitUntil(() => cards().length === 1);

    const view = screen.queryByText('VIEW LOCATION');
    expect(view !== null).toBe(viewShown);
    // Rows without the button end here, so their null account and route are never compared.
    if (!view) return;
    fireEvent.press(view);
    // The press returns before the removal is finished, so the empty list has to be waited for.
    await waitUntil(() => payloads().length === 0);
    expect(store.getState().Account.selectedAccount?.id).toBe(selectedAfter);
    // Exactly one navigation is expected. For the account missing from the device the route is
    // Notification, and home stays selected.
    expect(navigate.mock.calls).toEqual([[route]]);
    // The removal must reach the stored copy as well as the app's state.
    expect(await JsonStorage.getItem('notificationPayloadList')).toEqual([]);
  },
);

it('touching a card opens the notification list, and OK and clear all empty the stored list', async () => {
  await mount();
  // Three pushes delivered back to back, with no wait between them, must all end up as cards.
  act(() => {
    push.deliver(pushFor(DEMO_ACCOUNTS.office, 'a'));
    push.deliver(pushFor(DEMO_ACCOUNTS.office, 'b'));
    push.deliver(pushFor(DEMO_ACCOUNTS.office, 'c'));
  });
  await waitUntil(() => cards().length === 3);

  // Pressing the title is a touch on the card's text area: it removes card a alone and opens the
  // list.
  fireEvent.press(screen.getByText('Alarme a'));
  await waitUntil(() => cards().length === 2);
  expect(navigate.mock.calls).toEqual([['Notification']]);

  // Cards follow the order of arrival, so the first OK now belongs to b and c is left.
  fireEvent.press(screen.getAllByText('OK')[0]);
  await waitUntil(() => cards().length === 1);
  expect(payloads().map((p) => p.id)).toEqual(['c']);

  fireEvent.press(screen.getByText('CLEAR ALL'));
  await waitUntil(() => payloads().length === 0);
  expect(await JsonStorage.getItem('notificationPayloadList')).toEqual([]);
});
