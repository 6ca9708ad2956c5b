import { readConfig } from '../../platform/config';

/** Where the page's query is read from; tests give their own. */
let querySource: () => string = () =>
  typeof window !== 'undefined' && typeof window.location?.search === 'string'
    ? window.location.search
    : '';

let devBuild: () => boolean = () => typeof __DEV__ !== 'undefined' && __DEV__;

/** The development page the page's query asks for (`?gallery=1` or `?gallery=platform`). */
function requestedPage(): string | null {
  if (!devBuild() && readConfig().E2E !== 'true') return null;
  try {
    return new URLSearchParams(querySource()).get('gallery');
  } catch {
    return null;
  }
}

/**
 * Whether the root shows the widget gallery instead of the app: only in development builds
 * or browser-test builds ("E2E" is "true"), and only when the page was opened with
 * `?gallery=1`. A shipped build never shows it.
 */
export function shouldShowGallery(): boolean {
  return requestedPage() === '1';
}

/** Likewise for the page of the platform adapters, opened with `?gallery=platform`. */
export function shouldShowPlatformCheck(): boolean {
  return requestedPage() === 'platform';
}

export function setGallerySwitchForTests(options: { query?: string; dev?: boolean } | null): void {
  if (!options) {
    querySource = () =>
      typeof window !== 'undefined' && typeof window.location?.search === 'string'
        ? window.location.search
        : '';
    devBuild = () => typeof __DEV__ !== 'undefined' && __DEV__;
    return;
  }
  const { query = '', dev = false } = options;
  querySource = () => query;
  devBuild = () => dev;
}
