/*
 * Drives the connection watcher on a fake clock, with the connectivity probe, the pause state, the
 * toast display and the store all replaced by test doubles. A test starts the watcher, changes the
 * shared variables, moves the clock on and then compares the collected toasts and the probe count.
 * The watcher polls every 5 seconds, so one tick of the clock stands for one poll.
 */
import { setConnectivityForTests } from '../../platform/connectivity';
import { setLifecycleForTests } from '../../platform/lifecycle';
import { createMemoryStore, setStoreForTests } from '../../platform/storage';
import { setToastForTests } from '../../platform/toast';
import { AlertService } from '../alertService';

const OFFLINE =
  'No Internet connection\n Zavrino requires an internet connection. Chcek you connection then try again.';
const ONLINE = 'Now you are online.';

/**
 * 'fail' makes the probe throw, which is a different case from a probe that answers false.
 */
let connected: boolean | 'fail';
let paused: boolean;
let toasts: string[];
let probes: number;
let watcher: AlertService;

beforeEach(() => {
  jest.useFakeTimers();
  connected = true;
  paused = false;
  toasts = [];
  probes = 0;
  // The doubles read connected and paused at the moment they are called, so a test can change
  // either between two ticks without installing anything again.
  setConnectivityForTests({
    async check() {
      probes += 1;
      if (connected === 'fail') throw new Error('probe failed');
      return { connected };
    },
  });
  setLifecycleForTests({ isPaused: () => paused });
  setToastForTests({ show: (text) => toasts.push(text) });
  setStoreForTests(createMemoryStore());
  watcher = new AlertService();
});

afterEach(() => {
  // The interval belongs to the fake clock, so it is cleared before the real timers come back.
  if (watcher.timer) clearInterval(watcher.timer);
  jest.useRealTimers();
  setConnectivityForTests(null);
  setLifecycleForTests(null);
  setToastForTests(null);
});

/** Runs the clock forward one tick at a time and lets each poll finish. */
async function tick(times = 1): Promise<void> {
  // The async form lets pending promises settle as the clock moves. A poll awaits the probe before
  // it shows anything, so a plain synchronous advance could check the toasts too early.
  for (let i = 0; i < times; i += 1) await jest.advanceTimersByTimeAsync(5000);
}

describe('AlertService.checkConnectionMethod', () => {
  it('polls first at 5 s, shows the offline toast at every offline tick and one online toast after', async () => {
    connected = false;
    await watcher.checkConnectionMethod();
    // One millisecond short of the interval: starting the watcher must not probe by itself.
    await jest.advanceTimersByTimeAsync(4999);
    expect(probes).toBe(0);
    expect(toasts).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(toasts).toEqual([OFFLINE]);
    await tick(2);
    expect(toasts).toEqual([OFFLINE, OFFLINE, OFFLINE]);
    connected = true;
    // Three online ticks add a single online toast, because the first of them clears the offline
    // state that the toast depends on.
    await tick(3);
    expect(toasts).toEqual([OFFLINE, OFFLINE, OFFLINE, ONLINE]);
    expect(watcher.wasOffline).toBe(false);
  });

  it('never shows a toast while online from the start', async () => {
    await watcher.checkConnectionMethod();
    await tick(4);
    expect(probes).toBe(4);
    expect(toasts).toEqual([]);
  });

  it.each([
    // [name, ticks as [connected, paused], expected toasts]
    [
      'offline and back while paused shows nothing',
      [
        [false, true],
        [true, true],
        [true, false],
      ],
      [],
    ],
    [
      'offline seen, back during a pause: the first foreground tick tells',
      [
        [false, false],
        [true, true],
        [true, false],
      ],
      [OFFLINE, ONLINE],
    ],
    [
      'offline while paused keeps the offline state',
      [
        [false, false],
        [false, true],
        [true, false],
      ],
      [OFFLINE, ONLINE],
    ],
  ] as [string, [boolean, boolean][], string[]][])('%s', async (_name, ticks, expected) => {
    await watcher.checkConnectionMethod();
    // Both values are set before the clock moves, so each pair describes what the poll of that
    // tick sees. A paused tick neither shows a toast nor changes the remembered state, which is
    // why the second row still tells of the return one tick later.
    for (const [isConnected, isPaused] of ticks) {
      connected = isConnected;
      paused = isPaused;
      await tick();
    }
    expect(probes).toBe(ticks.length); // the probe is asked on every tick, paused or not
    expect(toasts).toEqual(expected);
  });

  it.each([
    ['no setting', undefined, OFFLINE, ONLINE],
    ['not JSON', '{oops', OFFLINE, ONLINE],
    [
      'all three translated',
      JSON.stringify({
        NO_INTERNET: 'Kein Netz',
        NO_INTERNET_MSG: 'braucht das Netz.',
        ONLINE_MSG: 'Wieder online.',
      }),
      'Kein Netz\n Zavrino braucht das Netz.',
      'Wieder online.',
    ],
    [
      'ONLINE_MSG null: its fallback alone',
      JSON.stringify({
        NO_INTERNET: 'Kein Netz',
        NO_INTERNET_MSG: 'braucht das Netz.',
        ONLINE_MSG: null,
      }),
      'Kein Netz\n Zavrino braucht das Netz.',
      ONLINE,
    ],
    [
      'NO_INTERNET missing: its fallback alone',
      JSON.stringify({ NO_INTERNET_MSG: 'braucht das Netz.', ONLINE_MSG: 'Wieder online.' }),
      'No Internet connection\n Zavrino braucht das Netz.',
      'Wieder online.',
    ],
  ])('texts with %s', async (_name, stored, offline, online) => {
    // Replaces the empty store from the setup. A text that is missing or null falls back on its
    // own, so translated and built-in parts can stand in one toast.
    setStoreForTests(createMemoryStore(stored === undefined ? {} : { connection: stored }));
    await watcher.checkConnectionMethod();
    connected = false;
    await tick();
    connected = true;
    await tick();
    expect(toasts).toEqual([offline, online]);
  });

  it('a probe failure or a broken text ends that tick only', async () => {
    await watcher.checkConnectionMethod();
    connected = 'fail';
    await tick();
    expect(toasts).toEqual([]);
    // A number where a text belongs makes this tick fail before the offline state is set. The next
    // tick, with the store mended, therefore shows the offline toast as if for the first time. It
    // also shows that the texts are read at the tick, not at the start.
    setStoreForTests(createMemoryStore({ connection: JSON.stringify({ NO_INTERNET: 7 }) }));
    connected = false;
    await tick();
    expect(toasts).toEqual([]);
    expect(watcher.wasOffline).toBe(false);
    setStoreForTests(createMemoryStore());
    await tick();
    expect(toasts).toEqual([OFFLINE]);
  });

  it('a second call replaces the timer instead of adding one', async () => {
    await watcher.checkConnectionMethod();
    await jest.advanceTimersByTimeAsync(3000);
    await watcher.checkConnectionMethod();
    // Six seconds after the first call and three after the second: a surviving first timer would
    // have fired at five. The last two seconds complete the second timer's own interval, hence
    // exactly one probe.
    await jest.advanceTimersByTimeAsync(3000);
    expect(probes).toBe(0);
    await jest.advanceTimersByTimeAsync(2000);
    expect(probes).toBe(1);
  });
});

describe('AlertService.showToast', () => {
  it('hands the text to the toast display and returns at once', () => {
    new AlertService().showToast('Hello');
    expect(toasts).toEqual(['Hello']);
  });
});
