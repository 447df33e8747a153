/*
 * Lays the playback controls over the full-screen camera: five-minute steps, two date and time
 * pickers, and buttons for going live and for leaving. It holds no state of its own; the time, the
 * spinner and the visibility come from the parent, and presses go back through the handlers.
 * Closing is always a request, so the modal stays open until the parent changes visible.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Translate } from '../../core/i18n/types';
import { SvgIcon } from '../../ui';
import { Modal } from '../../ui/modal/Modal';
import { PlaybackDateTimePicker } from '../widgets/PlaybackDateTimePicker';

export interface PlaybackModalProps {
  visible: boolean;
  cameraName: string;
  /**
   * A text of one character or less counts as no time yet, and the centre then shows the spinner
   * in place of its picker.
   */
  playbackDateTime: string;
  /**
   * The parent sets this while a step is waiting to be asked. Only the centre picker gives way to
   * the spinner; the step buttons keep working, so more steps can be added meanwhile.
   */
  stepUnderWay: boolean;
  t: Translate;
  /**
   * Called at once by the backdrop and the see-live button, but after a delay by the back button.
   */
  requestClose: () => void;
  handle5MinutesPlayback: (direction: 'back' | 'ahead') => void;
  onPlaybackDateTimeSelected: (text: string, pickerOpened: boolean) => void;
  handleSeeLive: () => void;
  handleChangeModeButtonPress: () => void;
}

/**
 * Milliseconds from the system's close request to requestClose. The timer runs on even if the
 * modal is closed in the meantime, so requestClose must tolerate a call when nothing is open.
 */
export const ANDROID_BACK_CLOSE_MS = 1000;

export function PlaybackModal({
  visible,
  cameraName,
  playbackDateTime,
  stepUnderWay,
  t,
  requestClose,
  handle5MinutesPlayback,
  onPlaybackDateTimeSelected,
  handleSeeLive,
  handleChangeModeButtonPress,
}: PlaybackModalProps) {
  // The backdrop comes first and so lies under the rest. With box-none, touches beside the
  // children of the centre and see-live rows fall through to it and close the modal; the bottom
  // bar keeps its touches.
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={() => setTimeout(requestClose, ANDROID_BACK_CLOSE_MS)}
    >
      <View style={styles.screen} testID="playback-modal">
        <TouchableOpacity
          style={styles.backdrop}
          activeOpacity={1}
          onPress={requestClose}
          testID="playback-backdrop"
        />
        <View style={styles.centreRow} pointerEvents="box-none">
          <TouchableOpacity
            testID="step-back"
            accessibilityRole="button"
            accessibilityLabel="Return5MinutesIcon"
            onPress={() => handle5MinutesPlayback('back')}
          >
            <SvgIcon name="Return5MinutesIcon" width={40} height={40} fill="white" />
          </TouchableOpacity>
          <View style={styles.middle}>
            {playbackDateTime.length > 1 && !stepUnderWay ? (
              <PlaybackDateTimePicker
                isCenterPicker
                actualDateTime={playbackDateTime}
                onDateTimeSelected={onPlaybackDateTimeSelected}
              />
            ) : (
              <ActivityIndicator testID="step-spinner" size="large" color="white" />
            )}
          </View>
          <TouchableOpacity
            testID="step-ahead"
            accessibilityRole="button"
            accessibilityLabel="GoForward5MinutesIcon"
            onPress={() => handle5MinutesPlayback('ahead')}
          >
            <SvgIcon name="GoForward5MinutesIcon" width={40} height={40} fill="white" />
          </TouchableOpacity>
        </View>
        <View style={styles.seeLiveRow} pointerEvents="box-none">
          <TouchableOpacity
            testID="see-live"
            accessibilityRole="button"
            onPress={() => {
              // Going live is started but not awaited, so the request to close does not depend on
              // the live address arriving.
              handleSeeLive();
              requestClose();
            }}
            style={styles.seeLive}
          >
            <Text style={styles.seeLiveText}>{t('see_live').toUpperCase()}</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.bottomBar}>
          <Text style={styles.name} numberOfLines={1}>
            {cameraName}
          </Text>
          <View style={styles.bottomPicker}>
            <PlaybackDateTimePicker
              iconName="PlaybackIcon"
              showIcon
              actualDateTime={playbackDateTime}
              onDateTimeSelected={onPlaybackDateTimeSelected}
            />
          </View>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="CameraNormalScreen"
            onPress={() => {
              // Switches to live before leaving, so the screen is not left with the recording
              // still chosen.
              handleSeeLive();
              handleChangeModeButtonPress();
            }}
            style={styles.normal}
          >
            <SvgIcon name="CameraNormalScreen" width={20} height={20} fill="white" />
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The middle has a fixed height of 60, more than the 40 of the step icons, so swapping picker and
 * spinner does not shift the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  centreRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
  },
  middle: { flex: 1, height: 60, alignItems: 'center', justifyContent: 'center' },
  seeLiveRow: { alignItems: 'center', marginTop: 24 },
  seeLive: {
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'white',
  },
  seeLiveText: { color: 'white', fontSize: 14, fontWeight: 'bold' },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  name: { flex: 1, color: 'white' },
  bottomPicker: { width: 40, height: 40 },
  normal: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
