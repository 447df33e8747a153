import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useDispatch } from 'react-redux';

import { selectScheduledArrival, useAppSelector } from '../../core/state/selectors';
import type { AccountRecord } from '../../core/state/types';
import {
  getArrivalAccounts,
  handleArrivalAccountSelect,
  type ResponsibleAccount,
} from '../arrival/arrivalHandlers';
import { SelectArrivalAccountView } from './SelectArrivalAccountView';

export interface SelectArrivalAccountProps {
  navigation: { navigate(name: string, params?: object): void };
}

const asResponsible = (account: AccountRecord | undefined): ResponsibleAccount => ({
  id: account?.id ?? '',
  tradeName: account?.tradeName ?? '',
  email: account?.email ?? '',
});

/** Where the user picks the account named on a scheduled arrival. */
export function SelectArrivalAccountComponent({ navigation }: SelectArrivalAccountProps) {
  const { t } = useTranslation('arrival');
  const dispatch = useDispatch();
  const scheduledArrival = useAppSelector(selectScheduledArrival) ?? {};
  // Read on every draw: the list follows the polled accounts.
  const accounts = getArrivalAccounts();
  // The first listed account is only shown as the default; nothing is stored until a press.
  const [highlighted, setItemToHighlight] = useState<ResponsibleAccount>(() =>
    scheduledArrival.account ? scheduledArrival.account : asResponsible(accounts[0]),
  );

  return (
    <SelectArrivalAccountView
      t={t}
      accounts={accounts}
      highlightedId={highlighted.id}
      handleLeft={() => navigation.navigate('SettingsContainer')}
      onSelect={(item) =>
        handleArrivalAccountSelect({ dispatch, setItemToHighlight, item, scheduledArrival })
      }
    />
  );
}
