/*
 * Runs the app's single module-level store end to end: actions are dispatched, a flush or an app
 * state change pushes the image out, and the storage mock's data and call log show what was
 * written. Both cases share that one store and its mocks without a reset between them.
 */
import { AppState } from 'react-native';

import { keyValueStoreMock } from '../../platform/keyValueStore/mock';
import { secureStorageMock } from '../../platform/secureStorage/mock';
import { setAccountList, setLoading, setSelectedAccount } from './actions';
import { flush, persistor, store, waitForRestore } from './store';

// The app's own store, over the jest stand-ins of protected storage and the key-value store.

describe('the app store', () => {
  it('exists as soon as the code has loaded, restores, and keeps its image in protected storage', async () => {
    expect(store.getState().Account.accountList).toStrictEqual([]);
    await waitForRestore();
    expect(persistor.getState().bootstrapped).toBe(true);
    // The log opens with a read, so no write came ahead of the restore.
    expect(secureStorageMock.calls[0]).toStrictEqual({ op: 'getItem', key: 'root' });

    const account = { id: 1, masterCompanyId: 2, accessToken: 'secret', webServicePassword: 'pw' };
    store.dispatch(setAccountList([account]));
    store.dispatch(setSelectedAccount(account));
    store.dispatch(setLoading(true));
    await flush();

    const image = JSON.parse(secureStorageMock.data.get('root') as string);
    expect(image.Account.accountList).toStrictEqual([account]);
    expect(image).not.toHaveProperty('App');
    // The credentials-bearing image never reaches the ordinary store.
    expect(keyValueStoreMock.data.has('root')).toBe(false);
    expect(keyValueStoreMock.calls).toStrictEqual([]);
  });

  it('pushes pending changes out when the app leaves the foreground', async () => {
    await waitForRestore();
    const writes = () => secureStorageMock.calls.filter((c) => c.op === 'setItem').length;
    // The log still holds earlier writes, so only the difference from this count means anything.
    const before = writes();
    store.dispatch(setAccountList([{ id: 3 }]));

    // The listener was registered while the store module loaded; clearing the mock's calls before
    // this point would leave nothing to find.
    const [, listener] = (AppState.addEventListener as jest.Mock).mock.calls.find(
      ([event]) => event === 'change',
    );
    listener('background');
    // The listener returns no promise to await, so one turn of the event loop lets the write it
    // started go through.
    await new Promise((resolve) => setImmediate(resolve));
    expect(writes()).toBe(before + 1);
    expect(JSON.parse(secureStorageMock.data.get('root') as string).Account.accountList).toEqual([
      { id: 3 },
    ]);
  });
});
