/*
 * Draws the maintenance form with its request button, and mounts the defect sheet and the answer
 * sheet beside it. Values come in through props and each user action goes back out through a
 * callback, so the parent holds the form's state. Whether a defect has an id decides the field's
 * text and whether the button works; the response status decides which text the answer sheet is
 * given.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Translate } from '../../core/i18n/types';
import type { AccountRecord } from '../../core/state/types';
import { AccountScreenFrame, ScreenContainer } from '../../ui';
import { fonts } from '../../ui/fonts';
import { useProviderTheme } from '../../ui/theme/kitTheme';
import { SelectAndDescriptionForm } from '../services/SelectAndDescriptionForm';
import { ServiceResponseModal } from '../services/ServiceResponseModal';
import type { ServiceResponse } from '../services/ServiceResponseBody';
import { DefectListModal } from './DefectListModal';
import type { Defect } from './requests';

export interface RequestMaintenanceViewProps {
  selectedAccount: AccountRecord;
  /**
   * An object without an id means that no defect is chosen yet.
   */
  defect: Partial<Defect>;
  description: string;
  setDescription: (text: string) => void;
  isMaintenanceListModalShown: boolean;
  showDefectList: () => void;
  hideDefectList: () => void;
  /**
   * Receives the whole entry, since the field needs its name and the order needs its id.
   */
  chooseDefect: (defect: Defect) => void;
  /**
   * The status is an empty string until the first answer, then 'success' or 'error'.
   */
  response: ServiceResponse;
  isResponseModalShown: boolean;
  handleConfirm: () => void;
  /**
   * Shared by the frame's left button and both ways out of the answer sheet, so each of them
   * leaves the screen rather than just closing the sheet.
   */
  backButtonListener: () => void;
  /** Bound to the "maintenance" namespace. */
  t: Translate;
}

/** The maintenance form, its defect sheet and its answer sheet. Draws only. */
export function RequestMaintenanceView({
  selectedAccount,
  defect,
  description,
  setDescription,
  isMaintenanceListModalShown,
  showDefectList,
  hideDefectList,
  chooseDefect,
  response,
  isResponseModalShown,
  handleConfirm,
  backButtonListener,
  t,
}: RequestMaintenanceViewProps) {
  const theme = useProviderTheme();
  const { colors } = theme;
  // Compared with undefined rather than by truthiness, so a defect with id 0 still counts as
  // chosen. The parent's handleConfirm uses the same test; the two must agree, or an enabled
  // button would do nothing.
  const isDefectChosen = defect.id !== undefined;
  // An empty status counts as not succeeded, so the answer sheet holds the 'error' key before any
  // answer. That stays unseen as long as the parent opens the sheet only after setting a response.
  const succeeded = response.status === 'success';
  // Both sheets are always mounted and shown through `visible`; rendering DefectListModal only
  // when open would delay its query until then. On the button, `disabled` blocks the press while
  // accessibilityState tells assistive technology about it. The server's own message is passed on
  // only after a success.
  return (
    <ScreenContainer testID="request-maintenance-screen">
      <AccountScreenFrame
        selectedAccount={selectedAccount}
        title={t('maintenance')}
        handleLeft={backButtonListener}
      >
        <View style={styles.body}>
          <SelectAndDescriptionForm
            title={t('defect')}
            isItemSelected={isDefectChosen}
            selectText={isDefectChosen ? (defect.name ?? '') : t('defect')}
            onSelectButtonPressed={showDefectList}
            descriptionTitle={t('description')}
            description={description}
            descriptionPlaceHolder={t('problem_description')}
            onDescriptionChange={setDescription}
          />
        </View>
        <TouchableOpacity
          testID="request-maintenance-button"
          accessibilityRole="button"
          accessibilityState={{ disabled: !isDefectChosen }}
          disabled={!isDefectChosen}
          onPress={handleConfirm}
          style={[
            styles.button,
            { backgroundColor: colors.modal_end_button },
            !isDefectChosen && styles.disabled,
          ]}
        >
          <Text style={[styles.buttonText, { color: colors.detail_text }]}>{t('request')}</Text>
        </TouchableOpacity>
      </AccountScreenFrame>
      <DefectListModal
        visible={isMaintenanceListModalShown}
        selectedAccount={selectedAccount}
        defect={defect}
        onDefectChosen={chooseDefect}
        onRequestClose={hideDefectList}
        t={t}
      />
      <ServiceResponseModal
        visible={isResponseModalShown}
        response={response}
        message={succeeded ? 'alert' : 'error'}
        additionalMessage={succeeded ? (response.message ?? '') : ''}
        handleLeft={backButtonListener}
        onButtonClicked={backButtonListener}
        t={t}
        theme={theme}
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  button: { width: '100%', paddingVertical: 18, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontFamily: fonts.sairaRegular, fontSize: 18 },
  disabled: { opacity: 0.5 },
});
