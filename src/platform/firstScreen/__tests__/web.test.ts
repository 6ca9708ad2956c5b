/*
 * Checks when work put off until after the first screen runs, using fake timers and a hand-driven
 * idle queue. Each test gets its own scheduler from `browser`, registers tasks, then signals the
 * picture, moves the clock or runs the idle queue, and compares what ran.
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
    jest.advanceTimersByTime(FIRST_SCREEN_LIMIT_MS);
    // In the first row the limit has already released the task; the picture arriving afterwards
    // must not run it again, hence a single "task".
    screen.notePictureShown();
    runIdle();
    expect(ran).toEqual(expected);
  });
});
