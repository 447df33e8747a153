/*
 * Shows scrollable columns of numbers and reports the chosen duration to its owner. Each wheel
 * waits until its scroll rests, turns the offset into an entry and passes that entry's number up.
 * The picker keeps the numbers in state, and the redraw that follows hands the full set to
 * setTime.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { getTwoDigits } from '../../../core/utils/seconds';
import { fonts } from '../../../ui/fonts';
import type { ArrivalDigits } from '../arrivalHandlers';

/**
 * Without showSeconds there is no wheel to change the seconds, so they are reported as 0.
 */
export interface TimeWheelPickerProps {
  showSeconds?: boolean;
  setTime?: (time: ArrivalDigits) => void;
}

/**
 * The snap interval, the row height and the division in settleAt all rely on this one value; if a
 * row's height differed, offsets would map to the wrong entry.
 */
const ITEM_HEIGHT = 33;
const WHEEL_HEIGHT = 100;
/** Room above the first entry and below the last, so each can stand in the middle. */
const EDGE = (WHEEL_HEIGHT - ITEM_HEIGHT) / 2;
/** A scroll that has not moved for this long has settled (the browser has no momentum end). */
const SETTLE_MS = 120;

const HOURS = getTwoDigits(23);
/**
 * There is no zero entry, so the shortest duration is 15 minutes. The first entry has to equal the
 * picker's default minutes, because a wheel starts at index 0 without reporting it.
 */
const MINUTES = ['15', '30', '45'];
const SECONDS = getTwoDigits(59);

const noop = () => undefined;

interface WheelProps {
  entries: string[];
  onSettle: (value: number) => void;
  testID: string;
}

function Wheel({ entries, onSettle, testID }: WheelProps) {
  const [index, setIndex] = useState(0);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Drops a pending timer on unmount, so that no wheel reports after it is gone.
  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  // On the minutes wheel an offset of 40 is 1.21 rows, rounds to index 1 and reports 30. The clamp
  // handles overscroll: -20 rounds to -1 and becomes 0, and 90 rounds to 3 and becomes 2.
  const settleAt = (offset: number) => {
    const next = Math.min(entries.length - 1, Math.max(0, Math.round(offset / ITEM_HEIGHT)));
    setIndex(next);
    onSettle(Number(entries[next]));
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    // Each scroll event restarts the wait, so only the last offset of a movement is reported.
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => settleAt(offset), SETTLE_MS);
  };

  return (
    <View style={styles.wheel} testID={testID}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        snapToInterval={ITEM_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={{ paddingVertical: EDGE }}
      >
        {entries.map((entry, i) => {
          const current = i === index;
          return (
            <View key={entry} style={styles.item}>
              <Text
                style={[styles.entry, !current && styles.aside]}
                testID={current ? `${testID}-current` : undefined}
              >
                {entry}
              </Text>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** Hour and minute wheels of the arrival's duration (15 minutes at first). */
export function TimeWheelPicker({ showSeconds = false, setTime = noop }: TimeWheelPickerProps) {
  const [hours, setHours] = useState(0);
  const [minutes, setMinutes] = useState(15);
  const [seconds, setSeconds] = useState(0);

  // The owner holds the values shown, the defaults too, before any wheel moves.
  useEffect(() => {
    // Runs after every draw, as the effect has no dependency list. An owner's setTime should
    // therefore not store the fresh object in state, which would redraw without end; the start
    // view writes it to a ref.
    setTime({ hours, minutes, seconds });
  });

  return (
    <View style={styles.row} testID="time-wheel-picker">
      <Wheel entries={HOURS} onSettle={setHours} testID="wheel-hours" />
      <Text style={styles.colon}>:</Text>
      <Wheel entries={MINUTES} onSettle={setMinutes} testID="wheel-minutes" />
      {showSeconds ? (
        <>
          <Text style={styles.colon}>:</Text>
          <Wheel entries={SECONDS} onSettle={setSeconds} testID="wheel-seconds" />
        </>
      ) : null}
    </View>
  );
}

/**
 * The wheel cuts off what lies outside its height, leaving the middle entry and parts of its
 * neighbours in sight.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  wheel: { width: 50, height: WHEEL_HEIGHT, overflow: 'hidden' },
  item: { height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  entry: {
    fontFamily: fonts.sairaRegular,
    fontSize: 34,
    lineHeight: ITEM_HEIGHT,
    color: '#4C4C54',
  },
  aside: { opacity: 0.5, transform: [{ scale: 0.7 }] },
  colon: { fontFamily: fonts.sairaRegular, fontSize: 34, color: '#4C4C54', marginHorizontal: 4 },
});
