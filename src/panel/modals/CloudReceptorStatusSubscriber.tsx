import type { PanelRecord } from '../types';
import type { StateSetter } from './types';

export interface CloudReceptorStatusSubscriberProps {
  setShowExitDelayModal: StateSetter<boolean>;
  setHasNoPanelResponse: StateSetter<boolean>;
  setPanelStatus: StateSetter<PanelRecord>;
  lastCommand: number;
}

/**
 * Listens to what a cloud-receptor panel reports by itself; it draws nothing, and does not
 * listen yet.
 */
export function CloudReceptorStatusSubscriber(_props: CloudReceptorStatusSubscriberProps) {
  return null;
}
