// Route "UsersAndContacts": the people the monitoring firm registered for the selected account,
// narrowed by three tabs, with a call button on each contact that has a phone.
import { useQuery } from '@apollo/client/react';
import React, { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { UserAndContactQuery, UserAndContactQueryVariables } from '../../core/api/answerTypes';
import { recordVariables } from '../../core/api/variables';
import { onError } from '../../core/errors';
import type { NavigationLike } from '../../core/navigation/helpers';
import { placePhoneCall } from '../../platform/phoneCall';
import { useFirmTheme } from '../../ui';
import { useDrawerScreen } from '../../core/navigation/useDrawerScreen';
import { pulledList } from '../../ui/lists/pulledList';
import { USER_AND_CONTACT_QUERY } from './documents';
import {
  filterByType,
  getVisibleEntries,
  tabFilter,
  tabItems,
  toDialString,
  type TypeFilter,
} from './people';
import { UsersAndContactsView } from './UsersAndContactsView';
import { selectSelectedAccount, useAppSelector } from '../../core/state/selectors';

export { UsersAndContactsView } from './UsersAndContactsView';

export interface UsersAndContactsProps {
  navigation: NavigationLike;
}

/**
 * Hands a number from the server to the phone's dialer, with its confirmation prompt. Only the
 * dial characters of the text go out; a text without any places no call.
 */
export function handlePhoneCall(number: string): void {
  const dial = toDialString(number);
  if (dial === '') return;
  placePhoneCall(dial, { prompt: true }).catch((error: unknown) => onError(error));
}

export function UsersAndContacts({ navigation }: UsersAndContactsProps) {
  const { t } = useTranslation('users_and_contacts');
  const theme = useFirmTheme();
  const selectedAccount = useAppSelector(selectSelectedAccount);

  const [typeFilter, setTypeFilter] = useState<TypeFilter>('ALL');
  const [phones, setPhones] = useState<string[]>([]);
  const [isContactModalVisible, setContactModalVisible] = useState(false);

  // Every opening asks the server.
  const userAndContactQuery = useQuery<UserAndContactQuery, UserAndContactQueryVariables>(
    USER_AND_CONTACT_QUERY,
    {
      variables: recordVariables<UserAndContactQueryVariables>({
        ...selectedAccount,
        accountId: selectedAccount?.id,
      }),
      fetchPolicy: 'network-only',
    },
  );

  const backButtonListener = useDrawerScreen(navigation, 'UsersAndContacts');

  const { loading, refreshing, onRefresh } = pulledList(userAndContactQuery);
  const answer = userAndContactQuery.data?.userAndContactByAccountId;

  const dataList = useMemo(
    () => getVisibleEntries(loading ? [] : answer, selectedAccount),
    [loading, answer, selectedAccount],
  );
  const itemsList = useMemo(() => filterByType(dataList, typeFilter), [dataList, typeFilter]);

  const onTabPress = (tab: string) => setTypeFilter(tabFilter(tab));

  const showContactModal = (phone: string, additionalPhone: string) => {
    setPhones([phone, additionalPhone]);
    setContactModalVisible(true);
  };

  // The numbers stay until the next opening.
  const closeContactModal = () => setContactModalVisible(false);

  return (
    <UsersAndContactsView
      t={t}
      theme={theme}
      selectedAccount={selectedAccount}
      tabItems={tabItems}
      onTabPress={onTabPress}
      handleLeft={backButtonListener}
      itemsList={itemsList}
      typeFilter={typeFilter}
      loading={loading}
      refreshing={refreshing}
      onRefresh={onRefresh}
      showContactModal={showContactModal}
      handlePhoneCall={handlePhoneCall}
      phones={phones}
      isContactModalVisible={isContactModalVisible}
      closeContactModal={closeContactModal}
    />
  );
}
