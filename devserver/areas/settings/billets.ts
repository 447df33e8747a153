// The accounts' open bank slips. The account is named by login, id and company; its credential
// must be the one the platform gave it: the access token of a cloud account, the web-service
// address of any other.
import { requireLoginInSession, requireSession } from '../../context';
import { accountKey } from '../../data';
import { ERROR, fail } from '../../errors';
import { settingsScreensState } from './data';
import type { AreaResolvers } from '../types';

interface BilletListArgs {
  email?: string | null;
  accountId?: number | null;
  accountCode?: string | null;
  webService?: string | null;
  accessToken?: string | null;
  companyId?: number | null;
  partition?: string | null;
  urlInsideBillet?: string | null;
  isCloud: boolean;
}

export const billetResolvers: AreaResolvers = {
  Query: {
    BilletList(_source, args: BilletListArgs, ctx) {
      const session = requireSession(ctx);
      if (args.email) requireLoginInSession(ctx, args.email);
      if (args.accountId == null) fail(ERROR.badRequest, 'BAD_USER_INPUT');
      const account = ctx.state
        .findSessionAccounts(session, { accountId: args.accountId, email: args.email })
        .find((a) => args.companyId == null || a.companyId === args.companyId);
      if (!account) fail(ERROR.accountNotInSession, 'FORBIDDEN');
      const credentialOk = args.isCloud
        ? account.isCloud === true && args.accessToken === account.accessToken
        : account.isCloud !== true && args.webService === account.webService;
      if (!credentialOk) fail(ERROR.invalidAccessToken, 'FORBIDDEN');
      return settingsScreensState(ctx.state).billets.get(accountKey(account)) ?? [];
    },
  },
};
