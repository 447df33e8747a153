import type { Metrics } from 'react-native-safe-area-context';

// On the phones the safe-area provider waits for the native side's first measure, as it always
// has.
export const startMetrics: Metrics | null = null;
