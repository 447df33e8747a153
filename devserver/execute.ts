// Runs one GraphQL request against the schema, the same way for HTTP and the websocket.
import {
  execute,
  getOperationAST,
  GraphQLError,
  parse,
  subscribe,
  validate,
  type DocumentNode,
  type ExecutionResult,
  type GraphQLFormattedError,
  type GraphQLSchema,
} from 'graphql';

import { createContext } from './context';
import { ERROR } from './errors';
import type { FormattedResult } from './result';
import type { DevState } from './state';

/**
 * The fields are unknown because they hold whatever the client sent; prepare checks each one at
 * run time, and the code after it relies on the narrowed types of PreparedRequest.
 */
export interface GraphQLRequest {
  query?: unknown;
  variables?: unknown;
  operationName?: unknown;
}

/** Errors the resolvers raised on purpose pass as they are; anything else is masked. */
export function formatError(error: GraphQLError): GraphQLFormattedError {
  const original = error.originalError;
  // graphql-js sets originalError to what a resolver threw. Syntax and validation errors have
  // none, and a GraphQLError thrown by a resolver is an instance of the class, so both skip this
  // branch and keep their own message.
  if (original && !(original instanceof GraphQLError)) {
    // The error alone goes to the console, never the variables or headers (passwords, tokens).
    console.error(`[devserver] resolver failed at ${error.path?.join('.') ?? '?'}:`, original);
    return {
      message: ERROR.internal,
      locations: error.locations,
      path: error.path,
      extensions: { code: 'INTERNAL' },
    };
  }
  return error.toJSON();
}

export function formatResult(result: ExecutionResult): FormattedResult {
  const out: FormattedResult = {};
  // A result without data differs from one whose data is null: execution that never began has no
  // such key, while a null that rose to the root does. Testing for the key keeps the two apart.
  if ('data' in result) out.data = result.data;
  if (result.errors) out.errors = result.errors.map(formatError);
  return out;
}

function errorResult(message: string, error?: unknown): FormattedResult {
  // A syntax error from parse keeps its own message and locations; the message passed in serves
  // only when there is no GraphQLError to show.
  if (error instanceof GraphQLError) return { errors: [formatError(error)] };
  return { errors: [{ message, extensions: { code: 'BAD_USER_INPUT' } }] };
}

export interface PreparedRequest {
  document: DocumentNode;
  variables: Record<string, unknown> | undefined;
  operationName: string | undefined;
  isSubscription: boolean;
}

/** Parses and validates a request; an error result when it cannot run. */
export function prepare(
  schema: GraphQLSchema,
  request: GraphQLRequest,
): PreparedRequest | FormattedResult {
  const { query, variables, operationName } = request;
  if (typeof query !== 'string' || query.length === 0) return errorResult(ERROR.badRequest);
  // The loose comparison lets null and undefined through as "no variables". Arrays need their own
  // test because typeof [] is also 'object'.
  if (variables != null && (typeof variables !== 'object' || Array.isArray(variables))) {
    return errorResult(ERROR.badRequest);
  }
  if (operationName != null && typeof operationName !== 'string') {
    return errorResult(ERROR.badRequest);
  }
  let document: DocumentNode;
  try {
    document = parse(query);
  } catch (error) {
    return errorResult(ERROR.badRequest, error);
  }
  const validationErrors = validate(schema, document);
  if (validationErrors.length > 0) return { errors: validationErrors.map(formatError) };
  // Gives null when the name matches no operation, and also when no name is given but the document
  // holds several: two queries without an operationName end as a bad request.
  const operation = getOperationAST(document, operationName ?? undefined);
  if (!operation) return errorResult(ERROR.badRequest);
  return {
    document,
    variables: (variables ?? undefined) as Record<string, unknown> | undefined,
    operationName: operationName ?? undefined,
    isSubscription: operation.operation === 'subscription',
  };
}

export function isPrepared(value: PreparedRequest | FormattedResult): value is PreparedRequest {
  // Works because formatted results carry data and errors but no document key.
  return 'document' in value;
}

export async function runOperation(
  schema: GraphQLSchema,
  state: DevState,
  prepared: PreparedRequest,
  token: string | null,
): Promise<ExecutionResult> {
  // Expects a document that went through prepare, since execute does not validate. Resolver errors
  // come back raw in the result, so they are masked only once formatResult has run.
  return execute({
    schema,
    document: prepared.document,
    variableValues: prepared.variables,
    operationName: prepared.operationName,
    contextValue: createContext(state, token),
  });
}

export async function runSubscription(
  schema: GraphQLSchema,
  state: DevState,
  prepared: PreparedRequest,
  token: string | null,
): Promise<AsyncGenerator<ExecutionResult, void, void> | ExecutionResult> {
  // Resolves to a plain result instead of a generator when the subscription cannot start, so
  // callers must tell the two apart. The one context made here serves all events of the
  // subscription.
  return subscribe({
    schema,
    document: prepared.document,
    variableValues: prepared.variables,
    operationName: prepared.operationName,
    contextValue: createContext(state, token),
  });
}
