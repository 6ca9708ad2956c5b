import { Constants } from '../constants';

export type QueryValue = string | number | boolean;

/** One path segment: every reserved character, "/" included, is percent-encoded. */
export function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/**
 * A path whose interpolated values each become one encoded path segment:
 * path`/coupons/${code}` keeps "NEW YEAR/1" as a single segment.
 */
export function path(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  let out = strings[0];
  values.forEach((value, i) => {
    out += segment(value) + strings[i + 1];
  });
  return out;
}

/** Thrown before anything is sent when "API_URL" is not configured. */
export class MissingBaseUrlError extends Error {
  constructor() {
    super('API_URL is not configured');
    this.name = 'MissingBaseUrlError';
  }
}

/**
 * The one URL builder: base URL + path (which begins with "/"), then the query in the
 * order given, each value percent-encoded as a query component.
 */
export function buildUrl(pathText: string, query: [string, QueryValue][] = []): string {
  const base = Constants.apiUrl;
  if (!base) throw new MissingBaseUrlError();
  const search = query.map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`,
  );
  const joiner = pathText.includes('?') ? '&' : '?';
  return base + pathText + (search.length ? joiner + search.join('&') : '');
}

/** The URL without its query, and its query as a name -> value map (for the log and tests). */
export function splitUrl(url: string): { baseUrl: string; query: Record<string, string> } {
  const hash = url.indexOf('#');
  const noHash = hash >= 0 ? url.slice(0, hash) : url;
  const q = noHash.indexOf('?');
  const query: Record<string, string> = {};
  if (q < 0) return { baseUrl: noHash, query };
  for (const part of noHash.slice(q + 1).split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const name = eq >= 0 ? part.slice(0, eq) : part;
    const value = eq >= 0 ? part.slice(eq + 1) : '';
    query[safeDecode(name)] = safeDecode(value);
  }
  return { baseUrl: noHash.slice(0, q), query };
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}
