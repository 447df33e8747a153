// The location loop: while a request about the user's safety is open the platform receives
// the user's position, at most once every 20 s across all loops, from the watch and from a 30 s
// background timer that also works when the watch stays silent.
//
// One loop per account: a start for an account already tracked adds its reason to that loop
// instead of a second watch and timer. A loop runs while one of its reasons lasts, so the end of
// an arrival does not end the tracking that an accepted help request started.
import type {
  UpdateGeolocationMutation,
  UpdateGeolocationMutationVariables,
} from '../../core/api/answerTypes';
import { recordVariables } from '../../core/api/variables';
import { graphqlClient } from '../../core/api/clientOnDemand';
import { onError } from '../../core/errors';
import { setCurrentPosition, setRequestedServices } from '../../core/state/actions';
import { selectScheduledArrival } from '../../core/state/selectors';
import { store } from '../../core/state/store';
import type { AccountRecord, Position } from '../../core/state/types';
import * as backgroundTimer from '../../platform/backgroundTimer';
import * as location from '../../platform/location';
import { setScheduledArrivalProgress } from '../arrival/setScheduledArrivalProgress';
import { UPDATE_GEOLOCATION } from './documents';
import { coordinateText, dateTimeText } from './positionText';
import { retryDelay } from './retry';

export const HIGH_ACCURACY_OPTIONS: location.PositionOptions = {
  enableHighAccuracy: true,
  maximumAge: 20_000,
  timeout: 60_000,
  distanceFilter: 1,
};

export const LOW_ACCURACY_OPTIONS: location.PositionOptions = {
  enableHighAccuracy: false,
  maximumAge: 60_000,
  timeout: 30_000,
  distanceFilter: 1,
};

export const SEND_THROTTLE_MS = 20_000;
export const LOCATION_TIMER_MS = 30_000;

/** An account record with `accountId` set to its `id`. */
export type TrackedAccount = AccountRecord & { accountId?: number };

export type GeolocationAnswer = NonNullable<UpdateGeolocationMutation['updateGeolocation']>;

type Fix = location.Fix | Position;
type FixHandler = (fix: Fix) => void;

/** Why an account is tracked; each reason ends on its own. */
export type TrackingReason = 'helpRequest' | 'serviceRequest' | 'arrival' | 'activeServices';

interface Loop {
  account: TrackedAccount;
  reasons: Set<TrackingReason>;
  watch: location.Watch;
  timer: backgroundTimer.IntervalHandle;
  /** Set when the loop ends, so retries of an ended loop do not outlive it. */
  ended: boolean;
}

const tracking = {
  loops: new Map<string, Loop>(),
  /** Shared by every loop; a stop keeps it. */
  lastLocationSentAt: null as number | null,
};

/** The loop's identity: the account and the login that sends for it. */
function loopKey(account: TrackedAccount): string {
  return JSON.stringify([account.masterCompanyId, account.accountId ?? account.id, account.email]);
}

function isFix(value: unknown): value is Fix {
  return typeof value === 'object' && value !== null && 'coords' in value;
}

function toPosition(fix: Fix): Position {
  return {
    coords: {
      latitude: fix.coords.latitude,
      longitude: fix.coords.longitude,
      accuracy: fix.coords.accuracy ?? '1000.00',
    },
    timestamp: fix.timestamp,
  };
}

/** Takes one low-accuracy fix and keeps it as the user's position. */
export async function handleFirstLocation(): Promise<void> {
  try {
    const fix = await location.getCurrentPosition(LOW_ACCURACY_OPTIONS);
    store.dispatch(setCurrentPosition(toPosition(fix)));
  } catch (error) {
    onError('Error getting first position:', error);
  }
}

function geolocationVariables(account: TrackedAccount, fix: Fix) {
  return {
    email: account.email,
    accountId: account.accountId,
    masterCompanyId: account.masterCompanyId,
    webService: account.webService,
    webServiceUsername: account.webServiceUsername,
    webServicePassword: account.webServicePassword,
    isCloud: account.isCloud,
    longitude: coordinateText(fix.coords.longitude),
    latitude: coordinateText(fix.coords.latitude),
    accuracy: coordinateText(fix.coords.accuracy),
    lastLocationDate: dateTimeText(fix.timestamp),
  };
}

/** Sends one fix; gives the platform's answer, or nothing when the send failed. */
export async function sendLocation(
  account: TrackedAccount,
  fix: Fix,
): Promise<GeolocationAnswer | undefined> {
  try {
    const { data } = await graphqlClient.mutate<
      UpdateGeolocationMutation,
      UpdateGeolocationMutationVariables
    >({
      mutation: UPDATE_GEOLOCATION,
      variables: recordVariables<UpdateGeolocationMutationVariables>(
        geolocationVariables(account, fix),
      ),
    });
    const answer = data?.updateGeolocation ?? { status: null, numbeOfActiveServices: null };
    if (answer.status === false) stopUpdateLocation();
    store.dispatch(setRequestedServices(answer.numbeOfActiveServices ?? 0));
    return { status: answer.status, numbeOfActiveServices: answer.numbeOfActiveServices };
  } catch (error) {
    onError('Error updating location:', error);
    return undefined;
  }
}

function makeFixHandler(account: TrackedAccount): FixHandler {
  return (fix) => {
    if (!fix.coords.latitude || !fix.coords.longitude) return;
    const now = Date.now();
    if (
      tracking.lastLocationSentAt !== null &&
      now - tracking.lastLocationSentAt <= SEND_THROTTLE_MS
    ) {
      return;
    }
    tracking.lastLocationSentAt = now;
    void sendLocation(account, fix);
  };
}

async function runChain(
  options: location.PositionOptions,
  event: unknown,
  onFix: FixHandler,
  isEnded: () => boolean,
  attempt = 0,
): Promise<void> {
  if (isFix(event)) {
    onFix(event);
    return;
  }
  try {
    onFix(await location.getCurrentPosition(options));
    return;
  } catch {
    // a high-accuracy fix may be out of reach indoors: a coarse one still helps
  }
  try {
    onFix(await location.getCurrentPosition(LOW_ACCURACY_OPTIONS));
    return;
  } catch (error) {
    onError('Error tryLatestFromWatchPosition:', error);
  }
  const delay = retryDelay(attempt);
  if (delay === null) return;
  await new Promise((resolve) => setTimeout(resolve, delay));
  if (isEnded()) return;
  await runChain(LOW_ACCURACY_OPTIONS, event, onFix, isEnded, attempt + 1);
}

function startLocationTimer(onFix: FixHandler): backgroundTimer.IntervalHandle {
  return backgroundTimer.setBackgroundInterval(() => {
    location
      .getCurrentPosition(HIGH_ACCURACY_OPTIONS)
      .then(onFix, () =>
        location
          .getCurrentPosition(LOW_ACCURACY_OPTIONS)
          .then(onFix, (error: unknown) =>
            onError('Error getting current position with timer:', error),
          ),
      );
    const scheduledArrival = selectScheduledArrival(store.getState());
    if (scheduledArrival?.status === 'running') {
      setScheduledArrivalProgress({
        scheduledArrival,
        dispatch: store.dispatch,
        stopInterval: endArrivalTracking,
      });
    }
  }, LOCATION_TIMER_MS);
}

/**
 * Tracks the account for the reason given; returns at once. An account already tracked keeps
 * its one loop, which now also runs for this reason.
 */
export function handleLocations(
  account: TrackedAccount,
  reason: TrackingReason = 'helpRequest',
): void {
  const key = loopKey(account);
  const running = tracking.loops.get(key);
  if (running) {
    running.reasons.add(reason);
    return;
  }
  const onFix = makeFixHandler(account);
  const loop = { account, reasons: new Set([reason]), ended: false } as Loop;
  const isEnded = () => loop.ended;
  const chain = (options: location.PositionOptions) => (event: unknown) => {
    runChain(options, event, onFix, isEnded).catch(onError);
  };
  loop.watch = location.watchPosition(
    HIGH_ACCURACY_OPTIONS,
    chain(HIGH_ACCURACY_OPTIONS),
    chain(LOW_ACCURACY_OPTIONS),
  );
  loop.timer = startLocationTimer(onFix);
  tracking.loops.set(key, loop);
}

function endLoop(key: string, loop: Loop): void {
  loop.ended = true;
  tracking.loops.delete(key);
  loop.watch.remove();
  backgroundTimer.clearBackgroundInterval(loop.timer);
}

/** Ends every loop, whatever its reasons (the platform wants no more positions). */
export function stopUpdateLocation(): void {
  for (const [key, loop] of [...tracking.loops]) endLoop(key, loop);
}

/** A reason is over: loops that ran for it alone end, the others run on for their own. */
export function endTracking(reason: TrackingReason): void {
  for (const [key, loop] of [...tracking.loops]) {
    loop.reasons.delete(reason);
    if (loop.reasons.size === 0) endLoop(key, loop);
  }
}

/** The end of an arrival (confirmed, cancelled, expired): the tracking it started ends. */
export function endArrivalTracking(): void {
  endTracking('arrival');
}

/** Sends one fix now, outside the throttle, and tracks while the account has open services. */
export async function checkIfNeedToSendLocation(account: TrackedAccount): Promise<void> {
  let fix: location.Fix;
  try {
    fix = await location.getCurrentPosition(LOW_ACCURACY_OPTIONS);
  } catch (error) {
    onError(error);
    return;
  }
  const answer = await sendLocation(account, fix);
  if (answer && (answer.numbeOfActiveServices ?? 0) > 0) handleLocations(account, 'activeServices');
}

/** For tests: how much runs, and a fresh throttle. */
export function trackingSnapshot() {
  const loops = [...tracking.loops.values()];
  return {
    watches: loops.length,
    timers: loops.length,
    reasons: loops.map((loop) => [...loop.reasons].sort()),
    lastLocationSentAt: tracking.lastLocationSentAt,
  };
}

export function resetTrackingForTests(): void {
  stopUpdateLocation();
  tracking.lastLocationSentAt = null;
}
