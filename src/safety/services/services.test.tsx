/** @jest-environment node */
// Service requests from the home actions bar, against the stand-in: the list, the form, the
// request with the position as text, its answers, the count of requested services, the failure.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { actionsState } from '../../../devserver/areas/actions/data';
import { serviceRequestsState } from '../../../devserver/areas/services/data';
import { accountKey } from '../../../devserver/data';
import { DEMO_ACCOUNTS } from '../../../devserver/demo';
import { ACTIONS_LIST } from '../../core/constants';
import { onError } from '../../core/errors';
import { i18n } from '../../core/i18n';
import {
  setCurrentPosition,
  setRequestedServices,
  setSelectedAccount,
} from '../../core/state/actions';
import { store } from '../../core/state/store';
import { defaultTheme } from '../../core/theme';
import * as analytics from '../../platform/analytics/mock';
import { __reset as resetLocation, liveWatches, locationMock } from '../../platform/location/mock';
import { renderScreen } from '../../test/render';
import { resetAppStore, signInWithAccount } from '../../test/session';
import { withStandIn } from '../../test/standIn';
import { allowUpdatesOutsideAct, waitUntil } from '../../test/wait';
import { ActionsBar } from '../actionsBar/ActionsBar';
import { stopUpdateLocation } from '../location/locationTracking';

const { server, operations } = withStandIn();
allowUpdatesOutsideAct();
const t = (key: string) => i18n.t(key);
/**
 * The query form returns null where the get form would throw, so this works for absent elements
 * and inside `waitUntil`.
 */
const has = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * Keeps just the service mutations, so the indexes and counts in the tests ignore any other
 * operation.
 */
const requests = () => operations.filter((o) => o.operationName === 'newZezezudService');
/**
 * Takes the last button in the tree, in case more than one sheet has drawn one.
 */
const sheetButton = () => screen.getAllByTestId('bottom-sheet-button').at(-1)!;

const SERVICES_ONLY = ACTIONS_LIST({
  arrivalEnabled: false,
  servicesEnabled: true,
  onDemandEnabled: false,
  automationEnabled: false,
  postponeEnabled: false,
}).filter((action) => action.enabled);

/**
 * `Date.UTC` counts months from 0, so 11 is December. The 250 milliseconds must survive as `.250`
 * in the text that is sent.
 */
const POSITION = {
  coords: { latitude: -23.5613, longitude: -46.6565, accuracy: 12.5 },
  timestamp: Date.UTC(2026, 11, 28, 12, 0, 0, 250),
};

/**
 * Signs in, selects the account, draws the bar and opens the sheet. The list arrives
 * asynchronously, so the helper returns only once a known service is on screen.
 */
async function openServices() {
  const account = await signInWithAccount(server(), 'main', DEMO_ACCOUNTS.office);
  store.dispatch(setSelectedAccount(account));
  const view = renderScreen(
    <ActionsBar actionsList={SERVICES_ONLY} theme={defaultTheme} t={t} keyboardHeight={0} />,
    { store: 'app' },
  );
  fireEvent.press(screen.getByTestId('action-services'));
  await waitUntil(() => screen.queryByText('Ronda extra') !== null);
  return view;
}

/**
 * Picks the service unless the form is already open, which its label reveals, then types a
 * description if one is given and presses the sheet's button. It does not wait for the answer;
 * each test does that itself.
 */
async function request(service: string, description?: string) {
  if (!has('select-field-label')) fireEvent.press(screen.getByText(service));
  if (description !== undefined) {
    fireEvent.changeText(screen.getByTestId('description-input'), description);
  }
  fireEvent.press(sheetButton());
}

// The store, the server's data, the mocks and the location tracking all outlive a test, so each
// one is put back before the next.
beforeEach(() => {
  resetAppStore();
  server().state.resetDemoData();
  jest.mocked(onError).mockClear();
  analytics.__reset();
  stopUpdateLocation();
  resetLocation();
});

// Tracking started by an accepted request would otherwise go on after the last test.
afterEach(() => stopUpdateLocation());

describe('service requests', () => {
  it('sends the service with its description and the position as text, counts it and tracks', async () => {
    // Without the permission no new fix replaces the stored position.
    locationMock.permission = 'denied';
    locationMock.requestAnswer = 'denied';
    store.dispatch(setCurrentPosition(POSITION));
    // Starting from 2 shows that the count is raised, not just set to 1.
    store.dispatch(setRequestedServices(2));
    await openServices();
    expect(screen.getByText('Select the service')).toBeTruthy();
    fireEvent.press(screen.getByText('Ronda extra'));
    // The chosen service is a plain label now: only closing the sheet starts over.
    expect(screen.getByTestId('select-field-label')).toHaveTextContent('Ronda extra');
    // The form is already open, so this call skips the pick and goes straight to the description.
    await request('Ronda extra', 'Das 22h às 6h');

    await waitUntil(() => has('service-response-body'));
    // The stored numbers must arrive as strings: 12.5 becomes `'12.5'`.
    expect(requests()[0].variables).toEqual(
      expect.objectContaining({
        serviceId: 12,
        accountId: 1002,
        additionalInformation: 'Das 22h às 6h',
        latitude: '-23.5613',
        longitude: '-46.6565',
        accuracy: '12.5',
        lastLocationDate: '2026-12-28T12:00:00.250Z',
      }),
    );
    // This time comes from the clock at the moment of sending, so only its form can be checked.
    expect(requests()[0].variables.serviceRequestDate).toMatch(/^\d{4}-\d\d-\d\dT.*\.\d{3}Z$/);
    expect(screen.getByText('Service request \n sucessfully made.')).toBeTruthy();
    expect(has('service-response-icon-CheckedIcon')).toBe(true);
    expect(store.getState().User.requestedServices).toBe(3);
    // One live watch shows that the answer started location tracking.
    expect(liveWatches()).toHaveLength(1);
    expect(analytics.logEvent).toHaveBeenCalledWith('User_request_zezezud_service', {
      masterCompanyId: 10,
    });

    // After a success this press closes the sheet and sends nothing.
    fireEvent.press(screen.getByText('Ok'));
    await waitUntil(() => !has('services-sheet'));
  });

  it('offers no service that comes without the id its request would name', async () => {
    const { office } = DEMO_ACCOUNTS;
    // Replaces the account's services with one that has no id and one that has. `openServices`
    // waits for the second, so the list is drawn by the time the first is found absent.
    actionsState(server().state).services.set(accountKey(office), [
      { id: null as never, name: 'Sem código' },
      { id: 12, name: 'Ronda extra' },
    ]);
    await openServices();
    expect(screen.queryByText('Sem código')).toBeNull();
  });

  it('shows a service already asked for with its own icon, without counting it again', async () => {
    await openServices();
    await request('Vistoria do imóvel');
    await waitUntil(() => has('service-response-body'));
    // With nothing typed, the description goes as an empty string and is not left out.
    expect(requests()[0].variables.additionalInformation).toBe('');
    // Closing resets the sheet, so the next opening begins at the list again.
    fireEvent.press(sheetButton());
    await waitUntil(() => !has('services-sheet'));

    fireEvent.press(screen.getByTestId('action-services'));
    await waitUntil(() => screen.queryByText('Vistoria do imóvel') !== null);
    await request('Vistoria do imóvel');
    await waitUntil(() => has('service-response-body'));
    expect(screen.getByText('This service \nwas already requested')).toBeTruthy();
    expect(has('service-response-icon-Services')).toBe(true);
    // Two answers came, but the second was not `service_request_ok`, so the count stays at 1.
    expect(store.getState().User.requestedServices).toBe(1);
    // The second acceptance finds the account tracked already: one loop, one watch.
    expect(liveWatches()).toHaveLength(1);
  });

  it('after a failure, try again sends the same service and description', async () => {
    await openServices();
    // Set after the list is on screen, so that the fault meets the service request and not the
    // sign-in or the list read.
    server().state.injectHttpFault({ kind: 'drop' });
    await request('Ronda extra', 'Portão lateral');
    await waitUntil(() => has('service-response-body'));
    expect(screen.getByText('It was not possible to \nrequest the service')).toBeTruthy();
    expect(has('service-response-icon-WithoutPanelStatus')).toBe(true);
    expect(jest.mocked(onError).mock.calls.some(([value]) => value instanceof Error)).toBe(true);
    // The failed request throws before the tracking call is reached, so no watch exists.
    expect(liveWatches()).toHaveLength(0);

    // The service and description are not entered again; the sheet must still hold them from the
    // failed attempt.
    fireEvent.press(screen.getByText('Try again'));
    await waitUntil(() => screen.queryByText('Service request \n sucessfully made.') !== null);
    // The failed attempt is recorded too, so the retry is the second entry.
    expect(requests()).toHaveLength(2);
    expect(requests()[1].variables).toEqual(
      expect.objectContaining({ serviceId: 12, additionalInformation: 'Portão lateral' }),
    );
  });

  it('a request still counts when the sheet is closed while it runs', async () => {
    await openServices();
    await request('Ronda extra');
    // Closes the sheet by pressing outside it, without first waiting for the answer.
    act(() => {
      fireEvent.press(screen.getByTestId('bottom-sheet-dimmed'));
    });
    await waitUntil(() => !has('services-sheet'));
    // The first wait shows that the request reached the server, the next that the app still
    // handled the answer after the sheet had closed.
    await waitUntil(() => serviceRequestsState(server().state).requests.length === 1);
    await waitUntil(() => store.getState().User.requestedServices === 1);
    expect(liveWatches()).toHaveLength(1);
  });
});
