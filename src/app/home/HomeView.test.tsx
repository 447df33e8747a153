/*
 * Draws HomeView with hand-made props and checks what the panel part shows and which handlers a
 * press reaches. Each test calls draw, which fills in defaults, lays the test's overrides over
 * them and renders the view inside a PanelCommandProvider. ExposeCommand sits in the same provider
 * and publishes its handle, so a test can send a command or raise a notice as the screen's other
 * parts would. The last group leaves the view aside and checks the permission rule as a plain
 * function.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import React from 'react';

import { STATUS_COLOR, STATUS_COLOR_ZUDOZA } from '../../core/constants';
import { i18n } from '../../core/i18n';
import type { AccountRecord } from '../../core/state/types';
import { defaultTheme } from '../../core/theme';
import { HelpMeCountdownModal } from '../../safety/panic/HelpMeCountdownModal';
import { PanicButton } from '../../safety/panic/PanicButton';
import { ArmDisarmFeedbackModal } from '../../panel/feedback/ArmDisarmFeedbackModal';
import { CloudReceptorStatusSubscriber } from '../../panel/cloudReceptor/CloudReceptorStatusSubscriber';
import {
  PanelCommandProvider,
  usePanelCommand,
  type PanelCommandHandle,
} from '../../panel/command/usePanelCommand';
import { PartitionArmDisarmModal } from '../../panel/partitions/PartitionArmDisarmModal';
import { useHomeState } from '../../panel/home/homeState';
import { HomeView, type HomeViewProps } from './HomeView';
import { renderScreen } from '../../test/render';
import { resetAppStore } from '../../test/session';

// The lower section binds its own query; these tests draw the panel part of the screen.
jest.mock('./HomeActivities', () => ({ HomeActivities: () => null }));
// Replaces the animation by a value resting at 0, so styles can be checked without waiting for it
// to run. The factory requires react-native itself, since jest lifts mocks above the imports.
jest.mock('../../ui/inputs/useAnimation', () => {
  const { Animated } = jest.requireActual('react-native');
  return { useAnimation: () => new Animated.Value(0) };
});

/**
 * The id and masterCompanyId together identify the account; the tests below vary one of them to
 * make a different account.
 */
const casa: AccountRecord = {
  id: 1,
  masterCompanyId: 10,
  tradeName: 'Casa Jardim',
  panelStatus: 0,
};

/**
 * Filled while ExposeCommand renders, so it may be used only after draw; the assertions with an
 * exclamation mark rely on that.
 */
let command: PanelCommandHandle | undefined;
function ExposeCommand() {
  command = usePanelCommand();
  return null;
}

/**
 * The home state is read once from a hook rendered on its own, so the view gets a snapshot:
 * calling one of its setters would not redraw it. Overrides come last and win over the defaults.
 * The props are returned so that a test can inspect the mock handlers it did not supply.
 */
function draw(overrides: Partial<HomeViewProps> = {}) {
  const { result } = renderHook(() => useHomeState());
  const props: HomeViewProps = {
    ...result.current,
    t: i18n.getFixedT(null, 'home'),
    theme: defaultTheme,
    selectedAccount: casa,
    selectedAccountAssets: {},
    cloudReceptor: {},
    loadingPanelStatus: false,
    internalCustomizationImages: {},
    hasArmDisarmPermission: true,
    panicAccountList: [],
    helpMeCountdown: false,
    navigation: {},
    handlePanelStatus: jest.fn(),
    handlePanelStatusAgain: jest.fn(),
    onRefresh: jest.fn(),
    openMenuHandler: jest.fn(),
    handleTooltipPress: jest.fn(),
    makePanicRequest: jest.fn(),
    handleHelpMeCountdown: jest.fn(),
    handleCountdownCancel: jest.fn(),
    handlePanicRequestPress: jest.fn(),
    ...overrides,
  };
  // The home route holds the command under way around its view.
  renderScreen(
    <PanelCommandProvider>
      <ExposeCommand />
      <HomeView {...props} />
    </PanelCommandProvider>,
    { store: 'app' },
  );
  return props;
}

const button = () => screen.getByTestId('home-status-button');
const buttonLook = () => screen.getByTestId('home-status-button-animation');

// The store outlives a single test, so it is reset before each one.
beforeEach(() => resetAppStore());

it('hides the status button without the permission, and a press there does nothing', () => {
  const props = draw({ hasArmDisarmPermission: false });
  // The button stays mounted and is merely transparent, which is why the press is tried too: being
  // invisible does not by itself stop it.
  expect(screen.getByTestId('home-status-holder')).toHaveStyle({ opacity: 0 });
  fireEvent.press(button());
  expect(props.handlePanelStatus).not.toHaveBeenCalled();
});

it('hides and disables the status button while a command runs', () => {
  const props = draw({ loadingPanelStatus: true });
  expect(buttonLook()).toHaveStyle({ opacity: 0 });
  fireEvent.press(button());
  expect(props.handlePanelStatus).not.toHaveBeenCalled();
});

// The last column serves twice, as the expected opacity and as the expected number of presses let
// through: 0 is hidden and dead, 1 is visible and working.
it.each([
  ['of this account keeps it hidden', casa, 0],
  [
    'of another firm’s account with the same id changes nothing',
    { ...casa, masterCompanyId: 30 },
    1,
  ],
])(
  'after the loading was turned off meanwhile, a command under way %s',
  (_case, commanded, opacity) => {
    // The loading flag is off in both cases, so only the command record can hide the button.
    const props = draw({ loadingPanelStatus: false });
    act(() => {
      command!.send({
        origin: 'armDisarm',
        account: commanded,
        command: 'armPanel',
        partitionNumber: '1',
      });
    });
    expect(buttonLook()).toHaveStyle({ opacity });
    fireEvent.press(button());
    expect(props.handlePanelStatus).toHaveBeenCalledTimes(opacity);
  },
);

// The columns are the account's receptor flag, the receptor's report, the account's own
// panelStatus, and the expected colour and icon. In the third row the account says 2, but the
// report for the same account says 0, so the colour is entry 0 and the icon Unlocked. In the
// fourth the report carries id 2, so it is ignored and 2 stands.
it.each([
  ['an ordinary panel', false, {}, 2, STATUS_COLOR[2], 'Locked'],
  ['a cloud receptor', true, {}, 2, STATUS_COLOR_ZUDOZA[2], 'Locked'],
  [
    'a cloud receptor by its report',
    true,
    { accountId: 1, masterCompanyId: 10, partitions: [{ number: '0', armDisarmStatus: 0 }] },
    2,
    STATUS_COLOR_ZUDOZA[0],
    'Unlocked',
  ],
  [
    'a cloud receptor, not by the report of another account',
    true,
    { accountId: 2, masterCompanyId: 10, partitions: [{ number: '0', armDisarmStatus: 0 }] },
    2,
    STATUS_COLOR_ZUDOZA[2],
    'Locked',
  ],
  ['an ordinary panel, disarmed', false, {}, 0, STATUS_COLOR[0], 'Unlocked'],
])(
  'paints the button of %s',
  (_case, isCloudReceptor, cloudReceptor, panelStatus, colour, icon) => {
    draw({ selectedAccount: { ...casa, isCloudReceptor, panelStatus }, cloudReceptor });
    expect(buttonLook()).toHaveStyle({ backgroundColor: colour });
    expect(screen.UNSAFE_getByProps({ name: icon })).toBeTruthy();
    const subscribers = screen.UNSAFE_queryAllByType(CloudReceptorStatusSubscriber);
    // The subscriber is mounted for a cloud receptor and for no ordinary panel.
    expect(subscribers).toHaveLength(isCloudReceptor ? 1 : 0);
  },
);

it('runs the status read on a press', () => {
  const props = draw();
  fireEvent.press(button());
  expect(props.handlePanelStatus).toHaveBeenCalledTimes(1);
});

// The tooltip flag is set on purpose: an empty panic account list must win over it.
it('without a panic-enabled account has no tooltip, countdown, panic button, bar or extra room', () => {
  draw({ isPanicTooltipShown: true });
  expect(screen.UNSAFE_queryAllByType(PanicButton)).toHaveLength(0);
  expect(screen.UNSAFE_queryAllByType(HelpMeCountdownModal)).toHaveLength(0);
  expect(screen.queryByTestId('home-bottom-bar')).toBeNull();
  // No style at all means the scroll content reserves no space for the bottom bar.
  expect(screen.getByTestId('route-Home').props.contentContainerStyle).toBeUndefined();
});

// The list brings in the panic parts, while the sender supplies the name that the countdown and
// the tooltip show.
it('with panic-enabled accounts hosts the panic parts for the sender', () => {
  draw({ panicAccountList: [casa], panicAccountSender: casa, isPanicTooltipShown: true });
  expect(screen.UNSAFE_getByType(HelpMeCountdownModal).props.tradeName).toBe('Casa Jardim');
  expect(screen.UNSAFE_queryAllByType(PanicButton)).toHaveLength(1);
  expect(screen.getByTestId('home-bottom-bar')).toBeTruthy();
  expect(screen.getByTestId('home-panic-tooltip')).toHaveTextContent(/Casa Jardim\./);
});

it('names the account by its local name, which the result modals get as the trade name', () => {
  draw({
    selectedAccountAssets: { id: 1, accountName: 'Minha Casa' },
    panelStatus: { partitions: [{ number: '1' }] },
  });
  // The feedback modal shows what the command record tells.
  act(() => command!.notice('feedback'));
  // The local name wins over the record's tradeName, Casa Jardim.
  expect(screen.getByTestId('home-account-name')).toHaveTextContent('Minha Casa');
  // The initials follow the local name as well: Minha Casa gives MC, where the trade name would
  // give CJ.
  expect(screen.getAllByText('MC').length).toBeGreaterThan(0);
  expect(screen.UNSAFE_getByType(ArmDisarmFeedbackModal).props.selectedAccount.tradeName).toBe(
    'Minha Casa',
  );
});

// An empty status object is not enough: without partitions in it the modal is not mounted.
it('mounts the command modals only while the home status holds partitions', () => {
  draw({ panelStatus: {} });
  expect(screen.UNSAFE_queryAllByType(PartitionArmDisarmModal)).toHaveLength(0);
});

describe('the arm/disarm permission', () => {
  // Loaded here only: the home container brings the whole screen along.
  const { hasArmDisarmPermissionFor } = require('.') as typeof import('.');
  // A cloud account needs arming enabled and then either the flag for all partitions or a list; an
  // empty list counts as one, null does not. For another account the list alone decides: the flag
  // for all partitions does not help it, and armDisarmEnabled is left out of its rows.
  it.each([
    [
      'a cloud account with partitions',
      { isCloud: true, armDisarmEnabled: true, armDisarmPartitions: ['001'] },
      true,
    ],
    [
      'a cloud account with every partition',
      { isCloud: true, armDisarmEnabled: true, armDisarmAllPartitions: true },
      true,
    ],
    [
      'a cloud account with arming off',
      { isCloud: true, armDisarmEnabled: false, armDisarmPartitions: ['001'] },
      false,
    ],
    [
      'a cloud account with an empty list',
      { isCloud: true, armDisarmEnabled: true, armDisarmPartitions: [] },
      true,
    ],
    [
      'a cloud account without a list',
      { isCloud: true, armDisarmEnabled: true, armDisarmPartitions: null },
      false,
    ],
    ['another account with partitions', { isCloud: false, armDisarmPartitions: ['001'] }, true],
    [
      'another account with every partition only',
      { isCloud: false, armDisarmAllPartitions: true },
      false,
    ],
  ])('holds for %s: %s', (_case, account, allowed) => {
    expect(hasArmDisarmPermissionFor(account)).toBe(allowed);
  });
});
