/*
 * Checks the panel rules with plain values and mock setters, without rendering anything. The first
 * group covers lookups from a status code, the handlePanelStatus group covers which of two status
 * sources wins, and the last two watch which modal a status read or a panel error opens. Those two
 * share homeSetters for their mocks, and the delayed modals run on fake timers so that the wait
 * can be stepped to the millisecond.
 */
import { STATUS_COLOR, STATUS_COLOR_ZUDOZA } from '../core/constants';
import * as keyboardMode from '../platform/keyboardMode/mock';
import {
  getIconName,
  getPanelCommand,
  getPartitionFromStatus,
  getStatusColor,
  handlePanelStatus,
  isArmed,
  isDisarmed,
  passwordErrorCodes,
  selectActionFromPanelError,
  selectArmDisarmMethod,
} from './panelHelpers';
import { onError } from '../core/errors';

describe('status words, colours and icons', () => {
  // Codes 1 and 2 have their own icons on a cloud receptor, while an ordinary panel shows Locked
  // for 1 alone. Code 99, which has no icon of its own, must fall back to Unlocked.
  it.each([
    // status, cloud receptor, icon
    [0, false, 'Unlocked'],
    [1, false, 'Locked'],
    [2, false, 'Unlocked'],
    [5, false, 'Unlocked'],
    [0, true, 'Unlocked'],
    [1, true, 'ArmStay'],
    [2, true, 'ArmAway'],
    [5, true, 'Unlocked'],
    [99, true, 'Unlocked'],
  ])('status %s (cloud receptor %s) shows %s', (status, receptor, icon) => {
    expect(getIconName(status, receptor)).toBe(icon);
  });

  it('takes the colour from the table of the panel kind', () => {
    expect(getStatusColor(2, false)).toBe(STATUS_COLOR[2]);
    expect(getStatusColor(2, true)).toBe(STATUS_COLOR_ZUDOZA[2]);
    // Compares with the table entry itself, so this holds whether or not the table lists 99. Only
    // null and undefined are stopped before the lookup.
    expect(getStatusColor(99, true)).toBe(STATUS_COLOR_ZUDOZA[99]);
    expect(getStatusColor(undefined, false)).toBeUndefined();
  });

  it.each([
    [0, false],
    [1, true],
    [2, false],
    [5, false],
    [undefined, false],
  ])('status %s is armed: %s', (status, armed) => {
    expect(isArmed(status)).toBe(armed);
    expect(isDisarmed(status)).toBe(!armed);
  });

  // The status is asked first: with zone 2 checked, status 1 still gives disarmPanel, and zones
  // matter only when the panel is not armed. A null zone list counts as no zone chosen.
  it('offers disarming only for an armed panel, and inhibition only with a chosen zone', () => {
    const chosen = [{ number: '1' }, { number: '2', checked: true }];
    expect(getPanelCommand({ zoneList: chosen, status: 1 })).toBe('disarmPanel');
    expect(getPanelCommand({ zoneList: chosen, status: 2 })).toBe('armAndInhibitZones');
    expect(getPanelCommand({ zoneList: [{ number: '1' }], status: 0 })).toBe('armPanel');
    expect(getPanelCommand({ zoneList: null, status: 2 })).toBe('armPanel');
  });
});

describe('handlePanelStatus', () => {
  const beach = { id: 1003, masterCompanyId: 10 };
  const read = { accountId: 1003, masterCompanyId: 10 };
  // The partition says 2 while the panelStatus passed below is 1, so the expected number tells
  // which source was used: 2 for the receptor record, 1 for the fallback.
  const receptor = { ...read, partitions: [{ number: '0', armDisarmStatus: 2 }] };
  // The record counts only when the account is a cloud receptor, both id and firm match, and there
  // is a partition to read; when one of these is missing the result is 1.
  it.each([
    ['a cloud receptor with partitions', { ...beach, isCloudReceptor: true }, receptor, 2],
    ['a cloud receptor with an empty record', { ...beach, isCloudReceptor: true }, {}, 1],
    [
      'a cloud receptor without partitions',
      { ...beach, isCloudReceptor: true },
      { ...read, partitions: [] },
      1,
    ],
    // One record serves the whole app: another account's never shows.
    ['another receptor', { id: 1004, masterCompanyId: 10, isCloudReceptor: true }, receptor, 1],
    [
      'a receptor of another firm with the same id',
      { id: 1003, masterCompanyId: 20, isCloudReceptor: true },
      receptor,
      1,
    ],
    [
      'a record that names no account',
      { ...beach, isCloudReceptor: true },
      { partitions: receptor.partitions },
      1,
    ],
    [
      'an ordinary account, whatever the receptor holds',
      { ...beach, isCloudReceptor: false },
      receptor,
      1,
    ],
    ['no account', undefined, receptor, 1],
  ])('for %s', (_case, selectedAccount, cloudReceptor, expected) => {
    expect(handlePanelStatus({ selectedAccount, cloudReceptor, panelStatus: 1 })).toBe(expected);
  });
});

it('finds a partition by its exact number only', () => {
  const panelStatus = { partitions: [{ number: '1' }, { number: '-1' }] };
  expect(getPartitionFromStatus({ panelStatus, partitionNumber: '1' })).toEqual({ number: '1' });
  // The comparison is strict, so the number 1 does not match the text '1' and callers have to pass
  // the partition number as text.
  expect(getPartitionFromStatus({ panelStatus, partitionNumber: 1 })).toBeUndefined();
  expect(getPartitionFromStatus({ panelStatus: {}, partitionNumber: '1' })).toBeUndefined();
});

/**
 * Built anew in each test, so call counts do not mix; the one object holds the setters of both
 * functions under test, and each takes the ones it needs.
 */
function homeSetters() {
  return {
    setModalPartitions: jest.fn(),
    setModalArmDisarm: jest.fn(),
    showNoResponse: jest.fn(),
    setPartitionNumber: jest.fn(),
    setModalPassword: jest.fn(),
    setPasswordAlertFromPanel: jest.fn(),
  };
}

describe('selectArmDisarmMethod', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The last column names the one mock that may be called. Null for the empty list means that
  // nothing opens, unlike a missing list, which counts as no response.
  it.each([
    ['no list', null, 'showNoResponse'],
    ['several partitions', [{ number: '1' }, { number: '2' }], 'setModalPartitions'],
    ['one partition', [{ number: '3' }], 'setModalArmDisarm'],
    ['an empty list', [], null],
  ] as const)('with %s opens its modal 500 ms later', (_case, partitions, opened) => {
    const setters = homeSetters();
    selectArmDisarmMethod({ partitions: partitions as never, ...setters });
    // 499 ms plus 1 ms lands exactly on OPEN_MODAL_DELAY_MS: a shorter wait fails in the first
    // loop, a longer one in the second.
    jest.advanceTimersByTime(499);
    const all = ['showNoResponse', 'setModalPartitions', 'setModalArmDisarm'] as const;
    for (const name of all) expect(setters[name]).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    for (const name of all) {
      if (name === 'showNoResponse' && name === opened)
        expect(setters[name]).toHaveBeenCalledTimes(1);
      else if (name === opened) expect(setters[name]).toHaveBeenCalledWith(true);
      else expect(setters[name]).not.toHaveBeenCalled();
    }
  });

  it('sets the one partition’s number before its modal opens', () => {
    const setters = homeSetters();
    selectArmDisarmMethod({ partitions: [{ number: '3' }], ...setters });
    // No timer is advanced here: the number must be set synchronously, or the modal could open
    // with the partition chosen before.
    expect(setters.setPartitionNumber).toHaveBeenCalledWith('3');
    expect(setters.setModalArmDisarm).not.toHaveBeenCalled();
  });
});

describe('selectActionFromPanelError', () => {
  it('lists the seven password codes', () => {
    expect(passwordErrorCodes).toEqual([
      'need_password',
      'wrong_password',
      'invalid_command',
      '444_wrong_user_code',
      'wrong_user_code',
      '442_login_attempts_limit_reached',
      'login_attempts_limit_reached',
    ]);
  });

  it.each([
    // error, prompt alert (null: the no-panel-response modal with that message)
    ['need_password', '', null],
    ['wrong_password', 'wrong_password', null],
    ['444 wrong_user_code', '444_wrong_user_code', null],
    ['442 login_attempts_limit_reached', '442_login_attempts_limit_reached', null],
    ['concurrent_command', null, 'concurrent_command'],
    // Only the first blank is replaced, so this is no password code; the message stays as it came.
    ['444 wrong user_code', null, '444 wrong user_code'],
    ['ERR_PANEL_0x7F', null, 'ERR_PANEL_0x7F'],
  ])('routes %j', (error, alert, message) => {
    // The keyboard mock and onError are shared by the rows, so both are cleared before the rule
    // runs; otherwise the exact call lists below would include earlier rows.
    keyboardMode.__reset();
    jest.mocked(onError).mockClear();
    const setters = homeSetters();
    selectActionFromPanelError({ ...setters, error });
    if (alert !== null) {
      expect(setters.setModalPassword).toHaveBeenCalledWith(true);
      expect(setters.setPasswordAlertFromPanel).toHaveBeenCalledWith(alert);
      expect(setters.showNoResponse).not.toHaveBeenCalled();
      // The prompt's field must not disappear under the Android keyboard.
      expect(keyboardMode.keyboardModeMock.modes).toEqual(['pan']);
    } else {
      expect(setters.showNoResponse).toHaveBeenCalledWith(message);
      expect(setters.setModalPassword).not.toHaveBeenCalled();
      expect(keyboardMode.keyboardModeMock.modes).toEqual([]);
    }
    // A code without a text shows as an unknown error: the code itself goes to the report.
    const unknown = !['concurrent_command', 'need_password'].includes(message ?? 'need_password');
    // In a password row message is null and need_password stands in for it, so no report is
    // expected. ERR_PANEL_0x7F is not among the two listed codes, so onError must have been called
    // once with that raw text.
    expect(jest.mocked(onError).mock.calls).toEqual(unknown ? [[error]] : []);
  });
});
