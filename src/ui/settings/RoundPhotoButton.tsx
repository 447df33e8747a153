import React from 'react';
import { ActivityIndicator, Image, StyleSheet, TouchableOpacity } from 'react-native';

import { SCREEN_HEIGHT } from '../../core/constants';
import { defaultTheme } from '../../core/theme';
import { SvgIcon } from '../icons';

export interface RoundPhotoButtonProps {
  /** An image address: a "data:image/jpeg;base64," text or a web address; empty: no photo. */
  picture?: string | null;
  onPress?: () => void;
  disabled?: boolean;
  /** Diameter as a share of the screen's height. */
  size?: number;
  iconSize?: number;
  isLoading?: boolean;
  testID?: string;
}

const noop = () => undefined;

/** A user's photo in a circle: the spinner while it loads, else the photo, else the photo icon. */
export function RoundPhotoButton({
  picture = '',
  onPress = noop,
  disabled = false,
  size = 0.12,
  iconSize = 20,
  isLoading = false,
  testID = 'round-photo-button',
}: RoundPhotoButtonProps) {
  const { colors } = defaultTheme;
  const diameter = size * SCREEN_HEIGHT;
  let content;
  if (isLoading) {
    content = <ActivityIndicator testID={`${testID}-spinner`} color="white" />;
  } else if (picture) {
    content = <Image testID={`${testID}-picture`} source={{ uri: picture }} style={styles.fill} />;
  } else {
    content = (
      <SvgIcon
        testID={`${testID}-icon`}
        name="Photo"
        width={iconSize}
        height={iconSize}
        fill={colors.light}
      />
    );
  }
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.circle,
        { width: diameter, height: diameter, backgroundColor: colors.account_darkned },
      ]}
    >
      {content}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  circle: { borderRadius: 100, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
});
