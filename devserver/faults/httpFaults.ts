// How a planned fault changes one GraphQL request over HTTP: the answers a proxy, a crashed
// server or a slow network give, an ended session, and answers whose lists hold nulls or whose
// records lack the fields the server may leave out.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { send } from '../respond';
import type { FormattedResult } from '../result';
import type { DevState } from '../state';
import type { HttpFaultKind } from './faultMode';

export const FAULT_HTML = '<!DOCTYPE html><html><body><h1>Bad Gateway</h1></body></html>';

/** Every list of records in the answer gets a null at its start and its end. */
export function withNullEntries(value: unknown): unknown {
  if (Array.isArray(value)) {
    const entries = value.map(withNullEntries);
    const ofRecords = value.some((entry) => typeof entry === 'object' && entry !== null);
    return ofRecords ? [null, ...entries, null] : entries;
  }
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, entry]) => [key, withNullEntries(entry)]),
    );
  }
  return value;
}

/**
 * Fields whose value is null are left out, as a server that omits what it does not know would
 * send them; the root fields stay.
 */
export function withoutNullFields(value: unknown, root = true): unknown {
  if (Array.isArray(value)) return value.map((entry) => withoutNullFields(entry, false));
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) {
      if (entry === null && !root) continue;
      out[key] = withoutNullFields(entry, false);
    }
    return out;
  }
  return value;
}

function alterData(result: FormattedResult, change: (data: unknown) => unknown): FormattedResult {
  if (typeof result.data !== 'object' || result.data === null) return result;
  return { ...result, data: change(result.data) as FormattedResult['data'] };
}

export type HttpFaultOutcome =
  { done: true } | { done: false; alter?: (result: FormattedResult) => FormattedResult };

function waitFor(state: DevState, ms: number): Promise<void> {
  return new Promise((resolve) => state.later(ms, resolve));
}

/** Runs the fault; `done` when it answered (or dropped) the request itself. */
export async function runHttpFault(
  kind: HttpFaultKind,
  req: IncomingMessage,
  res: ServerResponse,
  state: DevState,
  token: string | null,
  slowMs: number,
): Promise<HttpFaultOutcome> {
  switch (kind) {
    case 'drop':
      req.socket.destroy();
      return { done: true };
    case 'html200':
      send(res, 200, 'text/html; charset=utf-8', FAULT_HTML);
      return { done: true };
    case 'html502':
      send(res, 502, 'text/html; charset=utf-8', FAULT_HTML);
      return { done: true };
    case 'status500':
      send(res, 500, 'text/plain; charset=utf-8', 'Internal Server Error');
      return { done: true };
    case 'slow':
      await waitFor(state, slowMs);
      // The client gave up and went: nothing is left to answer.
      return req.socket.destroyed ? { done: true } : { done: false };
    case 'expireSession':
      if (token) state.endSession(token);
      return { done: false };
    case 'nullEntries':
      return { done: false, alter: (result) => alterData(result, withNullEntries) };
    case 'missingOptional':
      return { done: false, alter: (result) => alterData(result, withoutNullFields) };
  }
}
