// A stand-in for the Places and Geocoding web services under `fetch`, for screen tests. Every
// request is recorded; each one is answered by the test's handler, at once or when the test
// lets a held answer go.

/** One request: the service ("geocode", "autocomplete", "details") and its query. */
export interface MapsRequest {
  service: 'geocode' | 'autocomplete' | 'details';
  query: URLSearchParams;
}

/** An answer body, or an Error for a failed request. */
export type MapsAnswer = unknown;

export interface FakeMaps {
  requests: MapsRequest[];
  /** Answers every request from now on (a promise holds the answer until it settles). */
  answer(handler: (request: MapsRequest) => MapsAnswer | Promise<MapsAnswer>): void;
  restore(): void;
}

const SERVICES: [string, MapsRequest['service']][] = [
  ['/geocode/json', 'geocode'],
  ['/place/autocomplete/json', 'autocomplete'],
  ['/place/details/json', 'details'],
];

export function installFakeMaps(): FakeMaps {
  const realFetch = globalThis.fetch;
  let handler: (request: MapsRequest) => MapsAnswer | Promise<MapsAnswer> = () => ({});
  const fake: FakeMaps = {
    requests: [],
    answer(next) {
      handler = next;
    },
    restore() {
      globalThis.fetch = realFetch;
    },
  };
  globalThis.fetch = (async (input: string) => {
    const url = new URL(String(input));
    const service = SERVICES.find(([path]) => url.pathname.endsWith(path))?.[1];
    if (!service) throw new TypeError(`no stand-in for ${url.pathname}`);
    const request = { service, query: url.searchParams };
    fake.requests.push(request);
    const body = await handler(request);
    if (body instanceof Error) throw body;
    return { status: 200, ok: true, text: async () => JSON.stringify(body) } as Response;
  }) as typeof fetch;
  return fake;
}

/** The Geocoding answer with one address. */
export const geocoded = (address: string) => ({
  status: 'OK',
  results: [{ formatted_address: address }],
});

/** The Geocoding answer without a result. */
export const noAddress = { status: 'ZERO_RESULTS', results: [] };

/** A promise the test settles later. */
export function held<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
