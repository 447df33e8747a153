import React, { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { SCREEN_WIDTH } from '../../../core/constants';
import { defaultTheme } from '../../../core/theme';
import { fonts } from '../../../ui/fonts';

export const ARRIVAL_BLUE = '#0ABDE3';

/** The bold heading of a view, with an optional line under it. */
export function ArrivalHeader({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <View style={styles.header}>
      <Text style={styles.title}>{title}</Text>
      {subtitle !== undefined ? (
        <Text style={styles.subtitle} testID="arrival-account-name">
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

/** The view's middle, drawn once its height is known (a spinner before). */
export function MeasuredCentre({ children }: { children: (height: number) => ReactNode }) {
  const [height, setHeight] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  return (
    <View style={styles.centre} onLayout={onLayout} testID="arrival-centre">
      {height > 0 ? (
        children(height)
      ) : (
        <ActivityIndicator size="large" color={defaultTheme.customizable.main_color} />
      )}
    </View>
  );
}

/** The ringed disc of the expired, confirmed and cancel views. */
export function StatusCircle({ height, children }: { height: number; children: ReactNode }) {
  // Within the sheet's width too: a tall sheet would push the disc past its sides.
  const size = Math.min(0.8 * height, 0.9 * SCREEN_WIDTH);
  return (
    <View
      testID="arrival-status-circle"
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
    >
      {children}
    </View>
  );
}

/** Two footer buttons side by side. */
export function FooterRow({ children }: { children: ReactNode }) {
  return <View style={styles.footerRow}>{children}</View>;
}

export const arrivalStyles = StyleSheet.create({
  circleText: {
    fontFamily: fonts.sairaRegular,
    fontSize: 15,
    color: '#4C4C54',
    textAlign: 'center',
    marginTop: 8,
    paddingHorizontal: 16,
  },
});

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingHorizontal: 16 },
  title: { fontFamily: fonts.sairaMedium, fontWeight: 'bold', fontSize: 18, color: '#4C4C54' },
  subtitle: { fontFamily: fonts.sairaRegular, fontSize: 15, color: '#4C4C54' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: {
    borderWidth: 6,
    borderColor: '#E0E0E0',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  footerRow: { flexDirection: 'row' },
});
