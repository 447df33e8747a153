/*
 * Checks the number rule by itself, then through the phone and browser callers that build their
 * address with it. Linking.openURL must already be a Jest mock when these tests run, since its
 * recorded calls are the only evidence of what was dialled.
 */
import { Linking } from 'react-native';

import { telAddress } from './types';

const native = jest.requireActual<typeof import('./index')>('./index');
const web = jest.requireActual<typeof import('./index.web')>('./index.web');

describe('telAddress', () => {
  it.each([
    ['11987654321', 'tel:11987654321'],
    ['+5511*2#', 'tel:+5511*2%23'],
  ])('makes the address of %p', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });

  // The pattern is anchored at both ends and needs at least one character, so '' fails, and so
  // does '1\n2' although each of its lines is dialable.
  it.each(['', '11 9876', '123;tel:9', 'tel:123', '1\n2'])('refuses %p', (number) => {
    expect(() => telAddress(number)).toThrow('Not a dialable phone number');
  });
});

describe('placePhoneCall', () => {
  beforeEach(() => jest.mocked(Linking.openURL).mockClear());

  it('asks iOS for its confirmation prompt, or dials plainly without one', async () => {
    await native.placePhoneCall('190');
    await native.placePhoneCall('190', { prompt: false });
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([['telprompt:190'], ['tel:190']]);
  });

  it('hands the browser a tel: address', async () => {
    await web.placePhoneCall('190');
    expect(Linking.openURL).toHaveBeenCalledWith('tel:190');
  });

  it('fails, without opening anything, for a number that is not dialable', async () => {
    // telAddress throws while the argument of openURL is still being worked out, and the async
    // function turns that into a rejection.
    await expect(native.placePhoneCall('190; tel:666')).rejects.toThrow('Not a dialable');
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
