// Postponements of the automatic arming. The account must be the session's, allow it, and name
// its own arming event; the panel's password, when it has one, must come along. The hours and
// minutes are the choices the app offers, as text.
import { fail } from '../../errors';
import { requirePanelAccount, sameSecret } from '../../secrets';
import type { AreaResolvers } from '../types';
import { POSTPONED, postponementState } from './data';

interface PostponeArgs {
  email: string;
  accountId: number;
  masterCompanyId: number;
  eventId: string;
  accessToken?: string | null;
  hour?: string | null;
  minutes?: string | null;
  password?: string | null;
}

export const POSTPONE_ERRORS = {
  notAllowed: 'postpone_not_allowed',
  unknownEvent: 'unknown_event',
  badTime: 'invalid_postpone_time',
  wrongPassword: 'wrong_password',
} as const;

const HOURS = ['0', '1', '2', '3'];
const MINUTES = ['0', '15', '30', '45'];

export const postponementResolvers: AreaResolvers = {
  Mutation: {
    PostponeEvent(_source, args: PostponeArgs, ctx) {
      const account = requirePanelAccount(ctx, args);
      if (!account.hasToShowPostponeArmDisarm) fail(POSTPONE_ERRORS.notAllowed, 'FORBIDDEN');
      if (!account.postponeArmEventId || args.eventId !== account.postponeArmEventId) {
        fail(POSTPONE_ERRORS.unknownEvent, 'BAD_USER_INPUT');
      }
      const hour = args.hour ?? '';
      const minutes = args.minutes ?? '';
      if (
        !HOURS.includes(hour) ||
        !MINUTES.includes(minutes) ||
        (hour === '0' && minutes === '0')
      ) {
        fail(POSTPONE_ERRORS.badTime, 'BAD_USER_INPUT');
      }
      const panel = ctx.state.panel(account);
      if (panel.password !== null && !sameSecret(args.password ?? '', panel.password)) {
        fail(POSTPONE_ERRORS.wrongPassword, 'FORBIDDEN');
      }
      postponementState(ctx.state).postponed.push({
        accountId: account.id,
        masterCompanyId: account.masterCompanyId,
        eventId: args.eventId,
        hour,
        minutes,
      });
      return { value: POSTPONED };
    },
  },
};
