/** @jest-environment node */
// The automation outputs on the home actions bar, against the stand-in: the switch command,
// its refusal and failure, and the panel password the outputs may need.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';

import { actionsState } from '../../../devserver/areas/actions/data';
import { automationState } from '../../../devserver/areas/automation/data';
import { DEMO_ACCOUNTS, DEMO_PANEL_PASSWORDS } from '../../../devserver/demo';
import { ACTIONS_LIST } from '../../core/constants';
import { onError } from '../../core/errors';
import { i18n } from '../../core/i18n';
import { setSelectedAccount } from '../../core/state/actions';
import { store } from '../../core/state/store';
import { defaultTheme } from '../../core/theme';
import * as analytics from '../../platform/analytics/mock';
import { renderScreen } from '../../test/render';
import { resetAppStore, signInWithAccount } from '../../test/session';
import { withStandIn } from '../../test/standIn';
import { allowUpdatesOutsideAct, waitUntil } from '../../test/wait';
import { ActionsBar } from '../actionsBar/ActionsBar';

const { server, operations } = withStandIn();
allowUpdatesOutsideAct();
const t = (key: string) => i18n.t(key);
const has = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * Recorded requests in the order they were sent, so index 0 is the first switch command of a test.
 */
const switches = () => operations.filter((o) => o.operationName === 'PanelPGMActivateDeactivate');
const statusReads = () => operations.filter((o) => o.operationName === 'PanelPGMStatus');
/**
 * Throws while the output spins, since the spinner replaces the switch; wait with has() before
 * calling it after a command.
 */
const switchOf = (number: string) => screen.getByTestId(`automation-switch-${number}`);

/**
 * Only the automation action is left, so the bar draws nothing else that could send requests or
 * take the press.
 */
const AUTOMATION_ONLY = ACTIONS_LIST({
  arrivalEnabled: false,
  servicesEnabled: false,
  onDemandEnabled: false,
  automationEnabled: true,
  postponeEnabled: false,
}).filter((action) => action.enabled);

/**
 * Signs in, selects the account in the app's store, and presses the action. It returns before the
 * outputs have arrived, so callers must wait for the switches or for the password prompt.
 */
async function openAutomation(ref: { id: number; masterCompanyId: number }) {
  const account = await signInWithAccount(server(), 'main', ref);
  store.dispatch(setSelectedAccount(account));
  renderScreen(
    <ActionsBar actionsList={AUTOMATION_ONLY} theme={defaultTheme} t={t} keyboardHeight={0} />,
    { store: 'app' },
  );
  fireEvent.press(screen.getByTestId('action-automation'));
  return account;
}

beforeEach(() => {
  resetAppStore();
  server().state.resetDemoData();
  jest.mocked(onError).mockClear();
  analytics.__reset();
});

describe('automation outputs', () => {
  it('switches an output with its number as text, one at a time, and shows the panel’s list', async () => {
    await openAutomation(DEMO_ACCOUNTS.home);
    await waitUntil(() => has('automation-switch-1'));
    expect(switchOf('1').props.value).toBe(false);
    expect(switchOf('2').props.value).toBe(true);

    // The list is marked at once, before the answer: this output spins, the others wait.
    fireEvent(switchOf('2'), 'valueChange', false);
    // Checked without waiting, because markSwitching is applied before the request is sent.
    expect(has('automation-spinner-2')).toBe(true);
    expect(switchOf('1').props.disabled).toBe(true);
    expect(switchOf('3').props.disabled).toBe(true);

    await waitUntil(() => has('automation-switch-2'));
    // Output 2 was on, so its status turns into "deactivate"; the number is compared as the string
    // "2", not as a number.
    expect(switches()[0].variables).toEqual(
      expect.objectContaining({ pgmNumber: '2', command: 'deactivate', accountId: 1001 }),
    );
    expect(switchOf('2').props.value).toBe(false);
    // The answer replaces the whole list and carries only number, name and status, so the loading
    // and disabled marks vanish with the old one.
    expect(switchOf('1').props.disabled).toBe(false);
    expect(analytics.logEvent).toHaveBeenCalledWith('Active_Deactive_PGM', { masterCompanyId: 10 });

    fireEvent(switchOf('1'), 'valueChange', true);
    await waitUntil(() => has('automation-switch-1') && switchOf('1').props.value === true);
    expect(switches()[1].variables).toEqual(
      expect.objectContaining({ pgmNumber: '1', command: 'activate' }),
    );
    expect(automationState(server().state).switches.map((s) => s.done)).toEqual([true, true]);
  });

  // Both cases end in the same view by different paths: a refusal is a normal answer without a
  // pgms array, while a dropped connection rejects the request.
  it.each([
    ['refused by the panel (no outputs in the answer)', false],
    ['failed on the way', true],
  ])(
    'a command %s shows the failure with try again, which reads the outputs anew',
    async (_case, drop) => {
      await openAutomation(DEMO_ACCOUNTS.home);
      await waitUntil(() => has('automation-switch-3'));
      // The fault is set only after the first read has finished, so it hits the switch command and
      // not the opening of the sheet.
      if (drop) server().state.injectHttpFault({ kind: 'drop' });
      else automationState(server().state).refuseNext = 1;
      fireEvent(switchOf('3'), 'valueChange', true);

      await waitUntil(() => has('empty-state-message'));
      expect(screen.getByText('Without response from panel')).toBeTruthy();
      // The marked list is still held at this point, but the failure message is drawn in its
      // place.
      expect(has('automation-spinner-3')).toBe(false);
      expect(has('no-panel-response')).toBe(false);
      // Only the rejected request goes through onError with an Error; a refusal just sets the
      // failure flag, hence one report against none.
      const reported = jest.mocked(onError).mock.calls.filter(([value]) => value instanceof Error);
      expect(reported).toHaveLength(drop ? 1 : 0);

      fireEvent.press(screen.getByText('Try again'));
      await waitUntil(() => has('automation-switch-3'));
      // One read from opening the sheet and one from "Try again".
      expect(statusReads()).toHaveLength(2);
      // Neither failed command reached the output, so the fresh read still shows it off.
      expect(switchOf('3').props.value).toBe(false);
    },
  );

  it('asks for the panel password, then reads and switches with it until the sheet closes', async () => {
    // The office's panel asks for a password; here its outputs may be switched too.
    server().state.accounts.get('10:1002')!.automation = true;
    const office = await openAutomation(DEMO_ACCOUNTS.office);
    await waitUntil(() => has('panel-password-prompt'));
    // The first read goes out before a password has been typed; the prompt appears in response to
    // it.
    expect(statusReads()[0].variables.password).toBe('');

    fireEvent.changeText(
      screen.getByTestId('panel-password-field-input'),
      DEMO_PANEL_PASSWORDS.office,
    );
    fireEvent(screen.getByTestId('panel-password-submit'), 'pressIn');
    await waitUntil(() => has('automation-switch-1'));
    expect(statusReads()[1].variables.password).toBe(DEMO_PANEL_PASSWORDS.office);

    fireEvent(switchOf('1'), 'valueChange', true);
    // The switch is also on screen before the command, so the first wait needs the recorded
    // request as well; the second waits for the panel's new value.
    await waitUntil(() => switches().length === 1 && has('automation-switch-1'));
    await waitUntil(() => switchOf('1').props.value === true);
    expect(switches()[0].variables.password).toBe(DEMO_PANEL_PASSWORDS.office);
    expect(actionsState(server().state).pgms.get(`10:${office.id}`)?.[0].status).toBe(1);

    // The hardware back button closes the sheet; the next opening asks for the password again.
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress', {});
    });
    await waitUntil(() => !has('automation-sheet'));
    fireEvent.press(screen.getByTestId('action-automation'));
    await waitUntil(() => statusReads().length === 3);
    // Closing the sheet also drops the typed password, so the third read must not carry the one
    // used above.
    expect(statusReads()[2].variables.password).toBe('');
  });
});
