/** @jest-environment node */
import { print } from 'graphql';

import { POSTPONE_EVENT } from '../../../src/safety/postponement/documents';
import { DEMO_ACCOUNTS, DEMO_LOGINS, DEMO_PANEL_PASSWORDS } from '../../demo';
import { postGraphQL, signIn, withDevServer } from '../../testServer';
import { postponementState } from './data';

const server = withDevServer();
// The first test leaves a record behind, while the refusal cases expect an empty list, so they
// depend on this reset.
beforeEach(() => server().state.resetDemoData());

/**
 * The app's own document is printed to text, so a change to it that the server's schema cannot
 * take fails here.
 */
const query = print(POSTPONE_EVENT);
/**
 * A request that would succeed: a case overrides the fields it is about, and the spread at the end
 * lets them win.
 */
const office = (fields: Record<string, unknown> = {}) => ({
  email: DEMO_LOGINS.main.email,
  accountId: DEMO_ACCOUNTS.office.id,
  masterCompanyId: DEMO_ACCOUNTS.office.masterCompanyId,
  accessToken: 'demo-access-10-1002',
  eventId: 'E401',
  isCloud: true,
  hour: '1',
  minutes: '30',
  password: DEMO_PANEL_PASSWORDS.office,
  ...fields,
});

async function send(variables: Record<string, unknown>, token?: string) {
  const { body } = await postGraphQL<{ PostponeEvent: { value: string } }>(
    server(),
    { query, variables },
    token,
  );
  return body;
}

describe('the postponement of the automatic arming', () => {
  it('postpones the account’s own event by a time the app offers', async () => {
    const { token } = await signIn(server(), 'main');
    expect((await send(office(), token)).data).toEqual({
      PostponeEvent: { value: 'postpone_event' },
    });
    expect(postponementState(server().state).postponed).toEqual([
      { accountId: 1002, masterCompanyId: 10, eventId: 'E401', hour: '1', minutes: '30' },
    ]);
  });

  // A case spoils one condition and keeps the rest valid, so the message tells which check refused
  // it. Account 1001 comes with its own access token for that reason: the refusal must be about
  // postponing, not about a token of another account. '0' is a valid hour and a valid minute, but
  // the two together are refused; '20' is not among 0, 15, 30 and 45.
  it.each([
    ['without a session', office(), false, 'invalid_token'],
    [
      'for an account that may not postpone',
      office({ accountId: 1001, accessToken: 'demo-access-10-1001' }),
      true,
      'postpone_not_allowed',
    ],
    ['for another event', office({ eventId: 'E999' }), true, 'unknown_event'],
    ['with a wrong panel password', office({ password: '0000' }), true, 'wrong_password'],
    ['of no time at all', office({ hour: '0', minutes: '0' }), true, 'invalid_postpone_time'],
    ['of a time the app does not offer', office({ minutes: '20' }), true, 'invalid_postpone_time'],
  ])(
    'refuses a postponement %s and records nothing',
    async (_case, variables, signedIn, message) => {
      const token = signedIn ? (await signIn(server(), 'main')).token : undefined;
      const body = await send(variables, token);
      expect(body.errors?.map((e) => e.message)).toEqual([message]);
      // The resolver stores the record as its last step before answering, so any failed check must
      // leave the list empty.
      expect(postponementState(server().state).postponed).toEqual([]);
    },
  );

  it('takes the hours and minutes as text only', async () => {
    const { token } = await signIn(server(), 'main');
    // The numbers 1 and 30 would be a valid choice as text. GraphQL refuses them while it reads
    // the variables, so the resolver does not run and the message is the library's, not one of
    // `POSTPONE_ERRORS`.
    const body = await send(office({ hour: 1, minutes: 30 }), token);
    expect(body.errors?.[0].message).toMatch(/String cannot represent a non string value/);
  });
});
