// What the account screens read: the zones, the data sheet and the users and contacts of one
// account of the session. None of these operations names the login, so the account is looked
// up among every login of the session; an account outside it is refused.
import { requireSession, type DevContext } from '../../context';
import { accountKey, type AccountRecord } from '../../data';
import { accountScreensState, bareAccountData } from './data';
import { ERROR, fail } from '../../errors';
import type { AreaResolvers } from '../types';

interface PanelAccountArgs {
  isCloud: boolean;
  isCloudReceptor?: boolean | null;
  gprsIMEI?: string | null;
  accountId: number;
  masterCompanyId: number;
}

function sessionAccount(
  ctx: DevContext,
  ref: { accountId: number; masterCompanyId?: number | null; gprsIMEI?: string | null },
): AccountRecord {
  const session = requireSession(ctx);
  const [account] = ctx.state.findSessionAccounts(session, ref);
  if (!account) fail(ERROR.accountNotInSession, 'FORBIDDEN');
  // A panel module that is not the account's names another place.
  if (ref.gprsIMEI && account.gprsIMEI && ref.gprsIMEI !== account.gprsIMEI) {
    fail(ERROR.accountNotInSession, 'FORBIDDEN');
  }
  return account;
}

async function answerDelay(ctx: DevContext): Promise<void> {
  const ms = accountScreensState(ctx.state).answerDelayMs;
  if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms));
}

export const accountScreenResolvers: AreaResolvers = {
  Query: {
    async zonesByAccountId(_source, args: PanelAccountArgs, ctx) {
      const account = sessionAccount(ctx, args);
      await answerDelay(ctx);
      const panel = ctx.state.panels.get(accountKey(account));
      return (panel?.zones ?? []).map(({ id, code, name }) => ({ id, code, name }));
    },

    async AccountById(
      _source,
      args: { id: number; masterCompanyId?: number | null; isCloud: boolean },
      ctx,
    ) {
      const account = sessionAccount(ctx, {
        accountId: args.id,
        masterCompanyId: args.masterCompanyId,
      });
      await answerDelay(ctx);
      const key = accountKey(account);
      const sheet = accountScreensState(ctx.state).accountData.get(key);
      if (sheet) return sheet;
      const base = ctx.state.accounts.get(key);
      return base ? bareAccountData(base) : null;
    },

    async userAndContactByAccountId(_source, args: PanelAccountArgs, ctx) {
      const account = sessionAccount(ctx, args);
      await answerDelay(ctx);
      return accountScreensState(ctx.state).people.get(accountKey(account)) ?? [];
    },
  },
};
