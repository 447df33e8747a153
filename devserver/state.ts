// The in-memory state of one stand-in server: logins, sessions, accounts and panels, plus the
// event bus behind the subscriptions. Each server instance owns its own copy.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import {
  accountKey,
  createSeedData,
  type AccountBase,
  type AccountRecord,
  type LoginAccountLink,
  type PanelSeed,
  type SeedData,
} from './data';
import { createEventBus, type EventBus } from './events';
import {
  cloudReceptorMessage,
  overallStatus,
  statusAnswer,
  type CloudReceptorMessage,
  type PanelAnswer,
} from './panelSim';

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
}

export type DevEvent =
  | { topic: 'commandResponse'; accountKey: string; payload: PanelAnswer }
  | { topic: 'panelStatus'; accountKey: string; payload: CloudReceptorMessage };

export type DevTopic = DevEvent['topic'];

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

export class DevState {
  readonly logins = new Map<string, StoredLogin>();
  readonly accounts = new Map<string, AccountBase>();
  readonly panels = new Map<string, PanelSeed>();
  readonly sessions = new Map<string, Session>();
  readonly events: EventBus<DevEvent> = createEventBus<DevEvent>();
  /** The server's own address ("http://127.0.0.1:4000"), set once it listens. */
  baseUrl = '';
  /** Delay before an asynchronous command's answer arrives by subscription. */
  commandResponseDelayMs = 300;
  /** Scale of the cloud-receptor exit delay (1 = real seconds); tests shorten it. */
  exitDelayScale = 1;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  // Compared against when the e-mail is unknown, so that a wrong e-mail costs the same time.
  private readonly dummyLogin = { salt: randomBytes(16), hash: randomBytes(32) };

  constructor(seed: SeedData = createSeedData()) {
    for (const account of seed.accounts) this.accounts.set(accountKey(account), account);
    for (const [key, panel] of Object.entries(seed.panels)) this.panels.set(key, panel);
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
    const session: Session = {
      token: randomBytes(32).toString('base64url'),
      logins: [...new Set(emails.map(normalizeEmail))],
    };
    this.sessions.set(session.token, session);
    return session;
  }

  session(token: string | null | undefined): Session | undefined {
    return token ? this.sessions.get(token) : undefined;
  }

  endSession(token: string): void {
    this.sessions.delete(token);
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
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.events.closeAll();
  }
}
