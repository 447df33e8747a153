/*
 * Shows one service order in a bottom sheet, with a spinner in place of the fields while the item
 * is still empty. Optional fields are read by name through one helper, and its result decides both
 * whether a block is drawn and what it says. The start date and time are drawn for any item that
 * is not empty; end, technician, cause and solution appear only when they have text. The component
 * holds no state: the host owns visibility and the item.
 */
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { Translate } from '../../core/i18n/types';
import type { Theme } from '../../core/theme';
import { getFormatedDate, getFormatedTime } from '../../core/utils';
import { BottomSheetModal } from '../../ui';
import { DetailField, DetailTitle, EventHeading, isEmptyItem } from '../detailParts';
import type { SelectedItem } from '../types';
import { shownText } from '../../core/utils/texts';

export interface ServiceOrderDetailModalProps {
  item: SelectedItem;
  visible: boolean;
  /**
   * Called when the sheet asks to be closed. The host has to turn visible off in response, since
   * nothing here hides the sheet.
   */
  handleLeft: () => void;
  theme: Theme;
  t: Translate;
}

/** The sheet of a service order: when it ran, who carried it out, cause and solution. */
export function ServiceOrderDetailModal({
  item,
  visible,
  handleLeft,
  theme,
  t,
}: ServiceOrderDetailModalProps) {
  // Turns a field of the loosely typed item into display text. An empty result is falsy, which is
  // what lets the blocks below test it directly.
  const text = (field: string) => shownText(item[field]);
  const cause = text('cause');
  // The cause can arrive as the four-letter text "null", which is truthy and would otherwise be
  // printed under its caption.
  const showCause = Boolean(cause) && cause !== 'null';
  return (
    <BottomSheetModal visible={visible} onRequestClose={handleLeft}>
      {isEmptyItem(item) ? (
        <View style={styles.loading} testID="service-order-loading">
          <ActivityIndicator color={theme.colors.gray_dark} />
        </View>
      ) : (
        <ScrollView testID="service-order-detail" contentContainerStyle={styles.body}>
          <DetailTitle t={t} kind="action:service" theme={theme} />
          <EventHeading item={item} theme={theme} />
          <View style={styles.columns}>
            <DetailField
              caption={t('action:Start_Date')}
              value={getFormatedDate({ itemDate: item.date, t })}
              theme={theme}
            />
            <DetailField
              caption={t('action:Time')}
              value={getFormatedTime(item.date)}
              theme={theme}
            />
          </View>
          {text('endDate') ? (
            <View style={styles.columns}>
              <DetailField
                caption={t('action:End_Date')}
                value={getFormatedDate({ itemDate: text('endDate'), t })}
                theme={theme}
              />
              <DetailField
                caption={t('action:Time')}
                value={getFormatedTime(text('endDate'))}
                theme={theme}
              />
            </View>
          ) : null}
          {text('executant') ? (
            <View style={styles.columns}>
              <DetailField
                caption={t('action:OS_Technician')}
                value={text('executant')}
                theme={theme}
              />
            </View>
          ) : null}
          <View style={styles.columns}>
            {showCause ? (
              <DetailField caption={t('action:Cause')} value={cause} theme={theme} />
            ) : null}
            {text('solution') ? (
              <DetailField caption={t('action:Solution')} value={text('solution')} theme={theme} />
            ) : null}
          </View>
        </ScrollView>
      )}
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 20 },
  columns: { flexDirection: 'row', marginTop: 16 },
});
