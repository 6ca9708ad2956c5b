/*
 * Checks the requests of ProductService, then the copies of some answers it keeps in the store.
 * The table covers method, path, query and answer shape, and its fake backend is reused by the
 * second suite. There a store with a held-back write shows whether a call waits for its copy:
 * getBanner and getProdCatDealTopDeal do, getSubscriptionList does not. Further cases read the
 * copies back and make sure a bad answer leaves the old copy alone. The store has to be installed
 * before the call under test, since it is swapped globally.
 */
import { createMemoryStore, setStoreForTests } from '../../platform/storage';
import { describeServiceTable, useFakeBackend } from '../../testing/serviceTable';
import { ProductService } from '../productService';

const backend = describeServiceTable('ProductService', [
  {
    name: 'getCategoryList',
    call: () => ProductService.getCategoryList(),
    method: 'GET',
    segments: ['categories', 'list'],
    result: 'object',
    data: 'list',
  },
  {
    name: 'getProductListAll',
    call: () => ProductService.getProductListAll(2),
    method: 'GET',
    segments: ['products', 'list'],
    query: [
      ['limit', '12'],
      ['page', '2'],
    ],
    result: 'object',
    data: 'list',
  },
  {
    name: 'getTopDealsListAll',
    call: () => ProductService.getTopDealsListAll(),
    method: 'GET',
    segments: ['deals', 'top'],
    result: 'object',
    data: 'list',
  },
  {
    name: 'getTodayDealsListAll',
    call: () => ProductService.getTodayDealsListAll(),
    method: 'GET',
    segments: ['deals', 'of-the-day'],
    result: 'object',
    data: 'list',
  },
  {
    name: 'getBanner',
    call: () => ProductService.getBanner(),
    method: 'GET',
    segments: ['banners', 'list'],
    result: 'object',
    data: 'list',
  },
  {
    name: 'getProdCatDealTopDeal',
    call: () => ProductService.getProdCatDealTopDeal(),
    method: 'GET',
    segments: ['products', 'home'],
    result: 'object',
    data: 'record',
  },
  {
    name: 'productDetails',
    // The id contains a space and a slash and must still arrive as one segment. Put into the path
    // unescaped, 'p 1/2' would split into two.
    call: () => ProductService.productDetails('p 1/2'),
    method: 'GET',
    segments: ['products', 'detail', 'p 1/2'],
    result: 'object',
    data: 'record',
  },
  {
    name: 'getProductToCategoryList',
    call: () => ProductService.getProductToCategoryList('c1', 0),
    method: 'GET',
    segments: ['products', 'category', 'c1'],
    query: [
      ['limit', '12'],
      ['page', '0'],
    ],
    result: 'object',
    data: 'record',
  },
  {
    name: 'getProductToSubCategoryList',
    call: () => ProductService.getProductToSubCategoryList('s1', 4),
    method: 'GET',
    segments: ['products', 'sub-category', 's1'],
    query: [
      ['limit', '12'],
      ['page', '4'],
    ],
    result: 'object',
    data: 'list',
  },
  {
    name: 'getDealProductListAll',
    call: () => ProductService.getDealProductListAll('d1', 1),
    method: 'GET',
    segments: ['deals', 'products', 'd1'],
    query: [
      ['limit', '12'],
      ['page', '1'],
    ],
    result: 'object',
    data: 'list',
  },
  {
    name: 'getSearchList keeps the text one value',
    // Each of &, ?, =, #, / and + has a meaning in a URL, so the text must be encoded as a whole.
    // Unescaped, the value would end at the first &, and a bare + would commonly be read as a
    // space. The limit here is 10, not the 12 of the other paged lists.
    call: () => ProductService.getSearchList('milk & eggs?x=1#/+ café', 0),
    method: 'GET',
    segments: ['products', 'search'],
    query: [
      ['q', 'milk & eggs?x=1#/+ café'],
      ['limit', '10'],
      ['page', '0'],
    ],
    result: 'any',
    data: 'list',
  },
  {
    name: 'getSubCatList',
    call: () => ProductService.getSubCatList(),
    method: 'GET',
    segments: ['sub-categories', 'list'],
    result: 'any',
    data: 'list',
  },
  {
    name: 'productRating',
    call: () => ProductService.productRating({ rate: 4.0, productId: 'p1' }),
    method: 'POST',
    segments: ['ratings', 'rate'],
    body: { rate: 4, productId: 'p1' },
    result: 'any',
    data: 'message',
  },
  {
    // listed as any, but a copy is stored, so only an object or null is accepted
    name: 'getSubscriptionList (store front strip)',
    // The arguments are page, then limit, so (0, 4) gives limit 4 and page 0. The limit is chosen
    // by the caller here, unlike in the other paged calls.
    call: () => ProductService.getSubscriptionList(0, 4),
    method: 'GET',
    segments: ['products', 'list', 'subscription'],
    query: [
      ['limit', '4'],
      ['page', '0'],
    ],
    result: 'object',
    data: 'list',
  },
  {
    name: 'getSubscriptionListByUser',
    call: () => ProductService.getSubscriptionListByUser(1),
    method: 'GET',
    segments: ['subscriptions', 'list'],
    query: [
      ['limit', '12'],
      ['page', '1'],
    ],
    result: 'any',
    data: 'list',
  },
  {
    name: 'getSubscriptionDetails',
    call: () => ProductService.getSubscriptionDetails('s1'),
    method: 'GET',
    segments: ['subscriptions', 'detail', 's1'],
    result: 'any',
    data: 'record',
  },
  {
    name: 'getSubscriptionPause',
    call: () =>
      ProductService.getSubscriptionPause('s1', {
        pauseStartDate: '2026-01-02 00:00:00.000',
        pauseEndDate: '2026-01-05 00:00:00.000',
      }),
    method: 'PUT',
    segments: ['subscriptions', 'update-status-pause', 's1'],
    body: { pauseStartDate: '2026-01-02 00:00:00.000', pauseEndDate: '2026-01-05 00:00:00.000' },
    result: 'any',
    data: 'message',
  },
  {
    name: 'getSubscriptionResumeAndCancel resume',
    // The flag only selects the last word of the path segment: true leads to update-status-active,
    // false to update-status-cancel.
    call: () => ProductService.getSubscriptionResumeAndCancel('s1', true),
    method: 'PUT',
    segments: ['subscriptions', 'update-status-active', 's1'],
    result: 'any',
    data: 'message',
  },
  {
    name: 'getSubscriptionResumeAndCancel cancel',
    call: () => ProductService.getSubscriptionResumeAndCancel('s1', false),
    method: 'PUT',
    segments: ['subscriptions', 'update-status-cancel', 's1'],
    result: 'any',
    data: 'message',
  },
]);

/** A store whose writes of `key` wait until released (or fail). */
function deferredStore(key: string) {
  // The old value lets a test tell an untouched copy from a rewritten one.
  const store = createMemoryStore({ [key]: '{"old":true}' });
  // Taken before setItem is replaced below; calling store.setItem from the replacement would make
  // it call itself.
  const plainSet = store.setItem.bind(store);
  // Does nothing until a write of the key has begun. A test that releases too early therefore has
  // no effect, and the later write stays pending.
  let release: (ok: boolean) => void = () => undefined;
  store.setItem = (k, v) =>
    k !== key
      ? plainSet(k, v)
      : new Promise<void>((resolve, reject) => {
          // Each write of the key replaces release, so only the latest pending write can be let
          // go. Success performs the real write first and then resolves; failure rejects without
          // touching the stored value.
          release = (ok) => (ok ? plainSet(k, v).then(resolve) : reject(new Error('disk full')));
        });
  setStoreForTests(store);
  // The wrapper looks up release when it is called. Returning the variable itself would hand out
  // the initial empty function for good.
  return { store, release: (ok: boolean) => release(ok) };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives the call time to get
 * as far as its store write.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('ProductService copies of the store front', () => {
  useFakeBackend(backend);
  const envelope = { response_code: 200, response_data: [{ _id: 'b1', title: 'sale' }] };
  const feed = { response_code: 200, response_data: { topDeals: [], products: null } };
  const strip = { response_code: 200, response_data: [{ _id: 'p1', title: 'Milk', variant: [] }] };

  it.each([
    ['getBanner', 'bannerInfo', () => ProductService.getBanner(), envelope],
    ['getProdCatDealTopDeal', 'allData', () => ProductService.getProdCatDealTopDeal(), feed],
  ])('%s completes only after "%s" holds the new envelope', async (_name, key, call, envelope) => {
    const { store, release } = deferredStore(key);
    backend.answer({ body: envelope });
    // A flag is needed because awaiting the result here would hang: the write is held back until
    // release.
    let done = false;
    const result = call().then((v) => {
      done = true;
      return v;
    });
    await flush();
    // The backend has answered by now, so only the pending write can be holding the call back.
    expect(done).toBe(false);
    release(true);
    await expect(result).resolves.toEqual(envelope);
    expect(JSON.parse(store.data.get(key) ?? '')).toEqual(envelope);
  });

  it.each([
    ['getBanner', 'bannerInfo', () => ProductService.getBanner()],
    ['getProdCatDealTopDeal', 'allData', () => ProductService.getProdCatDealTopDeal()],
  ])('%s fails when the write of "%s" fails', async (_name, key, call) => {
    const { release } = deferredStore(key);
    backend.answer({ body: envelope });
    const result = call();
    // The write must have started before it can be failed, so this flush has to come before the
    // release.
    await flush();
    release(false);
    await expect(result).rejects.toThrow('disk full');
  });

  // The literal types from "as const" let ProductService[name] be checked as a call to one of
  // these three methods.
  it.each([
    ['cachedBanner', 'bannerInfo', envelope],
    ['cachedHomeFeed', 'allData', feed],
    ['cachedSubscriptionList', 'subscriptionData', strip],
  ] as const)(
    '%s reads the stored "%s" as its answer; a copy of the wrong shape reads as none',
    async (name, key, body) => {
      setStoreForTests(createMemoryStore({ [key]: JSON.stringify(body) }));
      await expect(ProductService[name]()).resolves.toEqual(body);
      // Valid JSON, but response_data is a text where a list or record belongs. The reader gives
      // undefined, the same as for the empty store below, rather than failing.
      setStoreForTests(createMemoryStore({ [key]: '{"response_data":"x"}' }));
      await expect(ProductService[name]()).resolves.toBeUndefined();
      setStoreForTests(createMemoryStore());
      await expect(ProductService[name]()).resolves.toBeUndefined();
    },
  );

  it('getSubscriptionList completes before "subscriptionData" is written, and a failed write is ignored', async () => {
    const { store, release } = deferredStore('subscriptionData');
    backend.answer({ body: strip });
    await expect(ProductService.getSubscriptionList(0, 4)).resolves.toEqual(strip);
    // The call has already resolved while the store still holds the old copy, so the answer did
    // not wait for the write.
    expect(store.data.get('subscriptionData')).toBe('{"old":true}');
    release(true);
    await flush();
    expect(JSON.parse(store.data.get('subscriptionData') ?? '')).toEqual(strip);

    backend.answer({ body: strip });
    // A fresh store with its own pending write. The call resolves before that write is made to
    // fail, so the error has no way to reach the caller.
    const again = deferredStore('subscriptionData');
    await expect(ProductService.getSubscriptionList(0, 4)).resolves.toEqual(strip);
    again.release(false);
    await flush();
  });

  // A text body must be rejected before anything is written, or it would replace a usable copy.
  // Null is let through and returned as null.
  it.each([
    ['getBanner', 'bannerInfo', () => ProductService.getBanner()],
    ['getProdCatDealTopDeal', 'allData', () => ProductService.getProdCatDealTopDeal()],
    ['getSubscriptionList', 'subscriptionData', () => ProductService.getSubscriptionList(0, 12)],
  ])(
    '%s keeps the old "%s" when the body is no object, and accepts null',
    async (_name, key, call) => {
      const store = createMemoryStore({ [key]: '{"old":true}' });
      setStoreForTests(store);
      backend.answer({ body: 'a text' });
      await expect(call()).rejects.toBeInstanceOf(TypeError);
      expect(store.data.get(key)).toBe('{"old":true}');
      backend.answer({ body: null });
      await expect(call()).resolves.toBeNull();
    },
  );

  it('getSubscriptionResumeAndCancel without a flag fails before sending', async () => {
    // The cast gets past the type check to imitate a caller without a flag. Since undefined is
    // falsy, a plain true/false choice would take it for false and cancel the subscription.
    const resume = undefined as unknown as boolean;
    await expect(
      ProductService.getSubscriptionResumeAndCancel('s1', resume),
    ).rejects.toBeInstanceOf(TypeError);
    // The empty request list shows the check comes before sending, so the subscription is left as
    // it was.
    expect(backend.requests).toHaveLength(0);
  });
});
