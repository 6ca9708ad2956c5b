/*
 * Checks the getters over stored values, the signed-in state and the constants read from the
 * configuration, using an in-memory store and injected settings. Each test puts its own store or
 * configuration in place before it calls the code. Constants keep what they first compute, so a
 * test that changes the configuration also resets them before its first read. The page query is a
 * further override, which the tests using it clear themselves.
 */
import { Common } from '../common';
import { setConfigForTests, setPageQueryForTests } from '../../platform/config';
import { Constants, resetConstantsForTests } from '../constants';
import { setHttpLogForTests } from '../http';
import { LoginService } from '../loginService';
import { createFakeBackend } from '../../testing/fakeBackend';
import { createMemoryStore, setStoreForTests } from '../../platform/storage';

describe('Common', () => {
  // Only a JSON object counts as a cart. "null" and "[1,2]" parse without error and are still
  // turned down, and text that does not parse gives undefined instead of a rejection.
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

describe('Common getters', () => {
  // The storage key cannot be told from the getter's name: getBanner reads "bannerInfo" and
  // getNoConnection reads "connection". "as const" keeps the names as literals, so that
  // Common[getter]() type-checks.
  const jsonGetters = [
    ['getCartData', 'cartData'],
    ['getAllData', 'allData'],
    ['getBanner', 'bannerInfo'],
    ['getSubcriptionData', 'subscriptionData'],
    ['getNoConnection', 'connection'],
  ] as const;

  // Crosses the five getters with seven stored values, 35 cases in all, so the getters must agree
  // on what counts as no value.
  it.each(
    jsonGetters.flatMap(([getter, key]) =>
      [
        ['absent', undefined, undefined],
        ['"null"', 'null', undefined],
        ['a list', '[1,2]', undefined],
        ['a number', '42', undefined],
        ['a text', '"x"', undefined],
        ['not JSON', '{oops', undefined],
        ['an object', '{"a":1,"b":{"c":[2]}}', { a: 1, b: { c: [2] } }],
      ].map(([name, stored, expected]) => [getter, key, name, stored, expected] as const),
    ),
  )('%s of "%s" stored as %s', async (getter, key, _name, stored, expected) => {
    setStoreForTests(createMemoryStore(stored === undefined ? {} : { [key]: stored as string }));
    await expect(Common[getter]()).resolves.toEqual(expected);
  });

  it.each([
    ['getToken', 'token'],
    ['getPlayerID', 'playerId'],
    ['getSelectedLanguage', 'selectedLanguage'],
    ['getCurrentLocation', 'currentLocation'],
  ] as const)(
    '%s gives the stored text of "%s" unchanged, none when absent',
    async (getter, key) => {
      // These getters do not parse. Spaces survive, and an empty text comes back as '' and not as
      // undefined, so callers can tell "stored empty" from "never stored". getIsLogin depends on
      // that difference for the token.
      setStoreForTests(createMemoryStore());
      await expect(Common[getter]()).resolves.toBeUndefined();
      setStoreForTests(createMemoryStore({ [key]: ' a b ' }));
      await expect(Common[getter]()).resolves.toBe(' a b ');
      setStoreForTests(createMemoryStore({ [key]: '' }));
      await expect(Common[getter]()).resolves.toBe('');
    },
  );

  // Unlike the getters above, this one rejects when its key is absent, so a caller needs a
  // fallback of its own.
  it('getCurrency fails when "currency" was never stored', async () => {
    setStoreForTests(createMemoryStore());
    await expect(Common.getCurrency()).rejects.toThrow();
    setStoreForTests(createMemoryStore({ currency: '€' }));
    await expect(Common.getCurrency()).resolves.toBe('€');
  });

  it('setCartData with nothing stores "null", which reads back as no cart', async () => {
    const store = createMemoryStore();
    setStoreForTests(store);
    await Common.setCartData(null);
    // The key stays in the store with the text "null"; clearing the cart does not remove it. The
    // getter therefore has to read that text as no cart.
    expect(store.data.get('cartData')).toBe('null');
    await expect(Common.getCartData()).resolves.toBeUndefined();
  });
});

describe('Common.getIsLogin', () => {
  // Both conditions must hold: a token is present, whatever its text, and userValue is "true". A
  // token alone is not enough, nor is the flag alone.
  it.each([
    ['token and userValue true', { token: 'abc', userValue: 'true' }, true],
    ['an empty token counts', { token: '', userValue: 'true' }, true],
    ['userValue "false"', { token: 'abc', userValue: 'false' }, false],
    ['userValue never stored', { token: 'abc' }, false],
    ['no token', { userValue: 'true' }, false],
    ['nothing stored', {}, false],
  ])('%s', async (_name, stored, expected) => {
    setStoreForTests(createMemoryStore(stored));
    await expect(Common.getIsLogin()).resolves.toBe(expected);
  });

  it('a 401 answer signs the shopper out: token and user id removed, "userValue" kept', async () => {
    const store = createMemoryStore({ token: 't', userID: 'u', userValue: 'true' });
    setStoreForTests(store);
    // The same base goes into the configuration and the fake back end, so the request made by
    // getUserInfo meets the queued 401. The reset below drops an apiUrl computed earlier.
    setConfigForTests({ API_URL: 'https://api.test' });
    resetConstantsForTests();
    setHttpLogForTests(() => undefined);
    const backend = createFakeBackend({ base: 'https://api.test' });
    backend.install();
    backend.answer({ status: 401, body: { message: 'session ended' } });
    try {
      await expect(LoginService.getUserInfo()).rejects.toBeInstanceOf(Error);
    } finally {
      // Done in finally, so a failed expectation does not leave the fake installed for later
      // tests.
      backend.uninstall();
      setHttpLogForTests(null);
    }
    // The store is read as soon as the call has rejected, so the removal must be complete before
    // the error reaches the caller. The flag that stays behind does not count as signed in without
    // a token.
    expect([...store.data.keys()]).toEqual(['userValue']);
    await expect(Common.getIsLogin()).resolves.toBe(false);
  });
});

describe('Constants', () => {
  afterEach(() => {
    setConfigForTests(null);
    resetConstantsForTests();
  });

  // predefined is a text and not a boolean: its default 'false' is truthy, and 'True' keeps its
  // case, so code using it has to compare the text. An empty Stripe key stays '' while an absent
  // API_URL is undefined.
  it.each([
    ['PREDEFINED absent', {}, 'predefined', 'false'],
    ['PREDEFINED in another case', { PREDEFINED: 'True' }, 'predefined', 'True'],
    ['an empty Stripe key', { STRIPE_KEY: '' }, 'stripKey', ''],
    ['no API_URL', {}, 'apiUrl', undefined],
    [
      'the iOS maps key on iOS',
      { IOS_GOOGLE_MAP_API_KEY: 'i', ANDROID_GOOGLE_MAP_API_KEY: 'a' },
      'googleMapApiKey',
      'i',
    ],
  ] as const)('%s', (_name, config, field, expected) => {
    resetConstantsForTests();
    setConfigForTests({ ...config });
    expect(Constants[field]).toBe(expected);
  });

  // The query counts only when E2E is 'true', and each key is decided separately. Being named is
  // what matters, not having a value: "?STRIPE_KEY=&x=1" replaces 'pk_build' with '' and leaves
  // 'rzp_build' alone.
  it.each([
    [
      'a browser-test build takes both from the query',
      'true',
      '?STRIPE_KEY=pk_q&RAZOR_PAY_KEY=rzp_q',
      ['pk_q', 'rzp_q'],
    ],
    ['an empty value in the query is no key', 'true', '?STRIPE_KEY=&x=1', ['', 'rzp_build']],
    [
      'a key the query does not name keeps the build value',
      'true',
      '?RAZOR_PAY_KEY=rzp_q',
      ['pk_build', 'rzp_q'],
    ],
    [
      'another build ignores the query',
      undefined,
      '?STRIPE_KEY=pk_q&RAZOR_PAY_KEY=rzp_q',
      ['pk_build', 'rzp_build'],
    ],
  ])('payment keys: %s', (_name, e2e, query, [stripe, razorpay]) => {
    resetConstantsForTests();
    setConfigForTests({ STRIPE_KEY: 'pk_build', RAZOR_PAY_KEY: 'rzp_build', E2E: e2e });
    setPageQueryForTests(query);
    try {
      expect([Constants.stripKey, Constants.razorPayKey]).toEqual([stripe, razorpay]);
    } finally {
      // The afterEach above resets the configuration and the constants but not the query, so it is
      // cleared here.
      setPageQueryForTests(null);
    }
  });

  // What the three fields give when the query is ignored. The first two come from the
  // configuration set in the test; the third is the built-in default, as no MAPS_API_URL is
  // configured.
  const BUILD = ['http://build', 'http://build/images', 'https://maps.googleapis.com/maps/api'];
  // Comparing the start of the address would not be enough. One row only begins with the loopback
  // address and continues into another host name; in two others the local part stands before "@",
  // where it is user information and not the host. The last row has the right host but the wrong
  // scheme.
  it.each([
    [
      'true',
      'http://127.0.0.1:4100',
      ['', '/images', '/maps/api'].map((p) => `http://127.0.0.1:4100${p}`),
    ],
    [
      'true',
      'http://localhost:4100',
      ['', '/images', '/maps/api'].map((p) => `http://localhost:4100${p}`),
    ],
    ['true', 'http://[::1]:4100', ['', '/images', '/maps/api'].map((p) => `http://[::1]:4100${p}`)],
    [undefined, 'http://127.0.0.1:4100', BUILD],
    // Only this machine's addresses: a link cannot send the app's traffic (and token) elsewhere.
    ['true', 'http://page', BUILD],
    ['true', 'http://127.0.0.1.evil.test', BUILD],
    ['true', 'http://localhost@evil.test', BUILD],
    ['true', 'http://127.0.0.1:80@evil.test', BUILD],
    ['true', 'javascript://127.0.0.1', BUILD],
  ])('back-end addresses from the query with E2E %s, the page naming %s', (e2e, page, expected) => {
    resetConstantsForTests();
    setConfigForTests({ API_URL: 'http://build', IMAGE_URL_PATH: 'http://build/images', E2E: e2e });
    setPageQueryForTests(
      `?API_URL=${page}&IMAGE_URL_PATH=${page}/images&MAPS_API_URL=${page}/maps/api`,
    );
    try {
      expect([Constants.apiUrl, Constants.imageUrlPath, Constants.mapsApiUrl]).toEqual(expected);
    } finally {
      setPageQueryForTests(null);
    }
  });

  it('computes a field at its first read and keeps it for the run', () => {
    resetConstantsForTests();
    setConfigForTests({ API_URL: 'http://one' });
    expect(Constants.apiUrl).toBe('http://one');
    // The second configuration goes unseen because no reset comes between. Code that reads a
    // constant too early fixes its value for the whole run in the same way.
    setConfigForTests({ API_URL: 'http://two' });
    expect(Constants.apiUrl).toBe('http://one');
    expect(Constants.appName).toBe('Zavrino');
    expect(Constants.orderFrom).toBe('USER_APP');
    expect(Constants.defaultCountry).toEqual({
      name: 'Saudi Arabia',
      dial_code: '+966',
      code: 'SA',
    });
  });
});
