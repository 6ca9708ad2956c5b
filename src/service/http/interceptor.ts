import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { AlertService } from '../alertService';
import { Common } from '../common';
import { ApiError, SessionEndedError } from './errors';
import { showTryAgainLater } from './failureToast';
import { maskBody, maskHeaders } from './mask';
import { splitUrl } from './url';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * False for a call anyone may make (translations, store settings, the catalogue): its answer
     * is taken even when a 401 has ended the session it was sent in.
     */
    needsSignIn?: boolean;
    /** Its failure shows no try-again toast: the caller asks again itself. */
    quiet?: boolean;
  }
}

type Logger = (line: string) => void;

const consoleLine: Logger = (line) => console.log(line);
// Development builds log the traffic to the console; production builds and Jest runs do not
// (a test about the log turns it on).
const logByDefault = (): boolean => __DEV__ && process.env.NODE_ENV !== 'test';

let logLine: Logger = consoleLine;
let logEnabled = logByDefault;

/**
 * Tests read the traffic log: a `logger` gets every line a development build writes (or none,
 * with `enabled` false: a production build); without one the lines go to the console, when
 * `enabled` is true, and are muted otherwise.
 */
export function setHttpLogForTests(logger: Logger | null, enabled?: boolean): void {
  logLine = logger ?? consoleLine;
  if (enabled !== undefined) logEnabled = () => enabled;
  else logEnabled = logger ? () => __DEV__ : logByDefault;
}

function log(lines: string[]): void {
  if (!logEnabled()) return;
  for (const line of lines) logLine(line);
}

function bodyText(data: unknown): string {
  if (data === undefined || data === null) return '';
  return typeof data === 'string' ? data : JSON.stringify(data);
}

function plainHeaders(headers: InternalAxiosRequestConfig['headers']): Record<string, unknown> {
  const raw: unknown = headers && typeof headers.toJSON === 'function' ? headers.toJSON() : headers;
  return raw && typeof raw === 'object' ? { ...(raw as Record<string, unknown>) } : {};
}

function errorTexts(body: unknown): string {
  const errors =
    body !== null && typeof body === 'object' ? (body as { errors?: unknown }).errors : undefined;
  if (!Array.isArray(errors)) throw new TypeError('the 400 answer carries no errors list');
  if (!errors.every((item) => typeof item === 'string'))
    throw new TypeError('an error of the 400 answer is not a text');
  return errors.join('\n');
}

/**
 * The three headers every back-end request carries, in this order. Signed out, "Authorization"
 * is "bearer " with its blank; header values lose surrounding blanks on the wire (axios and
 * HTTP itself trim them), so the back end reads "bearer".
 */
export function backendHeaders(language: string, token: string): [string, string][] {
  return [
    ['Content-Type', 'application/json'],
    ['language', language],
    ['Authorization', `bearer ${token}`],
  ];
}

// Every 401 ends a session. A request remembers the session it was sent in, so that an answer
// that arrives after its session ended cannot write the old shopper's data back. Only the
// signed-in state ends: answers of calls that need no sign-in are still taken.
let session = 0;
const sentIn = new WeakMap<object, { session: number; signedIn: boolean }>();

/** Sets the headers of every back-end request, logs the traffic and turns refusals into failures. */
export class ApiInterceptor {
  async interceptRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // Taken before the token is read: a 401 in between ends the session this request carries.
    const sentInSession = session;
    const language = (await Common.getSelectedLanguage()) ?? '';
    const token = (await Common.getToken()) ?? '';
    sentIn.set(config, { session: sentInSession, signedIn: token !== '' });
    try {
      const headers = AxiosHeaders.from(config.headers);
      for (const [name, value] of backendHeaders(language, token)) headers.set(name, value);
      config.headers = headers;
      const url = config.url ?? '';
      const { baseUrl, query } = splitUrl(url);
      log([
        '\n🎇🎇🎇 REQUEST 🎇🎇🎇',
        `🎇🎇🎇 baseUrl: ${baseUrl}`,
        `🎇🎇🎇 url: ${url}`,
        `🎇🎇🎇 headers: ${maskHeaders(plainHeaders(headers))}`,
        `🎇🎇🎇 body: ${maskBody(bodyText(config.data))}`,
        `🎇🎇🎇 method: ${(config.method ?? 'get').toUpperCase()}`,
        `🎇🎇🎇 queryParameters: ${JSON.stringify(query)}`,
      ]);
    } catch {
      // a failure in setting headers or logging leaves the request as it is
    }
    return config;
  }

  async interceptResponse(response: AxiosResponse): Promise<AxiosResponse> {
    const status = response.status;
    const config = response.config as InternalAxiosRequestConfig | undefined;
    const sent = config ? sentIn.get(config) : undefined;
    const signedIn = sent?.signedIn === true;
    if (signedIn && config?.needsSignIn !== false && sent?.session !== session)
      throw new SessionEndedError();
    const tellFailure = () => {
      if (config?.quiet !== true) showTryAgainLater();
    };
    const text = bodyText(response.data);
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch (error) {
      // Even an unreadable refusal of the session signs the user out.
      if (status === 401) await signOut();
      else tellFailure();
      throw error;
    }
    log([
      '\n🎇🎇🎇 RESPONSE 🎇🎇🎇',
      `🎇🎇🎇 url: ${response.config?.url ?? ''}`,
      `🎇🎇🎇 status code: ${status}`,
      `🎇🎇🎇 response: ${maskBody(text)}`,
    ]);
    if (status === 400) {
      const message = errorTexts(body);
      new AlertService().showToast(message);
      throw new ApiError(status, body);
    }
    if (status === 401) {
      await signOut();
      throw new ApiError(status, body, signedIn);
    }
    if (status >= 500) tellFailure();
    if (status < 200 || status > 299) throw new ApiError(status, body);
    return response;
  }
}

async function signOut(): Promise<void> {
  session += 1;
  await Common.deleteToken();
  await Common.deleteUserId();
}
