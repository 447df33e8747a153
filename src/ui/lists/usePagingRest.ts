import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { Platform, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/** How long the row must rest before the browser takes it as come to a stop. */
export const WEB_SETTLE_MS = 120;

/** What a paging row needs of its list: being brought to a place. */
interface Scrollable {
  scrollToOffset: (params: { offset: number; animated?: boolean }) => void;
}

export interface PagingRestOptions {
  /** The row's list, brought to the nearest slot where it stops between two. */
  list: RefObject<Scrollable | null>;
  slotWidth: number;
  slotCount: number;
  /** The row has stopped on this slot. Read when it stops, which may be long after the draw. */
  onRest: (slot: number) => void;
  /** Where the row stands before its first scroll event. */
  startX?: number;
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * When a horizontal row that pages by slots has come to rest, and on which slot. The phones
 * tell the end of a drag and of its glide and snap by themselves. The browser tells neither:
 * there the row has stopped when its scroll events have, with no finger or button held on it,
 * and a row left between two slots is brought to the nearer one.
 */
export function usePagingRest({
  list,
  slotWidth,
  slotCount,
  onRest,
  startX = 0,
}: PagingRestOptions) {
  const latest = useRef({ slotWidth, slotCount, onRest });
  latest.current = { slotWidth, slotCount, onRest };
  const lastX = useRef(startX);
  /** A finger or mouse button on the row: it has not stopped, whatever its scroll events say. */
  const held = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const settle = useCallback(
    (x: number) => {
      const { slotWidth: width, slotCount: count, onRest: rest } = latest.current;
      if (count === 0) return;
      const slot = Math.min(count - 1, Math.max(0, Math.round(x / width)));
      if (Math.abs(x - slot * width) > 2) {
        if (Platform.OS === 'web') list.current?.scrollToOffset({ offset: slot * width });
        return;
      }
      rest(slot);
    },
    [list],
  );

  const settleLater = useCallback(() => {
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      if (!held.current) settle(lastX.current);
    }, WEB_SETTLE_MS);
  }, [settle]);
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const onEnd = (event: ScrollEvent) => settle(event.nativeEvent.contentOffset.x);
  const release = () => {
    held.current = false;
    if (Platform.OS === 'web') settleLater();
  };
  const rowProps = {
    onMomentumScrollEnd: onEnd,
    onScrollEndDrag: onEnd,
    onScroll: (event: ScrollEvent) => {
      lastX.current = event.nativeEvent.contentOffset.x;
      if (Platform.OS === 'web') settleLater();
    },
    scrollEventThrottle: 16,
    onTouchStart: () => {
      held.current = true;
    },
    onTouchEnd: release,
    onTouchCancel: release,
  };

  return { rowProps, held, lastX, settleLater };
}
