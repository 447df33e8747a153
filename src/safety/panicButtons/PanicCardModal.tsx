// The card dialogs of the panic-button screens: the removal question and the Bluetooth notice.
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { SCREEN_HEIGHT, SCREEN_WIDTH } from '../../core/constants';
import { defaultTheme } from '../../core/theme';
import { SvgIcon } from '../../ui/icons/SvgIcon';
import { Modal } from '../../ui/modal/Modal';

/**
 * Upper bounds for the size a caller asks for. They keep the dialogs from growing with the screen
 * on tablets.
 */
const MAX_CARD_WIDTH = 300;
const MAX_CARD_HEIGHT = 600;
/**
 * The close button is a circle of this diameter centred on the card's top right corner, so half of
 * it, 18, sticks out on each side.
 */
const CLOSE_SIZE = 36;

export interface PanicCardModalProps {
  children: ReactNode;
  visible: boolean;
  /**
   * Called with false when the close button is pressed or the platform asks to close. The card
   * holds no visibility state of its own, so it stays open until the caller passes visible as
   * false.
   */
  setVisible: (visible: boolean) => void;
  cardWidth?: number;
  cardHeight?: number;
  /**
   * The close button's ID is derived from this one: "remove-button-modal" gives
   * "remove-button-modal-close". Without it neither the backdrop nor the button gets an ID.
   */
  testID?: string;
}

export function PanicCardModal({
  children,
  visible,
  setVisible,
  cardWidth = 200,
  cardHeight = 200,
  testID,
}: PanicCardModalProps) {
  // With the default of 200 the card is 200 wide; a request for 450 is cut to 300. There is no
  // lower bound.
  const width = Math.min(cardWidth, MAX_CARD_WIDTH);
  const height = Math.min(cardHeight, MAX_CARD_HEIGHT);
  // Shared by the close button and onRequestClose, which Android calls for the hardware back
  // button, so both take the same way out.
  const close = () => setVisible(false);
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={close}>
      <View style={styles.backdrop} testID={testID}>
        <View style={{ width, height }}>
          <View style={styles.card}>{children}</View>
          <TouchableOpacity
            testID={testID ? `${testID}-close` : undefined}
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={close}
            style={styles.close}
          >
            <SvgIcon name="CloseIcon" width={14} height={14} fill={defaultTheme.colors.gray_dark} />
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

// Three quarters of the screen's width, two fifths of its height (the card caps both).
const DIALOG_WIDTH = (SCREEN_WIDTH * 3) / 4;
/**
 * On a screen 360 by 800 the dialogs ask for 270 by 320. At 1000 by 1600 they ask for 750 by 640
 * and the card cuts that to 300 by 600.
 */
const DIALOG_HEIGHT = (SCREEN_HEIGHT * 2) / 5;

interface TextButtonProps {
  text: string;
  onPress: () => void;
  testID: string;
}

/**
 * The text alone is a small target, so hitSlop widens the touch area by 8 on each side without
 * changing the layout.
 */
function TextButton({ text, onPress, testID }: TextButtonProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} hitSlop={8}>
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

export interface RemoveButtonModalProps {
  t: (key: string) => string;
  visible: boolean;
  button: { bdAddr: string } | undefined;
  setVisible: (visible: boolean) => void;
  /**
   * Receives the address only. Closing the dialog is left to this handler, because the confirm
   * button does not call setVisible itself.
   */
  onOkPress: (bdAddr: string) => void;
}

/**
 * Cancel and the card's close button both end in setVisible(false) and leave the paired button
 * alone; the confirm button alone reaches onOkPress.
 */
export function RemoveButtonModal({
  t,
  visible,
  button,
  setVisible,
  onOkPress,
}: RemoveButtonModalProps) {
  return (
    <PanicCardModal
      testID="remove-button-modal"
      visible={visible}
      setVisible={setVisible}
      cardWidth={DIALOG_WIDTH}
      cardHeight={DIALOG_HEIGHT}
    >
      <Text style={styles.title}>{t('delete_button')}</Text>
      <Text style={styles.text}>{t('delete_text')}</Text>
      <View style={styles.buttons}>
        <TextButton
          testID="remove-button-cancel"
          text={t('cancel')}
          onPress={() => setVisible(false)}
        />
        <TextButton
          testID="remove-button-confirm"
          text={t('delete')}
          onPress={() => {
            // With no button there is no address to pass on, so the press does nothing and the
            // dialog stays open.
            if (button) onOkPress(button.bdAddr);
          }}
        />
      </View>
    </PanicCardModal>
  );
}

export interface BluetoothNoticeModalProps {
  t: (key: string) => string;
  visible: boolean;
  onClose: () => void;
  text: string;
}

/**
 * onClose takes no argument, yet it can stand in for setVisible: the card only ever passes false,
 * and that value is dropped. The OK button, the close button and the platform's close request
 * therefore all run the same callback.
 */
export function BluetoothNoticeModal({ t, visible, onClose, text }: BluetoothNoticeModalProps) {
  return (
    <PanicCardModal
      testID="bluetooth-notice"
      visible={visible}
      setVisible={onClose}
      cardWidth={DIALOG_WIDTH}
      cardHeight={DIALOG_HEIGHT}
    >
      <Text style={styles.title}>{t('security_permission')}</Text>
      <Text style={styles.text}>{text}</Text>
      <View style={styles.buttons}>
        <TextButton testID="bluetooth-notice-ok" text={t('ok')} onPress={onClose} />
      </View>
    </PanicCardModal>
  );
}

/**
 * The card clips its content with overflow hidden, so the close button has to be the card's
 * sibling in the sized wrapper; inside the card its overhanging half would be cut off. The text
 * style's flex of 1 takes the spare height and so pushes the row of buttons to the bottom.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  card: {
    flex: 1,
    backgroundColor: 'white',
    borderRadius: 20,
    padding: 24,
    overflow: 'hidden',
  },
  close: {
    position: 'absolute',
    top: -CLOSE_SIZE / 2,
    right: -CLOSE_SIZE / 2,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 18, fontWeight: 'bold', color: defaultTheme.colors.gray_dark },
  text: { flex: 1, marginTop: 16, fontSize: 15, color: defaultTheme.colors.gray_dark },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 28 },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: defaultTheme.colors.disarmed },
});
