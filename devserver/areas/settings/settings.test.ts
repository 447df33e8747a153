/** @jest-environment node */
import { DEMO_ACCOUNTS, DEMO_APP_ID, DEMO_LOGINS } from '../../demo';
import { settingsScreensState } from './data';
import { MAX_RECOVERY_REQUESTS } from './recovery';
import { postGraphQL, signIn, withDevServer } from '../../testServer';

/**
 * The tests call this as a function and read both the endpoint and `server().state` through it, so
 * a test can look at the same state the resolvers change.
 */
const server = withDevServer();

const REQUEST_NEW_PASSWORD = `
  mutation ($email: String!, $bundle: String!) {
    requestNewPassword(email: $email, bundle: $bundle) { value }
  }
`;
const GET_USER_INFO = `
  query ($masterCompanyId: Int!, $email: String!, $isCloud: Boolean!) {
    getUserInfo(masterCompanyId: $masterCompanyId, email: $email, isCloud: $isCloud) {
      email imagePath errors message
    }
  }
`;
const UPDATE_USER_INFO = `
  mutation ($masterCompanyId: Int!, $email: String!, $imageType: String!,
            $imageBase64: String!, $isCloud: Boolean!) {
    updateUserInfo(masterCompanyId: $masterCompanyId, email: $email, imageType: $imageType,
                   imageBase64: $imageBase64, isCloud: $isCloud) { errors message }
  }
`;
/**
 * The variables declared here are fewer than the tests pass: a spread account also brings `id` and
 * `masterCompanyId`, which GraphQL ignores because the operation doesn't declare them.
 */
const BILLET_LIST = `
  query ($email: String, $accountId: Int, $accessToken: String, $webService: String,
         $companyId: Int, $isCloud: Boolean!) {
    BilletList(email: $email, accountId: $accountId, accessToken: $accessToken,
               webService: $webService, companyId: $companyId, isCloud: $isCloud) {
      dueDate value originalValue barCode document
    }
  }
`;
/**
 * Both credentials are fetched, since `BilletList` compares `accessToken` for a cloud account and
 * `webService` for any other.
 */
const ACCOUNTS = `{ Accounts { id masterCompanyId companyId email accessToken webService isCloud } }`;

interface Account {
  id: number;
  masterCompanyId: number;
  companyId: number;
  email: string;
  accessToken: string | null;
  webService: string | null;
  isCloud: boolean;
}

/**
 * Gives undefined when the answer has no errors, so a request that wrongly succeeds fails the
 * comparison with the expected list instead of throwing here.
 */
const messages = (body: { errors?: readonly { message: string }[] }) =>
  body.errors?.map((e) => e.message);

/**
 * A failed query gives an empty list, which then surfaces in `find` as a missing account.
 */
async function sessionAccounts(token: string): Promise<Account[]> {
  const { body } = await postGraphQL<{ Accounts: Account[] }>(server(), { query: ACCOUNTS }, token);
  return body.data?.Accounts ?? [];
}

/**
 * Both parts must match, so an account with the same id under another master company is not taken
 * by mistake.
 */
function find(accounts: Account[], ref: { id: number; masterCompanyId: number }): Account {
  const found = accounts.find((a) => a.id === ref.id && a.masterCompanyId === ref.masterCompanyId);
  if (!found) throw new Error('demo account missing');
  return found;
}

describe('requestNewPassword', () => {
  it.each([
    ['a demo login', DEMO_LOGINS.main.email],
    ['an address that is no login', 'nobody@demo.orvane.test'],
  ])('answers without a session, alike for %s, and notes the request', async (_case, email) => {
    // No token is passed, which works because the mutation is listed in the resolvers'
    // `publicFields`.
    const { body } = await postGraphQL(server(), {
      query: REQUEST_NEW_PASSWORD,
      variables: { email, bundle: DEMO_APP_ID },
    });
    expect(body).toEqual({ data: { requestNewPassword: { value: true } } });
    // The resolver stores the normalized e-mail, so this match needs addresses that
    // `normalizeEmail` leaves unchanged. Looking for one entry, not a whole list, tolerates
    // requests noted earlier.
    expect(settingsScreensState(server().state).recoveryRequests).toContainEqual({
      email,
      bundle: DEMO_APP_ID,
    });
  });

  // Each row breaks one condition and keeps the other argument valid. The long address has a
  // proper form but 250 + 17 = 267 characters, over the limit of 254; the long bundle is one
  // character over its 255.
  it.each([
    ['a text that is no address', 'maria', DEMO_APP_ID],
    ['an empty bundle', DEMO_LOGINS.main.email, ''],
    ['an address longer than any', `${'a'.repeat(250)}@demo.orvane.test`, DEMO_APP_ID],
    ['a bundle longer than any', DEMO_LOGINS.main.email, 'b'.repeat(256)],
  ])('refuses %s', async (_case, email, bundle) => {
    const { body } = await postGraphQL(server(), {
      query: REQUEST_NEW_PASSWORD,
      variables: { email, bundle },
    });
    expect(messages(body)).toEqual(['bad_request']);
  });
});

it('keeps only the latest recovery requests', async () => {
  // This is the live array of the server state. The resolver pushes and splices in place, so the
  // reference still shows the result after the request; it would go stale if the resolver assigned
  // a new array.
  const { recoveryRequests } = settingsScreensState(server().state);
  // Emptied in place, because entries left from other requests would change which one is the
  // oldest below.
  recoveryRequests.length = 0;
  // Pushing directly skips the resolver's trimming and fills the list exactly to the limit, old0
  // to old99. The request then makes 101 entries, the resolver removes 101 - 100 = 1 from the
  // front, and old1 becomes the first.
  for (let i = 0; i < MAX_RECOVERY_REQUESTS; i += 1) {
    recoveryRequests.push({ email: `old${i}@demo.orvane.test`, bundle: DEMO_APP_ID });
  }
  await postGraphQL(server(), {
    query: REQUEST_NEW_PASSWORD,
    variables: { email: 'latest@demo.orvane.test', bundle: DEMO_APP_ID },
  });
  expect(recoveryRequests).toHaveLength(MAX_RECOVERY_REQUESTS);
  expect(recoveryRequests[0].email).toBe('old1@demo.orvane.test');
  expect(recoveryRequests.at(-1)?.email).toBe('latest@demo.orvane.test');
});

describe('getUserInfo and updateUserInfo', () => {
  const main = { email: DEMO_LOGINS.main.email, masterCompanyId: 10, isCloud: true };

  it('gives the demo photo of a login and the empty text for one without', async () => {
    const { token } = await signIn(server(), 'main');
    // Passing the first token adds the second login to the same session; without that, reading its
    // photo with `token` below would be refused as a login outside the session.
    await signIn(server(), 'second', token);
    const first = await postGraphQL(server(), { query: GET_USER_INFO, variables: main }, token);
    // The PNG prefix belongs to the seeded photo. A photo saved by `updateUserInfo` starts with
    // data:image/jpeg, so this holds only while none was saved for this login in the same state.
    expect(first.body.data).toEqual({
      getUserInfo: {
        email: main.email,
        imagePath: expect.stringMatching(/^data:image\/png;base64,/),
        errors: false,
        message: null,
      },
    });
    const second = await postGraphQL(
      server(),
      {
        query: GET_USER_INFO,
        variables: { email: DEMO_LOGINS.second.email, masterCompanyId: 30, isCloud: true },
      },
      token,
    );
    expect(second.body.data?.getUserInfo).toMatchObject({ imagePath: '' });
  });

  it.each([
    ['without a token', null, main, 'invalid_token'],
    [
      'for a login outside the session',
      'main',
      { ...main, email: DEMO_LOGINS.second.email },
      'login_not_in_session',
    ],
    [
      'for a company the login has no account in',
      'main',
      { ...main, masterCompanyId: 30 },
      'account_not_in_session',
    ],
  ])('refuses the photo %s', async (_case, login, variables, message) => {
    const token = login ? (await signIn(server(), 'main')).token : null;
    // Both operations pass through `loginAccounts` first, so they must refuse alike. The image
    // variables are valid, leaving access as the only ground for refusal, and the read query
    // ignores them.
    for (const query of [GET_USER_INFO, UPDATE_USER_INFO]) {
      const { body } = await postGraphQL(
        server(),
        { query, variables: { ...variables, imageType: '"image/jpeg"', imageBase64: 'AAAA' } },
        token,
      );
      expect(messages(body)).toEqual([message]);
    }
  });

  // The sample is 16 characters with two padding signs, so it meets the multiple-of-four rule and
  // the Base64 pattern. Only its form is checked; the bytes are never decoded as an image.
  it('keeps a cloud login’s new photo and answers it from then on', async () => {
    const { token } = await signIn(server(), 'main');
    const { body } = await postGraphQL(
      server(),
      {
        query: UPDATE_USER_INFO,
        variables: { ...main, imageType: '"image/jpeg"', imageBase64: '/9j/4AAQSkZJRg==' },
      },
      token,
    );
    expect(body.data).toEqual({ updateUserInfo: { errors: false, message: null } });
    const read = await postGraphQL(server(), { query: GET_USER_INFO, variables: main }, token);
    expect(read.body.data?.getUserInfo).toMatchObject({
      imagePath: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==',
    });
  });

  // `change` is spread last, so each row spoils one valid argument. The non-cloud row is refused
  // before the image is looked at, even though the login has a cloud account there.
  it.each([
    ['an image type without its quotes', { imageType: 'image/jpeg' }, 'invalid_image_type'],
    ['data that is not Base64', { imageBase64: 'not base64!' }, 'invalid_image'],
    ['empty data', { imageBase64: '' }, 'invalid_image'],
    ['a non-cloud login', { isCloud: false }, 'only_cloud_logins_keep_a_photo'],
  ])('answers %s with errors and a message, keeping the photo', async (_case, change, message) => {
    const { token } = await signIn(server(), 'main');
    const before = await postGraphQL(server(), { query: GET_USER_INFO, variables: main }, token);
    const { body } = await postGraphQL(
      server(),
      {
        query: UPDATE_USER_INFO,
        variables: { ...main, imageType: '"image/jpeg"', imageBase64: 'AAAA', ...change },
      },
      token,
    );
    // The refusal comes as data, not as a GraphQL error, so `messages` would find nothing here.
    expect(body.data).toEqual({ updateUserInfo: { errors: true, message } });
    const after = await postGraphQL(server(), { query: GET_USER_INFO, variables: main }, token);
    // Comparing with the earlier answer works whichever photo the login held at the start.
    expect(after.body.data).toEqual(before.body.data);
  });
});

describe('BilletList', () => {
  it('lists the slips of a cloud and of a web-service account, none for others', async () => {
    const { token } = await signIn(server(), 'main');
    const accounts = await sessionAccounts(token);
    const list = async (ref: { id: number; masterCompanyId: number }) => {
      const account = find(accounts, ref);
      // The account's `id` is sent again as `accountId`, the name the query expects.
      const { body } = await postGraphQL<{ BilletList: { document: string }[] }>(
        server(),
        {
          query: BILLET_LIST,
          variables: { ...account, accountId: account.id },
        },
        token,
      );
      // A refused query can't pass for an account without slips: it yields undefined or throws,
      // never an empty list.
      return body.data?.BilletList.map((b) => b.document);
    };
    expect(await list(DEMO_ACCOUNTS.home)).toEqual(['000123-07', '000123-08', '000123-09']);
    expect(await list(DEMO_ACCOUNTS.warehouse)).toEqual(['DRA-2025-06']);
    expect(await list(DEMO_ACCOUNTS.office)).toEqual([]);
  });

  // The resolver checks login, then account and company, then credential, so each row stops at a
  // different point. Company 301 fails although the account id is right, and the wrong token is
  // compared only once the account is found.
  it.each([
    ['a wrong access token', { accessToken: 'demo-access-10-1003' }, 'invalid_access_token'],
    ['another company', { companyId: 301 }, 'account_not_in_session'],
    [
      'an account of another login',
      { accountId: DEMO_ACCOUNTS.panicA.id },
      'account_not_in_session',
    ],
    ['a login outside the session', { email: DEMO_LOGINS.second.email }, 'login_not_in_session'],
  ])('refuses %s', async (_case, change, message) => {
    const { token } = await signIn(server(), 'main');
    const home = find(await sessionAccounts(token), DEMO_ACCOUNTS.home);
    const { body } = await postGraphQL(
      server(),
      { query: BILLET_LIST, variables: { ...home, accountId: home.id, ...change } },
      token,
    );
    expect(messages(body)).toEqual([message]);
  });
});
