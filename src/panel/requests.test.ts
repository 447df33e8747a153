/** @jest-environment node */
// The panel's requests through the app's own client, against the stand-in over HTTP and the
// websocket.
import { DEMO_ACCOUNTS, DEMO_LOGINS, DEMO_PANEL_PASSWORDS } from '../../devserver/demo';
import { signIn } from '../../devserver/testServer';
import { waitFor } from '@testing-library/react-native';
import { getAccountList } from '../core/state/accountList';
import type { AccountRecord } from '../core/state/types';
import { JsonStorage } from '../core/storage';
import { __reset as resetSecureStorage } from '../platform/secureStorage/mock';
import { withStandIn } from '../test/standIn';
import {
  makeCloudReceptorPanelStatusRequest,
  makePanelArmDisarmRequest,
  makePanelStatusRequest,
  subscribeToCommandResponse,
  type CommandResponseMessage,
} from './requests';

/**
 * server is a function, called at the moment of use. operations records the requests sent, and the
 * tests search it by operation name to check the variables that really left the client.
 */
const { server, operations } = withStandIn();

let accounts: AccountRecord[] = [];
// The order matters: storage is emptied first, the second login is made with the main login's
// token, and that token is stored before the account list is read with it. The 20 ms delay keeps
// answers sent through the subscription quick.
beforeEach(async () => {
  resetSecureStorage();
  const main = await signIn(server(), 'main');
  await signIn(server(), 'noSignal', main.token);
  await JsonStorage.setItem('token', main.token);
  accounts = (await getAccountList()).data?.Accounts ?? [];
  server().state.commandResponseDelayMs = 20;
});

/**
 * Matches on id and masterCompanyId together. The assertion hides a missing account from the
 * compiler, so a wrong reference shows up as a failure where the account is first read.
 */
const accountOf = (ref: { id: number; masterCompanyId: number }) =>
  accounts.find((a) => a.id === ref.id && a.masterCompanyId === ref.masterCompanyId)!;
/**
 * Spreads the whole account record, credentials included, so the requests themselves have to pick
 * what they send. extra comes last and wins, even with an undefined password.
 */
const asRequest = (account: AccountRecord, extra: Record<string, unknown> = {}) => ({
  ...account,
  accountId: account.id,
  ...extra,
});

describe('the status read', () => {
  // The first element of each row fills the %s in the title. The const assertion keeps the account
  // names literal, so they can index DEMO_ACCOUNTS.
  it.each([
    ['a panel with a password, asked without it', 'office', undefined, { requirePassword: true }],
    ['that panel with its password', 'office', DEMO_PANEL_PASSWORDS.office, { error: null }],
    ['that panel with a wrong password', 'office', '0000', { error: 'wrong_password' }],
    ['a panel that never answers', 'noSignal', undefined, { error: 'no_response_from_panel' }],
    [
      'a one-partition panel',
      'home',
      undefined,
      { partitions: [expect.objectContaining({ number: '1' })] },
    ],
  ] as const)('of %s', async (_case, name, password, expected) => {
    const account = accountOf(DEMO_ACCOUNTS[name]);
    const { data } = await makePanelStatusRequest(asRequest(account, { password }));
    expect(data?.panelStatus).toMatchObject(expected);
  });

  it('sends the declared variables only, never the account’s other credentials', async () => {
    const warehouse = accountOf(DEMO_ACCOUNTS.warehouse);
    // Checked first because the test proves nothing unless the account really has a credential to
    // leave out.
    expect(warehouse.webServicePassword).toBeTruthy();
    await makePanelStatusRequest(asRequest(warehouse, { password: '1' }));
    // Takes the first match, so no earlier panelStatus call may be in the record. Both key lists
    // are sorted, which leaves the order of the variables out of the comparison.
    const [sent] = operations.filter((op) => op.operationName === 'panelStatus');
    expect(Object.keys(sent.variables).sort()).toEqual(
      [
        'accessToken',
        'accountId',
        'email',
        'gprsIMEI',
        'isCloud',
        'isCloudReceptor',
        'masterCompanyId',
        'password',
        'webService',
      ].sort(),
    );
  });
});

describe('the command', () => {
  it('is answered directly by a panel that answers at once', async () => {
    const { data } = await makePanelArmDisarmRequest(
      asRequest(accountOf(DEMO_ACCOUNTS.home), { partitionNumber: '1', command: 'armPanel' }),
    );
    // One arming appears in two lists with different numbering, '1' among partitions and '001'
    // among accountPartitions, both with status 1.
    expect(data?.panelArmDisarm).toMatchObject({
      async: false,
      partitions: [{ number: '1', armDisarmStatus: 1 }],
      accountPartitions: [{ number: '001', armDisarmStatus: 1 }],
    });
    const [sent] = operations.filter((op) => op.operationName === 'panelArmDisarm');
    // acceptAsync is not among the values this test passes in, so finding it here shows that the
    // request adds it.
    expect(sent.variables).toMatchObject({ acceptAsync: true, command: 'armPanel' });
    expect(sent.variables).not.toHaveProperty('webServicePassword');
  });

  it('is answered later through the subscription, tagged with the account it was asked for', async () => {
    const office = accountOf(DEMO_ACCOUNTS.office);
    const messages: CommandResponseMessage[] = [];
    const subscription = subscribeToCommandResponse({
      selectedAccount: office,
      setCommandResponseSubscription: (message) => messages.push(message),
    });
    try {
      // The command may go out only once the server has a listener. With an answer due after 20
      // ms, sending earlier could let it pass before anyone was subscribed.
      await waitFor(() => expect(server().state.events.listenerCount()).toBeGreaterThan(0));
      const { data } = await makePanelArmDisarmRequest(
        asRequest(office, {
          partitionNumber: '1',
          command: 'armPanel',
          password: DEMO_PANEL_PASSWORDS.office,
        }),
      );
      // The direct reply carries no partitions; the new status arrives in the message awaited
      // next.
      expect(data?.panelArmDisarm).toMatchObject({ async: true, partitions: null });
      await waitFor(() => expect(messages).toHaveLength(1), { timeout: 5000 });
      expect(messages[0]).toMatchObject({
        account: { id: office.id, masterCompanyId: office.masterCompanyId },
        commandResponse: {
          accountId: office.id,
          partitions: expect.arrayContaining([
            expect.objectContaining({ number: '1', description: 'Recepção', armDisarmStatus: 1 }),
          ]),
        },
      });
      const [opened] = operations.filter((op) => op.operationName === 'commandResponse');
      expect(Object.keys(opened.variables).sort()).toEqual(['accountId', 'email', 'isCloud']);
    } finally {
      // Runs even when an expectation fails, so an open subscription does not outlive the test.
      subscription.unsubscribe();
    }
  });
});

it('reads what a cloud receptor last reported', async () => {
  const beach = accountOf(DEMO_ACCOUNTS.beachHouse);
  const { data } = await makeCloudReceptorPanelStatusRequest(beach);
  // The array must hold exactly one partition, numbered '0', while objectContaining leaves its
  // other fields open.
  expect(data?.cloudReceptorPanelStatus?.partitions).toEqual([
    expect.objectContaining({ number: '0', armDisarmStatus: 0, inExitDelayState: false }),
  ]);
  expect(DEMO_LOGINS.main.email).toBe(beach.email);
});
