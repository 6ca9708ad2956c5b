import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { setHttpAdapterForTests } from '../service/http/client';

/** What a fake back end answers to one request. */
export interface FakeAnswer {
  status?: number;
  /** A JSON value sent as the body (ignored when `text` is given). */
  body?: unknown;
  /** A raw body text, for answers that are not JSON (or empty). */
  text?: string;
  /** Milliseconds before the answer arrives (fake timers advance it). */
  delayMs?: number;
  /** Fail like a dropped connection instead of answering. */
  networkError?: boolean;
}

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** The body text as sent, undefined when the request has none. */
  body: string | undefined;
  /** The body as handed to the transport (a form stays a `FormData`). */
  data: unknown;
  /** The path after the base URL, split into decoded segments. */
  segments: string[];
  /** The query parameters in order, decoded. */
  query: [string, string][];
}

export type FakeHandler = (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;

const DEFAULT_ANSWER: FakeAnswer = {
  status: 200,
  body: { response_code: 200, response_data: null },
};

/** Splits a URL into its decoded path segments (after `base`, when given) and ordered query. */
export function parseUrl(
  url: string,
  base = '',
): { segments: string[]; query: [string, string][] } {
  const rest =
    base && url.startsWith(base) ? url.slice(base.length) : url.replace(/^[a-z]+:\/\/[^/]*/i, '');
  const [pathPart, queryPart = ''] = rest.split('?', 2);
  const segments = pathPart
    .split('/')
    .filter((s) => s !== '')
    .map((s) => decodeURIComponent(s));
  const query = queryPart
    .split('&')
    .filter((p) => p !== '')
    .map((p): [string, string] => {
      const eq = p.indexOf('=');
      return eq < 0
        ? [decodeURIComponent(p), '']
        : [decodeURIComponent(p.slice(0, eq)), decodeURIComponent(p.slice(eq + 1))];
    });
  return { segments, query };
}

function headerMap(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  const raw = AxiosHeaders.from(config.headers).toJSON();
  for (const [name, value] of Object.entries(raw)) {
    if (value !== undefined && value !== null) out[name] = String(value);
  }
  return out;
}

/**
 * A recording fake back end, installed as the adapter of every service client. It answers from a
 * queue, else from a handler, else with an empty success envelope.
 */
export function createFakeBackend(options: { base?: string; handler?: FakeHandler } = {}) {
  const requests: RecordedRequest[] = [];
  const queue: FakeAnswer[] = [];
  let handler = options.handler;

  const adapter: AxiosAdapter = async (config) => {
    const url = config.url ?? '';
    const recorded: RecordedRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url,
      headers: headerMap(config),
      body:
        typeof config.data === 'string'
          ? config.data
          : config.data === undefined
            ? undefined
            : String(config.data),
      data: config.data,
      ...parseUrl(url, options.base),
    };
    requests.push(recorded);
    const answer = queue.shift() ?? (handler ? await handler(recorded) : DEFAULT_ANSWER);
    if (answer.delayMs) {
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(resolve, answer.delayMs);
        config.signal?.addEventListener?.('abort', () => {
          clearTimeout(timer);
          reject(new CanceledError(undefined, undefined, config));
        });
      });
    }
    if (answer.networkError) throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    const response: AxiosResponse = {
      status: answer.status ?? 200,
      statusText: '',
      headers: {},
      config,
      data: answer.text !== undefined ? answer.text : JSON.stringify(answer.body ?? null),
    };
    return response;
  };

  return {
    requests,
    adapter,
    /** Queue answers for the next requests, in order. */
    answer(...answers: FakeAnswer[]) {
      queue.push(...answers);
    },
    handle(next: FakeHandler | undefined) {
      handler = next;
    },
    last(): RecordedRequest {
      const request = requests[requests.length - 1];
      if (!request) throw new Error('no request was sent');
      return request;
    },
    install() {
      setHttpAdapterForTests(adapter);
    },
    uninstall() {
      setHttpAdapterForTests(null);
    },
  };
}

export type FakeBackend = ReturnType<typeof createFakeBackend>;
