/** @jest-environment node */
// A start of the whole app (the real root, navigator and screens, the app's own client against
// the stand-in) over a stored image that an earlier run, another version or a damaged write
// left with fields of the wrong kind, nulls, or cut short.
import type { ReactElement } from 'react';

import { signIn } from '../../devserver/testServer';
import { withClientPerLoad } from '../test/clientPerLoad';
import { initialRootState, PERSISTED_SLICES, type SliceName } from '../core/state/slices';
import { defaultTheme } from '../core/theme';

// Each start loads the app anew, so each gets a client of its own over its own storage.
const mockClients = withClientPerLoad();
const { server } = mockClients;
jest.mock('../core/api/client', () => mockClients.clientModule());

// Every start below loads the app anew from a fresh module registry. A cold cache would have
// the first start transform the whole app inside a test's time limit: it is loaded once here.
require('./AppRoot');

type Image = Record<string, Record<string, unknown>>;
/**
 * A JSON round trip serves both as a deep copy and as the form a value has after storage: fields
 * set to undefined disappear and nothing is shared with the source. Expected values go through it
 * too, so both sides of a comparison have lost the same things.
 */
const plain = <T,>(value: T): T => JSON.parse(JSON.stringify(value));

/**
 * Both are filled once in `beforeAll` and shared by every test. A test that wants a damaged image
 * changes a `plain` copy, because a change to `sound` itself would leak into the tests after it.
 */
let token = '';
let sound: Image;
beforeAll(async () => {
  const session = await signIn(server(), 'main');
  token = session.token;
  const accounts = server().state.sessionAccounts(server().state.session(token)!);
  // The sign-in must give at least two accounts: the first is the selected and the panic account,
  // and the id of the second names an asset entry.
  const [first, second] = accounts;
  const initial = plain(initialRootState(0)) as unknown as Image;
  // What a used install keeps: every persisted slice holds something of its own.
  sound = {
    Account: {
      ...initial.Account,
      accountList: accounts,
      selectedAccount: first,
      lastCommand: 1,
      logoCustomized: 'logo',
      webserviceConfig: { hasPermissionToOpenSO: true, hasBilletEnabled: false },
      accountAssetsList: [{ id: second.id, accountName: 'Depósito', accountColor: '#AA93CA' }],
    },
    Customization: {
      theme: plain(defaultTheme),
      internalCustomizationImages: { logoHome: '', logoMenu: 'menu.png', background: '' },
    },
    User: {
      ...initial.User,
      position: { coords: { latitude: -23.5, longitude: -46.6, accuracy: 12 }, timestamp: 42 },
      requestedServices: 1,
      panicAccount: first,
    },
    ImagesCache: { detailImages: { 77: [{ occurrenceId: 77, imageSource: 'aGVsbG8=' }] } },
    Notification: { notificationBadge: 2, notifications: { recent: [], old: [], unread: 0 } },
    Resource: { buttonList: [{ uuid: 'flic-1', battery: 80 }] },
    Onboarding: { listTooltipAccountChange: [first.id] },
  };
  // These two queries are left out of the stored image, so the loop that spoils every stored field
  // never reaches them. `persisted` drops them from the compared states for the same reason.
  delete sound.Account.timelineQuery;
  delete sound.Account.accountListQuery;
});

/**
 * `restored` is a copy taken at one moment, while `image` and `stored` read the mock storage of
 * this start when they are called.
 */
interface Started {
  /** The state as the restore left it, before the app's first step changed anything. */
  restored: Image;
  /** What the device holds once the run's writes are out. */
  image: () => Image;
  /** What the device holds under a key of its own. */
  stored: (key: string) => unknown;
  /**
   * Holds the first argument of each `onError` call, in order. Tests tell the entries apart by
   * type: Error objects for failures, texts for repair lines.
   */
  reports: unknown[];
}

/** One start of the app, as from a cold launch, over `root` and the stored session. */
async function startApp(root: string, keys: Record<string, string> = {}): Promise<Started> {
  // After the reset every `require` builds a new module instance, so the storage mocks, the errors
  // module, React and the store must all be required below this line. An instance imported at the
  // top of the file would not be the one this start of the app uses.
  jest.resetModules();
  const secure =
    require('../platform/secureStorage/mock') as typeof import('../platform/secureStorage/mock');
  secure.secureStorageMock.data.set('root', root);
  // The token is stored as JSON text, quotes included, and not as the bare string.
  secure.secureStorageMock.data.set('token', JSON.stringify(token));
  const plainStore =
    require('../platform/keyValueStore/mock') as typeof import('../platform/keyValueStore/mock');
  for (const [key, text] of Object.entries(keys)) {
    // The app's own list of protected keys decides which of the two stores a key is put in.
    // `stored` below asks the same list, so a value is read back from where it was laid.
    const { PROTECTED_KEYS } = require('../core/storage') as typeof import('../core/storage');
    if (PROTECTED_KEYS.has(key)) secure.secureStorageMock.data.set(key, text);
    else plainStore.keyValueStoreMock.data.set(key, text);
  }
  const errors = require('../core/errors') as typeof import('../core/errors');
  const reports: unknown[] = [];
  // The spy goes in before the app and the store are required, so that reports made while the
  // stored state is being restored are caught as well.
  jest.spyOn(errors, 'onError').mockImplementation((value: unknown) => void reports.push(value));

  const React = require('react') as typeof import('react');
  // The `pure` entry registers no automatic cleanup through `afterEach`, a hook Jest does not
  // accept inside a running test. That is why this function unmounts the view itself. React comes
  // from the same fresh registry, since hooks fail when the renderer and the components hold
  // different copies of it.
  const rtl =
    require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
  const { AppRoot } = require('./AppRoot') as typeof import('./AppRoot');
  const { store, flush, waitForRestore } =
    require('../core/state/store') as typeof import('../core/state/store');

  // Only the first state marked as rehydrated is copied; the `!restored` check ignores later ones.
  // The subscription is made before the render, so the steps the app takes afterwards cannot get
  // into the copy.
  let restored: Image | undefined;
  const unsubscribe = store.subscribe(() => {
    if (!restored && store.getState()._persist?.rehydrated)
      restored = plain(store.getState()) as never;
  });
  // The app runs on its real timers and promises here, not inside `act`. With the flag left on,
  // React would warn about each update made outside it.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  const view = rtl.render(React.createElement(AppRoot) as ReactElement);
  await waitForRestore();
  unsubscribe();

  // The start road: the stored session's accounts, then the home of the selected account.
  const started = Date.now();
  // Looks every 20 ms for either outcome. The error screen ends the wait too, so a crashed start
  // fails at the check below at once and does not use up the 15 seconds.
  while (!view.queryByTestId('home-account-name') && !view.queryByTestId('app-error')) {
    if (Date.now() - started > 15000) throw new Error('The app did not reach the home screen');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  expect(view.queryByTestId('app-error')).toBeNull();
  // The first flush writes out what the start changed, the second what the unmount may still
  // change. Both come before the return, so `image` and `stored` read settled storage.
  await flush();
  view.unmount();
  await flush();
  return {
    restored: restored as Image,
    image: () => JSON.parse(secure.secureStorageMock.data.get('root') as string),
    stored: (key) => {
      const { PROTECTED_KEYS } = require('../core/storage') as typeof import('../core/storage');
      const text = PROTECTED_KEYS.has(key)
        ? secure.secureStorageMock.data.get(key)
        : plainStore.keyValueStoreMock.data.get(key);
      // A key with no text gives null, so a missing value and a stored `null` look alike to the
      // caller.
      return typeof text === 'string' ? JSON.parse(text) : null;
    },
    reports,
  };
}

/**
 * Gives each value a replacement of another kind: 1 becomes 'seven', true becomes 'true', a text
 * becomes a list, a record becomes 7. Lists are tested before records because `typeof` calls both
 * 'object', and null falls through to the empty record.
 */
const spoil = (value: unknown): unknown => {
  if (Array.isArray(value)) return { 0: 'a record in place of a list' };
  if (value !== null && typeof value === 'object') return 7;
  if (typeof value === 'string') return ['a list in place of a text'];
  if (typeof value === 'number') return 'seven';
  if (typeof value === 'boolean') return 'true';
  return {};
};

/**
 * The expected content of a slice that could not be kept, in its stored form.
 */
const initialOf = (slice: SliceName) =>
  plain(initialRootState(0)[slice]) as unknown as Record<string, unknown>;

/**
 * The part of a slice that can be compared between two runs. A slice absent from the state counts
 * as one without fields, so the comparison fails with a readable difference instead of a thrown
 * error.
 */
function persisted(state: Image, slice: SliceName): Record<string, unknown> {
  const { timelineQuery: _t, accountListQuery: _a, ...fields } = state[slice] ?? {};
  // The start time of the run stamps the initial position.
  if (slice === 'User' && state.User) return { ...fields, position: 'the stored one' };
  return fields;
}

describe.each(PERSISTED_SLICES.map((slice) => [slice]))('the %s slice', (slice) => {
  it.each([
    ['of the wrong kind', spoil],
    ['null', () => null],
  ])(
    'with every stored field %s: starts, keeps the rest, and the next start is clean',
    async (_case, change) => {
      // Only the slice under test is damaged, field by field; its field names stay, so each one
      // must be judged by its value.
      const image = plain(sound);
      for (const field of Object.keys(image[slice]))
        image[slice][field] = change(image[slice][field]);

      const first = await startApp(JSON.stringify(image));
      const fresh = initialOf(slice);
      // The field name is compared along with the value, so that a failure says which field was
      // not reset. The position is skipped because its initial value differs from run to run.
      for (const field of Object.keys(sound[slice])) {
        if (slice === 'User' && field === 'position') continue;
        expect([field, first.restored[slice][field]]).toEqual([field, fresh[field]]);
      }
      for (const other of PERSISTED_SLICES.filter((name) => name !== slice)) {
        expect(persisted(first.restored, other)).toEqual(persisted(sound, other));
      }

      // What the run wrote back holds every field in its kind: the next start takes it whole.
      const written = first.image();
      const second = await startApp(JSON.stringify(written));
      for (const name of PERSISTED_SLICES) {
        expect(persisted(second.restored, name)).toEqual(persisted(written, name));
      }
      // Only Error objects are counted here; lines of text reported by the second start do not
      // fail the test.
      expect(second.reports.filter((value) => value instanceof Error)).toEqual([]);
    },
  );
});

it('starts from a stored image cut short, reports it without its content, and the next start is clean', async () => {
  const text = JSON.stringify(sound);
  // Half of the text leaves the outer brace unclosed, so it cannot be parsed at all and no slice
  // can be saved. `Resource` stands for the rest: its stored button is gone and the initial value
  // is back.
  const first = await startApp(text.slice(0, Math.floor(text.length / 2)));
  expect(persisted(first.restored, 'Resource')).toEqual(initialOf('Resource'));
  const damaged = first.reports.filter((value) => value instanceof Error) as Error[];
  // The whole list is compared, so exactly one Error may be reported, and its message names the
  // key and quotes nothing of the stored text.
  expect(damaged.map((error) => error.message)).toEqual([
    'The stored state under "root" is not valid JSON',
  ]);

  const second = await startApp(JSON.stringify(first.image()));
  expect(second.reports.filter((value) => value instanceof Error)).toEqual([]);
  expect(second.restored.Account.accountList).toEqual(first.image().Account.accountList);
});

describe('stored values spoilt deep inside', () => {
  // The text inside doubles as a marker: the test below searches the repair lines for it to prove
  // that stored content is not repeated there.
  const record = { a: 'a record in place of a text' };
  const push = {
    id: 'p1',
    title: 'Alarme',
    body: 'Zona 1',
    accountId: 1001,
    masterCompanyId: 10,
    androidPushIconBackgroundColor: '#000000',
    dateTime: '2026-12-01T10:00:00.000Z',
  };
  const notification = { id: 'n1', title: 'Alarme', body: 'Zona 1', status: 0, accountId: 1001 };
  // A case damages the image in place and returns the texts to store under keys of their own, or
  // an empty record when it needs none.
  type Spoil = (image: Image, accounts: Record<string, unknown>[]) => Record<string, string>;
  // Each row holds a title, the damage and the slice or key names the repair lines must mention.
  // The last test picks rows 0 to 3 by index, so new rows belong at the end.
  const cases: [string, Spoil, string[]][] = [
    [
      'a null entry and a record title in the in-app notification list',
      () => ({
        notificationPayloadList: JSON.stringify([null, { ...push, id: 'p0', title: record }, push]),
      }),
      ['notificationPayloadList'],
    ],
    [
      'a null entry and a record title in the notification slice',
      (image) => {
        image.Notification.notifications = {
          recent: [null, { ...notification, title: record }, 'x'],
          old: [{ ...notification, id: 'n2', body: [1] }],
          unread: 'two',
        };
        return {};
      },
      ['Notification'],
    ],
    [
      "an arrival whose account's trade name is a record",
      (image, accounts) => {
        image.User.scheduledArrival = {
          account: { ...accounts[0], tradeName: record },
          status: 'running',
          digits: { hours: 'one', minutes: 10 },
          progress: {},
        };
        return {};
      },
      ['User'],
    ],
    [
      'accounts with a null entry, a record trade name and a text company',
      (image, accounts) => {
        image.Account.accountList = [null, { ...accounts[0], tradeName: record }, accounts[1]];
        // Here the identifying fields themselves are of the wrong kind. The last test expects the
        // whole selection to be emptied, not just those two fields.
        image.Account.selectedAccount = { ...accounts[0], masterCompanyId: '10', id: 'x' };
        image.Account.accountAssetsList = [null, { id: record }, { id: 1, accountName: [] }];
        image.User.panicAccount = { ...accounts[1], tradeName: 7, isCloud: 'no' };
        return {
          accountList: JSON.stringify([null, { ...accounts[0], tradeName: record }, accounts[1]]),
        };
      },
      ['Account', 'User', 'accountList'],
    ],
    [
      'a theme colour, cached images, tooltips and buttons of the wrong kind',
      (image) => {
        (image.Customization.theme as { colors: Record<string, unknown> }).colors.dark = record;
        image.Customization.internalCustomizationImages = { logoHome: 7, logoMenu: record };
        image.ImagesCache.detailImages = { 77: [null, { occurrenceId: 77, imageSource: record }] };
        image.Onboarding.listTooltipAccountChange = [null, record, 1001];
        image.Resource.buttonList = [null, 'x', { uuid: 'flic-1' }];
        return {};
      },
      ['Customization', 'ImagesCache', 'Onboarding', 'Resource'],
    ],
  ];

  // Counts only the text lines with this prefix; other reports of a start are ignored.
  const repairs = (reports: unknown[]) =>
    reports.filter((value) => typeof value === 'string' && value.startsWith('[Stored state]'));

  it.each(cases)(
    '%s: the app starts, the value is mended and written back, the next start is clean',
    async (_case, change, where) => {
      const accounts = plain(sound.Account.accountList) as Record<string, unknown>[];
      const image = plain(sound);
      const keys = change(image, accounts);

      const first = await startApp(JSON.stringify(image), keys);
      const told = repairs(first.reports) as string[];
      for (const name of where) expect(told.join('\n')).toContain(name);
      // Where, never what: no spoilt content in the lines.
      expect(told.join('\n')).not.toContain('a record in place');

      const written = first.image();
      // Values under keys of their own are carried over as the first run left them, so the second
      // start sees the whole device and not just the `root` image.
      const writtenKeys = Object.fromEntries(
        Object.keys(keys).map((key) => [key, JSON.stringify(first.stored(key))]),
      );
      const second = await startApp(JSON.stringify(written), writtenKeys);
      expect(repairs(second.reports)).toEqual([]);
      expect(second.reports.filter((value) => value instanceof Error)).toEqual([]);
      for (const name of PERSISTED_SLICES) {
        expect(persisted(second.restored, name)).toEqual(persisted(written, name));
      }
    },
  );

  it('keeps the sound entries and mends each value to its kind', async () => {
    const accounts = plain(sound.Account.accountList) as Record<string, unknown>[];
    const image = plain(sound);
    // The damage of four rows is laid on one image. They do not overwrite one another: row 3
    // changes the accounts and the panic account, row 1 the notifications, row 2 the arrival, and
    // row 0 only returns a key.
    const keys = cases[3][1](image, accounts);
    cases[1][1](image, accounts);
    cases[2][1](image, accounts);
    const first = await startApp(JSON.stringify(image), {
      ...keys,
      ...cases[0][1](image, accounts),
    });
    const { Account, User, Notification } = first.restored as Record<string, any>;
    // The null entry is gone, while the account with a record as trade name stays and loses just
    // that field. Setting it to undefined and passing it through `plain` removes it from the
    // expected value.
    expect(Account.accountList).toEqual(
      [{ ...accounts[0], tradeName: undefined }, accounts[1]].map((a) => plain(a)),
    );
    expect(Account.selectedAccount).toEqual({});
    // Of three entries one is left: null is dropped, an entry whose id is a record is dropped, and
    // the one with id 1 loses only its name.
    expect(Account.accountAssetsList).toEqual([{ id: 1 }]);
    // A number is accepted as a trade name, so 7 survives, while the text in `isCloud` is removed.
    expect(User.panicAccount).toEqual(plain({ ...accounts[1], tradeName: 7, isCloud: undefined }));
    // `digits` goes as a whole although its minutes were a number, and so does the empty
    // `progress`; the account and the status remain.
    expect(User.scheduledArrival).toEqual(
      plain({ account: { ...accounts[0], tradeName: undefined }, status: 'running' }),
    );
    // The null and the text 'x' leave the recent list, the wrong title and body are removed from
    // their entries, and the `unread` text is dropped without a replacement.
    expect(Notification.notifications).toEqual(
      plain({
        recent: [{ ...notification, title: undefined }],
        old: [{ ...notification, id: 'n2', body: undefined }],
      }),
    );
    expect(first.stored('notificationPayloadList')).toEqual([
      plain({ ...push, id: 'p0', title: undefined }),
      push,
    ]);
  });
});
