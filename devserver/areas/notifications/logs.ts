// The platform's server-side log. Like every operation outside sign-in it needs a session; the
// stand-in only keeps the lines, for tests.
import { requireSession } from '../../context';
import { notificationState } from './data';
import type { AreaResolvers } from '../types';

interface LogArgs {
  message?: string | null;
  error?: string | null;
  email?: string | null;
}

const MAX_LINES = 500;

export const logResolvers: AreaResolvers = {
  Mutation: {
    logToPapertrail(_source, { message, error, email }: LogArgs, ctx) {
      const { serverLog } = notificationState(ctx.state);
      serverLog.push({ message: message ?? null, error: error ?? null, email: email ?? null });
      // After the push the length is at most one over the limit, so this drops the oldest line: at
      // 501 entries, splice(0, 1) removes index 0 and leaves 500.
      if (serverLog.length > MAX_LINES) serverLog.splice(0, serverLog.length - MAX_LINES);
      return { value: true };
    },

    notificationLog(
      _source,
      { notificationId, pushToken }: { notificationId?: string | null; pushToken?: string | null },
      ctx,
    ) {
      // Runs before the push, so a call refused for want of a session leaves no line in the
      // delivery log.
      requireSession(ctx);
      const { deliveryLog } = notificationState(ctx.state);
      // Omitted arguments become null, so a stored line carries both keys with no undefined in
      // them.
      deliveryLog.push({ notificationId: notificationId ?? null, pushToken: pushToken ?? null });
      if (deliveryLog.length > MAX_LINES) deliveryLog.splice(0, deliveryLog.length - MAX_LINES);
      return { value: true };
    },
  },
};
