/*
 * Drives the wheel with fake timers and hand-fired scroll events, then checks two outputs: the
 * items handed to `onSnapToItem` and the scroll requests recorded by the `scrollTo` mock. The mock
 * moves nothing, so a test that asks for a jump must itself fire the scroll event that would have
 * followed, then let the settling pause pass. Offsets are written as multiples of `ITEM_HEIGHT`,
 * which makes 3 * `ITEM_HEIGHT` the resting place of index 3.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { defaultTheme } from '../../core/theme';
import {
  ITEM_HEIGHT,
  LAST_ITEM_DELAY_MS,
  SETTLE_MS,
  VerticalPicker,
  type PickerItem,
  type VerticalPickerProps,
} from './VerticalPicker';
import { renderScreen } from '../../test/render';

/**
 * Sits on the prototype, so pickers drawn together write to one list of calls, in the order they
 * ask.
 */
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
/**
 * Wrapped in `act` so that state changes made by a timer are drawn before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const t = (key: string) => `<${key}>`;
const MONTHS: PickerItem[] = ['January', 'February', 'March', 'April'].map((description, i) => ({
  description,
  value: i + 1,
}));

/**
 * Starts at index 1, February, at offset 80. Each call makes a new `onSnapToItem` unless one is
 * passed, so a redraw through this helper also reruns the picker's effect on its inputs.
 */
function picker(props: Partial<VerticalPickerProps> = {}) {
  return (
    <VerticalPicker items={MONTHS} initialIndex={1} onSnapToItem={jest.fn()} t={t} {...props} />
  );
}

/** The wheel comes to rest at `y`, as scroll events then a pause. */
function scrollAndRest(y: number, testID = 'vertical-picker-scroll') {
  const [scroller] = screen.getAllByTestId(testID);
  // No drag events are fired, so the picker never counts as being dragged and its timer is free to
  // settle.
  fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 0, y } } });
  advance(SETTLE_MS);
}

/** The animated scroll requests made since the last clear, as item indexes. */
const jumps = () =>
  scrollTo.mock.calls.filter(([to]) => to.animated).map(([to]) => to.y / ITEM_HEIGHT);

beforeEach(() => {
  jest.useFakeTimers();
  scrollTo.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('VerticalPicker', () => {
  it("writes a duration as its value, a space and its translated unit, other items as their description, in the firm's colour", () => {
    const view = renderScreen(
      picker({ items: [{ value: 15, unit: 'minutes' }], initialIndex: 0, isPostpone: true }),
      {
        providerTheme: {
          ...defaultTheme,
          colors: { ...defaultTheme.colors, gray_dark: '#010203' },
        },
      },
    );
    const text = screen.getByText('15 <minutes>');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontSize: 24, color: '#010203' });
    // The redraw keeps the mounted picker, whose centre is still index 0; March, two places away,
    // is drawn because it lies within the render range.
    view.rerenderScreen(picker());
    expect(screen.getByText('March')).toBeTruthy();
  });

  it('reports each item it settles on once, and nothing for a rest where it already stood', () => {
    const onSnapToItem = jest.fn();
    renderScreen(picker({ onSnapToItem }));
    scrollAndRest(ITEM_HEIGHT);
    expect(onSnapToItem).not.toHaveBeenCalled();
    scrollAndRest(3 * ITEM_HEIGHT);
    expect(onSnapToItem.mock.calls).toEqual([[MONTHS[3]]]);
  });

  it('finishes the snap where the platform stops between items, then reports', () => {
    const onSnapToItem = jest.fn();
    renderScreen(picker({ onSnapToItem }));
    // 2.4 * 80 is 192, which rounds to index 2 at 160. Being 32 away, more than the tolerance of
    // 1, the picker asks for a scroll and returns without reporting.
    scrollAndRest(2.4 * ITEM_HEIGHT);
    expect(jumps()).toEqual([2]);
    expect(onSnapToItem).not.toHaveBeenCalled();
    scrollAndRest(2 * ITEM_HEIGHT);
    expect(onSnapToItem.mock.calls).toEqual([[MONTHS[2]]]);
  });

  it('reports a tapped item at once, scrolls to it and reports it again when it settles there', () => {
    const onSnapToItem = jest.fn();
    renderScreen(picker({ onSnapToItem }));
    fireEvent.press(screen.getByText('April'));
    expect(onSnapToItem.mock.calls).toEqual([[MONTHS[3]]]);
    expect(jumps()).toEqual([3]);
    // The tap did not change the settled index, still 1, so coming to rest at 3 counts as a new
    // settling and reports April a second time.
    scrollAndRest(3 * ITEM_HEIGHT);
    expect(onSnapToItem.mock.calls).toEqual([[MONTHS[3]], [MONTHS[3]]]);
  });

  it('does nothing for a tap on the item in the middle', () => {
    const onSnapToItem = jest.fn();
    renderScreen(picker({ onSnapToItem }));
    fireEvent.press(screen.getByText('February'));
    // Long enough to outlast both the settling pause and the delay before a jump to the last item.
    advance(1000);
    expect(onSnapToItem).not.toHaveBeenCalled();
    expect(jumps()).toEqual([]);
  });

  it('jumps both pickers that share a reset flag back to their initial items and clears the flag', () => {
    const setClearFilter = jest.fn();
    const onMonth = jest.fn();
    const onYear = jest.fn();
    const YEARS = [{ description: '2024' }, { description: '2025' }, { description: '2026' }];
    const pair = (isClearFilter: boolean) => (
      <>
        <VerticalPicker
          items={MONTHS}
          initialIndex={0}
          onSnapToItem={onMonth}
          t={t}
          isClearFilter={isClearFilter}
          setClearFilter={setClearFilter}
        />
        <VerticalPicker
          items={YEARS}
          initialIndex={2}
          onSnapToItem={onYear}
          t={t}
          isClearFilter={isClearFilter}
          setClearFilter={setClearFilter}
        />
      </>
    );
    const view = renderScreen(pair(false));
    const [months, years] = screen.getAllByTestId('vertical-picker-scroll');
    fireEvent.scroll(months, { nativeEvent: { contentOffset: { x: 0, y: 3 * ITEM_HEIGHT } } });
    fireEvent.scroll(years, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    advance(SETTLE_MS);
    // Moving both wheels away reported April and 2024; those calls are dropped so that only the
    // reports after the reset are compared.
    onMonth.mockClear();
    onYear.mockClear();

    view.rerenderScreen(pair(true));
    expect(jumps()).toEqual([0, 2]);
    expect(setClearFilter).toHaveBeenCalledWith(false);
    // The flag is a mock that changes nothing, and each picker clears it for itself, hence two
    // calls.
    expect(setClearFilter).toHaveBeenCalledTimes(2);

    // Each jump ends in a settling, which reports like a swipe.
    fireEvent.scroll(months, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    fireEvent.scroll(years, { nativeEvent: { contentOffset: { x: 0, y: 2 * ITEM_HEIGHT } } });
    advance(SETTLE_MS);
    expect(onMonth.mock.calls).toEqual([[MONTHS[0]]]);
    expect(onYear.mock.calls).toEqual([[YEARS[2]]]);
  });

  it('jumps to the last item 30 ms after each change of inputs while asked to', () => {
    const view = renderScreen(picker({ navigateToLastMonth: true }));
    advance(LAST_ITEM_DELAY_MS - 1);
    expect(jumps()).toEqual([]);
    advance(1);
    expect(jumps()).toEqual([3]);

    view.rerenderScreen(picker({ navigateToLastMonth: true, items: MONTHS.slice(0, 3) }));
    advance(LAST_ITEM_DELAY_MS);
    // The mock left the offset at 80, so index 2 at 160 still needs a scroll. The earlier jump
    // stays in the list because nothing clears it between the steps.
    expect(jumps()).toEqual([3, 2]);

    view.rerenderScreen(picker({ navigateToLastMonth: false }));
    advance(1000);
    expect(jumps()).toEqual([3, 2]);
  });

  it('does not jump anywhere with an empty list', () => {
    renderScreen(picker({ items: [], initialIndex: 0, navigateToLastMonth: true }));
    advance(1000);
    expect(jumps()).toEqual([]);
  });
});
