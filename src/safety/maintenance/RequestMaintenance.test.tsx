/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, DeviceEventEmitter, Keyboard } from 'react-native';

import { maintenanceState } from '../../../devserver/areas/maintenance/data';
import { DEMO_ACCOUNTS } from '../../../devserver/demo';
import { getAccountList } from '../../core/state/accountList';
import { graphqlClient } from '../../core/api/client';
import { onError } from '../../core/errors';
import { setAccountList, setSelectedAccount } from '../../core/state/actions';
import type { AccountRecord } from '../../core/state/types';
import { JsonStorage } from '../../core/storage';
import * as analytics from '../../platform/analytics/mock';
import { __reset as resetKeyboardMode, keyboardModeMock } from '../../platform/keyboardMode/mock';
import { fakeNavigation, movesOf } from '../../test/fakeNavigation';
import { renderScreen } from '../../test/render';
import { recordLoadingFlags, resetAppStore, signIn } from '../../test/session';
import { withStandIn } from '../../test/standIn';
import { waitUntil } from '../../test/wait';
import { RequestMaintenance } from '.';

const { server, operations } = withStandIn();
const store = resetAppStore();
/**
 * Collects the values the loading flag takes, in order, so a finished request reads [true, false].
 */
const loadingFlags = recordLoadingFlags();
let accounts: AccountRecord[] = [];

/**
 * Matches id and firm together, and throws when nothing fits so that a test stops with a clear
 * reason instead of drawing an undefined account.
 */
const find = (ref: { id: number; masterCompanyId: number }) => {
  const found = accounts.find((a) => a.id === ref.id && a.masterCompanyId === ref.masterCompanyId);
  if (!found) throw new Error('demo account missing');
  return found;
};
/**
 * queryByTestId gives null instead of throwing, which lets this be polled inside waitUntil.
 */
const has = (testID: string) => screen.queryByTestId(testID) !== null;
const named = (name: string) => operations.filter((o) => o.operationName === name);

// Signs in and reads the accounts once for the whole file; beforeEach puts the same list back into
// each fresh store.
beforeAll(async () => {
  const { token } = await signIn(server(), 'main');
  await JsonStorage.setItem('token', token);
  accounts = (await getAccountList()).data?.Accounts ?? [];
});

// Undoes what a test leaves behind on the server, in the store and in the mocks. Clearing the
// Apollo cache matters most: a defect list kept from an earlier test would be answered without a
// request, and changed demo defects would go unseen.
beforeEach(async () => {
  server().state.resetDemoData();
  resetAppStore();
  store.dispatch(setAccountList(accounts));
  await graphqlClient.clearStore();
  // Emptied in place because the recorder keeps writing to this same array.
  loadingFlags.length = 0;
  analytics.__reset();
  jest.mocked(onError).mockClear();
});

/**
 * The account is selected before rendering, since the screen takes it from the store and its
 * defect query goes out on mount.
 */
function draw(account: AccountRecord) {
  store.dispatch(setSelectedAccount(account));
  const { navigation } = fakeNavigation();
  const view = renderScreen(<RequestMaintenance navigation={navigation} />, { store: 'app' });
  return { navigation, ...view };
}

/**
 * Opens the sheet and waits for the name, because the list may still be on its way from the
 * server.
 */
async function chooseDefect(name: string) {
  fireEvent.press(screen.getByTestId('select-field'));
  await waitUntil(() => screen.queryByText(name) !== null);
  fireEvent.press(screen.getByText(name));
}

/**
 * A function rather than a stored element, so each check reads the button's current props.
 */
const requestButton = () => screen.getByTestId('request-maintenance-button');

describe('RequestMaintenance', () => {
  it('sends the chosen defect with the description and who asked, then shows the answer', async () => {
    const account = find(DEMO_ACCOUNTS.home);
    draw(account);
    expect(analytics.logScreen).toHaveBeenCalledWith('RequestMaintenance');
    // The list is read when the screen mounts, before the sheet is opened.
    await waitUntil(() => named('ServiceOrderDefectListQuery').length === 1);

    // Nothing to send until a defect is chosen.
    expect(requestButton().props.accessibilityState).toEqual({ disabled: true });
    // The press must have no effect while the button is disabled; the count of 0 shows that no
    // order went out.
    fireEvent.press(requestButton());
    expect(named('NewServiceOrder')).toHaveLength(0);

    await chooseDefect('Sirene não toca');
    expect(requestButton().props.accessibilityState).toEqual({ disabled: false });
    fireEvent.changeText(screen.getByTestId('description-input'), 'Não toca à noite');
    fireEvent.press(requestButton());

    await waitUntil(() => has('service-response-body'));
    // The flag is raised once and lowered once, with no second request in between.
    expect(loadingFlags).toEqual([true, false]);
    const [sent] = named('NewServiceOrder');
    // Defect 2 is the chosen 'Sirene não toca'. The typed text is joined with the user's name and
    // email, and the cloud account sends null as its webService.
    expect(sent.variables).toEqual({
      defectId: 2,
      requesterId: account.requesterId,
      description: `Não toca à noite - Service order requested by ${account.userName} (${account.email})`,
      accountId: 1001,
      masterCompanyId: 10,
      webService: null,
      isCloud: true,
    });
    // Checks the server's side as well: exactly one order was stored.
    expect(maintenanceState(server().state).orders).toHaveLength(1);
    expect(screen.getByText('Service request \n sucessfully made.')).toBeTruthy();
    expect(screen.getByText('The maintenance \nwas sucessfully requested. ')).toBeTruthy();
    expect(has('service-response-icon-CheckedIcon')).toBe(true);
    expect(analytics.logEvent).toHaveBeenCalledWith('User_request_maintenance', {
      masterCompanyId: 10,
    });
  });

  it('shows the failure and reports it when the order cannot be sent', async () => {
    draw(find(DEMO_ACCOUNTS.home));
    await chooseDefect('Sensor não funciona');
    // Injected after the defect has been chosen, so the dropped call is the order and not the list
    // read.
    server().state.injectHttpFault({ kind: 'drop' });
    fireEvent.press(requestButton());

    await waitUntil(() => has('service-response-body'));
    expect(screen.getByText('It was not possible to \nrequest the maintenance')).toBeTruthy();
    expect(has('service-response-icon-WithoutPanelStatus')).toBe(true);
    // A failure must lower the flag too, or the app would stay in its loading state.
    expect(loadingFlags).toEqual([true, false]);
    // Beside the client's own network line, the screen reports the failed request itself.
    expect(
      jest.mocked(onError).mock.calls.filter(([value]) => value instanceof Error),
    ).toHaveLength(1);
    // The event stands for a request that succeeded, so a failed one must not log it.
    expect(analytics.logEvent).not.toHaveBeenCalledWith(
      'User_request_maintenance',
      expect.anything(),
    );
  });

  it('leaves through the answer sheet’s button to the drawer', async () => {
    const { navigation } = draw(find(DEMO_ACCOUNTS.home));
    await chooseDefect('Sensor não funciona');
    fireEvent.press(requestButton());
    await waitUntil(() => has('service-response-body'));
    // The view draws the answer sheet after the defect sheet, so the last button in the tree
    // belongs to the answer.
    fireEvent.press(screen.getAllByTestId('bottom-sheet-button').at(-1)!);
    expect(movesOf(navigation)).toEqual(['RootDrawerNavigator']);
  });

  it('offers the failure text for a firm without defects, and the web service firm its own', async () => {
    // A firm the session holds but whose list is empty.
    maintenanceState(server().state).defects.set(10, []);
    // Drawn only after the list was emptied, because the query leaves on mount.
    const view = draw(find(DEMO_ACCOUNTS.home));
    fireEvent.press(screen.getByTestId('select-field'));
    await waitUntil(() => has('empty-state-message'));
    expect(screen.getByText('Failed to request defect list')).toBeTruthy();
    view.unmount();

    draw(find(DEMO_ACCOUNTS.warehouse));
    await chooseDefect('Bateria fraca');
    // The first screen's query was recorded too, so the last entry is the one for the warehouse
    // account.
    expect(named('ServiceOrderDefectListQuery').at(-1)?.variables).toEqual({
      isCloud: false,
      webService: find(DEMO_ACCOUNTS.warehouse).webService,
      masterCompanyId: 20,
    });
    expect(screen.getByTestId('select-field')).toHaveTextContent('Bateria fraca');
  });

  it('offers no defect that comes without the id its order would name', async () => {
    // The cast gets a null id past the type, imitating an answer that breaks it. The second entry
    // proves that the rest of the list survives the filter.
    maintenanceState(server().state).defects.set(10, [
      { id: null as never, name: 'Sem código' },
      { id: 7, name: 'Sirene muda' },
    ]);
    draw(find(DEMO_ACCOUNTS.home));
    await chooseDefect('Sirene muda');
    fireEvent.press(screen.getByTestId('select-field'));
    // The name already stands once in the form's field; a second one means the list is drawn, so
    // the absence checked next is not just a list still loading.
    await waitUntil(() => screen.queryAllByText('Sirene muda').length > 1);
    expect(screen.queryByText('Sem código')).toBeNull();
  });

  it('goes back to the drawer on the hardware button, clearing the form', async () => {
    // React Native exits the app when no back handler returns true, so this spy shows whether the
    // screen took the press.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const { navigation } = draw(find(DEMO_ACCOUNTS.home));
    await chooseDefect('Teclado com defeito');
    fireEvent.changeText(screen.getByTestId('description-input'), 'Tecla 3');

    // Wrapped in act because the back handler sets state while the event is being delivered.
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress', {});
    });
    expect(movesOf(navigation)).toEqual(['RootDrawerNavigator']);
    expect(exitApp).not.toHaveBeenCalled();
    // The fake navigation leaves the screen mounted, which makes the cleared form visible here.
    expect(screen.getByTestId('description-input').props.value).toBe('');
    expect(requestButton().props.accessibilityState).toEqual({ disabled: true });
    exitApp.mockRestore();
  });

  it('follows the soft keyboard into the store and the window mode while mounted', () => {
    resetKeyboardMode();
    // Holds the subscribed listeners by event name, so the test can fire them itself and see them
    // removed.
    const listeners = new Map<string, () => void>();
    const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation(((
      name: string,
      listener: () => void,
    ) => {
      listeners.set(name, listener);
      return { remove: () => listeners.delete(name) };
    }) as unknown as typeof Keyboard.addListener);
    // Drawn after the spy is in place, since the screen subscribes when it mounts.
    const view = draw(find(DEMO_ACCOUNTS.home));
    act(() => listeners.get('keyboardWillShow')!());
    expect(store.getState().App.keyboard).toBe(true);
    act(() => listeners.get('keyboardWillHide')!());
    expect(store.getState().App.keyboard).toBe(false);
    // Showing the keyboard sets 'pan' and hiding it sets 'resize', in that order and once each.
    expect(keyboardModeMock.modes).toEqual(['pan', 'resize']);
    view.unmount();
    // The entry disappears only if unmounting calls the subscription's remove.
    expect(listeners.has('keyboardWillShow')).toBe(false);
    spy.mockRestore();
  });
});
