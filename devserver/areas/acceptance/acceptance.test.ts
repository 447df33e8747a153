/** @jest-environment node */
import { DEMO_LOGINS } from '../../demo';
import { postGraphQL, signIn, withDevServer } from '../../testServer';
import { acceptanceState } from './data';
import { ACCEPTANCE_OK, ACCEPTANCE_REFUSED } from './resolvers';

const server = withDevServer();

const REGISTER = `
  mutation ($userId: Int!, $email: String!, $masterCompanyId: Int!) {
    registerAcceptance(userId: $userId, email: $email, masterCompanyId: $masterCompanyId) {
      value
    }
  }
`;

// Maria's user on her home account (see the seed).
const maria = { userId: 501, email: DEMO_LOGINS.main.email, masterCompanyId: 10 };

/**
 * Returns the whole body, since a refusal shows in `errors` and an answer in `data`.
 */
async function register(variables: Record<string, unknown>, token?: string | null) {
  const { body } = await postGraphQL<{ registerAcceptance: { value: string } | null }>(
    server(),
    { query: REGISTER, variables },
    token,
  );
  return body;
}

// Empties the array in place, so the state object the resolver reads stays the same.
beforeEach(() => {
  const data = acceptanceState(server().state);
  data.recorded.length = 0;
  data.refuseNext = 0;
});

it('records the acceptance of a user of the session', async () => {
  const { token } = await signIn(server(), 'main');
  // The upper-case address must be recorded in its canonical form, so the record equals `maria`.
  const body = await register({ ...maria, email: maria.email.toUpperCase() }, token);
  expect(body.data?.registerAcceptance).toEqual({ value: ACCEPTANCE_OK });
  expect(acceptanceState(server().state).recorded).toEqual([maria]);
});

// The rows follow the resolver's order: session, login, then account. The last two each change one
// half of the user and company pair; both halves must match one account.
it.each([
  ['no token', null, maria, 'invalid_token'],
  ['a login outside the session', 'second', maria, 'login_not_in_session'],
  ['a user of another login', 'main', { ...maria, userId: 601 }, 'account_not_in_session'],
  [
    'a company the user is not in',
    'main',
    { ...maria, masterCompanyId: 30 },
    'account_not_in_session',
  ],
] as const)('refuses %s', async (_case, login, variables, message) => {
  const token = login ? (await signIn(server(), login)).token : null;
  const body = await register(variables, token);
  expect(body.errors?.[0]?.message).toBe(message);
  expect(acceptanceState(server().state).recorded).toEqual([]);
});

it('refuses an identifier sent as text, as the typed platform does', async () => {
  const { token } = await signIn(server(), 'main');
  // The variable is declared `Int!`, so GraphQL rejects the text '501' before the resolver runs.
  const body = await register({ ...maria, userId: '501' }, token);
  expect(body.errors).toBeDefined();
  expect(acceptanceState(server().state).recorded).toEqual([]);
});

it('answers another value while told to refuse, and records nothing', async () => {
  const { token } = await signIn(server(), 'main');
  // The first call takes the count from 1 to 0 and returns before recording; the second is
  // recorded, hence one entry.
  acceptanceState(server().state).refuseNext = 1;
  expect((await register(maria, token)).data?.registerAcceptance).toEqual({
    value: ACCEPTANCE_REFUSED,
  });
  expect((await register(maria, token)).data?.registerAcceptance).toEqual({ value: ACCEPTANCE_OK });
  expect(acceptanceState(server().state).recorded).toHaveLength(1);
});
