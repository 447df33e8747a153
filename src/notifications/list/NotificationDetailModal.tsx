/*
 * Shows a single notification in a bottom sheet: initials, full title and body, then date and time
 * side by side. The parent owns the visibility, and the sheet only asks for it to be turned off.
 * Unlike the list's card it sets no line limits, and the content scrolls when it is taller than
 * the sheet.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { moment } from '../../core/i18n/dates';
import type { Translate } from '../../core/i18n/types';
import { getFormatedTime } from '../../core/utils/dates';
import { getAccountInitials, shownText } from '../../core/utils/texts';
import { BottomSheetModal } from '../../ui';
import type { NotificationEntry } from '../notificationList';

export interface NotificationDetailModalProps {
  /**
   * Required even while the sheet is hidden, since the date and the texts are computed from it on
   * each render.
   */
  item: NotificationEntry;
  visible: boolean;
  /**
   * Called here only with false; opening is up to the parent.
   */
  setVisible: (visible: boolean) => void;
  /** Translations of the namespace "action". */
  t: Translate;
}

/** One notification in full, over the list. */
export function NotificationDetailModal({
  item,
  visible,
  setVisible,
  t,
}: NotificationDetailModalProps) {
  // Shared by the sheet's own close request and the Ok button, so both ways out behave alike.
  const close = () => setVisible(false);
  // An entry added from a push has no date yet: it is today's, without a time.
  const date = item.date ? moment(item.date) : moment();
  // The date uses the locale's short form "L". The time is taken from item.date and not from the
  // fallback moment, so an entry without a date never shows the current clock time as if it were
  // its own. In the heading the inner Text inherits size and colour from the outer one and adds
  // only the bold weight.
  return (
    <BottomSheetModal
      visible={visible}
      onRequestClose={close}
      isButtonShown
      buttonText="Ok"
      onButtonClicked={close}
    >
      <ScrollView contentContainerStyle={styles.content} testID="notification-detail">
        <Text style={styles.heading}>
          {`${t('Detail')} `}
          <Text style={styles.bold}>{t('Notification')}</Text>
        </Text>
        <View style={styles.row}>
          <View style={styles.avatar}>
            <Text style={styles.initials}>{getAccountInitials(item.accountName ?? '')}</Text>
          </View>
          <View style={styles.texts}>
            <Text style={styles.title}>{shownText(item.title)}</Text>
            <Text style={styles.body}>{shownText(item.body)}</Text>
          </View>
        </View>
        <View style={styles.row}>
          <View style={styles.half}>
            <Text style={styles.value}>{date.format('L')}</Text>
            <Text style={styles.label}>{t('Date')}</Text>
          </View>
          <View style={styles.half}>
            <Text style={styles.value}>{getFormatedTime(item.date)}</Text>
            <Text style={styles.label}>{t('Time')}</Text>
          </View>
        </View>
      </ScrollView>
    </BottomSheetModal>
  );
}

/**
 * The avatar's radius of 27 is half of its 54, which keeps it round; the two halves share their
 * row equally through flex.
 */
const styles = StyleSheet.create({
  content: { padding: 20 },
  heading: { fontSize: 18, color: '#000', marginBottom: 16 },
  bold: { fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  avatar: {
    width: 54,
    height: 54,
    borderRadius: 27,
    backgroundColor: '#2d3241',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { color: 'white', fontWeight: 'bold' },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 16, color: '#000' },
  body: { color: '#777', marginTop: 4 },
  half: { flex: 1 },
  value: { fontSize: 15, color: '#000' },
  label: { color: '#777', marginTop: 2 },
});
