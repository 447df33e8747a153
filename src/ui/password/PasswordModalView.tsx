/*
 * Draws the password prompt as a panel at the bottom of a dimmed, transparent modal. It keeps no
 * state of its own: visibility, focus, errors and submission all come in as props, and
 * PanelPasswordForm fills most of them from its form hook. Typing goes out through the change
 * handler, the confirm button calls the submit handler, and both ways of leaving ask the caller to
 * hide the prompt.
 */
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type PressableProps } from 'react-native';

import { getPasswordPrompt } from '../../core/i18n/texts';
import type { Theme } from '../../core/theme';
import { alertStyles } from '../buttons/formStyles';
import { fonts } from '../fonts';
import { FloatingLabelInput } from '../inputs/FloatingLabelInput';
import { Modal } from '../modal/Modal';
import { ModalHeader } from '../modal/ModalHeader';

export interface PasswordModalViewProps {
  visible: boolean;
  /**
   * Only ever called with false here; opening the prompt is up to the caller.
   */
  setModalPassword: (visible: boolean) => void;
  /** The form's change handler: called with "password" it gives the field's text handler. */
  handleChange: (field: 'password') => (text: string) => void;
  /**
   * Expected to lead to isPasswordFieldFocused becoming true, since no alert is shown before that.
   */
  handleFieldFocus: () => void;
  isPasswordFieldFocused: boolean;
  /** The form's errors; `password` holds a key of the "panel" namespace. */
  errors: { password?: string };
  /**
   * Runs when the press starts, not when the finger lifts, so sliding off the button does not take
   * it back.
   */
  handleSubmit: () => void;
  /** A panel error code to show under the field. */
  passwordAlertFromPanel?: string;
  /**
   * Height of the empty space under the confirm button, which lifts the panel's content above the
   * keyboard; 0 adds nothing.
   */
  keyboardHeight: number;
  theme: Theme;
  /**
   * Alert keys are passed with a "panel:" prefix, so they resolve in that namespace whatever the
   * function's default is.
   */
  t: (key: string) => string;
}

// The touch's start submits, however short the touch. The browser's press start waits 50 ms
// and never comes for a quicker click; the phones start at once.
const IMMEDIATE_PRESS_START = (
  Platform.OS === 'web' ? { delayPressIn: 0 } : {}
) as Partial<PressableProps>;

/** The panel password prompt, shared by every form that asks for the panel password. */
export function PasswordModalView({
  visible,
  setModalPassword,
  handleChange,
  handleFieldFocus,
  isPasswordFieldFocused,
  errors,
  handleSubmit,
  passwordAlertFromPanel = '',
  keyboardHeight,
  theme,
  t,
}: PasswordModalViewProps) {
  const { colors } = theme;
  // Each line is a list of text pieces with their own bold flag, so part of a sentence can stand
  // out.
  const { lines, placeholder } = getPasswordPrompt(t);
  // At most one message shows, and only while the field counts as focused. The form's own error
  // wins: with both errors.password and a panel code set, the panel code appears only once the
  // form error is gone.
  let alert = '';
  if (isPasswordFieldFocused) {
    if (errors.password) alert = t(`panel:${errors.password}`);
    else if (passwordAlertFromPanel) alert = t(`panel:${passwordAlertFromPanel}`);
  }
  // Shared by the header's back icon and the modal's close request, so both leave without
  // submitting.
  const close = () => setModalPassword(false);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={close}>
      <View style={[styles.backdrop, { backgroundColor: colors.black_opacity }]}>
        <View style={styles.panel} testID="panel-password-prompt">
          <ModalHeader leftIcon="BackIcon" iconColor={colors.dark} handleLeft={close} />
          <View style={styles.body}>
            {lines.map((line, index) => (
              <Text key={index} style={[styles.line, { color: colors.dark }]}>
                {line.map((piece, p) => (
                  <Text key={p} style={piece.bold ? styles.bold : undefined}>
                    {piece.text}
                  </Text>
                ))}
              </Text>
            ))}
            <FloatingLabelInput
              testID="panel-password-field"
              placeHolder={placeholder}
              secureTextEntry
              keyboardType="numeric"
              autoFocus
              textColor={colors.dark}
              inputColor={colors.highlighted}
              isFocused={isPasswordFieldFocused}
              onFocus={handleFieldFocus}
              onChangeText={handleChange('password')}
            />
            <Text testID="panel-password-alert" style={alertStyles(true, colors, true).alert}>
              {alert}
            </Text>
          </View>
          <Pressable
            testID="panel-password-submit"
            accessibilityRole="button"
            {...IMMEDIATE_PRESS_START}
            onPressIn={handleSubmit}
            style={[styles.confirm, { backgroundColor: colors.gray_light }]}
          >
            <Text style={[styles.confirmText, { color: colors.dark }]}>Confirmar</Text>
          </Pressable>
          <View style={{ height: keyboardHeight }} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop pushes the panel to the bottom edge, which is why only its top corners are rounded.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  panel: { backgroundColor: 'white', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  body: { paddingHorizontal: 24, paddingBottom: 16 },
  line: { fontSize: 16, fontFamily: fonts.sairaLight, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  confirm: { height: 56, alignItems: 'center', justifyContent: 'center' },
  confirmText: { fontSize: 16, fontWeight: 'bold' },
});
