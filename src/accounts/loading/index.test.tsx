/*
 * Mounts the loading container with the start road mocked, then changes the list in the store and
 * renders again. The road must have been called a single time, with the values the first render
 * saw.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { setAccountList, setSelectedAccount } from '../../core/state/actions';
import { LoadingContainer } from '.';
import { runStartRoad } from './startRoad';
import { renderScreen } from '../../test/render';

jest.mock('./startRoad', () => ({ runStartRoad: jest.fn(async () => undefined) }));

const navigation = { navigate: jest.fn(), dispatch: jest.fn(), getState: () => undefined };
const list = [{ id: 1, masterCompanyId: 10, email: 'a@x.test' }];

it('shows the loading screen and runs the start road once, with the list as restored', () => {
  const { store, rerenderScreen } = renderScreen(<LoadingContainer navigation={navigation} />, {
    actions: [setAccountList(list), setSelectedAccount(list[0])],
  });
  expect(screen.getByTestId('loading-screen')).toBeTruthy();

  // Emptying the list changes what the selector returns, so an effect that depended on it would
  // call the road again, this time with [].
  act(() => {
    store.dispatch(setAccountList([]));
  });
  rerenderScreen(<LoadingContainer navigation={navigation} />);

  expect(runStartRoad).toHaveBeenCalledTimes(1);
  expect(runStartRoad).toHaveBeenCalledWith(
    expect.objectContaining({ navigation, accountList: list, selectedAccount: list[0] }),
  );
});
