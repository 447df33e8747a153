import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { isAppDefault } from '../../core/constants';
import type { InternalCustomizationImages } from '../../core/state/slices/customization';
import { SvgIcon } from '../icons';
import { images } from '../images';

export interface LogoProps {
  /** The panic-only home: fill the room the parent gives instead of a fixed box. */
  isOnlyPanic?: boolean;
  logoCustomized?: string;
  internalCustomizationImages?: Partial<InternalCustomizationImages>;
}

const filled = (address: unknown): address is string =>
  typeof address === 'string' && address !== '';

/** The brand logo; callers pass the store's values. */
export function Logo({
  isOnlyPanic = false,
  logoCustomized = '',
  internalCustomizationImages = {},
}: LogoProps) {
  const box = isOnlyPanic ? styles.fill : styles.box;
  if (!isAppDefault) {
    return <Image testID="logo-image" source={images.logo} resizeMode="contain" style={box} />;
  }
  const { logoHome } = internalCustomizationImages ?? {};
  if (filled(logoHome)) {
    return (
      <Image testID="logo-image" source={{ uri: logoHome }} resizeMode="contain" style={box} />
    );
  }
  if (filled(logoCustomized)) {
    return (
      <Image
        testID="logo-image"
        source={{ uri: logoCustomized }}
        resizeMode="contain"
        style={[box, styles.margin]}
      />
    );
  }
  return (
    <SvgIcon testID="logo-wordmark" name="Zezezud" width={160} height={60} style={styles.margin} />
  );
}

const styles = StyleSheet.create({
  box: { width: 160, height: 55 },
  // The browser gives an image without a width its intrinsic one; 100 % is what stretching means.
  fill: { flex: 1, alignSelf: 'stretch', width: '100%' },
  margin: { marginTop: 5 },
});
