import type { InternalCustomizationImages } from '../../core/state/slices/customization';
import type { Theme } from '../../core/theme';

export interface HelpMeCountdownModalProps {
  t: (key: string) => string;
  theme: Theme;
  visible: boolean;
  setVisible: (visible: boolean) => void;
  onCancelPress: () => void;
  makePanicRequest: () => void;
  /** The panic sender's trade name; the empty text without a sender. */
  tradeName: string;
  internalCustomizationImages: Partial<InternalCustomizationImages>;
}

/** The 3 s countdown before a help-me request; it draws nothing yet. */
export function HelpMeCountdownModal(_props: HelpMeCountdownModalProps) {
  return null;
}
