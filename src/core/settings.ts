import Constants from 'expo-constants';
import { Platform } from 'react-native';

// The build settings of app.config.ts (its `extra`), checked once when the code loads so that a
// firm's build with a missing or malformed setting fails at start, not in the middle of a road.

export interface BuildSettings {
  appName: string;
  /** Android package and iOS bundle identifier; the preview sends it as the phones do. */
  applicationId: string;
  graphqlUrl: string;
  graphqlWsUrl: string;
  brandingUrl: string;
  genericApplicationIds: string[];
  errorReporterApiKey: string;
  isProduction: boolean;
  devTools: boolean;
}

type Extra = Record<string, unknown>;

function text(extra: Extra, key: string, pattern?: RegExp): string {
  const value = extra[key];
  if (typeof value !== 'string' || (pattern && !pattern.test(value))) {
    throw new Error(`Build setting "${key}" is missing or malformed`);
  }
  return value;
}

export function readSettings(extra: Extra | undefined | null): BuildSettings {
  const e = extra ?? {};
  const ids = e.genericApplicationIds;
  if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) {
    throw new Error('Build setting "genericApplicationIds" is missing or malformed');
  }
  const isProduction = e.isProduction !== false;
  const devTools = e.devTools === true;
  // The platform is reached over HTTPS and a secure websocket: the session token, passwords and
  // the accounts' credentials travel on them. Only a development build (the stand-in on a
  // developer's machine) or a build that is not for production keeps plain addresses.
  const secure = isProduction && !devTools;
  return {
    appName: text(e, 'appName', /^[A-Za-z][A-Za-z0-9_]*$/),
    applicationId: text(e, 'applicationId', /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/),
    graphqlUrl: text(
      e,
      'graphqlUrl',
      secure ? /^https:\/\/[^\s]+\/graphql$/ : /^https?:\/\/[^\s]+\/graphql$/,
    ),
    graphqlWsUrl: text(
      e,
      'graphqlWsUrl',
      secure ? /^wss:\/\/[^\s]+\/graphql$/ : /^wss?:\/\/[^\s]+\/graphql$/,
    ),
    brandingUrl: text(e, 'brandingUrl', /^https?:\/\/[^\s]+$/).replace(/\/+$/, ''),
    genericApplicationIds: ids as string[],
    errorReporterApiKey: typeof e.errorReporterApiKey === 'string' ? e.errorReporterApiKey : '',
    isProduction,
    devTools,
  };
}

/**
 * The browser preview of a development build talks to the stand-in that served the page, on
 * whatever address and port it runs: the settings are inlined when the bundle is built, and a
 * preview must not depend on the port it was built for.
 */
export function withPreviewOrigin(base: BuildSettings, origin: string | null): BuildSettings {
  if (!base.devTools || !origin || !/^https?:\/\//.test(origin)) return base;
  return {
    ...base,
    graphqlUrl: `${origin}/graphql`,
    graphqlWsUrl: `${origin.replace(/^http/, 'ws')}/graphql`,
    brandingUrl: origin,
  };
}

const pageOrigin =
  Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.origin : null;

export const settings: BuildSettings = withPreviewOrigin(
  readSettings((Constants.expoConfig?.extra as Extra | undefined) ?? undefined),
  pageOrigin,
);
