/*
 * Checks how an incomplete theme is filled from `defaultTheme`, first on `completeTheme` alone and
 * then in widgets that draw with such a theme. The widget cases feed the theme in by one of two
 * routes: a `setTheme` action dispatched to the store, or the `providerTheme` option. In both, a
 * colour the firm leaves out must come out as the default one.
 */
import { act, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text, TouchableHighlight } from 'react-native';

import { setTheme } from '../../core/state/actions';
import { defaultTheme } from '../../core/theme';
import { AccountScreenFrame } from '../account/AccountScreenFrame';
import { BorderedButton } from '../buttons/BorderedButton';
import { FormBackgroundComponent } from '../frames/FormBackgroundComponent';
import { ScreenContainer } from '../frames/ScreenContainer';
import { completeTheme } from './kitTheme';
import { renderScreen } from '../../test/render';

describe('completeTheme', () => {
  it('fills every missing or unusable field from the same field of defaultTheme', () => {
    // Two kinds of unusable value: an empty string for a colour, and a single string where the
    // default gradient is a list. Both must give way to the default, while the valid neighbours in
    // the same group stay.
    const partial = {
      colors: { armed: '#111111', disarmed: '' },
      customizable: { main_color: 'rgb(1, 2, 3)', main_color_opacity_gradient: 'rgb(0,0,0)' },
    };
    const theme = completeTheme(partial);
    expect(theme.colors).toEqual({ ...defaultTheme.colors, armed: '#111111' });
    expect(theme.customizable).toEqual({
      ...defaultTheme.customizable,
      main_color: 'rgb(1, 2, 3)',
    });
    // A group missing altogether is the default object itself, not a copy.
    expect(theme.timeline).toBe(defaultTheme.timeline);
  });

  it('keeps a group that lacks nothing, and gives the same object for the same theme', () => {
    const theme = { ...defaultTheme, text: { color: 'red' } };
    expect(completeTheme(theme).text).toBe(theme.text);
    // Identity matters to code that compares themes by reference: a new object on every call would
    // look like a change of theme each time.
    expect(completeTheme(theme)).toBe(completeTheme(theme));
    expect(completeTheme(defaultTheme)).toEqual(defaultTheme);
  });

  it.each([undefined, null, 'dark', 3])('gives defaultTheme for %p', (value) => {
    expect(completeTheme(value)).toBe(defaultTheme);
  });
});

describe('widgets under a firm theme whose groups lack colours', () => {
  // A server style that names a `customizable` group with one colour replaces the whole group.
  const firmStyle = setTheme({ customizable: { main_color: 'rgb(1, 2, 3)' } } as never);

  it('lays the default gradient over the background picture when the firm has none', () => {
    const view = renderScreen(
      <FormBackgroundComponent>
        <Text>form</Text>
      </FormBackgroundComponent>,
      { actions: [firmStyle] },
    );
    // The store holds the group just as it was dispatched, with its one colour. The gap is
    // therefore filled when a widget reads the theme, not when the action is reduced.
    expect(view.store.getState().Customization.theme.customizable).toEqual({
      main_color: 'rgb(1, 2, 3)',
    });
    expect(view.UNSAFE_getByType(LinearGradient).props.colors).toEqual(
      defaultTheme.customizable.main_color_opacity_gradient,
    );
    expect(screen.getByText('form')).toBeTruthy();
  });

  it("paints the screen container in the firm's main colour and follows a later SET_THEME", () => {
    const view = renderScreen(
      <ScreenContainer testID="screen">
        <Text>screen</Text>
      </ScreenContainer>,
      { actions: [firmStyle] },
    );
    // A function, so that each call reads the style of the latest draw.
    const colour = () =>
      StyleSheet.flatten(screen.getByTestId('screen').props.style).backgroundColor;
    expect(colour()).toBe('rgb(1, 2, 3)');
    act(() => {
      // This replaces the whole `customizable` group, so the earlier main colour is gone and the
      // container falls back to the default instead of keeping rgb(1, 2, 3).
      view.store.dispatch(setTheme({ customizable: { main_color_opacity: 'x' } } as never));
    });
    expect(colour()).toBe(defaultTheme.customizable.main_color);
  });

  it('draws the account frame with the default account colour when the firm names only some colours', () => {
    // Only `armed` is named, so the circle's `account` colour has to come from the defaults.
    renderScreen(
      <AccountScreenFrame
        selectedAccount={{ id: 1, tradeName: 'Casa' }}
        title="Zones"
        handleLeft={() => undefined}
      >
        <Text>content</Text>
      </AccountScreenFrame>,
      { actions: [setTheme({ colors: { armed: '#000000' } } as never)] },
    );
    expect(
      StyleSheet.flatten(screen.getByTestId('account-screen-circle').props.style).backgroundColor,
    ).toBe(defaultTheme.colors.account);
  });

  it('fills a held bordered button with the default clicked colour under a provider theme without one', () => {
    const view = renderScreen(
      <BorderedButton onPress={() => undefined} testID="bordered">
        <Text>OK</Text>
      </BorderedButton>,
      { providerTheme: { colors: {} } },
    );
    // Calls the handler directly in place of a held press; `act` lets the resulting redraw finish
    // before the style is read.
    act(() => view.UNSAFE_getByType(TouchableHighlight).props.onShowUnderlay());
    expect(StyleSheet.flatten(view.UNSAFE_getByType(TouchableHighlight).props.style)).toMatchObject(
      {
        backgroundColor: defaultTheme.colors.clicked,
        borderWidth: 0,
      },
    );
  });
});
