/*
 * Lays out the playback time picker in one of two forms: the bare native picker, or a centred,
 * tappable frame time with the picker in a narrow column to its right. The native picker passes
 * its handle up into this component's state, and a tap on the centred time opens the dialog
 * through it. The chosen time goes straight from the native picker to the caller's
 * onDateTimeSelected.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { formatDateTimeFromFrame } from '../../core/utils';
import { NativeDateTimePicker, type DatePickerRef } from './NativeDateTimePicker';

export interface PlaybackDateTimePickerProps {
  onDateTimeSelected: (text: string, pickerOpened: boolean) => void;
  iconName?: string;
  showIcon?: boolean;
  /** The frame time. */
  actualDateTime: string;
  disabled?: boolean;
  isCenterPicker?: boolean;
}

export function PlaybackDateTimePicker({
  onDateTimeSelected,
  iconName = '',
  showIcon = false,
  actualDateTime,
  disabled = false,
  isCenterPicker = false,
}: PlaybackDateTimePickerProps) {
  // Null until the native picker has registered itself just after its first draw; a tap before
  // that does nothing. The state setter keeps its identity, so storing the handle does not make
  // the memoized picker draw again.
  const [pickerRef, setPickerRef] = useState<DatePickerRef | null>(null);
  const picker = (
    <NativeDateTimePicker
      onDateTimeSelected={onDateTimeSelected}
      iconName={iconName}
      showIcon={showIcon}
      setDatePickerRef={setPickerRef}
    />
  );
  // With pointerEvents at none, the whole line ignores touches, including the picker's own button.
  // A frame time of at most one character draws no text, but the centre area stays tappable.
  return (
    <View style={styles.line} pointerEvents={disabled ? 'none' : 'auto'}>
      {isCenterPicker ? (
        <>
          <View style={styles.spacer} />
          <TouchableOpacity
            testID="playback-center-time"
            style={styles.centre}
            onPress={() => pickerRef?.open()}
          >
            {actualDateTime.length > 1 ? (
              <Text style={styles.time}>{formatDateTimeFromFrame(actualDateTime)}</Text>
            ) : null}
          </TouchableOpacity>
          <View style={styles.spacer}>{picker}</View>
        </>
      ) : (
        picker
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spacer: { flex: 0.1, alignItems: 'center' },
  centre: { flex: 0.8, alignItems: 'center' },
  time: { color: 'white', fontSize: 22, textAlign: 'center' },
});
