/** @jest-environment node */
import { print } from 'graphql';

import { PANEL_PGM_ACTIVATE_DEACTIVATE } from '../../../src/safety/automation/documents';
import { DEMO_ACCOUNTS, DEMO_LOGINS, DEMO_PANEL_PASSWORDS } from '../../demo';
import { postGraphQL, signIn, withDevServer } from '../../testServer';
import { actionsState } from '../actions/data';
import { automationState } from './data';

const server = withDevServer();
// The tests switch outputs and grant a permission directly in the shared server state, so each
// must start from the seeds again.
beforeEach(() => server().state.resetDemoData());

/**
 * The client's own query document is sent as text, so a field or argument the server does not take
 * would show up here.
 */
const query = print(PANEL_PGM_ACTIVATE_DEACTIVATE);
/**
 * A valid command by default, switching on output 1 of the home account. Each case overrides only
 * the fields it is about, so a refusal can be traced to them.
 */
const home = (fields: Record<string, unknown> = {}) => ({
  email: DEMO_LOGINS.main.email,
  accountId: DEMO_ACCOUNTS.home.id,
  masterCompanyId: DEMO_ACCOUNTS.home.masterCompanyId,
  accessToken: 'demo-access-10-1001',
  isCloud: true,
  pgmNumber: '1',
  command: 'activate',
  ...fields,
});

/**
 * Gives back the whole body, because some refusals come as `errors` and others as data with `pgms`
 * null. Leaving out the token sends the command without a session.
 */
async function send(variables: Record<string, unknown>, token?: string) {
  const { body } = await postGraphQL<{
    PanelPGMActivateDeactivate: { pgms: { number: string; status: number }[] | null };
  }>(server(), { query, variables }, token);
  return body;
}

describe('the switch command of an automation output', () => {
  it('switches the output and answers every output as it now stands', async () => {
    const { token } = await signIn(server(), 'main');
    const body = await send(home(), token);
    // The seeds stand at 0, 1, 0, so switching on output 1 gives 1, 1, 0.
    expect(body.data?.PanelPGMActivateDeactivate?.pgms?.map((p) => p.status)).toEqual([1, 1, 0]);
    const off = await send(home({ pgmNumber: '2', command: 'deactivate' }), token);
    // Output 1 is still on, which shows that the first command was stored and not just answered.
    expect(off.data?.PanelPGMActivateDeactivate?.pgms?.map((p) => p.status)).toEqual([1, 0, 0]);
  });

  it.each([
    ['an unknown output', home({ pgmNumber: '9' })],
    ['an unknown command', home({ command: 'toggle' })],
  ])('answers %s without outputs and changes nothing', async (_case, variables) => {
    const { token } = await signIn(server(), 'main');
    const body = await send(variables, token);
    expect(body.data?.PanelPGMActivateDeactivate?.pgms).toBeNull();
    // A refused command is recorded as well, with `done` false.
    expect(automationState(server().state).switches.map((s) => s.done)).toEqual([false]);
  });

  it('needs the panel’s password when it has one, and the account’s permission', async () => {
    const { token } = await signIn(server(), 'main');
    // The access credential belongs to one account, so it has to change together with the account
    // id.
    const office = (password: string) =>
      home({
        accountId: DEMO_ACCOUNTS.office.id,
        accessToken: 'demo-access-10-1002',
        password,
      });
    // The office may not switch outputs until its record says so.
    expect((await send(office(DEMO_PANEL_PASSWORDS.office), token)).data).toEqual({
      PanelPGMActivateDeactivate: { requirePassword: true, pgms: null },
    });
    // The key is company, then account id. The permission is set on the record itself; the same
    // command with the right password was refused just before, so this is the only thing that
    // changes.
    server().state.accounts.get('10:1002')!.automation = true;
    expect((await send(office('0000'), token)).data?.PanelPGMActivateDeactivate?.pgms).toBeNull();
    const done = await send(office(DEMO_PANEL_PASSWORDS.office), token);
    expect(done.data?.PanelPGMActivateDeactivate?.pgms).toEqual([
      { number: '1', name: 'Ar-condicionado', status: 1 },
    ]);
    // Looks at the stored output, since the answer holds copies and could be right without the
    // state having changed.
    expect(actionsState(server().state).pgms.get('10:1002')?.[0].status).toBe(1);
  });

  // These are refused while the account is being established, so they arrive as GraphQL errors and
  // not as `pgms` null. The second case shows that an id counts only together with its company.
  it.each([
    ['without a session', home(), false, 'invalid_token'],
    [
      'for an account outside the session',
      home({ accountId: 1001, masterCompanyId: 30 }),
      true,
      'account_not_in_session',
    ],
    [
      'with another account’s credential',
      home({ accessToken: 'demo-access-10-1002' }),
      true,
      'invalid_access_token',
    ],
  ])('refuses a command %s', async (_case, variables, signedIn, message) => {
    const token = signedIn ? (await signIn(server(), 'main')).token : undefined;
    const body = await send(variables, token);
    expect(body.errors?.map((e) => e.message)).toEqual([message]);
  });

  it('takes the output’s number as text only', async () => {
    const { token } = await signIn(server(), 'main');
    // GraphQL does not coerce a number into a String variable, so the request fails before the
    // resolver runs and the error names the variable.
    const body = await send(home({ pgmNumber: 1 }), token);
    expect(body.errors?.[0].message).toMatch(/pgmNumber/);
  });
});
