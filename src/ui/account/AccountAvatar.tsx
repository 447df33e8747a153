/*
 * Draws an account's round picture by choosing one of four contents: a spinner, a photo, initials
 * on a coloured circle, or bare initials. Loading comes before the photo, and the photo before the
 * colour. The same tests also decide whether the outer box is dark or transparent, so the content
 * and its background have to be changed together.
 */
import React from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
} from 'react-native';

import { SCREEN_HEIGHT } from '../../core/constants';
import { defaultTheme } from '../../core/theme';
import { getAccountInitials } from '../../core/utils/texts';
import { fonts } from '../fonts';

export interface AccountAvatarProps {
  tradeName: string;
  /** JPEG data in Base64, without any prefix. */
  picture?: string;
  size?: DimensionValue;
  textSize?: number;
  /** The account's colour; the empty text means none. */
  color?: string;
  isLoading?: boolean;
  disableBorder?: boolean;
}

// The avatar keeps the build's colours whatever the firm's customisation says.
const { account_darkned: darkBackground, light } = defaultTheme.colors;

/** The round picture of an account: its photo, its colour with initials, or initials alone. */
export function AccountAvatar({
  tradeName,
  picture = '',
  size = 0.2 * SCREEN_HEIGHT,
  textSize = 20,
  color = darkBackground,
  isLoading = false,
  disableBorder = false,
}: AccountAvatarProps) {
  // The empty text counts as no picture, and so does a null that arrives despite the type.
  const hasPicture = typeof picture === 'string' && picture !== '';
  // Leaving `color` out gives the dark default, which counts as a colour. It takes the empty text
  // to reach the branch with bare initials.
  const hasColor = typeof color === 'string' && color !== '';
  const dark = isLoading || (!hasPicture && !hasColor);
  const initials = (
    <Text style={[styles.initials, { fontSize: textSize }]}>{getAccountInitials(tradeName)}</Text>
  );

  let content: React.ReactNode;
  if (isLoading) {
    content = <ActivityIndicator color="white" testID="account-avatar-spinner" />;
  } else if (hasPicture) {
    // With the ring, the photo sits 8 points inside the edge: 5 of border and 3 of padding.
    // Without a colour the padding of 3 stays but no border is drawn.
    const ring = hasColor && !disableBorder;
    content = (
      <View
        testID="account-avatar-frame"
        style={[
          styles.circle,
          { padding: disableBorder ? 0 : 3 },
          ring && { borderWidth: 5, borderColor: color },
        ]}
      >
        <Image
          testID="account-avatar-photo"
          source={{ uri: `data:image/jpeg;base64,${picture}` }}
          style={styles.circle}
        />
      </View>
    );
  } else if (hasColor) {
    content = (
      <View
        testID="account-avatar-colour"
        style={[styles.circle, styles.centre, { backgroundColor: color }]}
      >
        {initials}
      </View>
    );
  } else {
    // No circle is needed here, since the outer box is already dark in this case.
    content = initials;
  }

  return (
    <View
      testID="account-avatar"
      style={[
        styles.outer,
        { width: size, height: size, backgroundColor: dark ? darkBackground : 'transparent' },
      ]}
    >
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { borderRadius: 100, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  circle: { width: '100%', height: '100%', borderRadius: 100 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  initials: { fontFamily: fonts.sairaLight, color: light },
});
