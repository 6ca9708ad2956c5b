import type { StackHistory } from './types';

export type { StackHistory } from './types';

/** What of the browser's `window` the history needs (a fake one in tests). */
export interface BrowserWindow {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

const KEY = 'zavrinoDepth';

function depthOf(state: unknown): number {
  const value = (state as Record<string, unknown> | null)?.[KEY];
  return typeof value === 'number' && value >= 0 ? value : 0;
}

/**
 * Entry n of the app's history stands for n routes above the first. The app's own pops and
 * resets move the browser back as far; the browser's Back pops as many routes; a Forward
 * (to an entry whose route is gone) is undone at once. A reload starts from entry 0 again.
 */
export function createStackHistory(win: BrowserWindow): StackHistory {
  const { history } = win;
  history.replaceState({ ...(history.state as object | null), [KEY]: 0 }, '');
  let entry = 0;
  let depth = 0;
  // A `go` of ours is under way: its popstate only says where the browser stands now.
  let travelling = false;
  let listener: ((count: number) => void) | null = null;
  // A hold keeps one entry above the depth it was taken at, so a Back there has something to
  // undo; the entry goes when the hold does.
  let holds: { depth: number }[] = [];
  const held = () => holds.some((h) => h.depth === depth);
  const target = () => (held() ? depth + 1 : depth);

  const catchUp = () => {
    if (travelling) return;
    while (entry < target()) {
      entry += 1;
      history.pushState({ [KEY]: entry }, '');
    }
    if (entry > target()) {
      travelling = true;
      history.go(target() - entry);
    }
  };

  win.addEventListener('popstate', (event) => {
    entry = depthOf(event.state);
    if (travelling) {
      travelling = false;
      catchUp();
    } else if (entry <= depth && held()) {
      catchUp();
    } else if (entry < depth && listener) {
      const count = depth - entry;
      // A second Back can come before the stack has drawn the first one.
      depth = entry;
      listener(count);
    } else {
      catchUp();
    }
  });

  return {
    follow(next) {
      depth = next;
      catchUp();
    },
    onBack(pop) {
      listener = pop;
      return () => {
        if (listener === pop) listener = null;
      };
    },
    hold() {
      const h = { depth };
      holds = [...holds, h];
      catchUp();
      return () => {
        holds = holds.filter((other) => other !== h);
        catchUp();
      };
    },
  };
}

let current: StackHistory | undefined;

export function getStackHistory(): StackHistory {
  current ??= createStackHistory(window);
  return current;
}
