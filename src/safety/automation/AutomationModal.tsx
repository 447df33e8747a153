import React, { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { setEvent } from '../../core/analytics';
import { onError } from '../../core/errors';
import { useBackButtonCycle } from '../../core/navigation/helpers';
import { selectSelectedAccount, useAppSelector } from '../../core/state/selectors';
import type { PgmOutput, StateSetter } from '../actionsBar/types';
import { AutomationSheetView } from './AutomationSheetView';
import { makePgmSwitchRequest, markSwitching } from './requests';

export interface AutomationModalProps {
  visible: boolean;
  pgms: PgmOutput[];
  setPgms: StateSetter<PgmOutput[]>;
  isPanelStatusError: boolean;
  setPanelStatusError: StateSetter<boolean>;
  /** Closes the no-response modal, empties the outputs and reads them again. */
  handlePanelStatusAgain: () => void;
  panelPassword: string;
  setPanelPassword: StateSetter<string>;
  setAutomationModalShown: StateSetter<boolean>;
}

/** The sheet that switches the panel's automation outputs. */
export function AutomationModal({
  visible,
  pgms,
  setPgms,
  isPanelStatusError,
  setPanelStatusError,
  handlePanelStatusAgain,
  panelPassword,
  setPanelPassword,
  setAutomationModalShown,
}: AutomationModalProps) {
  const { t } = useTranslation('action');
  const selectedAccount = useAppSelector(selectSelectedAccount);

  // An answer that arrives after the sheet closed belongs to nobody: the next opening reads
  // the outputs afresh.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const closeAutomationModal = useCallback(() => {
    setAutomationModalShown(false);
    setPgms([]);
    setPanelStatusError(false);
    setPanelPassword('');
  }, [setAutomationModalShown, setPgms, setPanelStatusError, setPanelPassword]);

  const backButtonListener = useCallback(() => {
    closeAutomationModal();
    return true;
  }, [closeAutomationModal]);
  useBackButtonCycle(backButtonListener);

  const handleActiveDeactive = (number: PgmOutput['number'], status: PgmOutput['status']) => {
    const account = selectedAccount;
    setPgms((current) => markSwitching(current, number));
    makePgmSwitchRequest(account, { number, status, password: panelPassword }).then(
      ({ data }) => {
        if (!open.current) return;
        const outputs = data?.PanelPGMActivateDeactivate?.pgms;
        // An answer without outputs is a command the panel did not carry out: the sheet
        // offers to read the outputs again instead of spinning on the marked list.
        if (!Array.isArray(outputs)) {
          setPanelStatusError(true);
          return;
        }
        setPgms(outputs.filter((pgm) => pgm !== null) as PgmOutput[]);
        void setEvent('Active_Deactive_PGM', { masterCompanyId: account.masterCompanyId });
      },
      (error: unknown) => {
        if (!open.current) return;
        setPanelStatusError(true);
        onError(error);
      },
    );
  };

  return (
    <AutomationSheetView
      visible={visible}
      pgms={pgms}
      isPanelStatusError={isPanelStatusError}
      handleActiveDeactive={handleActiveDeactive}
      handlePanelStatusAgain={handlePanelStatusAgain}
      closeAutomationModal={closeAutomationModal}
      t={t}
    />
  );
}
