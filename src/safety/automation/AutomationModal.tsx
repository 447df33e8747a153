import type { PgmOutput, StateSetter } from '../actionsBar/types';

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
export function AutomationModal(_props: AutomationModalProps) {
  return null;
}
