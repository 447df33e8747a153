/*
 * Lays out two pickers side by side above a confirm button and reports what happens to its parent
 * through callbacks. Each picker passes on the item it settles on; the parent stores it and
 * decides whether the button is disabled. The confirmation itself carries no time, so the parent
 * must already hold the current picks.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { POSTPONE_HOURS, POSTPONE_MINUTES } from '../../core/constants';
import type { Translate } from '../../core/i18n/types';
import { BottomSheetModal, VerticalPicker } from '../../ui';
import { fonts } from '../../ui/fonts';

/**
 * Derived from the hours list but used for the minutes too, so the items of both lists must keep
 * the same shape.
 */
export type PostponeItem = (typeof POSTPONE_HOURS)[number];

export interface PostponeTimeSheetProps {
  visible: boolean;
  onRequestClose: () => void;
  handleHoursSnapToItem: (item: PostponeItem) => void;
  handleMinutesSnapToItem: (item: PostponeItem) => void;
  isPostponeButtonDisabled: boolean;
  handlePostPoneConfirm: () => void;
  /** Bound to the "postpone" texts. */
  t: Translate;
}

/** The hours and minutes to postpone the automatic arming by. Draws only. */
export function PostponeTimeSheet({
  visible,
  onRequestClose,
  handleHoursSnapToItem,
  handleMinutesSnapToItem,
  isPostponeButtonDisabled,
  handlePostPoneConfirm,
  t,
}: PostponeTimeSheetProps) {
  // The pickers open at hour index 0 and minute index 1, the same items the parent starts with;
  // change both places together. Spreading hands each picker an array of its own, so reordering it
  // would not touch the shared constants.
  return (
    <BottomSheetModal
      visible={visible}
      onRequestClose={onRequestClose}
      isButtonShown
      buttonText={t('postpone')}
      onButtonClicked={handlePostPoneConfirm}
      isButtonDisabled={isPostponeButtonDisabled}
    >
      <View style={styles.body} testID="postpone-time-sheet">
        <Text style={styles.heading}>{t('inform_postpone_time')}</Text>
        <View style={styles.pickers}>
          <View testID="postpone-hours">
            <VerticalPicker
              items={[...POSTPONE_HOURS]}
              initialIndex={0}
              onSnapToItem={handleHoursSnapToItem}
              t={t}
              isPostpone
            />
          </View>
          <View testID="postpone-minutes">
            <VerticalPicker
              items={[...POSTPONE_MINUTES]}
              initialIndex={1}
              onSnapToItem={handleMinutesSnapToItem}
              t={t}
              isPostpone
            />
          </View>
        </View>
      </View>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center' },
  heading: {
    fontFamily: fonts.sairaRegular,
    fontSize: 18,
    color: '#272c39',
    textAlign: 'center',
    paddingHorizontal: 24,
    paddingBottom: 10,
  },
  pickers: { flexDirection: 'row', justifyContent: 'center' },
});
