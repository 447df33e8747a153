// The badge and the list screen against the stand-in's notification list: the fetch at the
// badge's mount, the count falling as cards are opened, and the statuses reported on leaving.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';

import { STATUS } from '../../../devserver/areas/notifications/data';
import { setNotifications } from '../../core/state/actions';
import { store } from '../../core/state/store';
import { __reset as resetKeyValueStore } from '../../platform/keyValueStore/mock';
import { fakeNavigation, movesOf } from '../../test/fakeNavigation';
import { renderScreen } from '../../test/render';
import { signInAs, withSignedOutStandIn } from '../../test/session';
import { waitUntil } from '../../test/wait';
import { NotificationBadge } from '../NotificationBadge';
import { Notifications } from '.';

const { server, named } = withSignedOutStandIn();
beforeEach(() => resetKeyValueStore());

const reports = () =>
  named('updateNotificationStatus').map((op) => [op.variables.ids, op.variables.status]);

it('the badge shows a placeholder until the list holds notifications, then the unread count', async () => {
  await signInAs(server(), ['main']);
  const { navigation } = fakeNavigation();
  renderScreen(<NotificationBadge navigation={navigation} />, { store: 'app' });
  expect(screen.getByTestId('notification-badge-empty')).toBeTruthy();

  await waitUntil(() => screen.queryByTestId('notification-badge-count') !== null);
  expect(screen.getByTestId('notification-badge-count')).toHaveTextContent('2');

  fireEvent.press(screen.getByTestId('notification-badge'));
  expect(movesOf(navigation)).toEqual(['Notification']);
});

it('the badge shows no count with nothing unread', () => {
  store.dispatch(setNotifications({ recent: [{ id: 'a', status: 3 }], old: [], unread: 0 }));
  renderScreen(<NotificationBadge navigation={fakeNavigation().navigation} />, { store: 'app' });
  expect(screen.getByTestId('notification-badge')).toBeTruthy();
  expect(screen.queryByTestId('notification-badge-count')).toBeNull();
});

it('the list waits for notifications, opens one in detail, and counts everything seen on leaving', async () => {
  await signInAs(server(), ['main']);
  const { navigation } = fakeNavigation(undefined, { name: 'Notification' });
  const view = renderScreen(<Notifications navigation={navigation} />, { store: 'app' });
  expect(screen.getByTestId('notifications-loading')).toBeTruthy();

  // What the badge or the sign-in fetches fills the screen.
  const { getNotificationList } = require('../requests') as typeof import('../requests');
  await act(() => getNotificationList());
  expect(store.getState().Notification.notifications.unread).toBe(2);
  expect(screen.getByText(' Recents ')).toBeTruthy();
  expect(screen.getByText(' Previous ')).toBeTruthy();
  const recentIds = (store.getState().Notification.notifications.recent as { id: string }[]).map(
    (n) => n.id,
  );
  const cards = screen.getAllByTestId('notification-card');
  expect(cards).toHaveLength(3);

  fireEvent.press(cards[0]);
  expect(screen.getByTestId('notification-detail')).toHaveTextContent(/Alarme disparado/);
  expect(store.getState().Notification.notifications.unread).toBe(1);
  // Pressed again: no second report.
  fireEvent.press(cards[0]);

  // With the detail open, back closes the detail and the screen stays.
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress', {});
  });
  // The sheet slides out and then asks to be hidden.
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  expect(screen.queryByTestId('notification-detail')).toBeNull();
  expect(movesOf(navigation)).toEqual([]);

  fireEvent.press(screen.getByTestId('modal-header-left'));
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress', {});
  });
  expect(movesOf(navigation)).toEqual(['Home', 'Home']);
  view.unmount();
  expect(store.getState().Notification.notifications.unread).toBe(0);

  // The first card opened, the other unread one viewed; the read older one left alone.
  const seen = (status: number) => reports().filter(([, sent]) => sent === status);
  await waitUntil(() => seen(STATUS.VIEWED).length === 1);
  expect(seen(STATUS.OPENED)).toEqual([[[recentIds[0]], STATUS.OPENED]]);
  expect(seen(STATUS.VIEWED)).toEqual([[[recentIds[1]], STATUS.VIEWED]]);
});
