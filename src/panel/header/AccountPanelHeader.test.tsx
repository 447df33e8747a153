// The panel header and its badges, drawn as the app draws them; the cloud receptor's status
// comes from the stand-in.
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { DEMO_ACCOUNTS } from '../../../devserver/demo';
import { withDevServer } from '../../../devserver/testServer';
import { withStandInClient } from '../../test/client';
import { STATUS_COLOR, STATUS_COLOR_ZUDOZA } from '../../core/constants';
import { i18n } from '../../core/i18n';
import { setCloudReceptor, setSelectedAccount } from '../../core/state/actions';
import { store } from '../../core/state/store';
import type { AccountRecord } from '../../core/state/types';
import { defaultTheme } from '../../core/theme';
import { __reset as resetSecureStorage } from '../../platform/secureStorage/mock';
import { cloudReceptorRecordFor } from '../panelHelpers';
import { AccountPanelHeader } from './AccountPanelHeader';
import { ArmingStatusPill } from './ArmingStatusPill';
import { renderScreen } from '../../test/render';
import { resetAppStore, signInAs } from '../../test/session';
import { allowUpdatesOutsideAct, waitUntil } from '../../test/wait';

/**
 * A function, not the server itself: the tests call server() when they need the running one.
 */
const server = withDevServer();
withStandInClient(server);
allowUpdatesOutsideAct();

const t = i18n.getFixedT(null, 'panel');
/**
 * There is no isCloudReceptor here, so the badge takes the ordinary words and colours and sends no
 * request. The date has no zone offset, and the tests expect the same wall-clock time back:
 * 21:14:03 reads 9:14:03 PM.
 */
const casa: AccountRecord = {
  id: 1,
  masterCompanyId: 10,
  tradeName: 'Casa Jardim',
  panelStatus: 1,
  armDisarmUser: 'Ana',
  armDisarmDate: '2026-05-10T21:14:03',
};

/**
 * Draws the header for an account in the app's store. The account goes in twice, as a prop for the
 * header and as the selected account in the store, because the badge inside reads its receptor
 * flag from the store.
 */
function drawHeader(
  account: AccountRecord & { accountName?: string; accountImage?: string },
  extra: { loadingPanelStatus?: boolean; lastCommand?: number } = {},
) {
  // This must come before the render: the badge sends its request once, on mount, for the account
  // selected at that moment.
  store.dispatch(setSelectedAccount(account));
  return renderScreen(
    <AccountPanelHeader
      t={t}
      theme={defaultTheme}
      selectedAccount={account}
      loadingPanelStatus={extra.loadingPanelStatus ?? false}
      lastCommand={extra.lastCommand ?? 0}
    />,
    { store: 'app' },
  );
}

// The store is one module-level object shared by these tests, so a selected account or receptor
// report left by one would show in the next.
beforeEach(() => {
  resetSecureStorage();
  resetAppStore();
});

it('names the account, shows its status and who armed it when', () => {
  drawHeader(casa);
  expect(screen.getByTestId('home-account-name')).toHaveTextContent('Casa Jardim');
  expect(screen.getByTestId('panel-status-badge')).toHaveTextContent('Armed');
  expect(screen.getByTestId('panel-status-badge')).toHaveStyle({
    backgroundColor: STATUS_COLOR[1],
  });
  expect(screen.getByTestId('panel-last-user')).toHaveTextContent('by Ana');
  expect(screen.getByTestId('panel-last-date')).toHaveTextContent('on 05/10/2026 at 9:14:03 PM');
});

it('puts a local name above the trade name', () => {
  drawHeader({ ...casa, accountName: 'Minha casa' });
  expect(screen.getByTestId('home-account-name')).toHaveTextContent('Minha casa');
  expect(screen.getByText('Casa Jardim')).toBeTruthy();
});

it('leaves out the lines it has nothing for', () => {
  drawHeader({ ...casa, armDisarmUser: null, armDisarmDate: null });
  expect(screen.queryByTestId('panel-last-user')).toBeNull();
  expect(screen.queryByTestId('panel-last-date')).toBeNull();
});

// Code 2 is worded as arming and 0 as disarming. The account itself stays at status 1, so the text
// can only come from lastCommand.
it.each([
  [2, 'Wait, your alarm is being armed...'],
  [0, 'Wait, your alarm is being disarmed...'],
])('while a command with code %s runs reads "%s"', (lastCommand, text) => {
  drawHeader(casa, { loadingPanelStatus: true, lastCommand });
  expect(screen.getByTestId('panel-loading-feedback')).toHaveTextContent(text);
  expect(screen.queryByTestId('panel-status-badge')).toBeNull();
});

// The same code 2 has two readings: isCloudReceptor picks both the word and the colour table.
it.each([
  ['an ordinary panel', false, 'Partial', STATUS_COLOR[2]],
  ['a cloud receptor', true, 'Armed Away', STATUS_COLOR_ZUDOZA[2]],
])('shows status 2 of %s as "%s"', (_case, isCloudReceptor, text, colour) => {
  // A receptor that has reported nothing yet shows the account's own status.
  drawHeader({ ...casa, panelStatus: 2, isCloudReceptor, id: 99 });
  expect(screen.getByTestId('panel-status-badge')).toHaveTextContent(text);
  expect(screen.getByTestId('panel-status-badge')).toHaveStyle({ backgroundColor: colour });
});

it('shows a cloud receptor’s own report once the platform has told it', async () => {
  // Nothing is selected at sign-in, because drawHeader selects the account with its changed
  // status.
  const accounts = await signInAs(server(), ['main'], { select: false });
  const beach = accounts.find((a) => a.id === DEMO_ACCOUNTS.beachHouse.id)!;
  // The account's own status is set to 2 so that it differs from the receptor's 0. "Armed Away"
  // turning into "Disarmed" then proves which of the two the badge shows.
  drawHeader({ ...beach, panelStatus: 2 });
  expect(screen.getByTestId('panel-status-badge')).toHaveTextContent('Armed Away');
  await waitUntil(() => store.getState().Account.cloudReceptor?.partitions !== undefined);
  // The store changes before the screen has redrawn, so the text is awaited separately. The path
  // goes from the pill's View to its Text element and on to that element's string.
  await waitUntil(
    () => screen.getByTestId('panel-status-badge').props.children.props.children === 'Disarmed',
  );
  expect(store.getState().Account.cloudReceptor).toMatchObject({
    accountId: beach.id,
    masterCompanyId: beach.masterCompanyId,
    partitions: [expect.objectContaining({ number: '0', armDisarmStatus: 0 })],
  });
});

// The loading text replaces the badge, so the end of a command mounts a new badge that asks the
// platform again. The test checks that neither this remount nor the earlier answer of 0 undoes the
// report of 1 that arrived in between.
it('keeps a report that came after its last read when it shows again after a command', async () => {
  const accounts = await signInAs(server(), ['main'], { select: false });
  const beach = accounts.find((a) => a.id === DEMO_ACCOUNTS.beachHouse.id)!;
  // Host puts its real setter here on render, which lets the test switch the loading state from
  // outside; until then the call does nothing.
  let setLoading: (loading: boolean) => void = () => undefined;
  function Host() {
    const [loadingPanelStatus, setLoadingState] = React.useState(false);
    setLoading = setLoadingState;
    return (
      <AccountPanelHeader
        t={t}
        theme={defaultTheme}
        selectedAccount={beach}
        loadingPanelStatus={loadingPanelStatus}
        lastCommand={1}
      />
    );
  }
  store.dispatch(setSelectedAccount(beach));
  renderScreen(<Host />, { store: 'app' });
  await waitUntil(() => store.getState().Account.cloudReceptor?.partitions !== undefined);
  await waitUntil(
    () => screen.getByTestId('panel-status-badge').props.children.props.children === 'Disarmed',
  );

  // A command: the badge gives way to the loading text; the panel arms and reports it.
  act(() => setLoading(true));
  // The server's own panel is changed as well, so the request sent by the remounted badge is
  // answered with 1, in line with the report dispatched below.
  server().state.panel(DEMO_ACCOUNTS.beachHouse).partitions[0].armDisarmStatus = 1;
  const report = { partitions: [{ number: '0', armDisarmStatus: 1 }] };
  // The report is dispatched while the badge is unmounted, so it reaches the store without passing
  // through the badge. The void keeps act's callback from returning the dispatched action.
  act(() => void store.dispatch(setCloudReceptor(cloudReceptorRecordFor(beach, report))));
  act(() => setLoading(false));
  // A real pause of 300 ms gives the remounted badge's request time to be answered and stored.
  // Checking at once could pass before a late answer had a chance to overwrite the report.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 300));
  });
  expect(screen.getByTestId('panel-status-badge')).toHaveTextContent('Armed Stay');
  expect(store.getState().Account.cloudReceptor.partitions[0].armDisarmStatus).toBe(1);
});

// Status 1 is the armed_stay code and gives "Arming Stay"; 2 falls to the other branch of the
// pill.
it.each([
  [1, 'Arming Stay'],
  [2, 'Arming Away'],
])('shows a cloud receptor arming with status %s as "%s"', (status, text) => {
  renderScreen(<ArmingStatusPill status={status} t={t} />, { store: 'app' });
  expect(screen.getByTestId('arming-status-pill')).toHaveTextContent(text);
});
