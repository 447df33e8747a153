import type { Dispatch, SetStateAction } from 'react';

import type { AccountRecord } from '../../core/state/types';
import type { Theme } from '../../core/theme';
import type { PanelRecord } from '../types';

export type StateSetter<T> = Dispatch<SetStateAction<T>>;
export type Translate = (key: string) => string;

/** What the home view hands every command modal. */
export interface CommandModalProps {
  visible: boolean;
  setVisible: StateSetter<boolean>;
  panelStatus: PanelRecord;
  setPanelStatus: StateSetter<PanelRecord>;
  setFeedbackMessageOnError: StateSetter<string>;
  setShowArmDisarmFeedbackModal: StateSetter<boolean>;
  setShowListAnimation: StateSetter<boolean>;
  panelPassword: string;
  setPanelPassword: (password: string) => void;
  setModalPassword: StateSetter<boolean>;
  setShowArmDisarmByPgmModal: StateSetter<boolean>;
}

/** The selected account as the result modals show it: its local name as `tradeName`. */
export type DisplayedAccount = AccountRecord;

export interface ResultModalProps {
  visible: boolean;
  setVisible: StateSetter<boolean>;
  theme: Theme;
  t: Translate;
}
