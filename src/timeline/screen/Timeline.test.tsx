// The timeline screen against the stand-in: the month fetched on opening and on each confirmed
// pick, the tabs filtering it in place, the pickers, a month that fails, and the way back.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';

import { accountKey } from '../../../devserver/data';
import { DEMO_ACCOUNTS } from '../../../devserver/demo';
import { seedMonthEvents } from '../../../devserver/areas/timeline/data';
import { startFaults, stopFaults } from '../../../devserver/faults/faultMode';
import { moment } from '../../core/i18n/dates';
import { setAccountAssetsList, setSelectedAccount } from '../../core/state/actions';
import { store } from '../../core/state/store';
import type { AccountRecord } from '../../core/state/types';
import { __reset as resetSecureStorage } from '../../platform/secureStorage/mock';
import { fakeNavigation, movesOf } from '../../test/fakeNavigation';
import { renderScreen } from '../../test/render';
import { resetAppStore, signInAs } from '../../test/session';
import { withStandIn } from '../../test/standIn';
import { allowUpdatesOutsideAct, settle, waitUntil } from '../../test/wait';
import { VerticalPicker } from '../../ui';
import { Timeline } from '.';

// Each call returns a new value fixed at 0, so no animation runs on while a test waits or after it
// ends.
jest.mock('../../ui/inputs/useAnimation', () => {
  // Jest lifts jest.mock above the imports, so the factory has to load what it needs itself.
  const { Animated } = jest.requireActual('react-native');
  return { useAnimation: () => new Animated.Value(0) };
});

const { server, operations } = withStandIn();
allowUpdatesOutsideAct();
let home: AccountRecord;

// The stores and demo data are reset before the sign-in, which then works on fresh records. The
// account is selected by hand, since the sign-in is told not to.
beforeEach(async () => {
  resetSecureStorage();
  resetAppStore();
  server().state.resetDemoData();
  const accounts = await signInAs(server(), ['main'], { select: false });
  // The id alone may repeat across companies, so the company is compared as well.
  home = accounts.find(
    (a) =>
      a.id === DEMO_ACCOUNTS.home.id && a.masterCompanyId === DEMO_ACCOUNTS.home.masterCompanyId,
  )!;
  store.dispatch(setSelectedAccount(home));
  // Emptied last, so that the sign-in's own requests are not counted. Setting the length keeps the
  // same array, the one monthFetches reads.
  operations.length = 0;
});

/**
 * Filtered anew at each call, so the count includes requests sent since the last look.
 */
const monthFetches = () => operations.filter((op) => op.operationName === 'TimelineQuery');
/**
 * Counts the rows drawn at the moment, which can be fewer than the month's items; listed() gives
 * the latter.
 */
const rows = () => screen.queryAllByTestId('timeline-row');
/** The items of the month's list: it draws only the rows near the screen. */
const listed = () => (screen.getByTestId('timeline-month-list').props.data as unknown[]).length;
/** A scroll event as the list gets it from the platform. */
const scrolledTo = (y: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 360, height: 8000 },
    layoutMeasurement: { width: 360, height: 600 },
  },
});

/**
 * Returns once the loading mark is gone, so a test starts with the opening request already counted
 * as the first.
 */
async function open() {
  const { navigation } = fakeNavigation(undefined, { name: 'Timeline' });
  renderScreen(<Timeline navigation={navigation} />, { store: 'app' });
  await waitUntil(() => screen.queryByTestId('timeline-month-loading') === null);
  return navigation;
}

/**
 * The month picker comes first and the year picker second, in the order the sheet draws them.
 * Query again after each change: an element fetched earlier keeps its old props.
 */
const pickers = () => screen.UNSAFE_getAllByType(VerticalPicker);
const label = () => screen.getByTestId('timeline-month-button');

it('opens on the current month and filters it by tab without asking again', async () => {
  await open();
  const now = moment();
  expect(monthFetches()).toHaveLength(1);
  // The range covers the whole month on the phone's clock, with no zone written: for February 2026
  // it would run from 2026-02-01T00:00:00 to 2026-02-28T23:59:59.
  expect(monthFetches()[0].variables).toMatchObject({
    isCloud: true,
    accountId: home.id,
    masterCompanyId: home.masterCompanyId,
    beginDate: now.clone().startOf('month').format('YYYY-MM-DD[T00:00:00]'),
    endDate: now.clone().endOf('month').format('YYYY-MM-DD[T23:59:59]'),
  });
  expect(label()).toHaveTextContent(now.format('MMM YYYY').toUpperCase());
  const all = listed();
  expect(all).toBeGreaterThan(0);

  fireEvent.press(screen.getByTestId('timeline-tab-service_orders'));
  const orders = listed();
  fireEvent.press(screen.getByTestId('timeline-tab-events'));
  const events = listed();
  // The two tabs together make up the full list, so no item is lost or shown in both.
  expect(orders + events).toBe(all);
  expect(screen.queryByText('Manutenção preventiva')).toBeNull();
  expect(monthFetches()).toHaveLength(1);
});

it('shows the tab’s own text for a month without items', async () => {
  // Changed before opening, because the month is asked for then and the tabs filter that answer
  // without a new request.
  server().state.accounts.get('10:1001')!.hasPermissionToViewSO = false;
  await open();
  fireEvent.press(screen.getByTestId('timeline-tab-service_orders'));
  expect(screen.getByTestId('timeline-month-empty')).toHaveTextContent(
    "There aren't activities \nfor this account.",
  );
});

it('follows the pickers in its label at once, and fetches the month only when confirmed', async () => {
  await open();
  const current = moment();
  fireEvent.press(label());
  const [monthPicker, yearPicker] = pickers();
  // Six years are offered, from the current one down to five years back.
  expect(yearPicker.props.items.map((y: { description: string }) => Number(y.description))).toEqual(
    [5, 4, 3, 2, 1, 0].map((back) => current.year() - back),
  );
  // moment counts months from 0, so in March month() is 2 and three months are offered. Months
  // still to come are left out.
  expect(monthPicker.props.items).toHaveLength(current.month() + 1);

  // An earlier year offers all twelve months and moves to December.
  act(() => yearPicker.props.onSnapToItem({ description: String(current.year() - 1) }));
  expect(pickers()[0].props.items).toHaveLength(12);
  expect(pickers()[0].props.navigateToLastMonth).toBe(true);
  expect(label()).toHaveTextContent(`DEC ${current.year() - 1}`);
  // The picker's values count from 1, so 11 is November.
  act(() => pickers()[0].props.onSnapToItem({ value: 11 }));
  expect(label()).toHaveTextContent(`NOV ${current.year() - 1}`);
  // The label has moved twice by now, but the count is still the one request made on opening.
  expect(monthFetches()).toHaveLength(1);

  fireEvent.press(screen.getByText('Confirm'));
  await waitUntil(() => monthFetches().length === 2);
  // The end date follows the month's real length, 30 days for November.
  expect(monthFetches()[1].variables).toMatchObject({
    beginDate: `${current.year() - 1}-11-01T00:00:00`,
    endDate: `${current.year() - 1}-11-30T23:59:59`,
  });

  // Clear goes back to today's month and year, without a request.
  fireEvent.press(label());
  act(() => pickers()[1].props.onSnapToItem({ description: String(current.year() - 3) }));
  fireEvent.press(screen.getByText('Clear filter'));
  expect(label()).toHaveTextContent(current.format('MMM YYYY').toUpperCase());
  // With the current year back, the list shrinks from twelve months to those up to today.
  expect(pickers()[0].props.items).toHaveLength(current.month() + 1);
  // Gives a request that should not happen the time to be sent; without the wait, the count below
  // could pass too early.
  await settle();
  expect(monthFetches()).toHaveLength(2);
});

it('keeps the month it had when another fails, and tries again', async () => {
  await open();
  const shown = rows().length;
  // The month is asked for the account as selected now: one outside the session is refused.
  act(() => {
    // The rest of the account is kept, so only the unknown id makes the request fail.
    store.dispatch(setSelectedAccount({ ...home, id: 999 }));
  });
  fireEvent.press(label());
  // Confirming without moving a picker asks for the same month again, which makes the row counts
  // before and after comparable.
  fireEvent.press(screen.getByText('Confirm'));
  await waitUntil(() => screen.queryByTestId('timeline-month-error') !== null);
  expect(rows()).toHaveLength(shown);
  // A failure must not look like a month without items, so the empty text stays away.
  expect(screen.queryByTestId('timeline-month-empty')).toBeNull();

  // The account is put back before the retry, since the request reads the selected account when it
  // is made.
  act(() => {
    store.dispatch(setSelectedAccount(home));
  });
  fireEvent.press(screen.getByTestId('timeline-month-try-again'));
  // The three requests are the opening one, the refused one and the retry. The count rises as soon
  // as the retry is sent, so the end of loading is awaited as well.
  await waitUntil(
    () => monthFetches().length === 3 && !screen.queryByTestId('timeline-month-loading'),
  );
  expect(screen.queryByTestId('timeline-month-error')).toBeNull();
  expect(rows()).toHaveLength(shown);
});

it('shows the initials of an account without a picture on its colour, and goes back to the drawer', async () => {
  // The entry has a name and a colour but no picture, which is what brings up the initials. They
  // come from the first two words: 'Casa da Praia' gives CD, not CP.
  store.dispatch(
    setAccountAssetsList([
      {
        id: home.id!,
        masterCompanyId: home.masterCompanyId!,
        accountName: 'Casa da Praia',
        accountColor: '#F37B5B',
      },
    ]),
  );
  const navigation = await open();
  expect(screen.getByTestId('timeline-account-initials')).toHaveTextContent('CD');
  expect(screen.getByText('Casa da Praia')).toBeTruthy();
  fireEvent.press(screen.getByTestId('modal-header-left'));
  // The phone's back button arrives as a device event, not as a press on an element.
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress', {});
  });
  // One move for the header button and one for the back button, both to the drawer.
  expect(movesOf(navigation)).toEqual(['RootDrawerNavigator', 'RootDrawerNavigator']);
});

it('offers the way back to the top once scrolled far down', async () => {
  await open();
  expect(screen.queryByTestId('timeline-scroll-to-top')).toBeNull();
  const list = screen.getByTestId('timeline-month-list');
  // The button appears only above an offset of 390: 391 shows it, and scrolling back to exactly
  // 390 hides it.
  fireEvent.scroll(list, scrolledTo(391));
  expect(screen.getByTestId('timeline-scroll-to-top')).toBeTruthy();
  fireEvent.scroll(list, scrolledTo(390));
  expect(screen.queryByTestId('timeline-scroll-to-top')).toBeNull();
});

it('shows the month asked for last when an earlier one answers after it', async () => {
  await open();
  const current = moment();
  const thisMonth = listed();
  // The next month asked for answers late; the one asked after it answers at once.
  startFaults(server().state, {
    seed: 1,
    rate: 1,
    kinds: ['slow'],
    operations: ['TimelineQuery'],
    slowMs: 1500,
    maxFaults: 1,
  });
  // The finally stops the faults even when an expectation fails, so that they cannot slow down a
  // later test.
  try {
    fireEvent.press(label());
    act(() => pickers()[1].props.onSnapToItem({ description: String(current.year() - 1) }));
    fireEvent.press(screen.getByText('Confirm'));
    // The slow request must be out before the next is made, so that the single allowed fault falls
    // on it.
    await waitUntil(() => monthFetches().length === 2);
    fireEvent.press(label());
    fireEvent.press(screen.getByText('Clear filter'));
    // After the clear, this confirms today's month, the third request and the last one asked for.
    fireEvent.press(screen.getByText('Confirm'));
    await waitUntil(
      () => monthFetches().length === 3 && !screen.queryByTestId('timeline-month-loading'),
    );
    expect(listed()).toBe(thisMonth);
    // The late answer (an empty month a year back) comes and changes nothing.
    await act(() => new Promise((r) => setTimeout(r, 2000)));
    // Had the late answer been taken, the list would now be empty and this text would show. The
    // 2000 ms wait outlasts the 1500 ms delay.
    expect(screen.queryByTestId('timeline-month-empty')).toBeNull();
    expect(listed()).toBe(thisMonth);
  } finally {
    stopFaults(server().state);
  }
});

it('draws only the rows of the first screenful of a month of thousands', async () => {
  const now = moment();
  // The month is passed counting from 1, hence the added one.
  seedMonthEvents(
    server().state,
    accountKey(DEMO_ACCOUNTS.home),
    now.year(),
    now.month() + 1,
    2514,
  );
  await open();
  // More than the seeded 2514, because the month also holds the demo data's own items.
  expect(listed()).toBeGreaterThan(2514);
  // The list has every item but mounts at most 24 rows, which keeps opening a very long month
  // cheap.
  expect(rows().length).toBeLessThanOrEqual(24);
  // Far down the list, the rows there are drawn and the way back to the top is offered.
  fireEvent.scroll(screen.getByTestId('timeline-month-list'), scrolledTo(80 * 2000));
  expect(screen.getByTestId('timeline-scroll-to-top')).toBeTruthy();
});
