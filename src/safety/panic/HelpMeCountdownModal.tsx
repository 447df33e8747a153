// The 3 s countdown before a help request, over the whole screen. Mounted only while it shows,
// so each opening starts a new ring.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import type { InternalCustomizationImages } from '../../core/state/slices/customization';
import type { Theme } from '../../core/theme';
import { CountdownCircle } from '../../ui/countdown/CountdownCircle';
import { getImageBackgroundSource } from '../../ui/frames/getImageBackgroundSource';
import { SvgIcon } from '../../ui/icons/SvgIcon';
import { Modal } from '../../ui/modal/Modal';

export interface HelpMeCountdownModalProps {
  /**
   * The keys used below carry the "panic:" prefix themselves, so this function must accept keys
   * with a namespace.
   */
  t: (key: string) => string;
  theme: Theme;
  visible: boolean;
  /**
   * Called here only with false, when the modal asks to be closed, as with Android's back button.
   * The cancel button takes the other way, through onCancelPress.
   */
  setVisible: (visible: boolean) => void;
  onCancelPress: () => void;
  /**
   * Handed to the countdown ring, which calls it when the time has elapsed; no press is needed for
   * the request to go out.
   */
  makePanicRequest: () => void;
  /** The panic sender's trade name; the empty text without a sender. */
  tradeName: string;
  /**
   * Partial, as images may be absent; the choice of background is left to
   * getImageBackgroundSource.
   */
  internalCustomizationImages: Partial<InternalCustomizationImages>;
}

/**
 * Whole seconds given to the ring; a change here changes how long the user has to cancel.
 */
export const COUNTDOWN_SECONDS = 3;

export function HelpMeCountdownModal(props: HelpMeCountdownModalProps) {
  const { t, theme, visible, setVisible, onCancelPress, makePanicRequest, tradeName } = props;
  // Returning null takes the ring out of the tree as well, so the next opening mounts a new one
  // that starts from 3 and not from where the last one stood.
  if (!visible) return null;
  // Three layers fill the screen: the theme's dark colour, the picture over it and the gradient on
  // top. The dark colour keeps the white text readable while no picture is drawn.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => setVisible(false)}>
      <ImageBackground
        testID="help-me-countdown"
        source={getImageBackgroundSource(props.internalCustomizationImages)}
        style={[styles.fill, { backgroundColor: theme.colors.dark }]}
        imageStyle={styles.cover}
        resizeMode="cover"
      >
        <LinearGradient colors={theme.customizable.main_color_opacity_gradient} style={styles.fill}>
          <View style={styles.header}>
            <Text style={styles.small}>{t('panic:request_related_to_the_account')}</Text>
            <Text style={styles.small}>{tradeName}</Text>
          </View>
          <View style={styles.body}>
            <SvgIcon name="Panic" width={80} height={80} fill="#FFFFFF" />
            <Text style={styles.title}>{t('panic:requesting_help_in')}</Text>
            <CountdownCircle
              seconds={COUNTDOWN_SECONDS}
              radius={80}
              borderWidth={8}
              color="transparent"
              shadowColor="transparent"
              bgColor="rgba(255,255,255,0.1)"
              textStyle={styles.figures}
              onTimeElapsed={makePanicRequest}
            />
            <Pressable
              testID="help-me-cancel"
              accessibilityRole="button"
              onPress={onCancelPress}
              style={styles.cancel}
            >
              <Text style={styles.cancelText}>{t('panic:cancel')}</Text>
            </Pressable>
          </View>
        </LinearGradient>
      </ImageBackground>
    </Modal>
  );
}

/**
 * The fill style is shared by the picture and the gradient, so both cover the same area.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A size of its own: the browser otherwise draws the picture at its intrinsic size.
  cover: { width: '100%', height: '100%' },
  header: { alignItems: 'flex-end', paddingTop: 48, paddingHorizontal: 20 },
  small: { color: '#FFFFFF', fontSize: 12 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24 },
  title: { color: '#FFFFFF', fontSize: 20 },
  figures: { color: '#FFFFFF', fontSize: 60 },
  cancel: {
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: '#FFFFFF',
    borderRadius: 24,
    paddingVertical: 12,
    paddingHorizontal: 48,
  },
  cancelText: { color: '#FFFFFF', fontSize: 16 },
});
