import {
  RESET_STORE,
  SET_ACCOUNT_ASSETS_LIST,
  SET_ACCOUNT_LIST,
  SET_ACCOUNT_LIST_QUERY,
  SET_CAMERAS,
  SET_CAMERAS_AND_SNAPS,
  SET_CAMERA_LIVE,
  SET_CLOUD_RECEPTOR,
  SET_DAVEDU_IMAGE_INFO,
  SET_LAST_COMMAND,
  SET_LOGO_CUSTOMIZED,
  SET_NEW_ACCOUNTS,
  SET_PANEL_STATUS_LOADING,
  SET_SELECTED_ACCOUNT,
  SET_SNAPS,
  SET_TIMELINE_QUERY,
  SET_WEBSERVICE_CONFIG,
  STOP_POLLING,
  type AppAction,
} from '../actions';
import type {
  AccountAsset,
  AccountRecord,
  CameraLive,
  DaveduImageInfo,
  WebserviceConfig,
} from '../types';

export interface AccountState {
  selectedAccount: AccountRecord;
  accountList: AccountRecord[];
  newAccounts: AccountRecord[];
  stopPolling: boolean;
  loadingPanelStatus: boolean;
  cloudReceptor: Record<string, any>;
  lastCommand: number;
  /** Live query handles: check that an operation is there before calling it. */
  timelineQuery: { refetch?: (...args: any[]) => unknown; [key: string]: any };
  accountListQuery: {
    refetch?: (...args: any[]) => unknown;
    stopPolling?: () => void;
    [key: string]: any;
  };
  daveduImageInfo: DaveduImageInfo;
  cameras: Record<string, unknown[]>;
  snaps: Record<string, unknown[]>;
  camerasAndSnaps: Record<string, unknown[]>;
  cameraLive: CameraLive;
  logoCustomized: string;
  webserviceConfig: WebserviceConfig;
  accountAssetsList: AccountAsset[];
}

export function initialAccountState(): AccountState {
  return {
    selectedAccount: {},
    accountList: [],
    newAccounts: [],
    stopPolling: false,
    loadingPanelStatus: false,
    cloudReceptor: {},
    lastCommand: 0,
    timelineQuery: {},
    accountListQuery: {},
    daveduImageInfo: {},
    cameras: {},
    snaps: {},
    camerasAndSnaps: {},
    cameraLive: {},
    logoCustomized: '',
    webserviceConfig: { hasPermissionToOpenSO: false, hasBilletEnabled: false },
    accountAssetsList: [],
  };
}

export type CameraMap = 'cameras' | 'snaps' | 'camerasAndSnaps';
export const CAMERA_MAPS: readonly CameraMap[] = ['cameras', 'snaps', 'camerasAndSnaps'];

/**
 * The key an account's camera lists are filed under: its id and its company ("1001/10"), since
 * ids repeat across companies. None without an id.
 */
export function cameraMapKey(
  account: { id?: unknown; masterCompanyId?: unknown } | null | undefined,
): string | null {
  if (!account || account.id === undefined || account.id === null) return null;
  return `${String(account.id)}/${String(account.masterCompanyId)}`;
}

const isCameraMapKey = (key: string) => /^[^/]+\/[^/]+$/.test(key);

/**
 * The camera maps are caches: lists filed under keys of another form (an older version filed
 * them by id alone, which two companies can share) are dropped when the image is restored.
 */
export function dropOldCameraKeys<S>(account: S): S {
  if (!account || typeof account !== 'object') return account;
  // An image without old keys comes back as the very same records, so it is not written again.
  let next: Record<string, unknown> | null = null;
  for (const field of CAMERA_MAPS) {
    const map = (account as Record<string, unknown>)[field];
    if (!map || typeof map !== 'object' || Array.isArray(map)) continue;
    const keys = Object.keys(map);
    if (keys.every(isCameraMapKey)) continue;
    next ??= { ...(account as Record<string, unknown>) };
    next[field] = Object.fromEntries(Object.entries(map).filter(([key]) => isCameraMapKey(key)));
  }
  return (next ?? account) as S;
}

// The camera maps are keyed by the account selected when the list arrives. Without a selected
// account there is no key to file the list under, so it is not kept; a list tagged with the
// account it was asked for (`forAccount`) is kept only while that account is still selected.
function setForSelectedAccount(
  state: AccountState,
  field: CameraMap,
  list: unknown,
  action: AppAction,
): AccountState {
  const key = cameraMapKey(state.selectedAccount);
  if (key === null) return state;
  const id = state.selectedAccount.id;
  const asked = action.forAccount as { id?: unknown; masterCompanyId?: unknown } | undefined;
  // Ids repeat across companies: the company tells two such accounts apart.
  if (
    asked &&
    (String(asked.id) !== String(id) ||
      String(asked.masterCompanyId) !== String(state.selectedAccount.masterCompanyId))
  ) {
    return state;
  }
  return { ...state, [field]: { ...state[field], [key]: list } };
}

export function accountReducer(
  state: AccountState = initialAccountState(),
  action: AppAction,
): AccountState {
  const { payload } = action;
  switch (action.type) {
    case SET_SELECTED_ACCOUNT:
      return { ...state, selectedAccount: payload, loadingPanelStatus: false };
    case SET_ACCOUNT_LIST:
      return { ...state, accountList: payload };
    case SET_NEW_ACCOUNTS:
      return { ...state, newAccounts: payload };
    case SET_WEBSERVICE_CONFIG:
      return { ...state, webserviceConfig: payload };
    case STOP_POLLING:
      return { ...state, stopPolling: payload };
    case SET_PANEL_STATUS_LOADING:
      return { ...state, loadingPanelStatus: payload };
    case SET_TIMELINE_QUERY:
      return { ...state, timelineQuery: payload };
    case SET_ACCOUNT_LIST_QUERY:
      return { ...state, accountListQuery: payload };
    case SET_CAMERAS:
      return setForSelectedAccount(state, 'cameras', payload, action);
    case SET_SNAPS:
      return setForSelectedAccount(state, 'snaps', payload, action);
    case SET_CAMERAS_AND_SNAPS:
      return setForSelectedAccount(state, 'camerasAndSnaps', payload, action);
    case SET_DAVEDU_IMAGE_INFO:
      return { ...state, daveduImageInfo: payload };
    case SET_CAMERA_LIVE:
      return { ...state, cameraLive: payload };
    case SET_LOGO_CUSTOMIZED:
      return { ...state, logoCustomized: payload };
    case SET_CLOUD_RECEPTOR:
      return { ...state, cloudReceptor: payload };
    case SET_LAST_COMMAND:
      return { ...state, lastCommand: payload };
    case SET_ACCOUNT_ASSETS_LIST:
      return { ...state, accountAssetsList: payload };
    case RESET_STORE:
      return initialAccountState();
    default:
      return state;
  }
}
