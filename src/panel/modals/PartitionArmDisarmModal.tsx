import type { CommandModalProps, StateSetter } from './types';

export interface PartitionArmDisarmModalProps extends CommandModalProps {
  setPartitionNumber: StateSetter<string>;
  setModalArmDisarm: StateSetter<boolean>;
}

/** The partition list of a panel with several partitions; it draws nothing yet. */
export function PartitionArmDisarmModal(_props: PartitionArmDisarmModalProps) {
  return null;
}
