import { onError } from '../../core/errors';
import { setWebserviceConfig } from '../../core/state/actions';
import { selectSelectedAccount } from '../../core/state/selectors';
import { store } from '../../core/state/store';
import type { AccountRecord } from '../../core/state/types';
import { basicAuthorization } from './basicAuth';

export const SERVICE_ORDER_CONFIG_PATH = '/ZezezudServiceOrderConfigWebService';

/** The answer of an account's web service to the service-order settings request. */
export interface ServiceOrderConfigAnswer {
  allowServiceOrderOpening: boolean;
  invoiceEnabled: boolean;
}

// A failure is reported by its HTTP status and a message naming the step that failed, nothing
// the request carried: neither the address nor the credentials nor the header built from them
// reach the error sink.
export class ServiceOrderConfigError extends Error {
  readonly status: number | null;

  constructor(message: string, status: number | null = null) {
    super(message);
    this.name = 'ServiceOrderConfigError';
    this.status = status;
  }
}

// Only a web address is fetched: the value comes from the server's account record, and any
// other scheme (file:, a bare path, javascript:) is not a web service.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+/i;

/**
 * Reads the selected account's service-order settings from its own web service into
 * `webserviceConfig`; the drawer's maintenance and bank-slip items follow them. Starts the
 * request and returns at once. Each call sends its own request; the last answer to arrive
 * wins, and a failure leaves the stored settings as they were.
 */
export function serviceOrderConfig(): void {
  void fetchServiceOrderConfig();
}

/** The work of `serviceOrderConfig`; settles once the answer is stored or the failure reported. */
export async function fetchServiceOrderConfig(): Promise<void> {
  const account: AccountRecord | undefined = selectSelectedAccount(store.getState());
  if (!account || account.isCloud || !account.webService) return;

  const webService = account.webService;
  if (typeof webService !== 'string' || !WEB_ADDRESS.test(webService)) {
    onError(new ServiceOrderConfigError('The web service address is not an http(s) address'));
    return;
  }

  let response: Response;
  try {
    response = await fetch(webService + SERVICE_ORDER_CONFIG_PATH, {
      method: 'GET',
      headers: {
        Accept: 'application/json',
        Authorization: basicAuthorization(account.webServiceUsername, account.webServicePassword),
      },
    });
  } catch {
    onError(new ServiceOrderConfigError('The web service could not be reached'));
    return;
  }

  if (!response.ok) {
    onError(
      new ServiceOrderConfigError(
        `The web service answered HTTP ${response.status}`,
        response.status,
      ),
    );
    return;
  }

  let answer: ServiceOrderConfigAnswer;
  try {
    answer = await response.json();
  } catch {
    onError(new ServiceOrderConfigError('The web service answer is not JSON'));
    return;
  }
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
    onError(new ServiceOrderConfigError('The web service answer is not a record'));
    return;
  }

  store.dispatch(
    setWebserviceConfig({
      hasPermissionToOpenSO: answer.allowServiceOrderOpening,
      hasBilletEnabled: answer.invoiceEnabled,
    }),
  );
}
