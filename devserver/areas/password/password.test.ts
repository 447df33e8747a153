/** @jest-environment node */
import { DEMO_LOGINS } from '../../demo';
import { postGraphQL, signIn, withDevServer } from '../../testServer';

const server = withDevServer();

const UPDATE_PASSWORD = `
  mutation updatePassword($email: String!, $masterCompanyId: Int!, $password: String,
    $newPassword: String!, $app: String) {
    updatePassword(email: $email, masterCompanyId: $masterCompanyId, password: $password,
      newPassword: $newPassword, app: $app)
  }
`;

const { email, password } = DEMO_LOGINS.firstLogin;
/**
 * The overrides are spread last, so a case names just the field it changes and the rest stays a
 * request that would succeed. Without a token the request goes out with no session.
 */
const change = (variables: Record<string, unknown>, token?: string) =>
  postGraphQL(
    server(),
    {
      query: UPDATE_PASSWORD,
      variables: { email, masterCompanyId: 10, password, newPassword: 'novaSenha9', ...variables },
    },
    token,
  );
const messages = (body: { errors?: { message: string }[] }) => body.errors?.map((e) => e.message);

describe('updatePassword', () => {
  // The resolver checks the current password, then the company, then the length, so a case breaks
  // one value and leaves the others right to reach the check it is about. '1234' has four
  // characters, one under `MIN_NEW_PASSWORD`.
  it.each([
    ['a wrong current password', { password: 'errada' }, 'invalid_username_or_password'],
    ['a company the login has no account in', { masterCompanyId: 99 }, 'bad_request'],
    ['a new password under five characters', { newPassword: '1234' }, 'bad_request'],
  ])('refuses %s and keeps the old password', async (_case, variables, key) => {
    const { token } = await signIn(server(), 'firstLogin');
    const { body } = await change(variables, token);
    expect(messages(body)).toEqual([key]);
    // Signing in with the old password shows it still holds, and the flag shows the refused change
    // was not counted as one.
    await expect(signIn(server(), 'firstLogin')).resolves.toMatchObject({
      alreadyChangedPassword: false,
    });
  });

  it('refuses a login outside the session', async () => {
    const { token } = await signIn(server(), 'main');
    // The current password sent is the right one; the refusal comes from the session, which holds
    // just the main login, before any password is compared.
    const { body } = await change({}, token);
    expect(messages(body)).toEqual(['login_not_in_session']);
  });

  it('takes the new password: the old one no longer signs in, the flag is set', async () => {
    // This change succeeds and makes the old password useless, so it comes after the tests that
    // sign in with that password.
    const { token } = await signIn(server(), 'firstLogin');
    const { body } = await change({}, token);
    expect(body).toEqual({ data: { updatePassword: true } });
    await expect(signIn(server(), 'firstLogin')).rejects.toThrow(/invalid_username_or_password/);
    await expect(signIn(server(), { email, password: 'novaSenha9' })).resolves.toMatchObject({
      alreadyChangedPassword: true,
    });
  });
});
