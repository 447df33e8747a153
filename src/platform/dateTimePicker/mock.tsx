// Jest stand-in for the date-and-time dialog: while visible it draws two buttons; "confirm"
// chooses `dateTimePickerMock.next` (the opening value when unset).
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import type * as Phone from './index';
import type { DateTimeDialogProps } from './types';

export type { DateTimeDialogProps } from './types';

/**
 * `next` is read when "confirm" is pressed, so a test may set it after rendering. It is not used
 * up by a press.
 */
export const dateTimePickerMock = { next: null as Date | null, opened: 0 };

/**
 * Typed as the phones' component, so a change of its signature shows up here at compile time.
 * `maximumDate` is not applied: `onConfirm` gets exactly the date the test set.
 */
export const DateTimeDialog: typeof Phone.DateTimeDialog = function DateTimeDialog({
  visible,
  value,
  onConfirm,
  onCancel,
}: DateTimeDialogProps) {
  if (!visible) return null;
  return (
    <View testID="date-time-dialog">
      <TouchableOpacity
        testID="date-time-dialog-confirm"
        onPress={() => onConfirm(dateTimePickerMock.next ?? value)}
      >
        <Text>confirm</Text>
      </TouchableOpacity>
      <TouchableOpacity testID="date-time-dialog-cancel" onPress={onCancel}>
        <Text>cancel</Text>
      </TouchableOpacity>
    </View>
  );
};

/**
 * Called between tests, so that a date chosen in one does not answer the next.
 */
export function __reset(): void {
  dateTimePickerMock.next = null;
}
