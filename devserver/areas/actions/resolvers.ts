// The home actions. Every field names an account of the session (login, id and company), and
// each action also needs the account's own permission for it, as the platform decides from its
// records and never from what the request says about the account.
import { requireAccount, requireSession, type DevContext } from '../../context';
import { accountKey, type AccountRecord } from '../../data';
import { fail } from '../../errors';
import { requirePanelAccount } from '../../secrets';
import type { AreaResolvers } from '../types';
import { actionsState, pgmsOf, servicesOf, type PatrolAnswer } from './data';

/**
 * Most of these travel in the `value` field of a normal answer, so a refused arrival still
 * resolves without a GraphQL error. `servicesNotAllowed` is the exception: it is raised through
 * `fail`, because the service list has no `value` field to carry it.
 */
export const ACTION_ANSWERS = {
  arrivalRequestOk: 'request_scheduled_arrival_ok',
  arrivalConfirmOk: 'confirm_scheduled_arrival_ok',
  arrivalCancelOk: 'cancel_scheduled_arrival_ok',
  /** The account may not schedule arrivals. */
  arrivalNotAllowed: 'scheduled_arrival_not_allowed',
  /** A duration the platform does not take (none, or past two days). */
  arrivalBadDuration: 'invalid_scheduled_time',
  /** Confirm or cancel with no running arrival. */
  arrivalNotRunning: 'without_scheduled_arrival',
  servicesNotAllowed: 'without_permission_for_services',
} as const;

const NO_PANEL_RESPONSE = 'no_response_from_panel';
/**
 * The limit itself is accepted: 48 h 0 min is 2880 minutes and passes, while 48 h 1 min is refused
 * even though both fields are within their own ranges.
 */
const MAX_ARRIVAL_MINUTES = 48 * 60;

interface AccountArgs {
  email: string;
  accountId: number;
  masterCompanyId: number;
  accessToken?: string | null;
}

/**
 * The service list names no login, only the account: it must be one of the session's, under
 * any of its logins.
 */
function sessionAccountById(
  ctx: DevContext,
  ref: { accountId: number; masterCompanyId: number },
): AccountRecord {
  const session = requireSession(ctx);
  // The first match is enough to stand for the account. An empty list leaves `account` undefined,
  // which the next line turns into a refusal.
  const [account] = ctx.state.findSessionAccounts(session, ref);
  if (!account) fail('account_not_in_session', 'FORBIDDEN');
  return account;
}

/**
 * Reads the forced answer and clears it in one step, so it serves a single mutation. Callers
 * return it before touching `arrivals`, so a forced answer, even an "ok" one, leaves the stored
 * arrival as it was.
 */
function takeArrivalOverride(ctx: DevContext): string | null {
  const data = actionsState(ctx.state);
  const answer = data.nextArrivalAnswer;
  data.nextArrivalAnswer = null;
  return answer;
}

/**
 * Nothing is coerced: NaN, fractions and numeric strings all fail `Number.isInteger`. Both bounds
 * are inclusive.
 */
function isWhole(value: unknown, min: number, max: number): value is number {
  return Number.isInteger(value) && (value as number) >= min && (value as number) <= max;
}

export const actionResolvers: AreaResolvers = {
  Query: {
    PanelPGMStatus(_source, args: AccountArgs & { password?: string | null }, ctx) {
      const account = requirePanelAccount(ctx, args);
      const panel = ctx.state.panel(account);
      const answer = (fields: { error?: string; requirePassword?: boolean; pgms?: unknown }) => ({
        requirePassword: fields.requirePassword ?? false,
        pgms: fields.pgms ?? null,
        error: fields.error ?? null,
      });
      // Comes before the password checks, since a silent panel cannot judge one. The answer
      // therefore has `requirePassword` false even when the panel does have a password.
      if (panel.unreachable) return answer({ error: NO_PANEL_RESPONSE });
      if (panel.password !== null) {
        // A missing, null or empty password asks for one; only a non-empty mismatch counts as
        // wrong.
        if (!args.password) return answer({ error: 'need_password', requirePassword: true });
        if (args.password !== panel.password) {
          return answer({ error: 'wrong_password', requirePassword: true });
        }
      }
      // The switch command changes the stored outputs in place, so copies keep this answer at the
      // values read now.
      const pgms = pgmsOf(actionsState(ctx.state), account).map((pgm) => ({ ...pgm }));
      // `requirePassword` stays true after the right password, as it tells that the panel has one.
      // An account without outputs gets an empty list here, whereas null goes with an error.
      return answer({ pgms, requirePassword: panel.password !== null });
    },
    zezezudServiceList(_source, args: { accountId: number; masterCompanyId: number }, ctx) {
      const account = sessionAccountById(ctx, args);
      if (!account.hasPermissionToZezezudServices) {
        fail(ACTION_ANSWERS.servicesNotAllowed, 'FORBIDDEN');
      }
      return servicesOf(actionsState(ctx.state), account).map((service) => ({ ...service }));
    },
  },
  Mutation: {
    RequestPatrolCar(_source, args: AccountArgs, ctx) {
      const account = requirePanelAccount(ctx, args);
      const data = actionsState(ctx.state);
      const ref = accountKey(account);
      // Recorded before any check, so refused and repeated requests are in the list too.
      data.patrolRequests.push(ref);
      if (!account.onDemandEnabled) return { value: 'unexpected_error' };
      // Taken only once the account's permission has passed, so a refused account does not use it
      // up. A forced answer opens no patrol: after a forced `patrol_car_request_ok`, the next
      // request can still be the first real one.
      const forced: PatrolAnswer | null = data.nextPatrolAnswer;
      data.nextPatrolAnswer = null;
      if (forced) return { value: forced };
      if (data.openPatrols.has(ref)) return { value: 'patrol_car_request_already_open' };
      data.openPatrols.add(ref);
      return { value: 'patrol_car_request_ok' };
    },
    scheduledArrivalRequest(_source, args: AccountArgs & { hours: number; minutes: number }, ctx) {
      const account = requireAccount(ctx, args);
      if (!account.hasPermissionToScheduledArrival) {
        return { value: ACTION_ANSWERS.arrivalNotAllowed };
      }
      // Computed before the fields are checked, but a malformed field is refused by `isWhole`
      // before the total is compared. 1 h 30 min gives 90 and passes; 0 h 0 min gives 0 and is
      // refused.
      const total = args.hours * 60 + args.minutes;
      if (
        !isWhole(args.hours, 0, 48) ||
        !isWhole(args.minutes, 0, 59) ||
        total <= 0 ||
        total > MAX_ARRIVAL_MINUTES
      ) {
        return { value: ACTION_ANSWERS.arrivalBadDuration };
      }
      const forced = takeArrivalOverride(ctx);
      if (forced) return { value: forced };
      const data = actionsState(ctx.state);
      const ref = accountKey(account);
      const current = data.arrivals.get(ref);
      const duration = { hours: args.hours, minutes: args.minutes };
      // The new duration replaces the old one and is not added to it. Asking 0 h 30 min and then 1
      // h 0 min leaves 1 h 0 min, the same `startedAt` and both durations in `requests`.
      if (current?.status === 'running') {
        // A running arrival asked for again is lengthened: the duration still counts from
        // its first start.
        data.arrivals.set(ref, {
          ...current,
          ...duration,
          requests: [...current.requests, duration],
        });
      } else {
        // Reached with no arrival, or with one already confirmed or canceled; that finished record
        // is overwritten and a new start time is taken.
        data.arrivals.set(ref, {
          ...duration,
          startedAt: ctx.state.now(),
          status: 'running',
          requests: [duration],
        });
      }
      return { value: ACTION_ANSWERS.arrivalRequestOk };
    },
    confirmScheduledArrival(_source, args: AccountArgs, ctx) {
      return endArrival(ctx, args, 'confirmed', ACTION_ANSWERS.arrivalConfirmOk);
    },
    cancelScheduledArrival(_source, args: AccountArgs, ctx) {
      return endArrival(ctx, args, 'canceled', ACTION_ANSWERS.arrivalCancelOk);
    },
  },
};

function endArrival(
  ctx: DevContext,
  args: AccountArgs,
  status: 'confirmed' | 'canceled',
  ok: string,
): { value: string } {
  const account = requireAccount(ctx, args);
  // Taken before looking for an arrival, so a forced answer comes back even when nothing is
  // running.
  const forced = takeArrivalOverride(ctx);
  if (forced) return { value: forced };
  const data = actionsState(ctx.state);
  const ref = accountKey(account);
  const current = data.arrivals.get(ref);
  // Covers both a missing arrival and an ended one, so confirming twice answers
  // `without_scheduled_arrival` the second time.
  if (current?.status !== 'running') return { value: ACTION_ANSWERS.arrivalNotRunning };
  data.arrivals.set(ref, { ...current, status });
  return { value: ok };
}
