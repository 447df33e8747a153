import React, { type ReactNode } from 'react';
import { Animated, ImageBackground, StyleSheet, View } from 'react-native';

import { FormBackgroundComponent } from '../frames/FormBackgroundComponent';
import { ScreenContainer } from '../frames/ScreenContainer';
import { images } from '../images';
import { ModalHeader } from '../modal/ModalHeader';
import { FooterButton } from './FooterButton';

/** A plain number, or an animated one that the layout follows as it runs. */
export type LayoutNumber = number | Animated.Value | Animated.AnimatedInterpolation<number>;

export interface SettingsScreenLayoutProps {
  /** The header's title, already translated. */
  name?: string;
  headerHeight?: LayoutNumber;
  headerContent?: ReactNode;
  headerOpacity?: LayoutNumber;
  bodyContent?: ReactNode;
  handleBack?: () => void;
  /** When not empty, a button along the bottom edge showing it. */
  buttonText?: string;
  onButtonPress?: () => void;
  disableBackroundImage?: boolean;
  disableBodyBackground?: boolean;
  testID?: string;
}

const noop = () => undefined;

/**
 * The header-and-body frame of the settings screens and the account editor: a title bar with
 * the back arrow over the header content, and a white body with rounded top corners that
 * takes the height the header leaves.
 */
export function SettingsScreenLayout({
  name = '',
  headerHeight = 200,
  headerContent = null,
  headerOpacity = 1,
  bodyContent = null,
  handleBack = noop,
  buttonText = '',
  onButtonPress = noop,
  disableBackroundImage = false,
  disableBodyBackground = false,
  testID = 'settings-screen-layout',
}: SettingsScreenLayoutProps) {
  const body = disableBodyBackground ? (
    <View style={styles.bodyFill}>{bodyContent}</View>
  ) : (
    <ImageBackground
      testID="settings-screen-body-image"
      source={images.menuItemViewBg}
      resizeMode="cover"
      style={styles.bodyFill}
      imageStyle={styles.bodyImage}
    >
      {bodyContent}
    </ImageBackground>
  );
  const frame = (
    <View style={styles.frame} testID={testID}>
      <Animated.View style={{ height: headerHeight }} testID="settings-screen-header">
        <View style={styles.titleBar}>
          <ModalHeader leftIcon="BackIcon" title={name} handleLeft={handleBack} />
        </View>
        <Animated.View
          style={[styles.headerContent, { opacity: headerOpacity }]}
          testID="settings-screen-header-content"
        >
          {headerContent}
        </Animated.View>
      </Animated.View>
      <View style={styles.body} testID="settings-screen-body">
        {body}
      </View>
      {buttonText !== '' ? <FooterButton text={buttonText} onPress={onButtonPress} /> : null}
    </View>
  );
  return (
    <ScreenContainer>
      {disableBackroundImage ? frame : <FormBackgroundComponent>{frame}</FormBackgroundComponent>}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%', height: '100%' },
  titleBar: { height: 50, justifyContent: 'center' },
  headerContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: {
    flex: 1,
    marginTop: 20,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    overflow: 'hidden',
    backgroundColor: 'white',
  },
  bodyFill: { flex: 1, width: '100%', alignItems: 'center' },
  // A size of its own: the browser otherwise draws the picture at its intrinsic size.
  bodyImage: { width: '100%', height: '100%', borderTopLeftRadius: 25, borderTopRightRadius: 25 },
});
