/** @jest-environment node */
// Opening timeline items against the stand-in, through the app's own client.
import { waitFor } from '@testing-library/react-native';

import { DEMO_ACCOUNTS } from '../../devserver/demo';
import { signIn } from '../../devserver/testServer';
import { getAccountList } from '../core/state/accountList';
import type { AccountRecord } from '../core/state/types';
import { JsonStorage } from '../core/storage';
import { __reset as resetSecureStorage } from '../platform/secureStorage/mock';
import { withStandIn } from '../test/standIn';
import { applyCachedImageUrls, handleItemClick, updateImagesUrl } from './detail';
import { getTimeline } from './requests';
import type { ImageRecord, SelectedItem, TimelineItem } from './types';

/**
 * Called before this file's own `beforeEach`, so its hooks run first: the server is up when the
 * sign-in below needs it, and that request is recorded too. `operations` can be destructured once
 * because the array is emptied in place and never replaced.
 */
const { server, operations } = withStandIn();

/**
 * Read again before each test, with the token stored just before the list is requested. The reset
 * must come first, so nothing kept by an earlier test survives into this sign-in.
 */
let accounts: AccountRecord[] = [];
beforeEach(async () => {
  resetSecureStorage();
  await JsonStorage.setItem('token', (await signIn(server(), 'main')).token);
  accounts = (await getAccountList()).data?.Accounts ?? [];
});

/**
 * Both ids must match for an account to be picked. The `!` hides a miss: with an empty account
 * list this returns undefined, and the test fails only where the account is first used.
 */
const accountOf = (ref: { id: number; masterCompanyId: number }) =>
  accounts.find((a) => a.id === ref.id && a.masterCompanyId === ref.masterCompanyId)!;

async function itemsOf(account: AccountRecord): Promise<TimelineItem[]> {
  const { data } = await getTimeline({
    ...account,
    accountId: account.id,
    beginDate: '2000-01-01T00:00:00',
    endDate: '2100-01-01T00:00:00',
  });
  return data?.Timeline ?? [];
}

/** The screen's state holders, as plain values the handlers write. */
function screen() {
  // One object changed in place: spreading `...s` into a handler copies the setters, while
  // `s.state` still shows whatever they wrote last. The setters are also the keys under which
  // detail.ts remembers the open item, so each call of `screen` starts with nothing open.
  const state = {
    item: undefined as SelectedItem | undefined,
    images: [] as ImageRecord[],
    shown: false,
  };
  return {
    state,
    setSelectedItem: jest.fn((item: SelectedItem) => (state.item = item)),
    setSelectedItemImages: jest.fn((images: ImageRecord[]) => (state.images = images)),
    setDetailModalShown: jest.fn((shown: boolean) => (state.shown = shown)),
  };
}

/**
 * The cloud and the non-cloud image documents share the operation name `OccurrenceImageQuery`, so
 * this finds either; only their variables tell them apart.
 */
const named = (name: string) => operations.filter((op) => op.operationName === name);

describe('a cloud account’s item', () => {
  it('gets its log and its images, the first one with its address', async () => {
    const home = accountOf(DEMO_ACCOUNTS.home);
    const alarm = (await itemsOf(home)).find((item) => item.type === 1)!;
    const s = screen();
    handleItemClick({ ...s, selectedAccount: home })(alarm, 2);
    // Nothing has been awaited since the click, so this is the state the handler sets
    // synchronously: item chosen, sheet shown, images emptied before any answer.
    expect(s.state).toMatchObject({ item: alarm, shown: true, images: [] });
    await waitFor(() => expect(s.state.item?.logs).toHaveLength(1));
    expect(s.state.item).toMatchObject({ index: 2, logs: [{ text: 'Disparo de alarme' }] });
    // Waited for apart from the log, since the images are set only after two requests in a row:
    // the occurrence's list, then the address of its first image.
    await waitFor(() => expect(s.state.images.length).toBeGreaterThan(0));
    const [first, ...rest] = s.state.images;
    expect(first).toMatchObject({
      imageSource: alarm.images![0].imageSource,
      occurrenceId: alarm.occurrenceId,
    });
    expect(first.url).toMatch(/\/event-images\/.+\.png$/);
    // The item's own image came back in the occurrence's list too; it shows once.
    expect(rest.map((i) => i.imageSource)).not.toContain(first.imageSource);
    // The cloud image query selects no `url`, so the other images stay without one until the
    // gallery reaches them.
    expect(rest.every((i) => !i.url)).toBe(true);
  });

  it('asks for no log without the permission', async () => {
    // Only this copy of the record loses the permission, not the server's account, so it is the
    // handler that must hold the request back.
    const home = { ...accountOf(DEMO_ACCOUNTS.home), hasPermissionToViewOccurrenceLogs: false };
    const [item] = await itemsOf(home);
    const s = screen();
    handleItemClick({ ...s, selectedAccount: home })(item, 0);
    // The handler would send the log request ahead of this one in the same call, which is why the
    // image request is awaited before looking for a log.
    await waitFor(() => expect(named('OccurrenceImageQuery')).toHaveLength(1));
    expect(named('OccurrenceLogQuery')).toEqual([]);
    expect(s.state.item).toBe(item);
  });

  it('drops the answers of an item the user has left for another', async () => {
    const home = accountOf(DEMO_ACCOUNTS.home);
    const [first, second] = await itemsOf(home);
    const s = screen();
    // Both clicks go through one handler and thus the same setters, so the second replaces the
    // first as the open item. With a separate `screen` for each, neither would displace the other.
    const open = handleItemClick({ ...s, selectedAccount: home });
    open(first, 0);
    open(second, 1);
    await waitFor(() => expect(named('OccurrenceLogQuery')).toHaveLength(2));
    await waitFor(() => expect(s.state.item?.logs).toBeDefined());
    expect(s.state.item).toMatchObject({ id: second.id, index: 1 });
    // Looks at the whole call history, since a late write for the first item could be covered by
    // the second's. The first item's opening call carries no logs and is allowed.
    expect(s.setSelectedItem.mock.calls.filter(([i]) => i.id === first.id && i.logs)).toEqual([]);
  });
});

describe('another account’s item', () => {
  it('sends the event id as each document declares it and takes the images as they come', async () => {
    const warehouse = accountOf(DEMO_ACCOUNTS.warehouse);
    const alarm = (await itemsOf(warehouse)).find((item) => item.type === 1)!;
    const s = screen();
    handleItemClick({ ...s, selectedAccount: warehouse })(alarm, 0);
    await waitFor(() => expect(s.state.item?.logs).toHaveLength(1));
    await waitFor(() => expect(s.state.images).toHaveLength(3));
    expect(s.state.images.every((image) => image.url)).toBe(true);
    const [detail] = named('EventDetailQuery');
    expect(detail.variables.eventId).toBe(alarm.id);
    const [images] = named('OccurrenceImageQuery');
    expect(images.variables).toEqual({
      eventId: String(alarm.id),
      webService: warehouse.webService,
    });
  });
});

describe('image addresses on demand', () => {
  const images: ImageRecord[] = [
    { imageSource: 'a', type: 'EVENT', url: 'http://x/a.png', occurrenceId: 'OC-1' },
    { imageSource: 'b', type: 'EVENT' },
    { imageSource: 'c', type: 'EVENT' },
  ];

  it('lets a cached address win over the one in the list, position by position', () => {
    // The cache is matched by index: its entry 0 has no address, so the list's own a.png stays;
    // entry 1 supplies b.png; there is no entry 2, so the third image remains without one.
    const detailImages = { 'OC-1': [{}, { url: 'http://cache/b.png' }] };
    expect(
      applyCachedImageUrls({ newImages: images, detailImages, occurrenceId: 'OC-1' }).map(
        (i) => i.url,
      ),
    ).toEqual(['http://x/a.png', 'http://cache/b.png', undefined]);
  });

  it('asks nothing for an image that has its address', () => {
    const setSelectedItemImages = jest.fn();
    updateImagesUrl({ selectedItemImages: images, setSelectedItemImages, dispatch: jest.fn() })({
      item: images[0],
      detailImages: {},
      occurrenceId: 'OC-1',
    });
    expect(named('imageBySourceQuery')).toEqual([]);
  });

  it('resolves one the carousel reached and stores the list in the cache', async () => {
    const home = accountOf(DEMO_ACCOUNTS.home);
    const alarm = (await itemsOf(home)).find((item) => item.type === 1)!;
    const source = alarm.images![0].imageSource!;
    const list: ImageRecord[] = [
      { ...images[0], occurrenceId: alarm.occurrenceId },
      { imageSource: source, type: 'EVENT' },
    ];
    // This setter never went through `handleItemClick`, so no open item is recorded for it either
    // before or after the request; the two lookups agree and the answer is accepted.
    const setSelectedItemImages = jest.fn();
    const dispatch = jest.fn();
    updateImagesUrl({ selectedItemImages: list, setSelectedItemImages, dispatch })({
      item: list[1],
      detailImages: {},
      occurrenceId: alarm.occurrenceId,
    });
    // The dispatch comes after the setter in the same callback, so once it has happened
    // `mock.calls[0]` exists.
    await waitFor(() => expect(dispatch).toHaveBeenCalled());
    const stored = setSelectedItemImages.mock.calls[0][0] as ImageRecord[];
    expect(stored[1].url).toContain(encodeURIComponent(source));
    expect(dispatch).toHaveBeenCalledWith({
      type: 'modules/App/ImageCache/SET_IMAGES',
      payload: stored,
    });
  });
});

it('shows service orders only to an account allowed to see them', async () => {
  const warehouse = accountOf(DEMO_ACCOUNTS.warehouse);
  // Shows that there are service orders (type 0) to hide. The permission is then changed in the
  // server's state alone while `warehouse` stays as it was, so the second, shorter answer is the
  // server's doing.
  expect((await itemsOf(warehouse)).some((item) => item.type === 0)).toBe(true);
  server().state.accounts.get('20:2001')!.hasPermissionToViewSO = false;
  expect((await itemsOf(warehouse)).some((item) => item.type === 0)).toBe(false);
});
