import type { LoginMutation, LoginMutationVariables } from '../../core/api/answerTypes';
import { graphqlClient } from '../../core/api/clientOnDemand';
import { BadAnswerError } from '../../core/api/failures';
import type { AccountRecord } from '../../core/state/types';
import { getBundleId } from '../../platform/buildInfo';
import { LOGIN } from './documents';

export interface LoginReply {
  token: string;
  accounts: AccountRecord[];
  alreadyChangedPassword?: boolean | null;
}

/** A login the server accepted with no account to open (the server says "no enabled accounts"). */
export class NoEnabledAccountsError extends Error {
  constructor() {
    super('The sign-in answer holds no account');
    this.name = 'NoEnabledAccountsError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The reply's login record, once it can make a session: a token, and a list of account
 * records to select from. Anything less fails here, before the road stores any of it.
 */
export function checkLoginReply(login: unknown): LoginReply {
  if (!isRecord(login)) throw new BadAnswerError('The sign-in answer holds no login');
  const { token, accounts } = login;
  if (typeof token !== 'string' || token === '') {
    throw new BadAnswerError('The sign-in answer holds no session token');
  }
  if (!Array.isArray(accounts) || !accounts.every(isRecord)) {
    throw new BadAnswerError('The sign-in answer holds no account list');
  }
  if (accounts.length === 0) throw new NoEnabledAccountsError();
  return login as unknown as LoginReply;
}

/** Sends the sign-in with the build's application id; resolves with the reply's login. */
export async function makeLoginRequest({
  email,
  password,
}: {
  email: string;
  password: string;
}): Promise<LoginReply> {
  const { data } = await graphqlClient.mutate<LoginMutation, LoginMutationVariables>({
    mutation: LOGIN,
    variables: { email, password, app: getBundleId() },
    fetchPolicy: 'no-cache',
  });
  return checkLoginReply(data?.login);
}
