/*
 * Draws a full-screen fading modal in three stacked bands: a fixed top bar with the close icon, a
 * header with name, partition line and status, and a body holding the caller's children above a
 * spacer. The caller owns visibility: a close request goes out through setVisible, and the modal
 * stays until the visible prop changes. One optional animated number drives both header and
 * spacer, so they give up height to the body together.
 */
import React, { type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ALL_PARTITIONS } from '../../core/constants';
import type { Translate } from '../../core/i18n/types';
import { cutString } from '../../core/utils';
import { SvgIcon, useFirmTheme } from '../../ui';
import { fonts } from '../../ui/fonts';
import { Modal } from '../../ui/modal/Modal';

/**
 * Both forms offer interpolate, so a caller can pass a raw value or one already derived from
 * another.
 */
type AnimatedNumber = Animated.Value | Animated.AnimatedInterpolation<number>;

export interface ArmDisarmModalFrameProps {
  tradeName: string;
  /** Drawn under the partition line: a status badge or pill. */
  panelStatusComponent?: ReactNode;
  children: ReactNode;
  visible: boolean;
  setVisible: (visible: boolean) => void;
  withHeader?: boolean;
  /** The close icon of the top bar. */
  withFooter?: boolean;
  /** 1 down to 0.3: shrinks the header while the zone list is open. */
  panelStatusAnimation?: AnimatedNumber;
  partition?: { number?: string | number | null; description?: string | null };
  isCloudReceptor?: boolean;
  t?: Translate;
}

const TRADE_NAME_LENGTH = 18;
/**
 * Fixed height outside the flex split. The 40-high close box sits at its bottom edge, which leaves
 * 40 above it on iOS and 10 elsewhere.
 */
const TOP_BAR_HEIGHT = Platform.OS === 'ios' ? 80 : 50;
/**
 * Stands in when no t is passed, so the render code can call t without a check.
 */
const noText: Translate = () => '';

/** The partition line: a named partition of an ordinary panel, else "All". */
export function getFramePartitionText(
  t: Translate,
  partition: ArmDisarmModalFrameProps['partition'],
  isCloudReceptor: boolean,
): string {
  const description = partition?.description;
  // String() lets a numeric and a textual partition number both match ALL_PARTITIONS. A missing
  // partition or an empty description ends here too, so the line below can rely on a description.
  if (!description || String(partition?.number) === ALL_PARTITIONS || isCloudReceptor) {
    return t('arm_disarm:all');
  }
  return `${t('arm_disarm:partition')} ${description}`;
}

/** The full-screen frame of the command modals: account, partition and status over the body. */
export function ArmDisarmModalFrame({
  tradeName,
  panelStatusComponent = null,
  children,
  visible,
  setVisible,
  withHeader = true,
  withFooter = true,
  panelStatusAnimation,
  partition = {},
  isCloudReceptor = false,
  t = noText,
}: ArmDisarmModalFrameProps) {
  const theme = useFirmTheme();
  // Flex is shared with the body's 3. At 1 the header gets 1.5 of 4.5, a third of the shared
  // height; at 0.3 it gets 0.3 of 3.3, unless minHeight holds it at 96. Flex and height are layout
  // properties, so the value must be animated without the native driver.
  const headerFlex = panelStatusAnimation
    ? panelStatusAnimation.interpolate({ inputRange: [0.3, 1], outputRange: [0.3, 1.5] })
    : 0.5;
  // Spacer under the children: 40 at rest, 5 at 0.3, and 10 at 0.4 (5 + 0.1 / 0.7 * 35).
  const footSpace = panelStatusAnimation
    ? panelStatusAnimation.interpolate({ inputRange: [0.3, 1], outputRange: [5, 40] })
    : 40;
  const close = () => setVisible(false);

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
      <View
        style={[styles.screen, { backgroundColor: theme.customizable.modal_background }]}
        testID="arm-disarm-frame"
      >
        <View style={styles.topBar}>
          {withFooter ? (
            <TouchableOpacity
              testID="arm-disarm-frame-close"
              accessibilityRole="button"
              accessibilityLabel="close"
              onPress={close}
              style={styles.close}
            >
              <SvgIcon name="CloseIcon" width={20} height={20} fill="#FFFFFF" />
            </TouchableOpacity>
          ) : null}
        </View>
        <Animated.View
          style={[styles.header, withHeader && styles.headerShown, { flex: headerFlex }]}
        >
          {withHeader ? (
            <>
              <Text
                style={styles.tradeName}
                numberOfLines={1}
                adjustsFontSizeToFit
                minimumFontScale={0.5}
                testID="arm-disarm-frame-name"
              >
                {cutString(tradeName, 0, TRADE_NAME_LENGTH)}
              </Text>
              <Text style={styles.partition} testID="arm-disarm-frame-partition">
                {getFramePartitionText(t, partition, isCloudReceptor)}
              </Text>
              {/* A pill sizes to its text: held in a box of its own, it sits centred. */}
              <View>{panelStatusComponent}</View>
            </>
          ) : null}
        </Animated.View>
        <View style={styles.body}>
          {children}
          <Animated.View style={{ height: footSpace }} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  topBar: { height: TOP_BAR_HEIGHT, justifyContent: 'flex-end', paddingLeft: 20 },
  close: { width: 40, height: 40, justifyContent: 'center' },
  header: { alignItems: 'center', justifyContent: 'center' },
  headerShown: { minHeight: 96 },
  // Never squeezed: on a short window the header keeps the room its lines need.
  tradeName: { flexShrink: 0, color: '#FFFFFF', fontSize: 30, fontFamily: fonts.sairaLight },
  partition: { color: '#FFFFFF', fontSize: 12, fontFamily: fonts.sairaLight },
  body: { flex: 3, alignItems: 'center', justifyContent: 'flex-start', marginTop: 20 },
});
