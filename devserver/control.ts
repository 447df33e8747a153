// Controls of the stand-in's data for the browser tests, which cannot reach `server.state`:
// POST a JSON body to one of these routes and the next poll of the account list shows it.
//   /__control/accounts/status  { id, masterCompanyId, status }
//   /__control/accounts/remove  { id, masterCompanyId, email? }
//   /__control/accounts/add     { email, id, masterCompanyId, fields? }
//   /__control/panel/report     { id, masterCompanyId, ack?, exitDelay? }  a cloud receptor reports
//   /__control/panel/settings   { id, masterCompanyId, exitDelaySeconds?, failingZones? }
//   /__control/panic/failNext   { count }  the next `count` help requests fail
//   /__control/notifications/add { id, masterCompanyId, notificationId, title, body, eventType? }
//                                the server's record of a push about to be sent
//   /__control/timeline/seedMonth { id, masterCompanyId, year, month, count }  adds `count`
//                                events (at most 5000) to that month of the account
//   /__control/faults/start     { seed, rate, kinds?, operations?, spare?, slowMs?, maxFaults? }
//                                a seeded schedule of faults (devserver/faults/faultMode.ts)
//   /__control/faults/report    {}  what the running schedule did so far, by kind
//   /__control/faults/stop      {}  ends the schedule and answers its report
// The platform itself has nothing of the kind; these routes exist in the stand-in only.
//
// They change data without a session, so only the machine's own tools may use them: a web page
// of another origin (any site the developer has open) is refused, with no CORS grant to read
// an answer either, and a Host other than the stand-in's own address (a DNS name rebound to the
// loopback address) is refused too.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { panicState } from './areas/panic/data';
import { accountKey, type AccountBase } from './data';
import { addNotification } from './areas/notifications/data';
import { MAX_SEEDED_MONTH_EVENTS, seedMonthEvents } from './areas/timeline/data';
import { faultPlanOf, parsePlanOptions, startFaults, stopFaults } from './faults/faultMode';
import { sendJson } from './respond';
import type { DevState } from './state';

export const CONTROL_PREFIX = '/__control/';
const MAX_BODY_BYTES = 64 * 1024;
/** The add control brings in accounts up to this many in all: the stand-in keeps them in memory. */
export const MAX_ACCOUNTS = 500;

class ControlRefusal extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
  ) {
    super(code);
  }
}

type Body = Record<string, unknown>;

function readJson(req: IncomingMessage): Promise<Body | null> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('error', () => resolve(null));
    req.on('end', () => {
      if (size > MAX_BODY_BYTES) return resolve(null);
      try {
        const body: unknown = JSON.parse(Buffer.concat(chunks).toString('utf8'));
        resolve(
          typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : null,
        );
      } catch {
        resolve(null);
      }
    });
  });
}

const isInt = (value: unknown): value is number => Number.isInteger(value);

function refOf(body: Body): { id: number; masterCompanyId: number } | null {
  return isInt(body.id) && isInt(body.masterCompanyId)
    ? { id: body.id, masterCompanyId: body.masterCompanyId }
    : null;
}

const optionalEmail = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** Seconds of exit delay a control may set: enough for any test, small enough to end. */
export const MAX_EXIT_DELAY_SECONDS = 600;
const MAX_FAILING_ZONES = 100;
const MAX_FAILING_PANICS = 1000;

const isSeconds = (value: unknown): value is number =>
  isInt(value) && value >= 0 && value <= MAX_EXIT_DELAY_SECONDS;

const isZoneList = (value: unknown): value is string[] =>
  Array.isArray(value) &&
  value.length <= MAX_FAILING_ZONES &&
  value.every((zone) => typeof zone === 'string' && zone.length <= 16);

/** False refuses the body; a record is the answer. */
type Action = (state: DevState, body: Body) => boolean | Record<string, unknown>;

const actions: Record<string, Action> = {
  'faults/start'(state, body) {
    const options = parsePlanOptions(body);
    if (!options) return false;
    startFaults(state, options);
    return true;
  },
  'faults/report'(state) {
    return { ok: true, report: faultPlanOf(state)?.report() ?? null };
  },
  'faults/stop'(state) {
    return { ok: true, report: stopFaults(state) };
  },
  'panel/report'(state, body) {
    const ref = refOf(body);
    if (!ref || (body.ack !== undefined && typeof body.ack !== 'boolean')) return false;
    if (body.exitDelay !== undefined && !isSeconds(body.exitDelay)) return false;
    state.reportCloudReceptor(ref, {
      ack: body.ack as boolean | undefined,
      exitDelay: body.exitDelay as number | undefined,
    });
    return true;
  },
  'panel/settings'(state, body) {
    const ref = refOf(body);
    if (!ref) return false;
    const { exitDelaySeconds, failingZones } = body;
    if (exitDelaySeconds !== undefined && !isSeconds(exitDelaySeconds)) return false;
    if (failingZones !== undefined && !isZoneList(failingZones)) return false;
    const panel = state.panel(ref);
    if (exitDelaySeconds !== undefined) panel.exitDelaySeconds = exitDelaySeconds;
    if (failingZones !== undefined) panel.failingZones = [...failingZones];
    return true;
  },
  'panic/failNext'(state, body) {
    if (!isInt(body.count) || body.count < 0 || body.count > MAX_FAILING_PANICS) return false;
    panicState(state).failNext = body.count;
    return true;
  },
  'timeline/seedMonth'(state, body) {
    const ref = refOf(body);
    const { year, month, count } = body;
    if (!ref || !isInt(year) || year < 2000 || year > 2100) return false;
    if (!isInt(month) || month < 1 || month > 12) return false;
    if (!isInt(count) || count < 1 || count > MAX_SEEDED_MONTH_EVENTS) return false;
    if (!state.accounts.has(accountKey(ref))) throw new Error('not_found');
    return { ok: true, added: seedMonthEvents(state, accountKey(ref), year, month, count) };
  },
  'notifications/add'(state, body) {
    const ref = refOf(body);
    const text = (value: unknown, max: number) =>
      typeof value === 'string' && value.length > 0 && value.length <= max;
    if (!ref || !text(body.notificationId, 64) || !text(body.title, 200) || !text(body.body, 500))
      return false;
    if (body.eventType !== undefined && !text(body.eventType, 8)) return false;
    if (!state.accounts.has(accountKey(ref))) throw new Error('not_found');
    addNotification(state, {
      id: body.notificationId as string,
      accountId: ref.id,
      masterCompanyId: ref.masterCompanyId,
      title: body.title as string,
      body: body.body as string,
      eventType: (body.eventType as string | undefined) ?? null,
    });
    return true;
  },
  status(state, body) {
    const ref = refOf(body);
    if (!ref || !isInt(body.status)) return false;
    state.changeAccountStatus(ref, body.status);
    return true;
  },
  remove(state, body) {
    const ref = refOf(body);
    if (!ref) return false;
    state.removeAccount(ref, optionalEmail(body.email));
    return true;
  },
  add(state, body) {
    const ref = refOf(body);
    if (!ref || typeof body.email !== 'string') return false;
    if (!state.accounts.has(accountKey(ref)) && state.accounts.size >= MAX_ACCOUNTS) {
      throw new ControlRefusal(507, 'too_many_accounts');
    }
    const fields = typeof body.fields === 'object' && body.fields !== null ? body.fields : {};
    state.addAccount(body.email, ref, fields as Partial<AccountBase>);
    return true;
  },
};

async function runControl(
  req: IncomingMessage,
  res: ServerResponse,
  state: DevState,
  name: string,
): Promise<void> {
  const body = await readJson(req);
  if (!body) return sendJson(res, 400, { error: 'bad_request' });
  let answer: boolean | Record<string, unknown>;
  try {
    answer = actions[name](state, body);
    if (!answer) return sendJson(res, 400, { error: 'bad_request' });
  } catch (error) {
    if (error instanceof ControlRefusal) return sendJson(res, error.status, { error: error.code });
    // An unknown login or account: nothing was changed.
    return sendJson(res, 404, { error: 'not_found' });
  }
  sendJson(res, 200, answer === true ? { ok: true } : answer);
}

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/** The `host:port` names under which the stand-in is its own origin. */
function ownHosts(state: DevState): Set<string> {
  const hosts = new Set<string>();
  if (!state.baseUrl) return hosts;
  const own = new URL(state.baseUrl);
  hosts.add(own.host);
  for (const name of LOOPBACK_NAMES) hosts.add(`${name}:${own.port}`);
  return hosts;
}

/** Whether the request comes from the machine's own tools or from the stand-in's own pages. */
export function isOwnRequest(req: IncomingMessage, state: DevState): boolean {
  const hosts = ownHosts(state);
  const host = String(req.headers.host ?? '').toLowerCase();
  if (!hosts.has(host)) return false;
  const origin = req.headers.origin;
  // Tools (curl, test code) send no origin; a browser sends one with every cross-origin write.
  if (origin === undefined) return true;
  try {
    const url = new URL(origin);
    return url.protocol === 'http:' && hosts.has(url.host.toLowerCase());
  } catch {
    return false;
  }
}

/** Answers the request when it is a control route; false otherwise. */
export function handleControlRoute(
  req: IncomingMessage,
  res: ServerResponse,
  state: DevState,
  pathname: string,
): boolean {
  if (!pathname.startsWith(CONTROL_PREFIX)) return false;
  const match =
    /^\/__control\/(?:accounts\/(status|remove|add)|(panel\/(?:report|settings)|notifications\/add|timeline\/seedMonth|faults\/(?:start|report|stop)))$/.exec(
      pathname,
    );
  const name = match ? (match[1] ?? match[2]) : '';
  if (!isOwnRequest(req, state)) {
    sendJson(res, 403, { error: 'forbidden' });
  } else if (!match || !Object.prototype.hasOwnProperty.call(actions, name)) {
    sendJson(res, 404, { error: 'not_found' });
  } else if (req.method !== 'POST') {
    res.setHeader('allow', 'POST');
    sendJson(res, 405, { error: 'method_not_allowed' });
  } else {
    runControl(req, res, state, name).catch(() => {
      if (!res.headersSent) sendJson(res, 500, { error: 'internal' });
    });
  }
  return true;
}
