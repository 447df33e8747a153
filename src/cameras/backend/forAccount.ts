import type { AppAction } from '../../core/state/actions';

/**
 * A camera result tagged with the account it was asked for: the store files it under that
 * account, and drops it when another account has been selected meanwhile, so that one place's
 * cameras never show under another's name.
 */
export function forAccount<A extends AppAction>(
  action: A,
  account: { id?: unknown; masterCompanyId?: unknown },
): A {
  return { ...action, forAccount: { id: account.id, masterCompanyId: account.masterCompanyId } };
}
