/*
 * Checks the account look list and the editor's opening step against a store built over in-memory
 * storage, so the reducers run together with the helpers. Each test builds its own store, acts
 * through a helper and reads the resulting state; only the navigation and the tooltip's setter are
 * mocks.
 */
import { createAppStore } from '../../core/state/createAppStore';
import { resetStore, setSelectedAccount } from '../../core/state/actions';
import { editAccountPress, setAssetsList } from './assets';
import { memoryStorage } from '../../core/state/memoryStorage';

function freshStore() {
  const { store } = createAppStore(memoryStorage());
  return store;
}

describe('setAssetsList', () => {
  it('keeps one entry per account id, the last saved at the end', () => {
    const store = freshStore();
    // Reads the list afresh on each call, because `setAssetsList` builds the new list from the one
    // it is handed and a save must start from the current one.
    const save = (newAsset: { id: number; accountName?: string }) =>
      setAssetsList({
        dispatch: store.dispatch,
        assetsList: store.getState().Account.accountAssetsList,
        newAsset,
      });
    save({ id: 1, accountName: 'Casa' });
    save({ id: 2, accountName: 'Loja' });
    save({ id: 1, accountName: '' });
    expect(store.getState().Account.accountAssetsList).toEqual([
      { id: 2, accountName: 'Loja' },
      { id: 1, accountName: '' },
    ]);
  });

  it('starts a list when there is none, and the reset empties it', () => {
    const store = freshStore();
    setAssetsList({ dispatch: store.dispatch, assetsList: null, newAsset: { id: 5 } });
    expect(store.getState().Account.accountAssetsList).toEqual([{ id: 5 }]);
    store.dispatch(resetStore());
    expect(store.getState().Account.accountAssetsList).toEqual([]);
  });
});

describe('editAccountPress', () => {
  // The last two columns are the ids expected in the seen list and the arguments expected at the
  // setter; an empty last column means the setter must not be called at all.
  it.each([
    ['on show', true, [1001], [false]],
    ['already put away', false, [], []],
  ])('with the tooltip %s opens the editor', (_case, showing, seen, hides) => {
    const store = freshStore();
    store.dispatch(setSelectedAccount({ id: 1001 }));
    const setShow = jest.fn();
    const navigation = { navigate: jest.fn() };
    editAccountPress({
      showEditAccountOnboarding: showing,
      setShowEditAccountOnboarding: setShow,
      navigation,
      id: 1001,
      dispatch: store.dispatch,
    });
    expect(store.getState().Onboarding.listTooltipAccountChange).toEqual(seen);
    expect(setShow.mock.calls.map(([value]) => value)).toEqual(hides);
    expect(navigation.navigate).toHaveBeenCalledWith('AccountImageAndDate');
    // The seen list outlives the reset of a sign-out.
    store.dispatch(resetStore());
    expect(store.getState().Onboarding.listTooltipAccountChange).toEqual(seen);
  });
});
