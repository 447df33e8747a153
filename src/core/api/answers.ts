// Checks of what goes to the server and of what comes back, shared by both transports.
import { ServerError, ServerParseError } from '@apollo/client/errors';
import { getMainDefinition } from '@apollo/client/utilities';
import type {
  DirectiveNode,
  DocumentNode,
  FragmentDefinitionNode,
  NamedTypeNode,
  SelectionSetNode,
  ValueNode,
} from 'graphql';
import { Kind } from 'graphql/language/kinds';

import { BadAnswerError } from './failures';

type Variables = Record<string, unknown>;

/**
 * Only the variables the operation declares. Callers build variables from whole account
 * records, credentials included; what the document does not ask for never leaves the phone.
 */
export function declaredVariables(
  document: DocumentNode,
  variables: Variables | undefined,
): Variables {
  const definition = getMainDefinition(document);
  const names =
    definition.kind === Kind.OPERATION_DEFINITION
      ? (definition.variableDefinitions ?? []).map((v) => v.variable.name.value)
      : [];
  const out: Variables = {};
  for (const name of names) {
    if (variables && Object.prototype.hasOwnProperty.call(variables, name))
      out[name] = variables[name];
  }
  return out;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** A failure whose response body is not JSON (an HTML error page) takes that body as message. */
export function withBodyMessage(error: unknown): unknown {
  if ((ServerError.is(error) || ServerParseError.is(error)) && error.bodyText) {
    if (!isJson(error.bodyText)) error.message = error.bodyText;
  }
  return error;
}

// --- missing fields ------------------------------------------------------------------------

function literal(value: ValueNode, variables: Variables): unknown {
  if (value.kind === Kind.VARIABLE) return variables[value.name.value];
  if (value.kind === Kind.BOOLEAN) return value.value;
  return undefined;
}

/** Whether a selection is asked of the server; null when a directive makes that unknowable. */
function isSelected(
  directives: readonly DirectiveNode[] | undefined,
  variables: Variables,
): boolean | null {
  for (const directive of directives ?? []) {
    const name = directive.name.value;
    if (name !== 'include' && name !== 'skip') return null;
    const arg = directive.arguments?.find((a) => a.name.value === 'if');
    const condition = arg ? literal(arg.value, variables) : undefined;
    if (typeof condition !== 'boolean') return null;
    if ((name === 'include') !== condition) return false;
  }
  return true;
}

// Without the schema an interface or union condition cannot be told apart, so a condition that
// names another type than the record's own is left unchecked rather than failed.
function appliesTo(condition: NamedTypeNode | undefined, record: Record<string, unknown>): boolean {
  if (!condition || typeof record.__typename !== 'string') return true;
  return record.__typename === condition.name.value;
}

const MAX_REPORTED = 5;

/** Paths of the selected fields the answer lacks (a null value counts as present). */
export function missingFields(
  document: DocumentNode,
  variables: Variables,
  data: Record<string, unknown>,
): string[] {
  const fragmentDefinitions = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) {
      fragmentDefinitions.set(definition.name.value, definition);
    }
  }
  const missing: string[] = [];
  const join = (path: string, key: string | number) => (path ? `${path}.${key}` : String(key));

  const walk = (set: SelectionSetNode, value: unknown, path: string): void => {
    if (value === null || value === undefined || missing.length >= MAX_REPORTED) return;
    if (Array.isArray(value)) {
      value.forEach((item, index) => walk(set, item, join(path, index)));
      return;
    }
    if (!isRecord(value)) {
      missing.push(`${path} (not a record)`);
      return;
    }
    for (const selection of set.selections) {
      if (isSelected(selection.directives, variables) !== true) continue;
      if (selection.kind === Kind.FIELD) {
        const key = selection.alias?.value ?? selection.name.value;
        if (key === '__typename') continue;
        if (!(key in value)) missing.push(join(path, key));
        else if (selection.selectionSet) walk(selection.selectionSet, value[key], join(path, key));
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        if (appliesTo(selection.typeCondition, value)) walk(selection.selectionSet, value, path);
      } else {
        const fragment = fragmentDefinitions.get(selection.name.value);
        if (fragment && appliesTo(fragment.typeCondition, value)) {
          walk(fragment.selectionSet, value, path);
        }
      }
    }
  };

  const operation = getMainDefinition(document);
  if (operation.kind === Kind.OPERATION_DEFINITION) walk(operation.selectionSet, data, '');
  return missing.slice(0, MAX_REPORTED);
}

/**
 * The failure a result stands for when it is no usable GraphQL answer, or null when it is one.
 * Results with GraphQL errors are left to the client, which fails the operation with them.
 */
export function badAnswer(
  document: DocumentNode,
  variables: Variables,
  result: unknown,
): BadAnswerError | null {
  if (!isRecord(result)) return new BadAnswerError('The server answered with no GraphQL result');
  if (Array.isArray(result.errors) && result.errors.length > 0) {
    const wellFormed = result.errors.every((e) => isRecord(e) && typeof e.message === 'string');
    return wellFormed ? null : new BadAnswerError('The server answered with malformed errors');
  }
  if (!isRecord(result.data)) return new BadAnswerError('The server answered without data');
  const missing = missingFields(document, variables, result.data);
  if (missing.length > 0) {
    return new BadAnswerError(`The server's answer lacks fields: ${missing.join(', ')}`);
  }
  return null;
}
