// Maintenance requests. The defect list names only the firm, so it is given to a session that
// holds an account of that firm (and, for a firm reached through a web service, of that web
// service); a service order must name an account of the session.
import { requireSession } from '../../context';
import { ERROR, fail } from '../../errors';
import type { AreaResolvers } from '../types';
import { maintenanceState, SERVICE_ORDER_CREATED } from './data';

interface DefectListArgs {
  isCloud: boolean;
  webService?: string | null;
  masterCompanyId: number;
}

interface ServiceOrderArgs {
  defectId: number;
  requesterId?: number | null;
  description?: string | null;
  accountId: number;
  masterCompanyId: number;
  webService?: string | null;
  isCloud: boolean;
}

export const UNKNOWN_DEFECT = 'unknown_defect';

export const maintenanceResolvers: AreaResolvers = {
  Query: {
    ServiceOrderDefectList(_source, args: DefectListArgs, ctx) {
      const session = requireSession(ctx);
      const covered = ctx.state
        .sessionAccounts(session)
        .some(
          (account) =>
            account.masterCompanyId === args.masterCompanyId &&
            (args.isCloud || !args.webService || account.webService === args.webService),
        );
      if (!covered) fail(ERROR.accountNotInSession, 'FORBIDDEN');
      return maintenanceState(ctx.state).defects.get(args.masterCompanyId) ?? [];
    },
  },
  Mutation: {
    NewServiceOrder(_source, args: ServiceOrderArgs, ctx) {
      const session = requireSession(ctx);
      const [account] = ctx.state.findSessionAccounts(session, args);
      if (!account) fail(ERROR.accountNotInSession, 'FORBIDDEN');
      const data = maintenanceState(ctx.state);
      const defects = data.defects.get(account.masterCompanyId) ?? [];
      if (!defects.some((defect) => defect.id === args.defectId))
        fail(UNKNOWN_DEFECT, 'BAD_USER_INPUT');
      data.orders.push({
        accountId: account.id,
        masterCompanyId: account.masterCompanyId,
        defectId: args.defectId,
        requesterId: args.requesterId ?? null,
        description: args.description ?? null,
      });
      return { value: SERVICE_ORDER_CREATED };
    },
  },
};
