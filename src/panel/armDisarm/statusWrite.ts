// The account's new panel status written into the account list and the selected account.
import type { AccountRecord } from '../../core/state/types';

const sameAccount = (a: AccountRecord | null | undefined, b: AccountRecord) =>
  Boolean(a) && a!.id === b.id && a!.masterCompanyId === b.masterCompanyId;

/**
 * Two firms' accounts can share an id, so the company is compared too. Every login that sees
 * the account gets the new status in its own record (its e-mail and user stay its own), and
 * the records of other accounts are kept as they are, so nothing that shows them redraws.
 */
export function withPanelStatus(
  accountList: readonly AccountRecord[],
  selectedAccount: AccountRecord,
  panelStatus: number,
): { accountList: AccountRecord[]; selectedAccount: AccountRecord } {
  return {
    accountList: accountList.map((account) =>
      sameAccount(account, selectedAccount) ? { ...account, panelStatus } : account,
    ),
    selectedAccount: { ...selectedAccount, panelStatus },
  };
}
