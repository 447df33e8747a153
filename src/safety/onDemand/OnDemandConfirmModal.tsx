/*
 * Draws a bottom sheet that puts one question to the user and passes the answer to its owner. It
 * holds no state: visible comes in as a prop, the sheet's button calls onConfirm and a wish to
 * close calls onRequestClose. No request is sent from here.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Translate } from '../../core/i18n/types';
import { BottomSheetModal, SvgIcon } from '../../ui';
import { fonts } from '../../ui/fonts';

export interface OnDemandConfirmModalProps {
  visible: boolean;
  onRequestClose: () => void;
  /**
   * The press is only forwarded, so sending the request and changing visible are both left to the
   * owner.
   */
  onConfirm: () => void;
  /** Bound to the "action" texts. */
  t: Translate;
}

/** Asks before a patrol car is sent to the monitored place. */
export function OnDemandConfirmModal({
  visible,
  onRequestClose,
  onConfirm,
  t,
}: OnDemandConfirmModalProps) {
  return (
    <BottomSheetModal
      visible={visible}
      onRequestClose={onRequestClose}
      isButtonShown
      buttonText={t('confirming')}
      onButtonClicked={onConfirm}
    >
      <View style={styles.body} testID="on-demand-confirm">
        <Text style={styles.text}>
          {t('want_request')} <Text style={styles.bold}>{t('on_demand_car')}</Text>
          {'\n'}
          {t('to_monitored_local')}
        </Text>
        <View style={styles.icon}>
          <SvgIcon name="OnDemandConfirmIcon" width={150} height={150} fill="#ccc" />
        </View>
      </View>
    </BottomSheetModal>
  );
}

/**
 * The bold style sits on a Text nested in the centred one, which passes on its size and colour.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 24, paddingTop: 8 },
  text: { fontFamily: fonts.sairaRegular, fontSize: 18, color: '#4C4C54', textAlign: 'center' },
  bold: { fontFamily: fonts.sairaMedium, fontWeight: 'bold' },
  icon: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
