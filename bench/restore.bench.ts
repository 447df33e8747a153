// Restore of a large persisted image: the real store, engine, transform and reconcile step over
// an in-memory text storage, against a bare JSON.parse of the same text.
//
//   npx tsx bench/restore.bench.ts [iterations]
//
// The image: 300 accounts of 47 fields, 200 notifications and about 3 MB of Base64 camera
// snapshots. Target: restore + reconcile <= 1.5 x JSON.parse.

import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import {
  setAccountList,
  setNotifications,
  setSelectedAccount,
  setSnaps,
} from '../src/core/state/actions';
import { createAppStore, PERSIST_KEY } from '../src/core/state/createAppStore';
import { memoryStorage } from '../src/core/state/memoryStorage';

// Each measurement starts on a collected heap, so no side pays for the garbage of another.
setFlagsFromString('--expose-gc');
/**
 * Taken from a new context because the `gc` global exists only in contexts created after the flag
 * above was set.
 */
const collect: () => void = runInNewContext('gc');

const TARGET = 1.5;
const ITERATIONS = Number(process.argv[2] ?? 40);
/**
 * Rounds run and thrown away before the measured ones, so that the JIT compiler has seen the code
 * of all three sides.
 */
const WARMUP = 5;

// A deterministic stream of bytes, so every run measures the same image.
let seed = 0x2545f491;
/**
 * A xorshift generator over the shared `seed`. The state must never be zero, since shifting and
 * xoring zero gives zero for good. The bitwise operators leave `seed` a signed 32-bit number,
 * hence the unsigned `>>>` in the middle step; the final mask yields 0 to 255 even when the state
 * is negative.
 */
function nextByte(): number {
  seed ^= seed << 13;
  seed ^= seed >>> 17;
  seed ^= seed << 5;
  return seed & 0xff;
}

/**
 * Base64 turns 3 bytes into 4 characters, so 7,500 bytes become a text of 10,000 characters and
 * the 24 bytes of an access token become 32. Each call moves the shared byte stream on, so
 * changing the order or number of calls changes the image.
 */
function base64Snapshot(bytes: number): string {
  const raw = Buffer.alloc(bytes);
  for (let i = 0; i < bytes; i += 1) raw[i] = nextByte();
  return raw.toString('base64');
}

/**
 * All fields but the access token follow from the index; the token draws on the shared byte stream
 * and so depends on the calls made before. For i = 1 the code is 'A00001', `isCloud` is false and
 * the three web service fields are filled.
 */
function account(i: number) {
  const email = `login${i % 12}@example.com`;
  return {
    id: 10_000 + i,
    userId: 500 + (i % 12),
    companyId: 40 + (i % 7),
    masterCompanyId: 3,
    accountCode: `A${String(i).padStart(5, '0')}`,
    tradeName: `Monitored place ${i}`,
    companyName: `Monitoring firm ${i % 7}`,
    address: `Rua das Flores, ${i}`,
    neighborhood: 'Centro',
    city: 'São Paulo',
    state: 'SP',
    zipCode: '01000-000',
    latitude: -23.55 + i / 1000,
    longitude: -46.63 - i / 1000,
    phone: '+55 11 5555-0000',
    panelStatus: i % 3,
    panelModel: 'Panel 4010',
    partitionNumber: String(1 + (i % 4)),
    isCloud: i % 2 === 0,
    isCloudReceptor: i % 5 === 0,
    gprsIMEI: `35${String(i).padStart(13, '0')}`,
    macAddress: `00:1B:44:11:3A:${(i % 256).toString(16).padStart(2, '0')}`,
    webService: i % 2 === 0 ? null : `https://ws${i}.example.com`,
    webServiceUsername: i % 2 === 0 ? null : `ws-user-${i}`,
    webServicePassword: i % 2 === 0 ? null : `ws-pass-${i}`,
    accessToken: `tok_${base64Snapshot(24)}`,
    hasPermissionToViewCameras: true,
    hasPermissionToArmDisarm: i % 4 !== 0,
    hasPermissionToScheduledArrival: i % 3 === 0,
    hasPermissionToOpenSO: false,
    hasPermissionToViewTimeline: true,
    hasPermissionToInhibitZones: i % 2 === 0,
    hasPanicEnabled: i % 6 === 0,
    isOnlyPanic: i % 50 === 0,
    onDemandEnabled: i % 8 === 0,
    automationEnabled: i % 9 === 0,
    postponeArmingEnabled: i % 10 === 0,
    serviceRequestEnabled: true,
    billetEnabled: i % 2 === 1,
    requirePassword: i % 3 === 1,
    lastEventDate: '2024-05-01T12:00:00Z',
    lastCommunication: '2024-05-01T12:05:00Z',
    timezone: -3,
    contractNumber: `C-${i}`,
    customerSince: '2019-03-10',
    photo: null,
    email,
  };
}

/**
 * The account id and name wrap at 300 to stay within the account list: i = 5 refers to account
 * 10005, 'Monitored place 5'.
 */
function notification(i: number) {
  return {
    id: 90_000 + i,
    masterCompanyId: 3,
    accountId: 10_000 + (i % 300),
    accountName: `Monitored place ${i % 300}`,
    title: 'Alarm',
    subTitle: `Zone ${i % 16} triggered`,
    body: `The alarm of zone ${i % 16} went off at the monitored place.`,
    date: '2024-05-01T12:00:00Z',
    status: 1 + (i % 4),
    type: 'event',
    eventType: 'alarm',
    sound: 'default',
    icon: 'alarm',
  };
}

/**
 * Produces the text by dispatching the app's own actions and letting the engine write it, so the
 * image has the layout that `timeRestore` will read back. The restore from the still empty storage
 * is awaited before the first dispatch.
 */
async function buildImage(): Promise<string> {
  const storage = memoryStorage();
  const app = createAppStore(storage);
  await app.waitForRestore();
  const accounts = Array.from({ length: 300 }, (_, i) => account(i));
  const { dispatch } = app.store;
  dispatch(setAccountList(accounts));
  // 30 accounts with 10 snapshots of ~10 KB Base64 each: about 3 MB of images.
  for (let i = 0; i < 30; i += 1) {
    // `setSnaps` is given no account, so the one to hold the snapshots is selected first. 30 x 10
    // x 10,000 characters make the 3 MB.
    dispatch(setSelectedAccount(accounts[i]));
    dispatch(
      setSnaps(
        Array.from({ length: 10 }, (_, n) => ({
          name: `Camera ${n + 1}`,
          date: '2024-05-01T12:00:00Z',
          image: base64Snapshot(7_500),
        })),
      ),
    );
  }
  dispatch(setSelectedAccount(accounts[0]));
  const list = Array.from({ length: 200 }, (_, i) => notification(i));
  dispatch(setNotifications({ recent: list.slice(0, 100), old: list.slice(100), unread: 37 }));
  // The storage is read only after the flush has been awaited, as the text is looked up directly
  // in the storage's map on the next line.
  await app.flush();
  const text = storage.data.get(PERSIST_KEY);
  if (!text) throw new Error('the image was not written');
  return text;
}

/**
 * Each round gets its own storage and store, so nothing restored earlier is reused. The storage is
 * filled before the clock starts; creating the store counts as part of the restore.
 */
async function timeRestore(text: string): Promise<number> {
  const storage = memoryStorage();
  storage.data.set(PERSIST_KEY, text);
  collect();
  const started = performance.now();
  const app = createAppStore(storage);
  await app.waitForRestore();
  const elapsed = performance.now() - started;
  // Checked after the clock has stopped: a restore that ended without the data would otherwise
  // pass as a very fast one.
  if (app.store.getState().Account.accountList.length !== 300) throw new Error('restore failed');
  // Outside the timing: settle the write-back (the engine finds the image unchanged).
  await app.flush();
  return elapsed;
}

/**
 * The baseline: the same text and the same collected heap as `timeRestore`, but without store or
 * engine.
 */
function timeParse(text: string): number {
  collect();
  const started = performance.now();
  const image = JSON.parse(text);
  const elapsed = performance.now() - started;
  if (image.Account.accountList.length !== 300) throw new Error('parse failed');
  return elapsed;
}

// For reference: redux-persist's own encoding (each slice a JSON text inside a JSON text).
function timeDefaultEncoding(nested: string): number {
  collect();
  const started = performance.now();
  // The first parse yields an object whose values are still JSON texts, such as {"Account":
  // "{...}"}; the loop parses each of them again. Every slice is therefore scanned twice, once as
  // an escaped string and once as JSON.
  const outer = JSON.parse(nested);
  const image: Record<string, unknown> = {};
  for (const key of Object.keys(outer)) image[key] = JSON.parse(outer[key]);
  const elapsed = performance.now() - started;
  if (!image.Account) throw new Error('parse failed');
  return elapsed;
}

/**
 * With the default 40 iterations this is the mean of the sorted values at indexes 19 and 20, so a
 * few slow rounds hardly move it.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((x, y) => x - y);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main() {
  const text = await buildImage();
  const image = JSON.parse(text);
  // Built from the parsed image, so both encodings carry the same data and differ only in how the
  // slices are wrapped.
  const nested = JSON.stringify(
    Object.fromEntries(Object.entries(image).map(([key, value]) => [key, JSON.stringify(value)])),
  );
  const fields = Object.keys(image.Account.accountList[0]).length;
  console.log(
    `image: ${(text.length / 1_048_576).toFixed(2)} MiB, ` +
      `${image.Account.accountList.length} accounts x ${fields} fields, ` +
      `${image.Notification.notifications.recent.length + image.Notification.notifications.old.length} notifications, ` +
      `${Object.keys(image.Account.snaps).length} accounts with snapshots`,
  );

  const restore: number[] = [];
  const parse: number[] = [];
  const reference: number[] = [];
  for (let i = 0; i < WARMUP + ITERATIONS; i += 1) {
    // Interleaved, so drifts of the machine hit every side alike.
    const r = await timeRestore(text);
    const p = timeParse(text);
    const d = timeDefaultEncoding(nested);
    // With the defaults, 45 rounds run and the first 5 are dropped.
    if (i >= WARMUP) {
      restore.push(r);
      parse.push(p);
      reference.push(d);
    }
  }

  // Medians are divided, not single rounds: 30 ms against 24 ms gives 1.25, within the target of
  // 1.5.
  const ratio = median(restore) / median(parse);
  const row = (name: string, values: number[]) =>
    `${name.padEnd(40)} median ${median(values).toFixed(2).padStart(8)} ms   ` +
    `min ${Math.min(...values)
      .toFixed(2)
      .padStart(8)} ms`;
  console.log(`${ITERATIONS} iterations after ${WARMUP} warm-up rounds`);
  console.log(row('JSON.parse of the stored text', parse));
  console.log(row('restore + reconcile (store, engine)', restore));
  console.log(row('reference: per-slice encoding parse', reference));
  console.log(
    `ratio restore / JSON.parse: ${ratio.toFixed(2)} (target <= ${TARGET}) ` +
      `${ratio <= TARGET ? 'ok' : 'OVER TARGET'}`,
  );
  // Printed for comparison only; the exit code depends on `ratio` alone.
  console.log(
    `reference ratio, per-slice encoding / JSON.parse: ${(median(reference) / median(parse)).toFixed(2)}`,
  );
  if (ratio > TARGET) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
