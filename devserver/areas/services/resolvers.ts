// Service requests. The account must be the session's and allowed to ask for services, and
// the service one its firm offers it. An accepted request opens the service, which the
// platform then counts among the account's active services.
import { requireAccount } from '../../context';
import { accountKey } from '../../data';
import { fail } from '../../errors';
import { actionsState, servicesOf } from '../actions/data';
import { panicState } from '../panic/data';
import type { AreaResolvers } from '../types';
import { SERVICE_ANSWERS, serviceRequestsState, type ReceivedServiceRequest } from './data';

type ServiceRequestArgs = Omit<ReceivedServiceRequest, 'accountId'> & {
  email: string;
  accountId: number;
};

export const UNKNOWN_SERVICE = 'unknown_service';

export const serviceRequestResolvers: AreaResolvers = {
  Mutation: {
    newZezezudService(_source, args: ServiceRequestArgs, ctx) {
      const account = requireAccount(ctx, args);
      if (!account.hasPermissionToZezezudServices) {
        fail('without_permission_for_services', 'FORBIDDEN');
      }
      // An id is valid just for the account that is offered it, so the list is looked up per
      // account. The check runs before anything is stored, and an unknown id therefore never opens
      // a service.
      if (!servicesOf(actionsState(ctx.state), account).some((s) => s.id === args.serviceId)) {
        fail(UNKNOWN_SERVICE, 'BAD_USER_INPUT');
      }
      const data = serviceRequestsState(ctx.state);
      // Company, account and service together, such as "10:1002:12": the same service may be open
      // for two accounts at once, and one account may have several different services open.
      const key = `${accountKey(account)}:${args.serviceId}`;
      // A repeat is an ordinary answer, not an error. Returning here keeps a second request from
      // being recorded or counted again.
      if (data.open.has(key)) return { value: SERVICE_ANSWERS.alreadyRequested };
      data.open.add(key);
      data.requests.push({
        accountId: account.id,
        masterCompanyId: account.masterCompanyId,
        serviceId: args.serviceId,
        additionalInformation: args.additionalInformation ?? null,
        longitude: args.longitude ?? null,
        latitude: args.latitude ?? null,
        accuracy: args.accuracy ?? null,
        lastLocationDate: args.lastLocationDate,
        serviceRequestDate: args.serviceRequestDate,
      });
      // The count lives in the panic area's state because `updateGeolocation` reports it from
      // there. The key must be `accountKey`, as `activeServicesOf` reads it; an absent entry
      // counts as 0, so the first service makes it 1.
      const panic = panicState(ctx.state);
      const ref = accountKey(account);
      panic.activeServices.set(ref, (panic.activeServices.get(ref) ?? 0) + 1);
      return { value: SERVICE_ANSWERS.ok };
    },
  },
};
