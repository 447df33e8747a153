// The app's store and a session with the stand-in, as the app would have them after a sign-in.
import type { DemoLoginName } from '../../devserver/demo';
import { signIn, type TestServer } from '../../devserver/testServer';
import { getAccountList } from '../core/state/accountList';
import { resetStore, setAccountList, setSelectedAccount } from '../core/state/actions';
import { selectLoading } from '../core/state/selectors';
import { store } from '../core/state/store';
import type { AccountRecord } from '../core/state/types';
import { JsonStorage } from '../core/storage';
import { __reset as resetSecureStorage } from '../platform/secureStorage/mock';
import { withStandIn, type StandIn } from './standIn';

/** The app's own store, emptied as a logout of every login would. */
export function resetAppStore(): typeof store {
  store.dispatch(resetStore());
  return store;
}

/** The stand-in of a file whose tests each start signed out: no token stored, the store empty. */
export function withSignedOutStandIn(): StandIn {
  const standIn = withStandIn();
  beforeEach(() => {
    resetSecureStorage();
    resetAppStore();
  });
  return standIn;
}

/** Every change of the app store's loading flag from now on, in order; empty it between tests. */
export function recordLoadingFlags(): boolean[] {
  const flags: boolean[] = [];
  let last = selectLoading(store.getState());
  store.subscribe(() => {
    const loading = selectLoading(store.getState());
    if (loading !== last) flags.push(loading);
    last = loading;
  });
  return flags;
}

/**
 * Signs the logins in under one session (the token stored as the app stores it) and puts the
 * session's accounts in the store, the first one selected unless told otherwise.
 */
export async function signInAs(
  server: TestServer,
  logins: DemoLoginName[],
  { select = true }: { select?: boolean } = {},
): Promise<AccountRecord[]> {
  let token: string | undefined;
  for (const login of logins) token = (await signIn(server, login, token)).token;
  await JsonStorage.setItem('token', token);
  const { data } = await getAccountList();
  const accounts = data?.Accounts ?? [];
  store.dispatch(setAccountList(accounts));
  if (select) store.dispatch(setSelectedAccount(accounts[0]));
  return accounts;
}

/** Signs `login` in (the token stored as the app stores it) and returns its account `ref`. */
export async function signInWithAccount(
  server: TestServer,
  login: DemoLoginName,
  ref: { id: number; masterCompanyId: number },
): Promise<AccountRecord> {
  const { token } = await signIn(server, login);
  await JsonStorage.setItem('token', token);
  const { data } = await getAccountList();
  const account = data?.Accounts?.find(
    (entry) => entry.id === ref.id && entry.masterCompanyId === ref.masterCompanyId,
  );
  if (!account) throw new Error(`${login} has no account ${ref.masterCompanyId}:${ref.id}`);
  return account;
}

export { signIn };
