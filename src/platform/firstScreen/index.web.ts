import type { FirstScreen } from './types';

export type { FirstScreen } from './types';

/** When no picture shows (none on the page, or none loads), the wait ends after this long. */
export const FIRST_SCREEN_LIMIT_MS = 6000;

interface Timers {
  setTimeout: (task: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
  /** The browser's idle callback; absent in some browsers. */
  whenIdle?: (task: () => void) => void;
}

/**
 * In the browser the first screen is on show once its first picture has loaded: the code and
 * data that come after it (the socket client, the screens one tap away) then wait for an idle
 * moment, so they never compete with the store front for the network.
 */
export function createFirstScreen(timers: Timers): FirstScreen {
  let shown = false;
  const waiting = new Set<() => void>();
  const idle = (task: () => void) =>
    timers.whenIdle ? timers.whenIdle(task) : void timers.setTimeout(task, 1);
  const release = () => {
    if (shown) return;
    shown = true;
    for (const go of [...waiting]) go();
  };
  return {
    afterFirstScreen(task) {
      let done = false;
      const go = () => {
        if (done) return;
        done = true;
        waiting.delete(go);
        timers.clearTimeout(limit);
        idle(task);
      };
      const limit = timers.setTimeout(release, FIRST_SCREEN_LIMIT_MS);
      waiting.add(go);
      if (shown) go();
      return () => {
        done = true;
        waiting.delete(go);
        timers.clearTimeout(limit);
      };
    },
    notePictureShown: release,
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
