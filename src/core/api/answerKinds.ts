// The kind of every value of an answer, checked against the schema's type of the field that
// selected it. The server is one of many and not all of them are careful: a record where a text
// belongs, or a list entry that is no record, would travel into the store and the device copy
// and break a screen at every start. Only the generated table is read here (no schema library
// at run time), and it holds every type, so operations added later are covered as they are.
import type {
  DocumentNode,
  FieldNode,
  FragmentDefinitionNode,
  OperationDefinitionNode,
  SelectionSetNode,
} from 'graphql';

import { SCHEMA_FIELDS, SCHEMA_ROOTS } from './schemaTable';

type Table = Readonly<Record<string, Readonly<Record<string, string>>>>;

type TypeRef =
  | { kind: 'nonNull'; of: TypeRef }
  | { kind: 'list'; of: TypeRef }
  | { kind: 'named'; name: string };

const parsedTypes = new Map<string, TypeRef | null>();

/** "[Account!]!" -> its structure; null for a text that is no type. */
export function parseTypeRef(text: string): TypeRef | null {
  const known = parsedTypes.get(text);
  if (known !== undefined) return known;
  let parsed: TypeRef | null = null;
  if (text.endsWith('!')) {
    const of = parseTypeRef(text.slice(0, -1));
    parsed = of && of.kind !== 'nonNull' ? { kind: 'nonNull', of } : null;
  } else if (text.startsWith('[') && text.endsWith(']')) {
    const of = parseTypeRef(text.slice(1, -1));
    parsed = of ? { kind: 'list', of } : null;
  } else if (/^[_A-Za-z]\w*$/.test(text)) {
    parsed = { kind: 'named', name: text };
  }
  parsedTypes.set(text, parsed);
  return parsed;
}

/** What `checkAnswerKinds` made of an answer's data. */
export interface KindCheck {
  /** The data, copied only where something changed; null when a non-null root field failed. */
  data: Record<string, unknown> | null;
  /** Where a record list held an entry that is no record (dropped): paths, never content. */
  dropped: string[];
  /** Where a value was of the wrong kind and became null: paths, never content. */
  wrong: string[];
}

// A value that became null through a fault: a nullable place takes null, a list drops it.
const FAULT = Symbol('fault');
// Null where the type does not allow it: the record above takes the fault.
const PROPAGATE = Symbol('propagate');
type Outcome = unknown;

const INT = /^[+-]?\d+$/;
const FLOAT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const INT_MAX = 2 ** 31 - 1;
const INT_MIN = -(2 ** 31);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A leaf in the scalar's kind, converted where no information is lost; FAULT otherwise. */
function scalar(name: string, value: unknown): Outcome {
  switch (name) {
    case 'Int': {
      const number = typeof value === 'string' && INT.test(value.trim()) ? Number(value) : value;
      return typeof number === 'number' &&
        Number.isInteger(number) &&
        number <= INT_MAX &&
        number >= INT_MIN
        ? number
        : FAULT;
    }
    case 'Float': {
      const number = typeof value === 'string' && FLOAT.test(value.trim()) ? Number(value) : value;
      return typeof number === 'number' && Number.isFinite(number) ? number : FAULT;
    }
    case 'String':
      if (typeof value === 'string') return value;
      return typeof value === 'number' && Number.isFinite(value) ? String(value) : FAULT;
    case 'ID':
      // Ids come as numbers or texts and the app takes both as they come.
      if (typeof value === 'string') return value;
      return typeof value === 'number' && Number.isFinite(value) ? value : FAULT;
    case 'Boolean':
      return typeof value === 'boolean' ? value : FAULT;
    default:
      // A scalar of the server's own: any JSON value may be one.
      return value;
  }
}

/**
 * Every value of the answer in the kind its field's type names. A value that converts without
 * loss takes the type (numeric text for Int and Float, a number for String); anything else
 * becomes null, and where the field may not be null the nearest nullable record above it does,
 * as a GraphQL server would do it; a list drops such an entry instead of holding a null. A
 * record list never keeps an entry that is no record.
 */
export function checkAnswerKinds(
  document: DocumentNode,
  data: Record<string, unknown>,
  table: Table = SCHEMA_FIELDS,
  roots: Readonly<Record<string, string | null>> = SCHEMA_ROOTS,
): KindCheck {
  const fragments = new Map<string, FragmentDefinitionNode>();
  let operation: OperationDefinitionNode | undefined;
  for (const definition of document.definitions) {
    if (definition.kind === 'FragmentDefinition') fragments.set(definition.name.value, definition);
    else if (definition.kind === 'OperationDefinition' && !operation) operation = definition;
  }
  const dropped: string[] = [];
  const wrong: string[] = [];
  const rootType = operation ? roots[operation.operation] : null;
  if (!operation || !rootType || !table[rootType]) return { data, dropped, wrong };

  const join = (path: string, key: string | number) => (path ? `${path}.${key}` : String(key));

  // The fields a selection set asks of a record of `typeName`, fragments unfolded.
  const fieldsOf = (set: SelectionSetNode, typeName: string, out: [FieldNode, string][] = []) => {
    for (const selection of set.selections) {
      if (selection.kind === 'Field') out.push([selection, typeName]);
      else if (selection.kind === 'InlineFragment') {
        const on = selection.typeCondition?.name.value;
        fieldsOf(selection.selectionSet, on && table[on] ? on : typeName, out);
      } else {
        const fragment = fragments.get(selection.name.value);
        if (!fragment) continue;
        const on = fragment.typeCondition.name.value;
        fieldsOf(fragment.selectionSet, table[on] ? on : typeName, out);
      }
    }
    return out;
  };

  const complete = (
    type: TypeRef,
    set: SelectionSetNode | undefined,
    value: unknown,
    path: string,
  ): Outcome => {
    if (type.kind === 'nonNull') {
      const inner = complete(type.of, set, value, path);
      if (inner === null) wrong.push(path);
      return inner === null || inner === FAULT || inner === PROPAGATE ? PROPAGATE : inner;
    }
    if (value === null || value === undefined) return value;
    if (type.kind === 'list') {
      if (!Array.isArray(value)) {
        wrong.push(path);
        return FAULT;
      }
      const item = type.of.kind === 'nonNull' ? type.of.of : type.of;
      const recordList = Boolean(set) && item.kind === 'named';
      let changed = false;
      const kept: unknown[] = [];
      value.forEach((item, index) => {
        const at = join(path, index);
        if (recordList && !isRecord(item)) {
          dropped.push(at);
          changed = true;
          return;
        }
        const next = complete(type.of, set, item, at);
        if (next === FAULT || next === PROPAGATE) {
          changed = true;
          return;
        }
        if (next !== item) changed = true;
        kept.push(next);
      });
      return changed ? kept : value;
    }
    const fields = table[type.name];
    if (!fields) {
      const converted = scalar(type.name, value);
      if (converted === FAULT) wrong.push(path);
      return converted;
    }
    if (!set) return value;
    if (!isRecord(value)) {
      wrong.push(path);
      return FAULT;
    }
    return record(type.name, set, value, path);
  };

  // Copies only what changes: an answer of the right kinds comes back as it came.
  const record = (
    typeName: string,
    set: SelectionSetNode,
    value: Record<string, unknown>,
    path: string,
  ): Outcome => {
    let out = value;
    for (const [field, onType] of fieldsOf(set, typeName)) {
      const name = field.name.value;
      if (name.startsWith('__')) continue;
      const key = field.alias?.value ?? name;
      // A field left out (a directive, or a server that forgot it) is the missing-field
      // check's concern.
      if (!Object.prototype.hasOwnProperty.call(out, key)) continue;
      const typeText = table[onType]?.[name];
      const type = typeText === undefined ? null : parseTypeRef(typeText);
      if (!type) continue;
      const next = complete(type, field.selectionSet, out[key], join(path, key));
      if (next === PROPAGATE) return FAULT;
      const settled = next === FAULT ? null : next;
      if (settled !== out[key]) {
        if (out === value) out = { ...value };
        out[key] = settled;
      }
    }
    return out;
  };

  const checked = record(rootType, operation.selectionSet, data, '');
  return {
    data: checked === FAULT ? null : (checked as Record<string, unknown>),
    dropped,
    wrong,
  };
}

const MAX_REPORTED = 5;

function listed(paths: readonly string[]): string {
  const shown = paths.slice(0, MAX_REPORTED).join(', ');
  return paths.length > MAX_REPORTED ? `${shown} and ${paths.length - MAX_REPORTED} more` : shown;
}

/** The one line that tells what the check changed: where, never what the values held. */
export function describeKindCheck(check: Pick<KindCheck, 'dropped' | 'wrong'>): string | null {
  const parts: string[] = [];
  const { dropped, wrong } = check;
  if (dropped.length > 0) {
    const noun =
      dropped.length === 1 ? 'entry that is not a record' : 'entries that are not records';
    parts.push(`${dropped.length} list ${noun} dropped: ${listed(dropped)}`);
  }
  if (wrong.length > 0) {
    const noun = wrong.length === 1 ? 'value' : 'values';
    parts.push(`${wrong.length} ${noun} of the wrong kind taken as null: ${listed(wrong)}`);
  }
  return parts.length > 0 ? `[GraphQL answer]: ${parts.join('; ')}` : null;
}
