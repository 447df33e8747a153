// The app's one queue of help requests on their way to the platform. Each request is stored on
// the device under "failedRequests" before it is first sent and leaves only once the platform
// accepted it, so a script that ends mid-send still has it at the next start. The list is resent
// at every start of the script, at every mount of a home screen, when connectivity returns and
// every 10 s while it holds entries, in the foreground too.
//
// Steps that read or change the list run one at a time, so a request added while a resend pass
// reads the stored list is never overwritten by it. An entry is never sent twice at once: the
// monitoring centre would see one alarm several times. Resend passes go a few entries at a time,
// newest first, and write the list once per batch, so a long queue neither floods the platform
// nor wears the device out with whole-list writes.
import { onError } from '../../core/errors';
import { JsonStorage } from '../../core/storage';
import * as backgroundTimer from '../../platform/backgroundTimer';
import * as connectivity from '../../platform/connectivity';
import { handleLocations, type TrackedAccount } from '../location/locationTracking';
import { sendPanic, type PanicRequest } from './panicRequest';
import { readStoredRequests } from './storedRequests';

export const FAILED_REQUESTS_KEY = 'failedRequests';
export const CHECK_INTERVAL_MS = 10_000;
/** A first send unanswered this long is given up; the stored request waits for the next pass. */
export const FIRST_SEND_BOUND_MS = 20_000;
/** The first send waits this long at most for the device to store the request. */
export const STORE_BEFORE_SEND_BOUND_MS = 3_000;
/** Entries a resend pass sends side by side. */
export const RESEND_BATCH_SIZE = 5;

export interface FailedRequestQueueDeps {
  /** Resolves once the platform accepted the request; an aborted signal gives it up. */
  send(request: PanicRequest, signal?: AbortSignal): Promise<void>;
  /** An accepted request: the platform now wants the user's position. */
  accepted(account: TrackedAccount): void;
  readStored(): Promise<unknown>;
  writeStored(list: PanicRequest[]): Promise<void> | null;
  isConnected(): Promise<boolean>;
  addConnectionListener(listener: (isConnected: boolean) => void): () => void;
  setInterval(tick: () => void, periodMs: number): backgroundTimer.IntervalHandle;
  clearInterval(handle: backgroundTimer.IntervalHandle): void;
  now?(): Date;
}

/**
 * Settles when the work does or once the bound has passed, whichever comes first; a failure of
 * the work goes to the error sink.
 */
export function within(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    work.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        onError(error);
        resolve();
      },
    );
  });
}

export class FailedRequestQueue {
  failedRequests: PanicRequest[] = [];
  checkInterval: backgroundTimer.IntervalHandle | null = null;
  connectionListener: (() => void) | null = null;
  private steps: Promise<unknown> = Promise.resolve();
  /** Request dates whose send is under way, the first send included. */
  private readonly inFlight = new Set<string>();
  /** Accepted in this run: a stored list read later must not bring them back. */
  private readonly acceptedInRun = new Set<string>();
  /** Failed sends per request date in this run: a pass tries the least tried first. */
  private readonly failures = new Map<string, number>();
  /**
   * False until the stored list was read. A failed read is "not known", not "empty": nothing is
   * written over the device's list until a read succeeds.
   */
  private storedKnown = false;
  private pass: Promise<void> | null = null;
  private passAgain = false;
  private ended = false;

  constructor(private readonly deps: FailedRequestQueueDeps) {
    this.checkPendingRequests().catch(onError);
  }

  private serial<T>(step: () => Promise<T>): Promise<T> {
    const run = this.steps.then(step);
    this.steps = run.catch(() => undefined);
    return run;
  }

  private now(): Date {
    return this.deps.now ? this.deps.now() : new Date();
  }

  // A failed write keeps the list in memory: it is resent from there and written again.
  private async persist(): Promise<void> {
    if (!this.storedKnown) return;
    try {
      await this.deps.writeStored([...this.failedRequests]);
    } catch (error) {
      onError(error);
    }
  }

  /** Reads the device's list and merges it with memory by request date (a serial step). */
  private async readStored(): Promise<void> {
    let value: unknown;
    try {
      value = await this.deps.readStored();
    } catch (error) {
      onError(error);
      this.storedKnown = false;
      return;
    }
    const { entries, mended } = readStoredRequests(value, this.now());
    if (mended) onError(new Error(mended));
    const fromDevice = entries.filter((entry) => !this.acceptedInRun.has(entry.requestDate));
    const onDevice = new Set(fromDevice.map((entry) => entry.requestDate));
    const onlyInMemory = this.failedRequests.filter((entry) => !onDevice.has(entry.requestDate));
    this.failedRequests = [...fromDevice, ...onlyInMemory];
    this.storedKnown = true;
    // Written back, once, where the device's list differs from what the queue now holds.
    if (mended || onlyInMemory.length > 0 || fromDevice.length !== entries.length) {
      await this.persist();
    }
  }

  /** Reads the stored list and resends it with what memory holds; one pass at a time. */
  checkPendingRequests(): Promise<void> {
    if (this.pass) {
      // An occasion during a pass (connectivity back, a mount) gets a pass of its own after it.
      this.passAgain = true;
      return this.pass;
    }
    const run = (async () => {
      try {
        do {
          this.passAgain = false;
          await this.serial(() => this.readStored());
          await this.sendPendingRequests();
        } while (this.passAgain && !this.ended);
      } finally {
        this.pass = null;
      }
    })();
    this.pass = run;
    return run;
  }

  /** Resends the list, a batch at a time; a batch the platform refuses whole ends the pass. */
  async sendPendingRequests(): Promise<void> {
    if (!this.checkIntervalTick()) return;
    const tried = new Set<string>();
    while (!this.ended) {
      const batch: PanicRequest[] = [];
      const order = [...this.failedRequests].sort(
        (a, b) =>
          (this.failures.get(a.requestDate) ?? 0) - (this.failures.get(b.requestDate) ?? 0) ||
          (a.requestDate < b.requestDate ? 1 : a.requestDate > b.requestDate ? -1 : 0),
      );
      for (const entry of order) {
        if (batch.length >= RESEND_BATCH_SIZE) break;
        if (this.inFlight.has(entry.requestDate) || tried.has(entry.requestDate)) continue;
        tried.add(entry.requestDate);
        batch.push(entry);
      }
      if (batch.length === 0) break;
      const results = await Promise.all(batch.map((entry) => this.sendEntry(entry)));
      const accepted = batch.filter((_entry, i) => results[i]);
      if (accepted.length > 0) await this.serial(() => this.removeAccepted(accepted));
      if (accepted.length === 0) break;
    }
    if (this.failedRequests.length > 0 || !this.storedKnown) this.keepTrying();
  }

  /** One send of one entry; false when it failed or another send of it is under way. */
  private async sendEntry(entry: PanicRequest, boundMs?: number): Promise<boolean> {
    const key = entry.requestDate;
    if (this.inFlight.has(key)) return false;
    this.inFlight.add(key);
    const controller =
      boundMs !== undefined && typeof AbortController === 'function' ? new AbortController() : null;
    const timer = controller ? setTimeout(() => controller.abort(), boundMs) : undefined;
    try {
      await this.deps.send(entry, controller?.signal);
    } catch (error) {
      onError(error);
      this.failures.set(key, (this.failures.get(key) ?? 0) + 1);
      return false;
    } finally {
      clearTimeout(timer);
      this.inFlight.delete(key);
    }
    this.acceptedInRun.add(key);
    this.failures.delete(key);
    this.deps.accepted({ ...entry, accountId: entry.id ?? entry.accountId });
    return true;
  }

  private async removeAccepted(accepted: PanicRequest[]): Promise<void> {
    const dates = new Set(accepted.map((entry) => entry.requestDate));
    const before = this.failedRequests.length;
    this.failedRequests = this.failedRequests.filter((entry) => !dates.has(entry.requestDate));
    if (this.failedRequests.length !== before) await this.persist();
  }

  /** True while the list holds entries (or the device's list is not known yet). */
  checkIntervalTick(): boolean {
    if (this.failedRequests.length > 0 || !this.storedKnown) return true;
    if (this.checkInterval) this.deps.clearInterval(this.checkInterval);
    this.checkInterval = null;
    return false;
  }

  checkPendingRequestsTask(): void {
    if (this.checkInterval || this.ended) return;
    this.checkInterval = this.deps.setInterval(() => {
      this.tick().catch(onError);
    }, CHECK_INTERVAL_MS);
  }

  private async tick(): Promise<void> {
    let connected = false;
    try {
      connected = await this.deps.isConnected();
    } catch (error) {
      onError(error);
    }
    if (connected && (this.failedRequests.length > 0 || !this.storedKnown)) {
      await this.checkPendingRequests();
    }
    this.checkIntervalTick();
  }

  private keepTrying(): void {
    if (this.ended) return;
    this.checkPendingRequestsTask();
    if (this.connectionListener) return;
    this.connectionListener = this.deps.addConnectionListener((isConnected) => {
      if (isConnected) this.checkPendingRequests().catch(onError);
    });
  }

  /** Adds a request to the list and stores it (a serial step). */
  private async add(request: PanicRequest): Promise<void> {
    await this.serial(async () => {
      // The device's list must be known before it is written: try the read once more.
      if (!this.storedKnown) await this.readStored();
      if (!this.failedRequests.some((entry) => entry.requestDate === request.requestDate)) {
        this.failedRequests = [...this.failedRequests, request];
      }
      await this.persist();
    });
  }

  /** Appends a request that must be resent until the platform accepts it. */
  async queueFailedRequests(request: PanicRequest): Promise<void> {
    await this.add(request);
    this.keepTrying();
  }

  /**
   * The first send of a request just made: stored first, then sent at once, outside any resend
   * pass. Settles once it was accepted, or failed, or after the first send's bound; a request
   * not accepted by then stays stored for the next pass.
   */
  async sendNewRequest(request: PanicRequest): Promise<void> {
    await within(this.add(request), STORE_BEFORE_SEND_BOUND_MS);
    const sent = this.sendEntry(request, FIRST_SEND_BOUND_MS).then(async (accepted) => {
      if (accepted) await this.serial(() => this.removeAccepted([request]));
      else this.keepTrying();
    });
    let settled = false;
    await within(
      sent.finally(() => (settled = true)),
      FIRST_SEND_BOUND_MS,
    );
    if (!settled) this.keepTrying();
  }

  /** Ends the timer and the subscription: for a script that ends (tests' restarts). */
  shutdown(): void {
    this.ended = true;
    if (this.checkInterval) this.deps.clearInterval(this.checkInterval);
    this.checkInterval = null;
    this.connectionListener?.();
    this.connectionListener = null;
  }
}

export function defaultQueueDeps(): FailedRequestQueueDeps {
  return {
    send: sendPanic,
    accepted: (account) => handleLocations(account, 'helpRequest'),
    readStored: () => JsonStorage.getItem(FAILED_REQUESTS_KEY),
    writeStored: (list) => JsonStorage.setItem(FAILED_REQUESTS_KEY, list),
    isConnected: connectivity.isConnected,
    addConnectionListener: connectivity.addConnectionListener,
    setInterval: backgroundTimer.setBackgroundInterval,
    clearInterval: backgroundTimer.clearBackgroundInterval,
  };
}

export const failedRequestQueue = new FailedRequestQueue(defaultQueueDeps());
