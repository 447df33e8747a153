// The timeline: a month or the latest events of an account, an event's log and images, and
// the address of an image. Every answer is limited to the session's own accounts.
import { requireSession, type DevContext } from '../../context';
import { accountKey, type AccountRecord } from '../../data';
import { ERROR, fail } from '../../errors';
import { accountEvents, findEvent, type TimelineEvent } from './data';
import type { AreaResolvers } from '../types';

const RECENT_COUNT = 10;

interface TimelineArgs {
  isCloud: boolean;
  masterCompanyId?: number | null;
  accountId?: number | null;
  email?: string | null;
  beginDate?: string | null;
  endDate?: string | null;
}

function timelineAccount(ctx: DevContext, args: TimelineArgs): AccountRecord {
  const session = requireSession(ctx);
  if (args.accountId == null) fail(ERROR.badRequest, 'BAD_USER_INPUT');
  const [account] = ctx.state.findSessionAccounts(session, {
    accountId: args.accountId,
    masterCompanyId: args.masterCompanyId,
    email: args.email,
  });
  if (!account) fail(ERROR.accountNotInSession, 'FORBIDDEN');
  return account;
}

// Service orders only for an account allowed to see them, as the platform's records say.
function visibleEvents(ctx: DevContext, account: AccountRecord): TimelineEvent[] {
  return accountEvents(ctx.state, accountKey(account)).filter(
    (event) => event.type !== 0 || account.hasPermissionToViewSO,
  );
}

function answer(event: TimelineEvent) {
  const { logs: _logs, moreImages: _more, ...fields } = event;
  return fields;
}

function sessionKeys(ctx: DevContext, filter: (a: AccountRecord) => boolean = () => true) {
  return ctx.state.sessionAccounts(requireSession(ctx)).filter(filter).map(accountKey);
}

function occurrence(ctx: DevContext, occurrenceId: string | null | undefined) {
  const found = occurrenceId
    ? findEvent(ctx.state, sessionKeys(ctx), (e) => e.occurrenceId === occurrenceId)
    : null;
  if (!found) fail(ERROR.accountNotInSession, 'FORBIDDEN');
  return found.event;
}

export const timelineResolvers: AreaResolvers = {
  Query: {
    Timeline(_source, args: TimelineArgs, ctx) {
      const account = timelineAccount(ctx, args);
      const begin = args.beginDate ?? '';
      const end = args.endDate ?? '\uffff';
      return visibleEvents(ctx, account)
        .filter((event) => event.date >= begin && event.date <= end)
        .map(answer);
    },

    TimelineRecent(_source, args: TimelineArgs, ctx) {
      const account = timelineAccount(ctx, args);
      return visibleEvents(ctx, account).slice(0, RECENT_COUNT).map(answer);
    },

    OccurrenceLog(_source, args: { occurrenceId?: string | null }, ctx) {
      return occurrence(ctx, args.occurrenceId).logs;
    },

    OccurrenceImage(_source, args: { occurrenceId?: string | null }, ctx) {
      return occurrence(ctx, args.occurrenceId).moreImages;
    },

    eventDetail(
      _source,
      args: { masterCompanyId?: number | null; accountId?: number | null; eventId?: number | null },
      ctx,
    ) {
      const account = timelineAccount(ctx, { ...args, isCloud: false });
      const found = findEvent(ctx.state, [accountKey(account)], (e) => e.id === args.eventId);
      const log = found?.event.logs[0];
      return log ?? null;
    },

    eventImage(_source, args: { eventId?: string | null; webService?: string | null }, ctx) {
      const accounts = ctx.state.sessionAccounts(requireSession(ctx)).filter((a) => !a.isCloud);
      const found = findEvent(
        ctx.state,
        accounts.map(accountKey),
        (e) => String(e.id) === args.eventId,
      );
      // The platform reaches the web service its own records give the event's account; the
      // request's `webService` is never used to reach one, and one naming another is refused.
      const account = found ? accounts.find((a) => accountKey(a) === found.key) : undefined;
      if (!found || !account?.webService || account.webService !== args.webService) {
        fail(ERROR.accountNotInSession, 'FORBIDDEN');
      }
      return found.event.moreImages.map((image) => ({
        ...image,
        url: `${ctx.state.baseUrl}/event-images/${encodeURIComponent(image.imageSource)}.png`,
      }));
    },

    imageBySource(_source, args: { type?: string | null; imageSource?: string | null }, ctx) {
      const source = args.imageSource;
      const found = source
        ? findEvent(ctx.state, sessionKeys(ctx), (e) =>
            [...e.images, ...e.moreImages].some((image) => image.imageSource === source),
          )
        : null;
      if (!found || !source) fail(ERROR.accountNotInSession, 'FORBIDDEN');
      return `${ctx.state.baseUrl}/event-images/${encodeURIComponent(source)}.png`;
    },
  },
};
