// The phones' date-and-time dialog, over @react-native-community/datetimepicker. Android has no
// dialog for both at once: the date dialog is followed by the time dialog. iOS shows the
// wheel picker in a sheet of ours, with the confirm and cancel buttons.
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React, { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { DateTimeDialogProps } from './types';

export type { DateTimeDialogProps } from './types';

/**
 * Draws nothing itself: the effect below opens the platform's own dialogs through calls, first for
 * the date, then for the time. `onConfirm` is called only after both steps.
 */
function AndroidDialog({
  visible,
  value,
  maximumDate,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
}: DateTimeDialogProps) {
  // The effect runs only when `visible` changes, so its handlers close over the props of that
  // render. Reading the callbacks through this ref lets an answer given later reach the callbacks
  // of the latest render.
  const latest = useRef({ onConfirm, onCancel });
  latest.current = { onConfirm, onCancel };
  useEffect(() => {
    if (!visible) return;
    const buttons = {
      positiveButton: { label: confirmText },
      negativeButton: { label: cancelText },
    };
    DateTimePickerAndroid.open({
      value,
      maximumDate,
      mode: 'date',
      ...buttons,
      onChange: (event, date) => {
        // Any event but `set` ends the whole question as a cancel. The same test in the time step
        // means that backing out there also drops the day already chosen.
        if (event.type !== 'set' || !date) return latest.current.onCancel();
        // The time step opens on the date just chosen, not on `value`, so the `time` it answers
        // carries the chosen day as well and can go to `onConfirm` as it is.
        DateTimePickerAndroid.open({
          value: date,
          mode: 'time',
          is24Hour: true,
          ...buttons,
          onChange: (timeEvent, time) => {
            if (timeEvent.type !== 'set' || !time) return latest.current.onCancel();
            latest.current.onConfirm(time);
          },
        });
      },
    });
    // Opened once per showing; the values of that moment are the dialog's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  return null;
}

function IosDialog({
  visible,
  value,
  maximumDate,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  Modal,
}: DateTimeDialogProps) {
  // The wheel's current position, kept here until the confirm button hands it over. `useState`
  // reads `value` at the first mount only, hence the effect below.
  const [chosen, setChosen] = useState(value);
  useEffect(() => {
    // Each showing starts from `value` again, so a position left by a cancelled showing is
    // forgotten. The dependency compares `Date` objects by identity: a caller that builds a new
    // one on every render would set the wheel back while the user turns it.
    if (visible) setChosen(value);
  }, [visible, value]);
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <View style={styles.buttons}>
            <TouchableOpacity onPress={onCancel}>
              <Text style={styles.button}>{cancelText}</Text>
            </TouchableOpacity>
            <TouchableOpacity onPress={() => onConfirm(chosen)}>
              <Text style={styles.button}>{confirmText}</Text>
            </TouchableOpacity>
          </View>
          <DateTimePicker
            value={chosen}
            maximumDate={maximumDate}
            mode="datetime"
            display="spinner"
            onChange={(_event, date) => date && setChosen(date)}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The two dialogs are separate components because they use different hooks. `Platform.OS` does not
 * change while the app runs, so the same one stays mounted.
 */
export function DateTimeDialog(props: DateTimeDialogProps): React.JSX.Element | null {
  return Platform.OS === 'android' ? <AndroidDialog {...props} /> : <IosDialog {...props} />;
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: 'white', paddingBottom: 20 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  button: { fontSize: 17, color: '#007AFF' },
});
