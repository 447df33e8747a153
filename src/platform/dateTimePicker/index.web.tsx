// The browser's date-and-time dialog: the community picker draws nothing on the web, so a
// sheet of ours holds the browser's own date and time fields. Enter confirms, Escape cancels.
import React, { createElement, useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { DateTimeDialogProps } from './types';

export type { DateTimeDialogProps } from './types';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local fields, since `toISOString` would give the UTC day, which can be the day before
 * or after. Months count from 0: `new Date(2024, 0, 5)` gives `2024-01-05`, the form a date field
 * takes as its value.
 */
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const timeText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/**
 * Joins the texts of both fields into one local date, or answers null when either is empty or
 * incomplete. Seconds may be absent and then count as 0: `2024-03-09` with `14:05` gives 9 March
 * 2024, 14:05:00.
 */
function parse(date: string, time: string): Date | null {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  const t = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(time);
  if (!d || !t) return null;
  const value = new Date(+d[1], +d[2] - 1, +d[3], +t[1], +t[2], +(t[3] ?? 0));
  return Number.isNaN(value.getTime()) ? null : value;
}

export function DateTimeDialog({
  visible,
  value,
  maximumDate,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  Modal,
}: DateTimeDialogProps): React.JSX.Element | null {
  // The fields are kept as text, not as a `Date`, so that a cleared or half-typed field can be
  // held without a valid date behind it.
  const [date, setDate] = useState(dateText(value));
  const [time, setTime] = useState(timeText(value));
  useEffect(() => {
    // Nothing is reset while hidden; the next showing fills both fields from `value` and drops
    // what was typed before.
    if (!visible) return;
    setDate(dateText(value));
    setTime(timeText(value));
  }, [visible, value]);

  const confirm = () => {
    const chosen = parse(date, time);
    // With a field incomplete, confirming does nothing and the dialog stays up.
    if (!chosen) return;
    // The date field's `max` limits the day alone, so a later time on the last day is caught here.
    // With a maximum of 10 May 15:00, a choice of 10 May 18:00 confirms 15:00.
    onConfirm(maximumDate && chosen > maximumDate ? maximumDate : chosen);
  };
  // Attached to the two inputs, so the keys work while one of them has the focus.
  const onKeyDown = (event: { key: string }) => {
    if (event.key === 'Enter') confirm();
    if (event.key === 'Escape') onCancel();
  };
  // A plain function, not a component: a component defined inside the render would be a new type
  // each time, and the input would be remounted and lose focus at every keystroke. The step of 1
  // gives the time field seconds, which `timeText` writes.
  const field = (type: string, text: string, set: (v: string) => void, label: string) =>
    createElement('input', {
      type,
      value: text,
      step: type === 'time' ? 1 : undefined,
      max: type === 'date' && maximumDate ? dateText(maximumDate) : undefined,
      'aria-label': label,
      onChange: (event: { target: { value: string } }) => set(event.target.value),
      onKeyDown,
      style: { fontSize: 18, padding: 6, margin: 6 },
    });

  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="date-time-dialog">
          {field('date', date, setDate, 'date')}
          {field('time', time, setTime, 'time')}
          <View style={styles.buttons}>
            <TouchableOpacity onPress={onCancel} accessibilityRole="button">
              <Text style={styles.button}>{cancelText}</Text>
            </TouchableOpacity>
            <TouchableOpacity onPress={confirm} accessibilityRole="button">
              <Text style={styles.button}>{confirmText}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  sheet: { backgroundColor: 'white', padding: 12, borderRadius: 6 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 12,
  },
  button: { fontSize: 17, color: '#1E6FD9' },
});
