import type { PanelRecord } from '../types';
import type { DisplayedAccount, ResultModalProps, StateSetter } from './types';

export interface ArmDisarmFeedbackModalProps extends ResultModalProps {
  partitionNumber: string;
  panelStatus: PanelRecord;
  setPanelStatus: StateSetter<PanelRecord>;
  selectedAccount: DisplayedAccount;
}

/** The short confirmation of a partition's new state; it draws nothing yet. */
export function ArmDisarmFeedbackModal(_props: ArmDisarmFeedbackModalProps) {
  return null;
}
