/*
 * Gathers the values that screens and requests share: window sizes, panel codes with their texts
 * and colours, the home actions, picker choices and the server addresses. Nearly everything is
 * worked out once, when the module loads, from the window, the build settings and `defaultTheme`;
 * a theme put into the store later does not reach the colour tables. `partitionGeometry` and
 * `computeIsAppDefault` take their input as arguments, and the module itself calls each with the
 * real values. `ACTIONS_LIST` builds a fresh list on each call.
 */
import { Dimensions, Platform } from 'react-native';

import { getBundleId } from '../platform/buildInfo';
import { settings } from './settings';
import { defaultTheme } from './theme';

// Read once: the layouts that use these sizes keep their start values when the phone turns.
const window = Dimensions.get('window');

export const SCREEN_WIDTH: number = window.width;
export const SCREEN_HEIGHT: number = window.height;
export const IS_IOS: boolean = Platform.OS === 'ios';
export const IS_ANDROID: boolean = Platform.OS === 'android';

/**
 * All three results are in the unit of `width`. A width of 360 gives buttons of 72, an animation
 * threshold of 18 and an action threshold of 360 - 90 = 270.
 */
export function partitionGeometry(width: number) {
  return {
    ACTION_BUTTON_WIDTH: width / 5,
    ANIMATION_THRESHOLD: (width * 5) / 100,
    ACTION_THRESHOLD: width - (width * 25) / 100,
  };
}

export const PARTITION = partitionGeometry(SCREEN_WIDTH);

/**
 * The numbers are not unique: 2 is both PARTIAL and ARMED_AWAY, and 1 is both ARMED and
 * ARMED_STAY. A bare code can be read only together with the kind of panel it came from, which
 * decides between the plain tables and the `_ZUDOZA` ones below.
 */
export const ARM_DISARM = {
  DISARMED: 0,
  ARMED: 1,
  PARTIAL: 2,
  ARMED_STAY: 1,
  ARMED_AWAY: 2,
  BYPASS_AND_ARMED_STAY: 1,
  BYPASS_AND_ARMED_AWAY: 2,
  DOES_NOT_EXIST: 5,
  IN_EXIT_DELAY: 99,
} as const;

export const PANEL_COMMAND = {
  DISARMING: 'disarmPanel',
  ARMING: 'armPanel',
  ARMING_STAY: 'armStay',
  ARMING_AWAY: 'armAway',
  ARMING_INHIBIT_ZONES: 'armAndInhibitZones',
} as const;

/**
 * The union of the five command strings. Since the code table below is a Record over it, a command
 * added above without a code there does not compile.
 */
export type PanelCommandName = (typeof PANEL_COMMAND)[keyof typeof PANEL_COMMAND];

/**
 * Three commands share code 1, so a code cannot be turned back into the command that was sent.
 */
export const PANEL_COMMAND_CODE: Record<PanelCommandName, number> = {
  disarmPanel: 0,
  armPanel: 1,
  armStay: 1,
  armAway: 2,
  armAndInhibitZones: 1,
};

/**
 * These are strings; a strict comparison with a numeric partition id is never true.
 */
export const ALL_PARTITIONS = '-1';
export const ALL_PARTITIONS_ZUDOZA = '0';
export const PARTITION_DEFAULT = 'XXX';

const { colors, timeline } = defaultTheme;

/**
 * Codes outside 0 to 2 have no entry and give undefined, which the type does not show.
 */
export const PANEL_STATUS: Record<number, string> = {
  0: 'disarmed',
  1: 'armed',
  2: 'partially_armed',
};

/**
 * Codes 1 and 2 mean something else here than in `PANEL_STATUS`: 2 is fully armed (away), not
 * partially.
 */
export const PANEL_STATUS_ZUDOZA: Record<number, string> = {
  0: 'disarmed',
  1: 'armed_stay',
  2: 'armed_away',
  5: 'command_do_not_exist',
  99: 'exit_delay',
};

export const STATUS_COLOR: Record<number, string> = {
  0: colors.disarmed,
  1: colors.armed,
  2: colors.partially_armed,
};

/**
 * Differs from `STATUS_COLOR` at code 2, which is armed here. Its keys match those of
 * `PANEL_STATUS_ZUDOZA`, so a code with a text also has a colour.
 */
export const STATUS_COLOR_ZUDOZA: Record<number, string> = {
  0: colors.disarmed,
  1: colors.armed,
  2: colors.armed,
  5: colors.partially_armed,
  99: colors.armed,
};

export const STATUS_COLOR_RGBA: Record<number, string> = {
  0: colors.disarmed_rgba,
  1: colors.armed_rgba,
  2: colors.partially_armed_rgba,
};

/**
 * The brackets are needed because a negative number is not a valid bare key. The key is stored as
 * the string "-1", and a lookup with the number -1 finds it.
 */
export const TIMELINE_EVENTS_ICONS: Record<number, string> = {
  [-1]: 'Timer',
  0: 'PurchaseOrder',
  1: 'Siren',
  2: 'Setting',
  3: 'Lock',
  4: 'Unlock',
  5: 'WholeHand',
  6: 'PoliceBadge',
  7: 'WarningShield',
};

/**
 * Has the same keys as the icon table; a new event type needs an entry in both.
 */
export const TIMELINE_EVENTS_COLORS: Record<number, string> = {
  [-1]: timeline.off_schedule,
  0: timeline.test,
  1: timeline.alarm,
  2: timeline.no_control,
  3: timeline.arm,
  4: timeline.disarm,
  5: timeline.test,
  6: timeline.patrol,
  7: timeline.undefined,
};

export const TIMELINE_OS_TYPE = 0;

export interface HomeAction {
  id: number;
  text: string;
  icon: string;
  color: string;
  isClicked: boolean;
  enabled: boolean;
}

export interface ActionsListInput {
  /**
   * Only `id` and `isClicked` are read back, so a list returned by an earlier call can be passed
   * as it is.
   */
  actionsList?: Array<Pick<HomeAction, 'id' | 'isClicked'>> | null;
  onDemandEnabled?: boolean;
  automationEnabled?: boolean;
  postponeEnabled?: boolean;
  servicesEnabled?: boolean;
  arrivalEnabled?: boolean;
}

/** The five home actions in their fixed order; `isClicked` carries over from the previous list. */
export function ACTIONS_LIST({
  actionsList,
  onDemandEnabled,
  automationEnabled,
  postponeEnabled,
  servicesEnabled,
  arrivalEnabled,
}: ActionsListInput): HomeAction[] {
  // A missing list, or an id the list lacks, counts as not clicked; with duplicate ids the first
  // entry decides.
  const clicked = (id: number) =>
    Boolean(actionsList?.find((action) => action.id === id)?.isClicked);
  const action = (id: number, text: string, icon: string, color: string, enabled?: boolean) => ({
    id,
    text,
    icon,
    color,
    isClicked: clicked(id),
    enabled: Boolean(enabled),
  });
  // The order of this array is the order returned, and it does not follow the ids.
  return [
    action(5, 'arrival', 'AssistedArrival', '#0ABDE3', arrivalEnabled),
    action(4, 'services', 'Services', '#1ABC9C', servicesEnabled),
    action(1, 'on_demand', 'OnDemandIcon', '#3F51B5', onDemandEnabled),
    action(2, 'automation', 'AutomationIcon', '#FFC107', automationEnabled),
    action(3, 'postpone', 'PostPoneIcon', '#9C27B0', postponeEnabled),
  ];
}

export const ONDEMAD_RESPONSE_ICONS: Record<string, string> = {
  patrol_car_request_ok: 'OnDemandConfirmIcon',
  patrol_car_request_already_open: 'OnDemandConfirmIcon',
  patrol_car_request_displaced: 'OnDemandDisplacedIcon',
  patrol_car_request_on_site: 'OnDemandOnSiteIcon',
};

/**
 * `id` is the position in the list, not the amount: id 3 stands for 30 minutes.
 */
export const POSTPONE_MINUTES = [
  { id: 1, value: 0, unit: 'minute' },
  { id: 2, value: 15, unit: 'minutes' },
  { id: 3, value: 30, unit: 'minutes' },
  { id: 4, value: 45, unit: 'minutes' },
];

/**
 * Here `id` is the amount plus one, so id 4 stands for 3 hours.
 */
export const POSTPONE_HOURS = [
  { id: 1, value: 0, unit: 'hour' },
  { id: 2, value: 1, unit: 'hour' },
  { id: 3, value: 2, unit: 'hours' },
  { id: 4, value: 3, unit: 'hours' },
];

export const ARRIVAL_STATES = {
  RUNNING: 'running',
  CANCELED: 'canceled',
  EXPIRED: 'expired',
  CONFIRMED: 'confirmed',
} as const;

export const SCHEDULE_ARRIVAL_MESSAGES = {
  REQUEST_OK: 'request_scheduled_arrival_ok',
  CONFIRMATION_OK: 'confirm_scheduled_arrival_ok',
  CANCELATION_OK: 'cancel_scheduled_arrival_ok',
} as const;

export const locationPermissions = {
  DENIED: 'denied',
  RESTRICTED: 'restricted',
  UNDETERMINED: 'undetermined',
  AUTHORIZED: 'authorized',
  UNAUTHORIZED: 'unauthorized',
} as const;

/**
 * The numbers of Apollo Client's own `NetworkStatus`, which has no 5; they must stay equal to the
 * library's for comparisons to work.
 */
export const NETWORK_STATUS = {
  LOADING: 1,
  SET_VARIABLES: 2,
  FETCH_MORE: 3,
  REFETCH: 4,
  POLL: 6,
  READY: 7,
  ERROR: 8,
} as const;

export const ANIMATION_TYPE = {
  BOUNCE: 'bounce',
  FLASH: 'flash',
  JELLO: 'jello',
  PULSE: 'pulse',
  ROTATE: 'rotate',
  RUNNER_BAND: 'rubberBand',
  SHAKE: 'shake',
  SWING: 'swing',
  TADA: 'tada',
  WOBBLE: 'wobble',
  FADE_IN: 'fadeIn',
  FADE_OUT: 'fadeOut',
  FADE_OUT_UP: 'fadeOutUp',
  FADE_IN_UP: 'fadeInUp',
  FADE_OUT_DOWN: 'fadeOutDown',
  SLIDE_IN_UP: 'slideInUp',
  SLIDE_IN_DOWN: 'slideInDown',
  BOUNCE_IN: 'bounceIn',
} as const;

export const NOTIFICATION_STATUS = { SENT: 1, RECEIVED: 2, VIEWED: 3, OPENED: 4 } as const;

export const AccountHeaderButtonColors = [
  '#8A97EC',
  '#F37B5B',
  '#83E48B',
  '#5DD6EC',
  '#AA93CA',
  '#F8D354',
];

export const MAX_CAMERAS = 8;
export const CAROUSEL_IMAGES_RENDERED_ITEMS_RANGE = 3;
export const MAJOR_VERSION = 4;

export const ENDPOINTS = {
  GRAPHQL: settings.graphqlUrl,
  GRAPHQL_WS: settings.graphqlWsUrl,
} as const;

/** Crash reports and analytics go out only from production builds. */
export const isProduction: boolean = settings.isProduction;

export function computeIsAppDefault(bundleId: string, genericIds: readonly string[]): boolean {
  // An unknown (empty) bundle id never counts as generic, even if the list holds an empty string.
  return bundleId !== '' && genericIds.includes(bundleId);
}

/** The generic build of the product family loads each firm's look from the server. */
export const isAppDefault: boolean = computeIsAppDefault(
  getBundleId(),
  settings.genericApplicationIds,
);
