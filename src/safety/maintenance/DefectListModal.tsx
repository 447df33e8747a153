/*
 * Reads the defect list of the selected account's firm through Apollo and draws it in a bottom
 * sheet as a spinner, a selectable list or an empty-state message. The query runs on render
 * whatever `visible` says. Its answer is filtered before drawing, and a tapped entry goes up
 * through onDefectChosen. The parent owns both the choice and the visibility, so this component
 * keeps no state of its own.
 */
import { useQuery } from '@apollo/client/react';
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { getDefectPickerHeading } from '../../core/i18n/texts';
import type { Translate } from '../../core/i18n/types';
import type { AccountRecord } from '../../core/state/types';
import { BottomSheetModal, EmptyStateMessage } from '../../ui';
import { fonts } from '../../ui/fonts';
import { pulledList } from '../../ui/lists/pulledList';
import { SelectableList } from '../services/SelectableList';
import { SERVICE_ORDER_DEFECT_LIST_QUERY } from './documents';
import type {
  ServiceOrderDefectListQuery,
  ServiceOrderDefectListQueryVariables,
} from '../../core/api/answerTypes';
import { recordVariables } from '../../core/api/variables';
import type { Defect } from './requests';

export interface DefectListModalProps {
  visible: boolean;
  selectedAccount: AccountRecord;
  /**
   * Partial because it is an empty object until something is chosen; the list takes it as its
   * selected item.
   */
  defect: Partial<Defect>;
  onDefectChosen: (defect: Defect) => void;
  onRequestClose: () => void;
  t: Translate;
}

/**
 * Used while there is no answer or the answer is not an array; its length of 0 leads to the empty
 * state once loading is over.
 */
const NO_DEFECTS: Defect[] = [];

/**
 * The firm's defect list. Mounted with its screen, so the list is asked for at once and is
 * ready when the user opens the sheet; a list read earlier in this run comes from the cache.
 */
export function DefectListModal({
  visible,
  selectedAccount,
  defect,
  onDefectChosen,
  onRequestClose,
  t,
}: DefectListModalProps) {
  // The variables name the firm and its connection, not the account id, so accounts that share all
  // three values share one cached list.
  const query = useQuery<ServiceOrderDefectListQuery, ServiceOrderDefectListQueryVariables>(
    SERVICE_ORDER_DEFECT_LIST_QUERY,
    {
      variables: recordVariables<ServiceOrderDefectListQueryVariables>({
        isCloud: selectedAccount?.isCloud,
        webService: selectedAccount?.webService,
        masterCompanyId: selectedAccount?.masterCompanyId,
      }),
    },
  );
  const { loading, refreshing, onRefresh } = pulledList(query);
  const listed = query.data?.ServiceOrderDefectList;
  // From [{ id: null }, { id: 7 }] only the second entry stays. The test is against null and
  // undefined, so an id of 0 would be kept.
  const defects = Array.isArray(listed)
    ? // An entry without an id could be picked but never asked for.
      listed.filter(
        (entry): entry is NonNullable<typeof entry> & Defect => entry != null && entry.id != null,
      )
    : NO_DEFECTS;

  let content: React.ReactNode;
  // Loading is tested first; otherwise the still empty list would show the failure text before the
  // answer arrives.
  if (loading) {
    content = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" testID="defect-list-spinner" />
      </View>
    );
  } else if (defects.length > 0) {
    content = (
      <>
        <Text style={styles.heading}>
          {getDefectPickerHeading(t).map((piece, index) => (
            <Text key={index} style={piece.bold ? styles.bold : undefined}>
              {piece.text}
            </Text>
          ))}
        </Text>
        <SelectableList
          items={defects}
          selectedItem={defect}
          onRefresh={onRefresh}
          isRefreshEnabled={refreshing}
          handleItemClick={onDefectChosen}
          handleLeft={onRequestClose}
        />
      </>
    );
  } else {
    // A failed query, an empty list and a list whose entries all lack an id end here alike,
    // because the branch looks only at the length.
    content = <EmptyStateMessage text={t('maintenance:defect_list_request_failed')} />;
  }

  return (
    <BottomSheetModal visible={visible} onRequestClose={onRequestClose}>
      {content}
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heading: {
    fontFamily: fonts.sairaRegular,
    fontSize: 18,
    color: '#272c39',
    paddingHorizontal: 24,
    paddingBottom: 10,
  },
  bold: { fontWeight: 'bold' },
});
