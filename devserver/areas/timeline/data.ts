// The accounts' timelines: a few seeded events and service orders per account, and an event
// for every command the panel simulation carries out, so that the app's polling after a
// command finds the event that confirms it. Each server state has its own copy (`perState`).
import { accountKey, type AccountBase } from '../../data';
import { perState, type DevState } from '../../state';

export interface TimelineImage {
  date: string;
  type: string;
  imageSource: string;
}

export interface TimelineEvent {
  id: number;
  /** 0 service order, 1 alarm, 2 arming, 4 disarming, 6 patrol. */
  type: number;
  description: string;
  code: string;
  auxiliary: string | null;
  occurrenceId: string | null;
  /** Wall-clock time in the account's own zone, without an offset, as the platform writes it. */
  date: string;
  endDate: string | null;
  partitionCode: string;
  partitionDescription: string | null;
  executant: string | null;
  solution: string | null;
  cause: string | null;
  isOpen: boolean;
  images: TimelineImage[];
  hasVTRImages: boolean;
  hasEventImages: boolean;
  /** Not part of the answer: the event's log and its further images. */
  logs: { id: number; text: string; date: string }[];
  moreImages: TimelineImage[];
}

interface TimelineState {
  events: Map<string, TimelineEvent[]>;
  nextId: number;
}

/** The account's wall clock `minutesAgo` minutes before now, "YYYY-MM-DDTHH:mm:ss". */
export function accountWallClock(
  timezone: number | null,
  minutesAgo = 0,
  now = Date.now(),
): string {
  const shifted = new Date(now + (timezone ?? 0) * 3_600_000 - minutesAgo * 60_000);
  return shifted.toISOString().slice(0, 19);
}

function makeEvent(
  store: TimelineState,
  account: AccountBase,
  fields: Partial<TimelineEvent> & Pick<TimelineEvent, 'type' | 'description' | 'date'>,
): TimelineEvent {
  const id = store.nextId++;
  return {
    id,
    code: `E${100 + fields.type}`,
    auxiliary: null,
    occurrenceId: account.isCloud ? `OC-${id}` : null,
    endDate: null,
    partitionCode: 'XXX',
    partitionDescription: null,
    executant: null,
    solution: null,
    cause: null,
    isOpen: false,
    images: [],
    hasVTRImages: false,
    hasEventImages: false,
    logs: [{ id: id * 10, text: fields.description, date: fields.date }],
    moreImages: [],
    ...fields,
  };
}

const DAY_MINUTES = 24 * 60;

/** Two and a half months of older history, every few days, so that months can be browsed. */
const HISTORY: readonly Pick<TimelineEvent, 'type' | 'description'>[] = [
  { type: 2, description: 'Ativação' },
  { type: 4, description: 'Desativação' },
  { type: 6, description: 'Ronda no local' },
  { type: 2, description: 'Ativação' },
  { type: 1, description: 'Disparo de alarme na garagem' },
  { type: 4, description: 'Desativação' },
  { type: 0, description: 'Troca de sensor' },
  { type: 5, description: 'Teste periódico' },
  { type: -1, description: 'Ativação fora de horário' },
  { type: 4, description: 'Desativação' },
];
const HISTORY_FIRST_DAYS_AGO = 4;
const HISTORY_STEP_MINUTES = 2.5 * DAY_MINUTES;
const HISTORY_LENGTH = 30;

function seedHistory(store: TimelineState, account: AccountBase): TimelineEvent[] {
  const events: TimelineEvent[] = [];
  for (let n = 0; n < HISTORY_LENGTH; n += 1) {
    const { type, description } = HISTORY[n % HISTORY.length];
    const minutesAgo = HISTORY_FIRST_DAYS_AGO * DAY_MINUTES + n * HISTORY_STEP_MINUTES;
    const date = accountWallClock(account.timezone, minutesAgo);
    const image = (k: number): TimelineImage => ({
      date,
      type: 'EVENT',
      imageSource: `${account.masterCompanyId}-${account.id}-history-${n}-${k}`,
    });
    const fields: Partial<TimelineEvent> & Pick<TimelineEvent, 'type' | 'description' | 'date'> = {
      type,
      description,
      date,
    };
    if (type === 1) {
      Object.assign(fields, {
        partitionCode: '002',
        partitionDescription: 'Garagem',
        images: [image(1)],
        moreImages: [image(2), image(3), image(4), image(5)],
        hasEventImages: true,
      });
    }
    if (type === 0) {
      Object.assign(fields, {
        endDate: accountWallClock(account.timezone, minutesAgo - 90),
        executant: 'Técnico Demo',
        cause: 'Sensor com defeito',
        solution: 'Sensor substituído',
      });
    }
    events.push(makeEvent(store, account, fields));
  }
  return events;
}

function seedAccount(store: TimelineState, account: AccountBase): TimelineEvent[] {
  const at = (minutesAgo: number) => accountWallClock(account.timezone, minutesAgo);
  const alarmDate = at(26 * 60);
  const image = (n: number): TimelineImage => ({
    date: alarmDate,
    type: 'EVENT',
    imageSource: `${account.masterCompanyId}-${account.id}-alarm-${n}`,
  });
  return [
    makeEvent(store, account, { type: 4, description: 'Desativação', date: at(120) }),
    makeEvent(store, account, { type: 2, description: 'Ativação', date: at(10 * 60) }),
    makeEvent(store, account, {
      type: 1,
      description: 'Disparo de alarme',
      date: alarmDate,
      partitionCode: '001',
      cause: 'Sensor da sala',
      images: [image(1)],
      moreImages: [image(1), image(2), image(3)],
      hasEventImages: true,
    }),
    makeEvent(store, account, {
      type: 0,
      description: 'Manutenção preventiva',
      date: at(3 * 24 * 60),
      executant: 'Técnico Demo',
      solution: 'Bateria trocada',
    }),
    ...seedHistory(store, account),
  ];
}

const timelineState = perState<TimelineState>((state) => {
  const store: TimelineState = { events: new Map(), nextId: 70001 };
  for (const account of state.accounts.values()) {
    store.events.set(accountKey(account), seedAccount(store, account));
  }
  return store;
});

/** More events in one month than any seeded history holds: a month may bring thousands. */
export const MAX_SEEDED_MONTH_EVENTS = 5000;

/**
 * Adds `count` events to the account's month (`month` 1-12), spread over its days in the
 * account's wall clock, up to now for the current month.
 */
export function seedMonthEvents(
  state: DevState,
  key: string,
  year: number,
  month: number,
  count: number,
): number {
  const store = timelineState(state);
  const account = state.accounts.get(key);
  if (!account) throw new Error(`No account ${key}`);
  const pad = (n: number) => String(n).padStart(2, '0');
  const first = Date.UTC(year, month - 1, 1);
  const next = Date.UTC(year, month, 1);
  const nowOnClock = Date.parse(`${accountWallClock(account.timezone)}Z`);
  const last = Math.min(next - 1000, nowOnClock);
  const span = Math.max(0, last - first);
  const list = store.events.get(key) ?? [];
  for (let n = 0; n < count; n += 1) {
    const at = new Date(first + Math.floor((span * n) / Math.max(1, count)));
    const date =
      `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}` +
      `T${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:${pad(at.getUTCSeconds())}`;
    const { type, description } = HISTORY[n % HISTORY.length];
    list.push(makeEvent(store, account, { type, description: `${description} ${n + 1}`, date }));
  }
  store.events.set(key, list);
  return count;
}

/** The account's events, newest first. */
export function accountEvents(state: DevState, key: string): TimelineEvent[] {
  const list = timelineState(state).events.get(key) ?? [];
  return [...list].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
}

/**
 * How much later than the command the panel's event is stamped. A real panel reports the change
 * a moment after the command reached it; the app takes an event of the command's own second for
 * an earlier one, and would go on polling.
 */
export const COMMAND_EVENT_DELAY_MS = 2000;

/** An event for a command the panel carried out: arming (2) or disarming (4). */
export function recordCommandEvent(state: DevState, key: string, armed: boolean): TimelineEvent {
  const store = timelineState(state);
  const account = state.accounts.get(key);
  if (!account) throw new Error(`No account ${key}`);
  const event = makeEvent(store, account, {
    type: armed ? 2 : 4,
    description: armed ? 'Ativação pelo aplicativo' : 'Desativação pelo aplicativo',
    date: accountWallClock(account.timezone, 0, Date.now() + COMMAND_EVENT_DELAY_MS),
    executant: 'Aplicativo',
  });
  const list = store.events.get(key) ?? [];
  list.push(event);
  store.events.set(key, list);
  return event;
}

/** The event of one of these accounts, by event id or by occurrence id. */
export function findEvent(
  state: DevState,
  keys: readonly string[],
  match: (event: TimelineEvent) => boolean,
): { key: string; event: TimelineEvent } | null {
  const store = timelineState(state);
  for (const key of keys) {
    const event = (store.events.get(key) ?? []).find(match);
    if (event) return { key, event };
  }
  return null;
}
