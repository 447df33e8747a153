/*
 * Checks how a battery level becomes an icon, a colour and the decision to show it at all. The
 * platform flag is replaced before each test of a group, since the functions read it at every
 * call. The last table runs without setting a platform, because that decision does not depend on
 * one.
 */
import * as constants from '../../core/constants';
import { defaultTheme } from '../../core/theme';
import { getBatteryLevelColor, getBatteryLevelIcon, hasBatteryLevel } from './battery';

const { panic } = defaultTheme;

describe('on Android the level is a percentage', () => {
  beforeEach(() => jest.replaceProperty(constants, 'IS_IOS', false));

  // The pairs 31 and 30, 6 and 5, 1 and 0 sit on both sides of each limit, which are all
  // exclusive. The text "45" is converted to a number first, and -1 passes no limit, so it ends as
  // empty.
  it.each([
    [100, 'HighBattery', panic.HighBattery],
    [31, 'HighBattery', panic.HighBattery],
    [30, 'MediumBattery', panic.MediumBattery],
    [6, 'MediumBattery', panic.MediumBattery],
    [5, 'LowBattery', panic.LowBattery],
    [1, 'LowBattery', panic.LowBattery],
    [0, 'EmptyBattery', panic.LowBattery],
    ['45', 'HighBattery', panic.HighBattery],
    [-1, 'EmptyBattery', panic.LowBattery],
  ])('%p shows %s', (batteryLevel, icon, colour) => {
    expect(getBatteryLevelIcon(batteryLevel)).toBe(icon);
    expect(getBatteryLevelColor({ theme: defaultTheme, batteryLevel })).toBe(colour);
  });
});

describe('on iOS the level is an icon name', () => {
  beforeEach(() => jest.replaceProperty(constants, 'IS_IOS', true));

  it.each([
    ['HighBattery', panic.HighBattery],
    ['MediumBattery', panic.MediumBattery],
    ['LowBattery', panic.LowBattery],
    // No colour of that name: the rules of a percentage, which a name never passes.
    ['EmptyBattery', panic.LowBattery],
    // Names of the object's own machinery are not colours of the theme.
    ['toString', panic.LowBattery],
  ])('%s draws itself in %s', (batteryLevel, colour) => {
    expect(getBatteryLevelIcon(batteryLevel)).toBe(batteryLevel);
    expect(getBatteryLevelColor({ theme: defaultTheme, batteryLevel })).toBe(colour);
  });
});

it.each([
  [0, true],
  [55, true],
  ['HighBattery', true],
  ['unknown', false],
  [undefined, false],
  [null, false],
])('a level of %p is shown: %p', (level, shown) => {
  expect(hasBatteryLevel(level)).toBe(shown);
});
