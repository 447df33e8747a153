/*
 * Checks the partition and zone helpers on small literal lists, from filters and counts to the
 * sentences built from them. The text cases go through the app's en_US translations, so they fail
 * when the wording changes as well as when the logic does. The zone list is shared by several
 * tests and must stay unchanged, which is why the sort, working in place, gets a list of its own.
 */
import { createI18n } from '../core/i18n';
import {
  checkPartitionStatusChange,
  getOpenedZonesAlert,
  getPartitionByNumber,
  identifyActionButtonsWidth,
  verifyAllPartitionsStatus,
} from './partitionHelpers';
import {
  getOpenedZones,
  getZoneAlertText,
  getZonesFromPartition,
  getZonesThatCouldntBeInhibited,
  getZonesThatCouldntBeInhibitedText,
  sortZoneList,
} from './zoneHelpers';

const t = createI18n('en_US').getFixedT(null, 'arm_disarm');
const part = (number: string, armDisarmStatus: number) => ({ number, armDisarmStatus });

describe('partitions', () => {
  // The flags need the entry numbered -1: without it both are false even though partitions 1 and 2
  // are armed.
  it.each([
    ['no all-partitions entry, all armed', [part('1', 1), part('2', 1)], false, false],
    ['all armed', [part('-1', 1), part('1', 1), part('2', 1)], true, false],
    ['all disarmed', [part('-1', 0), part('1', 0)], false, true],
    ['mixed', [part('-1', 2), part('1', 1), part('2', 0)], false, false],
  ])('verifyAllPartitionsStatus: %s', (_case, partitions, armed, disarmed) => {
    expect(verifyAllPartitionsStatus({ panelStatus: { partitions } })).toEqual({
      isAllPartitionsArmed: armed,
      isAllPartitionsDisarmed: disarmed,
    });
  });

  // The last column is multiplied by the width of 10 passed below, so the mixed -1 entry expects
  // 30. A single partition takes one width when its status is 1 and two otherwise.
  it.each([
    // partition, all armed, all disarmed, widths
    [part('-1', 2), false, false, 3],
    [part('-1', 1), true, false, 1],
    [part('-1', 0), false, true, 2],
    [part('1', 0), false, false, 2],
    [part('1', 2), false, false, 2],
    [part('1', 1), false, false, 1],
  ])('identifyActionButtonsWidth of %j (%s, %s) is %s widths', (p, armed, disarmed, widths) => {
    expect(identifyActionButtonsWidth(p, armed, disarmed, 10)).toBe(widths * 10);
  });

  it('finds a partition by number as text', () => {
    const partitions = [part('1', 0), part('2', 1)];
    // The number 1 finds '1' here, unlike in getPartitionFromStatus, which compares strictly.
    expect(getPartitionByNumber({ partitions, partitionNumber: 1 })).toEqual(part('1', 0));
    expect(getPartitionByNumber({ partitions, partitionNumber: '3' })).toBeUndefined();
  });

  // An error outweighs a visible change: in that row partition 1 goes from 0 to 1, yet the result
  // is false. A partition missing from the answer is no change either.
  it.each([
    ['a changed partition', { partitions: [part('1', 1)] }, true],
    ['an unchanged partition', { partitions: [part('1', 0)] }, false],
    ['an answer with an error', { error: 'opened_zones', partitions: [part('1', 1)] }, false],
    ['an answer without the partition', { partitions: [part('2', 1)] }, false],
    ['an answer without partitions', {}, false],
  ])('checkPartitionStatusChange: %s', (_case, panelArmDisarm, changed) => {
    const panelStatus = { partitions: [part('1', 0), part('2', 0)] };
    expect(checkPartitionStatusChange({ partitionNumber: '1', panelStatus, panelArmDisarm })).toBe(
      changed,
    );
  });

  it('counts a partition the status before did not list as changed', () => {
    expect(
      checkPartitionStatusChange({
        partitionNumber: '1',
        panelStatus: {},
        panelArmDisarm: { partitions: [part('1', 1)] },
      }),
    ).toBe(true);
  });
});

describe('zones', () => {
  const zones = [
    { number: '1', partitionNumber: '001', opened: true },
    { number: '2', partitionNumber: '002' },
    { number: '3', partitionNumber: '' },
    { number: '4', partitionNumber: '002', opened: true, worked: false },
    { number: '5', worked: true },
  ];

  // For '2', zone 1 drops out because '001' is another partition, zones 2 and 4 match as '002',
  // and zones 3 and 5 stay because an empty or missing partition number does not tie them to one.
  // An empty argument gives nothing, not even those two.
  it.each([
    ['2', ['2', '3', '4', '5']],
    ['-1', ['1', '2', '3', '4', '5']],
    ['', []],
  ])('the zones of partition %j', (partitionNumber, numbers) => {
    expect(getZonesFromPartition({ zones, partitionNumber }).map((z) => z.number)).toEqual(numbers);
  });

  it('gives nothing without zones', () => {
    expect(getZonesFromPartition({ zones: null, partitionNumber: '1' })).toEqual([]);
  });

  it('counts open zones and zones that could not be inhibited', () => {
    expect(getOpenedZones(zones)).toBe(2);
    expect(getOpenedZones(undefined)).toBe(0);
    // Only worked: false counts as not inhibited, so zone 4 alone makes the 1; zones without a
    // worked value are left out.
    expect(getZonesThatCouldntBeInhibited(zones)).toBe(1);
    expect(getZonesThatCouldntBeInhibited(null)).toBe(0);
  });

  it.each([
    [[], '', ''],
    [[{ opened: true }], 'There is 1 opened zone.', '1 opened zone.'],
    [[{ opened: true }, { opened: true }], 'There are 2 opened zones.', '2 opened zones.'],
  ])('open zone alerts for %j', (list, long, short) => {
    expect(getZoneAlertText({ zones: list, t })).toBe(long);
    expect(getOpenedZonesAlert({ zones: list, t })).toBe(short);
  });

  it('tells how many zones could not be inhibited', () => {
    expect(getZonesThatCouldntBeInhibitedText({ zonesThatCouldntBeInhibited: 0, t })).toBe('');
    // Only the end of the sentence is matched, ignoring case: the count and the plural matter
    // here, not the words before them.
    expect(getZonesThatCouldntBeInhibitedText({ zonesThatCouldntBeInhibited: 2, t })).toMatch(
      / 2 zones\.$/i,
    );
  });

  it('sorts inhibitable zones first, open ones first within each group, in place', () => {
    const list = [
      { number: 'a', permissionToInhibit: false, opened: true },
      { number: 'b' },
      { number: 'c', opened: true },
      { number: 'd', permissionToInhibit: false },
      { number: 'e', opened: true, permissionToInhibit: null },
      { number: 'f' },
    ];
    const sorted = sortZoneList(list);
    expect(sorted).toBe(list);
    // Only permissionToInhibit: false puts a zone in the second group; null and missing count as
    // inhibitable, which is why e stands beside c. Ties keep their order: c before e, b before f.
    expect(sorted.map((z) => z.number)).toEqual(['c', 'e', 'b', 'f', 'a', 'd']);
    expect(sortZoneList(null)).toEqual([]);
  });
});
