/*
 * Pins down which values count as filled in and what follows from that: whether a sheet is
 * complete and what its partition item reads. The account data view relies on these rules for its
 * marks, its note and its partition line.
 */
import {
  ACCOUNT_DATA_FIELDS,
  getPartitionItem,
  hasValue,
  isAccountDataComplete,
  type AccountDataRecord,
} from './accountDataFields';

const complete: AccountDataRecord = {
  id: 7,
  companyName: 'Firma',
  accountCode: '0007',
  partitionNumber: '001',
  partitions: [],
  address: 'Rua A, 1',
  zipCode: '01000-000',
  city: 'Cidade',
  neighborhood: 'Bairro',
  taxPayerId: '1',
  responsible: 'Fulana',
  email: 'a@b.test',
  phoneNumber1: '1',
  phoneNumber2: '2',
};

describe('hasValue', () => {
  // The number 0 counts as empty, while the string '0' and an empty array count as values, just as
  // in JavaScript truthiness.
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [[], true],
    ['0', true],
    [12, true],
  ])('%p has a value: %p', (value, expected) => {
    expect(hasValue(value)).toBe(expected);
  });
});

describe('isAccountDataComplete', () => {
  it('takes an empty partition list for a value', () => {
    expect(isAccountDataComplete(complete)).toBe(true);
  });

  // Runs once for each listed field, blanking just that one in a complete sheet, so a failure
  // names the field.
  it.each(ACCOUNT_DATA_FIELDS)('is incomplete without %s, shown or not', (field) => {
    expect(isAccountDataComplete({ ...complete, [field]: null })).toBe(false);
  });
});

describe('getPartitionItem', () => {
  it.each([
    [
      'the partition number unchanged',
      { partitionNumber: '002', partitions: [{ number: '1' }] },
      '002',
    ],
    [
      'the partitions joined',
      { partitionNumber: null, partitions: [{ number: 1 }, { number: 2 }] },
      '1, 2',
    ],
    ['no item without partitions', { partitionNumber: null, partitions: [] }, null],
    ['no item without either', {}, null],
  ])('gives %s', (_case, record, expected) => {
    expect(getPartitionItem(record as AccountDataRecord)).toBe(expected);
  });
});
