// The opened item of a timeline list, through the hook both screens use, against the stand-in.
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { DEMO_ACCOUNTS } from '../../devserver/demo';
import { signIn } from '../../devserver/testServer';
import { getAccountList } from '../core/state/accountList';
import type { AccountRecord } from '../core/state/types';
import { JsonStorage } from '../core/storage';
import { __reset as resetSecureStorage } from '../platform/secureStorage/mock';
import { withStandIn } from '../test/standIn';
import { getTimeline } from './requests';
import type { TimelineItem } from './types';
import { useOpenedItem } from './useOpenedItem';

const { server } = withStandIn();

let home: AccountRecord;
let alarm: TimelineItem;
beforeEach(async () => {
  resetSecureStorage();
  await JsonStorage.setItem('token', (await signIn(server(), 'main')).token);
  const accounts = (await getAccountList()).data?.Accounts ?? [];
  home = accounts.find(
    (a) =>
      a.id === DEMO_ACCOUNTS.home.id && a.masterCompanyId === DEMO_ACCOUNTS.home.masterCompanyId,
  )!;
  const { data } = await getTimeline({
    ...home,
    accountId: home.id,
    beginDate: '2000-01-01T00:00:00',
    endDate: '2100-01-01T00:00:00',
  });
  // The recent alarm: its own picture and two more.
  alarm = (data?.Timeline ?? []).find((item) => item.type === 1)!;
});

function renderOpenedItem() {
  const dispatch = jest.fn();
  const hook = renderHook(() => useOpenedItem(home, dispatch));
  return { ...hook, dispatch };
}

it('keeps every address of a quick swipe: the second answer builds on the first', async () => {
  const { result, dispatch } = renderOpenedItem();
  act(() => result.current.openItem(alarm, 2));
  await waitFor(() => expect(result.current.selectedItemImages).toHaveLength(3));
  const [, b, c] = result.current.selectedItemImages;
  expect(b.url).toBeUndefined();
  // The carousel rests on b, then on c, before b's address has come back: both calls come from
  // the same draw.
  const reached = result.current.onImageReached;
  act(() => {
    reached({ item: b, detailImages: {}, occurrenceId: alarm.occurrenceId });
    reached({ item: c, detailImages: {}, occurrenceId: alarm.occurrenceId });
  });
  await waitFor(() => expect(dispatch).toHaveBeenCalledTimes(2));
  const urls = result.current.selectedItemImages.map((image) => image.url);
  expect(urls.every(Boolean)).toBe(true);
  // The cache gets the whole list as well.
  expect(dispatch.mock.calls[1][0].payload.map((image: { url?: string }) => image.url)).toEqual(
    urls,
  );
});

it('drops the answers of an item whose sheet was closed', async () => {
  const { result, dispatch } = renderOpenedItem();
  act(() => result.current.openItem(alarm, 2));
  await waitFor(() => expect(result.current.selectedItemImages).toHaveLength(3));
  const [, b] = result.current.selectedItemImages;
  // A fresh opening whose sheet is closed before its answers come.
  act(() => {
    result.current.onImageReached({ item: b, detailImages: {}, occurrenceId: alarm.occurrenceId });
    result.current.openItem(alarm, 5);
    result.current.closeDetail();
  });
  // Let the answers reach the hook (the client may answer some from its cache).
  await act(() => new Promise((r) => setTimeout(r, 300)));
  expect(result.current.selectedItem).toStrictEqual({});
  expect(result.current.detailModalShown).toBe(false);
  expect(result.current.selectedItemImages).toEqual([]);
  expect(dispatch).not.toHaveBeenCalled();
});
