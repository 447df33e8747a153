import React from 'react';
import { StyleSheet, View } from 'react-native';

import { getPanelMessageText } from '../../core/i18n/texts';
import type { Translate } from '../../core/i18n/types';
import type { Theme } from '../../core/theme';
import { EmptyStateMessage, ModalHeader } from '../../ui';
import { ModalEndButton } from '../widgets/ModalEndButton';
import { Modal } from '../../ui/modal/Modal';

export interface NoPanelResponseModalProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /** A key of the "panel" texts. */
  feedbackMessageOnError: string;
  /** Expected to hide the modal and read the panel again. */
  handlePanelStatusAgain: () => void;
  theme: Theme;
  t: Translate;
}

// The partition did not change: reading again would not help, so no bar is offered.
const NO_RETRY_MESSAGE = 'check_password_or_opened_zones';

/** Tells that a panel read or command failed, with a bar to read again. */
export function NoPanelResponseModal({
  visible,
  setVisible,
  feedbackMessageOnError,
  handlePanelStatusAgain,
  theme,
  t,
}: NoPanelResponseModalProps) {
  const hide = () => setVisible(false);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={hide}>
      <View style={styles.clear} />
      <View style={styles.panel} testID="no-panel-response">
        <ModalHeader leftIcon="BackIcon" iconColor={theme.colors.dark} handleLeft={hide} />
        <View style={styles.body}>
          <EmptyStateMessage text={getPanelMessageText(t, feedbackMessageOnError)} />
        </View>
        {feedbackMessageOnError !== NO_RETRY_MESSAGE ? (
          <ModalEndButton
            text={t('action:try_again')}
            onPress={handlePanelStatusAgain}
            disableAbsolute
            testID="no-panel-response-try-again"
          />
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  clear: { height: '13%' },
  panel: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
