// The route "SelectPanicAccountContainer": where the user picks the account that help requests
// go for. A choice takes effect at once, the Bluetooth button's double click included; the
// screen stays until the user leaves it.
import React, { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';

import '../../core/i18n';
import {
  navigateToNextRoute,
  useBackButtonCycle,
  useBackButtonState,
  type NavigationLike,
} from '../../core/navigation/helpers';
import { setPanicAccount } from '../../core/state/actions';
import {
  selectAccountList,
  selectPanicAccount,
  selectPosition,
  useAppSelector,
} from '../../core/state/selectors';
import type { AccountRecord } from '../../core/state/types';
import { useFirmTheme } from '../../ui';
import { getAccountWithPanicEnabled } from '../../core/state/accountList';
import { renewButtonEventListener } from '../panic/buttonEvents';
import { SelectPanicAccountView } from './SelectPanicAccountView';

export { SelectPanicAccountView } from './SelectPanicAccountView';

interface Route {
  params?: { backView?: string };
}

export interface SelectPanicAccountContainerProps {
  navigation: NavigationLike;
  route?: Route;
}

/** The row of the stored panic account; an account of another company is another account. */
export function highlightedRow(
  panicAccounts: readonly AccountRecord[],
  panicAccount: AccountRecord | null | undefined,
): number | null {
  if (!panicAccount || panicAccount.id === undefined || panicAccount.id === null) return null;
  const index = panicAccounts.findIndex(
    (account) =>
      account.id === panicAccount.id && account.masterCompanyId === panicAccount.masterCompanyId,
  );
  return index === -1 ? null : index;
}

export function SelectPanicAccountContainer({
  navigation,
  route,
}: SelectPanicAccountContainerProps) {
  const { t } = useTranslation('panic');
  const dispatch = useDispatch();
  const theme = useFirmTheme();
  const accountList = useAppSelector(selectAccountList);
  const panicAccount = useAppSelector(selectPanicAccount);
  const position = useAppSelector(selectPosition);
  const panicAccounts = useMemo(() => getAccountWithPanicEnabled(accountList), [accountList]);
  const [itemToHighlight, setItemToHighlight] = useState(() =>
    highlightedRow(panicAccounts, panicAccount),
  );

  const handleItemPress = useCallback(
    (index: number) => {
      const account = panicAccounts[index];
      if (!account) return;
      renewButtonEventListener({ dispatch, panicAccountSender: account, position });
      setItemToHighlight(index);
      dispatch(setPanicAccount(account));
    },
    [dispatch, panicAccounts, position],
  );

  const onBack = useCallback(() => navigateToNextRoute(navigation, route), [navigation, route]);
  // The hardware back button leaves the same way, and no screen beneath takes the press.
  const { backButtonListener } = useBackButtonState(
    (inputs: SelectPanicAccountContainerProps) => () => {
      navigateToNextRoute(inputs.navigation, inputs.route);
      return true;
    },
    { navigation, route },
  );
  useBackButtonCycle(backButtonListener);

  return (
    <SelectPanicAccountView
      t={t}
      theme={theme}
      panicAccounts={panicAccounts}
      itemToHighlight={itemToHighlight}
      handleItemPress={handleItemPress}
      onBack={onBack}
    />
  );
}
