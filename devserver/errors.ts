import { GraphQLError } from 'graphql';

// The messages are the codes the app shows as keys of its "error" (sign-in) or "panel"
// namespace; `extensions.code` says what kind of refusal it is for tools and tests.
export const ERROR = {
  invalidCredentials: 'invalid_username_or_password',
  appNotAllowed: 'without_permission_for_this_app',
  noEnabledAccounts: 'user_without_enabled_accounts',
  /** Missing, unknown or ended session token. */
  invalidToken: 'invalid_token',
  /** The operation names an account that no login of the session holds. */
  accountNotInSession: 'account_not_in_session',
  /** The operation names a login that the session does not hold. */
  loginNotInSession: 'login_not_in_session',
  /** The account credential sent with a panel request is not the account's. */
  invalidAccessToken: 'invalid_access_token',
  /** A non-cloud account whose own web service the platform holds no credentials for. */
  noWebServiceCredentials: 'without_web_service_credentials',
  badRequest: 'bad_request',
  /** The schema names the operation but the stand-in does not simulate it yet. */
  notImplemented: 'not_implemented',
  internal: 'internal_server_error',
} as const;

export type ErrorCode = 'UNAUTHENTICATED' | 'FORBIDDEN' | 'BAD_USER_INPUT' | 'INTERNAL';

export function fail(message: string, code: ErrorCode): never {
  throw new GraphQLError(message, { extensions: { code } });
}
