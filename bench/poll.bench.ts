// One cycle of the drawer's account-list poll when nothing changed: the answer (new objects,
// as every network answer is) compared deeply with the store's list, and the decision that
// writes nothing. Measured against a JSON.stringify of the same list in the same run.
//
//   npx tsx bench/poll.bench.ts [rounds]
//
// The list: 300 accounts of the 47 fields of the account fragment. Target: cycle <= 1 x
// JSON.stringify.

import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { pollResultToWrite } from '../src/accounts/drawer/pollRule';

setFlagsFromString('--expose-gc');
const collect: () => void = runInNewContext('gc');

const TARGET = 1;
const ROUNDS = Number(process.argv[2] ?? 30);
const BATCH = 50;
const WARMUP = 200;

function account(i: number) {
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

const list = Array.from({ length: 300 }, (_, i) => account(i));
if (Object.keys(list[0]).length !== 47) throw new Error('an account must hold 47 fields');
const text = JSON.stringify(list);
// What the store holds and what the next answer brings: equal, but never the same objects.
const storeList: ReturnType<typeof account>[] = JSON.parse(text);
const answers: ReturnType<typeof account>[][] = Array.from({ length: BATCH }, () =>
  JSON.parse(text),
);

function cycle(answer: ReturnType<typeof account>[]): void {
  const written = pollResultToWrite({
    result: { data: { Accounts: answer }, loading: false },
    previousList: storeList,
    storeList,
    stopPolling: false,
  });
  if (written !== null) throw new Error('an unchanged list must not be written');
}

function timeBatch(run: (i: number) => void): number {
  collect();
  const started = performance.now();
  for (let i = 0; i < BATCH; i += 1) run(i);
  return (performance.now() - started) / BATCH;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((x, y) => x - y);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

let sink = 0;
for (let i = 0; i < WARMUP; i += 1) {
  cycle(answers[i % BATCH]);
  sink += JSON.stringify(answers[i % BATCH]).length;
}

// The two sides alternate, so that drifts of the machine hit both alike.
const cycles: number[] = [];
const baselines: number[] = [];
for (let round = 0; round < ROUNDS; round += 1) {
  cycles.push(timeBatch((i) => cycle(answers[i])));
  baselines.push(
    timeBatch((i) => {
      sink += JSON.stringify(answers[i]).length;
    }),
  );
}
if (sink === 0) throw new Error('unreachable');

const cycleMs = median(cycles);
const baselineMs = median(baselines);
const ratio = cycleMs / baselineMs;
console.log(`poll cycle, 300 accounts x 47 fields, unchanged: ${cycleMs.toFixed(3)} ms`);
console.log(`JSON.stringify of the same list:                ${baselineMs.toFixed(3)} ms`);
console.log(`ratio ${ratio.toFixed(2)} (target <= ${TARGET})`);
process.exit(ratio <= TARGET ? 0 : 1);
