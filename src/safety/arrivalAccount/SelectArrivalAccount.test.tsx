/*
 * Checks the account picker against the app's real store: which accounts are listed, which row is
 * highlighted and what a press writes. Each case seeds the store through draw, then compares the
 * selected rows on screen with the stored arrival, since a highlight alone must not change the
 * record.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { setAccountList, setScheduledArrival } from '../../core/state/actions';
import { store } from '../../core/state/store';
import type { AccountRecord, ScheduledArrival } from '../../core/state/types';
import { fakeNavigation } from '../../test/fakeNavigation';
import { renderScreen } from '../../test/render';
import { resetAppStore } from '../../test/session';
import { SelectArrivalAccountComponent } from '.';

/**
 * The fixed company id is the second part of the row test ids, as in arrival-account-2-10.
 */
const account = (id: number, arrival: boolean): AccountRecord => ({
  id,
  masterCompanyId: 10,
  tradeName: `Conta ${id}`,
  email: `conta${id}@demo.test`,
  hasPermissionToScheduledArrival: arrival,
});
/**
 * The first account lacks the permission, so the default highlight has to fall on account 2.
 */
const LIST = [account(1, false), account(2, true), account(3, true)];
const record = () => store.getState().User.scheduledArrival;
/**
 * Finds selected rows by their accessibility state, not by colour or check icon.
 */
const chosen = () =>
  screen
    .queryAllByRole('button')
    .filter((row) => row.props.accessibilityState?.selected)
    .map((row) => row.props.testID as string);

/**
 * Seeding comes before rendering because the screen picks its initial highlight once, on the first
 * draw. The reset keeps one case's arrival out of the next.
 */
function draw(arrival?: ScheduledArrival, list = LIST) {
  resetAppStore();
  store.dispatch(setAccountList(list));
  if (arrival) store.dispatch(setScheduledArrival(arrival));
  const { navigation } = fakeNavigation();
  renderScreen(<SelectArrivalAccountComponent navigation={navigation} />, { store: 'app' });
  return navigation;
}

it('lists the accounts that may arrive, shows the first as the default and stores nothing', () => {
  draw();
  expect(screen.getByText('ACCOUNTS')).toBeTruthy();
  expect(screen.getByText('Select the responsible account')).toBeTruthy();
  expect(screen.queryByText('Conta 1')).toBeNull();
  expect(chosen()).toEqual(['arrival-account-2-10']);
  expect(record()).toEqual({});
});

// The account is stored with id, name and email only, while status, duration, start and progress
// have to come through unchanged.
it('names the pressed account on the arrival, leaving the rest of a running arrival', () => {
  const runningArrival = { status: 'running', scheduledTime: 900, moment: 'x', progress: 0.5 };
  draw(runningArrival);
  fireEvent.press(screen.getByTestId('arrival-account-3-10'));
  expect(chosen()).toEqual(['arrival-account-3-10']);
  expect(record()).toEqual({
    ...runningArrival,
    account: { id: 3, tradeName: 'Conta 3', email: 'conta3@demo.test' },
  });
});

// The fallback to the first listed account applies only when the arrival names none; here account
// 9 is named, so no row matches.
it('highlights no row for a stored account that is no longer listed', () => {
  draw({ account: { id: 9, tradeName: 'Antiga', email: 'a@demo.test' } });
  expect(chosen()).toEqual([]);
});

it('shows only the header and the card without accounts, and goes back to the settings', () => {
  const navigation = draw(undefined, [account(1, false)]);
  expect(
    screen
      .queryAllByRole('button')
      .filter((row) => row.props.testID?.startsWith('arrival-account-')),
  ).toEqual([]);
  fireEvent.press(screen.getByTestId('modal-header-left'));
  expect(navigation.navigate).toHaveBeenCalledWith('SettingsContainer');
});
