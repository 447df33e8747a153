// A command's answer writes one account's new status into the list; the drawer redraws that
// account's rows and no other.
import { act } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';
import { useSelector } from 'react-redux';

import { setAccountList, setSelectedAccount } from '../core/state/actions';
import type { RootState } from '../core/state/store';
import { store } from '../core/state/store';
import type { AccountRecord } from '../core/state/types';
import { defaultTheme } from '../core/theme';
import { changeSelectedAccountPanelStatus } from '../panel/armDisarm/answers';
import { renderScreen } from '../test/render';
import { resetAppStore } from '../test/session';
import { AccountListView } from '../accounts/drawer/AccountListView';

const mockDrawn = new Map<string, number>();
jest.mock('../accounts/drawer/AccountStatusDot', () => ({
  AccountStatusDot: ({ testID }: { testID: string }) => {
    mockDrawn.set(testID, (mockDrawn.get(testID) ?? 0) + 1);
    return null;
  },
}));

const zoom = new Animated.Value(48);
const noop = () => undefined;
const t = (key: string) => key;

function ListOfTheStore() {
  const accounts = useSelector((s: RootState) => s.Account.accountList);
  return (
    <AccountListView
      t={t}
      theme={defaultTheme}
      accounts={accounts}
      accountAssetsList={[]}
      accountList={accounts}
      menuItem={{}}
      zoomAnimation={zoom}
      minSize={48}
      onAccountPressInHandler={noop}
      handleSwitchAccount={noop}
    />
  );
}

const account = (id: number, masterCompanyId: number, email: string): AccountRecord => ({
  id,
  masterCompanyId,
  email,
  tradeName: `Conta ${id}`,
  panelStatus: 0,
});

it('redraws only the commanded account’s rows after its new status is written', () => {
  resetAppStore();
  const commanded = account(1, 10, 'a@x');
  const list = [
    commanded,
    account(1, 10, 'b@x'), // the same account as another login sees it
    account(1, 30, 'a@x'), // another firm's account with the same id
    ...Array.from({ length: 20 }, (_, i) => account(100 + i, 10, 'a@x')),
  ];
  store.dispatch(setAccountList(list));
  store.dispatch(setSelectedAccount(commanded));
  renderScreen(<ListOfTheStore />, { store: 'app' });
  expect([...mockDrawn.values()].reduce((a, b) => a + b, 0)).toBe(list.length);
  mockDrawn.clear();

  act(() =>
    changeSelectedAccountPanelStatus({
      dispatch: store.dispatch,
      selectedAccount: commanded,
      panelStatus: 1,
    }),
  );

  // Both logins' rows of the account carry the same test id; each drew once more.
  expect(Object.fromEntries(mockDrawn)).toEqual({ 'drawer-account-10-1-status': 2 });
});
