import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useProviderTheme } from '../theme/kitTheme';

export interface PickerItem {
  description?: string;
  value?: number | string;
  /** Translation key of a duration's unit. */
  unit?: string;
  [field: string]: unknown;
}

export interface VerticalPickerProps<T extends PickerItem = PickerItem> {
  items: T[];
  initialIndex: number;
  onSnapToItem: (item: T) => void;
  t: (key: string) => string;
  isPostpone?: boolean;
  isClearFilter?: boolean;
  setClearFilter?: (value: boolean) => void;
  navigateToLastMonth?: boolean;
  useScrollView?: boolean;
}

// Read once when the code loads, as the layouts around the picker are.
const window = Dimensions.get('window');
export const PICKER_HEIGHT = 0.4 * window.height;
export const PICKER_WIDTH = 0.4 * window.width;
export const ITEM_HEIGHT = 80;
/** The pause in scrolling after which the picker counts as settled. */
export const SETTLE_MS = 120;
export const LAST_ITEM_DELAY_MS = 30;
/** Items drawn on each side of the one in the middle unless every item is asked for. */
const RENDER_RANGE = 8;

const noop = () => undefined;

export function pickerItemText(item: PickerItem, isPostpone: boolean, t: (key: string) => string) {
  return isPostpone
    ? `${item.value} ${t(String(item.unit ?? ''))}`
    : String(item.description ?? '');
}

const clampIndex = (index: number, count: number) =>
  Math.max(0, Math.min(count - 1, Math.round(index)));

/**
 * A wheel of choices that snaps to one item at a time, the current one in the middle. It tells
 * its owner every item it settles on (after a swipe or a jump) and every other item tapped.
 */
export function VerticalPicker<T extends PickerItem>({
  items,
  initialIndex,
  onSnapToItem,
  t,
  isPostpone = false,
  isClearFilter = false,
  setClearFilter = noop,
  navigateToLastMonth = false,
  useScrollView = false,
}: VerticalPickerProps<T>) {
  const { colors } = useProviderTheme();
  const scroller = useRef<ScrollView>(null);
  const [position] = useState(() => new Animated.Value(initialIndex * ITEM_HEIGHT));
  const [centre, setCentre] = useState(initialIndex);

  const state = useRef({
    offset: initialIndex * ITEM_HEIGHT,
    settled: initialIndex,
    dragging: false,
    settleTimer: null as ReturnType<typeof setTimeout> | null,
  }).current;
  const latest = useRef({ items, onSnapToItem });
  latest.current = { items, onSnapToItem };

  const scrollTo = useCallback(
    (index: number, animated: boolean) =>
      scroller.current?.scrollTo({ x: 0, y: index * ITEM_HEIGHT, animated }),
    [],
  );

  // A settling reports the item only when it differs from the last one settled on, so a jump to
  // where the wheel already stands cannot start a report-redraw-jump cycle with its owner.
  const settle = useCallback(() => {
    const { items: list, onSnapToItem: report } = latest.current;
    if (list.length === 0) return;
    const index = clampIndex(state.offset / ITEM_HEIGHT, list.length);
    // Platforms without native snapping (the browser) come to rest between items: finish the snap.
    if (Math.abs(state.offset - index * ITEM_HEIGHT) > 1) {
      scrollTo(index, true);
      return;
    }
    if (index !== state.settled) {
      state.settled = index;
      report(list[index]);
    }
  }, [scrollTo, state]);

  const scheduleSettle = useCallback(() => {
    if (state.settleTimer) clearTimeout(state.settleTimer);
    state.settleTimer = setTimeout(() => {
      state.settleTimer = null;
      if (!state.dragging) settle();
    }, SETTLE_MS);
  }, [settle, state]);

  const jumpTo = useCallback(
    (index: number) => {
      const count = latest.current.items.length;
      if (count === 0) return;
      const target = clampIndex(index, count);
      if (Math.abs(state.offset - target * ITEM_HEIGHT) <= 1) settle();
      else scrollTo(target, true);
    },
    [scrollTo, settle, state],
  );

  useEffect(
    () => () => {
      if (state.settleTimer) clearTimeout(state.settleTimer);
    },
    [state],
  );

  // After every change of the inputs: a reset request first, then the jump to the last item.
  useEffect(() => {
    if (isClearFilter) {
      jumpTo(initialIndex);
      setClearFilter(false);
    }
    if (!navigateToLastMonth || items.length === 0) return undefined;
    const timer = setTimeout(() => jumpTo(items.length - 1), LAST_ITEM_DELAY_MS);
    return () => clearTimeout(timer);
  }, [
    items,
    initialIndex,
    onSnapToItem,
    t,
    isPostpone,
    isClearFilter,
    setClearFilter,
    navigateToLastMonth,
    useScrollView,
    jumpTo,
  ]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    state.offset = y;
    position.setValue(y);
    const near = clampIndex(y / ITEM_HEIGHT, Math.max(items.length, 1));
    if (near !== centre) setCentre(near);
    scheduleSettle();
  };

  const onTap = (index: number) => {
    if (items.length === 0 || index === state.settled) return;
    onSnapToItem(items[index]);
    scrollTo(index, true);
  };

  const pad = (PICKER_HEIGHT - ITEM_HEIGHT) / 2;

  return (
    <View style={styles.strip} testID="vertical-picker">
      <ScrollView
        ref={scroller}
        testID="vertical-picker-scroll"
        showsVerticalScrollIndicator={false}
        snapToInterval={ITEM_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        contentOffset={{ x: 0, y: initialIndex * ITEM_HEIGHT }}
        contentContainerStyle={{ paddingVertical: pad }}
        onContentSizeChange={() => {
          // Some platforms ignore the initial offset; put the wheel on its first item once.
          if (state.offset === initialIndex * ITEM_HEIGHT) scrollTo(initialIndex, false);
        }}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          state.dragging = true;
        }}
        onScrollEndDrag={() => {
          state.dragging = false;
          scheduleSettle();
        }}
        onMomentumScrollEnd={(event) => {
          state.offset = event.nativeEvent.contentOffset.y;
          settle();
        }}
      >
        {items.map((item, index) => {
          const drawn = useScrollView || Math.abs(index - centre) <= RENDER_RANGE;
          const around = [
            (index - 1) * ITEM_HEIGHT,
            index * ITEM_HEIGHT,
            (index + 1) * ITEM_HEIGHT,
          ];
          return (
            <View key={index} style={styles.slot}>
              {drawn ? (
                <Animated.View
                  style={{
                    opacity: position.interpolate({
                      inputRange: around,
                      outputRange: [0.5, 1, 0.5],
                      extrapolate: 'clamp',
                    }),
                    transform: [
                      {
                        scale: position.interpolate({
                          inputRange: around,
                          outputRange: [0.7, 1, 0.7],
                          extrapolate: 'clamp',
                        }),
                      },
                    ],
                  }}
                >
                  <TouchableOpacity
                    testID={`vertical-picker-item-${index}`}
                    onPress={() => onTap(index)}
                    style={styles.item}
                  >
                    <Animated.Text style={[styles.text, { color: colors.gray_dark }]}>
                      {pickerItemText(item, isPostpone, t)}
                    </Animated.Text>
                  </TouchableOpacity>
                </Animated.View>
              ) : null}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: PICKER_HEIGHT, width: PICKER_WIDTH, alignItems: 'center' },
  slot: { height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  // The item's slot is 80 high; a touch target any taller would overlap its neighbours and
  // hand taps on the lower part of one item to the next.
  item: { width: 200, height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 24, textAlign: 'center' },
});
