import type { PanelRecord } from '../types';
import type { DisplayedAccount, ResultModalProps, StateSetter } from './types';

export interface ExitDelayModalProps extends ResultModalProps {
  partitionNumber: string;
  panelStatus: PanelRecord;
  setPanelStatus: StateSetter<PanelRecord>;
  selectedAccount: DisplayedAccount;
  lastCommand: number;
}

/** The exit-delay countdown of a cloud-receptor panel; it draws nothing yet. */
export function ExitDelayModal(_props: ExitDelayModalProps) {
  return null;
}
