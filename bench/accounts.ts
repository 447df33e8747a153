// The demo account lists and the timing helpers of the benchmarks: 300 accounts of the 47
// fields of the account fragment, and batches timed after a collection.
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

// The flag has to be set before the next line runs: V8 adds the `gc` global only to contexts
// created after it, so a fresh context is made and its `gc` function is taken from there.
setFlagsFromString('--expose-gc');
const collect: () => void = runInNewContext('gc');

/**
 * Also the number of answers the poll benchmark delivers before each timed batch; its fetch uses
 * up one per run and throws when none is left.
 */
export const BATCH = 50;

/**
 * Each value follows from the index alone, so every run measures the same data. For i = 5,
 * `nonCloud` is true: the account code is '010005', the access token is null and the web service
 * fields are filled. For i = 6 it is the other way round.
 */
export function account(i: number) {
  const nonCloud = i % 5 === 0;
  return {
    id: 10_000 + i,
    userId: 500 + (i % 12),
    userName: `Usuário ${i % 12}`,
    companyId: 101 + (i % 7),
    masterCompanyId: 10 + (i % 3),
    accountCode: String(10_000 + i).padStart(6, '0'),
    accountColor: '#8A97EC',
    companyName: `Vigia Monitoramento ${i % 7}`,
    tradeName: `Local monitorado ${i}`,
    panelStatus: i % 3,
    partitionNumber: i % 4 === 0 ? null : '001',
    automation: i % 9 === 0,
    armDisarmEnabled: true,
    armDisarmPartitions: ['001', '002', '003'].slice(0, 1 + (i % 3)),
    armDisarmAllPartitions: i % 2 === 0,
    armDisarmUser: `Usuário ${i % 12}`,
    armDisarmDate: '2024-05-10T21:14:03.000Z',
    email: `login${i % 12}@example.test`,
    accessToken: nonCloud ? null : `access-${i.toString(36)}-0f3a9c2e7b`,
    webService: nonCloud ? `https://ws${i}.example.test` : null,
    isCloud: !nonCloud,
    isCloudReceptor: i % 7 === 0,
    gprsIMEI: `35${String(i).padStart(13, '0')}`,
    hasPermissionToOpenSO: nonCloud ? null : true,
    requesterId: 900 + (i % 100),
    hasPermissionToViewSO: true,
    hasPermissionToViewOccurrenceLogs: true,
    hasPermissionToViewCameras: i % 2 === 0,
    hasToShowPostponeArmDisarm: i % 10 === 0,
    hasPermissionToZezezudServices: i % 4 === 0,
    hasPermissionToInhibitZones: i % 2 === 1,
    hasPermissionToViewMedia: true,
    hasPermissionToScheduledArrival: i % 3 === 0,
    hasPanicEnabled: i % 6 === 0,
    notificationMoment: 'ALWAYS',
    timezone: -3,
    onDemandEnabled: i % 8 === 0,
    hasBilletEnabled: i % 2 === 1,
    showZones: true,
    showUsers: i % 3 !== 0,
    showContacts: true,
    urlInsideBillet: i % 2 === 1 ? `https://billing.example.test/${i}` : null,
    postponeArmEventId: i % 10 === 0 ? 'E401' : null,
    webServiceUsername: nonCloud ? `ws-user-${i}` : null,
    webServicePassword: nonCloud ? `ws-pass-${i}` : null,
    isOnlyPanic: i % 50 === 0,
    hasCountryRestriction: false,
  };
}

export type BenchAccount = ReturnType<typeof account>;

/** 300 accounts; each holds the 47 fields of the account fragment. */
export function accountList(): BenchAccount[] {
  const list = Array.from({ length: 300 }, (_, i) => account(i));
  // One object literal builds every account, so the key count of the first holds for the whole
  // list. A field added or removed above must change this number too.
  if (Object.keys(list[0]).length !== 47) throw new Error('an account must hold 47 fields');
  return list;
}

/**
 * Gives the mean milliseconds of one run. The collection happens before the clock starts, so
 * garbage left by earlier work is not charged to this batch.
 */
export function timeBatch(run: (i: number) => void): number {
  collect();
  const started = performance.now();
  for (let i = 0; i < BATCH; i += 1) run(i);
  return (performance.now() - started) / BATCH;
}

/** As timeBatch, for a run that ends when its promise settles; the batch runs one at a time. */
export async function timeBatchAsync(run: (i: number) => Promise<void>): Promise<number> {
  collect();
  const started = performance.now();
  for (let i = 0; i < BATCH; i += 1) await run(i);
  return (performance.now() - started) / BATCH;
}

/**
 * Sorts a copy, leaving the caller's list in its order, and compares as numbers because the
 * default sort compares as text. [4, 1, 3, 2] gives (2 + 3) / 2 = 2.5; an empty list gives NaN.
 */
export const median = (values: number[]) => {
  const sorted = [...values].sort((x, y) => x - y);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
