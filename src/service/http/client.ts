import axios, {
  AxiosError,
  create,
  getAdapter,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { getConnectivityProbe } from '../../platform/connectivity';
import { ApiError } from './errors';
import { showTryAgainLater } from './failureToast';
import { isJsonObject, type JsonObject } from '../records';
import { ApiInterceptor } from './interceptor';
import { buildUrl, type QueryValue } from './url';

/** No back-end call waits longer than this for its answer, unless it says otherwise. */
export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * The time limit of the calls that take the shopper's money (an order's creation, a wallet
 * top-up): the store may be slow to answer them, and one that went through but was given up on
 * would invite paying again.
 */
export const PAYMENT_TIMEOUT_MS = 120_000;

let adapterOverride: AxiosAdapter | null = null;

/** Route every client's traffic through a fake adapter (null restores the platform's). */
export function setHttpAdapterForTests(adapter: AxiosAdapter | null): void {
  adapterOverride = adapter;
}

function platformAdapter(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  if (adapterOverride) return adapterOverride(config);
  return getAdapter(axios.defaults.adapter)(config);
}

/** An axios instance on the platform's (or the tests') adapter: every status, bodies as they are. */
function rawClient(): AxiosInstance {
  return create({
    adapter: platformAdapter,
    timeout: REQUEST_TIMEOUT_MS,
    responseType: 'text',
    transformRequest: [(data: unknown) => data],
    transformResponse: [(data: unknown) => data],
    validateStatus: () => true,
  });
}

/**
 * The client of one service area: one axios instance with one ApiInterceptor. Every status
 * reaches the interceptor (it decides success), and the body arrives as raw text.
 */
export function createServiceClient(): AxiosInstance {
  const client = rawClient();
  const interceptor = new ApiInterceptor();
  client.interceptors.request.use((config) => interceptor.interceptRequest(config));
  client.interceptors.response.use((response) => interceptor.interceptResponse(response));
  return client;
}

/** A client made on first use of its area and kept for the run. */
export function lazyClient(): () => AxiosInstance {
  let client: AxiosInstance | undefined;
  return () => (client ??= createServiceClient());
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface CallOptions {
  method: HttpMethod;
  /** The path, beginning with "/", its parameters already encoded (see `path`). */
  path: string;
  query?: [string, QueryValue][];
  /** A JSON value to send; undefined sends no body. */
  body?: unknown;
  /** How long to wait for the answer; `REQUEST_TIMEOUT_MS` unless given. */
  timeoutMs?: number;
  /**
   * False for a call anyone may make (translations, store settings, the catalogue). Its answer
   * is taken even when a 401 has ended the session it was sent in, and a 401 to it, sent with
   * the shopper's token, ends the session and sends it once more, signed out.
   */
  needsSignIn?: boolean;
  /** Its failure shows no try-again toast: the caller asks again itself. */
  quiet?: boolean;
}

/**
 * The options of a call anyone may make (translations, store settings, the catalogue, the store's
 * pages): its answer outlives a session that a 401 ends meanwhile.
 */
export const ANYONE = { needsSignIn: false } as const satisfies Partial<CallOptions>;

/**
 * Runs one request under a time limit. The built-in adapters honour axios' own `timeout`; this
 * guard makes every adapter (the tests' fake too) fail the same way, and aborts the request.
 */
async function within<T>(limit: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const request = run(controller.signal);
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new AxiosError(`timeout of ${limit}ms exceeded`, AxiosError.ECONNABORTED));
    }, limit);
  });
  try {
    return await Promise.race([request, timeout]);
  } finally {
    clearTimeout(timer);
    request.catch(() => undefined);
  }
}

async function send(client: AxiosInstance, options: CallOptions, again = false): Promise<unknown> {
  const url = buildUrl(options.path, options.query);
  const limit = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
  try {
    const response = await within(limit, (signal) =>
      client.request<string>({
        method: options.method,
        url,
        data: options.body === undefined ? undefined : JSON.stringify(options.body),
        timeout: limit,
        signal,
        needsSignIn: options.needsSignIn,
        quiet: options.quiet,
      }),
    );
    const text = response.data;
    return JSON.parse(typeof text === 'string' ? text : JSON.stringify(text ?? null));
  } catch (error) {
    // The stored token was refused: the session has ended, and a call anyone may make is
    // answered signed out.
    const refused = error instanceof ApiError && error.status === 401 && error.sentSignedIn;
    if (refused && options.needsSignIn === false && !again) return send(client, options, true);
    if (isUnanswered(error) && options.quiet !== true) void tellUnanswered(error);
    throw error;
  }
}

/** No answer came: the connection failed or the time ran out (a cancelled call is not one). */
export function isUnanswered(error: unknown): error is AxiosError {
  return error instanceof AxiosError && !error.response && error.code !== AxiosError.ERR_CANCELED;
}

/**
 * The try-again toast for a call that got no answer. A device without any network already hears
 * it from the connectivity watcher, so a dropped connection says nothing more then.
 */
async function tellUnanswered(error: AxiosError): Promise<void> {
  if (error.code !== AxiosError.ECONNABORTED && error.code !== AxiosError.ETIMEDOUT) {
    const online = await getConnectivityProbe()
      .check()
      .then((state) => state.connected)
      .catch(() => true);
    if (!online) return;
  }
  showTryAgainLater();
}

// The calls give the parsed body; the service modules decode it (`answerOf` in records.ts).

/** A call whose result may be any JSON value. */
export function callAny(client: AxiosInstance, options: CallOptions): Promise<unknown> {
  return send(client, options);
}

/** A call whose answer must be a JSON object or null; any other JSON fails the call. */
export async function callObjectOrNull(
  client: AxiosInstance,
  options: CallOptions,
): Promise<JsonObject | null> {
  const body = await send(client, options);
  if (body !== null && !isJsonObject(body))
    throw new TypeError('the answer is neither a JSON object nor null');
  return body;
}

/** A call whose answer must be a JSON object; any other JSON fails the call. */
export async function callObject(client: AxiosInstance, options: CallOptions): Promise<JsonObject> {
  const body = await send(client, options);
  if (!isJsonObject(body)) throw new TypeError('the answer is not a JSON object');
  return body;
}

/**
 * A request outside the service clients: no interceptor (no log, no "language" header, no JSON
 * type, no toasts, no sign-out on 401), only the headers given. It keeps the clients' time
 * limit and their test adapter, and gives the answer's status and raw body text whatever the
 * status. A transport failure or a time-out rejects with a plain error that holds nothing of the
 * request (its headers may carry the token).
 */
export async function sendBare(request: {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  data?: unknown;
}): Promise<{ status: number; text: string }> {
  const client = rawClient();
  // Only the headers given: none of axios' own (its Accept, a form type for a POST).
  const defaults = client.defaults.headers as unknown as Record<string, Record<string, unknown>>;
  for (const group of Object.values(defaults)) {
    for (const name of Object.keys(group)) delete group[name];
  }
  let response: AxiosResponse<unknown>;
  try {
    response = await within(REQUEST_TIMEOUT_MS, (signal) =>
      client.request<unknown>({
        ...request,
        // No type unless one is given (axios would name a form type for a POST): the platform
        // types a form itself, multipart with its boundary.
        headers: { 'Content-Type': false, ...request.headers },
        signal,
      }),
    );
  } catch (error) {
    // An axios failure carries the request, headers included: only its kind goes on.
    const kind = error instanceof AxiosError ? (error.code ?? 'ERR_NETWORK') : 'ERR_NETWORK';
    throw new Error(`The request got no answer (${kind})`);
  }
  const body = response.data;
  return {
    status: response.status,
    text: typeof body === 'string' ? body : JSON.stringify(body ?? null),
  };
}
