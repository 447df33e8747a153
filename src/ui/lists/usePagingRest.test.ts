/*
 * Feeds the hook's row handlers with made-up scroll events on a chosen platform and watches two
 * mocks: the rest callback and the list's scrolling. Fake timers stand in for the browser's quiet
 * spell, so the tests can check the moment just before it ends and the moment it does.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { usePagingRest, WEB_SETTLE_MS } from './usePagingRest';

const WIDTH = 300;
const originalOS = Platform.OS;
/**
 * Only the horizontal offset is read by the hook, so the rest of a scroll event is left out and
 * the type is cast away.
 */
const at = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } }) as never;

/**
 * The hook reads the platform at each event, not only at mount, so the override has to last for
 * the whole test; `afterEach` puts the real one back.
 */
function mountRow(os: typeof Platform.OS, slotCount = 3) {
  Platform.OS = os;
  const scrollToOffset = jest.fn();
  const onRest = jest.fn();
  const list = { current: { scrollToOffset } };
  const { result } = renderHook(() => usePagingRest({ list, slotWidth: WIDTH, slotCount, onRest }));
  return { row: () => result.current.rowProps, scrollToOffset, onRest };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  Platform.OS = originalOS;
  jest.useRealTimers();
});

describe('usePagingRest', () => {
  // With slots 300 wide, 302 rounds to slot 1 and is 2 off, which still counts as a rest. 950
  // rounds to 3, is held to the last slot 2 and sent to 600; 420 rounds to slot 1, is 120 off and
  // is sent to 300.
  it.each([
    ['on a slot', 2 * WIDTH, [2], []],
    ['within two points of one', WIDTH + 2, [1], []],
    ['past the last slot, brought back to it in the browser', 3 * WIDTH + 50, [], [2 * WIDTH]],
    ['between two, brought to the nearer in the browser', WIDTH * 1.4, [], [WIDTH]],
  ])('takes a browser row that stops %s', (_case, x, rests, offsets) => {
    const { row, scrollToOffset, onRest } = mountRow('web');
    act(() => row().onScroll(at(x)));
    act(() => jest.advanceTimersByTime(WEB_SETTLE_MS - 1));
    expect(onRest).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onRest.mock.calls.map(([slot]) => slot)).toEqual(rests);
    expect(scrollToOffset.mock.calls.map(([{ offset }]) => offset)).toEqual(offsets);
  });

  it('waits in the browser while a finger is on the row, and for each later scroll', () => {
    const { row, onRest } = mountRow('web');
    act(() => row().onTouchStart());
    // The timer set by this scroll runs out while the finger is down and does nothing; the release
    // has to start a new one.
    act(() => row().onScroll(at(WIDTH)));
    act(() => jest.advanceTimersByTime(5 * WEB_SETTLE_MS));
    expect(onRest).not.toHaveBeenCalled();

    act(() => row().onTouchEnd());
    act(() => jest.advanceTimersByTime(WEB_SETTLE_MS - 1));
    // This scroll comes 1 ms before the wait is over and restarts it, so slot 1 is never reported.
    act(() => row().onScroll(at(2 * WIDTH)));
    act(() => jest.advanceTimersByTime(WEB_SETTLE_MS - 1));
    expect(onRest).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onRest.mock.calls).toEqual([[2]]);
  });

  it('on a phone rests where the glide ends and leaves the snapping to the phone', () => {
    const { row, scrollToOffset, onRest } = mountRow('ios');
    act(() => row().onScroll(at(WIDTH * 1.4)));
    act(() => jest.advanceTimersByTime(5 * WEB_SETTLE_MS));
    expect(onRest).not.toHaveBeenCalled();

    // 420 lies 120 from slot 1, so this end counts for nothing; the next one, at 300, gives the
    // single rest.
    act(() => row().onMomentumScrollEnd(at(WIDTH * 1.4)));
    act(() => row().onScrollEndDrag(at(WIDTH)));
    expect(onRest.mock.calls).toEqual([[1]]);
    expect(scrollToOffset).not.toHaveBeenCalled();
  });

  it('takes no rest on an empty row', () => {
    // With no slots, holding the index to the last one would give -1, so the hook must leave
    // before that.
    const { row, onRest } = mountRow('web', 0);
    act(() => row().onMomentumScrollEnd(at(0)));
    expect(onRest).not.toHaveBeenCalled();
  });
});
