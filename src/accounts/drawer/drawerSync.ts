// What the drawer keeps in step with the account list: the selection, the panic account and
// the stored panic-capable accounts, and the login whose list has emptied.
import { deepEqual } from '../../core/deepEqual';
import { onError } from '../../core/errors';
import type { NavigationLike } from '../../core/navigation/helpers';
import { setPanicAccount, setSelectedAccount, type AppAction } from '../../core/state/actions';
import type { AccountRecord } from '../../core/state/types';
import { JsonStorage } from '../../core/storage';
import { isValidObj } from '../../core/utils';
import { getNotificationList } from '../services';
import {
  getAccountWithPanicEnabled,
  getSelectedAccountFromList,
} from '../../core/state/accountList';
import { doLogout } from '../logout';

export const LOCAL_PANIC_ACCOUNTS = 'localPanicAccounts';

export type Dispatch = (action: AppAction) => unknown;

export interface PanicSyncInputs {
  accountList: readonly AccountRecord[];
  panicAccount: AccountRecord | null | undefined;
  dispatch: Dispatch;
  setPanicTooltipShown: (shown: boolean) => void;
}

/**
 * Announces a panic-capable account the device has not seen, keeps the panic account on the
 * list's own record of it, and stores the panic-capable accounts ({id, masterCompanyId}).
 * Never fails: a failure of the stored entry ends the sync and goes to the error sink.
 */
export async function syncPanicAccounts({
  accountList,
  panicAccount,
  dispatch,
  setPanicTooltipShown,
}: PanicSyncInputs): Promise<void> {
  try {
    const stored = await JsonStorage.getItem(LOCAL_PANIC_ACCOUNTS);
    const panicEnabled = getAccountWithPanicEnabled(accountList);
    const panicList = panicEnabled.map(({ id, masterCompanyId }) => ({ id, masterCompanyId }));
    // Only the number of stored entries counts: other writers store other shapes.
    if (Array.isArray(stored) && stored.length > 0 && stored.length < panicList.length) {
      setPanicTooltipShown(true);
    }
    if (panicEnabled.length > 0) {
      // The panic account is one place: the same id under another company is another place,
      // and help must never be asked for there instead.
      const current = getSelectedAccountFromList(
        panicEnabled,
        panicAccount?.id,
        panicAccount?.masterCompanyId,
      );
      if (!current) dispatch(setPanicAccount(panicEnabled[0]));
      else if (!deepEqual(current, panicAccount)) dispatch(setPanicAccount(current));
    }
    await JsonStorage.setItem(LOCAL_PANIC_ACCOUNTS, panicList);
  } catch (error) {
    onError(error);
  }
}

export interface UpdateStepInputs {
  /** The account list of this change, and the one before it. */
  list: readonly AccountRecord[];
  previousList: readonly AccountRecord[];
  selectedAccount: AccountRecord;
  stopPolling: boolean;
  timelineQuery: { refetch?: (...args: any[]) => unknown } | null | undefined;
  panicAccount: AccountRecord | null | undefined;
  dispatch: Dispatch;
  navigation: NavigationLike;
  setPanicTooltipShown: (shown: boolean) => void;
}

async function hasStoredToken(): Promise<boolean> {
  try {
    return Boolean(await JsonStorage.getItem('token'));
  } catch (error) {
    // Without knowing whether a session stands, this change does nothing; the next one asks again.
    onError(error);
    return false;
  }
}

/**
 * The drawer's step after a change of its inputs. Without a session nothing happens (the full
 * sign-out removes the token before it empties the store). A list that has just emptied signs
 * the selected login out; an unlisted selection moves to the first account; a listed one takes
 * the list's newer record of it unless polling is paused.
 */
export async function drawerUpdateStep({
  list,
  previousList,
  selectedAccount,
  stopPolling,
  timelineQuery,
  panicAccount,
  dispatch,
  navigation,
  setPanicTooltipShown,
}: UpdateStepInputs): Promise<void> {
  if (!(await hasStoredToken())) return;
  const changed = !deepEqual(list, previousList);

  if (changed && list.length === 0) {
    await doLogout({
      dispatch,
      navigation,
      accountList: list,
      email: selectedAccount?.email,
      selectedAccount,
    });
    return;
  }

  const record = getSelectedAccountFromList(
    list,
    selectedAccount?.id,
    selectedAccount?.masterCompanyId,
  );

  if (changed) {
    void syncPanicAccounts({ accountList: list, panicAccount, dispatch, setPanicTooltipShown });
    void getNotificationList();
  }

  const selected = isValidObj(selectedAccount);
  if (
    list.length > 0 &&
    (!selected || !list.some((account) => account?.id === selectedAccount.id))
  ) {
    dispatch(setSelectedAccount(list[0]));
    return;
  }

  if (!stopPolling && isValidObj(record) && selected && !deepEqual(record, selectedAccount)) {
    dispatch(setSelectedAccount(record));
    if (typeof timelineQuery?.refetch === 'function') {
      Promise.resolve(timelineQuery.refetch()).catch(onError);
    }
  }
}
