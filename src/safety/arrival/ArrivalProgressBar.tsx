/*
 * Draws the elapsed share of a running arrival inside its card, and passes the arrival to
 * useScheduleArrival on each render. The hook also gets the setter of the arrival sheet, so
 * mounting this component matters even when it draws nothing. The share comes ready-made in the
 * record; here it is only clamped and turned into a width.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ARRIVAL_STATES } from '../../core/constants';
import type { ScheduledArrival } from '../../core/state/types';
import { useScheduleArrival } from './useScheduleArrival';

export interface ArrivalProgressBarProps {
  scheduledArrival: ScheduledArrival;
  setArrivalModalShown: (shown: boolean) => void;
}

/** The arrival card's bar: how much of the scheduled time has gone, while an arrival runs. */
export function ArrivalProgressBar({
  scheduledArrival,
  setArrivalModalShown,
}: ArrivalProgressBarProps) {
  const { progress, status, moment, scheduledTime } = scheduledArrival;
  // Must stay above the early return: React needs the same hooks on each render, and the hook has
  // to see the other statuses too, such as an arrival that has just expired.
  useScheduleArrival({ setArrivalModalShown, progress, status, date: moment, scheduledTime });
  if (status !== ARRIVAL_STATES.RUNNING) return null;
  // A missing or non-numeric progress counts as 0, and the rest is held between 0 and 1: 0.5 gives
  // 50%, while 1.01, from a tick past the end, gives 100%.
  const filled = Math.min(1, Math.max(0, Number(progress) || 0));
  return (
    <View style={styles.place}>
      <View style={styles.bar} testID="arrival-progress-bar">
        <View testID="arrival-progress-fill" style={[styles.fill, { width: `${filled * 100}%` }]} />
      </View>
    </View>
  );
}

/**
 * The fill's width is a percentage of the bar, and the hidden overflow cuts it to the bar's
 * rounded corners.
 */
const styles = StyleSheet.create({
  place: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  bar: {
    width: '70%',
    height: '15%',
    borderWidth: 1,
    borderColor: '#999',
    borderRadius: 4,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: '#0abde3' },
});
