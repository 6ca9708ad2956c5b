// Shared by the service modules' tests: one table row per method, checked against the fake back end.
import { resetConstantsForTests } from '../service/constants';
import { setConfigForTests } from '../platform/config';
import { createMemoryStore, setStoreForTests } from '../platform/storage';
import { setHttpLogForTests } from '../service/http/interceptor';
import { RecordError } from '../service/records';
import { createFakeBackend, type FakeBackend } from './fakeBackend';

export const TEST_BASE = 'https://api.test/v1';

export interface ServiceCase {
  name: string;
  call: () => Promise<unknown>;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  segments: string[];
  query?: [string, string][];
  /** The JSON body sent; undefined for none. */
  body?: unknown;
  result: 'object' | 'any';
  /**
   * How the call reads `response_data`: a list of records, one record, the cart (anything that
   * is no object is none), a message text, or not at all.
   */
  data: 'list' | 'record' | 'cart' | 'message' | 'ignored';
}

/** An answer's `response_data` and how the call with each way of reading it must come out. */
const DATA_CASES: Record<ServiceCase['data'], { data: unknown; outcome: 'fails' | unknown }> = {
  list: { data: 'not a list', outcome: 'fails' },
  record: { data: [{ a: 1 }], outcome: 'fails' },
  cart: { data: 'No cart', outcome: { response_code: 200 } },
  message: { data: 'Done', outcome: { response_code: 200, response_data: 'Done' } },
  ignored: { data: { a: 1 }, outcome: { response_code: 200 } },
};

/** Registers the set-up of a describe block: configured base URL, empty store, fake back end installed. */
export function useFakeBackend(backend: FakeBackend): void {
  beforeEach(() => {
    setConfigForTests({ API_URL: TEST_BASE });
    resetConstantsForTests();
    setStoreForTests(createMemoryStore());
    setHttpLogForTests(() => undefined);
    backend.requests.length = 0;
    backend.install();
  });
  afterEach(() => {
    backend.uninstall();
    setHttpLogForTests(null);
  });
}

/** Sets up the fake back end and checks every row: method, parsed URL, body and result kind. */
export function describeServiceTable(title: string, cases: ServiceCase[]) {
  const backend = createFakeBackend({ base: TEST_BASE });

  describe(title, () => {
    useFakeBackend(backend);

    it.each(cases.map((c) => [c.name, c] as const))(
      '%s sends the right request',
      async (_name, c) => {
        const envelope = { response_code: 200, total: 3, message: 'ok' };
        backend.answer({ body: envelope });
        await expect(c.call()).resolves.toEqual(envelope);
        expect(backend.requests).toHaveLength(1);
        const request = backend.last();
        expect(request.method).toBe(c.method);
        expect(request.segments).toEqual(c.segments);
        expect(request.query).toEqual(c.query ?? []);
        expect(request.body === undefined ? undefined : JSON.parse(request.body)).toEqual(c.body);
      },
    );

    it.each(cases.map((c) => [c.name, c] as const))(
      '%s gives the result kind of its table row',
      async (_name, c) => {
        backend.answer({ body: ['not', 'an', 'object'] });
        if (c.result === 'object') await expect(c.call()).rejects.toBeInstanceOf(TypeError);
        else await expect(c.call()).resolves.toEqual({});
      },
    );

    it.each(cases.map((c) => [c.name, c] as const))(
      '%s reads its response_data as its table row says',
      async (_name, c) => {
        const { data, outcome } = DATA_CASES[c.data];
        backend.answer({ body: { response_code: 200, response_data: data } });
        if (outcome === 'fails') await expect(c.call()).rejects.toBeInstanceOf(RecordError);
        else await expect(c.call()).resolves.toEqual(outcome);
      },
    );
  });

  return backend;
}
