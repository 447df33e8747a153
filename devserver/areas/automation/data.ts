// What the stand-in keeps of switch commands: each one received, and whether it was carried out.
import { perState } from '../../state';

export interface ReceivedSwitch {
  accountId: number;
  masterCompanyId: number;
  pgmNumber: string;
  command: string;
  /** False: refused (wrong password, silent panel, unknown output or command). */
  done: boolean;
}

export interface AutomationState {
  switches: ReceivedSwitch[];
  /** The next this many commands are refused as a panel that does not answer would. */
  refuseNext: number;
}

export const automationState = perState<AutomationState>(() => ({ switches: [], refuseNext: 0 }));
