/*
 * Covers the avatar and the account screen frame by reading the styles, texts and image sources
 * they end up with. The avatar is rendered alone, since it takes all it needs from its props. The
 * frame also reads the store and the firm's theme, so it goes through `renderScreen`, with actions
 * that set the state a test needs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, StyleSheet, Text } from 'react-native';

import { SCREEN_HEIGHT } from '../../core/constants';
import { setAccountAssetsList, setTheme } from '../../core/state/actions';
import { defaultTheme } from '../../core/theme';
import { AccountAvatar } from './AccountAvatar';
import { AccountScreenFrame, type AccountScreenFrameProps } from './AccountScreenFrame';
import { renderScreen } from '../../test/render';

const DARK = defaultTheme.colors.account_darkned;
/**
 * The components pass arrays of styles in which later entries win; flattening gives the one value
 * that takes effect.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('AccountAvatar', () => {
  it('shows the spinner on the dark background while loading, whatever it is given', () => {
    // A picture and a colour are both supplied, so the test fails if either of them gets ahead of
    // the loading state.
    render(<AccountAvatar tradeName="Casa" picture="abc" color="#8A97EC" isLoading />);
    expect(screen.getByTestId('account-avatar-spinner')).toBeTruthy();
    expect(screen.queryByTestId('account-avatar-photo')).toBeNull();
    expect(styleOf('account-avatar').backgroundColor).toBe(DARK);
  });

  // The two rows differ because a default parameter replaces undefined but not the empty text.
  // With '' the outer box itself is dark and there is no inner circle; with undefined the default
  // dark colour fills an inner circle and the outer box stays transparent.
  it.each([
    ['an empty colour', '', DARK, false],
    ['the default colour', undefined, 'transparent', true],
  ])('with %s and no picture', (_case, color, outer, colouredCircle) => {
    render(<AccountAvatar tradeName="casa de praia" color={color} />);
    expect(screen.getByText('CD')).toBeTruthy();
    expect(styleOf('account-avatar').backgroundColor).toBe(outer);
    if (colouredCircle) expect(styleOf('account-avatar-colour').backgroundColor).toBe(DARK);
    else expect(screen.queryByTestId('account-avatar-colour')).toBeNull();
  });

  it('writes the initials in Saira-Light at the text size in the default light colour', () => {
    render(<AccountAvatar tradeName="Alpha" color="#8A97EC" textSize={28} />);
    expect(StyleSheet.flatten(screen.getByText('AL').props.style)).toMatchObject({
      fontFamily: 'Saira-Light',
      fontSize: 28,
      color: defaultTheme.colors.light,
    });
    // No `size` is given, so the default of a fifth of the screen height applies.
    expect(styleOf('account-avatar')).toMatchObject({
      width: 0.2 * SCREEN_HEIGHT,
      height: 0.2 * SCREEN_HEIGHT,
      borderRadius: 100,
    });
  });

  it.each([
    [
      'a ring in the colour with a gap of 3',
      { color: '#F37B5B' },
      { padding: 3, borderWidth: 5, borderColor: '#F37B5B' },
    ],
    ['edge to edge without border', { color: '#F37B5B', disableBorder: true }, { padding: 0 }],
  ])('shows a photo with %s', (_case, props, frame) => {
    render(<AccountAvatar tradeName="Alpha" picture="QUJD" {...props} />);
    expect(screen.getByTestId('account-avatar-photo').props.source).toEqual({
      uri: 'data:image/jpeg;base64,QUJD',
    });
    expect(styleOf('account-avatar-frame')).toMatchObject(frame);
    // `toMatchObject` ignores extra keys, so the absence of a border needs a check of its own.
    if (!('borderWidth' in frame))
      expect(styleOf('account-avatar-frame').borderWidth).toBeUndefined();
  });
});

describe('AccountScreenFrame', () => {
  // Has no accountName, so a test that adds no local look falls back to the trade name.
  const account = { id: 7, masterCompanyId: 1, tradeName: 'Casa de praia' };
  const frame = (props: Partial<AccountScreenFrameProps> = {}) => (
    <AccountScreenFrame
      selectedAccount={account}
      title="Users"
      handleLeft={() => undefined}
      {...props}
    >
      <Text>content</Text>
    </AccountScreenFrame>
  );

  it("shows the account's local name and photo on a circle of its local colour, also from another master company", () => {
    // The entry for account 8 comes first on purpose of the check: taking the first asset instead
    // of the one with id 7 would show "Other".
    renderScreen(frame(), {
      actions: [
        setAccountAssetsList([
          { id: 8, accountName: 'Other' },
          { id: 7, accountName: 'Beach house', accountColor: '#F37B5B', accountImage: 'QUJD' },
        ]),
      ],
    });
    expect(screen.getByText('Beach house')).toBeTruthy();
    expect(styleOf('account-screen-circle').backgroundColor).toBe('#F37B5B');
    expect(screen.getByTestId('account-screen-photo').props.source).toEqual({
      uri: 'data:image/jpeg;base64,QUJD',
    });
    expect(screen.getByText('You are at')).toBeTruthy();
  });

  it("without a local look shows the trade name's initials on the firm's account colour", () => {
    // The remaining default colours are spread in, so the account colour is the only one that
    // differs from the default theme.
    renderScreen(frame(), {
      actions: [setTheme({ colors: { ...defaultTheme.colors, account: '#445566' } } as never)],
    });
    expect(screen.getByText('Casa de praia')).toBeTruthy();
    expect(screen.getByText('CD')).toBeTruthy();
    expect(styleOf('account-screen-circle').backgroundColor).toBe('#445566');
  });

  it('shows no tab row without tabs', () => {
    renderScreen(frame());
    expect(screen.queryByTestId('account-screen-tabs')).toBeNull();
  });

  it('selects "All" without selectedTab, and a pressed tab afterwards, telling the owner', () => {
    const onTabPress = jest.fn();
    const view = renderScreen(frame({ tabItems: ['All', 'Contact', 'User'], onTabPress }));
    // A function rather than a value, so the tabs are queried afresh after each press or rerender.
    const selected = () =>
      screen
        .getAllByRole('tab')
        .filter((tab) => tab.props.accessibilityState?.selected)
        .map((tab) => tab.props.testID);
    expect(selected()).toEqual(['account-screen-tab-All']);
    // The label is a translation of the key: the tab with key "Contact" reads "Contacts". The test
    // IDs and `onTabPress` keep the key.
    expect(screen.getByText('Contacts')).toBeTruthy();
    fireEvent.press(screen.getByTestId('account-screen-tab-User'));
    expect(onTabPress).toHaveBeenCalledWith('User');
    expect(selected()).toEqual(['account-screen-tab-User']);
    // A later selectedTab is not followed.
    view.rerenderScreen(
      frame({ tabItems: ['All', 'Contact', 'User'], onTabPress, selectedTab: 'Contact' }),
    );
    expect(selected()).toEqual(['account-screen-tab-User']);
  });

  it('puts the keyboard away for any touch inside it without taking the touch', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    renderScreen(frame());
    const root = screen.getByTestId('account-screen-frame');
    // The handler is called directly, because its return value is what matters: false leaves the
    // touch to the content.
    expect(root.props.onStartShouldSetResponderCapture()).toBe(false);
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });
});
