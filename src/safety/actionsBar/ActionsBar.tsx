import type { HomeAction } from '../../core/constants';
import type { Translate } from '../../core/i18n/types';
import type { Theme } from '../../core/theme';

export interface ActionsBarProps {
  /** The enabled home actions of the selected account, in their fixed order. */
  actionsList: HomeAction[];
  theme: Theme;
  t: Translate;
  /** The soft-keyboard height the home screen tracks, for the password prompt. */
  keyboardHeight: number;
}

/** The home screen's strip of service shortcuts; nothing drawn yet. */
export function ActionsBar(_props: ActionsBarProps) {
  return null;
}
