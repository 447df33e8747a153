// One cycle of the drawer's account-list poll when nothing changed: the answer (new objects,
// as every network answer is) compared deeply with the store's list, and the decision that
// writes nothing. Measured against a JSON.stringify of the same list in the same run.
//
//   npx tsx bench/poll.bench.ts [rounds]
//
// The list: 300 accounts of the 47 fields of the account fragment. Target: cycle <= 1 x
// JSON.stringify.

import { pollResultToWrite } from '../src/accounts/drawer/pollRule';
import { accountList, BATCH, median, timeBatch, type BenchAccount } from './accounts';

const TARGET = 1;
const ROUNDS = Number(process.argv[2] ?? 30);
const WARMUP = 200;

const list = accountList();
const text = JSON.stringify(list);
// What the store holds and what the next answer brings: equal, but never the same objects.
const storeList: BenchAccount[] = JSON.parse(text);
const answers: BenchAccount[][] = Array.from({ length: BATCH }, () => JSON.parse(text));

function cycle(answer: BenchAccount[]): void {
  const written = pollResultToWrite({
    result: { data: { Accounts: answer }, loading: false },
    previousList: storeList,
    storeList,
    stopPolling: false,
  });
  if (written !== null) throw new Error('an unchanged list must not be written');
}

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
