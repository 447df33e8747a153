/** @jest-environment node */
import {
  getNamedType,
  isInputObjectType,
  isListType,
  isNonNullType,
  isObjectType,
  validateSchema,
  type GraphQLArgument,
  type GraphQLInputType,
} from 'graphql';

import { createSchema, getSchema, validateDocument } from './schema';
import * as documents from './testDocuments';
import { postGraphQL, withDevServer } from './testServer';

/**
 * Checks the built schema against the app-shaped documents, then calls the root fields of a
 * running server without a token. The second part generates its queries from the schema itself, so
 * a query or mutation added later is tested without being listed. OPERATIONS leaves out texts that
 * start with a fragment, which cannot pass validation alone and have their own test.
 */
const OPERATIONS = Object.entries(documents).filter(([, text]) => !/^\s*fragment/.test(text));

describe('schema', () => {
  it('joins the root types and the areas’ parts into one valid schema', () => {
    // A root type whose fields all came from a part that is gone still builds, but is invalid.
    expect(validateSchema(getSchema())).toEqual([]);
  });

  it.each(OPERATIONS)('validates the app-shaped document %s', (_name, text) => {
    expect(validateDocument(text)).toEqual([]);
  });

  it.each([
    ['Timeline', documents.TIMELINE_PROPERTIES],
    ['Notification', documents.NOTIFICATION_PROPERTIES],
  ])('has every field of the %s fragment', (_name, fragment) => {
    // A fragment alone is reported as unused; every other error is a field the schema lacks.
    const errors = validateDocument(fragment).filter((e) => !/never used/.test(e.message));
    expect(errors).toEqual([]);
  });

  it('has the 47 account fields and rejects a misspelt one', () => {
    const account = getSchema().getType('Account');
    // A fixed count, so adding or removing an Account field means changing it here too.
    expect(isObjectType(account) && Object.keys(account.getFields())).toHaveLength(47);
    const typo = documents.ACCOUNTS.replace('hasPanicEnabled', 'hasPanicEnable');
    // One entry in the list means the misspelt name must be the sole error.
    expect(validateDocument(typo).map((e) => e.message)).toEqual([
      expect.stringContaining('hasPanicEnable'),
    ]);
  });

  it('refuses a resolver for a field the schema does not have', () => {
    // The misspelling is deliberate: createSchema looks each resolver name up among the root
    // fields and throws when it finds none.
    expect(() => createSchema([{ Query: { Acounts: () => [] } }])).toThrow(/Query.Acounts/);
  });
});

// Sample literal for an argument type, enough to pass validation.
function literal(type: GraphQLInputType): string {
  if (isNonNullType(type)) return literal(type.ofType);
  // An empty list is valid for any item type, so the items need no literal of their own.
  if (isListType(type)) return '[]';
  if (isInputObjectType(type)) {
    // Only required fields are filled in, each by the same function, so nested inputs are built as
    // deep as validation demands.
    const fields = Object.values(type.getFields()).filter((f) => isNonNullType(f.type));
    return `{${fields.map((f) => `${f.name}: ${literal(f.type)}`).join(', ')}}`;
  }
  switch (getNamedType(type).name) {
    case 'Int':
      return '1';
    case 'Boolean':
      return 'true';
    // Fits String and ID. An enum would not accept a quoted text, and the validation check in the
    // last test would then fail.
    default:
      return '"x"';
  }
}

function callOf(name: string, args: readonly GraphQLArgument[]): string {
  const required = args.filter((a) => isNonNullType(a.type));
  // For a required Int "id" and String "email" this gives "id: 1, email: "x"".
  const list = required.map((a) => `${a.name}: ${literal(a.type)}`).join(', ');
  return required.length > 0 ? `${name}(${list})` : name;
}

describe('every operation outside sign-in needs a session', () => {
  const server = withDevServer();
  const schema = getSchema();
  // The fields that answer without a session. One made public in its area has to be added here, or
  // its test expects a refusal that does not come.
  const open = new Set(['login', 'loginMultipleAccounts', 'requestNewPassword']);
  // Built while the tests are being declared, because it.each needs its rows by then; it therefore
  // reads the schema directly, not the server.
  const fields = (['query', 'mutation'] as const).flatMap((kind) => {
    const root = kind === 'query' ? schema.getQueryType() : schema.getMutationType();
    return Object.values(root!.getFields())
      .filter((f) => !open.has(f.name))
      .map((f) => {
        // An object result must have a selection, and __typename exists on every object type.
        const selection = isObjectType(getNamedType(f.type)) ? ' { __typename }' : '';
        return [`${kind} ${f.name}`, `${kind} { ${callOf(f.name, f.args)}${selection} }`] as const;
      });
  });

  it.each(fields)('%s is refused without a token', async (_name, query) => {
    // Validated first, so that a badly generated query is told apart from a missing session check.
    expect(validateDocument(query)).toEqual([]);
    const { body } = await postGraphQL(server(), { query });
    expect(body.errors?.map((e) => e.message)).toEqual(['invalid_token']);
  });
});
