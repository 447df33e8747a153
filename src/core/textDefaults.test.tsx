/*
 * Renders toolkit components after `applyTextDefaults` has replaced them, then reads the prop that
 * reached the rendered element. The defaults must be in place before the components are taken from
 * the toolkit, hence `beforeAll`.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { applyTextDefaults } from './textDefaults';

describe('text defaults', () => {
  beforeAll(() => applyTextDefaults());

  it('creates texts and inputs with font scaling off unless a view turns it on', () => {
    // Taken from the toolkit after the defaults are applied, as every screen module does.
    const { Text, TextInput } = require('react-native');
    render(
      <>
        <Text testID="plain">fixed</Text>
        <Text testID="scaled" allowFontScaling>
          scaled
        </Text>
        <TextInput testID="input" />
      </>,
    );
    expect(screen.getByTestId('plain').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('scaled').props.allowFontScaling).toBe(true);
    expect(screen.getByTestId('input').props.allowFontScaling).toBe(false);
  });

  it('is applied once however often start-up calls it', () => {
    const before = require('react-native').Text;
    // The second call returns at the module's flag; without that, a new wrapper would go around
    // the first and the identity check would fail.
    applyTextDefaults();
    expect(require('react-native').Text).toBe(before);
  });
});
