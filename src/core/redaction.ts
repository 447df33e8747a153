// What may leave the phone of a failure: the error sink writes nothing to the console or the
// reporting service that has not been through here. Credentials are recognised three ways: by
// the name they go under (the platform's own: `password`, `senha`, `pin`, `accessToken`,
// `webServicePassword`...), by being the session token in use, and by the shape of the texts
// that quote them (a `name=value` pair, an authorization header, the GraphQL library's
// message about a variable of the wrong type, JSON encoded once or twice).

const REDACTED = '[redacted]';
const EMAIL_MASK = '[e-mail]';

// Words that name a credential wherever they stand in a name (`accessToken`, `tokenId`).
const SECRET_PARTS = [
  'authorization',
  'token',
  'password',
  'passwd',
  'passcode',
  'senha',
  'secret',
  'cookie',
  'credential',
  'username',
  'apikey',
  // The position is as private as a credential: where the user is.
  'latitude',
  'longitude',
];
// Short words that name one only as a word of their own (`pin`, `panelPin`, `pin_code`; not
// `shipping` or `pinned`).
const SECRET_WORDS = new Set(['pin', 'pwd', 'pass', 'auth']);

/** Whether a field, parameter or variable of this name holds a credential. */
export function isSecretName(name: string): boolean {
  const squashed = name.toLowerCase().replace(/[^a-z0-9]/g, '');
  if (SECRET_PARTS.some((part) => squashed.includes(part))) return true;
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .some((word) => SECRET_WORDS.has(word));
}

const EMAIL_NAME = /^e-?mail$/i;

// Bounded parts (as addresses are), so a long text without "@" is not scanned again from each
// of its characters.
const EMAIL = /[A-Za-z0-9._%+-]{1,64}@[A-Za-z0-9-]{1,63}(?:\.[A-Za-z0-9-]{1,63})*\.[A-Za-z]{2,24}/g;
const URL_USER_INFO = /\b([a-z][a-z0-9+.-]*:\/\/)[^\s/?#@]*@/gi;
const AUTH_SCHEME = /\b(Basic|Bearer|Digest)\s+[A-Za-z0-9._~+/=-]+/gi;
// `name: value`, `name=value`, `"name": "value"`, and the same with the quotes escaped, as a
// JSON text quoted inside another one shows them. The name decides (`isSecretName`).
// A name starts at a word boundary and is at most 101 long, so a long run of letters is not
// tried again from each of its letters.
const PAIR =
  /(\\?["']?)\b([A-Za-z_][\w.$-]{0,100})\1(\s*[:=]\s*)(\\"(?:(?!\\").)*\\"|"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^\s,;&}\]\\"']+)/g;
// How deep pairs inside values are looked into (`message: password=...`).
const MAX_PAIR_DEPTH = 4;
// The GraphQL library's words for a variable of the wrong type: it quotes the value twice,
// after "got invalid value" and at the end of its reason.
const COERCION =
  /(Variable "\$([A-Za-z_]\w*)" got invalid value )("(?:[^"\\]|\\.)*"|[^\n]*?)((?: at "[^"\n]*")?)(?:; ([^\n]*))?(?=\n|$)/g;

// --- values known to be secret ---------------------------------------------------------------

// The tokens this run has held, newest last: a failure of a request sent before a refresh still
// quotes the older one. Beside them, what requests sent that the server may quote back in an
// error's free text (the panel password, the position), and the camera addresses the server
// handed out (their path carries a ticket).
const MAX_KNOWN = 8;
const MAX_SENT = 32;
const MAX_ADDRESSES = 100;
const MIN_SECRET_LENGTH = 4;
const knownSecrets: string[] = [];
const sentValues: string[] = [];
const knownAddresses: string[] = [];

function remember(list: string[], value: string, max: number): void {
  const at = list.indexOf(value);
  if (at >= 0) list.splice(at, 1);
  list.push(value);
  if (list.length > max) list.shift();
}

/** Tells the redaction of a credential value (the session token) to blank wherever it shows. */
export function rememberSecret(value: unknown): void {
  if (typeof value !== 'string' || value.length < MIN_SECRET_LENGTH) return;
  remember(knownSecrets, value, MAX_KNOWN);
}

/**
 * A value a request just sent that must not show in a report or a console line: a panel
 * password of any length, a coordinate (numbers are kept as the texts they print as).
 */
export function rememberSentValue(value: unknown): void {
  const text =
    typeof value === 'number' && Number.isFinite(value) && value !== 0
      ? String(value)
      : typeof value === 'string'
        ? value.trim()
        : '';
  if (text === '') return;
  remember(sentValues, text, MAX_SENT);
  // A coordinate sent as text is also printed as the number it stands for.
  const number = Number(text);
  if (/^-?\d+\.\d+$/.test(text) && String(number) !== text) {
    remember(sentValues, String(number), MAX_SENT);
  }
}

/** An address the server handed out (a camera's), blanked wherever it shows. */
export function rememberAddress(value: unknown): void {
  if (typeof value !== 'string' || value.length < MIN_SECRET_LENGTH) return;
  remember(knownAddresses, value, MAX_ADDRESSES);
}

/** Forgets every remembered value (tests). */
export function forgetSecrets(): void {
  knownSecrets.length = 0;
  sentValues.length = 0;
  knownAddresses.length = 0;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function blankKnown(text: string): string {
  let out = text;
  // Longest first, so that a value holding a shorter one is blanked whole.
  const all = [...knownAddresses, ...knownSecrets, ...sentValues].sort(
    (a, b) => b.length - a.length,
  );
  for (const secret of all) {
    if (!out.includes(secret)) continue;
    if (secret.length >= MIN_SECRET_LENGTH && !/^[-+]?[\d.]+$/.test(secret)) {
      out = out.split(secret).join(REDACTED);
    } else {
      // A short value or a number only where it stands whole ("1234", not the "1234" of
      // "12345"; "-23.5", not "-23.55").
      const whole = new RegExp(`(?<![\\w.-])${escapeRegExp(secret)}(?![\\w]|\\.\\d)`, 'g');
      out = out.replace(whole, REDACTED);
    }
  }
  return out;
}

/** Whether a number is one the redaction knows as a sent value (a coordinate). */
function isKnownNumber(value: number): boolean {
  return value !== 0 && sentValues.includes(String(value));
}

// --- texts ------------------------------------------------------------------------------------

function blankCoercion(text: string): string {
  return text.replace(
    COERCION,
    (match, lead: string, variable: string, _value: string, at: string, reason?: string) => {
      const path = at.replace(/^ at "|"$/g, '');
      if (!isSecretName(variable) && !path.split(/[^\w$]+/).some(isSecretName)) return match;
      // The reason keeps its kind of fault ("String cannot represent..."), not the value.
      const why = reason === undefined ? '' : `; ${reason.replace(/:\s[\s\S]*$/, `: ${REDACTED}`)}`;
      return `${lead}${REDACTED}${at}${why}`;
    },
  );
}

function blankPairs(text: string, depth = 0): string {
  return text.replace(
    PAIR,
    (match, quote: string, name: string, separator: string, value: string) => {
      if (!isSecretName(name)) {
        // A value can hold pairs of its own.
        if (depth >= MAX_PAIR_DEPTH) return match;
        return `${quote}${name}${quote}${separator}${blankPairs(value, depth + 1)}`;
      }
      if (value.includes(REDACTED.slice(0, -1))) return match;
      const wrap = value.startsWith('\\"')
        ? '\\"'
        : value.startsWith('"')
          ? '"'
          : value.startsWith("'")
            ? "'"
            : '';
      return `${quote}${name}${quote}${separator}${wrap}${REDACTED}${wrap}`;
    },
  );
}

/** `text` without URL user information, credentials or e-mail addresses. */
export function scrubText(text: string): string {
  const trimmed = text.trim();
  if (/^[[{"]/.test(trimmed)) {
    try {
      const parsed: unknown = JSON.parse(trimmed);
      // A JSON text inside a JSON string: scrubbed as the text it holds, then quoted again.
      if (typeof parsed === 'string') return JSON.stringify(scrubText(parsed));
      return JSON.stringify(redact(parsed));
    } catch {
      // not JSON after all: scrub it as free text
    }
  }
  return blankPairs(
    blankCoercion(blankKnown(text))
      .replace(URL_USER_INFO, '$1')
      .replace(AUTH_SCHEME, `$1 ${REDACTED}`),
  ).replace(EMAIL, EMAIL_MASK);
}

const MAX_DEPTH = 6;
const MAX_ITEMS = 50;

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
  if (typeof value === 'number') return isKnownNumber(value) ? REDACTED : value;
  if (typeof value === 'boolean') return value;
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
      if (isSecretName(key)) out[key] = REDACTED;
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
      return isSecretName(decodeSafe(name)) ? `${name}=${REDACTED}` : pair;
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

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function stringify(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return '[unprintable]';
  }
}
