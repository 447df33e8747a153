import React, { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  ImageBackground,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { SCREEN_HEIGHT, SCREEN_WIDTH } from '../../core/constants';
import { images } from '../images';
import { useAnimation } from '../inputs/useAnimation';
import { useProviderTheme } from '../theme/kitTheme';
import { createPanResponder } from './createPanResponder';
import { fonts } from '../fonts';
import { Modal } from './Modal';

export interface BottomSheetModalProps {
  children: ReactNode;
  visible: boolean;
  /**
   * Asked at the end of every close sequence: the owner hides the sheet in it, or returns false
   * to keep it, and the sheet slides back in.
   */
  onRequestClose: () => boolean | void;
  heightPercent?: number;
  isButtonShown?: boolean;
  buttonText?: string;
  onButtonClicked?: () => void;
  isButtonDisabled?: boolean;
  isButtonLeftShown?: boolean;
  buttonLeftText?: string;
  onButtonLeftClicked?: () => void;
  isButtonLeftDisabled?: boolean;
}

export const SHEET_SLIDE_MS = 300;
/** How long after a close starts the owner is asked to hide the sheet. */
export const SHEET_CLOSE_REQUEST_MS = 300;

const noop = () => undefined;

/** Sizes of a sheet; they come from the window as it was at start, so turning the phone changes nothing. */
export function sheetGeometry(heightPercent: number) {
  return {
    sheetHeight: (heightPercent / 100) * SCREEN_HEIGHT,
    dimmedHeight: ((100 - heightPercent) / 100) * SCREEN_HEIGHT,
    buttonHeight: 0.1 * SCREEN_HEIGHT,
  };
}

/**
 * The sheet that slides up over a dimmed backdrop. It never hides itself: a tap on the dimmed
 * area, the window's close request (Android back) or a drag past a quarter of its height slides
 * it out and, 300 ms later, asks the owner through `onRequestClose`, which may refuse.
 */
export function BottomSheetModal({
  children,
  visible,
  onRequestClose,
  heightPercent = 80,
  isButtonShown = false,
  buttonText = '',
  onButtonClicked = noop,
  isButtonDisabled = false,
  isButtonLeftShown = false,
  buttonLeftText = '',
  onButtonLeftClicked = noop,
  isButtonLeftDisabled = false,
}: BottomSheetModalProps) {
  const { colors } = useProviderTheme();
  const { sheetHeight, dimmedHeight, buttonHeight } = sheetGeometry(heightPercent);
  const [raised, setRaised] = useState(true);
  const offset = useAnimation({
    doAnimation: raised,
    duration: SHEET_SLIDE_MS,
    values: [0, sheetHeight],
    defaultValue: sheetHeight,
  });

  // The close request and the drag read these when they fire, not when the sheet was drawn.
  const latest = useRef({ onRequestClose, sheetHeight });
  latest.current = { onRequestClose, sheetHeight };

  const closeSequence = useRef(() => {
    setRaised(false);
    // Deliberately never cancelled: every trigger asks once, and with the handler of the
    // sheet's latest inputs.
    setTimeout(() => {
      if (latest.current.onRequestClose() === false) setRaised(true);
    }, SHEET_CLOSE_REQUEST_MS);
  }).current;

  useEffect(() => {
    if (visible) setRaised(true);
  }, [visible]);

  const panResponder = useMemo(
    () =>
      createPanResponder({
        onPanResponderMove: (_event, { dy }) => {
          if (dy > 0) offset.setValue(dy);
        },
        onPanResponderEnd: (_event, { dy }) => {
          if (dy > latest.current.sheetHeight / 4) closeSequence();
          else offset.setValue(0);
        },
      }),
    [offset, closeSequence],
  );

  const twoButtons = isButtonLeftShown;
  const buttonWidth = twoButtons ? SCREEN_WIDTH / 2 : SCREEN_WIDTH;
  const button = (key: string, text: string, onPress: () => void, disabled: boolean) => (
    <TouchableOpacity
      key={key}
      testID={`bottom-sheet-${key}`}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        { width: buttonWidth, height: buttonHeight, backgroundColor: colors.modal_end_button },
        disabled && styles.disabled,
      ]}
    >
      <Text style={[styles.buttonText, { color: colors.detail_text }]}>{text}</Text>
    </TouchableOpacity>
  );

  return (
    <Modal
      transparent
      animationType="fade"
      supportedOrientations={['portrait', 'landscape']}
      visible={visible}
      onRequestClose={closeSequence}
    >
      <View style={styles.backdrop} testID="bottom-sheet-backdrop">
        <TouchableWithoutFeedback onPress={closeSequence} testID="bottom-sheet-dimmed">
          <View style={[styles.dimmed, { minHeight: dimmedHeight }]} />
        </TouchableWithoutFeedback>
        <Animated.View
          testID="bottom-sheet"
          style={[styles.sheet, { height: sheetHeight, transform: [{ translateY: offset }] }]}
        >
          <ImageBackground
            source={images.menuItemViewBg}
            resizeMode="cover"
            style={styles.fill}
            imageStyle={styles.rounded}
          >
            <View
              style={styles.strip}
              testID="bottom-sheet-drag-strip"
              {...panResponder.panHandlers}
            >
              <View style={styles.bar} />
            </View>
            <View style={styles.body}>{children}</View>
            {isButtonShown ? (
              <View style={styles.buttons} testID="bottom-sheet-buttons">
                {twoButtons
                  ? button('left-button', buttonLeftText, onButtonLeftClicked, isButtonLeftDisabled)
                  : null}
                {button('button', buttonText, onButtonClicked, isButtonDisabled)}
              </View>
            ) : null}
          </ImageBackground>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, flexDirection: 'column', backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  dimmed: { flexGrow: 1 },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  // A size of its own: the browser otherwise draws the picture at its intrinsic size.
  rounded: { width: '100%', height: '100%', borderTopLeftRadius: 25, borderTopRightRadius: 25 },
  strip: { width: SCREEN_WIDTH, padding: 16, alignItems: 'center' },
  bar: { width: 40, height: 6, borderRadius: 7, backgroundColor: '#bebebe' },
  body: { flex: 1 },
  buttons: { flexDirection: 'row' },
  button: { alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontFamily: fonts.sairaRegular, fontSize: 18 },
  disabled: { opacity: 0.5 },
});
