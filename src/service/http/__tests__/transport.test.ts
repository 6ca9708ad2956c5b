/*
 * Drives the service client against a fake back end and checks what a caller and the shopper get
 * from it: the result or error, the headers and URLs sent, the stored session, the toasts and the
 * traffic log. A test queues answers or sets a handler, makes its call, then reads the recorded
 * requests, the store's writes, the toast spy or the logged lines. Client and back end are shared
 * by the whole run, so configuration, store, log and toast state are set up anew before each test.
 * Tests of time limits and toast gaps put Jest's fake clock in place before the call, because the
 * timers they move must be created on it.
 */
import { AlertService } from '../../alertService';
import { resetConstantsForTests } from '../../constants';
import { MyLocalizations, setLocalizationsInForce } from '../../localization';
import { setConfigForTests } from '../../../platform/config';
import { setConnectivityForTests } from '../../../platform/connectivity';
import { createMemoryStore, setStoreForTests } from '../../../platform/storage';
import {
  ANYONE,
  ApiError,
  backendHeaders,
  callAny,
  callObject,
  createServiceClient,
  dropHeldTryAgainLater,
  FAILURE_TOAST_GAP_MS,
  MissingBaseUrlError,
  path,
  PAYMENT_TIMEOUT_MS,
  resetFailureToastForTests,
  SessionEndedError,
  setHttpLogForTests,
  showHeldTryAgainLater,
  UNEXPECTED_ERROR,
} from '..';
import { createFakeBackend } from '../../../testing/fakeBackend';

const BASE = 'https://api.test/v1';
const TRY_LATER = 'Please try again later';
const backend = createFakeBackend({ base: BASE });
/**
 * Made once, before any test has set a base URL or an adapter. That works because the client looks
 * up the adapter override at each request and `send` builds the URL at each call, so nothing from
 * load time sticks.
 */
const client = createServiceClient();
let toast: jest.SpyInstance;
let logged: string[];
let store: ReturnType<typeof createMemoryStore>;

/**
 * Replaces the whole store and points `store` at the new one. A test that needs a session calls it
 * again with values, and its `store.writes` then holds only what happened after that call.
 */
function useStore(values: Record<string, string> = {}) {
  store = createMemoryStore(values);
  setStoreForTests(store);
}

beforeEach(() => {
  setConfigForTests({ API_URL: BASE });
  // Constants keep a field from its first read, even when it came out undefined. Without this
  // reset, the test that runs with no base URL would leave `apiUrl` undefined for the tests after
  // it.
  resetConstantsForTests();
  useStore();
  // Emptied in place, since the back end outlives the tests; checks such as `toHaveLength(3)`
  // count from zero here.
  backend.requests.length = 0;
  backend.install();
  logged = [];
  setHttpLogForTests((line) => logged.push(line));
  toast = jest.spyOn(AlertService.prototype, 'showToast').mockImplementation(() => undefined);
  // The gap between two toasts is counted across calls, so a toast from the previous test could
  // otherwise silence the first one expected here.
  resetFailureToastForTests();
  // With a table in force a failure can show its text at once. Tests of the held toast set this
  // back to null first.
  setLocalizationsInForce(new MyLocalizations('en', { en: { PLEASE_TRY_AGAIN_LATER: TRY_LATER } }));
});

afterEach(() => {
  setConnectivityForTests(null);
  setLocalizationsInForce(null);
  toast.mockRestore();
  setHttpLogForTests(null);
  // Runs after a failed test too, so a fake clock does not stay on for tests that wait for a real
  // `delayMs` or `setImmediate`.
  jest.useRealTimers();
});

/**
 * Leaves `needsSignIn` and `quiet` unset: a 401 is not sent again signed out, and a call without
 * an answer may show the toast.
 */
const get = () => callAny(client, { method: 'GET', path: '/things' });

/** Every call gives up after 30 seconds; written out, so a changed limit fails these tests. */
const LIMIT_MS = 30_000;

describe('request headers', () => {
  it('signed out, the headers are composed with an empty language and "bearer "', () => {
    expect(backendHeaders('', '')).toEqual([
      ['Content-Type', 'application/json'],
      ['language', ''],
      ['Authorization', 'bearer '],
    ]);
  });

  // On the wire the trailing blank of "bearer " is trimmed by axios (as HTTP does anyway).
  it.each([
    ['signed out, no language', {}, '', 'bearer'],
    ['signed in in Arabic', { token: 'tok-1', selectedLanguage: 'ar' }, 'ar', 'bearer tok-1'],
  ])('%s', async (_name, stored, language, authorization) => {
    useStore(stored);
    await get();
    expect(backend.last().headers).toMatchObject({
      'Content-Type': 'application/json',
      language,
      Authorization: authorization,
    });
  });

  it('reads the token afresh for every request', async () => {
    await get();
    // The token changes between two calls of the same client, so a header kept from the first
    // request would show up as a second plain "bearer".
    await store.setItem('token', 'new');
    await get();
    expect(backend.requests.map((r) => r.headers.Authorization)).toEqual(['bearer', 'bearer new']);
  });
});

describe('answers by status', () => {
  it('a 2xx JSON answer completes with the whole body', async () => {
    // `total` stands beside `response_data` to show that the body is handed over whole, not
    // unwrapped; 201 shows that success is not tied to 200.
    backend.answer({ status: 201, body: { response_data: { a: 1 }, total: 3 } });
    await expect(get()).resolves.toEqual({ response_data: { a: 1 }, total: 3 });
  });

  it.each([
    ['two errors', ['Too many', 'Sold out'], 'Too many\nSold out'],
    ['one error', ['Sold out'], 'Sold out'],
  ])('400 with %s shows one toast and fails', async (_name, errors, text) => {
    backend.answer({ status: 400, body: { errors } });
    await expect(get()).rejects.toThrow(UNEXPECTED_ERROR);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(text);
  });

  it.each([
    ['no errors', { message: 'no' }],
    ['errors that are not texts', { errors: [{ a: 1 }] }],
  ])('400 with %s fails without a toast', async (_name, body) => {
    backend.answer({ status: 400, body });
    await expect(get()).rejects.toBeInstanceOf(TypeError);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['a JSON body', { body: { message: 'expired' } }, ApiError],
    ['an empty body', { text: '' }, SyntaxError],
  ])(
    '401 with %s removes "token" then "userID", keeps "userValue", and fails',
    async (_name, answer, kind) => {
      useStore({ token: 't', userID: 'u', userValue: 'true' });
      backend.answer({ status: 401, ...answer });
      await expect(get()).rejects.toBeInstanceOf(kind);
      // A removal is recorded as a pair of key and null. The exact list fixes the order, token
      // first, and shows that nothing else was written.
      expect(store.writes).toEqual([
        ['token', null],
        ['userID', null],
      ]);
      expect(store.data.get('userValue')).toBe('true');
      expect(toast).not.toHaveBeenCalled();
      await get();
      expect(backend.last().headers.Authorization).toBe('bearer');
    },
  );

  it.each([403, 404, 302])('%i with a JSON body fails and shows nothing', async (status) => {
    // The body reads like a success on purpose: the status alone decides, so even this answer must
    // fail.
    backend.answer({ status, body: { response_data: { placed: true } } });
    const error = await get().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).message).toBe(UNEXPECTED_ERROR);
    expect((error as ApiError).status).toBe(status);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    [200, '<html>oops</html>'],
    [500, '<html>oops</html>'],
    [200, ''],
  ])('%i with a body that is not JSON fails with the decoding error', async (status, text) => {
    // Starts signed in, so the empty list of writes below proves that an undecodable body, even
    // with a 500, leaves the session alone.
    useStore({ token: 't', userID: 'u' });
    backend.answer({ status, text });
    await expect(get()).rejects.toBeInstanceOf(SyntaxError);
    expect(store.writes).toEqual([]);
    expect(logged.some((l) => l.includes('RESPONSE'))).toBe(false);
  });

  it('an object call fails on a JSON answer of another kind', async () => {
    // One answer for each turn of the loop. Null is refused here as well; `callObjectOrNull` is
    // the call that lets it through.
    backend.answer({ body: [1, 2] }, { body: 'text' }, { body: null });
    for (let i = 0; i < 3; i++) {
      await expect(callObject(client, { method: 'GET', path: '/x' })).rejects.toBeInstanceOf(
        TypeError,
      );
    }
  });

  it('a dropped connection fails with the transport error', async () => {
    backend.answer({ networkError: true });
    await expect(get()).rejects.toMatchObject({ code: 'ERR_NETWORK' });
  });
});

describe('failures without a readable answer', () => {
  it.each([
    ['a 500 with JSON', { status: 500, body: { message: 'down' } }, ApiError, true],
    ['a 503 with an HTML page', { status: 503, text: '<html>busy</html>' }, SyntaxError, true],
    ['a 200 that is not JSON', { status: 200, text: 'ok' }, SyntaxError, true],
    ['a dropped connection', { networkError: true }, Error, true],
    ['no answer within the time limit', { delayMs: LIMIT_MS + 1 }, Error, true],
    // Offline, the connectivity watcher's own toast says it.
    ['a dropped connection while offline', { networkError: true }, Error, false],
  ])('%s fails, with a try-again toast unless offline', async (_name, answer, kind, online) => {
    jest.useFakeTimers();
    // For calls without an answer, `tellUnanswered` asks this probe only when the connection
    // dropped; a time-out goes straight to the toast.
    setConnectivityForTests({ check: async () => ({ connected: online }) });
    backend.answer(answer);
    const result = get().catch((e: unknown) => e);
    // Brings the slow row to its limit, 1 ms before its answer is due. It also lets pending
    // promises run: `send` does not await `tellUnanswered`, so the toast may come after the
    // rejection.
    await jest.advanceTimersByTimeAsync(LIMIT_MS);
    expect(await result).toBeInstanceOf(kind);
    expect(toast.mock.calls).toEqual(online ? [[TRY_LATER]] : []);
  });

  it('failures within 5 seconds of a toast show no second one', async () => {
    jest.useFakeTimers();
    backend.answer(...Array.from({ length: 6 }, () => ({ status: 500, body: {} })));
    await Promise.allSettled(Array.from({ length: 6 }, get));
    // Traced from the first toast at 0 ms: the 502 at 4,999 ms stays silent, and the 500 at 5,000
    // ms is shown. The silent failure therefore does not start the gap anew.
    await jest.advanceTimersByTimeAsync(FAILURE_TOAST_GAP_MS - 1);
    backend.answer({ status: 502, body: {} }, { status: 500, body: {} });
    await get().catch(() => undefined);
    expect(toast).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    await get().catch(() => undefined);
    expect(toast).toHaveBeenCalledTimes(2);
  });

  it('before any translation table has arrived the toast waits for it, one for all', async () => {
    setLocalizationsInForce(null);
    backend.answer({ status: 500, body: {} }, { text: '<html>' });
    await expect(get()).rejects.toBeInstanceOf(ApiError);
    await expect(get()).rejects.toBeInstanceOf(SyntaxError);
    expect(toast).not.toHaveBeenCalled();
    setLocalizationsInForce(
      new MyLocalizations('en', { en: { PLEASE_TRY_AGAIN_LATER: TRY_LATER } }),
    );
    // The first call uses up the held toast, so the second has nothing to show, though two
    // failures came before.
    showHeldTryAgainLater();
    showHeldTryAgainLater();
    expect(toast.mock.calls).toEqual([[TRY_LATER]]);
  });

  it('a held failure is dropped when the root shows its retry view instead', async () => {
    setLocalizationsInForce(null);
    backend.answer({ status: 500, body: {} });
    await expect(get()).rejects.toBeInstanceOf(ApiError);
    // Dropping comes before the table arrives and before `showHeldTryAgainLater`, which would
    // otherwise still show the toast beside the retry view.
    dropHeldTryAgainLater();
    setLocalizationsInForce(
      new MyLocalizations('en', { en: { PLEASE_TRY_AGAIN_LATER: TRY_LATER } }),
    );
    showHeldTryAgainLater();
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['a 500', { status: 500, body: {} }],
    ['a body that is not JSON', { text: '<html>' }],
    ['a dropped connection', { networkError: true }],
  ])('a quiet call fails on %s without a toast', async (_name, answer) => {
    backend.answer(answer);
    const quiet = callAny(client, { method: 'GET', path: '/things', quiet: true });
    await expect(quiet).rejects.toBeDefined();
    // The toast for a dropped connection is raised in a detached step after the rejection.
    // Checking at once would pass even if one were on its way, so the test waits a turn of the
    // event loop.
    await new Promise((resolve) => setImmediate(resolve));
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('a 401 ends the session', () => {
  it('an answer to a request sent before it is not taken; later requests go through', async () => {
    useStore({ token: 't', userID: 'u', userValue: 'true' });
    // The 401 comes at once and the other answers after 20 ms, so the session ends while
    // `/users/me` is still under way.
    backend.handle((request) =>
      request.url.endsWith('/users/me')
        ? { delayMs: 20, body: { response_data: { _id: 'u' } } }
        : request.url.endsWith('/carts/my')
          ? { status: 401, body: {} }
          : { delayMs: 20, body: { response_data: 'public' } },
    );
    // The catch is attached right away because this promise rejects while the test is busy with
    // the other call. Its 200 answer is thrown away, as it belongs to a session that is over.
    const me = callAny(client, { method: 'GET', path: '/users/me' }).catch((e: unknown) => e);
    await expect(callAny(client, { method: 'GET', path: '/carts/my' })).rejects.toThrow(
      UNEXPECTED_ERROR,
    );
    expect(await me).toBeInstanceOf(SessionEndedError);
    expect(store.writes).toEqual([
      ['token', null],
      ['userID', null],
    ]);
    expect(toast).not.toHaveBeenCalled();
    // Signed out now: the next call carries no token and its answer is taken.
    await expect(get()).resolves.toEqual({ response_data: 'public' });
    // The handler would otherwise go on answering for the shared back end in later tests.
    backend.handle(undefined);
  });

  it('a call anyone may make keeps its answer though a 401 ended the session it was sent in', async () => {
    useStore({ token: 't', userID: 'u', userValue: 'true' });
    backend.handle((request) =>
      request.url.endsWith('/users/me')
        ? { status: 401, body: {} }
        : { delayMs: 20, body: { response_data: 'texts' } },
    );
    const texts = callAny(client, { ...ANYONE, method: 'GET', path: '/languages/user' });
    // Same delay and same body as the call above; only `ANYONE` differs, so that option alone
    // decides whether the answer is kept.
    const cart = callAny(client, { method: 'GET', path: '/carts/my' }).catch((e: unknown) => e);
    await expect(callAny(client, { method: 'GET', path: '/users/me' })).rejects.toThrow(
      UNEXPECTED_ERROR,
    );
    await expect(texts).resolves.toEqual({ response_data: 'texts' });
    expect(await cart).toBeInstanceOf(SessionEndedError);
    expect(store.data.has('token')).toBe(false);
    backend.handle(undefined);
  });

  it('a call anyone may make whose token is refused ends the session and is asked again signed out', async () => {
    useStore({ token: 't', userID: 'u', userValue: 'true' });
    backend.answer({ status: 401, body: {} }, { body: { response_data: 'texts' } });
    await expect(
      callAny(client, { ...ANYONE, method: 'GET', path: '/languages/user' }),
    ).resolves.toEqual({ response_data: 'texts' });
    // The second header has no token: the session was cleared before the call was sent again.
    expect(backend.requests.map((r) => r.headers.Authorization)).toEqual(['bearer t', 'bearer']);
    expect(store.data.has('token')).toBe(false);
    // Refused signed out too, it fails: asked again once only.
    backend.answer({ status: 401, body: {} }, { body: { response_data: 'texts' } });
    await expect(
      callAny(client, { ...ANYONE, method: 'GET', path: '/languages/user' }),
    ).rejects.toThrow(UNEXPECTED_ERROR);
    // Two requests from the first call and one from the second. With no token left, the second
    // refusal does not count as a refused session, so nothing is sent again.
    expect(backend.requests).toHaveLength(3);
  });
});

describe('URLs', () => {
  it('keeps a search text with reserved and non-ASCII characters as one query value', async () => {
    // Left unencoded, "&" would split the value in two, "#" would cut off the rest of the query,
    // `page` included, and "+" could be read as a blank.
    const text = 'milk & eggs? #1/2 + café قهوة';
    await callAny(client, {
      method: 'GET',
      path: '/search',
      query: [
        ['q', text],
        ['page', 2],
      ],
    });
    const request = backend.last();
    expect(request.query).toEqual([
      ['q', text],
      ['page', '2'],
    ]);
    expect(request.url).not.toContain('#');
  });

  it('keeps a code with "/" as one path segment', async () => {
    // The `path` tag encodes the inserted value, so its "/" becomes "%2F" and the back end sees
    // three segments, not four.
    await callAny(client, { method: 'GET', path: path`/coupons/${'NEW YEAR/1'}/check` });
    expect(backend.last().segments).toEqual(['coupons', 'NEW YEAR/1', 'check']);
    expect(backend.last().url).toBe(`${BASE}/coupons/NEW%20YEAR%2F1/check`);
  });

  it('fails before sending when no base URL is configured', async () => {
    setConfigForTests({});
    resetConstantsForTests();
    await expect(get()).rejects.toBeInstanceOf(MissingBaseUrlError);
    // `send` builds the URL ahead of its try block, so a missing base URL fails before the adapter
    // is reached.
    expect(backend.requests).toHaveLength(0);
  });
});

describe('time-out', () => {
  it('fails a request unanswered for 30 seconds like a network error', async () => {
    jest.useFakeTimers();
    backend.answer({ delayMs: LIMIT_MS + 5_000 });
    // The catch must be in place before the clock moves; the rejection comes during the advance
    // and would otherwise be unhandled.
    const result = get().catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(LIMIT_MS);
    await expect(result).resolves.toMatchObject({ code: 'ECONNABORTED' });
  });

  it('lets a slow answer within the limit through', async () => {
    jest.useFakeTimers();
    backend.answer({ delayMs: LIMIT_MS - 1_000, body: { response_data: 'ok' } });
    const result = get();
    await jest.advanceTimersByTimeAsync(LIMIT_MS - 1_000);
    await expect(result).resolves.toEqual({ response_data: 'ok' });
  });

  it('gives a call with a limit of its own that long, and no longer', async () => {
    jest.useFakeTimers();
    const slow = () =>
      callAny(client, { method: 'POST', path: '/pay', body: {}, timeoutMs: PAYMENT_TIMEOUT_MS });
    // Answered after 119 seconds, far beyond the usual 30, so this passes only if `timeoutMs`
    // replaces the default limit.
    backend.answer({ delayMs: PAYMENT_TIMEOUT_MS - 1_000, body: { response_data: 'paid' } });
    const answered = slow();
    await jest.advanceTimersByTimeAsync(PAYMENT_TIMEOUT_MS - 1_000);
    await expect(answered).resolves.toEqual({ response_data: 'paid' });

    backend.answer({ delayMs: PAYMENT_TIMEOUT_MS + 5_000 });
    // Keeps its first value until the call fails, which lets the test see that nothing has
    // happened at 119,999 ms and that the failure comes at 120,000 ms.
    let outcome: unknown = 'waiting';
    const unanswered = slow().catch((e: unknown) => (outcome = e));
    await jest.advanceTimersByTimeAsync(PAYMENT_TIMEOUT_MS - 1);
    expect(outcome).toBe('waiting');
    await jest.advanceTimersByTimeAsync(1);
    await expect(unanswered).resolves.toMatchObject({ code: 'ECONNABORTED' });
  });
});

describe('traffic log', () => {
  const secretAnswer = {
    response_code: 200,
    response_data: { token: 'real-token', user: [{ client_secret: 'cs' }] },
  };

  it('masks the authorization and secret members at any depth; the caller gets real values', async () => {
    useStore({ token: 'tok-9', selectedLanguage: 'en' });
    backend.answer({ body: secretAnswer });
    const body = { otp: '123456', mobileNumber: '5', nested: { deep: { token: 'x' } } };
    const result = await callAny(client, {
      method: 'PUT',
      path: '/verify',
      query: [['a', 'b c']],
      body,
    });

    expect(result).toEqual(secretAnswer);
    // The body sent still holds the real code and token, so masking must not change the caller's
    // object or the request.
    expect(JSON.parse(backend.last().body ?? '')).toEqual(body);
    // Equality on the whole list fixes the order and number of lines, the request's before the
    // answer's. A new or moved log line also shifts `logged[3]`, the headers line read below.
    expect(logged).toEqual([
      '\n🎇🎇🎇 REQUEST 🎇🎇🎇',
      `🎇🎇🎇 baseUrl: ${BASE}/verify`,
      `🎇🎇🎇 url: ${BASE}/verify?a=b%20c`,
      expect.stringMatching(/^🎇🎇🎇 headers: /),
      '🎇🎇🎇 body: {"otp":"***","mobileNumber":"5","nested":{"deep":{"token":"***"}}}',
      '🎇🎇🎇 method: PUT',
      '🎇🎇🎇 queryParameters: {"a":"b c"}',
      '\n🎇🎇🎇 RESPONSE 🎇🎇🎇',
      `🎇🎇🎇 url: ${BASE}/verify?a=b%20c`,
      '🎇🎇🎇 status code: 200',
      '🎇🎇🎇 response: {"response_code":200,"response_data":{"token":"***","user":[{"client_secret":"***"}]}}',
    ]);
    expect(logged[3]).toContain('"Authorization":"***"');
    expect(logged.join('\n')).not.toMatch(/tok-9|real-token|123456|"cs"/);
  });

  it("hides a gateway payment's signature, as sent and as answered; the ids stay readable", async () => {
    useStore({ token: 'tok-9', selectedLanguage: 'en' });
    backend.answer({
      body: { response_code: 200, response_data: { razorpay_signature: 'sig-answer' } },
    });
    const confirm = { walletId: 'w-1', paymentId: 'pay_1', signature: 'sig-sent' };
    await callAny(client, { method: 'POST', path: '/wallets/add/money', body: confirm });

    expect(JSON.parse(backend.last().body ?? '')).toEqual(confirm);
    expect(logged).toContain(
      '🎇🎇🎇 body: {"walletId":"w-1","paymentId":"pay_1","signature":"***"}',
    );
    expect(logged).toContain(
      '🎇🎇🎇 response: {"response_code":200,"response_data":{"razorpay_signature":"***"}}',
    );
    // Both made-up signatures begin with "sig-", so one check covers the request and the answer.
    expect(logged.join('\n')).not.toContain('sig-');
  });

  it('production builds log none of the traffic', async () => {
    // The second argument switches the log off while the collector stays in place, so the empty
    // list shows that no line was passed on.
    setHttpLogForTests((line) => logged.push(line), false);
    backend.answer({ body: secretAnswer });
    await get();
    expect(logged).toEqual([]);
  });

  it('keeps the console quiet under Jest unless a test turns the log on', async () => {
    const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      // Null takes away the collector and leaves the default output; without a second argument
      // that stays silent under Jest, and with true it reaches `console.log`.
      setHttpLogForTests(null);
      backend.answer({ body: secretAnswer });
      await get();
      expect(consoleLog).not.toHaveBeenCalled();
      setHttpLogForTests(null, true);
      backend.answer({ body: secretAnswer });
      await get();
      expect(consoleLog).toHaveBeenCalledWith('\n🎇🎇🎇 REQUEST 🎇🎇🎇');
    } finally {
      // In a finally block, so a failed expectation does not leave the console mocked for later
      // tests.
      consoleLog.mockRestore();
    }
  });
});
