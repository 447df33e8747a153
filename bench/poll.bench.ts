// One cycle of the drawer's account-list poll as the user's phone runs it when nothing changed:
// the answer's text reaches the app's GraphQL client (its real link chain: the answer checks,
// the declared variables) with the drawer's query options, the client parses it and hands the
// result on (through its cache, should the options ask for it), and the drawer's rule compares
// that list deeply with the store's and decides to write nothing. Only the network is left out: the answer comes from memory. Measured against a
// JSON.parse of the same answer text in the same run, which every answer costs in any case.
//
//   npx tsx bench/poll.bench.ts [rounds]
//
// The list: 300 accounts of the 47 fields of the account fragment. Target: cycle <= 5 x
// JSON.parse.

import './clientModules';

import type { ApolloClient } from '@apollo/client';

import { ACCOUNTS } from '../src/core/api/documents';
import { POLL_OPTIONS, pollResultToWrite } from '../src/accounts/drawer/pollRule';
import { accountList, BATCH, median, timeBatchAsync, type BenchAccount } from './accounts';

const TARGET = 5;
const ROUNDS = Number(process.argv[2] ?? 30);
const WARMUP = 100;

// The server's answer: each record names its type, as every GraphQL answer does.
const list = accountList().map((account) => ({ __typename: 'Account', ...account }));
const answerText = JSON.stringify({ data: { Accounts: list } });
// What the store holds: the list of the answer the drawer wrote (the first), as the app keeps it.
let storeList: BenchAccount[] | undefined;

// The answers as the network hands them over, made before each timed batch: the platform builds
// them, the client reads them to text and parses them itself.
const answerBytes = new TextEncoder().encode(answerText);
let delivered: Response[] = [];
function deliverAnswers(count: number): void {
  delivered = Array.from(
    { length: count },
    () =>
      new Response(answerBytes, { status: 200, headers: { 'content-type': 'application/json' } }),
  );
}
const answer: typeof fetch = async () => {
  const next = delivered.pop();
  if (!next) throw new Error('no answer was delivered');
  return next;
};

// Loaded by require, with its type spelled out here: a type import would put the client's
// modules ahead of Node's own types in the project's type check, which then reads process.env
// as the toolkit declares it.
const { createGraphqlClient } = require('../src/core/api/client') as {
  createGraphqlClient(options: {
    httpUrl: string;
    wsUrl: string;
    getToken: () => Promise<string | null>;
    lazy?: boolean;
    report?: (line: string) => void;
    fetch?: typeof fetch;
  }): { client: ApolloClient; close(): void };
};

const { client, close } = createGraphqlClient({
  httpUrl: 'http://127.0.0.1:9/graphql',
  wsUrl: 'ws://127.0.0.1:9/graphql',
  getToken: async () => 'bench-token',
  lazy: true,
  report: (line) => {
    throw new Error(`the poll failed: ${line}`);
  },
  fetch: answer,
});

// The drawer's query with the drawer's options; the benchmark asks for each answer itself
// (a refetch does the poll's work, without its timer).
const { pollInterval: _interval, ...options } = POLL_OPTIONS;
const poll = client.watchQuery({ query: ACCOUNTS, ...options });
const watching = poll.subscribe(() => undefined);

let previousList: unknown;
async function cycle(): Promise<void> {
  const result = await poll.refetch();
  const accounts = (result.data as { Accounts?: BenchAccount[] } | undefined)?.Accounts;
  if (!Array.isArray(accounts) || accounts.length !== 300) throw new Error('no list came back');
  storeList ??= accounts;
  const written = pollResultToWrite({
    result: { data: { Accounts: accounts }, loading: false },
    previousList: previousList as never,
    storeList: storeList as never,
    stopPolling: false,
  });
  if (written !== null) throw new Error('an unchanged list must not be written');
  previousList = accounts;
}

async function main(): Promise<void> {
  let sink = 0;
  for (let i = 0; i < WARMUP; i += 1) {
    deliverAnswers(1);
    await cycle();
    sink += JSON.parse(answerText).data.Accounts.length;
  }
  // The two sides alternate, so that drifts of the machine hit both alike.
  const cycles: number[] = [];
  const baselines: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    deliverAnswers(BATCH);
    cycles.push(await timeBatchAsync(cycle));
    baselines.push(
      await timeBatchAsync(async () => {
        sink += JSON.parse(answerText).data.Accounts.length;
      }),
    );
  }
  if (sink === 0) throw new Error('unreachable');
  watching.unsubscribe();
  close();

  const cycleMs = median(cycles);
  const baselineMs = median(baselines);
  const ratio = cycleMs / baselineMs;
  console.log(`poll cycle, 300 accounts x 47 fields, unchanged: ${cycleMs.toFixed(3)} ms`);
  console.log(
    `  (answer ${(answerText.length / 1024).toFixed(0)} KB, fetch policy ${options.fetchPolicy})`,
  );
  console.log(`JSON.parse of the same answer:                  ${baselineMs.toFixed(3)} ms`);
  console.log(`ratio ${ratio.toFixed(2)} (target <= ${TARGET})`);
  process.exit(ratio <= TARGET ? 0 : 1);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
