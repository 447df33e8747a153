/*
 * Checks the settings frame and the round photo button through what ends up on screen, finding the
 * parts by test ID. The cases cover the choices these widgets make from their props: whether the
 * footer button and body image exist, and which of three contents fills the circle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { RoundPhotoButton } from './RoundPhotoButton';
import { SettingsScreenLayout } from './SettingsScreenLayout';
import { renderScreen } from '../../test/render';

/**
 * Flattened because the style may be an array in which the opacity is only one entry.
 */
const opacityOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;

describe('SettingsScreenLayout', () => {
  it('fades the header content with an animated opacity while the title bar stays', () => {
    jest.useFakeTimers();
    const opacity = new Animated.Value(1);
    renderScreen(
      <SettingsScreenLayout
        name="Settings"
        headerOpacity={opacity}
        headerContent={<Text>photo</Text>}
        bodyContent={<Text>body</Text>}
      />,
    );
    expect(opacityOf('settings-screen-header-content')).toBe(1);
    // The animation runs in JavaScript, so fake timers can drive it; 400 ms carries it past its
    // 300 ms duration to the final 0.
    act(() => {
      Animated.timing(opacity, { toValue: 0, duration: 300, useNativeDriver: false }).start();
      jest.advanceTimersByTime(400);
    });
    expect(opacityOf('settings-screen-header-content')).toBe(0);
    // The title is passed as "Settings" and looked up in the capitals the header shows.
    expect(screen.getByText('SETTINGS')).toBeTruthy();
    jest.useRealTimers();
  });

  // `taps` serves twice: above 0 it means the button must exist, and it is also the number of
  // presses expected to arrive.
  it.each([
    ['an empty text shows no button', '', 0],
    ['a text shows the button, and every tap reaches the screen', 'Save', 2],
  ])('%s', (_case, buttonText, taps) => {
    const onButtonPress = jest.fn();
    renderScreen(<SettingsScreenLayout buttonText={buttonText} onButtonPress={onButtonPress} />);
    const button = screen.queryByTestId('footer-button');
    expect(Boolean(button)).toBe(taps > 0);
    if (button) {
      fireEvent.press(button);
      fireEvent.press(button);
    }
    expect(onButtonPress).toHaveBeenCalledTimes(taps);
  });

  it('draws the body image unless it is turned off', () => {
    const { rerenderScreen } = renderScreen(<SettingsScreenLayout />);
    expect(screen.getByTestId('settings-screen-body-image')).toBeTruthy();
    rerenderScreen(<SettingsScreenLayout disableBodyBackground />);
    expect(screen.queryByTestId('settings-screen-body-image')).toBeNull();
  });
});

describe('RoundPhotoButton', () => {
  it.each([
    [
      'the spinner while loading, even with a picture',
      { isLoading: true, picture: 'https://x.test/p.jpg' },
      'spinner',
    ],
    ['the picture', { picture: 'data:image/jpeg;base64,AAAA' }, 'picture'],
    ['the photo icon without a picture', {}, 'icon'],
  ])('shows %s', (_case, props, part) => {
    renderScreen(<RoundPhotoButton {...props} />);
    // Looks for all three parts each time, so a leftover second part fails the case as surely as a
    // missing one.
    for (const each of ['spinner', 'picture', 'icon']) {
      expect(Boolean(screen.queryByTestId(`round-photo-button-${each}`))).toBe(each === part);
    }
  });
});
