/** @jest-environment node */
// Postponing the automatic arming from the home actions bar, against the stand-in: the time
// sheet's choices, the panel password, the answer and the failure.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { postponementState } from '../../../devserver/areas/postponement/data';
import { DEMO_ACCOUNTS, DEMO_PANEL_PASSWORDS } from '../../../devserver/demo';
import { ACTIONS_LIST } from '../../core/constants';
import { i18n } from '../../core/i18n';
import { setAccountAssetsList, setSelectedAccount } from '../../core/state/actions';
import { store } from '../../core/state/store';
import { defaultTheme } from '../../core/theme';
import * as analytics from '../../platform/analytics/mock';
import { renderScreen } from '../../test/render';
import { recordLoadingFlags, resetAppStore, signInWithAccount } from '../../test/session';
import { withStandIn } from '../../test/standIn';
import { allowUpdatesOutsideAct, waitUntil } from '../../test/wait';
import { ActionsBar } from '../actionsBar/ActionsBar';

const { server, operations } = withStandIn();
allowUpdatesOutsideAct();
const loadingFlags = recordLoadingFlags();
const t = (key: string) => i18n.t(key);
const has = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * Filters on every call, so it reflects the requests recorded so far and leaves out those of other
 * operations, such as any made while signing in.
 */
const sent = () => operations.filter((o) => o.operationName === 'PostponeEvent');

/**
 * Turns the optional actions off except postponing, then drops whatever is disabled.
 */
const POSTPONE_ONLY = ACTIONS_LIST({
  arrivalEnabled: false,
  servicesEnabled: false,
  onDemandEnabled: false,
  automationEnabled: false,
  postponeEnabled: true,
}).filter((action) => action.enabled);

/**
 * The account is selected before rendering because the flow reads it from the store. It is
 * returned for tests that need its id, and the time sheet is already open by then.
 */
async function openPostpone() {
  const account = await signInWithAccount(server(), 'main', DEMO_ACCOUNTS.office);
  store.dispatch(setSelectedAccount(account));
  renderScreen(
    <ActionsBar actionsList={POSTPONE_ONLY} theme={defaultTheme} t={t} keyboardHeight={0} />,
    { store: 'app' },
  );
  fireEvent.press(screen.getByTestId('action-postpone'));
  return account;
}

/** Taps an item of a picker and lets it settle. */
async function pick(picker: 'postpone-hours' | 'postpone-minutes', index: number) {
  // Looked up within one picker, since both use the same item ids and index 1 would otherwise
  // match twice.
  fireEvent.press(within(screen.getByTestId(picker)).getByTestId(`vertical-picker-item-${index}`));
  await act(async () => {
    // A real wait, inside `act` so that the state updates made while the picker settles are
    // applied before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 300));
  });
}

function sheetButton(): ReturnType<typeof screen.getByTestId> {
  // More than one sheet button can be in the tree, and the last is taken as the one in front. The
  // same helper therefore presses both the confirm button and the later OK.
  return screen.getAllByTestId('bottom-sheet-button').at(-1)!;
}

/**
 * Waits for the prompt first, as it only appears after the time is confirmed. Submitting is fired
 * as `pressIn`, not as a full press.
 */
async function typePassword(password: string) {
  await waitUntil(() => has('panel-password-prompt'));
  fireEvent(screen.getByTestId('panel-password-field-input'), 'focus');
  fireEvent.changeText(screen.getByTestId('panel-password-field-input'), password);
  fireEvent(screen.getByTestId('panel-password-submit'), 'pressIn');
}

// The flags array is emptied in place: it is the one the recorder returned, and a new array would
// not receive its entries.
beforeEach(() => {
  resetAppStore();
  server().state.resetDemoData();
  analytics.__reset();
  loadingFlags.length = 0;
});

describe('postponement of the automatic arming', () => {
  // No item is picked, so this pins the starting choice of 0 hours and 15 minutes. It also checks
  // that numbers leave as text, that loading goes on and off exactly once, and that the event
  // carries the company id.
  it('postpones by 15 minutes at once, as text, and says so for the account', async () => {
    await openPostpone();
    expect(screen.getByText('Choose how long to postpone the automatic arming')).toBeTruthy();
    fireEvent.press(sheetButton());
    await typePassword(DEMO_PANEL_PASSWORDS.office);

    await waitUntil(() => has('postpone-result'));
    expect(sent()[0].variables).toEqual(
      expect.objectContaining({ hour: '0', minutes: '15', eventId: 'E401', accountId: 1002 }),
    );
    expect(postponementState(server().state).postponed).toHaveLength(1);
    expect(loadingFlags).toEqual([true, false]);
    expect(screen.getByText('Alarm of Escritório Centro')).toBeTruthy();
    expect(screen.getByText('Postponed for 15 minutes')).toBeTruthy();
    expect(analytics.logEvent).toHaveBeenCalledWith('Postpone_armdisarm', { masterCompanyId: 10 });

    // Pressing OK only calls `onFlowEnd`, so the result disappearing shows that the actions bar
    // reacts to the end of the flow.
    fireEvent.press(sheetButton());
    await waitUntil(() => !has('postpone-result'));
  });

  // Each row holds two picker indexes, the two texts expected in the request and the line shown.
  // Minute index 2 is sent as "30" and index 0 as "0"; with zero minutes the line names the hours
  // alone.
  it.each([
    [1, 2, '1', '30', 'Postponed for 1 hour and 30 minutes'],
    [3, 0, '3', '0', 'Postponed for 3 hours'],
  ])(
    'hour item %i and minute item %i send %s and %s',
    async (hourIndex, minuteIndex, hour, minutes, line) => {
      await openPostpone();
      await pick('postpone-hours', hourIndex);
      await pick('postpone-minutes', minuteIndex);
      fireEvent.press(sheetButton());
      await typePassword(DEMO_PANEL_PASSWORDS.office);
      await waitUntil(() => has('postpone-result'));
      expect(sent()[0].variables).toEqual(expect.objectContaining({ hour, minutes }));
      expect(screen.getByText(line)).toBeTruthy();
    },
  );

  // Minutes go to 0 while hours are still at 0, which disables the button. Moving only the hours
  // to index 1 enables it again, so both handlers must take the other picker's value into account.
  it('keeps the button inert at 0 hours and 0 minutes', async () => {
    await openPostpone();
    await pick('postpone-minutes', 0);
    expect(sheetButton().props.accessibilityState).toEqual({ disabled: true });
    await pick('postpone-hours', 1);
    expect(sheetButton().props.accessibilityState).toEqual({ disabled: false });
  });

  // The local name is stored after the flow has opened, so the component has to pick it up from
  // the store. The other tests have no such entry and see the trade name.
  it('shows the local name of the account when it has one', async () => {
    const account = await openPostpone();
    act(() => {
      store.dispatch(
        setAccountAssetsList([
          { id: account.id!, masterCompanyId: account.masterCompanyId, accountName: 'Sede' },
        ]),
      );
    });
    fireEvent.press(sheetButton());
    await typePassword(DEMO_PANEL_PASSWORDS.office);
    await waitUntil(() => has('postpone-result'));
    expect(screen.getByText('Alarm of Sede')).toBeTruthy();
  });

  // The wrong password makes the request fail, which leads to the "error" response. The analytics
  // call comes after the awaited request and is never reached.
  it('shows the failure when the platform refuses, without the event', async () => {
    await openPostpone();
    fireEvent.press(sheetButton());
    await typePassword('0000');
    // The double space belongs to the expected text; the query matches the whole string.
    await waitUntil(() => screen.queryByText('Error  trying to postpone the time.') !== null);
    expect(has('postpone-result')).toBe(false);
    expect(analytics.logEvent).not.toHaveBeenCalledWith('Postpone_armdisarm', expect.anything());
  });

  // Hour index 2 is picked first so that a leftover choice would show in the second run, which
  // must send "0" and "15" again. An empty password keeps the prompt open with its message, and
  // closing it ends the flow with nothing sent.
  it('sends nothing without a password, or when the prompt is closed; a new start is at 15 minutes', async () => {
    await openPostpone();
    await pick('postpone-hours', 2);
    fireEvent.press(sheetButton());
    await typePassword('');
    await waitUntil(() => screen.queryByText('Type your password') !== null);
    fireEvent.press(
      within(screen.getByTestId('panel-password-prompt')).getByTestId('modal-header-left'),
    );
    await waitUntil(() => !has('panel-password-prompt'));
    expect(sent()).toHaveLength(0);

    fireEvent.press(screen.getByTestId('action-postpone'));
    fireEvent.press(sheetButton());
    await typePassword(DEMO_PANEL_PASSWORDS.office);
    await waitUntil(() => sent().length === 1);
    expect(sent()[0].variables).toEqual(expect.objectContaining({ hour: '0', minutes: '15' }));
  });
});
