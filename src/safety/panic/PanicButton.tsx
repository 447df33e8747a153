import type { Theme } from '../../core/theme';

export interface PanicButtonProps {
  handlePanicRequestPress: () => void;
  theme: Theme;
}

/** The floating panic button of the home screen; it draws nothing yet. */
export function PanicButton(_props: PanicButtonProps) {
  return null;
}
