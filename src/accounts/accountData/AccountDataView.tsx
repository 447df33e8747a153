/*
 * Draws an account's data sheet from props alone: a title bar with the back arrow, the account's
 * identity, and a panel holding either a spinner or the scrolling items. Trade name and account
 * code come from the store's `selectedAccount`, everything else from the fetched `record`. Two
 * local builders do the repeated work: `registered` turns a value into text or into the missing
 * mark, and `item` sets a label beneath it. The same record also decides whether the partition
 * item and the closing note appear.
 */
import type { TFunction } from 'i18next';
import React from 'react';
import {
  ActivityIndicator,
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { SCREEN_HEIGHT } from '../../core/constants';
import type { NavigationLike } from '../../core/navigation/helpers';
import type { AccountRecord } from '../../core/state/types';
import type { Theme } from '../../core/theme';
import { FormBackgroundComponent, ModalHeader, ScreenContainer, images } from '../../ui';
import { AccountIdentityHeader } from '../accountAsset/AccountIdentityHeader';
import {
  getPartitionItem,
  hasValue,
  isAccountDataComplete,
  type AccountDataRecord,
} from './accountDataFields';

export interface AccountDataViewProps {
  /** Bound to the "account" namespace. */
  t: TFunction | ((key: string) => string);
  theme: Theme;
  navigation: Pick<NavigationLike, 'navigate'>;
  /**
   * Its trade name and code are the ones shown, even where `record` carries a different code for
   * the same account.
   */
  selectedAccount: AccountRecord;
  /** The sheet of `accountDataQuery`; null while there is none. */
  record: AccountDataRecord | null;
  loading: boolean;
  handleBack: () => void;
}

export function AccountDataView({
  t,
  theme,
  navigation,
  selectedAccount,
  record,
  loading,
  handleBack,
}: AccountDataViewProps) {
  // Built on each render because the colours come from the theme. `registered` nests this array
  // inside another, which React Native flattens, with later entries winning.
  const valueStyle = [styles.value, { color: theme.colors.info_text }];
  const labelStyle = [styles.label, { color: theme.colors.sub_detail_text }];

  // A value the firm never filled in reads "Not registered*", in italics.
  const registered = (value: unknown) =>
    hasValue(value) ? (
      <Text style={valueStyle}>{String(value)}</Text>
    ) : (
      <Text style={[valueStyle, styles.missing]} testID="account-data-not-registered">
        {`${t('not_registered')}*`}
      </Text>
    );

  // `value` is a ready node, not a string, because the address item holds several texts. `key`
  // also forms the test id, so it must be unique: the two phones share a label but use `phone-1`
  // and `phone-2`.
  const item = (
    key: string,
    value: React.ReactNode,
    label: string,
    style?: StyleProp<TextStyle>,
  ) => (
    <View style={[styles.item, style]} key={key} testID={`account-data-${key}`}>
      {value}
      <Text style={labelStyle}>{label}</Text>
    </View>
  );

  let content: React.ReactNode;
  // A missing record counts as loading, so a request that fails without data leaves the spinner
  // up. The check also lets the other branch use `record` without testing for null.
  if (loading || !record) {
    content = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" testID="account-data-spinner" />
      </View>
    );
  } else {
    // An absent trade name or code becomes an empty string and leaves a blank line; the "not
    // registered" mark is kept for values of the sheet.
    const tradeName = selectedAccount?.tradeName ?? '';
    // The partition number wins when there is one; without it, partitions 1 and 2 read "1, 2".
    // Null means there is neither, and the item is left out.
    const partition = getPartitionItem(record);
    content = (
      <ScrollView contentContainerStyle={styles.column} testID="account-data-items">
        {item(
          'trade-name',
          <Text style={[valueStyle, !tradeName && styles.missing]}>{tradeName}</Text>,
          t('trade_name'),
        )}
        {item(
          'account-code',
          <Text style={valueStyle}>{String(selectedAccount?.accountCode ?? '')}</Text>,
          t('account_code'),
        )}
        {partition !== null
          ? item('partition', <Text style={valueStyle}>{partition}</Text>, t('partition'))
          : null}
        {item(
          'address',
          <>
            {registered(record.address)}
            <View style={styles.inline}>
              <Text style={valueStyle}>{`${t('neighborhood')} `}</Text>
              {registered(record.neighborhood)}
            </View>
          </>,
          t('address'),
        )}
        <View style={styles.pair}>
          {item('zip-code', registered(record.zipCode), t('zip_code'), styles.half)}
          {item('city', registered(record.city), t('city'), styles.half)}
        </View>
        {item('tax-payer-id', registered(record.taxPayerId), t('tax_payer_id'))}
        {item('responsible', registered(record.responsible), t('responsible'))}
        <View style={styles.pair}>
          {item('phone-1', registered(record.phoneNumber1), t('phone'), styles.half)}
          {item('phone-2', registered(record.phoneNumber2), t('phone'), styles.half)}
        </View>
        {item('email', registered(record.email), t('email'))}
        {isAccountDataComplete(record) ? null : (
          <Text style={[labelStyle, styles.note]} testID="account-data-note">
            {t('has_not_account_data_registered')}
          </Text>
        )}
      </ScrollView>
    );
  }

  // The title bar and the identity stay outside the switch between spinner and items, so the user
  // can go back while the sheet is loading.
  return (
    <ScreenContainer testID="account-data-screen">
      <FormBackgroundComponent>
        <ModalHeader leftIcon="BackIcon" title={t('monitored_local')} handleLeft={handleBack} />
        <View style={styles.identity}>
          <AccountIdentityHeader t={t} navigation={navigation} size={0.15 * SCREEN_HEIGHT} />
        </View>
        <View style={styles.panel}>
          <ImageBackground
            source={images.menuItemViewBg}
            resizeMode="cover"
            style={styles.fill}
            imageStyle={styles.corners}
          >
            {content}
          </ImageBackground>
        </View>
      </FormBackgroundComponent>
    </ScreenContainer>
  );
}

/**
 * The identity block takes 30% of the screen height and the panel fills what is left. On a screen
 * 800 high, that is 240 for the block, with an identity header of size 120 inside it.
 */
const styles = StyleSheet.create({
  identity: { height: 0.3 * SCREEN_HEIGHT },
  panel: {
    flex: 1,
    backgroundColor: 'white',
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  corners: { width: '100%', height: '100%', borderTopLeftRadius: 25, borderTopRightRadius: 25 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { paddingHorizontal: 24, paddingVertical: 20 },
  item: { marginBottom: 14 },
  pair: { flexDirection: 'row' },
  half: { flex: 1 },
  inline: { flexDirection: 'row', flexWrap: 'wrap' },
  value: { fontSize: 15 },
  missing: { fontStyle: 'italic' },
  label: { fontSize: 12 },
  note: { marginTop: 6 },
});
