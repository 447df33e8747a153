/*
 * Checks the list helpers with small numbered items, so that each expected array shows which
 * inputs survived and in what order. De-duplication must keep first occurrences, and neither it
 * nor the sort may change the list it is given.
 */
import { getLogins, removeDuplicates, sortByName, uniqByProp } from './lists';

describe('uniqByProp', () => {
  const list = [
    { email: 'a@x', n: 1 },
    { email: 'b@x', n: 2 },
    { email: 'a@x', n: 3 },
    { email: 'c@x', n: 4 },
    { email: 'b@x', n: 5 },
  ];

  it('keeps the first item of each value, in order, curried or not', () => {
    expect(uniqByProp('email')(list).map((item) => item.n)).toEqual([1, 2, 4]);
    expect(uniqByProp('email', list).map((item) => item.n)).toEqual([1, 2, 4]);
    expect(removeDuplicates('email')(list)).toEqual(uniqByProp('email')(list));
  });

  it('leaves the given list alone', () => {
    uniqByProp('email')(list);
    expect(list).toHaveLength(5);
  });
});

describe('getLogins', () => {
  // The account without an e-mail and the one with '' share the key '', so ids 4 and 5 collapse
  // into one login that carries 4, the first seen.
  it('gives one login per e-mail with the first account of each', () => {
    expect(
      getLogins([
        { email: 'a@x', masterCompanyId: 1 },
        { email: 'b@x', masterCompanyId: 2 },
        { email: 'a@x', masterCompanyId: 3 },
        { masterCompanyId: 4 },
        { email: '', masterCompanyId: 5 },
      ]),
    ).toEqual([
      { email: 'a@x', masterCompanyId: 1 },
      { email: 'b@x', masterCompanyId: 2 },
      { email: '', masterCompanyId: 4 },
    ]);
    expect(getLogins(undefined)).toEqual([]);
  });
});

describe('sortByName', () => {
  it('orders by lower-cased name and keeps equal names in order', () => {
    const list = [
      { name: 'cam2', id: 1 },
      { name: 'Cam10', id: 2 },
      { name: 'CAM2', id: 3 },
      { name: 'alpha', id: 4 },
    ];
    // The keys are cam2, cam10, cam2 and alpha. By code unit "1" sorts before "2", so cam10
    // precedes both cam2 items, whose ids 1 and 3 keep their input order.
    expect(sortByName(list).map((item) => item.id)).toEqual([4, 2, 1, 3]);
    expect(list[0].id).toBe(1);
  });
});
