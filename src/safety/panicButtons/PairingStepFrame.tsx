/*
 * Lays out a pairing step in three stacked areas and knows nothing of the pairing states: texts,
 * bar count, content and the press handler all come in as props. The lower area is rendered even
 * without a button, so the content keeps its place from step to step.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Theme } from '../../core/theme';
import { BorderedButton } from '../../ui';

export interface PairingStepFrameProps {
  title: string;
  actionText: string;
  /**
   * Bars up to and including this number are filled: 2 fills the first and second and leaves the
   * third pale.
   */
  stepIndicator: 1 | 2 | 3;
  children: ReactNode;
  theme: Theme;
  /**
   * This flag alone decides whether the button is drawn; buttonText without it has no effect.
   */
  withButton?: boolean;
  buttonText?: string;
  handleBack?: () => void;
}

const BAR_DONE = '#2C3242';
/**
 * The same colour as BAR_DONE with an alpha byte added: hex 15 is 21 of 255, about 8% opaque.
 */
const BAR_TO_DO = '#2C324215';
const noop = () => undefined;

/** One step of the pairing: its title, the three-bar progress, what to do, and its content. */
export function PairingStepFrame({
  title,
  actionText,
  stepIndicator,
  children,
  theme,
  withButton = false,
  buttonText = '',
  handleBack = noop,
}: PairingStepFrameProps) {
  return (
    <View style={styles.frame}>
      <View style={styles.upper}>
        <Text testID="pairing-title" style={[styles.title, { color: BAR_DONE }]}>
          {title}
        </Text>
        <View style={styles.bars} testID="pairing-steps">
          {[1, 2, 3].map((step) => (
            <View
              key={step}
              testID={step <= stepIndicator ? 'pairing-step-done' : 'pairing-step-to-do'}
              style={[
                styles.bar,
                { backgroundColor: step <= stepIndicator ? BAR_DONE : BAR_TO_DO },
              ]}
            />
          ))}
        </View>
        <Text style={[styles.action, { color: theme.colors.gray_dark }]}>{actionText}</Text>
      </View>
      <View style={styles.middle}>{children}</View>
      <View style={styles.lower}>
        {withButton ? (
          <BorderedButton
            testID="pairing-leave"
            borderColor={theme.colors.gray_dark}
            onPress={handleBack}
          >
            <Text style={[styles.buttonText, { color: theme.colors.gray_dark }]}>{buttonText}</Text>
          </BorderedButton>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The flex values 2, 2.5 and 1 share out 5.5 parts of the height. Three bars of 30% take 90% of
 * the row, and space-between splits the remaining 10% into two gaps of 5%.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  upper: { flex: 2, justifyContent: 'center', paddingHorizontal: 24 },
  title: { fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  bars: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 20 },
  bar: { width: '30%', height: 3 },
  action: { fontSize: 16, textAlign: 'center' },
  middle: { flex: 2.5, alignItems: 'center', justifyContent: 'center' },
  lower: { flex: 1, justifyContent: 'center' },
  buttonText: { fontSize: 16 },
});
