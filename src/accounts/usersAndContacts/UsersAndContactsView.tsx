/*
 * Draws the people list of the selected account from props alone, keeping no state. The list
 * arrives already filtered, and isDrawnAsContact picks one of two row renderers for each entry
 * from its type and the active tab. Contact rows with a number get a call button. Its press opens
 * the modal through showContactModal when there are two numbers, and goes straight to
 * handlePhoneCall when there is one. The parent then hands the numbers and the visibility back as
 * phones and isContactModalVisible, and the modal dials through the same handlePhoneCall.
 */
import type { TFunction } from 'i18next';
import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import type { AccountRecord } from '../../core/state/types';
import type { Theme } from '../../core/theme';
import { AccountScreenFrame, ScreenContainer, SvgIcon } from '../../ui';
import { CALL_GREEN, ContactCallModal } from './ContactCallModal';
import { hasPhone, isDrawnAsContact, type PersonEntry, type TypeFilter } from './people';
import { shownText } from '../../core/utils/texts';

export interface UsersAndContactsViewProps {
  /** Bound to the "users_and_contacts" namespace. */
  t: TFunction | ((key: string) => string);
  theme: Theme;
  selectedAccount: AccountRecord;
  tabItems: string[];
  onTabPress: (tab: string) => void;
  handleLeft: () => void;
  /**
   * Already narrowed by the account's visibility flags and by the tab; the view filters nothing
   * itself.
   */
  itemsList: PersonEntry[];
  /**
   * Still needed although the list is filtered: it decides how entries of type "ALL" are drawn and
   * which empty text is looked up, for example has_no_registered_CONTACT.
   */
  typeFilter: TypeFilter;
  /**
   * Puts a spinner in place of the whole list, whereas refreshing keeps the rows under the pull
   * indicator.
   */
  loading: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  /**
   * Called only when both numbers are non-empty, so neither argument needs a check.
   */
  showContactModal: (phone: string, additionalPhone: string) => void;
  /**
   * Receives the server's text as it stands; reducing it to dial characters happens in the
   * handler.
   */
  handlePhoneCall: (number: string) => void;
  /**
   * Keeps the last pair of numbers after the modal closes, so visibility has to come from its own
   * flag and not from this list's length.
   */
  phones: string[];
  isContactModalVisible: boolean;
  closeContactModal: () => void;
}

/**
 * Kept at module level so that its identity is stable: a component created inside the render would
 * be a new type each time and remount the separators. FlatList draws it between rows only, not at
 * either end.
 */
function Separator() {
  return <View style={styles.separator} />;
}

export function UsersAndContactsView({
  t,
  theme,
  selectedAccount,
  tabItems,
  onTabPress,
  handleLeft,
  itemsList,
  typeFilter,
  loading,
  refreshing,
  onRefresh,
  showContactModal,
  handlePhoneCall,
  phones,
  isContactModalVisible,
  closeContactModal,
}: UsersAndContactsViewProps) {
  // Draws the row with up to two phone lines. The job line and each phone line are left out when
  // they have no text, so no blank line takes up height.
  const renderContact = (entry: PersonEntry) => {
    const { phone, additionalPhone } = entry;
    // Null, undefined and the empty string all count as no phone. Without this guard the button
    // would appear on rows that have nothing to dial.
    const canCall = hasPhone(phone) || hasPhone(additionalPhone);
    const call = () => {
      // Two numbers need a choice, so the modal opens. With phone "" and additionalPhone "1234",
      // the else branch dials "1234". The cast holds because the button is drawn only when canCall
      // is true, which means at least one of the two is a non-empty string.
      if (hasPhone(phone) && hasPhone(additionalPhone)) showContactModal(phone, additionalPhone);
      else handlePhoneCall((hasPhone(phone) ? phone : additionalPhone) as string);
    };
    return (
      <View style={styles.row} testID={`person-row-${entry.id}`} accessibilityLabel="contact">
        <SvgIcon name="ContactsIcon" width={40} height={40} />
        <View style={styles.texts}>
          <Text style={styles.name}>{shownText(entry.name)}</Text>
          {shownText(entry.functionName) ? (
            <Text style={styles.detail}>{shownText(entry.functionName)}</Text>
          ) : null}
          {hasPhone(phone) ? <Text style={styles.phone}>{phone}</Text> : null}
          {hasPhone(additionalPhone) ? <Text style={styles.phone}>{additionalPhone}</Text> : null}
        </View>
        {canCall ? (
          <TouchableOpacity
            testID={`person-row-${entry.id}-call`}
            accessibilityRole="button"
            onPress={call}
            style={styles.callButton}
          >
            <Text style={styles.callText}>{t('call')}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  };

  // Leaves out phones and the call button even when the entry carries numbers. An entry of type
  // "ALL" is drawn here under the User tab, but by renderContact under the other two tabs.
  const renderUser = (entry: PersonEntry) => (
    <View style={styles.row} testID={`person-row-${entry.id}`} accessibilityLabel="user">
      <SvgIcon name="UserIcon" width={35} height={35} />
      <View style={styles.texts}>
        <Text style={styles.name}>{shownText(entry.name)}</Text>
        {shownText(entry.functionName) ? (
          <Text style={styles.detail}>{shownText(entry.functionName)}</Text>
        ) : null}
      </View>
    </View>
  );

  // The modal sits beside the frame and outside the loading branch, so swapping the list for the
  // spinner does not unmount it.
  return (
    <ScreenContainer testID="users-and-contacts-screen">
      <AccountScreenFrame
        selectedAccount={selectedAccount}
        title={t('users_and_contacts')}
        tabItems={tabItems}
        onTabPress={onTabPress}
        handleLeft={handleLeft}
      >
        {loading ? (
          <View style={styles.centre}>
            <ActivityIndicator size="large" testID="users-and-contacts-spinner" />
          </View>
        ) : (
          <FlatList
            testID="users-and-contacts-list"
            data={itemsList}
            keyExtractor={(entry) => String(entry.id)}
            showsVerticalScrollIndicator={false}
            ItemSeparatorComponent={Separator}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
            contentContainerStyle={itemsList.length === 0 ? styles.emptyContainer : undefined}
            renderItem={({ item }) =>
              isDrawnAsContact(item, typeFilter) ? renderContact(item) : renderUser(item)
            }
            ListEmptyComponent={
              <View style={styles.empty} testID="users-and-contacts-empty">
                <SvgIcon name="NoContactIcon" width={80} height={80} fill="#CCCCCC" />
                <Text style={styles.emptyText}>{t(`has_no_registered_${typeFilter}`)}</Text>
              </View>
            }
          />
        )}
      </AccountScreenFrame>
      <ContactCallModal
        t={t}
        theme={theme}
        visible={isContactModalVisible}
        phones={phones}
        closeContactModal={closeContactModal}
        handlePhoneCall={handlePhoneCall}
      />
    </ScreenContainer>
  );
}

/**
 * emptyContainer lets the content of an empty list grow to the full height; without it the flex: 1
 * of the empty style would have no spare room in which to centre the icon and text.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  separator: { height: 0.8, backgroundColor: '#CCCCCC' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  texts: { flex: 1, marginLeft: 14 },
  name: { fontSize: 15, color: '#33394B' },
  detail: { fontSize: 12, color: '#707070' },
  phone: { fontSize: 12, color: 'rgba(51, 57, 75, 0.5)' },
  callButton: {
    paddingHorizontal: 14,
    height: 29,
    borderRadius: 15,
    backgroundColor: CALL_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  callText: { color: 'white', fontSize: 13 },
  emptyContainer: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyText: { color: '#707070', fontSize: 14, textAlign: 'center', marginTop: 12 },
});
