/*
 * Checks the list rules and the dialing handler without rendering a screen. Tables of inputs cover
 * the number clean-up, the account's visibility flags and the tabs, while handlePhoneCall is
 * judged by the calls that the phone mock recorded.
 */
import {
  filterByType,
  getVisibleEntries,
  tabFilter,
  toDialString,
  type PersonEntry,
} from './people';
import { handlePhoneCall } from './index';
import * as phoneCall from '../../platform/phoneCall/mock';

describe('toDialString', () => {
  // The full-width digits give an empty text because the filter keeps only ASCII 0-9, and a plain
  // number such as 5511 is turned into text first.
  it.each([
    ['(11) 98765-4321', '11987654321'],
    ['+55 11 9 8765 4321', '+5511987654321'],
    ['*#06#', '*#06#'],
    ['1234;tel:999', '1234999'],
    ['12,34 wait', '1234'],
    ['javascript:alert(1)', '1'],
    ['１２３', ''],
    ['', ''],
    [null, ''],
    [5511, '5511'],
  ])('%p dials as %p', (number, expected) => {
    expect(toDialString(number)).toBe(expected);
  });
});

describe('handlePhoneCall', () => {
  // Clears the recorded calls; otherwise the call of the first case would break the
  // not.toHaveBeenCalled check of the second.
  beforeEach(() => phoneCall.__reset());

  it('hands only the dial characters to the phone, with its confirmation prompt', () => {
    handlePhoneCall('+55 (11) 2222-4444 #2');
    expect(phoneCall.placePhoneCall).toHaveBeenCalledWith('+551122224444#2', { prompt: true });
  });

  it('places no call for a text without any dial character', () => {
    handlePhoneCall('sem número');
    expect(phoneCall.placePhoneCall).not.toHaveBeenCalled();
  });
});

describe('the visibility rule and the tabs', () => {
  const list: PersonEntry[] = [
    { id: 1, type: 'USER' },
    { id: 2, type: 'CONTACT' },
    { id: 3, type: 'ALL' },
  ];
  const ids = (entries: PersonEntry[]) => entries.map((entry) => entry.id);

  // Null and missing flags act like false. The user rule is checked first and returns, so with
  // both flags off entry 2, a contact, still stays.
  it.each([
    [{ showUsers: true, showContacts: true }, [1, 2, 3]],
    [{ showUsers: false, showContacts: true }, [2, 3]],
    [{ showUsers: true, showContacts: false }, [1, 3]],
    [{ showUsers: null, showContacts: false }, [2, 3]],
    [{}, [2, 3]],
  ])('with %p keeps %p', (flags, expected) => {
    expect(ids(getVisibleEntries(list, flags))).toEqual(expected);
  });

  it.each([
    ['All', [1, 2, 3]],
    ['Contact', [2, 3]],
    ['User', [1, 3]],
  ])('the %s tab shows %p', (tab, expected) => {
    expect(ids(filterByType(list, tabFilter(tab)))).toEqual(expected);
  });
});
