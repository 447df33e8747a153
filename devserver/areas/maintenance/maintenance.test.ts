/** @jest-environment node */
import { print } from 'graphql';

import {
  NEW_SERVICE_ORDER,
  SERVICE_ORDER_DEFECT_LIST_QUERY,
} from '../../../src/safety/maintenance/documents';
import { DEMO_ACCOUNTS } from '../../demo';
import { postGraphQL, signIn, withDevServer } from '../../testServer';
import { maintenanceState } from './data';

const server = withDevServer();
const a = DEMO_ACCOUNTS;

/**
 * Prints the app's own documents to query text, so these tests also fail when the app's operations
 * and the server's schema drift apart.
 */
const defectList = print(SERVICE_ORDER_DEFECT_LIST_QUERY);
const newOrder = print(NEW_SERVICE_ORDER);

// Tests below compare the whole list of recorded orders, so one left over from an earlier test
// would break them.
beforeEach(() => server().state.resetDemoData());

const messages = (body: { errors?: { message: string }[] }) => body.errors?.map((e) => e.message);

/**
 * Reads the web service address through the API, as a client would, instead of repeating it here.
 * Throws if the session does not hold the warehouse account.
 */
async function warehouseWebService(token: string): Promise<string> {
  const { body } = await postGraphQL<{ Accounts: { id: number; webService: string }[] }>(
    server(),
    { query: '{ Accounts { id webService } }' },
    token,
  );
  return body.data!.Accounts.find((account) => account.id === a.warehouse.id)!.webService;
}

/**
 * A valid order for firm 10, where defect 2 is seeded. `fields` is spread last, so a test can
 * spoil a single value and leave the rest valid.
 */
const order = (ref: { id: number; masterCompanyId: number }, fields: object = {}) => ({
  defectId: 2,
  requesterId: 901,
  description: 'Não toca - Service order requested by Maria',
  accountId: ref.id,
  masterCompanyId: ref.masterCompanyId,
  isCloud: true,
  ...fields,
});

describe('the maintenance operations', () => {
  // Both sets of variables are otherwise acceptable, so the missing token is the only reason for
  // the refusal.
  it.each([
    ['ServiceOrderDefectListQuery', defectList, { isCloud: true, masterCompanyId: 10 }],
    ['NewServiceOrder', newOrder, order(a.home)],
  ])('%s refuses a request without a session', async (_name, query, variables) => {
    const { body } = await postGraphQL(server(), { query, variables });
    expect(messages(body)).toEqual(['invalid_token']);
  });

  it('gives a firm’s defects to a session with an account of that firm only', async () => {
    const { token } = await signIn(server(), 'main');
    const asked = (variables: Record<string, unknown>) =>
      postGraphQL(server(), { query: defectList, variables }, token).then(({ body }) => body);

    expect((await asked({ isCloud: true, masterCompanyId: 10 })).data).toEqual({
      ServiceOrderDefectList: [
        { id: 1, name: 'Sensor não funciona' },
        { id: 2, name: 'Sirene não toca' },
        { id: 3, name: 'Teclado com defeito' },
        { id: 4, name: 'Câmera sem imagem' },
      ],
    });
    const webService = await warehouseWebService(token);
    // With `isCloud` false the resolver also compares the web service; firm 20 has two seeded
    // defects.
    expect(
      (await asked({ isCloud: false, webService, masterCompanyId: 20 })).data
        ?.ServiceOrderDefectList,
    ).toHaveLength(2);

    // Another firm, or this firm through a web service the session does not hold.
    expect(messages(await asked({ isCloud: true, masterCompanyId: 30 }))).toEqual([
      'account_not_in_session',
    ]);
    // The session does hold an account of firm 20, as the query above showed, so only the foreign
    // web service can cause this refusal.
    expect(
      messages(
        await asked({
          isCloud: false,
          webService: 'http://elsewhere.test/ws',
          masterCompanyId: 20,
        }),
      ),
    ).toEqual(['account_not_in_session']);
  });

  it('opens a service order for an account of the session and records what it got', async () => {
    const { token } = await signIn(server(), 'main');
    const { body } = await postGraphQL(
      server(),
      { query: newOrder, variables: order(a.home) },
      token,
    );
    expect(body.data).toEqual({ NewServiceOrder: { value: 'created' } });
    // The record takes its ids from the account found in the session, and `isCloud` is not kept.
    expect(maintenanceState(server().state).orders).toEqual([
      {
        accountId: 1001,
        masterCompanyId: 10,
        defectId: 2,
        requesterId: 901,
        description: 'Não toca - Service order requested by Maria',
      },
    ]);
  });

  // Account id and company must match as a pair: 1001 exists under company 10, not 40. Defect 21
  // is real but belongs to firm 20, while the home account is in firm 10.
  it.each([
    ['an account outside the session', order(a.shop), 'account_not_in_session'],
    [
      'the home id under another company',
      order({ id: 1001, masterCompanyId: 40 }),
      'account_not_in_session',
    ],
    ['a defect of another firm', order(a.home, { defectId: 21 }), 'unknown_defect'],
  ])('refuses %s and records nothing', async (_case, variables, message) => {
    const { token } = await signIn(server(), 'main');
    const { body } = await postGraphQL(server(), { query: newOrder, variables }, token);
    expect(messages(body)).toEqual([message]);
    // Both checks in the resolver come before the push, so a refused order leaves the list empty.
    expect(maintenanceState(server().state).orders).toEqual([]);
  });

  it('takes the defect as a number only, as the platform declares it', async () => {
    const { token } = await signIn(server(), 'main');
    const { body } = await postGraphQL(
      server(),
      { query: newOrder, variables: order(a.home, { defectId: '2' }) },
      token,
    );
    // The text '2' is rejected while GraphQL coerces the variables, before the resolver runs.
    // Matching the variable's name tells this apart from the resolver's own `unknown_defect`.
    expect(body.errors?.[0].message).toMatch(/defectId/);
  });
});
