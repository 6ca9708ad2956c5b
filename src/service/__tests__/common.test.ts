import { Common } from '../common';
import { createMemoryStore, setStoreForTests } from '../../platform/storage';

describe('Common', () => {
  it.each([
    ['absent', undefined],
    ['"null"', 'null'],
    ['a list', '[1,2]'],
    ['not JSON', '{oops'],
  ])('getCartData gives no value when the stored value is %s', async (_name, stored) => {
    setStoreForTests(createMemoryStore(stored === undefined ? {} : { cartData: stored }));
    await expect(Common.getCartData()).resolves.toBeUndefined();
  });
});
