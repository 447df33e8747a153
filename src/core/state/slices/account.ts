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

type CameraMap = 'cameras' | 'snaps' | 'camerasAndSnaps';

// The camera maps are keyed by the account selected when the list arrives. Without a selected
// account there is no key to file the list under, so it is not kept; a list tagged with the
// account it was asked for (`forAccount`) is kept only while that account is still selected.
function setForSelectedAccount(
  state: AccountState,
  field: CameraMap,
  list: unknown,
  action: AppAction,
): AccountState {
  const id = state.selectedAccount?.id;
  if (id === undefined || id === null) return state;
  const asked = action.forAccount as { id?: unknown; masterCompanyId?: unknown } | undefined;
  // Ids repeat across companies: the company tells two such accounts apart.
  if (
    asked &&
    (String(asked.id) !== String(id) ||
      String(asked.masterCompanyId) !== String(state.selectedAccount.masterCompanyId))
  ) {
    return state;
  }
  return { ...state, [field]: { ...state[field], [String(id)]: list } };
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
