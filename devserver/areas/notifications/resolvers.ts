// The notification lists of the session's accounts and the push-token registration per login.
import { requireAccount, requireLoginInSession } from '../../context';
import { accountKey } from '../../data';
import {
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

type PushTokenArgs = Omit<PushRegistration, 'platform' | 'appVersion' | 'appPackage'> &
  Partial<Pick<PushRegistration, 'platform' | 'appVersion' | 'appPackage'>> & { email: string };

export const notificationResolvers: AreaResolvers = {
  Query: {
    getNotificationList(_source, { users }: { users?: (NotificationUserInput | null)[] }, ctx) {
      const { notifications } = notificationState(ctx.state);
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
      found.sort((x, y) => y.date.localeCompare(x.date));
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
      state.pushTokenLog.push({ ...registration, email });
      if (args.pushToken === '') state.pushTokens.delete(email);
      else state.pushTokens.set(email, registration);
      return true;
    },
  },
};
