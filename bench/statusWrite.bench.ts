// The status write of one command answer: the account list with the commanded account's new
// status (every login's record of it) and the new selected account, from a list of 300
// accounts. Measured against a JSON.stringify of the same list in the same run.
//
//   npx tsx bench/statusWrite.bench.ts [rounds]
//
// Target: write <= 0.03 x JSON.stringify. The write passes over the list once and copies only the
// commanded account's records (about 0.01 x); copying every record (about 0.06 x), which redraws every
// row that shows one, misses it.

import { withPanelStatus } from '../src/panel/armDisarm/statusWrite';
import { accountList, median, timeBatch } from './accounts';

const TARGET = 0.03;
const ROUNDS = Number(process.argv[2] ?? 30);
const WARMUP = 200;

const list = accountList();
const commanded = list[150];

let sink = 0;
function write(status: number): void {
  const written = withPanelStatus(list, commanded, status);
  if (written.selectedAccount.panelStatus !== status) throw new Error('the status was not written');
  sink += written.accountList.length;
}

for (let i = 0; i < WARMUP; i += 1) {
  write(i % 3);
  sink += JSON.stringify(list).length;
}

// The two sides alternate, so that drifts of the machine hit both alike.
const writes: number[] = [];
const baselines: number[] = [];
for (let round = 0; round < ROUNDS; round += 1) {
  writes.push(timeBatch((i) => write(i % 3)));
  baselines.push(
    timeBatch(() => {
      sink += JSON.stringify(list).length;
    }),
  );
}
if (sink === 0) throw new Error('unreachable');

const writeMs = median(writes);
const baselineMs = median(baselines);
const ratio = writeMs / baselineMs;
console.log(`status write of one answer, 300 accounts: ${writeMs.toFixed(3)} ms`);
console.log(`JSON.stringify of the same list:          ${baselineMs.toFixed(3)} ms`);
console.log(`ratio ${ratio.toFixed(3)} (target <= ${TARGET})`);
process.exit(ratio <= TARGET ? 0 : 1);
