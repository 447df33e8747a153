import { SET_LIST_TOOLTIP_ACCOUNT_CHANGE, type AppAction } from '../actions';

export type AccountId = string | number;

export interface OnboardingState {
  /** Accounts whose account-editing tooltip the user has already acted on; kept across a RESET. */
  listTooltipAccountChange: AccountId[];
}

export function initialOnboardingState(): OnboardingState {
  return { listTooltipAccountChange: [] };
}

/** Adds an account id to the list once; no id (absent, 0 or empty) leaves the list as it is. */
export function handleTooltipAccountChange(
  list: AccountId[] | null | undefined,
  accountId: AccountId | null | undefined,
): AccountId[] | null | undefined {
  if (!accountId) return list;
  if (!Array.isArray(list)) return [accountId];
  if (list.includes(accountId)) return list;
  return [...list, accountId];
}

export function onboardingReducer(
  state: OnboardingState = initialOnboardingState(),
  action: AppAction,
): OnboardingState {
  switch (action.type) {
    case SET_LIST_TOOLTIP_ACCOUNT_CHANGE:
      return {
        ...state,
        listTooltipAccountChange: handleTooltipAccountChange(
          state.listTooltipAccountChange,
          action.payload,
        ) as AccountId[],
      };
    default:
      return state;
  }
}
