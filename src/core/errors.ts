// The app-wide error sink. Every failure ends here: in a production build an error object goes
// to the error-reporting service with the identifiers of the selected account, anything else
// (and everything in a development build) to the device console.
//
// Failures carry what the app had in hand when they happened: a failed request brings its
// headers (the session token), a request body brings the login's password, an account record
// its web-service credentials. Nothing leaves this module before it has been through
// `redact`, and a failed HTTP exchange is only ever written as status, address and body.

import * as errorReporter from '../platform/errorReporter';
import { isProduction } from './constants';
import { settings } from './settings';
import type { RootState } from './state/store';

const REDACTED = '[redacted]';
const EMAIL_MASK = '[e-mail]';

// Names of fields and parameters whose values are credentials.
const SECRET_NAME =
  /(authorization|token|password|passwd|secret|cookie|credential|username|api[-_]?key)/i;
const EMAIL_NAME = /^e-?mail$/i;

const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g;
const URL_USER_INFO = /\b([a-z][a-z0-9+.-]*:\/\/)[^\s/?#@]*@/gi;
const AUTH_SCHEME = /\b(Basic|Bearer|Digest)\s+[A-Za-z0-9._~+/=-]+/gi;
// `name: value`, `name=value` or `"name": "value"` where the name says credential.
const SECRET_PAIR =
  /(["']?)([\w.-]*(?:authorization|token|password|passwd|secret|cookie|credential|username|api[-_]?key)[\w.-]*)\1(\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^\s,;&}\]]+)/gi;

const MAX_DEPTH = 6;
const MAX_ITEMS = 50;

/** `text` without URL user information, credentials or e-mail addresses. */
export function scrubText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(redact(JSON.parse(trimmed)));
    } catch {
      // not JSON after all: scrub it as free text
    }
  }
  return text
    .replace(URL_USER_INFO, '$1')
    .replace(AUTH_SCHEME, `$1 ${REDACTED}`)
    .replace(
      SECRET_PAIR,
      (match, quote: string, name: string, separator: string, value: string) => {
        if (value.startsWith(REDACTED.slice(0, -1))) return match;
        const wrap = value.startsWith('"') ? '"' : value.startsWith("'") ? "'" : '';
        return `${quote}${name}${quote}${separator}${wrap}${REDACTED}${wrap}`;
      },
    )
    .replace(EMAIL, EMAIL_MASK);
}

export interface HttpSummary {
  status?: number;
  url?: string;
  body?: unknown;
}

/**
 * A copy of `value` that is safe to write anywhere: credentials and e-mails replaced, HTTP
 * responses and requests cut down to status, address and body, cycles and depth bounded.
 */
export function redact(value: unknown): unknown {
  return redactValue(value, 0, new WeakSet());
}

function redactValue(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || value === undefined) return value;
  if (typeof value === 'number' || typeof value === 'boolean') return value;
  if (typeof value === 'bigint') return String(value);
  if (typeof value !== 'object') return undefined; // functions and symbols
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[…]';
  seen.add(value);
  try {
    if (isHttpMessage(value)) return summarizeHttp(value, undefined, depth, seen);
    if (Array.isArray(value)) {
      return value.slice(0, MAX_ITEMS).map((item) => redactValue(item, depth + 1, seen));
    }
    const out: Record<string, unknown> = {};
    if (value instanceof Error) {
      out.name = value.name;
      out.message = scrubText(String(value.message ?? ''));
    }
    for (const key of Object.keys(value)) {
      if (key === 'stack') continue;
      const item = (value as Record<string, unknown>)[key];
      if (SECRET_NAME.test(key)) out[key] = REDACTED;
      else if (EMAIL_NAME.test(key) && typeof item === 'string') out[key] = EMAIL_MASK;
      else if (key === 'response' || key === 'request' || key === 'config') {
        // Some clients keep the response's status and body on the failure itself.
        const owner = key === 'response' ? (value as Record<string, unknown>) : undefined;
        out[key] = summarizeHttp(item, owner, depth + 1, seen);
      } else {
        const safe = redactValue(item, depth + 1, seen);
        if (safe !== undefined) out[key] = safe;
      }
    }
    return out;
  } finally {
    seen.delete(value);
  }
}

// Fetch's Response and Request, and the records that HTTP clients keep of them.
function isHttpMessage(value: object): boolean {
  const ctor = (value as { constructor?: { name?: string } }).constructor?.name;
  if (ctor === 'Response' || ctor === 'Request' || ctor === 'XMLHttpRequest') return true;
  const record = value as Record<string, unknown>;
  return 'headers' in record && ('status' in record || 'url' in record || 'method' in record);
}

/** Status, address without user information, and body of a response or request. */
export function summarizeHttp(
  message: unknown,
  owner?: Record<string, unknown>,
  depth = 0,
  seen: WeakSet<object> = new WeakSet(),
): HttpSummary | unknown {
  if (message === null || typeof message !== 'object') return redactValue(message, depth, seen);
  const m = message as Record<string, unknown>;
  const summary: HttpSummary = {};
  const status = firstOf(m.status, m.statusCode, owner?.statusCode);
  if (typeof status === 'number') summary.status = status;
  const url = firstOf(m.url, m.responseURL, m.uri, m.baseURL);
  if (typeof url === 'string' && url !== '') summary.url = scrubUrl(url);
  const body = firstOf(m.bodyText, m._bodyText, m.data, m.body, m.result, owner?.bodyText);
  if (typeof body === 'string') summary.body = scrubText(body);
  else if (body !== null && typeof body === 'object' && !isStream(body)) {
    summary.body = redactValue(body, depth + 1, seen);
  }
  return summary;
}

function firstOf(...values: unknown[]): unknown {
  return values.find((value) => value !== undefined && value !== null && value !== '');
}

function isStream(value: object): boolean {
  return typeof (value as { getReader?: unknown }).getReader === 'function';
}

function scrubUrl(url: string): string {
  const [base, ...rest] = url.replace(URL_USER_INFO, '$1').split('?');
  if (rest.length === 0) return scrubText(base);
  const query = rest
    .join('?')
    .split('&')
    .map((pair) => {
      const [name] = pair.split('=');
      return SECRET_NAME.test(decodeSafe(name)) ? `${name}=${REDACTED}` : pair;
    })
    .join('&');
  return scrubText(`${base}?${query}`);
}

function decodeSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** One console line for any value, after redaction; `response` is left to its own line. */
export function describe(value: unknown): string {
  if (typeof value === 'string') return scrubText(value);
  if (value instanceof Error) {
    const {
      name,
      message,
      response: _response,
      ...fields
    } = redact(value) as Record<string, unknown>;
    const head = `${String(name)}: ${String(message)}`;
    const frames = (typeof value.stack === 'string' ? value.stack : '')
      .split('\n')
      .filter((line) => /^\s+at\s/.test(line))
      .slice(0, 10)
      .map(scrubText);
    const extra = Object.keys(fields).length > 0 ? ` ${stringify(fields)}` : '';
    return [head + extra, ...frames].join('\n');
  }
  if (isRecord(value) && 'response' in value) {
    const { response: _response, ...rest } = value;
    return describe(rest);
  }
  const safe = redact(value);
  return typeof safe === 'string' ? safe : stringify(safe);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function stringify(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return '[unprintable]';
  }
}

function writeToConsole(value: unknown): void {
  console.warn(describe(value));
  if (isRecord(value) && 'response' in value) {
    console.warn(`response: ${stringify(summarizeHttp(value.response, value))}`);
  }
}

// The store is read only when a report is built: loading it with this module would start the
// restore of the persisted state in every module that merely reports.
function selectedAccountIds(): Record<string, unknown> {
  const { store } = require('./state/store') as typeof import('./state/store');
  const account = (store.getState() as RootState).Account?.selectedAccount ?? {};
  const ids: Record<string, unknown> = {};
  for (const key of ['id', 'masterCompanyId', 'email'] as const) {
    const value = account?.[key];
    if (value !== undefined && value !== null && value !== '') ids[key] = value;
  }
  return ids;
}

// The reported error keeps the class, message and stack of the original, scrubbed; the
// original's own fields (requests, responses, records) stay on the phone.
function reportableCopy(error: Error): Error {
  const copy = new Error(scrubText(String(error.message ?? '')));
  copy.name = error.name;
  copy.stack = typeof error.stack === 'string' ? scrubText(error.stack) : undefined;
  return copy;
}

// A report carries one metadata section: the identifiers of the selected account.
function report(error: Error): void {
  errorReporter.notify(reportableCopy(error), { selectedAccount: selectedAccountIds() });
}

/**
 * The app-wide error sink. `context` is an optional second value some callers give (a record
 * with a `message`, or the failed request's error beside a text); it goes to the console only.
 * Never fails its caller.
 */
export function onError(value: unknown, context?: unknown): void {
  try {
    if (isProduction && value instanceof Error) report(value);
    else writeToConsole(value);
    if (context !== undefined) writeToConsole(context);
  } catch {
    try {
      console.warn('[error] a failure could not be reported');
    } catch {
      // the console itself is gone: nothing is left to tell
    }
  }
}

export default onError;

/**
 * The one client of the error-reporting service, started when the app's code loads. Only a
 * production build sends reports; the sign-in files them under the login.
 */
export const crashReporter = {
  setUser(id: string, name: string, login: string): void {
    if (isProduction) errorReporter.setUser(login, id, name);
  },
};

if (isProduction) {
  errorReporter.start({
    apiKey: settings.errorReporterApiKey,
    autoTrackSessions: false,
    autoDetectErrors: false,
  });
}
