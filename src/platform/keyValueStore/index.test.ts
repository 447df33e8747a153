/*
 * Runs the real store functions over the AsyncStorage library's own Jest mock, checking that keys
 * and values pass through unchanged and that a rejected write reaches the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The real facility, not the shared stand-in of the test set-up.
const keyValueStore = jest.requireActual<typeof import('./index')>('./index');

// Entries would otherwise carry over between cases, since the mocked storage is shared by the
// whole file.
beforeEach(() => AsyncStorage.clear());

describe('key-value store', () => {
  it('keeps texts in the device key-value store', async () => {
    await keyValueStore.setItem('routeName', '"Home"');
    expect(AsyncStorage.setItem).toHaveBeenCalledWith('routeName', '"Home"');
    await expect(keyValueStore.getItem('routeName')).resolves.toBe('"Home"');
    await keyValueStore.removeItem('routeName');
    await expect(keyValueStore.getItem('routeName')).resolves.toBeNull();
  });

  it('passes a failure of the store on to the caller', async () => {
    // Rejects one write only; later calls use the mock's normal behaviour again.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('full'));
    await expect(keyValueStore.setItem('k', 'v')).rejects.toThrow('full');
  });
});
