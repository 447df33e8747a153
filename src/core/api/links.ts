// The links of the client's chain. An operation enters at the split link: subscriptions go to
// the websocket transport; everything else passes the auth header, the error log and the
// answer check on its way to HTTP.
import { ApolloLink } from '@apollo/client';
import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { SetContextLink } from '@apollo/client/link/context';
import { ErrorLink } from '@apollo/client/link/error';
import { BaseHttpLink } from '@apollo/client/link/http';
import { getMainDefinition } from '@apollo/client/utilities';
import type { DocumentNode } from 'graphql';
import { Kind } from 'graphql/language/kinds';
import { Observable, type Subscription } from 'rxjs';

import { checkAnswerKinds, describeKindCheck } from './answerKinds';
import { badAnswer, declaredVariables, withBodyMessage } from './answers';
import { isSecretName, rememberAddress, rememberSentValue } from '../redaction';
import { describeError, redact, secretsOf } from './failures';

export type TokenReader = () => Promise<string | null>;
export type LogSink = (text: string) => void;

export function isSubscription(query: DocumentNode): boolean {
  const definition = getMainDefinition(query);
  return definition.kind === Kind.OPERATION_DEFINITION && definition.operation === 'subscription';
}

/** Subscriptions go to the websocket and no further down the chain. */
export function createSubscriptionSplitLink(wsLink: ApolloLink, rest: ApolloLink): ApolloLink {
  return ApolloLink.split((operation) => isSubscription(operation.query), wsLink, rest);
}

/**
 * Exactly one header, the stored token unchanged (no scheme word), or the empty text. Read for
 * every operation, so a sign-in or logout takes effect on the very next one; a failed read
 * fails the operation.
 */
export function createAuthHeaderLink(getToken: TokenReader): ApolloLink {
  return new SetContextLink(async () => {
    const token = await getToken();
    return { headers: { authorization: typeof token === 'string' ? token : '' } };
  });
}

function text(value: unknown): string {
  return value === undefined
    ? 'undefined'
    : typeof value === 'string'
      ? value
      : JSON.stringify(value);
}

/**
 * One line per GraphQL error and one per failed request. The lines never carry the response
 * or the request (a page of HTML, the variables), and the token and credential-like variables
 * are blanked should the server echo them in a message.
 */
export function createErrorLogLink(report: LogSink): ApolloLink {
  return new ErrorLink(({ error, operation }) => {
    const secrets = secretsOf(operation.getContext().headers?.authorization, operation.variables);
    if (CombinedGraphQLErrors.is(error)) {
      for (const { message, locations, path } of error.errors) {
        const line =
          `[GraphQL error]: Message: ${message}, Location: ${text(locations)}, ` +
          `Path: ${path === undefined ? 'undefined' : path.join(',')}`;
        report(redact(line, secrets));
      }
    } else {
      report(redact(`[Network error]: ${describeError(error)}`, secrets));
    }
  });
}

function inSchemaKinds(
  operation: ApolloLink.Operation,
  result: ApolloLink.Result,
  report: LogSink,
): ApolloLink.Result {
  const data = (result as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return result;
  const checked = checkAnswerKinds(operation.query, data as Record<string, unknown>);
  const line = describeKindCheck(checked);
  if (line === null && checked.data === data) return result;
  if (line !== null) report(line);
  return { ...result, data: checked.data } as ApolloLink.Result;
}

const ADDRESS = /^[a-z][a-z0-9+.-]*:\/\/\S+$/i;

/**
 * An address a root field hands out (the camera list, a snapshot, a live or recorded stream)
 * carries its ticket in the path: it is remembered so that no report or console line shows it.
 */
function rememberAddresses(result: ApolloLink.Result): void {
  const data = (result as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null) return;
  for (const value of Object.values(data)) {
    if (typeof value === 'string' && ADDRESS.test(value)) rememberAddress(value);
  }
}

/**
 * What a request sends under a credential's or a position's name may come back quoted in an
 * error's free text, which reaches the error sink as it stands: the values are remembered, so
 * the sink blanks them wherever they show (nested records too: a login's password).
 */
function rememberSentValues(variables: Record<string, unknown>, depth = 0): void {
  for (const [name, value] of Object.entries(variables)) {
    if (value !== null && typeof value === 'object' && depth < 3) {
      rememberSentValues(value as Record<string, unknown>, depth + 1);
    } else if (
      /^(latitude|longitude)$/i.test(name) ||
      (typeof value === 'string' && isSecretName(name))
    ) {
      // Numbers only as coordinates: a camera session's number id would blank every such
      // number of every line.
      rememberSentValue(value);
    }
  }
}

/**
 * The door through which every answer enters the app, on both transports. Every value is
 * brought to its field's kind or becomes null, and entries of record lists that are not
 * records are dropped (one line tells where); whatever the server sent that
 * is no usable GraphQL answer becomes a failure of the operation, so that callers get an error
 * instead of a result that breaks them later. An error page becomes the error's message.
 */
export function createAnswerCheckLink(report: LogSink): ApolloLink {
  // An answer object seen before (the same-answer link hands on the last one) passed already.
  const passed = new WeakMap<object, ApolloLink.Result>();
  return new ApolloLink(
    (operation, forward) =>
      new Observable<ApolloLink.Result>((observer) => {
        let failed = false;
        let subscription: Subscription | undefined = undefined;
        subscription = forward(operation).subscribe({
          next: (answer) => {
            if (failed) return;
            const known = passed.get(answer);
            if (known) {
              observer.next(known);
              return;
            }
            const result = inSchemaKinds(operation, answer, report);
            rememberAddresses(result);
            const bad = badAnswer(operation.query, operation.variables, result);
            if (!bad) {
              passed.set(answer, result);
              observer.next(result);
              return;
            }
            failed = true;
            observer.error(bad);
            subscription?.unsubscribe();
          },
          error: (error: unknown) => {
            if (!failed) observer.error(withBodyMessage(error));
          },
          complete: () => {
            if (!failed) observer.complete();
          },
        });
        if (failed) subscription.unsubscribe();
        return () => subscription?.unsubscribe();
      }),
  );
}

/** Drops every variable the document does not declare. */
export function createDeclaredVariablesLink(): ApolloLink {
  return new ApolloLink((operation, forward) => {
    operation.variables = declaredVariables(operation.query, operation.variables);
    rememberSentValues(operation.variables);
    return forward(operation);
  });
}

export function createHttpLink(uri: string, fetchImpl?: typeof fetch): ApolloLink {
  // The base link: no client-awareness headers or extensions, the plain GraphQL POST.
  return new BaseHttpLink({ uri, ...(fetchImpl ? { fetch: fetchImpl } : {}) });
}
