// The first-login password change. The login must be in the session (the sign-in before it
// stored the token), the current password must be right and the company one of the login's.
import { requireLoginInSession } from '../../context';
import { ERROR, fail } from '../../errors';
import type { AreaResolvers } from '../types';

interface UpdatePasswordArgs {
  email: string;
  masterCompanyId: number;
  password?: string | null;
  newPassword: string;
  app?: string | null;
}

/** The shortest new password the platform takes (the app asks for as much). */
export const MIN_NEW_PASSWORD = 5;

export const passwordResolvers: AreaResolvers = {
  Mutation: {
    updatePassword(
      _source,
      { email, masterCompanyId, password, newPassword }: UpdatePasswordArgs,
      ctx,
    ) {
      const canonical = requireLoginInSession(ctx, email);
      const login = ctx.state.verifyPassword(canonical, password ?? '');
      if (!login) fail(ERROR.invalidCredentials, 'UNAUTHENTICATED');
      const companies = ctx.state.enabledAccounts(login).map((a) => a.masterCompanyId);
      if (!companies.includes(masterCompanyId)) fail(ERROR.badRequest, 'BAD_USER_INPUT');
      if (newPassword.length < MIN_NEW_PASSWORD) fail(ERROR.badRequest, 'BAD_USER_INPUT');
      ctx.state.setPassword(canonical, newPassword);
      return true;
    },
  },
};
