import type { ResultModalProps } from './types';

export interface NoPanelResponseModalProps extends ResultModalProps {
  /** A key of the "panel" namespace (a server code shows as it came when no key matches). */
  feedbackMessageOnError: string;
  /** Hides the modal and reads the panel again. */
  handlePanelStatusAgain: () => void;
}

/** The failure of a read or command, with its try-again bar; it draws nothing yet. */
export function NoPanelResponseModal(_props: NoPanelResponseModalProps) {
  return null;
}
