import type { FirstScreen } from './types';

export type { FirstScreen } from './types';

/** Nothing waits longer than this for the first screen's pictures (none on the page, or none loads). */
export const FIRST_SCREEN_LIMIT_MS = 6000;

interface Timers {
  setTimeout: (task: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
  /** The browser's idle callback; absent in some browsers. */
  whenIdle?: (task: () => void) => void;
}

/** A one-way gate: tasks wait until it opens, or until the time limit after each was queued. */
function createGate(timers: Timers) {
  let open = false;
  const waiting = new Set<() => void>();
  const openNow = () => {
    if (open) return;
    open = true;
    for (const go of [...waiting]) go();
  };
  return {
    isOpen: () => open,
    open: openNow,
    wait(task: () => void): () => void {
      let done = false;
      const go = () => {
        if (done) return;
        done = true;
        waiting.delete(go);
        timers.clearTimeout(limit);
        task();
      };
      const limit = open ? undefined : timers.setTimeout(openNow, FIRST_SCREEN_LIMIT_MS);
      waiting.add(go);
      if (open) go();
      return () => {
        done = true;
        waiting.delete(go);
        timers.clearTimeout(limit);
      };
    },
  };
}

/**
 * In the browser the first screen's pictures come first, in the order the shopper sees them:
 * - the pictures of the first view (those on screen when they are drawn) load at once, and the
 *   others wait until all of those have arrived (`afterFirstView`);
 * - the work that comes after the first screen (the socket client, the screens one tap away,
 *   the text faces) waits until a product's picture has loaded, then for an idle moment
 *   (`afterFirstScreen`).
 * Neither waits longer than the time limit.
 */
export function createFirstScreen(timers: Timers): FirstScreen {
  const shown = createGate(timers);
  const firstView = createGate(timers);
  const idle = (task: () => void) =>
    timers.whenIdle ? timers.whenIdle(task) : void timers.setTimeout(task, 1);
  let loading = 0;
  let limited = false;
  return {
    afterFirstScreen: (task) => shown.wait(() => idle(task)),
    notePictureShown: shown.open,
    firstViewPicture() {
      if (firstView.isOpen()) return () => undefined;
      loading += 1;
      // A picture that never settles holds the others back no longer than the limit.
      if (!limited) {
        limited = true;
        firstView.wait(() => undefined);
      }
      let settled = false;
      return () => {
        if (settled) return;
        settled = true;
        loading -= 1;
        if (loading === 0) firstView.open();
      };
    },
    firstViewDone: firstView.isOpen,
    afterFirstView: (task) => firstView.wait(task),
  };
}

let current: FirstScreen | undefined;

export function getFirstScreen(): FirstScreen {
  current ??= createFirstScreen({
    setTimeout: (task, ms) => setTimeout(task, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    whenIdle:
      typeof requestIdleCallback === 'function'
        ? (task) => requestIdleCallback(task, { timeout: 2000 })
        : undefined,
  });
  return current;
}
