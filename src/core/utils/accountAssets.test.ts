/*
 * Checks that an account is recognised by its id and company together, and that saved looks follow
 * the same rule. Two of the fixtures share id 7, so a look holding only that id fits both and must
 * go to neither, whereas id 8 has a single owner.
 */
import { findAccountAsset, isSameAccount, withAccountAsset } from './accountAssets';

// Two firms that both number a place 7, and one more account of the first firm.
const home = { id: 7, masterCompanyId: 10, tradeName: 'Casa' };
const shop = { id: 7, masterCompanyId: 30, tradeName: 'Loja' };
const farm = { id: 8, masterCompanyId: 10, tradeName: 'Sítio' };
const list = [home, shop, farm];

it('tells accounts apart by id and master company', () => {
  const renamed = { ...home, tradeName: 'renamed' };
  expect(isSameAccount(home, renamed)).toBe(true);
  expect(isSameAccount(home, shop)).toBe(false);
  // Ids are compared strictly: the text '7' is not the number 7.
  expect(isSameAccount(home, { id: '7', masterCompanyId: 10 })).toBe(false);
  expect(isSameAccount(home, null)).toBe(false);
});

describe('findAccountAsset', () => {
  const homeLook = { id: 7, masterCompanyId: 10, accountName: 'Minha casa' };
  const idOnly = { id: 7, accountName: 'Saved before companies counted' };
  const farmIdOnly = { id: 8, accountName: 'Sítio antigo' };

  it.each([
    ['its own look', [homeLook], home, homeLook],
    ['nothing of another firm’s account with the same id', [homeLook], shop, undefined],
    ['its own look before an id-only one', [idOnly, homeLook], home, homeLook],
    ['an id-only look when no other account shares the id', [farmIdOnly], farm, farmIdOnly],
    ['no id-only look that two firms’ accounts could own', [idOnly], home, undefined],
    ['no id-only look for the other firm either', [idOnly], shop, undefined],
    ['nothing for no account', [homeLook], null, undefined],
  ])('gives %s', (_case, assets, account, expected) => {
    // `toBe` asks for the very object from the list, not an equal copy.
    expect(findAccountAsset(assets, account, list)).toBe(expected);
  });

  it('takes an id-only look when the list is not known', () => {
    // Without a list no rival can be found, so the id alone decides, even for 7.
    expect(findAccountAsset([idOnly], home)).toBe(idOnly);
  });
});

describe('withAccountAsset', () => {
  it('replaces the account’s own and id-only looks, keeps the other firm’s, appends the new', () => {
    const shopLook = { id: 7, masterCompanyId: 30, accountName: 'Loja' };
    const saved = withAccountAsset(
      [{ id: 7, accountName: 'old' }, shopLook, { id: 7, masterCompanyId: 10, accountName: 'a' }],
      { id: 7, masterCompanyId: 10, accountName: 'b' },
    );
    // The id-only look and the account's own both go; the other firm's stays and the new one lands
    // last.
    expect(saved).toEqual([shopLook, { id: 7, masterCompanyId: 10, accountName: 'b' }]);
    expect(withAccountAsset(null, shopLook)).toEqual([shopLook]);
  });
});
