// Partition numbers as the panel writes them.
import { ALL_PARTITIONS } from '../constants';

/** Only the text "-1" stands for every partition (the number -1 does not). */
export function isAllPartitions(partitionNumber: unknown): boolean {
  return partitionNumber === ALL_PARTITIONS;
}

/** The partition number as the panel writes it, three characters: "1" -> "001". */
export function strPadPartitions(partitionNumber: string | number): string {
  return String(partitionNumber).padStart(3, '0');
}
