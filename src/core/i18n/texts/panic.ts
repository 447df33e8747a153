// The sentences of the panic function ("Help Me") and its Bluetooth buttons, built from the
// "panic" and "geolocation" texts, each key written with its namespace.
import type { Translate } from '../types';
import { bold, plain, type TextPiece } from './pieces';

/**
 * Home notice of the panic service: "The Help Me service is available for **Home**." and, when
 * more than one account has it, " In the **menu** you can set up your preferences.".
 */
export function getPanicServiceNotice(
  t: Translate,
  { accountName, severalAccounts }: { accountName: string; severalAccounts: boolean },
): TextPiece[] {
  const pieces = [plain(`${t('panic:panic_service_available')} `), bold(`${accountName}.`)];
  if (severalAccounts) {
    pieces.push(
      plain(` ${t('panic:in')} `),
      bold(t('panic:menu')),
      plain(` ${t('panic:configure_preferences')}.`),
    );
  }
  return pieces;
}

/** Drawer notice of a new panic account. */
export function getNewPanicAccountNotice(t: Translate): TextPiece[] {
  return [
    plain(`${t('panic:new_panic_account')} `),
    bold(t('panic:panic')),
    plain(` ${t('panic:available')}. `),
    bold(t('panic:set_up_preferences')),
  ];
}

/**
 * Warning for a button's battery level: none at 5 and above. An iOS level is an icon name, no
 * number, so it never warns.
 */
export function getBatteryLevelAlert({
  t,
  batteryLevel,
}: {
  t: Translate;
  batteryLevel: number | string | null | undefined;
}): string {
  const level =
    typeof batteryLevel === 'number'
      ? batteryLevel
      : typeof batteryLevel === 'string' && batteryLevel.trim() !== ''
        ? Number(batteryLevel)
        : NaN;
  if (Number.isNaN(level)) return '';
  if (level === 0) return t('panic:without_power_alert');
  if (level < 5) return t('panic:low_battery_level_alert');
  return '';
}

/** Texts of the Android dialog that asks to turn location services on. */
export function getLocationServicesDialog(t: Translate): {
  message: string;
  ok: string;
  cancel: string;
} {
  return {
    message: `<h2>${t('geolocation:location_title')}</h2>${t('geolocation:permission_request_text')}`,
    ok: t('geolocation:yes'),
    cancel: '',
  };
}
