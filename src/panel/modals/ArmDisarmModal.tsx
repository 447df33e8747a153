import type { CommandModalProps, StateSetter } from './types';

export interface ArmDisarmModalProps extends CommandModalProps {
  partitionNumber: string;
  setHasNoPanelResponse: StateSetter<boolean>;
  setShowExitDelayModal: StateSetter<boolean>;
  lastCommand: number;
  showZoneListAnimation: boolean;
}

/** Arming and disarming one partition, with its zones; it draws nothing yet. */
export function ArmDisarmModal(_props: ArmDisarmModalProps) {
  return null;
}
