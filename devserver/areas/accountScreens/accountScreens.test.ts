/** @jest-environment node */
import { print } from 'graphql';

import { ACCOUNT_DATA_QUERY } from '../../../src/accounts/accountData/documents';
import { USER_AND_CONTACT_QUERY } from '../../../src/accounts/usersAndContacts/documents';
import { ZONE_LIST_QUERY } from '../../../src/accounts/zones/documents';
import { accountScreensState } from './data';
import { DEMO_ACCOUNTS } from '../../demo';
import { postGraphQL, signIn, withDevServer } from '../../testServer';

const server = withDevServer();
const a = DEMO_ACCOUNTS;

/**
 * The app keeps its queries as parsed documents; `print` turns them into the text a request
 * carries.
 */
const zones = print(ZONE_LIST_QUERY);
const accountData = print(ACCOUNT_DATA_QUERY);
const people = print(USER_AND_CONTACT_QUERY);

/**
 * Fits the zone and people queries only. The data sheet query names the account `id`, so its
 * variables are written out in the tables.
 */
const panelVariables = (ref: { id: number; masterCompanyId: number }) => ({
  isCloud: true,
  accountId: ref.id,
  masterCompanyId: ref.masterCompanyId,
});

/**
 * Gives undefined when there are no errors, so a request that wrongly succeeds fails the
 * comparison.
 */
const messages = (body: { errors?: { message: string }[] }) => body.errors?.map((e) => e.message);

describe('the account screens’ operations', () => {
  it.each([
    ['ZoneListQuery', zones, panelVariables(a.home)],
    ['AccountDataQuery', accountData, { id: a.home.id, masterCompanyId: 10, isCloud: true }],
    ['UserAndContactQuery', people, panelVariables(a.home)],
  ])('%s refuses a request without a session', async (_name, query, variables) => {
    const { body } = await postGraphQL(server(), { query, variables });
    expect(messages(body)).toEqual(['invalid_token']);
  });

  it.each([
    ['ZoneListQuery', zones, panelVariables(a.shop)],
    ['AccountDataQuery', accountData, { id: a.shop.id, masterCompanyId: 30, isCloud: true }],
    ['UserAndContactQuery', people, panelVariables(a.panicA)],
    // The home account's id under another company is another firm's account.
    ['ZoneListQuery', zones, panelVariables({ id: a.home.id, masterCompanyId: 40 })],
  ])('%s refuses an account outside the session', async (_name, query, variables) => {
    const { token } = await signIn(server(), 'main');
    const { body } = await postGraphQL(server(), { query, variables }, token);
    expect(messages(body)).toEqual(['account_not_in_session']);
  });

  // `toEqual` on the whole data also fixes the fields: the resolver copies only id, code and name
  // from the panel's zones.
  it('answers the panel’s zones in the firm’s order', async () => {
    const { token } = await signIn(server(), 'main');
    const { body } = await postGraphQL(
      server(),
      { query: zones, variables: panelVariables(a.office) },
      token,
    );
    expect(body.data).toEqual({
      zonesByAccountId: [
        { id: 11, code: 'Z01', name: 'Entrada principal' },
        { id: 12, code: 'Z02', name: 'Sala de reuniões' },
        { id: 13, code: 'Z03', name: 'Arquivo' },
      ],
    });
  });

  it('answers an empty zone list for a panel without zones', async () => {
    const { token } = await signIn(server(), 'second');
    const { body } = await postGraphQL(
      server(),
      { query: zones, variables: panelVariables(a.shop) },
      token,
    );
    expect(body.data).toEqual({ zonesByAccountId: [] });
  });

  it('finds the data sheet without a company, among the session’s accounts only', async () => {
    // "second" holds the office (10) and the shop (30), which shares its id with "main"'s home.
    const { token } = await signIn(server(), 'second');
    const { body } = await postGraphQL(
      server(),
      { query: accountData, variables: { id: a.shop.id, isCloud: true } },
      token,
    );
    // Id 1001 exists under companies 10 and 30. The company name shows that the shop was found,
    // and the null address that its sheet was built from the account record, as the seed holds
    // none for it.
    expect(body.data?.AccountById).toMatchObject({
      id: 1001,
      companyName: 'Sentinela Demo Segurança',
      address: null,
    });
  });

  it('answers the users and contacts, and what a test puts in their place', async () => {
    const { token } = await signIn(server(), 'main');
    const first = await postGraphQL<{ userAndContactByAccountId: { type: string }[] }>(
      server(),
      { query: people, variables: panelVariables(a.home) },
      token,
    );
    // The types come back in the order of the seed, neither sorted nor grouped.
    expect(first.body.data?.userAndContactByAccountId.map((p) => p.type)).toEqual([
      'USER',
      'CONTACT',
      'ALL',
      'CONTACT',
      'CONTACT',
      'USER',
    ]);

    // The key is the company, then the account id: '10:1003' is the beach house, which has no
    // people in the seed. The resolver reads the map on each request, so the new list is answered
    // without a restart.
    accountScreensState(server().state).people.set('10:1003', [
      {
        id: 9,
        name: 'Nova',
        functionName: null,
        phone: '1',
        additionalPhone: null,
        type: 'CONTACT',
      },
    ]);
    const changed = await postGraphQL(
      server(),
      { query: people, variables: panelVariables(a.beachHouse) },
      token,
    );
    expect(changed.body.data).toEqual({
      userAndContactByAccountId: [
        {
          id: 9,
          name: 'Nova',
          functionName: null,
          phone: '1',
          additionalPhone: null,
          type: 'CONTACT',
        },
      ],
    });
  });
});
