// How a failed operation looks to its caller, and how one is described in a log line.
// A GraphQL error fails an operation with a `CombinedGraphQLErrors` (the server's list under
// `errors`); anything else that fails it is the transport's own error, here called the network
// error. Callers read both through `getGraphQLErrors` / `getNetworkError`.
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import type { GraphQLFormattedError } from 'graphql';

/** The server answered, but not with a usable GraphQL result (no data, fields missing...). */
export class BadAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BadAnswerError';
    // Keeps `instanceof` working whatever the transpiler does with subclasses of Error.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The server's error list of a failed operation; empty when it failed for another reason. */
export function getGraphQLErrors(error: unknown): readonly GraphQLFormattedError[] {
  return CombinedGraphQLErrors.is(error) ? error.errors : [];
}

/** The transport's error of a failed operation; null when the server sent GraphQL errors. */
export function getNetworkError(error: unknown): Error | null {
  if (error == null || CombinedGraphQLErrors.is(error)) return null;
  return error instanceof Error ? error : new Error(String(error));
}

const MAX_DETAIL = 200;

function clip(text: string): string {
  return text.length > MAX_DETAIL ? `${text.slice(0, MAX_DETAIL)}…` : text;
}

/**
 * A short description for a log line. An error that carries the server's response names only
 * its status: the body may be a whole page, and its message may have become that body.
 */
export function describeError(error: unknown): string {
  if (error instanceof Error) {
    const status = (error as { statusCode?: unknown }).statusCode;
    if (typeof status === 'number') return `${error.name} (status ${status})`;
    return `${error.name}: ${clip(error.message)}`;
  }
  if (typeof error === 'string') return clip(error);
  return 'unknown failure';
}

const MIN_SECRET_LENGTH = 4;
const MAX_DEPTH = 8;

/**
 * The values a log line must never show: the session token and every text the variables hold,
 * nested ones too (the migration sends each login's password inside `userAccounts`). The server
 * may quote any of them back in a message.
 */
export function secretsOf(
  token: unknown,
  variables: Record<string, unknown> | undefined,
): string[] {
  const secrets: string[] = [];
  if (typeof token === 'string') secrets.push(token);
  const walk = (value: unknown, depth: number): void => {
    if (typeof value === 'string') secrets.push(value);
    else if (value !== null && typeof value === 'object' && depth < MAX_DEPTH) {
      for (const item of Object.values(value)) walk(item, depth + 1);
    }
  };
  walk(variables, 0);
  // Longest first, so that a secret holding a shorter one is blanked whole.
  return [...new Set(secrets)]
    .filter((s) => s.length >= MIN_SECRET_LENGTH)
    .sort((a, b) => b.length - a.length);
}

export function redact(text: string, secrets: readonly string[]): string {
  let out = text;
  for (const secret of secrets) out = out.split(secret).join('[redacted]');
  return out;
}
