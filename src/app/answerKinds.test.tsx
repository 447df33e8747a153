/** @jest-environment node */
// The whole app (the real root, navigator and home screen, the app's own client against the
// stand-in) fed answers with values of the wrong kind: the home draws what it can, no error
// view, and the error sink names where, never what.
import type { ReactElement } from 'react';

import { signIn } from '../../devserver/testServer';
import { withClientPerLoad } from '../test/clientPerLoad';
import { initialRootState } from '../core/state/slices';

/**
 * The name must begin with "mock": Jest lifts the jest.mock call below above this line and lets
 * its factory use outer variables only with that prefix. The factory itself runs later, when the
 * client module is first required, and again after each module reset.
 */
const mockClients = withClientPerLoad();
const { server } = mockClients;
jest.mock('../core/api/client', () => mockClients.clientModule());

// A cold cache would have the first start transform the whole app inside a test's time limit.
require('./AppRoot');

/**
 * A JSON round trip gives a separate copy holding just what a stored image could hold; undefined
 * fields and functions drop out.
 */
const plain = <T,>(value: T): T => JSON.parse(JSON.stringify(value));
/**
 * Its text doubles as a marker: the tests search the screen and the error reports for it to prove
 * that the value itself never got out.
 */
const record = { a: 'a record in place of a text' };

type Data = Record<string, any>;
/** Every answer of the stand-in passes `spoil` (the real result, changed after it ran). */
function spoilAnswers(spoil: (data: Data) => void): () => void {
  // The queue's own shift is replaced, so each call for the next fault returns an altering one and
  // the queue never runs dry. The returned function puts the earlier shift back and must be
  // called, or later tests would get spoiled answers too.
  const faults = server().state.httpFaults;
  const shift = faults.shift;
  faults.shift = () => ({
    kind: 'alter',
    // The answer is changed in place and handed on; one without data passes untouched.
    alter: (result) => {
      const data = (result as { data?: Data } | null)?.data;
      if (data) spoil(data);
      return result;
    },
  });
  return () => {
    faults.shift = shift;
  };
}

/**
 * Starts the app as a signed-in user would find it. The order matters: the store begins its
 * restore when its module loads, so the modules are reset first, then storage is filled and the
 * error sink spied on, and only then is the root required.
 */
async function startHome(): Promise<{
  view: any;
  rtl: any;
  reports: unknown[];
  stop: () => void;
}> {
  const { token } = await signIn(server(), 'main');
  const accounts = server().state.sessionAccounts(server().state.session(token)!);
  jest.resetModules();
  const secure =
    require('../platform/secureStorage/mock') as typeof import('../platform/secureStorage/mock');
  const initial = plain(initialRootState(0)) as unknown as Record<string, Record<string, unknown>>;
  // The persisted image carries the account list and its first account as the selected one, so the
  // start leads to the home screen.
  const image = {
    ...initial,
    Account: { ...initial.Account, accountList: accounts, selectedAccount: accounts[0] },
  };
  secure.secureStorageMock.data.set('root', JSON.stringify(image));
  secure.secureStorageMock.data.set('token', JSON.stringify(token));
  const errors = require('../core/errors') as typeof import('../core/errors');
  const reports: unknown[] = [];
  // Must come before the root loads, because the root hands onError to the storage listener while
  // its module runs and would otherwise pass on the real function.
  jest.spyOn(errors, 'onError').mockImplementation((value: unknown) => void reports.push(value));
  // React and the test library are required after the reset so that they share one React instance
  // with the root; the hooks fail across two.
  const React = require('react') as typeof import('react');
  // The pure entry registers no automatic cleanup, so the caller unmounts through stop.
  const rtl =
    require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
  const { AppRoot } = require('./AppRoot') as typeof import('./AppRoot');
  // The app updates itself from real timers and answers here, outside act, which React would
  // otherwise warn about.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  const view = rtl.render(React.createElement(AppRoot) as ReactElement);
  return { view, rtl, reports, stop: () => view.unmount() };
}

/**
 * Polls in real time every 20 ms. The condition is tested before the time limit, so one that
 * already holds passes without waiting.
 */
async function waitFor(check: () => boolean, what: string, ms = 15000): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > ms) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const answerLines = (reports: unknown[]) =>
  reports.filter((r): r is string => typeof r === 'string' && r.startsWith('[GraphQL answer]'));

it.each([
  [
    'accounts whose trade name is a record and whose company is text',
    (data: Data) => {
      // The function sees the answers of all operations, so it leaves those without an account
      // list alone. It needs at least three accounts in the list.
      if (!Array.isArray(data.Accounts)) return;
      data.Accounts[0].tradeName = record;
      // A number turned into text, 10 into '10' for example, has no path among those the row waits
      // for; the records in accounts 0 and 2 do.
      data.Accounts[1].masterCompanyId = String(data.Accounts[1].masterCompanyId);
      data.Accounts[2].masterCompanyId = record;
    },
    ['Accounts.0.tradeName', 'Accounts.2.masterCompanyId'],
    undefined,
  ],
  [
    'recent timeline items whose texts are records, opened in their sheets',
    (data: Data) => {
      const items = data.TimelineRecent;
      if (!Array.isArray(items)) return;
      for (const item of items) {
        for (const field of ['description', 'code', 'executant', 'cause', 'solution']) {
          item[field] = record;
        }
      }
    },
    ['TimelineRecent.0.description', 'TimelineRecent.0.code', 'TimelineRecent.0.executant'],
    async (view: any, rtl: any) => {
      // Each row opens its sheet (an event's or a service order's), drawn without the texts.
      const rows = view.queryAllByTestId('timeline-row');
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows.slice(0, 6)) {
        rtl.fireEvent.press(row);
        // The error view also ends the wait, so a crash fails at the next line and not after the
        // full 15 seconds.
        await waitFor(
          () =>
            Boolean(
              view.queryByTestId('event-detail') ||
              view.queryByTestId('service-order-detail') ||
              view.queryByTestId('app-error'),
            ),
          'a detail sheet',
        );
        expect(view.queryByTestId('app-error')).toBeNull();
      }
    },
  ],
  [
    'contacts whose names and functions are records, opened from the drawer',
    (data: Data) => {
      // The paths of this row are empty, so the shared part waits for no report line; the line
      // naming the contacts is awaited at the end of this row's own steps.
      const people = data.userAndContactByAccountId;
      if (!Array.isArray(people)) return;
      for (const person of people) {
        person.name = record;
        person.functionName = record;
      }
    },
    [],
    async (view: any, rtl: any, reports: unknown[]) => {
      // As a user goes: the home's menu button opens the drawer, its Contacts item the screen.
      rtl.fireEvent.press(view.getByTestId('home-menu'));
      await waitFor(() => Boolean(view.queryByTestId('drawer-menu-Contacts')), 'the menu');
      rtl.fireEvent.press(view.getByTestId('drawer-menu-Contacts'));
      await waitFor(
        () =>
          view.queryAllByTestId(/^person-row-[^-]+$/).length > 0 ||
          Boolean(view.queryByTestId('app-error')),
        'the contacts',
      );
      expect(view.queryByTestId('app-error')).toBeNull();
      expect(view.queryByText(record.a)).toBeNull();
      await waitFor(
        () =>
          answerLines(reports).some((line) => line.includes('userAndContactByAccountId.0.name')),
        'the line naming the contact names',
      );
    },
  ],
] as [
  string,
  (data: Data) => void,
  string[],
  ((view: any, rtl: any, reports: unknown[]) => Promise<void>)?,
][])(
  '%s: the home draws, no error view, the sink names the paths',
  async (_c, spoil, paths, after) => {
    // Spoiling starts before the app does, so its first answers are already altered.
    const undo = spoilAnswers(spoil);
    try {
      const { view, rtl, reports, stop } = await startHome();
      await waitFor(
        () => Boolean(view.queryByTestId('home-account-name') || view.queryByTestId('app-error')),
        'the home screen',
      );
      await waitFor(
        () =>
          paths.every((path) => answerLines(reports).some((line) => line.includes(path))) ||
          Boolean(view.queryByTestId('app-error')),
        `the lines naming ${paths.join(', ')}`,
      );
      expect(view.queryByTestId('app-error')).toBeNull();
      expect(view.queryByTestId('home-account-name')).not.toBeNull();
      // A report may name the path of a bad value but must not carry the value.
      expect(answerLines(reports).join('\n')).not.toContain('a record in place');
      if (after) {
        await waitFor(() => view.queryAllByTestId('timeline-row').length > 0, 'the recent list');
        await after(view, rtl, reports);
      }
      stop();
    } finally {
      undo();
    }
  },
);
