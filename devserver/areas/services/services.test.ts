/** @jest-environment node */
import { print } from 'graphql';

import { NEW_ZEZEZUD_SERVICE } from '../../../src/safety/services/documents';
import { DEMO_ACCOUNTS, DEMO_LOGINS } from '../../demo';
import { postGraphQL, signIn, withDevServer } from '../../testServer';
import { activeServicesOf, panicState } from '../panic/data';
import { serviceRequestsState } from './data';

const server = withDevServer();
// An accepted request leaves a record, an open service and a raised count behind. Without the
// reset, a later request for service 12 would be answered as already requested.
beforeEach(() => server().state.resetDemoData());

const query = print(NEW_ZEZEZUD_SERVICE);
/**
 * A request that would be accepted, with the overrides spread last so that a case changes just
 * what it tests.
 */
const office = (fields: Record<string, unknown> = {}) => ({
  email: DEMO_LOGINS.main.email,
  accountId: DEMO_ACCOUNTS.office.id,
  masterCompanyId: DEMO_ACCOUNTS.office.masterCompanyId,
  isCloud: true,
  serviceId: 12,
  additionalInformation: 'Ronda às 22h',
  latitude: '-23.5',
  longitude: '-46.6',
  accuracy: '5',
  lastLocationDate: '2026-12-28T12:00:00.000Z',
  serviceRequestDate: '2026-12-28T12:00:05.000Z',
  ...fields,
});

/**
 * Refusals come back in `body.errors` and do not throw, so the callers can check the message of a
 * failed request as well as the value of a good one.
 */
async function send(variables: Record<string, unknown>, token?: string) {
  const { body } = await postGraphQL<{ newZezezudService: { value: string } }>(
    server(),
    { query, variables },
    token,
  );
  return body;
}

describe('the service request', () => {
  it('opens the service once, counts it among the account’s active ones and records it', async () => {
    const { token } = await signIn(server(), 'main');
    expect((await send(office(), token)).data?.newZezezudService?.value).toBe('service_request_ok');
    // The same request again finds the open key and gets the other answer. The checks below show
    // it had no further effect: one record and a count of 1, not 2.
    expect((await send(office(), token)).data?.newZezezudService?.value).toBe(
      'service_already_requested',
    );
    expect(serviceRequestsState(server().state).requests).toHaveLength(1);
    expect(serviceRequestsState(server().state).requests[0]).toMatchObject({
      serviceId: 12,
      latitude: '-23.5',
      additionalInformation: 'Ronda às 22h',
    });
    // Read through the panic area's own helper, which shows that both areas use the same account
    // key for the count.
    expect(activeServicesOf(panicState(server().state), DEMO_ACCOUNTS.office)).toBe(1);
  });

  // Account 1001 appears twice on purpose. Under company 10 it is in the session but has no
  // permission for services; under company 30 it belongs to another login, so the session check
  // refuses it before the permission is looked at.
  it.each([
    ['without a session', office(), false, 'invalid_token'],
    [
      'for an account without services',
      office({ accountId: 1001 }),
      true,
      'without_permission_for_services',
    ],
    ['of a service the firm does not offer', office({ serviceId: 99 }), true, 'unknown_service'],
    [
      'for an account outside the session',
      office({ accountId: 1001, masterCompanyId: 30 }),
      true,
      'account_not_in_session',
    ],
  ])('refuses a request %s', async (_case, variables, signedIn, message) => {
    const token = signedIn ? (await signIn(server(), 'main')).token : undefined;
    expect((await send(variables, token)).errors?.map((e) => e.message)).toEqual([message]);
    // Holds for the whole table because the resolver stores nothing until its checks have passed.
    expect(serviceRequestsState(server().state).requests).toEqual([]);
  });

  it('takes the position as text only', async () => {
    const { token } = await signIn(server(), 'main');
    // A numeric latitude is refused by GraphQL's String type while the variables are read, before
    // the resolver could store it.
    const body = await send(office({ latitude: -23.5 }), token);
    expect(body.errors?.[0].message).toMatch(/String cannot represent a non string value/);
  });
});
