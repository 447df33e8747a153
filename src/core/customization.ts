// The white-label customisation. A firm's own build carries its look; the generic build of the
// product family takes each firm's theme override and images from the platform, and where the
// platform has none, the firm's logo from the maker's branding host. It follows the account
// the home screen (or the panic-only home) shows.
import type { ApolloClient } from '@apollo/client';

import type {
  InternalCustomizationQuery,
  InternalCustomizationQueryVariables,
} from './api/answerTypes';
import { graphqlClient } from './api/client';
import { INTERNAL_CUSTOMIZATION } from './api/documents';
import { describeError } from './api/failures';
import { isAppDefault } from './constants';
import { deepEqual } from './deepEqual';
import { onError } from './errors';
import { settings } from './settings';
import {
  setInternalCustomizationImages,
  setLogoCustomized,
  setTheme,
  type AppAction,
} from './state/actions';
import { store } from './state/store';
import { defaultTheme, type PartialTheme } from './theme';

type Dispatch = (action: AppAction) => unknown;

export interface FirmIds {
  masterCompanyId?: number | null;
  companyId?: number | null;
}

type CustomizationRecord = NonNullable<InternalCustomizationQuery['internalCustomization']>;

/**
 * What the check found: the firm's override; that the server says the firm has none; or
 * nothing known (the check failed, or could not be made), in which case the look stays.
 */
type Outcome = { kind: 'styled'; theme: PartialTheme } | { kind: 'none' } | { kind: 'unknown' };

const UNKNOWN: Outcome = { kind: 'unknown' };
const NONE: Outcome = { kind: 'none' };

const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A server style: null when it says there is none, the override record otherwise. A text that
 * is not a record of theme groups fails with a fixed message, never quoting the text.
 */
export function parseStyle(style: unknown): PartialTheme | null {
  if (style === null || style === undefined) return null;
  if (typeof style !== 'string') throw new TypeError('style is not a text');
  if (style.trim() === '') return null;
  let parsed: unknown;
  try {
    // Keys that could reach an object's prototype are dropped on the way in.
    parsed = JSON.parse(style, (key, value: unknown) =>
      FORBIDDEN_KEYS.has(key) ? undefined : value,
    );
  } catch {
    throw new SyntaxError('style is not valid JSON');
  }
  if (parsed === null) return null;
  if (!isPlainRecord(parsed) || !Object.values(parsed).every(isPlainRecord)) {
    throw new TypeError('style is not a record of theme groups');
  }
  return parsed as PartialTheme;
}

function isNonEmptyRecord(value: unknown): value is Record<string, unknown> {
  return isPlainRecord(value) && Object.keys(value).length > 0;
}

function image(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function isJsonText(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

export interface CustomizationOptions {
  client: () => ApolloClient;
  /** Where the images and the branding logo go (the app's store). */
  dispatch: Dispatch;
  /** The generic build of the product family. */
  isGeneric: boolean;
  /** Base address of the branding host, without a trailing slash. */
  brandingUrl: string;
  fetch?: typeof fetch;
  report?: (error: unknown) => void;
  probeTimeoutMs?: number;
}

export function createCustomization(options: CustomizationOptions) {
  const report = options.report ?? onError;
  const doFetch: typeof fetch = options.fetch ?? ((input, init) => fetch(input, init));
  const timeoutMs = options.probeTimeoutMs ?? 10000;

  function updateInternalCustomizationImages(images: {
    logoHome: string;
    logoMenu: string;
    background: string;
  }): void {
    options.dispatch(
      setInternalCustomizationImages({
        logoHome: images.logoHome,
        logoMenu: images.logoMenu,
        background: images.background,
      }),
    );
  }

  // A logo is a successful answer whose body is text that is not JSON; anything else is none.
  async function isLogo(url: string): Promise<boolean> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await doFetch(url, { method: 'GET', signal: controller.signal });
      if (!response.ok) return false;
      if (/json/i.test(response.headers.get('content-type') ?? '')) return false;
      const body = await response.text();
      return body.length > 0 && !isJsonText(body);
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }

  async function updateLogoCustomized({ masterCompanyId, companyId }: FirmIds): Promise<void> {
    const master = `${options.brandingUrl}/branding/${encodeURIComponent(String(masterCompanyId))}`;
    const firmLogo = `${master}/${encodeURIComponent(String(companyId))}/logo.png`;
    const masterLogo = `${master}/logo.png`;
    let found = '';
    if (await isLogo(firmLogo)) found = firmLogo;
    else if (await isLogo(masterLogo)) found = masterLogo;
    options.dispatch(setLogoCustomized(found));
  }

  async function check({ masterCompanyId, companyId }: FirmIds): Promise<Outcome> {
    // An account of no firm has no override: nothing to ask, and the build's own look applies.
    if (!masterCompanyId || !companyId) return NONE;
    let record: CustomizationRecord | null;
    try {
      const { data } = await options
        .client()
        .query<InternalCustomizationQuery, InternalCustomizationQueryVariables>({
          query: INTERNAL_CUSTOMIZATION,
          variables: { masterCompanyId, companyId },
          fetchPolicy: 'no-cache',
        });
      record = data?.internalCustomization ?? null;
    } catch (error) {
      report(`Error getting internal customization ${describeError(error)}`);
      return UNKNOWN;
    }
    try {
      if (!record) {
        updateInternalCustomizationImages({ logoHome: '', logoMenu: '', background: '' });
        await updateLogoCustomized({ masterCompanyId, companyId });
        return NONE;
      }
      updateInternalCustomizationImages({
        logoHome: image(record.logoHome),
        logoMenu: image(record.logoMenu),
        background: image(record.background),
      });
      const theme = parseStyle(record.style);
      return theme ? { kind: 'styled', theme } : NONE;
    } catch (error) {
      report(`Error parsing internal customization ${describeError(error)}`);
      return UNKNOWN;
    }
  }

  /** The firm's theme override, or null (none, or the check failed). Never fails. */
  async function getCustomization(ids: FirmIds): Promise<PartialTheme | null> {
    const outcome = await check(ids);
    return outcome.kind === 'styled' ? outcome.theme : null;
  }

  /** Applies the firm's look for the shown account (generic build only). Never fails. */
  async function applyCustomization({
    selectedAccount,
    dispatch,
  }: {
    selectedAccount: FirmIds | null | undefined;
    dispatch: Dispatch;
  }): Promise<void> {
    if (!options.isGeneric) return;
    try {
      const outcome = await check(selectedAccount ?? {});
      if (outcome.kind === 'styled') dispatch(setTheme(outcome.theme));
    } catch (error) {
      report(error);
    }
  }

  /**
   * Runs the check again when the shown account's record changed. The build's theme comes
   * back when the server says the firm has no style (or always, in a firm's build); when the
   * check fails, the current look stays rather than flashing the default.
   */
  async function verifyThemeUpdate({
    prevSelectedAccount,
    selectedAccount,
    dispatch,
  }: {
    prevSelectedAccount: unknown;
    selectedAccount: unknown;
    dispatch: Dispatch;
  }): Promise<void> {
    if (!isNonEmptyRecord(prevSelectedAccount) || !isNonEmptyRecord(selectedAccount)) return;
    if (deepEqual(prevSelectedAccount, selectedAccount)) return;
    try {
      if (!options.isGeneric) {
        dispatch(setTheme({ ...defaultTheme }));
        return;
      }
      const outcome = await check(selectedAccount as FirmIds);
      if (outcome.kind === 'styled') dispatch(setTheme(outcome.theme));
      else if (outcome.kind === 'none') dispatch(setTheme({ ...defaultTheme }));
    } catch (error) {
      report(error);
    }
  }

  return {
    applyCustomization,
    verifyThemeUpdate,
    getCustomization,
    updateLogoCustomized,
    updateInternalCustomizationImages,
  };
}

const app = createCustomization({
  client: () => graphqlClient,
  dispatch: (action) => store.dispatch(action),
  isGeneric: isAppDefault,
  brandingUrl: settings.brandingUrl,
});

export const {
  applyCustomization,
  verifyThemeUpdate,
  getCustomization,
  updateLogoCustomized,
  updateInternalCustomizationImages,
} = app;
