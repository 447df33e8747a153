// What the device holds under "failedRequests" is read back as a list of help requests, whatever
// an earlier version, a half-written value or a hand-made repair left there: every entry that
// still names an account is kept, so a help request is never dropped for its form alone.
import type { PanicRequest } from './panicRequest';

export interface StoredRequests {
  entries: PanicRequest[];
  /** What had to be mended, for the error sink (counts only, no field values); none when sound. */
  mended: string | null;
}

type Loose = Record<string, unknown>;

const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The fields a request cannot be sent without: the account, its firm and its login. */
function holdsAccount(value: unknown): value is Loose {
  return (
    isRecord(value) && present(value.id) && present(value.masterCompanyId) && present(value.email)
  );
}

const isDateText = (value: unknown): value is string =>
  typeof value === 'string' && value.length > 0 && !Number.isNaN(Date.parse(value));

// A value stored twice over as JSON text comes back as a text: it is read once more.
function unwrapped(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return value;
  }
}

/**
 * The stored value as entries. A list is the sound form; a record of entries (or one entry on
 * its own) is read as its values. An entry without a text `requestDate` takes its
 * `lastLocationDate`, else the time of the repair, one millisecond apart where two would meet,
 * since the date is what tells entries apart.
 */
export function readStoredRequests(value: unknown, repairedAt: Date): StoredRequests {
  const notes: string[] = [];
  const raw = unwrapped(value);
  if (raw !== value) notes.push('read from text');
  let items: unknown[];
  if (raw === null || raw === undefined) {
    items = [];
  } else if (Array.isArray(raw)) {
    items = raw;
  } else if (holdsAccount(raw)) {
    items = [raw];
    notes.push('one entry on its own');
  } else if (isRecord(raw)) {
    items = Object.values(raw);
    notes.push('read from a record');
  } else {
    items = [];
    notes.push('not a list');
  }

  const used = new Set<string>();
  for (const item of items) {
    if (holdsAccount(item) && typeof item.requestDate === 'string' && item.requestDate !== '') {
      used.add(item.requestDate);
    }
  }
  const entries: PanicRequest[] = [];
  let dated = 0;
  let dropped = 0;
  let completed = 0;
  let next = repairedAt.getTime();
  for (const item of items) {
    if (!holdsAccount(item)) {
      dropped += 1;
      continue;
    }
    let entry: Loose = item;
    if (typeof item.requestDate !== 'string' || item.requestDate === '') {
      let date = isDateText(item.lastLocationDate)
        ? new Date(Date.parse(item.lastLocationDate)).getTime()
        : next++;
      while (used.has(new Date(date).toISOString())) date += 1;
      const requestDate = new Date(date).toISOString();
      used.add(requestDate);
      dated += 1;
      entry = { ...entry, requestDate };
    }
    // The platform refuses a request without these for good: it would never leave the queue.
    if (!isDateText(entry.lastLocationDate) || !present(entry.accountId)) {
      completed += 1;
      entry = {
        ...entry,
        accountId: present(entry.accountId) ? entry.accountId : entry.id,
        lastLocationDate: isDateText(entry.lastLocationDate)
          ? entry.lastLocationDate
          : entry.requestDate,
      };
    }
    entries.push(entry as unknown as PanicRequest);
  }
  if (dated > 0) notes.push(`${dated} dated anew`);
  if (completed > 0) notes.push(`${completed} completed`);
  if (dropped > 0) notes.push(`${dropped} without an account left out`);
  return {
    entries,
    mended: notes.length > 0 ? `Stored help requests mended: ${notes.join(', ')}` : null,
  };
}
