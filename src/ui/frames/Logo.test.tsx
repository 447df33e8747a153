/*
 * Checks which logo and which background picture are chosen in a firm's build and in the generic
 * build. The constants module is mocked so that isAppDefault reads a flag, which each describe
 * block sets before its tests. Logo and getImageBackgroundSource look at it when they are called,
 * so one import serves both builds.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { images } from '../images';
import { getImageBackgroundSource } from './getImageBackgroundSource';
import { Logo } from './Logo';

// Which build the widgets believe they run in, switched per test.
jest.mock('../../core/constants', () => {
  const actual = jest.requireActual('../../core/constants');
  // Created inside the factory, since jest.mock is hoisted above the module's other statements and
  // cannot rely on constants set further down.
  const build = { generic: false };
  const mocked = { ...actual, __esModule: true, mockBuild: build };
  // A getter set apart from the spread, which would read it once.
  Object.defineProperty(mocked, 'isAppDefault', { get: () => build.generic, enumerable: true });
  return mocked;
});
/**
 * requireMock gives the same object the widgets import, so writing generic here changes what their
 * next render reads.
 */
const { mockBuild } = jest.requireMock('../../core/constants') as {
  mockBuild: { generic: boolean };
};

const logoImage = () => screen.getByTestId('logo-image');
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe("a firm's own build", () => {
  beforeEach(() => {
    mockBuild.generic = false;
  });

  it("shows the app's own logo and background whatever addresses the store holds", () => {
    render(
      <Logo
        logoCustomized="https://brand.example/logo.png"
        internalCustomizationImages={{ logoHome: 'https://server.example/home.png' }}
      />,
    );
    // Both addresses would count in the generic build; here the build check returns before they
    // are looked at.
    expect(logoImage().props.source).toBe(images.logo);
    expect(styleOf('logo-image')).toMatchObject({ width: 160, height: 55 });
    expect(getImageBackgroundSource({ background: 'https://server.example/bg.png' })).toBe(
      images.background,
    );
  });
});

describe('the generic build', () => {
  beforeEach(() => {
    mockBuild.generic = true;
  });

  it.each([
    [
      "the server's logo wins over the branding logo",
      { logoHome: 'https://server.example/home.png' },
      'https://brand.example/logo.png',
      'https://server.example/home.png',
      undefined,
    ],
    [
      'an empty server logo falls through to the branding logo, with a top margin',
      { logoHome: '' },
      'https://brand.example/logo.png',
      'https://brand.example/logo.png',
      5,
    ],
  ])('%s', (_case, internalCustomizationImages, logoCustomized, address, marginTop) => {
    render(
      <Logo
        internalCustomizationImages={internalCustomizationImages}
        logoCustomized={logoCustomized}
      />,
    );
    expect(logoImage().props.source).toEqual({ uri: address });
    // Only the branch of the branding logo adds the margin style, so the server's logo has to
    // leave marginTop undefined.
    expect(styleOf('logo-image').marginTop).toBe(marginTop);
  });

  it('shows the word mark 160 by 60 with neither logo, also on the panic-only home', () => {
    render(<Logo isOnlyPanic logoCustomized="" internalCustomizationImages={{ logoHome: '' }} />);
    const mark = screen.getByTestId('logo-wordmark');
    // The width is taken from the props if the mark carries it there, else from its flattened
    // style.
    expect(mark.props.width ?? styleOf('logo-wordmark').width).toBe(160);
    expect(screen.queryByTestId('logo-image')).toBeNull();
  });

  it('lets an image logo fill its parent on the panic-only home', () => {
    render(<Logo isOnlyPanic logoCustomized="https://brand.example/logo.png" />);
    expect(styleOf('logo-image')).toMatchObject({ flex: 1, alignSelf: 'stretch' });
    // The fixed box has a height of 55; its absence shows that the fill style took its place.
    expect(styleOf('logo-image').height).toBeUndefined();
  });

  it.each([
    ['https://server.example/bg.png', { uri: 'https://server.example/bg.png' }],
    ['', images.background],
    [undefined, images.background],
  ])('takes the background %p', (background, expected) => {
    expect(getImageBackgroundSource({ background })).toEqual(expected);
  });
});
