// The notification lists of the session's accounts and the push-token registration per login.
import { requireAccount, requireLoginInSession, requireSession } from '../../context';
import { ERROR, fail } from '../../errors';
import { accountKey } from '../../data';
import {
  findNotification,
  notificationState,
  RECENT_MS,
  STATUS,
  type NotificationRecord,
  type PushRegistration,
} from './data';
import type { AreaResolvers } from '../types';

interface NotificationUserInput {
  email?: string | null;
  accountId?: number | null;
  masterCompanyId?: number | null;
  accountName?: string | null;
}

/**
 * Clients may omit these three fields, while a stored registration always has them, as null when
 * absent. The email is added here because it is the key of the registration, not part of it.
 */
type PushTokenArgs = Omit<PushRegistration, 'platform' | 'appVersion' | 'appPackage'> &
  Partial<Pick<PushRegistration, 'platform' | 'appVersion' | 'appPackage'>> & { email: string };

// Reports kept for tests; the stand-in keeps them in memory.
const MAX_REPORTS = 500;

export const notificationResolvers: AreaResolvers = {
  Query: {
    getNotificationList(_source, { users }: { users?: (NotificationUserInput | null)[] }, ctx) {
      const { notifications } = notificationState(ctx.state);
      // Keys of the accounts already added. Without it an account asked twice would have its
      // notifications listed twice and counted twice as unread. Repeats still go through
      // requireAccount first, so a bad entry is refused even when its account was seen.
      const seen = new Set<string>();
      const found: NotificationRecord[] = [];
      for (const user of users ?? []) {
        if (!user) continue;
        // An account outside the session refuses the whole request.
        const account = requireAccount(ctx, {
          email: user.email ?? '',
          accountId: user.accountId ?? -1,
          masterCompanyId: user.masterCompanyId ?? -1,
        });
        const key = accountKey(account);
        if (seen.has(key)) continue;
        seen.add(key);
        found.push(...(notifications.get(key) ?? []));
      }
      // Compares dates as text, which gives time order only while they share one sortable format
      // such as ISO in UTC. The array is the call's own, so the stored lists keep their order.
      found.sort((x, y) => y.date.localeCompare(x.date));
      // Read once so that both filters use the same instant; otherwise an item near the limit
      // could land in both lists or in neither. An age of exactly RECENT_MS, or a date that does
      // not parse, counts as old.
      const now = Date.now();
      const isRecent = (item: NotificationRecord) => now - Date.parse(item.date) < RECENT_MS;
      return {
        recent: found.filter(isRecent),
        old: found.filter((item) => !isRecent(item)),
        unread: found.filter((item) => item.status < STATUS.VIEWED).length,
      };
    },
  },

  Mutation: {
    updatePushToken(_source, args: PushTokenArgs, ctx) {
      // The returned email, not the caller's spelling, is used as the key below, so setting and
      // withdrawing a token meet on the same entry.
      const email = requireLoginInSession(ctx, args.email);
      const registration: PushRegistration = {
        pushToken: args.pushToken,
        majorVersion: args.majorVersion,
        platform: args.platform ?? null,
        masterCompanyId: args.masterCompanyId,
        appVersion: args.appVersion ?? null,
        appPackage: args.appPackage ?? null,
      };
      const state = notificationState(ctx.state);
      // The log takes withdrawals too, while the map holds just the current token of each login.
      state.pushTokenLog.push({ ...registration, email });
      if (args.pushToken === '') state.pushTokens.delete(email);
      else state.pushTokens.set(email, registration);
      return true;
    },

    updateNotificationStatus(
      _source,
      {
        ids,
        status,
        date,
      }: { ids?: (string | null)[] | null; status: number; date?: string | null },
      ctx,
    ) {
      const session = requireSession(ctx);
      if (!Object.values(STATUS).includes(status as never))
        fail(ERROR.badRequest, 'BAD_USER_INPUT');
      // Every named notification must be the session's before any status moves.
      const found: NotificationRecord[] = [];
      for (const id of ids ?? []) {
        // Clients may send an id as the text 'null'; such entries are passed over rather than
        // failing the whole report.
        if (typeof id !== 'string' || id === '' || id === 'null') continue;
        const item = findNotification(ctx.state, id);
        if (!item) continue;
        const ref = { accountId: item.accountId, masterCompanyId: item.masterCompanyId };
        if (ctx.state.findSessionAccounts(session, ref).length === 0)
          fail(ERROR.accountNotInSession, 'FORBIDDEN');
        found.push(item);
      }
      // Statuses only rise: a late RECEIVED never undoes an OPENED.
      for (const item of found) item.status = Math.max(item.status, status);
      const { statusReports } = notificationState(ctx.state);
      // Keeps the ids as they were sent, including those skipped above.
      statusReports.push({ ids: ids ?? [], status, date: date ?? null });
      if (statusReports.length > MAX_REPORTS)
        statusReports.splice(0, statusReports.length - MAX_REPORTS);
      return { value: true };
    },
  },
};
