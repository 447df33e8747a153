/*
 * Checks what the form style makers return and how RoundedButton and BorderedButton look and
 * react. The makers are plain functions, so they are called directly with the default colours; the
 * buttons are rendered through renderScreen and judged by the style that reaches the touchable,
 * flattened first because styles may be nested lists. BorderedButton changes its look through the
 * underlay callbacks of TouchableHighlight, which the tests call by hand inside act before reading
 * the style again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, TouchableHighlight } from 'react-native';

import { defaultTheme } from '../../core/theme';
import { BorderedButton } from './BorderedButton';
import { alertStyles, buttonClickedStyles, buttonStyles } from './formStyles';
import { RoundedButton } from './RoundedButton';
import { renderScreen } from '../../test/render';

const { colors } = defaultTheme;

describe('form style makers', () => {
  it.each([
    [true, 1],
    [false, 0.75],
  ])('a form that is valid: %p shows its button at opacity %p', (isValid, opacity) => {
    expect(buttonStyles(isValid).enabled).toEqual({ opacity });
  });

  it.each([
    [true, { backgroundColor: colors.clicked, borderWidth: 0 }],
    [false, { backgroundColor: colors.transparent, borderWidth: 1 }],
  ])('a button pressed: %p looks %p', (state, look) => {
    expect(buttonClickedStyles(state, colors).clicked).toEqual(look);
  });

  // The four rows are the whole truth table: the alert colour needs both the error and the left
  // field, so a malformed address still being typed keeps the normal text colour.
  it.each([
    [true, true, colors.alert],
    [true, false, colors.dark_text],
    [false, true, colors.dark_text],
    [false, false, colors.dark_text],
  ])('a hint with error %p after leaving the field %p is in %p', (isEmailError, isBlur, color) => {
    expect(alertStyles(isEmailError, colors, isBlur).alert).toEqual({
      marginTop: 10,
      marginLeft: 10,
      color,
    });
  });
});

describe('RoundedButton', () => {
  it('is a circle of the given border and size that hands presses on', () => {
    const onPress = jest.fn();
    renderScreen(
      <RoundedButton
        testID="round"
        borderWidth={2}
        borderColor="red"
        width={36.64}
        height={36.64}
        onPress={onPress}
      >
        <Text>AL</Text>
      </RoundedButton>,
    );
    const button = screen.getByTestId('round');
    // toMatchObject compares only the listed keys, so the centring styles can go unnamed; the
    // radius comes from the component's own sheet, the rest from the props.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      borderRadius: 100,
      borderWidth: 2,
      borderColor: 'red',
      width: 36.64,
      height: 36.64,
    });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('BorderedButton', () => {
  // Both helpers search the tree anew on each call, so props read before a state change are not
  // reused after it; UNSAFE_getByType throws unless exactly one TouchableHighlight is found.
  const look = (view: ReturnType<typeof renderScreen>) =>
    StyleSheet.flatten(view.UNSAFE_getByType(TouchableHighlight).props.style);
  const highlight = (view: ReturnType<typeof renderScreen>) =>
    view.UNSAFE_getByType(TouchableHighlight).props;

  it('is outlined at rest, filled without outline while held, and outlined again when let go', () => {
    const onPress = jest.fn();
    const view = renderScreen(
      <BorderedButton onPress={onPress} borderColor="#abcdef">
        <Text>Confirm</Text>
      </BorderedButton>,
    );
    expect(look(view)).toMatchObject({
      borderWidth: 1,
      borderColor: '#abcdef',
      backgroundColor: colors.transparent,
      width: '80%',
      borderRadius: 17,
      top: 0,
    });
    // Called straight from the props, not through a press, so that the held look can be seen
    // without a tap; act applies the state change before the next read.
    act(() => highlight(view).onShowUnderlay());
    expect(look(view)).toMatchObject({ borderWidth: 0, backgroundColor: colors.clicked });
    // Released outside: the underlay hides without a tap.
    act(() => highlight(view).onHideUnderlay());
    expect(look(view)).toMatchObject({ borderWidth: 1, backgroundColor: colors.transparent });
    expect(onPress).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Confirm'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['', 0],
    ['12', 12],
    ['5%', '5%'],
  ])('with top %p is moved down by %p', (top, offset) => {
    const view = renderScreen(
      <BorderedButton onPress={() => undefined} top={top}>
        <Text>OK</Text>
      </BorderedButton>,
    );
    // toBe is strict about the type: '12' has to arrive as the number 12, while '5%' stays a
    // string.
    expect(look(view).top).toBe(offset);
  });

  it("shows the firm's clicked colour while held", () => {
    const view = renderScreen(
      <BorderedButton onPress={() => undefined}>
        <Text>OK</Text>
      </BorderedButton>,
      { providerTheme: { ...defaultTheme, colors: { ...colors, clicked: '#0000ff' } } },
    );
    act(() => highlight(view).onShowUnderlay());
    expect(look(view).backgroundColor).toBe('#0000ff');
    expect(highlight(view).underlayColor).toBe('rgba(255,0,0,9)');
  });
});
