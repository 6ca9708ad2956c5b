import { AlertService } from '../../alertService';
import { resetConstantsForTests } from '../../constants';
import { setConfigForTests } from '../../../platform/config';
import { createMemoryStore, setStoreForTests } from '../../../platform/storage';
import {
  ApiError,
  backendHeaders,
  callAny,
  callObject,
  createServiceClient,
  MissingBaseUrlError,
  path,
  REQUEST_TIMEOUT_MS,
  setHttpLogForTests,
  UNEXPECTED_ERROR,
} from '..';
import { createFakeBackend } from '../testing';

const BASE = 'https://api.test/v1';
const backend = createFakeBackend({ base: BASE });
const client = createServiceClient();
let toast: jest.SpyInstance;
let logged: string[];
let store: ReturnType<typeof createMemoryStore>;

function useStore(values: Record<string, string> = {}) {
  store = createMemoryStore(values);
  setStoreForTests(store);
}

beforeEach(() => {
  setConfigForTests({ API_URL: BASE });
  resetConstantsForTests();
  useStore();
  backend.requests.length = 0;
  backend.install();
  logged = [];
  setHttpLogForTests((line) => logged.push(line));
  toast = jest.spyOn(AlertService.prototype, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => {
  toast.mockRestore();
  setHttpLogForTests(null);
  jest.useRealTimers();
});

const get = () => callAny(client, { method: 'GET', path: '/things' });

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
    await store.setItem('token', 'new');
    await get();
    expect(backend.requests.map((r) => r.headers.Authorization)).toEqual(['bearer', 'bearer new']);
  });
});

describe('answers by status', () => {
  it('a 2xx JSON answer completes with the whole body', async () => {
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

  it.each([403, 404, 500, 302])('%i with a JSON body fails and shows nothing', async (status) => {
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
    useStore({ token: 't', userID: 'u' });
    backend.answer({ status, text });
    await expect(get()).rejects.toBeInstanceOf(SyntaxError);
    expect(store.writes).toEqual([]);
    expect(logged.some((l) => l.includes('RESPONSE'))).toBe(false);
  });

  it('an object call fails on a JSON answer of another kind', async () => {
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

describe('URLs', () => {
  it('keeps a search text with reserved and non-ASCII characters as one query value', async () => {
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
    await callAny(client, { method: 'GET', path: path`/coupons/${'NEW YEAR/1'}/check` });
    expect(backend.last().segments).toEqual(['coupons', 'NEW YEAR/1', 'check']);
    expect(backend.last().url).toBe(`${BASE}/coupons/NEW%20YEAR%2F1/check`);
  });

  it('fails before sending when no base URL is configured', async () => {
    setConfigForTests({});
    resetConstantsForTests();
    await expect(get()).rejects.toBeInstanceOf(MissingBaseUrlError);
    expect(backend.requests).toHaveLength(0);
  });
});

describe('time-out', () => {
  it('fails a request unanswered for 30 seconds like a network error', async () => {
    jest.useFakeTimers();
    backend.answer({ delayMs: REQUEST_TIMEOUT_MS + 5_000 });
    const result = get().catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await expect(result).resolves.toMatchObject({ code: 'ECONNABORTED' });
  });

  it('lets a slow answer within the limit through', async () => {
    jest.useFakeTimers();
    backend.answer({ delayMs: REQUEST_TIMEOUT_MS - 1_000, body: { response_data: 'ok' } });
    const result = get();
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1_000);
    await expect(result).resolves.toEqual({ response_data: 'ok' });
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
    expect(JSON.parse(backend.last().body ?? '')).toEqual(body);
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

  it('production builds log none of the traffic', async () => {
    setHttpLogForTests((line) => logged.push(line), false);
    backend.answer({ body: secretAnswer });
    await get();
    expect(logged).toEqual([]);
  });
});
