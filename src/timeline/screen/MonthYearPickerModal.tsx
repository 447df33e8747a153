/*
 * Draws a bottom sheet with a month picker beside a year picker, and buttons to confirm or to
 * clear. It keeps no state of its own: lists, selection and flags come in as props, and each snap
 * goes straight to the caller's handlers, which must pass the new selection back. Before drawing,
 * the selected month and year are turned into the list positions where the pickers start. Both
 * pickers share the clear flag and its setter, while the move to the last month reaches the month
 * picker alone.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Translate } from '../../core/i18n/types';
import { BottomSheetModal, VerticalPicker, type PickerItem } from '../../ui';
import { fonts } from '../../ui/fonts';

export interface MonthYearPickerProps {
  visible: boolean;
  onRequestClose: () => void;
  onClear: () => void;
  onConfirm: () => void;
  /**
   * The start position is worked out from selectedMonth, not looked up by value, so the list must
   * begin with month 1 and have no gaps.
   */
  months: { description: string; value: number }[];
  years: { description: string }[];
  /**
   * Counted from 1, unlike moment's month(), which counts from 0.
   */
  selectedMonth: number;
  selectedYear: number;
  handleMonthsSnapToItem: (entry: PickerItem) => void;
  handleYearsSnapToItem: (entry: PickerItem) => void;
  navigateToLastMonth: boolean;
  isClearFilter: boolean;
  setClearFilter: (value: boolean) => void;
}

/** The sheet that picks the month shown: months beside years, cleared back to today's. */
export function MonthYearPickerModal({
  t,
  visible,
  onRequestClose,
  onClear,
  onConfirm,
  months,
  years,
  selectedMonth,
  selectedYear,
  handleMonthsSnapToItem,
  handleYearsSnapToItem,
  navigateToLastMonth,
  isClearFilter,
  setClearFilter,
}: MonthYearPickerProps & { t: Translate }) {
  // With years 2026, 2025 and 2024, a selectedYear of 2024 gives index 2. A year not in the list
  // gives -1, which is raised to 0, the first entry.
  const yearIndex = Math.max(
    0,
    years.findIndex((entry) => Number(entry.description) === selectedYear),
  );
  // The month's index is selectedMonth less one, so 11 starts at index 10; Math.max keeps a
  // selectedMonth of 0 on the first entry.
  return (
    <BottomSheetModal
      visible={visible}
      onRequestClose={onRequestClose}
      isButtonShown
      buttonText={t('action:confirming')}
      onButtonClicked={onConfirm}
      isButtonLeftShown
      buttonLeftText={t('action:clear_filter')}
      onButtonLeftClicked={onClear}
    >
      <View style={styles.body} testID="month-year-picker">
        <Text style={styles.title}>{t('timeline:filter_activities')}</Text>
        <View style={styles.columns}>
          <View testID="month-picker">
            <VerticalPicker
              items={months}
              initialIndex={Math.max(0, selectedMonth - 1)}
              onSnapToItem={handleMonthsSnapToItem}
              t={t}
              useScrollView
              navigateToLastMonth={navigateToLastMonth}
              isClearFilter={isClearFilter}
              setClearFilter={setClearFilter}
            />
          </View>
          <View testID="year-picker">
            <VerticalPicker
              items={years}
              initialIndex={yearIndex}
              onSnapToItem={handleYearsSnapToItem}
              t={t}
              useScrollView
              isClearFilter={isClearFilter}
              setClearFilter={setClearFilter}
            />
          </View>
        </View>
      </View>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingTop: 20 },
  title: { fontFamily: fonts.sairaMedium, fontSize: 18, color: '#2C2C37', marginBottom: 10 },
  columns: { flexDirection: 'row', justifyContent: 'center' },
});
