/*
 * Shows the outcome of a request in a bottom sheet, chosen by the response string alone. The text
 * "error" gives an empty-state message; other answers serve both as translation key and as key
 * into the icon table. The component keeps no state, so the owner supplies the response and
 * decides when the sheet is visible.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ONDEMAD_RESPONSE_ICONS } from '../../core/constants';
import type { Translate } from '../../core/i18n/types';
import { BottomSheetModal, EmptyStateMessage, SvgIcon } from '../../ui';
import { fonts } from '../../ui/fonts';

export interface OnDemandStatusModalProps {
  visible: boolean;
  /** The platform's answer, or "error". */
  response: string;
  /**
   * Serves the sheet's button as well as its close request, so both ways out end the same.
   */
  onRequestClose: () => void;
  /** Bound to the "action" texts. */
  t: Translate;
}

/** The platform's answer to a patrol-car request. */
export function OnDemandStatusModal({
  visible,
  response,
  onRequestClose,
  t,
}: OnDemandStatusModalProps) {
  // The lookup gives undefined for an answer without an entry, and the disc below is then drawn
  // empty.
  const icon = ONDEMAD_RESPONSE_ICONS[response];
  return (
    <BottomSheetModal
      visible={visible}
      onRequestClose={onRequestClose}
      isButtonShown
      buttonText={t('ok')}
      onButtonClicked={onRequestClose}
    >
      <View style={styles.body} testID="on-demand-status">
        {response === 'error' ? (
          <EmptyStateMessage text={t('on_demand_no_status')} />
        ) : (
          <>
            <Text style={styles.text}>{t(response)}</Text>
            <View style={styles.iconArea}>
              {/* An answer the app does not know gets the plain disc: its text says it all. */}
              <View style={styles.disc}>
                {icon ? <SvgIcon name={icon} width={120} height={120} fill="#39ab75" /> : null}
              </View>
            </View>
          </>
        )}
      </View>
    </BottomSheetModal>
  );
}

/**
 * The radius of 86 is just over half of 171, which makes the disc a full circle.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 24, paddingTop: 8 },
  text: { fontFamily: fonts.sairaRegular, fontSize: 18, color: '#4C4C54', textAlign: 'center' },
  iconArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: 171,
    height: 171,
    borderRadius: 86,
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
