// The in-memory state of one stand-in server: logins, sessions, accounts and panels, plus the
// event bus behind the subscriptions. Each server instance owns its own copy.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import {
  accountKey,
  baseAccount,
  createSeedData,
  ordinaryPanel,
  type AccountBase,
  type AccountRecord,
  type CustomizationSeed,
  type LoginAccountLink,
  type PanelSeed,
  type SeedData,
  type WebServiceSeed,
} from './data';
import { createEventBus, type EventBus } from './events';
import { hashToken, readSessionFile, writeSessionFile, type StoredSession } from './sessionStore';
import type { FormattedResult } from './result';
import {
  cloudReceptorMessage,
  overallStatus,
  statusAnswer,
  type CloudReceptorMessage,
  type PanelAnswer,
} from './areas/panel/panelSim';

export interface AccountRef {
  id: number;
  masterCompanyId: number;
}

export interface StoredLogin {
  email: string;
  salt: Buffer;
  passwordHash: Buffer;
  alreadyChangedPassword: boolean | null;
  allowedApps: string[] | null;
  accounts: LoginAccountLink[];
}

export interface Session {
  token: string;
  /** Canonical e-mails of the logins bound to the token, in the order they were added. */
  logins: string[];
  /** When the session began and when its token was last used, in epoch milliseconds. */
  createdAt: number;
  lastUsedAt: number;
}

/** How long a session lives: unused for `idleMs`, or `lifetimeMs` after it began, it ends. */
export interface SessionLimits {
  idleMs: number;
  lifetimeMs: number;
  /** Sessions kept at most; signing in without a token makes one, so they are bounded. */
  maxSessions: number;
}

export const DEFAULT_SESSION_LIMITS: SessionLimits = {
  idleMs: 12 * 60 * 60 * 1000,
  lifetimeMs: 7 * 24 * 60 * 60 * 1000,
  maxSessions: 1000,
};

export type DevEvent =
  | { topic: 'commandResponse'; accountKey: string; payload: PanelAnswer }
  | { topic: 'panelStatus'; accountKey: string; payload: CloudReceptorMessage };

export type DevTopic = DevEvent['topic'];

/** What arrived of one operation, as the transport delivered it (tests check what went out). */
export interface ReceivedOperation {
  transport: 'http' | 'ws';
  operationName: string | null;
  variables: Record<string, unknown>;
  /** HTTP: the `authorization` header as it came; undefined when there was none. */
  authorization?: string;
  /** Websocket: the keys of the start message's payload and its `token` field. */
  payloadKeys?: string[];
  token?: unknown;
}

/**
 * A misbehaviour of the next GraphQL request over HTTP, for tests of the app's handling:
 * a raw answer (an HTML error page), a dropped connection, or the real result changed.
 */
export type HttpFault =
  | { kind: 'answer'; status?: number; contentType?: string; body: string }
  | { kind: 'drop' }
  | { kind: 'alter'; alter: (result: FormattedResult) => unknown };

function hashPassword(salt: Buffer, password: string): Buffer {
  return createHash('sha256').update(salt).update(password, 'utf8').digest();
}

/** Timers of the stand-in never keep a test run or the CLI alive on their own. */
export function unref(timer: unknown): void {
  (timer as { unref?: () => void }).unref?.();
}

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * An area's own data for each server state (its records, what the area's operations wrote), made
 * by `seed` on first use and made again after `resetDemoData`, so nothing a test changes reaches
 * another server or the next test that resets.
 */
export function perState<T>(seed: (state: DevState) => T): (state: DevState) => T {
  const key = Symbol('area state');
  return (state) => state.areaState(key, seed);
}

export class DevState {
  readonly logins = new Map<string, StoredLogin>();
  readonly accounts = new Map<string, AccountBase>();
  readonly panels = new Map<string, PanelSeed>();
  readonly sessions = new Map<string, Session>();
  sessionLimits: SessionLimits = { ...DEFAULT_SESSION_LIMITS };
  /** The wall clock of session expiry; tests move it. */
  now: () => number = () => Date.now();
  readonly events: EventBus<DevEvent> = createEventBus<DevEvent>();
  /** The server's own address ("http://127.0.0.1:4000"), set once it listens. */
  baseUrl = '';
  /** Delay before an asynchronous command's answer arrives by subscription. */
  commandResponseDelayMs = 300;
  /** Scale of the cloud-receptor exit delay (1 = real seconds); tests shorten it. */
  exitDelayScale = 1;

  /** Firm customisations by `firmKey`; tests may change them. */
  readonly customizations = new Map<string, CustomizationSeed>();
  /** Logos of the branding host (`firmKey`s and master company ids). */
  readonly brandingLogos = new Set<string>();
  readonly webServices = new Map<string, WebServiceSeed>();
  /** Faults of the coming HTTP GraphQL requests, one each, in order. */
  readonly httpFaults: HttpFault[] = [];

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  // Sessions of an earlier run of the stand-in, by the hash of their token, until it comes back.
  private readonly dormantSessions = new Map<string, StoredSession>();
  private sessionFile: string | null = null;
  private sessionSave: ReturnType<typeof setTimeout> | null = null;
  private readonly areaStates = new Map<symbol, unknown>();
  // Kept untouched, so that the demo data can be put back however much a test changed it.
  private readonly pristineSeed: SeedData;
  private readonly operationWatchers = new Set<(operation: ReceivedOperation) => void>();
  // Compared against when the e-mail is unknown, so that a wrong e-mail costs the same time.
  private readonly dummyLogin = { salt: randomBytes(16), hash: randomBytes(32) };

  constructor(seed: SeedData = createSeedData()) {
    this.pristineSeed = structuredClone(seed);
    this.load(seed);
  }

  /**
   * Puts the demo data back as the server started with it: logins, accounts, panels, firms and
   * every area's own data. Sessions stay, so a test's sign-in survives.
   */
  resetDemoData(): void {
    this.areaStates.clear();
    this.load(structuredClone(this.pristineSeed));
  }

  /** The data of one area kept by `perState`, seeded on first use. */
  areaState<T>(key: symbol, seed: (state: DevState) => T): T {
    if (!this.areaStates.has(key)) this.areaStates.set(key, seed(this));
    return this.areaStates.get(key) as T;
  }

  private load(seed: SeedData): void {
    this.accounts.clear();
    this.panels.clear();
    this.customizations.clear();
    this.brandingLogos.clear();
    this.webServices.clear();
    this.logins.clear();
    for (const account of seed.accounts) this.accounts.set(accountKey(account), account);
    for (const [key, panel] of Object.entries(seed.panels)) this.panels.set(key, panel);
    for (const [key, value] of Object.entries(seed.customizations ?? {})) {
      this.customizations.set(key, value);
    }
    for (const logo of seed.brandingLogos ?? []) this.brandingLogos.add(logo);
    for (const [key, value] of Object.entries(seed.webServices ?? {}))
      this.webServices.set(key, value);
    for (const login of seed.logins) {
      const salt = randomBytes(16);
      this.logins.set(normalizeEmail(login.email), {
        email: normalizeEmail(login.email),
        salt,
        passwordHash: hashPassword(salt, login.password),
        alreadyChangedPassword: login.alreadyChangedPassword,
        allowedApps: login.allowedApps,
        accounts: login.accounts,
      });
    }
  }

  // ---- logins -------------------------------------------------------------------------------

  /** The login when the password is right; null otherwise. Compares in constant time. */
  verifyPassword(email: string, password: string): StoredLogin | null {
    const login = this.logins.get(normalizeEmail(email));
    const salt = login ? login.salt : this.dummyLogin.salt;
    const expected = login ? login.passwordHash : this.dummyLogin.hash;
    const same = timingSafeEqual(hashPassword(salt, password), expected);
    return login && same ? login : null;
  }

  setPassword(email: string, password: string): void {
    const login = this.logins.get(normalizeEmail(email));
    if (!login) throw new Error('Unknown login');
    login.salt = randomBytes(16);
    login.passwordHash = hashPassword(login.salt, password);
    login.alreadyChangedPassword = true;
  }

  accountRecord(login: StoredLogin, link: LoginAccountLink): AccountRecord {
    const base = this.accounts.get(link.key);
    if (!base) throw new Error(`Seed names an unknown account ${link.key}`);
    const { webServicePath, ...fields } = base;
    const panel = this.panels.get(link.key);
    return {
      ...fields,
      armDisarmPartitions: fields.armDisarmPartitions ? [...fields.armDisarmPartitions] : null,
      email: login.email,
      userId: link.userId,
      userName: link.userName,
      panelStatus: panel ? overallStatus(panel) : 0,
      webService: webServicePath ? `${this.baseUrl}${webServicePath}` : null,
    };
  }

  enabledAccounts(login: StoredLogin): AccountRecord[] {
    return login.accounts.filter((l) => l.enabled).map((l) => this.accountRecord(login, l));
  }

  // ---- sessions -----------------------------------------------------------------------------

  createSession(emails: string[]): Session {
    const now = this.now();
    this.makeRoomForSession(now);
    const session: Session = {
      token: randomBytes(32).toString('base64url'),
      logins: [...new Set(emails.map(normalizeEmail))],
      createdAt: now,
      lastUsedAt: now,
    };
    this.sessions.set(session.token, session);
    this.sessionsChanged();
    return session;
  }

  /** Whether the session has ended by time; a session restored from elsewhere is judged alike. */
  isExpired(session: Session, now = this.now()): boolean {
    const { idleMs, lifetimeMs } = this.sessionLimits;
    const created = Number.isFinite(session.createdAt) ? session.createdAt : -Infinity;
    const used = Number.isFinite(session.lastUsedAt) ? session.lastUsedAt : created;
    return now - used >= idleMs || now - created >= lifetimeMs;
  }

  // Ended sessions go first; at the bound, the one unused longest makes room.
  private makeRoomForSession(now: number): void {
    if (this.sessions.size < this.sessionLimits.maxSessions) return;
    for (const [token, session] of this.sessions) {
      if (this.isExpired(session, now)) this.sessions.delete(token);
    }
    while (this.sessions.size >= this.sessionLimits.maxSessions) {
      let oldest: Session | undefined;
      for (const session of this.sessions.values()) {
        if (!oldest || session.lastUsedAt < oldest.lastUsedAt) oldest = session;
      }
      if (!oldest) break;
      this.sessions.delete(oldest.token);
    }
  }

  /** The session the token stands for, while it lasts; each lookup counts as a use. */
  session(token: string | null | undefined): Session | undefined {
    if (!token) return undefined;
    const session = this.sessions.get(token) ?? this.wakeSession(token);
    if (!session) return undefined;
    const now = this.now();
    // Logins added or removed right after this lookup are saved with it.
    this.sessionsChanged();
    if (this.isExpired(session, now)) {
      this.sessions.delete(token);
      return undefined;
    }
    session.lastUsedAt = now;
    return session;
  }

  endSession(token: string): void {
    this.sessions.delete(token);
    this.sessionsChanged();
  }

  /**
   * Keeps the sessions in `file` from now on, and takes up the ones it holds: a token of the
   * earlier run stands for its session again, within the same limits of time.
   */
  keepSessionsIn(file: string): void {
    this.sessionFile = file;
    for (const stored of readSessionFile(file)) this.dormantSessions.set(stored.tokenHash, stored);
  }

  private wakeSession(token: string): Session | undefined {
    if (this.dormantSessions.size === 0) return undefined;
    const tokenHash = hashToken(token);
    const stored = this.dormantSessions.get(tokenHash);
    if (!stored) return undefined;
    this.dormantSessions.delete(tokenHash);
    const session: Session = {
      token,
      logins: [...stored.logins],
      createdAt: stored.createdAt,
      lastUsedAt: stored.lastUsedAt,
    };
    this.sessions.set(token, session);
    return session;
  }

  private sessionsChanged(): void {
    if (!this.sessionFile || this.sessionSave) return;
    this.sessionSave = setTimeout(() => {
      this.sessionSave = null;
      this.saveSessions();
    }, 200);
    unref(this.sessionSave);
  }

  /** Writes the sessions that still last to the session file, when there is one. */
  saveSessions(): void {
    if (!this.sessionFile) return;
    const now = this.now();
    const live = [...this.sessions.values()]
      .filter((session) => !this.isExpired(session, now))
      .map((session) => ({
        tokenHash: hashToken(session.token),
        logins: [...session.logins],
        createdAt: session.createdAt,
        lastUsedAt: session.lastUsedAt,
      }));
    const dormant = [...this.dormantSessions.values()].filter(
      (stored) => !this.isExpired({ token: '', ...stored }, now),
    );
    try {
      writeSessionFile(this.sessionFile, [...live, ...dormant]);
    } catch (error) {
      // The running stand-in goes on; only the next restart loses its sessions.
      console.error('[devserver] the sessions could not be saved:', error);
    }
  }

  /** Every enabled account of the session's logins; an account seen by two logins once. */
  sessionAccounts(session: Session): AccountRecord[] {
    const seen = new Set<string>();
    const list: AccountRecord[] = [];
    for (const email of session.logins) {
      const login = this.logins.get(email);
      if (!login) continue;
      for (const account of this.enabledAccounts(login)) {
        const key = accountKey(account);
        if (seen.has(key)) continue;
        seen.add(key);
        list.push(account);
      }
    }
    return list;
  }

  /**
   * The session's accounts that match what an operation names. A login named by e-mail must be
   * in the session; without a company every company's account with that id matches.
   */
  findSessionAccounts(
    session: Session,
    ref: { accountId: number; masterCompanyId?: number | null; email?: string | null },
  ): AccountRecord[] {
    const emails = ref.email ? [normalizeEmail(ref.email)] : session.logins;
    const found: AccountRecord[] = [];
    for (const email of emails) {
      if (!session.logins.includes(email)) continue;
      const login = this.logins.get(email);
      if (!login) continue;
      for (const account of this.enabledAccounts(login)) {
        if (account.id !== ref.accountId) continue;
        if (ref.masterCompanyId != null && account.masterCompanyId !== ref.masterCompanyId)
          continue;
        found.push(account);
      }
    }
    return found;
  }

  /** Whether the token still stands for a session that holds the account. */
  sessionCovers(token: string, key: string): boolean {
    const session = this.session(token);
    if (!session) return false;
    return this.sessionAccounts(session).some((a) => accountKey(a) === key);
  }

  // ---- panels and events --------------------------------------------------------------------

  panel(ref: AccountRef | string): PanelSeed {
    const key = typeof ref === 'string' ? ref : accountKey(ref);
    const panel = this.panels.get(key);
    if (!panel) throw new Error(`No panel for account ${key}`);
    return panel;
  }

  /** Pushes a message to the subscribers of one account. */
  publish(topic: 'commandResponse', account: AccountRef, payload: PanelAnswer): void;
  publish(topic: 'panelStatus', account: AccountRef, payload: CloudReceptorMessage): void;
  publish(topic: DevTopic, account: AccountRef, payload: PanelAnswer | CloudReceptorMessage): void {
    this.events.publish({ topic, accountKey: accountKey(account), payload } as DevEvent);
  }

  /** A `commandResponse` message with the panel's current status, changed by `override`. */
  publishCommandResponse(account: AccountRef, override: Partial<PanelAnswer> = {}): PanelAnswer {
    const payload = { ...statusAnswer(this.panel(account), account.id), ...override };
    this.publish('commandResponse', account, payload);
    return payload;
  }

  /** A cloud-receptor `panelStatus` message with the panel's status, changed by `override`. */
  publishPanelStatus(
    account: AccountRef,
    override: Partial<CloudReceptorMessage> = {},
  ): CloudReceptorMessage {
    const payload = { ...cloudReceptorMessage(this.panel(account)), ...override };
    this.publish('panelStatus', account, payload);
    return payload;
  }

  /**
   * A report of a cloud-receptor panel, as the panel would send it by itself: in its exit delay
   * for `exitDelay` seconds, or as it stands; `ack` false reports a command it did not take.
   */
  reportCloudReceptor(
    account: AccountRef,
    { ack = true, exitDelay = 0 }: { ack?: boolean; exitDelay?: number } = {},
  ): CloudReceptorMessage {
    const panel = this.panel(account);
    if (panel.kind !== 'cloudReceptor')
      throw new Error(`No cloud receptor for ${accountKey(account)}`);
    const payload = { ...cloudReceptorMessage(panel, exitDelay), ack };
    this.publish('panelStatus', account, payload);
    return payload;
  }

  // ---- test hooks ----------------------------------------------------------------------------

  /** Calls `watcher` with every GraphQL operation that arrives; returns the stop function. */
  watchOperations(watcher: (operation: ReceivedOperation) => void): () => void {
    this.operationWatchers.add(watcher);
    return () => this.operationWatchers.delete(watcher);
  }

  noteOperation(operation: ReceivedOperation): void {
    for (const watcher of [...this.operationWatchers]) watcher(operation);
  }

  injectHttpFault(fault: HttpFault): void {
    this.httpFaults.push(fault);
  }

  // ---- changes of the polled account list (tests; the browser tests through /__control) ------

  /** Every partition of the account's panel takes `status`, so its `panelStatus` follows. */
  changeAccountStatus(ref: AccountRef, status: number): void {
    for (const partition of this.panel(ref).partitions) partition.armDisarmStatus = status;
  }

  /** The account leaves the lists of every login that sees it, or of `email` alone. */
  removeAccount(ref: AccountRef, email?: string): void {
    const key = accountKey(ref);
    const emails = email ? [normalizeEmail(email)] : [...this.logins.keys()];
    for (const name of emails) {
      for (const link of this.logins.get(name)?.accounts ?? []) {
        if (link.key === key) link.enabled = false;
      }
    }
  }

  /**
   * A further account of a login (the demo defaults under `fields`), with a one-partition
   * panel; an account the platform already keeps is only linked to the login.
   */
  addAccount(email: string, ref: AccountRef, fields: Partial<AccountBase> = {}): void {
    const login = this.logins.get(normalizeEmail(email));
    if (!login) throw new Error('Unknown login');
    const key = accountKey(ref);
    if (!this.accounts.has(key)) this.accounts.set(key, baseAccount(ref, fields));
    if (!this.panels.has(key)) this.panels.set(key, ordinaryPanel({}));
    const link = login.accounts.find((entry) => entry.key === key);
    if (link) link.enabled = true;
    else login.accounts.push({ key, userId: ref.id, userName: 'Demo', enabled: true });
  }

  /** The account whose web service lives under `path` ("/webservice/deposito-rio-azul"). */
  webServiceAccount(path: string): AccountBase | undefined {
    for (const account of this.accounts.values()) {
      if (account.webServicePath !== null && account.webServicePath === path) return account;
    }
    return undefined;
  }

  /** Runs `step` later unless the server closes first. */
  later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, ms);
    unref(timer);
    this.timers.add(timer);
  }

  close(): void {
    if (this.sessionSave) {
      clearTimeout(this.sessionSave);
      this.sessionSave = null;
      this.saveSessions();
    }
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.events.closeAll();
  }
}
