// Each answer path of a command, driven with the answer records the server sends.
import { act, renderHook } from '@testing-library/react-native';

import type { CommandStep } from '../command/panelCommand';
import { usePanelCommandHolder, type CommandSteps } from '../command/usePanelCommand';
import {
  setAccountList,
  setPanelStatusLoading,
  setSelectedAccount,
  setStopPolling,
} from '../../core/state/actions';
import { store } from '../../core/state/store';
import type { AccountRecord } from '../../core/state/types';
import type { PanelRecord } from '../types';
import {
  changeSelectedAccountPanelStatus,
  handleArmDisarmError,
  handleArmDisarmPartitionResponse,
  handleArmDisarmResponse,
  handlePanelResponseCloud,
  handlePanelResponseDesktop,
  handleSubscriptionResponse,
} from './answers';

/**
 * The tests run against the app's one real store, so state outlives a test. `beforeEach` and
 * `select` put back the parts the assertions read, and a test that reads another slice has to
 * reset that too.
 */
const dispatch = store.dispatch;
/**
 * `partitionNumber` is in its padded form because the non-cloud handler compares it with
 * `strPadPartitions(p.number)`: an answer's '1' has to become '001' to match. The status starts at
 * 0, so a written 1 shows.
 */
const casa: AccountRecord = {
  id: 1,
  masterCompanyId: 10,
  email: 'a@x',
  isCloud: true,
  panelStatus: 0,
  partitionNumber: '001',
};
/**
 * Same id and same `masterCompanyId` as `casa` under another login: a status written for `casa`
 * has to reach this record too.
 */
const casaOtherLogin: AccountRecord = { ...casa, email: 'b@x', userId: 7 };
/**
 * Shares only the id with `casa`. The pair of id and `masterCompanyId` identifies an account, so a
 * write matched by id alone would change this one by mistake.
 */
const otherFirm: AccountRecord = {
  id: 1,
  masterCompanyId: 30,
  email: 'b@x',
  isCloud: true,
  panelStatus: 0,
};
/**
 * Same firm, another id, and already at status 1, so its 1 in an expected list is its own and not
 * a written one.
 */
const loja: AccountRecord = {
  id: 2,
  masterCompanyId: 10,
  email: 'a@x',
  isCloud: true,
  panelStatus: 1,
};

const part = (number: string, armDisarmStatus: number) => ({
  number,
  description: `P${number}`,
  armDisarmStatus,
});

/**
 * Call this before building any inputs, since the builders read the selected account from the
 * store. The default list holds the `account` passed in, not `casa`, so a variant such as a
 * non-cloud copy is also the one found in the list.
 */
function select(
  account: AccountRecord,
  list: AccountRecord[] = [account, casaOtherLogin, otherFirm, loja],
) {
  dispatch(setAccountList(list));
  dispatch(setSelectedAccount(account));
  // Raised after the list and the selected account, because writing those two can lower the flag
  // again (see the first status test). With it up, a later `false` proves that the handler ended
  // the loading.
  dispatch(setPanelStatusLoading(true));
  // Starts as true so that the PGM answer, which dispatches false, has something to change.
  dispatch(setStopPolling(true));
}

/**
 * A function and not a constant: each dispatch yields a new state, and a value read once would go
 * on showing the old one.
 */
const account = () => store.getState().Account;
const polling = () => store.getState().Timeline.timelinePolling;

/**
 * A command of the arm/disarm sheet, sent: its steps are the record's own, so that what the
 * outcome modals would show (`outcome()`) is the record's.
 */
function sentCommand(selected: AccountRecord) {
  const { result } = renderHook(() => usePanelCommandHolder());
  // `act` does not hand back what its callback computes, so the steps function is carried out
  // through this variable; the no-op only fills it until `send` has run.
  let steps: CommandSteps = () => undefined;
  act(() => {
    steps = result.current.send({
      origin: 'armDisarm',
      account: selected,
      command: 'armPanel',
      partitionNumber: '1',
    });
  });
  // The mock records each step for the assertions and still passes it to the real command record.
  // `act` flushes the hook's state update, so `outcome()` is current as soon as a handler returns.
  return {
    step: jest.fn((step: CommandStep) => {
      act(() => steps(step));
    }),
    // Read through `result.current` at each call, since every render replaces that object.
    outcome: () => result.current.outcome,
  };
}

const NOTICED = expect.objectContaining({ type: 'noticed' });

/**
 * Partition 1 was disarmed before the command, so an answer with `part('1', 1)` counts as changed
 * and one with `part('1', 0)` does not. `extra` is spread last and wins over any default; a
 * `selectedAccount` in it is also the account the command is sent for.
 */
function armDisarmInputs(answer: PanelRecord, extra: Record<string, unknown> = {}) {
  const before: PanelRecord = {
    partitions: [part('1', 0)],
    zones: [
      { number: '03', checked: false },
      { number: '01', checked: true },
      { number: '02', checked: true },
    ],
  };
  return {
    panelArmDisarm: answer,
    selectedAccount: account().selectedAccount,
    panelStatus: before,
    partitionNumber: '1',
    zoneList: before.zones!,
    command: 'armPanel' as const,
    dispatch,
    setZoneList: jest.fn(),
    setPanelStatus: jest.fn(),
    setVisible: jest.fn(),
    setZonesThatCouldntBeInhibited: jest.fn(),
    setPanelPassword: jest.fn(),
    ...sentCommand((extra.selectedAccount as AccountRecord) ?? account().selectedAccount),
    ...extra,
  };
}

beforeEach(() => {
  // The handlers delay work with `setTimeout` (1000 ms to reopen, 2000 ms for the result band);
  // fake timers let a test stop just before and just after those bounds.
  jest.useFakeTimers();
  dispatch(setAccountList([]));
  // An interval of 0 means that no handler has started the polling yet, so a later 5000 can only
  // come from the answer under test.
  store.dispatch({
    type: 'modules/Timeline/SET_TIMELINE_POLLING',
    payload: { interval: 0, datetime: '12/28/2026 10:00:00 AM', command: null },
  });
});
afterEach(() => jest.useRealTimers());

describe('the new status of the account', () => {
  it('goes to every login’s record of that account, and to no other firm’s account of that id', () => {
    select(casa);
    // Kept from before the write, because the `toBe` checks below compare object identity and not
    // just content.
    const before = account().accountList;
    changeSelectedAccountPanelStatus({ dispatch, selectedAccount: casa, panelStatus: 1 });
    const after = account().accountList;
    // In list order: `casa` and its other login go from 0 to 1, the other firm's account stays at
    // 0, and `loja` keeps the 1 it had.
    expect(after.map((a) => a.panelStatus)).toEqual([1, 1, 0, 1]);
    expect(after[1]).toEqual({ ...casaOtherLogin, panelStatus: 1 });
    // Untouched accounts keep their records, so whatever draws them need not redraw.
    expect(after[2]).toBe(before[2]);
    expect(after[3]).toBe(before[3]);
    expect(account().selectedAccount).toEqual({ ...casa, panelStatus: 1 });
    // The function dispatches no loading action of its own: the flag goes down as an effect of
    // writing the account list and the selected account.
    expect(account().loadingPanelStatus).toBe(false);
  });

  // The '-1' entry wins even when the account's own partition says otherwise, so the first row
  // gives 2 and not 1. In the last two rows no status is found, nothing is written, and the
  // account keeps its 0.
  it.each([
    ['the all-partitions entry', [part('-1', 2), part('1', 1)], 2],
    ['the account’s own partition, padded', [part('2', 0), part('1', 1)], 1],
    ['no partition of the account', [part('2', 1)], 0],
    ['no partitions', null, 0],
  ])('of a non-cloud account comes from %s', (_case, partitions, status) => {
    const desktop = { ...casa, isCloud: false };
    select(desktop);
    handlePanelResponseDesktop({
      dispatch,
      selectedAccount: desktop,
      panelArmDisarm: { partitions },
    });
    expect(account().selectedAccount.panelStatus).toBe(status);
    // Holds for the rows without a status too: the loading has to end even when the answer tells
    // nothing about the account.
    expect(account().loadingPanelStatus).toBe(false);
  });

  // Account partitions carry padded numbers, while the answer's `partitions` carry plain ones. The
  // handler pads the commanded number for the first comparison and uses it as it is for the
  // second.
  const accountParts = (...numbers: string[]) =>
    numbers.map((number) => ({ number, armDisarmStatus: 0 }));
  // With no account partitions, or only the commanded one, the commanded partition decides. With
  // several, the result is 1 if all are armed, 0 if all are disarmed, otherwise 2. With a single
  // different one, only the all-partitions entry can give a status: commanding '2' with '001'
  // yields 1 when '-1' says 1, and nothing when it is absent.
  it.each([
    [
      'the all-partitions entry',
      { partitions: [part('-1', 1), part('2', 0)], accountPartitions: accountParts('001') },
      '2',
      1,
    ],
    [
      'the commanded partition without account partitions',
      { partitions: [part('1', 1), part('2', 0)] },
      '2',
      0,
    ],
    [
      'the commanded partition, the account’s only one',
      { partitions: [part('2', 1)], accountPartitions: accountParts('002') },
      '2',
      1,
    ],
    [
      'three account partitions, all armed',
      {
        partitions: [part('-1', 1), part('1', 1)],
        accountPartitions: accountParts('001', '002', '003'),
      },
      '1',
      1,
    ],
    [
      'three account partitions, no all-partitions entry',
      { partitions: [part('1', 1)], accountPartitions: accountParts('001', '002', '003') },
      '1',
      2,
    ],
    [
      'a single account partition that is another one',
      { partitions: [part('2', 1)], accountPartitions: accountParts('001') },
      '2',
      5,
    ],
    ['a commanded partition the answer does not list', { partitions: [part('3', 1)] }, '2', 5],
  ])('of a cloud account comes from %s', (_case, answer, partitionNumber, status) => {
    // 5 is a status none of these answers can produce, so a row that expects 5 shows that nothing
    // was written, where a 0 could be mistaken for a disarm.
    const cloud = { ...casa, panelStatus: 5 };
    select(cloud);
    handlePanelResponseCloud({
      dispatch,
      selectedAccount: cloud,
      panelArmDisarm: answer,
      partitionNumber,
    });
    expect(account().selectedAccount.panelStatus).toBe(status);
    expect(account().loadingPanelStatus).toBe(false);
  });
});

describe('the arm/disarm modal’s answer', () => {
  it('waits for the subscription when the server runs the command later', () => {
    select(casa);
    const inputs = armDisarmInputs({ async: true });
    handleArmDisarmResponse(inputs);
    expect(inputs.step).toHaveBeenCalledWith({ type: 'waiting', for: 'answer', ms: 60000 });
    expect(inputs.setPanelStatus).not.toHaveBeenCalled();
    // The handler returns right after the waiting step. The loading stays on until the real answer
    // arrives and goes through the same handler again.
    expect(account().loadingPanelStatus).toBe(true);
  });

  it('for a PGM-driven panel shows the notice and ends the road with the status button back', () => {
    select(casa);
    const inputs = armDisarmInputs({ controlledByPgm: true });
    handleArmDisarmResponse(inputs);
    expect(inputs.outcome()).toMatchObject({ pgm: true, feedback: false, noResponse: false });
    // The step that closes the sheet.
    expect(inputs.step).toHaveBeenCalledWith({ type: 'noticed', kind: 'pgm', afterMs: 0 });
    expect(account().stopPolling).toBe(false);
    expect(account().loadingPanelStatus).toBe(false);
    expect(inputs.setPanelPassword).toHaveBeenCalledWith('');
    expect(inputs.step).toHaveBeenCalledWith({ type: 'answered' });
    // This path returns before `startTimelinePolling`, unlike the other final answers.
    expect(polling().interval).toBe(0);
  });

  it('with a changed partition writes the status, shows the feedback and starts the polling', () => {
    select(casa);
    const answer = { partitions: [part('1', 1)], accountPartitions: [] };
    const inputs = armDisarmInputs(answer, { command: 'armAway' });
    handleArmDisarmResponse(inputs);
    expect(account().selectedAccount.panelStatus).toBe(1);
    expect(inputs.setPanelStatus).toHaveBeenCalledWith(answer);
    expect(inputs.outcome()).toMatchObject({ feedback: true, noResponse: false, pgm: false });
    // The step that closes the sheet and unchecks its zones.
    expect(inputs.step).toHaveBeenCalledWith({ type: 'noticed', kind: 'feedback', afterMs: 0 });
    // Code 2 belongs to `armAway`, where the default `armPanel` would give 1, so this checks the
    // translation from name to code. The datetime set in `beforeEach` has to survive the start of
    // the polling.
    expect(polling()).toEqual({ interval: 5000, command: 2, datetime: '12/28/2026 10:00:00 AM' });
    expect(inputs.setPanelPassword).toHaveBeenCalledWith('');
    expect(inputs.step).toHaveBeenLastCalledWith({ type: 'answered' });
    expect(account().loadingPanelStatus).toBe(false);
  });

  // In the second row partition 1 does go from 0 to 1. The handler never looks at `error` itself,
  // so `checkPartitionStatusChange` has to treat an answer with an error as unchanged.
  it.each([
    ['an unchanged partition', { partitions: [part('1', 0)] }],
    ['an answer with an error code', { error: 'opened_zones', partitions: [part('1', 1)] }],
  ])('with %s asks to check password or zones, 1000 ms later', (_case, answer) => {
    select(casa);
    const inputs = armDisarmInputs(answer);
    handleArmDisarmResponse(inputs);
    // The message is in the record at once; only the flag that shows the modal waits for the
    // delay.
    expect(inputs.outcome().message).toBe('check_password_or_opened_zones');
    act(() => jest.advanceTimersByTime(999));
    expect(inputs.outcome().noResponse).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(inputs.outcome()).toMatchObject({ noResponse: true, feedback: false });
    // An unchanged partition still starts the polling, here with the code of `armPanel`.
    expect(polling().command).toBe(1);
  });

  it('reopens for the zones the panel failed to inhibit, keeping the user’s choice by zone number', () => {
    select(casa);
    // The answer lists the zones in the panel's order, the modal in its own (sorted) order.
    const answer = {
      partitions: [part('1', 1)],
      zones: [
        { number: '01', worked: true },
        { number: '02', worked: false },
        { number: '03', worked: true },
      ],
    };
    const inputs = armDisarmInputs(answer, { command: 'armAndInhibitZones' });
    handleArmDisarmResponse(inputs);
    expect(inputs.setZonesThatCouldntBeInhibited).toHaveBeenCalledWith(1);
    // The user had checked 01 and 02. Zone 01 worked and stays checked, 02 failed and is
    // unchecked, and 03 worked but was never chosen. Matching by position would have given 01 the
    // unchecked state of 03, the first zone in the modal's list.
    expect(inputs.setZoneList).toHaveBeenCalledWith([
      { number: '01', worked: true, checked: true },
      { number: '02', worked: false, checked: false },
      { number: '03', worked: true, checked: false },
    ]);
    expect(inputs.outcome().feedback).toBe(false);
    // No outcome is told, so the sheet keeps its zones open.
    expect(inputs.step).not.toHaveBeenCalledWith(NOTICED);
    jest.advanceTimersByTime(1000);
    expect(inputs.setVisible).toHaveBeenCalledWith(true);
  });

  // A receptor is also a cloud account, so it matches neither status branch and skips the block
  // that ends the loading. The timeline polling starts all the same.
  it('leaves status, feedback and loading of a cloud receptor to its own subscription', () => {
    const receptor = { ...casa, isCloudReceptor: true };
    select(receptor);
    const inputs = armDisarmInputs({ partitions: [part('0', 1)] }, { selectedAccount: receptor });
    handleArmDisarmResponse(inputs);
    expect(account().selectedAccount.panelStatus).toBe(0);
    expect(inputs.setPanelStatus).not.toHaveBeenCalled();
    expect(account().loadingPanelStatus).toBe(true);
    expect(polling().interval).toBe(5000);
  });

  it('on failure shows the error’s message 1000 ms later and reports it', () => {
    select(casa);
    const inputs = armDisarmInputs({});
    handleArmDisarmError({ ...inputs, err: 'user_forbidded_for_zone_inhibition' });
    expect(account().loadingPanelStatus).toBe(false);
    expect(inputs.outcome().message).toBe('user_forbidded_for_zone_inhibition');
    act(() => jest.advanceTimersByTime(999));
    expect(inputs.outcome().noResponse).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(inputs.outcome().noResponse).toBe(true);
  });
});

/**
 * Partition 2 starts armed and the command is a disarm, so `part('2', 0)` is a change. `step` is a
 * bare mock here, because this modal shows its result through its own setters and not through the
 * command record's outcome.
 */
function partitionInputs(answer: PanelRecord, extra: Record<string, unknown> = {}) {
  return {
    panelArmDisarm: answer,
    selectedAccount: account().selectedAccount,
    partitionNumber: '2',
    command: 'disarmPanel' as const,
    action: 'swipe',
    dispatch,
    panelStatus: { partitions: [part('1', 0), part('2', 1)] },
    setPanelStatus: jest.fn(),
    setAnimationStarted: jest.fn(),
    animationAction: { tag: 'animated' },
    setOpenedPartition: jest.fn(),
    swipeListRef: { current: { closeOpenRow: jest.fn() } },
    setItemToShowFeedback: jest.fn(),
    setPanelError: jest.fn(),
    step: jest.fn(),
    doAnimation: jest.fn(),
    ...extra,
  };
}

describe('the partitions modal’s answer', () => {
  it('shows the result band for two seconds on a changed partition', () => {
    // Starts armed, so that the 0 taken from the commanded partition is a visible write.
    const desktop = { ...casa, isCloud: false, panelStatus: 1 };
    select(desktop);
    const inputs = partitionInputs({ partitions: [part('1', 0), part('2', 0)] });
    handleArmDisarmPartitionResponse(inputs);
    expect(account().selectedAccount.panelStatus).toBe(0);
    expect(inputs.swipeListRef.current.closeOpenRow).toHaveBeenCalled();
    expect(inputs.setItemToShowFeedback).toHaveBeenCalledWith('2');
    expect(inputs.doAnimation).toHaveBeenCalledWith(inputs.animationAction, 0.2);
    expect(inputs.step).toHaveBeenCalledWith({ type: 'answered' });
    // Up to this point the band shows partition '2'; the timer then clears it with an empty
    // string.
    jest.advanceTimersByTime(2000);
    expect(inputs.setItemToShowFeedback).toHaveBeenLastCalledWith('');
    expect(polling()).toMatchObject({ interval: 5000, command: 0 });
    expect(account().loadingPanelStatus).toBe(false);
  });

  // The partitions modal keeps its command as a number, and `commandName(0)` has to turn it back
  // into 'disarmPanel' for the error. Partition 2 was at 1 and the answer still says 1, hence the
  // failure.
  it('names the command in its error when the partition did not change, also for a kept code', () => {
    select(casa);
    const inputs = partitionInputs(
      { partitions: [part('2', 1)], accountPartitions: [] },
      { command: 0 },
    );
    handleArmDisarmPartitionResponse(inputs);
    expect(inputs.setPanelError).toHaveBeenCalledWith({
      message: 'check_password_or_opened_zones',
      partitionNumber: '2',
      command: 'disarmPanel',
      action: 'swipe',
    });
    expect(inputs.setItemToShowFeedback).not.toHaveBeenCalled();
  });
});

describe('an answer by subscription', () => {
  const WITHOUT_RESPONSE_FAILED = { type: 'failed', failure: 'without_panel_response' };
  const CONCURRENT_FAILED = { type: 'failed', failure: 'concurrent_command' };
  // The answer itself names only `accountId`; `account` is the one the subscription was opened for
  // and adds the firm. Both have to agree with the selected account.
  const message = (commandResponse: PanelRecord, ref = { id: 1, masterCompanyId: 10 }) => ({
    commandResponse,
    account: ref,
  });

  // Each row stops at a different check: the first at the answer's `accountId`, the second at the
  // firm (30 against 10). The empty object passes the null check and has no account to compare,
  // then stops because it holds no answer.
  it.each([
    ['another account', message({ accountId: 2, partitions: [part('1', 1)] })],
    [
      'another firm’s account with the same id',
      message({ accountId: 1, partitions: [part('1', 1)] }, { id: 1, masterCompanyId: 30 }),
    ],
    ['no message', {}],
  ])('is left alone when it is for %s', (_case, commandResponseSubscription) => {
    select(casa);
    const inputs = armDisarmInputs({});
    handleSubscriptionResponse({
      ...inputs,
      commandResponseSubscription,
      lastCommand: 1,
      loadingPanelStatus: true,
    });
    expect(inputs.setPanelStatus).not.toHaveBeenCalled();
    expect(account().selectedAccount.panelStatus).toBe(0);
  });

  it('goes to the feedback with the kept command code', () => {
    select(casa);
    const inputs = armDisarmInputs({});
    handleSubscriptionResponse({
      ...inputs,
      commandResponseSubscription: message({ accountId: 1, partitions: [part('1', 1)] }),
      lastCommand: 1,
      loadingPanelStatus: true,
    });
    expect(inputs.outcome().feedback).toBe(true);
    expect(account().selectedAccount.panelStatus).toBe(1);
    // `lastCommand` replaces the `command` of the inputs, and a number passes through
    // `commandCode` unchanged.
    expect(polling().command).toBe(1);
  });

  it('is handled by the arm/disarm modal also when something turned the loading off', () => {
    // The account poll or a refresh ends the loading while the answer is on its way.
    select(casa);
    const inputs = armDisarmInputs({});
    handleSubscriptionResponse({
      ...inputs,
      commandResponseSubscription: message({ accountId: 1, partitions: [part('1', 1)] }),
      lastCommand: 1,
      loadingPanelStatus: false,
    });
    expect(inputs.outcome().feedback).toBe(true);
    expect(inputs.step).not.toHaveBeenCalledWith(expect.objectContaining({ kind: 'noResponse' }));
    expect(inputs.step).toHaveBeenCalledWith({ type: 'answered' });
    expect(account().selectedAccount.panelStatus).toBe(1);
  });

  // A failed subscription carries no `commandResponse`, so the error has to be recognised before
  // the check that drops messages without an answer.
  it('ends the wait as without a panel response when the subscription failed', () => {
    const failed = {
      subscriptionError: new Error('socket gone'),
      account: { id: 1, masterCompanyId: 10 },
    };
    select(casa);
    const armDisarm = armDisarmInputs({});
    handleSubscriptionResponse({
      ...armDisarm,
      commandResponseSubscription: failed,
      lastCommand: 1,
    });
    expect(armDisarm.step).toHaveBeenCalledWith({
      type: 'noticed',
      kind: 'noResponse',
      message: 'without_panel_response',
      afterMs: 1000,
    });
    expect(armDisarm.step).toHaveBeenCalledWith(WITHOUT_RESPONSE_FAILED);
    expect(account().loadingPanelStatus).toBe(false);

    // Selecting again raises the loading flag that the first half lowered, so the second modal
    // starts from the same state.
    select(casa);
    const partitions = partitionInputs({});
    handleSubscriptionResponse({
      ...partitions,
      commandResponseSubscription: failed,
      lastCommand: 1,
      isPartitions: true,
    });
    // The command comes from `lastCommand`, where 1 becomes 'armPanel', and not from the
    // 'disarmPanel' in the inputs.
    expect(partitions.setPanelError).toHaveBeenCalledWith({
      message: 'without_panel_response',
      partitionNumber: '2',
      command: 'armPanel',
      action: 'swipe',
    });
    expect(partitions.step).toHaveBeenCalledWith(WITHOUT_RESPONSE_FAILED);
    // Another account's failed subscription ends nothing here.
    select(casa);
    const other = armDisarmInputs({});
    handleSubscriptionResponse({
      ...other,
      commandResponseSubscription: { ...failed, account: { id: 2, masterCompanyId: 10 } },
      lastCommand: 1,
    });
    expect(other.step).not.toHaveBeenCalled();
  });

  // The panel's error is passed on as the message unchanged, where a failed subscription gives the
  // fixed `without_panel_response`. `isPartitions` alone decides whether it goes to
  // `setPanelError` or to the command's outcome.
  it('with an error ends the wait as a failed command in either modal', () => {
    select(casa);
    const armDisarm = armDisarmInputs({});
    handleSubscriptionResponse({
      ...armDisarm,
      commandResponseSubscription: message({ accountId: 1, error: 'concurrent_command' }),
      lastCommand: 1,
      loadingPanelStatus: true,
    });
    expect(armDisarm.outcome().message).toBe('concurrent_command');
    expect(armDisarm.step).toHaveBeenCalledWith(CONCURRENT_FAILED);

    select(casa);
    const partitions = partitionInputs({});
    handleSubscriptionResponse({
      ...partitions,
      commandResponseSubscription: message({ accountId: 1, error: 'concurrent_command' }),
      lastCommand: 0,
      isPartitions: true,
    });
    expect(partitions.setPanelError).toHaveBeenCalledWith({
      message: 'concurrent_command',
      partitionNumber: '2',
      command: 'disarmPanel',
      action: 'swipe',
    });
    expect(account().loadingPanelStatus).toBe(false);
    expect(partitions.step).toHaveBeenCalledWith(CONCURRENT_FAILED);
  });
});
