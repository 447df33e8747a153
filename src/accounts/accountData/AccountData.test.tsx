/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { DEMO_ACCOUNTS } from '../../../devserver/demo';
import { setAccountAssetsList, setListTooltipAccountChange } from '../../core/state/actions';
import * as analytics from '../../platform/analytics/mock';
import { AccountData } from './index';
import { fakeNavigation } from '../../test/fakeNavigation';
import { renderScreen } from '../../test/render';
import { signInWithAccount } from '../../test/session';
import { withAccountScreenStandIn } from '../../test/standIn';

/**
 * Only requests with this operation name are kept, so the counts and indexes below refer to
 * fetches of the sheet and not to the sign-in.
 */
const { server, operations } = withAccountScreenStandIn('AccountDataQuery');

const NOT_REGISTERED = 'Not registered*';
const NOTE =
  '*There is(are) data not registered in the central monitoring. Get in touch to complete the register.';

/**
 * Gives an item's texts in render order, value first and label last. A text's children may be one
 * string or an array of pieces; wrapping, flattening and joining turns both into one string.
 */
function itemText(key: string): string[] {
  return within(screen.getByTestId(`account-data-${key}`))
    .queryAllByText(/.*/)
    .map((node) => [node.props.children].flat().join(''));
}

/**
 * Signs in first, because the screen needs an account record selected in the store. It returns
 * without waiting for the sheet, so each test awaits the items itself.
 */
async function open(login: 'main' | 'second', ref: { id: number; masterCompanyId: number }) {
  const account = await signInWithAccount(server(), login, ref);
  const navigation = fakeNavigation().navigation;
  const view = renderScreen(<AccountData navigation={navigation as never} />, { account });
  return { account, navigation, view };
}

describe('AccountData', () => {
  it('shows a complete sheet upright, without a note, and reports the screen', async () => {
    await open('main', DEMO_ACCOUNTS.home);
    // The answer has not arrived yet at this point, so the spinner must still be up.
    expect(screen.getByTestId('account-data-spinner')).toBeTruthy();
    await screen.findByTestId('account-data-items');

    expect(itemText('trade-name')).toEqual(['Casa Jardim das Flores', 'Trade name']);
    expect(itemText('partition')).toEqual(['001', 'Partition']);
    // The address item holds four texts: the street, the inline caption with its trailing space,
    // the neighborhood and the label.
    expect(itemText('address')).toEqual([
      'Rua das Hortênsias, 120',
      'Neighborhood ',
      'Jardim das Flores',
      'Address',
    ]);
    expect(itemText('phone-2')).toEqual(['(11) 98765-4321', 'Phone']);
    expect(screen.queryByText(NOT_REGISTERED)).toBeNull();
    expect(screen.queryByTestId('account-data-note')).toBeNull();
    expect(screen.getByText('MONITORED LOCATION')).toBeTruthy();
    expect(analytics.logScreen).toHaveBeenCalledWith('AccountData');
    // The sheet is asked for by id and master company together.
    expect(operations[0].variables).toEqual({ isCloud: true, id: 1001, masterCompanyId: 10 });
  });

  it('marks the values the firm never filled in, in italics, and shows the note', async () => {
    await open('main', DEMO_ACCOUNTS.office);
    await screen.findByTestId('account-data-items');

    // Street and neighborhood are judged separately, so a missing street is marked while 'Centro'
    // still shows beside it.
    expect(itemText('address')).toEqual([NOT_REGISTERED, 'Neighborhood ', 'Centro', 'Address']);
    expect(itemText('phone-2')).toEqual([NOT_REGISTERED, 'Phone']);
    const marks = screen.getAllByText(NOT_REGISTERED);
    // One mark for the street and one for the second phone; a third would mean that a filled value
    // was taken for missing.
    expect(marks).toHaveLength(2);
    for (const mark of marks) {
      // The view passes an array of the normal value style and the italic one, so the italic entry
      // is looked for among its elements.
      expect(mark.props.style).toEqual(expect.arrayContaining([{ fontStyle: 'italic' }]));
    }
    // No partition number: the partitions' numbers stand in.
    expect(itemText('partition')).toEqual(['1, 2, 3', 'Partition']);
    expect(screen.getByText(NOTE)).toBeTruthy();
  });

  it('leaves the partition item out without partitions, and notes the missing number', async () => {
    await open('main', DEMO_ACCOUNTS.beachHouse);
    await screen.findByTestId('account-data-items');
    // With neither a number nor partitions there is nothing to list, so the item disappears
    // instead of carrying a mark; the note is then the only sign of the gap.
    expect(screen.queryByTestId('account-data-partition')).toBeNull();
    expect(screen.getByTestId('account-data-note')).toBeTruthy();
  });

  it('shows the trade name and code of the store’s record, not the sheet’s', async () => {
    const account = await signInWithAccount(server(), 'main', DEMO_ACCOUNTS.home);
    // The store's record is made to differ from the server's for the same account, so the
    // expectations can tell which source the two items read.
    renderScreen(<AccountData navigation={fakeNavigation().navigation as never} />, {
      account: {
        ...account,
        tradeName: 'Nome da Loja',
        accountCode: 'LOCAL-9',
      },
    });
    await screen.findByTestId('account-data-items');
    expect(itemText('trade-name')).toEqual(['Nome da Loja', 'Trade name']);
    expect(itemText('account-code')).toEqual(['LOCAL-9', 'Account code']);
  });

  it('keeps the spinner when the request fails', async () => {
    const account = await signInWithAccount(server(), 'main', DEMO_ACCOUNTS.home);
    // Injected after the sign-in, so that the fault meets the sheet's request and not the requests
    // that fetch the token and the account.
    server().state.injectHttpFault({ kind: 'drop' });
    renderScreen(<AccountData navigation={fakeNavigation().navigation as never} />, {
      account,
    });
    await waitFor(() => expect(operations).toHaveLength(1));
    // Seeing the request go out proves little, since the spinner is up then anyway. The extra 200
    // ms give the failure time to reach the screen.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(screen.getByTestId('account-data-spinner')).toBeTruthy();
    expect(screen.queryByTestId('account-data-items')).toBeNull();
  });

  it('shows the cached sheet at once on a second visit, with the same note', async () => {
    const first = await open('main', DEMO_ACCOUNTS.office);
    await screen.findByTestId('account-data-items');
    first.view.unmount();

    renderScreen(<AccountData navigation={fakeNavigation().navigation as never} />, {
      account: first.account,
    });
    // Uses `getBy`, not `findBy`: the items must be there right after the first render, with no
    // wait.
    expect(screen.getByTestId('account-data-items')).toBeTruthy();
    expect(screen.getByTestId('account-data-note')).toBeTruthy();
    // Still the single request of the first visit, which shows that the second sheet came from the
    // client's cache.
    expect(operations).toHaveLength(1);
  });

  it('goes back to the drawer from the arrow and the hardware button, consuming the press', async () => {
    // React Native calls `exitApp` when no listener consumes the back press, so the stub staying
    // uncalled shows that the screen's listener returned true.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const { navigation } = await open('main', DEMO_ACCOUNTS.home);
    await screen.findByTestId('account-data-items');
    fireEvent.press(screen.getByTestId('modal-header-left'));
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress', {});
    });
    // One call comes from the arrow and one from the hardware event, as both run the same back
    // step.
    expect(navigation.navigate.mock.calls).toEqual([
      ['RootDrawerNavigator'],
      ['RootDrawerNavigator'],
    ]);
    expect(exitApp).not.toHaveBeenCalled();
    exitApp.mockRestore();
  });
});

describe('the identity header of the account data', () => {
  it.each([
    ['the link', 'account-identity-link'],
    ['the tooltip', 'account-identity-tooltip-bubble'],
  ])('puts the tooltip away for good and opens the editor from %s', async (_case, testID) => {
    const { navigation, view } = await open('main', DEMO_ACCOUNTS.home);
    // The tooltip has to be on show first; otherwise the press would leave the seen list empty.
    expect(screen.getByText(/You can now insert a photo/)).toBeTruthy();

    fireEvent.press(screen.getByTestId(testID));
    expect(view.store.getState().Onboarding.listTooltipAccountChange).toEqual([1001]);
    expect(screen.queryByTestId('account-identity-tooltip')).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledWith('AccountImageAndDate');

    // Once acted on, a second press leaves the list as it is.
    fireEvent.press(screen.getByTestId('account-identity-link'));
    expect(view.store.getState().Onboarding.listTooltipAccountChange).toEqual([1001]);
    // The second press still navigates: opening the editor does not depend on the tooltip.
    expect(navigation.navigate).toHaveBeenCalledTimes(2);
  });

  it('shows no tooltip for an account already acted on, and the local name over the trade name', async () => {
    const account = await signInWithAccount(server(), 'main', DEMO_ACCOUNTS.home);
    renderScreen(<AccountData navigation={fakeNavigation().navigation as never} />, {
      account,
      actions: [
        setListTooltipAccountChange(1001),
        setAccountAssetsList([{ id: 1001, accountName: 'Minha Casa', accountColor: '#F37B5B' }]),
      ],
    });
    const header = within(screen.getByTestId('account-identity-header'));
    expect(screen.queryByTestId('account-identity-tooltip')).toBeNull();
    expect(header.getByText('Minha Casa')).toBeTruthy();
    expect(header.getByText('Casa Jardim das Flores')).toBeTruthy();
    // The avatar shows the local name's initials on the local colour.
    expect(header.getByText('MC')).toBeTruthy();
    // This screen does not ask the header for `showPhoto`, so the photo button must be absent
    // here.
    expect(header.queryByTestId('account-identity-photo-button')).toBeNull();
  });
});
