// The app's one queue of help requests that did not reach the platform. Stored on the device
// under "failedRequests", resent at every start of the script, at every mount of a home
// screen, when connectivity returns and every 10 s while the app is not in the foreground,
// until the platform accepts each one.
//
// Steps that read or change the list run one at a time, so a request that fails while a resend
// pass reads the stored list is never overwritten by it; the sends themselves run side by side.
import { onError } from '../../core/errors';
import { store } from '../../core/state/store';
import { JsonStorage } from '../../core/storage';
import * as backgroundTimer from '../../platform/backgroundTimer';
import * as connectivity from '../../platform/connectivity';
import { handleLocations, type TrackedAccount } from '../location/locationTracking';
import { sendPanic, type PanicRequest } from './panicRequest';

export const FAILED_REQUESTS_KEY = 'failedRequests';
export const CHECK_INTERVAL_MS = 10_000;

export interface FailedRequestQueueDeps {
  send(request: PanicRequest): Promise<void>;
  /** An accepted request: the platform now wants the user's position. */
  accepted(account: TrackedAccount): void;
  readStored(): Promise<unknown>;
  writeStored(list: PanicRequest[]): Promise<void> | null;
  isConnected(): Promise<boolean>;
  addConnectionListener(listener: (isConnected: boolean) => void): () => void;
  setInterval(tick: () => void, periodMs: number): backgroundTimer.IntervalHandle;
  clearInterval(handle: backgroundTimer.IntervalHandle): void;
  /** The app state the home screen last recorded. */
  appState(): string;
}

function isEntry(value: unknown): value is PanicRequest {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { requestDate?: unknown }).requestDate === 'string'
  );
}

export class FailedRequestQueue {
  failedRequests: PanicRequest[] = [];
  checkInterval: backgroundTimer.IntervalHandle | null = null;
  connectionListener: (() => void) | null = null;
  private steps: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: FailedRequestQueueDeps) {
    this.checkPendingRequests().catch(onError);
  }

  private serial<T>(step: () => Promise<T>): Promise<T> {
    const run = this.steps.then(step);
    this.steps = run.catch(() => undefined);
    return run;
  }

  // A failed write keeps the list in memory: it is resent from there and written again.
  private async persist(): Promise<void> {
    try {
      await this.deps.writeStored([...this.failedRequests]);
    } catch (error) {
      onError(error);
    }
  }

  /** Reads the stored list and resends it with what memory holds. */
  async checkPendingRequests(): Promise<void> {
    const proceed = await this.serial(async () => {
      let stored: unknown = null;
      try {
        stored = await this.deps.readStored();
      } catch (error) {
        onError(error);
      }
      const storedList = Array.isArray(stored) ? stored.filter(isEntry) : [];
      // Entries in memory whose write failed are not on the device: keep them too.
      const dates = new Set(storedList.map((entry) => entry.requestDate));
      const merged = [
        ...storedList,
        ...this.failedRequests.filter((entry) => !dates.has(entry.requestDate)),
      ];
      if (merged.length === 0) return false;
      this.failedRequests = merged;
      return true;
    });
    if (proceed) await this.sendPendingRequests();
  }

  async sendPendingRequests(): Promise<void> {
    if (!this.checkIntervalTick()) return;
    await Promise.all([...this.failedRequests].map((entry) => this.resend(entry)));
  }

  private async resend(entry: PanicRequest): Promise<void> {
    try {
      await this.deps.send(entry);
    } catch (error) {
      onError(error);
      // After a restart nothing else would try again before the next mount or start.
      this.keepTrying();
      return;
    }
    this.deps.accepted({ ...entry, accountId: entry.id ?? entry.accountId });
    await this.serial(async () => {
      this.failedRequests = this.failedRequests.filter(
        (queued) => queued.requestDate !== entry.requestDate,
      );
      await this.persist();
    });
  }

  /** True while the list holds entries; an empty list stops the interval. */
  checkIntervalTick(): boolean {
    if (this.failedRequests.length > 0) return true;
    if (this.checkInterval) this.deps.clearInterval(this.checkInterval);
    this.checkInterval = null;
    return false;
  }

  checkPendingRequestsTask(): void {
    if (this.checkInterval) return;
    this.checkInterval = this.deps.setInterval(() => {
      this.tick().catch(onError);
    }, CHECK_INTERVAL_MS);
  }

  private async tick(): Promise<void> {
    const connected = await this.deps.isConnected();
    if (connected && this.failedRequests.length > 0 && this.deps.appState() !== 'active') {
      await this.checkPendingRequests();
    }
    this.checkIntervalTick();
  }

  private keepTrying(): void {
    this.checkPendingRequestsTask();
    if (this.connectionListener) return;
    this.connectionListener = this.deps.addConnectionListener((isConnected) => {
      if (isConnected) this.checkPendingRequests().catch(onError);
    });
  }

  async queueFailedRequests(request: PanicRequest): Promise<void> {
    await this.serial(async () => {
      this.failedRequests = [...this.failedRequests, request];
      await this.persist();
    });
    this.keepTrying();
  }

  /** Ends the timer and the subscription: for a script that ends (tests' restarts). */
  shutdown(): void {
    if (this.checkInterval) this.deps.clearInterval(this.checkInterval);
    this.checkInterval = null;
    this.connectionListener?.();
    this.connectionListener = null;
  }
}

export function defaultQueueDeps(): FailedRequestQueueDeps {
  return {
    send: sendPanic,
    accepted: handleLocations,
    readStored: () => JsonStorage.getItem(FAILED_REQUESTS_KEY),
    writeStored: (list) => JsonStorage.setItem(FAILED_REQUESTS_KEY, list),
    isConnected: connectivity.isConnected,
    addConnectionListener: connectivity.addConnectionListener,
    setInterval: backgroundTimer.setBackgroundInterval,
    clearInterval: backgroundTimer.clearBackgroundInterval,
    appState: () => store.getState().App.state,
  };
}

export const failedRequestQueue = new FailedRequestQueue(defaultQueueDeps());
