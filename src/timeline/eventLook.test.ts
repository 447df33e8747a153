/*
 * Checks that event types, given as numbers, text or stray values, map to the right icon and theme
 * colour, and that whatever has no entry falls back to that of type 7.
 */
import { TIMELINE_EVENTS_COLORS, TIMELINE_EVENTS_ICONS } from '../core/constants';
import { defaultTheme } from '../core/theme';
import { getTimelineEventColor, getTimelineEventIcon } from './eventLook';

describe('timeline event icon and colour', () => {
  const { timeline } = defaultTheme;

  // The value ' 3' converts to 3 and passes the range check, but the key ' 3' is not in the table,
  // so it falls back.
  it.each([
    [0, 'PurchaseOrder', timeline.test],
    [-1, 'Timer', timeline.off_schedule],
    ['-1', 'Timer', timeline.off_schedule],
    [1, 'Siren', timeline.alarm],
    ['3', 'Lock', timeline.arm],
    [4, 'Unlock', timeline.disarm],
    [6, 'PoliceBadge', timeline.patrol],
    [7, 'WarningShield', timeline.undefined],
    [9, 'WarningShield', timeline.undefined],
    [null, 'WarningShield', timeline.undefined],
    [undefined, 'WarningShield', timeline.undefined],
    // Types below 7 without an entry of their own.
    [-5, 'WarningShield', timeline.undefined],
    [2.5, 'WarningShield', timeline.undefined],
    [' 3', 'WarningShield', timeline.undefined],
    [true, 'WarningShield', timeline.undefined],
    ['toString', 'WarningShield', timeline.undefined],
  ])('type %p has the icon %p', (type, icon, color) => {
    expect(getTimelineEventIcon(type)).toBe(icon);
    expect(getTimelineEventColor(type)).toBe(color);
  });

  it('never gives an undefined icon or colour for any type', () => {
    // Here -0 equals 0 and takes entry 0, while [] converts to 0 but has the key '', which has no
    // entry.
    for (const type of [...Object.keys(TIMELINE_EVENTS_ICONS), '0', '', 'x', NaN, -0, {}, []]) {
      expect(getTimelineEventIcon(type)).toEqual(expect.any(String));
      expect(getTimelineEventColor(type)).toEqual(expect.any(String));
    }
    // The order of the keys counts too, as arrays are compared place by place.
    expect(Object.keys(TIMELINE_EVENTS_COLORS)).toEqual(Object.keys(TIMELINE_EVENTS_ICONS));
  });
});
