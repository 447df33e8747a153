// What the stand-in keeps of service requests: each one it accepted, and the services still
// open per account, which a second request for the same service finds.
import { perState } from '../../state';

export interface ReceivedServiceRequest {
  accountId: number;
  masterCompanyId: number;
  serviceId: number;
  additionalInformation: string | null;
  longitude: string | null;
  latitude: string | null;
  accuracy: string | null;
  lastLocationDate: string;
  serviceRequestDate: string;
}

export interface ServiceRequestsState {
  requests: ReceivedServiceRequest[];
  /** "masterCompanyId:accountId:serviceId" of every open service. */
  open: Set<string>;
}

export const SERVICE_ANSWERS = {
  ok: 'service_request_ok',
  alreadyRequested: 'service_already_requested',
} as const;

export const serviceRequestsState = perState<ServiceRequestsState>(() => ({
  requests: [],
  open: new Set(),
}));
