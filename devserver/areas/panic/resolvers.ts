// Help requests and positions. Both need the account in the session, as the platform does.
import { requireAccount } from '../../context';
import { fail } from '../../errors';
import type { AreaResolvers } from '../types';
import { activeServicesOf, panicState, type ReceivedPanic, type ReceivedPosition } from './data';

export const PANIC_UNAVAILABLE = 'service_unavailable';

type PanicArgs = ReceivedPanic;
type PositionArgs = ReceivedPosition & { email: string };

export const panicResolvers: AreaResolvers = {
  Mutation: {
    panic(_source, args: PanicArgs, ctx) {
      requireAccount(ctx, args);
      const data = panicState(ctx.state);
      // The account check comes first, so a request for an account outside the session uses up
      // none of the planned failures. With `failNext` at 2, the next two requests raise `refused`
      // by 2 and throw, and the third is recorded.
      if (data.failNext > 0) {
        data.failNext -= 1;
        data.refused += 1;
        fail(PANIC_UNAVAILABLE, 'INTERNAL');
      }
      // Optional position fields left out of the request arrive as undefined and are stored as
      // null, which keeps the record in line with its type.
      data.accepted.push({
        email: args.email,
        accountId: args.accountId,
        masterCompanyId: args.masterCompanyId,
        longitude: args.longitude ?? null,
        latitude: args.latitude ?? null,
        accuracy: args.accuracy ?? null,
        lastLocationDate: args.lastLocationDate,
        requestDate: args.requestDate,
      });
      return { value: 'ok' };
    },
    updateGeolocation(_source, args: PositionArgs, ctx) {
      requireAccount(ctx, args);
      const data = panicState(ctx.state);
      data.positions.push({
        accountId: args.accountId,
        masterCompanyId: args.masterCompanyId,
        longitude: args.longitude ?? null,
        latitude: args.latitude ?? null,
        accuracy: args.accuracy ?? null,
        lastLocationDate: args.lastLocationDate,
      });
      // The position is stored before this answer is built, so it is kept even when
      // `wantsPositions` is false. The count is the one `newZezezudService` raises, and an account
      // without an entry answers 0.
      return {
        status: data.wantsPositions,
        numbeOfActiveServices: activeServicesOf(data, {
          id: args.accountId,
          masterCompanyId: args.masterCompanyId,
        }),
      };
    },
  },
};
