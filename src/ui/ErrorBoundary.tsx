import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { withTranslation, type WithTranslation } from 'react-i18next';

import { restartApp } from '../platform/restart';
import { EmptyStateMessage } from './empty/EmptyStateMessage';
import { onError } from '../core/errors';

type TFunction = WithTranslation['t'];

interface ErrorBoundaryProps {
  /** Bound to the "error" namespace. */
  t: TFunction;
  children?: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
}

function restart(): void {
  restartApp().catch((error: unknown) => onError(error));
}

// Fixed colours: the boundary sits outside the theme provider and must draw when the theme
// itself is what failed.
function FailureView({ t }: { t: TFunction }) {
  const window = useWindowDimensions();
  return (
    <View style={styles.screen} testID="app-error">
      <View style={styles.messageArea}>
        <View style={[styles.messageBlock, { height: window.height / 2 }]}>
          <EmptyStateMessage text={t('app_error')} />
        </View>
      </View>
      <TouchableOpacity
        style={[styles.bar, { width: window.width, height: window.height / 10 }]}
        onPress={restart}
        accessibilityRole="button"
        testID="app-error-restart"
      >
        <Text style={styles.barText}>{t('restart')}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Catches any failure while the app draws, reports it once and replaces the whole app with a
 * failure view whose bar restarts the app. The failure stays until the restart.
 */
export class ErrorBoundaryView extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false };

  private reported = false;

  // A flag rather than the thrown value itself: code may throw null or undefined.
  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    if (this.reported) return;
    this.reported = true;
    onError(error);
  }

  render() {
    if (this.state.failed) return <FailureView t={this.props.t} />;
    return this.props.children ?? null;
  }
}

export const ErrorBoundary = withTranslation('error')(ErrorBoundaryView);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  messageArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  messageBlock: { width: '100%' },
  bar: {
    backgroundColor: '#cccccc',
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barText: { color: '#2c2c37', fontSize: 18, fontFamily: 'Saira-Regular' },
});
