/*
 * Checks what the drawer draws without a server: the account header, the whole view, the menu
 * entries, the status dot and the avatar size. Small helpers render a part from one sample account
 * with a few fields changed, and the expectations read texts, styles and image sources by test id.
 * Texts come from the app's own translations. The kind of build is switched through one shared
 * flag, which has to be set before the render that reads it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { i18n } from '../../core/i18n';
import type { AccountRecord } from '../../core/state/types';
import { defaultTheme } from '../../core/theme';
import { images } from '../../ui/images';
import { statusDotOffset } from './AccountStatusDot';
import { DrawerAccountHeader } from './DrawerAccountHeader';
import {
  DrawerMenuView,
  STRIP_WIDTH,
  selectedAvatarSize,
  type DrawerMenuViewProps,
} from './DrawerMenuView';
import { buildMenuItems } from './menuItems';
import { MenuItemsView } from './MenuItemsView';
import { renderScreen } from '../../test/render';

// Jest lifts this call above the imports, so the switch cannot come from a constant of the file;
// the factory creates it and hands it out as mockBuild.
jest.mock('../../core/constants', () => {
  const actual = jest.requireActual('../../core/constants');
  const build = { generic: true };
  // The spread copies isAppDefault as a fixed value; the getter defined next replaces that copy,
  // so the flag is read at each access. __esModule is written out because a spread skips it where
  // it is not enumerable.
  const mocked = { ...actual, __esModule: true, mockBuild: build };
  Object.defineProperty(mocked, 'isAppDefault', { get: () => build.generic, enumerable: true });
  return mocked;
});
const { mockBuild } = jest.requireMock('../../core/constants') as {
  mockBuild: { generic: boolean };
};

/**
 * Null leaves the language to the current one of i18n; "menu" fixes the namespace, so keys need no
 * prefix.
 */
const t = i18n.getFixedT(null, 'menu') as unknown as (key: string) => string;
const { colors } = defaultTheme;

/**
 * The name has 17 characters, 4 more than the header shows, so a missing cut would be noticed.
 */
const casa: AccountRecord = {
  id: 1,
  masterCompanyId: 10,
  tradeName: 'Casa de Campo Sul',
  accountCode: '000123',
  partitionNumber: null,
  panelStatus: 1,
  armDisarmUser: 'Ana',
  armDisarmDate: '2024-05-10T21:14:03.000Z',
};

describe('the account header', () => {
  const header = (account: AccountRecord, cloudReceptor: Record<string, unknown> = {}) =>
    renderScreen(
      <DrawerAccountHeader
        t={t}
        account={account}
        cloudReceptor={cloudReceptor}
        closeHandler={() => undefined}
      />,
    );
  const text = (testID: string) => screen.getByTestId(testID);

  it('cuts the name to 13 and tells the last command with user, date and code', () => {
    header(casa);
    expect(text('drawer-header-title')).toHaveTextContent('Casa de Campo(000123)');
    expect(text('drawer-header-status')).toHaveTextContent('Armed by Ana');
    expect(text('drawer-header-date')).toHaveTextContent('on 05/10/2024 at 9:14:03 PM');
  });

  it('with a date but no user shows the status alone, the date and the code', () => {
    // An empty user drops the "by" part. The closed pattern matters: /^Armed$/ fails if anything
    // follows the status.
    header({ ...casa, armDisarmUser: '' });
    expect(text('drawer-header-status')).toHaveTextContent(/^Armed$/);
    expect(text('drawer-header-date')).toHaveTextContent(/^on 05\/10\/2024 at /);
    expect(text('drawer-header-title')).toHaveTextContent('Casa de Campo(000123)');
  });

  it.each([
    ['without a partition shows the code alone', null, /^Account: 000123$/],
    ['with a partition adds it', '002', /^Account: 000123 Partition: 002$/],
  ])('without a last command %s', (_case, partitionNumber, expected) => {
    // Without user and date the code moves from the title to a line of its own, so the title
    // pattern ends right after the name.
    header({ ...casa, armDisarmUser: null, armDisarmDate: null, partitionNumber });
    expect(text('drawer-header-code')).toHaveTextContent(expected);
    expect(text('drawer-header-title')).toHaveTextContent(/^Casa de Campo$/);
  });

  it('words a cloud receptor’s status by its first partition, the rest as for others', () => {
    // The account says 0 and the partitions 2 and 0; "Armed Away" shows that the first partition's
    // 2 wins, while user and date still come from the account.
    header(
      { ...casa, isCloudReceptor: true, panelStatus: 0 },
      {
        accountId: casa.id,
        masterCompanyId: casa.masterCompanyId,
        partitions: [{ armDisarmStatus: 2 }, { armDisarmStatus: 0 }],
      },
    );
    expect(text('drawer-header-status')).toHaveTextContent('Armed Away by Ana');
  });
});

describe('the drawer view', () => {
  // Builds a full set of props, with overrides last so that they win, and returns it so a test can
  // count calls of the very handlers the view was given.
  function drawer(overrides: Partial<DrawerMenuViewProps> = {}) {
    const props: DrawerMenuViewProps = {
      t,
      theme: defaultTheme,
      selectedAccount: casa,
      selectedAccountAssets: {},
      cloudReceptor: {},
      accountList: [casa],
      logoCustomized: '',
      internalCustomizationImages: {},
      isPanicTooltipShown: false,
      addAccountHandler: jest.fn(),
      settingsHandler: jest.fn(),
      handleTooltipPress: jest.fn(),
      backButtonListener: jest.fn(() => true),
      AccountListContainer: <Text>list</Text>,
      MenuItemsContainer: <Text>menu</Text>,
      ...overrides,
    };
    renderScreen(<DrawerMenuView {...props} />);
    return props;
  }

  // The flag outlives a test, so a case that set it to false would leak into the next.
  beforeEach(() => {
    mockBuild.generic = true;
  });

  it('counts a single account as 1 and places both child parts', () => {
    drawer();
    expect(screen.getByTestId('drawer-account-count')).toHaveTextContent('ACCOUNTS(1)');
    expect(screen.getByText('list')).toBeTruthy();
    expect(screen.getByText('menu')).toBeTruthy();
  });

  it('puts the local name in the title and in the avatar’s initials', () => {
    // The local name wins over tradeName; this single word gives its first two letters as
    // initials, Refúgio becoming RE.
    drawer({ selectedAccountAssets: { id: 1, accountName: 'Refúgio' } });
    expect(screen.getByTestId('drawer-header-title')).toHaveTextContent(/^Refúgio/);
    expect(screen.getByTestId('account-avatar')).toHaveTextContent('RE');
  });

  it.each([
    ['a known status in its colour', 2, colors.partially_armed],
    ['an unknown status in the disarmed colour', 9, colors.disarmed],
  ])('fills the selected account’s dot: %s', (_case, panelStatus, colour) => {
    // Status 9 has no colour of its own and falls back to the disarmed one.
    drawer({ selectedAccount: { ...casa, panelStatus } });
    expect(screen.getByTestId('drawer-selected-status')).toHaveStyle({ backgroundColor: colour });
  });

  it.each([
    ['the generic build without a firm logo', true, {}, 'drawer-logo-icon'],
    ['the generic build with the firm’s menu logo', true, { logoMenu: 'https://x/m.png' }, 'image'],
    ['a firm’s own build', false, { logoMenu: 'https://x/m.png' }, 'own'],
  ])('draws the brand logo of %s', (_case, generic, internalCustomizationImages, expected) => {
    mockBuild.generic = generic;
    drawer({ internalCustomizationImages });
    if (expected === 'drawer-logo-icon') {
      expect(screen.getByTestId('drawer-logo-icon')).toBeTruthy();
    } else {
      // Both remaining cases draw the same image element, so only the source tells them apart: a
      // firm's own build keeps its bundled logo although a logoMenu address is passed too.
      const source = screen.getByTestId('drawer-logo-image').props.source;
      expect(source).toEqual(expected === 'own' ? images.logoMenu : { uri: 'https://x/m.png' });
    }
  });

  it.each([true, false])('draws no logo while a logo is customised (generic: %s)', (generic) => {
    mockBuild.generic = generic;
    drawer({ logoCustomized: 'https://brand/logo.png' });
    expect(screen.queryByTestId('drawer-logo-icon')).toBeNull();
    expect(screen.queryByTestId('drawer-logo-image')).toBeNull();
  });

  it('shows the panic tooltip in its words only when told, and hands its press on', () => {
    const props = drawer({ isPanicTooltipShown: true });
    expect(screen.getByTestId('drawer-panic-tooltip')).toHaveTextContent(
      'There is a new account with the service of Help Me available. Press to set up your preferences',
    );
    fireEvent.press(screen.getByTestId('drawer-panic-tooltip-bubble'));
    expect(props.handleTooltipPress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('drawer-add-account'));
    fireEvent.press(screen.getByTestId('drawer-settings'));
    expect(props.addAccountHandler).toHaveBeenCalledTimes(1);
    expect(props.settingsHandler).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('drawer-settings')).toHaveTextContent('Settings');
  });
});

describe('the menu entries', () => {
  const none = { hasPermissionToOpenSO: false, hasBilletEnabled: false };
  // Entries carry an enabled mark, so the filter has to come before the names are compared. The
  // order of the entries counts in that comparison.
  const shown = (account: AccountRecord, config: typeof none) =>
    buildMenuItems(account, config, '#000')
      .filter((item) => item.enabled)
      .map((item) => item.description);
  // False is written out because it is not the same as null: for maintenance, false settles the
  // matter while null defers to the web service.
  const closed: AccountRecord = {
    showZones: false,
    showUsers: false,
    showContacts: false,
    hasBilletEnabled: false,
    hasPermissionToOpenSO: false,
  };

  // Columns: case name, account, web service settings, entries shown. With the service allowing
  // maintenance, a false or missing field on the account hides it and null lets it through. Bank
  // slips are more open: the service's true is enough against the account's false. Contacts opens
  // by showUsers as well as by showContacts.
  it.each<[string, AccountRecord, typeof none, string[]]>([
    ['nothing allowed: the account entry alone', closed, none, ['Account']],
    [
      'everything allowed',
      { showZones: true, showUsers: true, hasPermissionToOpenSO: true, hasBilletEnabled: true },
      none,
      ['Account', 'Zones', 'Contacts', 'Maintenance', 'Billet'],
    ],
    [
      'contacts alone open "Contacts"',
      { ...closed, showContacts: true },
      none,
      ['Account', 'Contacts'],
    ],
    [
      'the account’s own false beats the web service',
      closed,
      { hasPermissionToOpenSO: true, hasBilletEnabled: false },
      ['Account'],
    ],
    [
      'null on the account follows the web service',
      { ...closed, hasPermissionToOpenSO: null },
      { hasPermissionToOpenSO: true, hasBilletEnabled: false },
      ['Account', 'Maintenance'],
    ],
    [
      'a missing field opens no maintenance',
      { showZones: false },
      { hasPermissionToOpenSO: true, hasBilletEnabled: false },
      ['Account'],
    ],
    [
      'the web service’s bank slips with the account’s false',
      closed,
      { hasPermissionToOpenSO: false, hasBilletEnabled: true },
      ['Account', 'Billet'],
    ],
  ])('%s', (_case, account, config, expected) => {
    expect(shown(account, config)).toEqual(expected);
  });

  it('marks the account entry as new until the account is in the seen list', () => {
    const items = buildMenuItems({ ...closed, showZones: true }, none, '#000');
    const handleItem = jest.fn();
    const { rerenderScreen } = renderScreen(
      <MenuItemsView t={t} items={items} theme={defaultTheme} handleItem={handleItem} id={7} />,
    );
    expect(screen.getByTestId('drawer-new-feature')).toHaveTextContent('New Feature');
    // The mark takes its own press; the rest of the line opens the entry.
    fireEvent.press(screen.getByTestId('drawer-new-feature-bubble'));
    expect(handleItem).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('drawer-menu-Zones'));
    expect(handleItem).toHaveBeenCalledWith(expect.objectContaining({ viewName: 'ZoneList' }));
    // Id 7 is in [3, 7], so the same entries are drawn without the mark; the first render was
    // given no seen list at all.
    rerenderScreen(
      <MenuItemsView
        t={t}
        items={items}
        theme={defaultTheme}
        handleItem={handleItem}
        id={7}
        listTooltipAccountChange={[3, 7]}
      />,
    );
    expect(screen.queryByTestId('drawer-new-feature')).toBeNull();
  });
});

describe('the status dot', () => {
  it('centres the dot on the rim, 45 degrees below right', () => {
    const avatar = { width: 48, height: 48, borderWidth: 3 };
    const s = 48 + 1.5;
    // Worked through: s is 49.5, so s / 2 is 24.75. At 45 degrees each axis takes 24.75 / √2,
    // about 17.5, which leaves an offset near 24.75 - 17.5 - 5 = 2.25, the 5 being half of the
    // dot.
    const offset = statusDotOffset(avatar, 10);
    // The dot's centre lies at distance s/2 from the avatar's centre.
    const centre = s / 2 - (offset + 5);
    expect(Math.hypot(centre, centre)).toBeCloseTo(s / 2, 6);
  });
});

// The sizes fit a tenth of the height with a ceiling of 80: 568 gives 56.8, while 844 and 1024
// would give 84.4 and 102.4 and stop at the strip's width.
it.each([
  ['a small phone', 568, 56.8],
  ['a tall phone', 844, 80],
  ['a tablet', 1024, 80],
])('sizes the selected account’s avatar on %s (%i high) at %d, within its strip', (_c, h, size) => {
  expect(STRIP_WIDTH).toBe(80);
  expect(selectedAvatarSize(h)).toBeCloseTo(size);
});
