import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
} from '@react-navigation/native';
import {
  createContext,
  useContext,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
} from 'react';
import { getToast } from '../platform/toast';
import { AlertService } from '../service/alertService';

/**
 * The navigator facade: the only navigation API screens use. Screens open one another through
 * the screen table (`push(<Screens.ProductDetails productId={id} />)`) and get back the value
 * the opened screen pops with. Under it sits one native stack with three generic routes (a page, a
 * bottom sheet, a dialog) whose params carry an id into a registry of elements.
 */

/** The route names of the stack; every route's params are one registry id. */
export type RouteKind = 'page' | 'sheet' | 'dialog';
export type RouteParams = { id: string };
export type StackParamList = Record<RouteKind, RouteParams>;

export const navigationRef = createNavigationContainerRef<StackParamList>();

export interface DialogOptions {
  /** false: a tap outside the dialog does not close it (default true). */
  dismissible?: boolean;
}

interface Entry {
  element: ReactElement;
  settle: (value: unknown) => void;
  settled: boolean;
  options: DialogOptions;
}

const entries = new Map<string, Entry>();
let nextId = 0;

function register<T>(
  element: ReactElement,
  options: DialogOptions = {},
): { id: string; result: Promise<T | undefined> } {
  nextId += 1;
  const id = `r${nextId}`;
  let settle: (value: unknown) => void = () => undefined;
  const result = new Promise<T | undefined>((resolve) => {
    settle = resolve as (value: unknown) => void;
  });
  entries.set(id, { element, settle, settled: false, options });
  return { id, result };
}

/** The element a route shows (for the stack's route component). */
export function routeElement(id: string): ReactElement | undefined {
  return entries.get(id)?.element;
}

/** Whether a tap outside the route's sheet or dialog closes it. */
export function routeDismissible(id: string): boolean {
  return entries.get(id)?.options.dismissible !== false;
}

/** Completes the opener's promise once; later calls do nothing. */
export function settleRoute(id: string, value: unknown): void {
  const entry = entries.get(id);
  if (!entry || entry.settled) return;
  entry.settled = true;
  entry.settle(value);
}

/** A route has left the stack: its opener gets undefined unless it popped with a value. */
export function forgetRoute(id: string): void {
  settleRoute(id, undefined);
  entries.delete(id);
}

/** The registry id of the root route a navigator starts with. */
export function registerInitialRoute(element: ReactElement): string {
  return register(element).id;
}

function currentRouteId(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  const params = navigationRef.getCurrentRoute()?.params as RouteParams | undefined;
  return params?.id;
}

/** What the navigator was asked to open, in order, while tests record it. */
export interface OpenedRoute {
  kind: RouteKind | 'replace' | 'reset';
  element: ReactElement;
}

let recorded: OpenedRoute[] | null = null;

/** Tests: start recording what is opened (a fresh list), or stop (`false`). */
export function recordOpenedForTests(on: boolean): void {
  recorded = on ? [] : null;
}

/** Tests: what was opened since recording started. */
export function openedForTests(): readonly OpenedRoute[] {
  return recorded ?? [];
}

function open<T>(
  kind: RouteKind,
  element: ReactElement,
  options?: DialogOptions,
): { id: string; result: Promise<T | undefined> } {
  recorded?.push({ kind, element });
  const { id, result } = register<T>(element, options);
  if (!navigationRef.isReady()) {
    forgetRoute(id);
    return { id, result };
  }
  navigationRef.dispatch(StackActions.push(kind, { id }));
  return { id, result };
}

/**
 * A second tap on the same tile lands while the first screen is still sliding in; the same
 * kind of screen pushed again this soon, with the first still on top, is that double tap.
 */
const DOUBLE_TAP_MS = 400;
let lastPush: { type: unknown; id: string; at: number } | null = null;

/** Opens a page above the current one; resolves with its pop value (undefined when dismissed). */
export function push<T = unknown>(element: ReactElement): Promise<T | undefined> {
  const now = Date.now();
  if (
    lastPush !== null &&
    lastPush.type === element.type &&
    now - lastPush.at < DOUBLE_TAP_MS &&
    currentRouteId() === lastPush.id
  ) {
    return Promise.resolve(undefined);
  }
  const { id, result } = open<T>('page', element);
  lastPush = { type: element.type, id, at: now };
  return result;
}

/** Opens a bottom sheet above the current screen; resolves with its pop value. */
export function showSheet<T = unknown>(element: ReactElement): Promise<T | undefined> {
  return open<T>('sheet', element).result;
}

/** Opens a dialog above the current screen; resolves with its pop value. */
export function showDialog<T = unknown>(
  element: ReactElement,
  options?: DialogOptions,
): Promise<T | undefined> {
  return open<T>('dialog', element, options).result;
}

/** Whether there is anything to pop above the first route. */
export function canPop(): boolean {
  return navigationRef.isReady() && navigationRef.canGoBack();
}

/** Closes the top route (a dialog or sheet when one is open), handing `value` to its opener. */
export function pop(value?: unknown): void {
  if (!canPop()) return;
  const id = currentRouteId();
  if (id !== undefined) settleRoute(id, value);
  navigationRef.dispatch(StackActions.pop());
}

/** The back arrow of a page: closes the route on top, with no value for its opener. */
export function popCurrentRoute(): void {
  pop();
}

/** The route a page, sheet or dialog is drawn in: its registry id and its key in the stack. */
export interface OwnRoute {
  id: string;
  key: string;
}

/** Set by the stack around every route's element. */
export const OwnRouteContext = createContext<OwnRoute | null>(null);

/** The route the calling view is drawn in (null outside the stack). */
export function useOwnRoute(): OwnRoute | null {
  return useContext(OwnRouteContext);
}

/**
 * Closes `route` itself, wherever it stands in the stack, handing `value` to its opener. A
 * route that has already gone is left alone, so a second tap on a closing dialog's button
 * cannot close the page beneath it.
 */
export function popRoute(route: OwnRoute | null, value?: unknown): void {
  if (!route || !navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  const index = state?.routes.findIndex((r) => r.key === route.key) ?? -1;
  if (!state || index <= 0) return;
  settleRoute(route.id, value);
  navigationRef.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
}

/**
 * The element type (for a screen of the table, its entry) of the page opened right above the
 * page that `routeKey` belongs to; null while that page is the page on top. Sheets and
 * dialogs over a page are not pages: the page beneath them is still on top.
 */
function pageAbove(routeKey: string | undefined): unknown {
  if (routeKey === undefined || !navigationRef.isReady()) return null;
  const routes = navigationRef.getRootState()?.routes ?? [];
  const index = routes.findIndex((r) => r.key === routeKey);
  if (index < 0) return null;
  const above = routes.slice(index + 1).find((r) => r.name === 'page');
  if (!above) return null;
  const { id } = above.params as RouteParams;
  return routeElement(id)?.type ?? null;
}

/**
 * What covers the calling view's page: the element type of the page opened right above it
 * (`Screens.AddMoney` while the top-up is open over the wallet), or null while the page is on
 * top. Outside the stack, null.
 */
export function usePageAbove(): unknown {
  return usePageAboveAs(same);
}

const same = (above: unknown) => above;

/** For `usePageAboveAs`: whether a page covers the view's page. */
export const isCovered = (above: unknown): boolean => above !== null;

/**
 * What `see` makes of the page covering the calling view's page (see `usePageAbove`): the view
 * draws again only when that changes, so a view that asks "covered or not" does not draw again
 * when one page above gives way to another. `see` gives a value compared by identity.
 */
export function usePageAboveAs<T>(see: (above: unknown) => T): T {
  const key = useOwnRoute()?.key;
  const snapshot = () => see(pageAbove(key));
  return useSyncExternalStore(subscribeTopRoute, snapshot, snapshot);
}

/** Whether `route` still stands in the stack (false once popped or removed by a reset). */
export function isOnStack(route: OwnRoute | null): boolean {
  if (!route || !navigationRef.isReady()) return false;
  return navigationRef.getRootState()?.routes.some((r) => r.key === route.key) ?? false;
}

/** The NO of a confirmation dialog: closes the dialog it is drawn in with false. */
export function popDialogWithFalse(route: OwnRoute | null): void {
  popRoute(route, false);
}

/** Puts a page in place of the current route; resolves with the new page's pop value. */
export function replace<T = unknown>(element: ReactElement): Promise<T | undefined> {
  recorded?.push({ kind: 'replace', element });
  const { id, result } = register<T>(element);
  if (!navigationRef.isReady()) {
    forgetRoute(id);
    return result;
  }
  const old = currentRouteId();
  if (old !== undefined) settleRoute(old, undefined);
  navigationRef.dispatch(StackActions.replace('page', { id }));
  return result;
}

// The application root registers itself here, so that `resetTo(<MainScreen />)` restarts
// the app (a new root with its own splash and translations) instead of nesting a root.
let appRoot: { type: ComponentType<never>; restart: () => void } | null = null;

export function registerAppRoot(type: ComponentType<never>, restart: () => void): void {
  appRoot = { type, restart };
}

/**
 * Stands for a new application root where the navigation layer cannot name `MainScreen` (it
 * sits above the navigator): `resetTo(<MainScreenRoute />)` restarts the app like the root itself.
 */
export function MainScreenRoute(): null {
  return null;
}

/**
 * Removes every route, sheet and dialog and leaves one page with `element`; every opener
 * still waiting gets undefined. Resolves with the new page's pop value.
 */
export function resetTo<T = unknown>(element: ReactElement): Promise<T | undefined> {
  recorded?.push({ kind: 'reset', element });
  if (element.type === MainScreenRoute || (appRoot && element.type === appRoot.type)) {
    appRoot?.restart();
    return Promise.resolve(undefined);
  }
  const { id, result } = register<T>(element);
  if (!navigationRef.isReady()) {
    forgetRoute(id);
    return result;
  }
  navigationRef.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: 'page', params: { id } }] }),
  );
  return result;
}

// Messages (snack bars, and the toasts a screen shows) belong to the page that showed them:
// once that page is no longer the page on top (another page opened over it, it was closed,
// replaced or the stack reset), its messages are dropped rather than shown over the next one.
// Sheets and dialogs belong to the page beneath them.

/**
 * Whose a message is. "page": the page on top when it is shown (the default). "opener": that
 * page and the page beneath it, for a page that closes itself right after its message (a
 * saved form), so the message stays up on the page it returns to. "app": no page's, kept
 * through every navigation (a logout's message over the restarted app).
 */
export type MessageScope = 'page' | 'opener' | 'app';

/** The page routes a message may show over; null for any. */
type MessageOwner = ReadonlySet<string> | null;

interface StackTop {
  /** The key of the last page route of the stack. */
  page?: string;
  /** The key of the page route beneath it. */
  pageBeneath?: string;
  /** The key of the route on top, whatever its kind (a sheet or dialog over the page). */
  route?: string;
}

function stackTop(state: NavigationState | undefined): StackTop {
  const routes = state?.routes ?? [];
  const pages = routes.filter((route) => route.name === 'page');
  return {
    page: pages.at(-1)?.key,
    pageBeneath: pages.at(-2)?.key,
    route: routes.at(-1)?.key,
  };
}

// What the stack showed when it last changed; nothing while no stack is drawn.
let shownTop: StackTop = {};

function ownerFor(scope: MessageScope): MessageOwner {
  const top = navigationRef.isReady() ? stackTop(navigationRef.getRootState()) : shownTop;
  if (scope === 'app' || top.page === undefined) return null;
  if (scope === 'opener' && top.pageBeneath !== undefined) {
    return new Set([top.page, top.pageBeneath]);
  }
  return new Set([top.page]);
}

const ownedByTop = (owner: MessageOwner) =>
  owner === null || (shownTop.page !== undefined && owner.has(shownTop.page));

// Snack bars: one at a time, in the order they were asked for.
export interface SnackbarItem {
  key: number;
  text: string;
  durationMs: number;
  owner: MessageOwner;
}

let snackQueue: SnackbarItem[] = [];
let snackKey = 0;
const snackListeners = new Set<() => void>();

function notifySnack(): void {
  for (const listener of [...snackListeners]) listener();
}

/** Shows a text snack bar for `durationMs` (3 seconds unless said otherwise). */
export function showSnackbar(text: string, durationMs = 3000, scope: MessageScope = 'page'): void {
  snackKey += 1;
  snackQueue = [...snackQueue, { key: snackKey, text, durationMs, owner: ownerFor(scope) }];
  notifySnack();
}

/**
 * Shows a snack bar with only this text, for 3 seconds, on the current screen (`scope` says
 * whose it is: see `MessageScope`).
 */
export function showThreeSecondSnackbar(text: string, scope: MessageScope = 'page'): void {
  showSnackbar(text, 3000, scope);
}

/** Hides the snack bar on screen; the next one in line follows. */
export function hideCurrentSnackbar(): void {
  if (snackQueue.length === 0) return;
  snackQueue = snackQueue.slice(1);
  notifySnack();
}

export function currentSnackbar(): SnackbarItem | undefined {
  return snackQueue[0];
}

export function subscribeSnackbar(listener: () => void): () => void {
  snackListeners.add(listener);
  return () => {
    snackListeners.delete(listener);
  };
}

// The toast a screen showed last, while it may still be on show.
let screenToast: { text: string; owner: ReadonlySet<string> } | null = null;

/**
 * A toast of the page on top: taken off the screen once that page is no longer on top. Toasts
 * meant to outlive a screen (the transport's, the connectivity watcher's) go through
 * `AlertService` directly.
 */
export function showScreenToast(text: string): void {
  new AlertService().showToast(text);
  const owner = ownerFor('page');
  screenToast = owner === null ? null : { text, owner };
}

// The route on top, for the snack-bar host's clearances (see `./snackbarClearance`).
const topListeners = new Set<() => void>();

/** The key of the route on top (a sheet or dialog included); undefined while none is drawn. */
export function topRouteKey(): string | undefined {
  return shownTop.route;
}

export function subscribeTopRoute(listener: () => void): () => void {
  topListeners.add(listener);
  return () => {
    topListeners.delete(listener);
  };
}

/**
 * The stack has changed (the navigator calls this with every new state, and with undefined
 * when it goes): the messages of pages no longer on top are dropped.
 */
export function followStackForMessages(state: NavigationState | undefined): void {
  shownTop = stackTop(state);
  const kept = snackQueue.filter((item) => ownedByTop(item.owner));
  if (kept.length !== snackQueue.length) {
    snackQueue = kept;
    notifySnack();
  }
  if (screenToast && !ownedByTop(screenToast.owner)) {
    getToast().hide?.(screenToast.text);
    screenToast = null;
  }
  for (const listener of [...topListeners]) listener();
}

/** Forget queued snack bars (tests start clean). */
export function resetSnackbarsForTests(): void {
  snackQueue = [];
  screenToast = null;
  notifySnack();
}
