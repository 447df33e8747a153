/*
 * Draws a contact's phone numbers on a card over a dimmed screen, each with a button that starts a
 * call. The parent owns the state: it sets visible, supplies the phones and gets the pressed
 * number back through handlePhoneCall. A call does not close the modal from here, so the other
 * number stays within reach until closeContactModal makes the parent hide it.
 */
import type { TFunction } from 'i18next';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Theme } from '../../core/theme';
import { SvgIcon } from '../../ui';
import { Modal } from '../../ui/modal/Modal';

export interface ContactCallModalProps {
  /** Bound to the "users_and_contacts" namespace. */
  t: TFunction | ((key: string) => string);
  /**
   * Gives the band its main colour; the other colours are fixed in this module.
   */
  theme: Theme;
  visible: boolean;
  /**
   * Drawn in the order given. The index in the row key keeps two equal numbers apart.
   */
  phones: string[];
  closeContactModal: () => void;
  /**
   * Receives the number as displayed, punctuation included, so any reduction to dial characters
   * has to happen after this call.
   */
  handlePhoneCall: (number: string) => void;
}

export const CALL_GREEN = '#32A16A';

/** The numbers of a contact with two phones, each with its call button. */
export function ContactCallModal({
  t,
  theme,
  visible,
  phones,
  closeContactModal,
  handlePhoneCall,
}: ContactCallModalProps) {
  // The veil is a plain View without a press handler, so a tap beside the card does nothing:
  // closing takes the cross or the platform's close request, such as Android's back button.
  return (
    <Modal
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={closeContactModal}
      testID="contact-call-modal"
    >
      <View style={styles.veil}>
        <View style={styles.card}>
          <View style={[styles.band, { backgroundColor: theme.customizable.main_color }]} />
          <View style={styles.bandIcon}>
            <SvgIcon name="ContactCallIcon" width={70} height={70} />
          </View>
          <TouchableOpacity
            testID="contact-call-modal-close"
            accessibilityRole="button"
            onPress={closeContactModal}
            style={styles.close}
          >
            <SvgIcon name="CloseIcon" width={14} height={14} fill="#4C4C54" />
          </TouchableOpacity>
          <Text style={styles.caption}>{t('click_on_contact_to_call')}</Text>
          {phones.map((number, index) => (
            <View
              key={`${index}-${number}`}
              style={[styles.line, index > 0 && styles.parted]}
              testID={`contact-call-line-${index}`}
            >
              <Text style={styles.number}>{number}</Text>
              <TouchableOpacity
                testID={`contact-call-line-${index}-call`}
                accessibilityRole="button"
                onPress={() => handlePhoneCall(number)}
                style={styles.callButton}
              >
                <Text style={styles.callText}>{t('call')}</Text>
              </TouchableOpacity>
            </View>
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The icon is 70 high and pulled up by 35, half its height, so its middle lies on the lower edge
 * of the 80-high band: it spans 45 to 115 from the card's top. The hidden overflow clips the band
 * to the card's rounded corners.
 */
const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '85%',
    backgroundColor: 'white',
    borderRadius: 12,
    overflow: 'hidden',
    paddingBottom: 16,
  },
  band: { height: 80 },
  bandIcon: { alignItems: 'center', marginTop: -35, height: 70 },
  close: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { textAlign: 'center', fontSize: 15, marginVertical: 12, color: '#33394B' },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  parted: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#CCCCCC' },
  number: { fontSize: 15, color: '#33394B', flex: 1 },
  callButton: {
    width: 68,
    height: 29,
    borderRadius: 15,
    backgroundColor: CALL_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  callText: { color: 'white', fontSize: 13 },
});
