import type { Translate } from '../../core/i18n/types';
import type { Theme } from '../../core/theme';

export interface ServiceResponseModalProps {
  visible: boolean;
  /** The sheet's close. */
  handleLeft: () => void;
  response: { status: string };
  message?: string;
  additionalMessage?: string;
  /** A key of the caller's texts; "ok" when absent. */
  buttonText?: string;
  onButtonClicked: () => void;
  t: Translate;
  theme: Theme;
}

/** The answer to a service or maintenance request (or a failed read of its list), in a sheet. */
export function ServiceResponseModal(_props: ServiceResponseModalProps) {
  return null;
}
