/*
 * Checks the rules that decide whether an answer of the account-list poll reaches the store, and
 * when polling is paused. The write cases start from one input that would be written and change a
 * single part of it, so each null result points to one rule.
 */
import { isPollPaused, pollResultToWrite, type PollWriteInputs } from './pollRule';

const casa = { id: 1, masterCompanyId: 10, panelStatus: 0 };
const loja = { id: 2, masterCompanyId: 10, panelStatus: 1 };
// Answers come as new objects every time: equality is structural.
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value));

/**
 * Has to stay writable: its list differs from both `previousList` and `storeList`, with no error,
 * loading or pause. Otherwise the null cases below would pass for the wrong reason.
 */
const base: PollWriteInputs = {
  result: { data: { Accounts: [casa, loja] }, loading: false },
  previousList: [casa],
  storeList: [casa],
  stopPolling: false,
};

describe('which poll result is written', () => {
  it.each<[string, Partial<PollWriteInputs>]>([
    ['a failed result', { result: { ...base.result, error: new Error('offline') } }],
    ['a result while polling is paused', { stopPolling: true }],
    ['a result still loading', { result: { ...base.result, loading: true } }],
    ['a result without data', { result: { loading: false } }],
    ['a result with a null list', { result: { data: { Accounts: null } } }],
    ['the list the store holds', { storeList: copy([casa, loja]) }],
    ['the list of the previous answer', { previousList: copy([casa, loja]) }],
  ])('writes nothing for %s', (_case, change) => {
    expect(pollResultToWrite({ ...base, ...change })).toBeNull();
  });

  it('writes a list that differs from both the store and the previous answer', () => {
    expect(pollResultToWrite(base)).toEqual([casa, loja]);
  });

  it.each([
    ['in order', [loja, casa]],
    ['in a field', [casa, { ...loja, panelStatus: 2 }]],
  ])('tells a list that differs %s', (_case, storeList) => {
    // `loading` is left out, which counts as finished. `previousList` is undefined so that only
    // the comparison with the store can block the write.
    const result = { data: { Accounts: copy([casa, loja]) } };
    expect(pollResultToWrite({ ...base, result, storeList, previousList: undefined })).toEqual([
      casa,
      loja,
    ]);
  });

  it('writes an empty list the server sends (the drawer then signs out)', () => {
    // An empty array is still a list, unlike null, so it must come back as `[]`.
    expect(pollResultToWrite({ ...base, result: { data: { Accounts: [] } } })).toEqual([]);
  });
});

// Either flag alone is enough to pause.
it.each([
  [false, false, false],
  [true, false, true],
  [false, true, true],
])('polling paused with stopPolling %s and loading %s: %s', (stopPolling, loading, paused) => {
  expect(isPollPaused({ stopPolling, loading })).toBe(paused);
});
