import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useBackButtonCycle, useBackButtonState } from './helpers';

interface PlaceholderNavigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
  canGoBack(): boolean;
}

export interface PlaceholderOptions {
  /**
   * Without a way out: the screen only names its route (the navigator's own tests, which
   * check the navigator's behaviour, not a screen's).
   */
  plain?: boolean;
}

// The panic-only home is the start of its stack: its way on is its settings control.
const PANIC_HOME = 'Panic';

function leave(navigation: PlaceholderNavigation | undefined): boolean {
  if (!navigation) return false;
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.navigate('RootDrawerNavigator');
  return true;
}

/**
 * A stand-in for a screen that its feature has not built yet: it names its route, so a walk
 * through the tree (tests, the browser preview) can tell where it landed, and offers the way
 * back (the panic-only home: its settings), so that nobody is stuck on it.
 */
export function makePlaceholderScreen(
  routeName: string,
  { plain = false }: PlaceholderOptions = {},
): React.ComponentType<{ navigation?: PlaceholderNavigation }> {
  function PlainPlaceholder() {
    return (
      <View style={styles.center} testID={`route-${routeName}`}>
        <Text style={styles.text}>{routeName}</Text>
      </View>
    );
  }

  function PlaceholderScreen({ navigation }: { navigation?: PlaceholderNavigation }) {
    const { t } = useTranslation();
    const isPanicHome = routeName === PANIC_HOME;
    const { backButtonListener } = useBackButtonState(
      // The panic-only home keeps the system's default, as a start screen does.
      () => () => (isPanicHome ? false : leave(navigation)),
    );
    useBackButtonCycle(backButtonListener);
    return (
      <View style={styles.center} testID={`route-${routeName}`}>
        <Text style={styles.text}>{routeName}</Text>
        {isPanicHome ? (
          <TouchableOpacity
            testID="placeholder-settings"
            accessibilityRole="button"
            style={styles.button}
            onPress={() =>
              navigation?.navigate('SettingsNavigator', { backView: 'PanicNavigator' })
            }
          >
            <Text style={styles.buttonText}>{t('menu:settings')}</Text>
          </TouchableOpacity>
        ) : (
          <TouchableOpacity
            testID="placeholder-back"
            accessibilityRole="button"
            style={styles.button}
            onPress={backButtonListener}
          >
            <Text style={styles.buttonText}>{t('arrival:go_back')}</Text>
          </TouchableOpacity>
        )}
      </View>
    );
  }

  const Screen: React.ComponentType<{ navigation?: PlaceholderNavigation }> = plain
    ? PlainPlaceholder
    : PlaceholderScreen;
  Screen.displayName = `PlaceholderScreen(${routeName})`;
  return Screen;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 20 },
  button: {
    marginTop: 24,
    paddingHorizontal: 28,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, color: 'white' },
});
