// Sign-in and the session token. One token stands for every login of a device: signing in
// with a valid token adds the login to that session, and logging a login out keeps the token
// while other logins remain. The token stays the same for the session's whole life, because
// the app's subscriptions keep the token they started with (also when they reconnect).
import { requireLoginInSession, requireSession } from '../../context';
import { accountKey, type AccountRecord } from '../../data';
import { ERROR, fail } from '../../errors';
import type { StoredLogin } from '../../state';
import type { AreaResolvers } from '../types';

interface LoginArgs {
  email: string;
  password: string;
  app: string;
}

interface UserInput {
  email: string;
  password: string;
  masterCompanyId?: number | null;
  isCloud?: boolean | null;
}

function mayUseApp(login: StoredLogin, app: string): boolean {
  return login.allowedApps === null || login.allowedApps.includes(app);
}

export const sessionResolvers: AreaResolvers = {
  publicFields: ['Mutation.login', 'Mutation.loginMultipleAccounts'],

  Mutation: {
    login(_source, { email, password, app }: LoginArgs, ctx) {
      const { state } = ctx;
      const login = state.verifyPassword(email, password);
      if (!login) fail(ERROR.invalidCredentials, 'UNAUTHENTICATED');
      if (!mayUseApp(login, app)) fail(ERROR.appNotAllowed, 'FORBIDDEN');
      const accounts = state.enabledAccounts(login);
      if (accounts.length === 0) fail(ERROR.noEnabledAccounts, 'FORBIDDEN');

      // A stale or unknown token does not block a sign-in: it simply starts a new session.
      const session = state.session(ctx.token) ?? state.createSession([]);
      if (!session.logins.includes(login.email)) session.logins.push(login.email);
      return {
        token: session.token,
        accounts,
        alreadyChangedPassword: login.alreadyChangedPassword,
      };
    },

    loginMultipleAccounts(
      _source,
      { userAccounts, app }: { userAccounts: (UserInput | null)[] | null; app: string },
      ctx,
    ) {
      const { state } = ctx;
      const users = (userAccounts ?? []).filter((u): u is UserInput => u !== null);
      if (users.length === 0) fail(ERROR.invalidCredentials, 'BAD_USER_INPUT');

      const accepted: StoredLogin[] = [];
      let refusedForApp = false;
      for (const user of users) {
        const login = state.verifyPassword(user.email, user.password);
        // One wrong password fails the whole request: nothing is signed in halfway.
        if (!login) fail(ERROR.invalidCredentials, 'UNAUTHENTICATED');
        if (!mayUseApp(login, app)) {
          refusedForApp = true;
          continue;
        }
        if (state.enabledAccounts(login).length > 0) accepted.push(login);
      }
      if (accepted.length === 0) {
        fail(refusedForApp ? ERROR.appNotAllowed : ERROR.noEnabledAccounts, 'FORBIDDEN');
      }

      const session = state.session(ctx.token) ?? state.createSession([]);
      const accounts: AccountRecord[] = [];
      const seen = new Set<string>();
      for (const login of accepted) {
        if (!session.logins.includes(login.email)) session.logins.push(login.email);
        for (const account of state.enabledAccounts(login)) {
          if (seen.has(accountKey(account))) continue;
          seen.add(accountKey(account));
          accounts.push(account);
        }
      }
      return { token: session.token, accounts };
    },

    updateAuthToken(_source, _args: { app: string }, ctx) {
      return { token: requireSession(ctx).token };
    },

    Logout(_source, { email }: { email: string }, ctx) {
      const session = requireSession(ctx);
      const canonical = requireLoginInSession(ctx, email);
      session.logins = session.logins.filter((e) => e !== canonical);
      if (session.logins.length === 0) {
        ctx.state.endSession(session.token);
        return { token: null };
      }
      return { token: session.token };
    },
  },
};
