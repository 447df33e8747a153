/*
 * Covers the screen with a notice that the connection failed and offers to reload, go live or
 * leave. It keeps no state: the parent shows it through visible, and a press merely calls a
 * handler, so the notice stays until the parent changes visible.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Translate } from '../../core/i18n/types';
import { defaultTheme } from '../../core/theme';
import { SvgIcon } from '../../ui';
import { Modal } from '../../ui/modal/Modal';

export interface ConnectionFailureModalProps {
  visible: boolean;
  /**
   * Adds the see-live button during a recording. When the live stream itself failed, Reload is the
   * way back to it.
   */
  isPlaybacking: boolean;
  t: Translate;
  onReload: () => void;
  onSeeLive: () => void;
  onClose: () => void;
  /**
   * Answers the system's close request, such as Android's back button, while onClose belongs to
   * the corner button. The full-screen camera leaves on onClose but merely clears a flag here.
   */
  onBack: () => void;
}

export function ConnectionFailureModal({
  visible,
  isPlaybacking,
  t,
  onReload,
  onSeeLive,
  onClose,
  onBack,
}: ConnectionFailureModalProps) {
  // The error text names its own namespace; see_live is looked up in the default one of the t
  // passed in.
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={onBack}
    >
      <View
        style={[styles.screen, { backgroundColor: defaultTheme.colors.black_opacity }]}
        testID="connection-failure-modal"
      >
        <TouchableOpacity
          testID="failure-reload"
          accessibilityRole="button"
          accessibilityLabel="Reload"
          onPress={onReload}
        >
          <SvgIcon name="Reload" width={30} height={30} fill="white" />
        </TouchableOpacity>
        <View style={styles.row}>
          <SvgIcon name="WithoutPanelStatus" width={30} height={30} fill="white" />
          <Text style={styles.text}>{t('error:connection_failure')}</Text>
        </View>
        {isPlaybacking ? (
          <TouchableOpacity
            testID="failure-see-live"
            accessibilityRole="button"
            onPress={onSeeLive}
            style={styles.seeLive}
          >
            <Text style={styles.seeLiveText}>{t('see_live').toUpperCase()}</Text>
          </TouchableOpacity>
        ) : null}
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="CameraNormalScreen"
          onPress={onClose}
          style={styles.close}
        >
          <SvgIcon name="CameraNormalScreen" width={20} height={20} fill="white" />
        </TouchableOpacity>
      </View>
    </Modal>
  );
}

/**
 * The close button is positioned absolutely, so the other items stay centred with or without the
 * see-live button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  text: { color: 'white', marginLeft: 8, textAlign: 'center' },
  seeLive: {
    marginTop: 20,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'white',
  },
  seeLiveText: { color: 'white', fontWeight: 'bold' },
  close: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
