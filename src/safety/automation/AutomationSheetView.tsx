/*
 * Draws the automation sheet from its props alone and keeps no state of its own. Each render picks
 * one body: the failure message, the list of outputs with their switches, or a large spinner while
 * the list is empty. A flipped switch only calls up through handleActiveDeactive; the row looks
 * different once the parent passes a new list. The sheet's button and a pull on the list likewise
 * end in the parent's callbacks.
 */
import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  Switch,
  Text,
  View,
} from 'react-native';

import type { Translate } from '../../core/i18n/types';
import { BottomSheetModal, EmptyStateMessage } from '../../ui';
import { fonts } from '../../ui/fonts';
import type { PgmOutput } from '../actionsBar/types';

export interface AutomationSheetViewProps {
  visible: boolean;
  /**
   * An empty list draws the waiting spinner; there is no separate loading flag.
   */
  pgms: PgmOutput[];
  isPanelStatusError: boolean;
  /**
   * Takes the status the output has now, not the wanted one: a row with status 1 passes 1, and the
   * command derived from it is "deactivate".
   */
  handleActiveDeactive: (number: PgmOutput['number'], status: PgmOutput['status']) => void;
  handlePanelStatusAgain: () => void;
  closeAutomationModal: () => void;
  /** Bound to the "action" texts. */
  t: Translate;
}

/**
 * Declared at module level so that its identity stays the same between renders; a component
 * created inside the sheet would be a new type each time and its separators would be mounted
 * again.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/** The automation outputs with their switches, the wait for them, or the failed read. Draws only. */
export function AutomationSheetView({
  visible,
  pgms,
  isPanelStatusError,
  handleActiveDeactive,
  handlePanelStatusAgain,
  closeAutomationModal,
  t,
}: AutomationSheetViewProps) {
  let content: React.ReactNode;
  // The failure is tested before the list because a failed switch leaves the marked list in pgms.
  // With the order reversed, one row would go on spinning and the others would stay disabled.
  if (isPanelStatusError) {
    content = <EmptyStateMessage text={t('panel:without_panel_response')} />;
  } else if (pgms.length > 0) {
    // Keys join the number with the index, so outputs with a missing or repeated number stay
    // apart: "2" in second place becomes "2-1". A loading row shows a spinner in place of its
    // switch, which keeps it from being flipped twice.
    content = (
      <>
        <View style={styles.heading}>
          <Text style={styles.line}>
            {`${t('touch_on')} `}
            <Text style={styles.bold}>{t('automated_device')}</Text>
          </Text>
          <Text style={styles.line}>
            {`${t('to')} `}
            <Text style={styles.bold}>{t('enable_or_disable')}</Text>
          </Text>
        </View>
        <FlatList
          testID="automation-list"
          data={pgms}
          keyExtractor={(pgm, index) => `${pgm.number ?? ''}-${index}`}
          showsVerticalScrollIndicator={false}
          ItemSeparatorComponent={Separator}
          // A pull reads the outputs again; the sheet's spinner stands in for the indicator.
          refreshControl={<RefreshControl refreshing={false} onRefresh={handlePanelStatusAgain} />}
          renderItem={({ item }) => (
            <View style={styles.row} testID={`automation-output-${item.number}`}>
              <Text style={styles.name}>{item.name ?? ''}</Text>
              {item.loading ? (
                <ActivityIndicator testID={`automation-spinner-${item.number}`} />
              ) : (
                <Switch
                  testID={`automation-switch-${item.number}`}
                  value={Boolean(item.status)}
                  disabled={item.disabled === true}
                  onValueChange={() => handleActiveDeactive(item.number, item.status)}
                />
              )}
            </View>
          )}
        />
      </>
    );
  } else {
    content = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" testID="automation-waiting" />
      </View>
    );
  }

  // The button's text and its action hang on the same flag and must change together: "try again"
  // reads the outputs anew, "ok" closes the sheet.
  return (
    <BottomSheetModal
      visible={visible}
      onRequestClose={closeAutomationModal}
      isButtonShown
      buttonText={isPanelStatusError ? t('try_again') : t('ok')}
      onButtonClicked={isPanelStatusError ? handlePanelStatusAgain : closeAutomationModal}
    >
      <View style={styles.body} testID="automation-sheet">
        {content}
      </View>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heading: { paddingHorizontal: 24, paddingBottom: 12 },
  line: { fontFamily: fonts.sairaRegular, fontSize: 18, color: '#272c39' },
  bold: { fontWeight: 'bold' },
  separator: { height: 0.8, backgroundColor: '#E0E0E0' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  name: { flex: 1, fontFamily: fonts.sairaRegular, fontSize: 16, color: '#2C3242' },
});
