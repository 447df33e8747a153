// Demo data of the settings screens: the logins' profile photos, the password recovery requests
// and the accounts' open bank slips. Each server state has its own copy (`perState`), so a
// photo saved in one test never shows in another.
import { accountKey } from '../../data';
import { DEMO_ACCOUNTS, DEMO_LOGINS } from '../../demo';
import { solidPng } from '../../png';
import { normalizeEmail, perState } from '../../state';

/** A bank slip as `BilletList` answers it. Dates are ISO texts in GMT, amounts plain numbers. */
export interface BilletRecord {
  dueDate: string;
  originalDueDate: string;
  referenceDate: string;
  value: number | null;
  originalValue: number | null;
  barCode: string;
  document: string;
}

export interface RecoveryRequest {
  email: string;
  bundle: string;
}

export interface SettingsScreensState {
  /** Photo address per canonical login e-mail; a login without one answers the empty text. */
  photos: Map<string, string>;
  /** Open bank slips per `accountKey`; an account that is absent has none. */
  billets: Map<string, BilletRecord[]>;
  /** Password recovery requests in the order they came (the stand-in sends no mail). */
  recoveryRequests: RecoveryRequest[];
}

/** The one type of photo the platform keeps, written with its double quotes as the app sends it. */
export const PHOTO_IMAGE_TYPE = '"image/jpeg"';
/** Largest photo the stand-in keeps, in characters of Base64 (the app sends 200 by 200 pixels). */
export const MAX_PHOTO_BASE64 = 2_000_000;

function pngAddress(colour: [number, number, number]): string {
  return `data:image/png;base64,${solidPng(48, 48, colour).toString('base64')}`;
}

function seedPhotos(): Map<string, string> {
  // `second` and the others have no photo: the screens then show their photo icon.
  return new Map([
    [normalizeEmail(DEMO_LOGINS.main.email), pngAddress([46, 139, 87])],
    [normalizeEmail(DEMO_LOGINS.panicOnly.email), pngAddress([70, 90, 180])],
  ]);
}

function seedBillets(): Map<string, BilletRecord[]> {
  const a = DEMO_ACCOUNTS;
  return new Map([
    [
      accountKey(a.home),
      [
        {
          dueDate: '2025-07-10T00:00:00.000Z',
          originalDueDate: '2025-06-25T00:00:00.000Z',
          referenceDate: '2025-06-01T00:00:00.000Z',
          value: 189.9,
          originalValue: 189.9,
          barCode: '34191.79001 01043.510047 91020.150008 1 10170000018990',
          document: '000123-07',
        },
        {
          dueDate: '2025-08-10T00:00:00.000Z',
          originalDueDate: '2025-07-25T00:00:00.000Z',
          referenceDate: '2025-07-01T00:00:00.000Z',
          value: 12.5,
          originalValue: 10,
          barCode: '34191.79001 01043.510047 91020.150008 4 10480000001250',
          document: '000123-08',
        },
        {
          dueDate: '2025-09-10T00:00:00.000Z',
          originalDueDate: '2025-08-25T00:00:00.000Z',
          referenceDate: '2025-08-01T00:00:00.000Z',
          value: null,
          originalValue: null,
          barCode: '34191.79001 01043.510047 91020.150008 7 10790000000000',
          document: '000123-09',
        },
      ],
    ],
    [
      accountKey(a.warehouse),
      [
        {
          dueDate: '2025-07-15T00:00:00.000Z',
          originalDueDate: '2025-06-30T00:00:00.000Z',
          referenceDate: '2025-06-01T00:00:00.000Z',
          value: 420,
          originalValue: 420,
          barCode: '23793.38128 60000.000003 00000.000400 2 10220000042000',
          document: 'DRA-2025-06',
        },
      ],
    ],
  ]);
}

export const settingsScreensState = perState<SettingsScreensState>(() => ({
  photos: seedPhotos(),
  billets: seedBillets(),
  recoveryRequests: [],
}));
