/*
 * Renders the triangles, the tooltip bubble and the cards, then checks the styles that reach the
 * host views and the taps that reach `onPress`. Style checks go through `styleOf`, which finds a
 * view on the current screen by its test ID, so each test renders first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { SCREEN_HEIGHT, SCREEN_WIDTH } from '../../core/constants';
import { ShadowCard, TouchableCard } from '../layout/Cards';
import { shadowStyles } from './shadowStyles';
import { TooltipBubble } from './TooltipBubble';
import { TriangleDown, TriangleUp } from './Triangles';

/**
 * Flattening merges nested style arrays with later entries winning, so the tests compare effective
 * values and not the order of layers. A missing test ID throws here.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('triangles', () => {
  it('TriangleUp 10 by 10 is 20 wide at the base and 10 high, the down one turned over', () => {
    render(
      <>
        <TriangleUp testID="up" width={10} height={10} color="red" />
        <TriangleDown testID="down" width={10} height={10} color="red" />
      </>,
    );
    // The view itself stays 0 wide; the base is the two side borders together, 10 + 10 = 20.
    expect(styleOf('up')).toMatchObject({
      width: 0,
      height: 0,
      borderLeftWidth: 10,
      borderRightWidth: 10,
      borderBottomWidth: 10,
      borderBottomColor: 'red',
      borderLeftColor: 'transparent',
      borderRightColor: 'transparent',
    });
    expect(styleOf('down').transform).toEqual([{ rotate: '180deg' }]);
  });
});

describe('TooltipBubble', () => {
  it('grows with its text between 50 by 50 and 0.4 of the screen high by 0.8 wide, and takes taps without fading', () => {
    const onPress = jest.fn();
    render(
      <TooltipBubble testID="tip" onPress={onPress} containerStyle={{ top: 40 }}>
        <Text>New</Text>
      </TooltipBubble>,
    );
    expect(styleOf('tip')).toMatchObject({
      position: 'absolute',
      width: SCREEN_WIDTH,
      zIndex: 10,
      padding: 8,
      top: 40,
    });
    // The bubble derives this ID from the `testID` it was given, `tip`. The radius of 3 comes from
    // the default `style`, which a caller's own `style` would replace.
    expect(styleOf('tip-bubble')).toMatchObject({
      minWidth: 50,
      minHeight: 50,
      maxHeight: 0.4 * SCREEN_HEIGHT,
      maxWidth: 0.8 * SCREEN_WIDTH,
      borderRadius: 3,
      backgroundColor: 'rgba(0, 57, 210, 0.95)',
      opacity: 1,
    });
    // The event is fired on the text and climbs to the nearest ancestor that handles a press, so
    // this also shows that the children sit inside the touchable.
    fireEvent.press(screen.getByText('New'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('cards', () => {
  it('ShadowCard is white with the platform shadow, under the caller style', () => {
    render(
      <ShadowCard testID="card" style={{ padding: 4 }}>
        <Text>card</Text>
      </ShadowCard>,
    );
    // The tests run as iOS: the iOS shadow of the shared shadow styles.
    expect(styleOf('card')).toMatchObject({
      ...shadowStyles.ios,
      backgroundColor: 'white',
      padding: 4,
    });
  });

  it('TouchableCard calls onPress once per tap and does not fade', () => {
    const onPress = jest.fn();
    render(
      <TouchableCard testID="touch" onPress={onPress}>
        <Text>card</Text>
      </TouchableCard>,
    );
    expect(styleOf('touch')).toMatchObject({ opacity: 1, zIndex: 1, padding: 1 });
    fireEvent.press(screen.getByText('card'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
