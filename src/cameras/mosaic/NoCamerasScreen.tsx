/*
 * Tells the user that there are no cameras to show and offers the way home, both from the header's
 * back icon and from the button; the two call the same goHome. It needs no theme from its caller.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { defaultTheme } from '../../core/theme';
import { images, ModalHeader, SvgIcon } from '../../ui';

/** Drawn in the fixed default theme, whatever the firm's. */
export function NoCamerasScreen({ goHome }: { goHome: () => void }) {
  // The title, the message and the button text are looked up in the "mosaic" namespace.
  const { t } = useTranslation('mosaic');
  // Header, icon and button share this one colour, so they change together when the default theme
  // does.
  const main = defaultTheme.customizable.main_color;
  return (
    <ImageBackground
      source={images.menuItemViewBg}
      resizeMode="cover"
      style={styles.screen}
      testID="no-cameras-screen"
    >
      <View style={[styles.header, { backgroundColor: main }]}>
        <ModalHeader leftIcon="BackIcon" handleLeft={goHome} title={t('cameras')} />
      </View>
      <View style={styles.centre}>
        <SvgIcon name="WithoutCameras" width={60} height={60} fill={main} />
        <Text style={styles.text}>{t('without_cameras')}</Text>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={goHome}
          style={[styles.button, { backgroundColor: main }]}
        >
          <Text style={styles.buttonText}>{t('go_to_account')}</Text>
        </TouchableOpacity>
      </View>
    </ImageBackground>
  );
}

/**
 * The header has a fixed height and the centre takes the rest, which keeps the message in the
 * middle of the space below it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { height: 50, justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, marginVertical: 16, textAlign: 'center', color: '#272c39' },
  button: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20 },
  buttonText: { color: 'white', fontSize: 15 },
});
