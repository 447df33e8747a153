// How a paired button's battery shows. Android's module reports a percentage, iOS's a level
// name that is itself the name of a battery icon.
import { IS_IOS } from '../../core/constants';
import type { Theme } from '../../core/theme';

export { getBatteryLevelAlert } from '../../core/i18n/texts/panic';

export type BatteryLevel = number | string | null | undefined;

function percentageOf(level: BatteryLevel): number {
  if (typeof level === 'number') return level;
  if (typeof level === 'string' && level.trim() !== '') return Number(level);
  return NaN;
}

export function getBatteryLevelIcon(level: BatteryLevel): string {
  if (IS_IOS) return String(level);
  const percentage = percentageOf(level);
  if (percentage > 30) return 'HighBattery';
  if (percentage > 5) return 'MediumBattery';
  if (percentage > 0) return 'LowBattery';
  return 'EmptyBattery';
}

export function getBatteryLevelColor({
  theme,
  batteryLevel,
}: {
  theme: Pick<Theme, 'panic'>;
  batteryLevel: BatteryLevel;
}): string {
  const { panic } = theme;
  if (IS_IOS && typeof batteryLevel === 'string' && Object.hasOwn(panic, batteryLevel)) {
    return panic[batteryLevel as keyof typeof panic];
  }
  const percentage = percentageOf(batteryLevel);
  if (percentage > 30) return panic.HighBattery;
  if (percentage > 5) return panic.MediumBattery;
  return panic.LowBattery;
}

/** A level is shown when the module reported one: 0 is a level, "unknown" is none. */
export function hasBatteryLevel(level: BatteryLevel): level is number | string {
  return level !== undefined && level !== null && level !== '' && level !== 'unknown';
}
