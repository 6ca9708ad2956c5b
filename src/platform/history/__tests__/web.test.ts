/*
 * Runs the browser stack history against an in-memory tab and checks that the tab's entry agrees
 * with the depth the app reports. Calls to follow and hold go in on one side, and travel plays the
 * user's Back and Forward on the other; both move one index over the same entries. Pushes take
 * effect at once, but the page's own go lands later, so a test settles before looking.
 */
import { createStackHistory, type BrowserWindow } from '../index.web';

/** A browser tab's session history: entries, the current one, and async traversals. */
function fakeBrowser() {
  const entries: unknown[] = [null];
  let at = 0;
  const listeners: ((event: { state: unknown }) => void)[] = [];
  const win: BrowserWindow = {
    history: {
      get state() {
        return entries[at];
      },
      pushState: (state: unknown) => {
        // Pushing cuts off every forward entry, as a browser does: at entry 0 of 4, a push leaves
        // 2.
        entries.splice(at + 1, entries.length, state);
        at += 1;
      },
      replaceState: (state: unknown) => {
        entries[at] = state;
      },
      go: (delta = 0) => {
        void Promise.resolve().then(() => browser.travel(delta));
      },
    },
    addEventListener: (_type, listener) => listeners.push(listener),
  };
  const browser = {
    win,
    /** The user's Back (-1) or Forward (+1), or the page's own `go`. */
    travel(delta: number) {
      const target = Math.min(entries.length - 1, Math.max(0, at + delta));
      if (target === at) return;
      at = target;
      for (const l of listeners) l({ state: entries[at] });
    },
    where: () => ({ at, length: entries.length }),
    /** A reload keeps the entries and drops the page's listeners. */
    reload: () => listeners.splice(0, listeners.length),
  };
  return browser;
}

/**
 * A zero timeout runs after the queued microtasks, so a pending go and the pushes its popstate
 * causes are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the browser history of the stack', () => {
  it('adds one entry per route opened and goes back as far as the app pops or resets', async () => {
    const browser = fakeBrowser();
    const history = createStackHistory(browser.win);
    const pops: number[] = [];
    history.onBack((count) => pops.push(count));
    history.follow(1);
    history.follow(3);
    expect(browser.where()).toEqual({ at: 3, length: 4 });
    history.follow(2);
    await settle();
    expect(browser.where()).toEqual({ at: 2, length: 4 });
    history.follow(0);
    await settle();
    expect(browser.where()).toEqual({ at: 0, length: 4 });
    history.follow(1);
    expect(browser.where()).toEqual({ at: 1, length: 2 });
    // The app's own moves raise popstate too, yet must not be reported as a user's Back.
    expect(pops).toEqual([]);
  });

  it("the browser's Back pops the top route; Forward to a closed route is undone", async () => {
    const browser = fakeBrowser();
    const history = createStackHistory(browser.win);
    const pops: number[] = [];
    history.onBack((count) => {
      pops.push(count);
      // Answers as a navigator would: the pop leaves one route, and follow(1) finds the entry
      // already at 1.
      history.follow(1);
    });
    history.follow(2);
    browser.travel(-1);
    expect(pops).toEqual([1]);
    // Lands on entry 2 while the depth is 1, so the history sends itself back with go(-1).
    browser.travel(+1);
    await settle();
    expect(browser.where()).toEqual({ at: 1, length: 3 });
    expect(pops).toEqual([1]);
  });

  it('a reload starts from the first entry again, whatever entry it was made on', () => {
    const browser = fakeBrowser();
    createStackHistory(browser.win).follow(2);
    browser.reload();
    const reloaded = createStackHistory(browser.win);
    const pops: number[] = [];
    reloaded.onBack((count) => pops.push(count));
    reloaded.follow(1);
    // The reload happened on index 2, which is renumbered to depth 0; one route pushes index 3, so
    // Back to index 2 counts as one pop.
    expect(browser.where()).toEqual({ at: 3, length: 4 });
    browser.travel(-1);
    expect(pops).toEqual([1]);
  });

  it('while held, Back does nothing at the held depth; pages above it still close; the release gives the entry back', async () => {
    const browser = fakeBrowser();
    const history = createStackHistory(browser.win);
    let depth = 0;
    const pops: number[] = [];
    history.onBack((count) => {
      pops.push(count);
      depth -= count;
      history.follow(depth);
    });
    const release = history.hold();
    expect(browser.where()).toEqual({ at: 1, length: 2 });
    browser.travel(-1);
    await settle();
    expect(pops).toEqual([]);
    expect(browser.where()).toEqual({ at: 1, length: 2 });

    depth = 1;
    // Depth 1 takes over the entry the hold had pushed, so the length stays 2.
    history.follow(depth); // a page opened above the held one
    browser.travel(-1);
    await settle();
    expect(pops).toEqual([1]);
    expect(browser.where()).toEqual({ at: 1, length: 2 });

    release();
    await settle();
    expect(browser.where()).toEqual({ at: 0, length: 2 });
  });
});
