import type { Dispatch, SetStateAction } from 'react';

import type { ZezezudServiceListQuery } from '../../core/api/answerTypes';

/** A setter of the bar's local state, as the bar hands it to its modals. */
export type StateSetter<T> = Dispatch<SetStateAction<T>>;

/**
 * An automation output as the panel reports it. While a switch command runs the sheet marks
 * the switched output `loading` and every other one `disabled`.
 */
export interface PgmOutput {
  number: string | null;
  name: string | null;
  /** Truthy while the output is on. */
  status: number | boolean | null;
  loading?: boolean;
  disabled?: boolean;
}

/** A service that can be asked for: the request names it by its id. */
export interface ServiceItem {
  id: number;
  name: string | null;
}

/** The last read of the service list, kept whole as the query answered it. */
export interface ServiceListResult {
  data?: ZezezudServiceListQuery | null;
  loading?: boolean;
  /** One of `NETWORK_STATUS`. */
  networkStatus: number;
}

/** An answer a service sheet shows: `status` "success" or "error", `message` an "action" key. */
export interface ServiceResponse {
  status: string;
  message: string;
}
