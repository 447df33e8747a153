// The account list of the session.
import { requireSession } from '../../context';
import type { AreaResolvers } from '../types';

export const accountResolvers: AreaResolvers = {
  Query: {
    Accounts(_source, _args, ctx) {
      return ctx.state.sessionAccounts(requireSession(ctx));
    },
  },
};
