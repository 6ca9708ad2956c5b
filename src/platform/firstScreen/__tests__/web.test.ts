/*
 * Drives the browser's two gates by hand, with fake timers and an idle queue that runs only on
 * request. Work after the first screen passes the product-picture gate and then the idle queue;
 * work after the first view waits until the count of unsettled pictures falls to zero, then runs
 * at once. The time limit opens either gate by itself. Each test builds its own instance through
 * browser(), so no open gate carries over to the next.
 */
import { createFirstScreen, FIRST_SCREEN_LIMIT_MS } from '../index.web';

function browser() {
  const idle: (() => void)[] = [];
  const screen = createFirstScreen({
    setTimeout: (task, ms) => setTimeout(task, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    whenIdle: (task) => idle.push(task),
  });
  // Empties the queue before running it, so a task queued meanwhile waits for the next call.
  const runIdle = () => idle.splice(0).forEach((task) => task());
  return { screen, runIdle };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('work after the first screen in the browser', () => {
  it('waits for the first picture, then for an idle moment; later work waits only for idle', () => {
    const { screen, runIdle } = browser();
    const ran: string[] = [];
    screen.afterFirstScreen(() => ran.push('socket'));
    runIdle();
    expect(ran).toEqual([]);
    screen.notePictureShown();
    expect(ran).toEqual([]);
    runIdle();
    expect(ran).toEqual(['socket']);
    screen.afterFirstScreen(() => ran.push('later'));
    runIdle();
    expect(ran).toEqual(['socket', 'later']);
  });

  it.each([
    ['no picture ever loads: after the time limit', false, ['task']],
    ['cancelled before the picture (the shell went away): never', true, []],
  ])('%s', (_name, cancel, expected) => {
    const { screen, runIdle } = browser();
    const ran: string[] = [];
    const stop = screen.afterFirstScreen(() => ran.push('task'));
    if (cancel) stop();
    // Uncancelled, the limit opens the gate and the picture noted afterwards changes nothing;
    // cancelled, the task has already left the gate, so neither can bring it back.
    jest.advanceTimersByTime(FIRST_SCREEN_LIMIT_MS);
    screen.notePictureShown();
    runIdle();
    expect(ran).toEqual(expected);
  });
});

describe('pictures out of the first view in the browser', () => {
  it('wait until every picture of the first view has loaded or failed', () => {
    const { screen } = browser();
    const ran: string[] = [];
    const tomato = screen.firstViewPicture();
    const banner = screen.firstViewPicture();
    screen.afterFirstView(() => ran.push('below the fold'));
    tomato();
    // The first call took the count from 2 to 1; a second decrement would reach 0 and open the
    // gate with the banner still loading.
    tomato(); // told twice: still one picture
    expect(ran).toEqual([]);
    expect(screen.firstViewDone()).toBe(false);
    banner();
    expect(ran).toEqual(['below the fold']);
    expect(screen.firstViewDone()).toBe(true);
    // Later pictures belong to no first view: nothing waits for them.
    const later = screen.firstViewPicture();
    screen.afterFirstView(() => ran.push('later'));
    expect(ran).toEqual(['below the fold', 'later']);
    later();
  });

  it.each([
    ['a first-view picture never settles', true],
    ['the view has no picture that loads at once', false],
  ])('%s: they wait no longer than the time limit', (_name, hanging) => {
    const { screen } = browser();
    const ran: string[] = [];
    if (hanging) screen.firstViewPicture();
    screen.afterFirstView(() => ran.push('below'));
    // At 5999 ms the gate is still shut; the timer started by the picture or by the waiting task
    // opens it at 6000.
    jest.advanceTimersByTime(FIRST_SCREEN_LIMIT_MS - 1);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['below']);
  });

  it('a cancelled wait never runs; the product picture does not end the first view', () => {
    const { screen, runIdle } = browser();
    const ran: string[] = [];
    const done = screen.firstViewPicture();
    const stop = screen.afterFirstView(() => ran.push('cancelled'));
    screen.afterFirstView(() => ran.push('kept'));
    stop();
    // Opens only the other gate, the one afterFirstScreen waits at.
    screen.notePictureShown();
    runIdle();
    expect(ran).toEqual([]);
    done();
    expect(ran).toEqual(['kept']);
  });
});
