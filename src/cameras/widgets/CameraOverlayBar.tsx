/*
 * Draws a row 40 high over the bottom of its parent, in up to three gradient sections: a live or
 * playback badge, the title, and the controls. It keeps no state: the props decide which sections
 * and controls are mounted, and `visible` only fades what is there, so the layout holds still
 * while the bar goes and comes back. The badge is the exception: its gradient clears with
 * `visible`, but the badge itself stays readable.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { formatDateTimeFromFrame } from '../../core/utils';
import type { Translate } from '../../core/i18n/types';
import { SvgIcon } from '../../ui';
import { PlaybackDateTimePicker } from './PlaybackDateTimePicker';

export interface CameraOverlayBarProps {
  title: string;
  iconName: string;
  onChangeModeButtonPress: () => void;
  showChangeModeIcon?: boolean;
  /**
   * Needed by both the badge section and the date picker; the picker also needs `usingRIZOvevo`.
   */
  showPlaybackIcon?: boolean;
  usingRIZOvevo?: boolean;
  onPlaybackDateTimeSelected?: (text: string, pickerOpened: boolean) => unknown;
  /**
   * Text of one character or none counts as no time yet: during playback the badge is then left
   * out, while its section keeps its width.
   */
  playbackDateTime?: string;
  visible: boolean;
  isPlaybacking: boolean;
  /**
   * Takes away the badge section only; the picker does not depend on it.
   */
  isCameraPlaybackModalShown: boolean;
  t: Translate;
}

const FADE: [string, string] = ['transparent', 'black'];
/**
 * Two stops like `FADE`, so switching `visible` changes the colours and not the shape of the
 * gradient.
 */
const CLEAR: [string, string] = ['transparent', 'transparent'];

/** The line over the bottom of the picture: badge, title, picker and mode button. */
export function CameraOverlayBar({
  title,
  iconName,
  onChangeModeButtonPress,
  showChangeModeIcon = false,
  showPlaybackIcon = false,
  usingRIZOvevo = false,
  onPlaybackDateTimeSelected = () => true,
  playbackDateTime = '',
  visible,
  isPlaybacking,
  isCameraPlaybackModalShown,
  t,
}: CameraOverlayBarProps) {
  // Opacity leaves the title and controls mounted and in their places. The mode button is disabled
  // along with it, so a tap on its hidden spot does not call `onChangeModeButtonPress`.
  const shown = { opacity: visible ? 1 : 0 };
  // `box-none` keeps the bar itself from taking touches, while its children still can.
  return (
    <View style={styles.bar} pointerEvents="box-none" testID="camera-overlay-bar">
      {showPlaybackIcon && !isCameraPlaybackModalShown ? (
        <LinearGradient
          colors={visible ? FADE : CLEAR}
          style={[
            styles.section,
            { flex: isPlaybacking ? 0.4 : 0.15 },
            isPlaybacking ? styles.start : styles.centred,
          ]}
        >
          {isPlaybacking && playbackDateTime.length <= 1 ? null : (
            <View
              testID="camera-badge"
              style={[styles.badge, { backgroundColor: isPlaybacking ? '#B78000' : 'red' }]}
            >
              <Text style={styles.badgeText} numberOfLines={1}>
                {isPlaybacking
                  ? formatDateTimeFromFrame(playbackDateTime)
                  : t('live').toUpperCase()}
              </Text>
            </View>
          )}
        </LinearGradient>
      ) : null}
      <LinearGradient
        colors={visible ? FADE : CLEAR}
        style={[styles.section, styles.centred, { flex: isPlaybacking ? 0.4 : 0.7 }]}
      >
        <Text style={[styles.title, shown]} numberOfLines={1}>
          {title}
        </Text>
      </LinearGradient>
      <LinearGradient colors={visible ? FADE : CLEAR} style={[styles.section, styles.right, shown]}>
        {showPlaybackIcon && usingRIZOvevo ? (
          <PlaybackDateTimePicker
            iconName="PlaybackIcon"
            showIcon
            actualDateTime={playbackDateTime}
            onDateTimeSelected={(text, opened) => void onPlaybackDateTimeSelected(text, opened)}
            disabled={!visible}
          />
        ) : null}
        {showChangeModeIcon ? (
          <TouchableOpacity
            testID="camera-mode-button"
            accessibilityRole="button"
            accessibilityLabel={iconName}
            disabled={!visible}
            onPress={onChangeModeButtonPress}
            style={styles.modeButton}
          >
            <SvgIcon name={iconName} width={20} height={20} fill="white" />
          </TouchableOpacity>
        ) : null}
      </LinearGradient>
    </View>
  );
}

/**
 * `right` carries its own flex of 0.3; the other sections get theirs inline because playback
 * changes it. Live, the shares are 0.15, 0.7 and 0.3; in playback 0.4, 0.4 and 0.3, which gives
 * the longer date text room.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 40, flexDirection: 'row' },
  section: { height: 40, justifyContent: 'center' },
  start: { alignItems: 'flex-start', paddingLeft: 8 },
  centred: { alignItems: 'center' },
  right: { flex: 0.3, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  badge: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { color: 'white', fontSize: 12, fontWeight: 'bold' },
  title: { color: 'white', fontSize: 14 },
  modeButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
