// The acceptance names a user of a login of the session under one company: anything else is
// refused, so one session cannot record an acceptance for somebody else.
import { requireLoginInSession } from '../../context';
import { ERROR, fail } from '../../errors';
import type { AreaResolvers } from '../types';
import { acceptanceState, type ReceivedAcceptance } from './data';

export const ACCEPTANCE_OK = 'acceptance_registration_ok';
export const ACCEPTANCE_REFUSED = 'acceptance_registration_error';

export const acceptanceResolvers: AreaResolvers = {
  Mutation: {
    registerAcceptance(_source, { userId, email, masterCompanyId }: ReceivedAcceptance, ctx) {
      const canonical = requireLoginInSession(ctx, email);
      const login = ctx.state.logins.get(canonical);
      const owns = login
        ? ctx.state
            .enabledAccounts(login)
            .some(
              (account) => account.userId === userId && account.masterCompanyId === masterCompanyId,
            )
        : false;
      if (!owns) fail(ERROR.accountNotInSession, 'FORBIDDEN');
      const data = acceptanceState(ctx.state);
      if (data.refuseNext > 0) {
        data.refuseNext -= 1;
        return { value: ACCEPTANCE_REFUSED };
      }
      data.recorded.push({ userId, email: canonical, masterCompanyId });
      return { value: ACCEPTANCE_OK };
    },
  },
};
