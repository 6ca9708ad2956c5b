/*
 * Runs the device id wait on fake timers against a scripted push source. The source notes when it
 * was asked, relative to its own creation, so each case can advance the clock and compare exact
 * times. Together the cases pin the half-second polling, the five-second fallback, the late id and
 * the stop function.
 */
import { startDeviceIdWait } from '../deviceIdWait';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Hands out the answers in order and then repeats the last one, so [null] stands for a device that
 * never gets an id.
 */
function source(answers: (string | null)[]) {
  const asked: number[] = [];
  const start = Date.now();
  return {
    asked,
    available: true,
    getDeviceId: jest.fn(async () => {
      asked.push(Date.now() - start);
      return answers.length > 1 ? answers.shift()! : answers[0];
    }),
  };
}

it('asks every half second until an id comes, then stops', async () => {
  const push = source([null, null, 'device-1']);
  const onId = jest.fn();
  const onGiveUp = jest.fn();
  startDeviceIdWait(push, { onId, onGiveUp });
  await jest.advanceTimersByTimeAsync(3000);
  expect(push.asked).toEqual([0, 500, 1000]);
  expect(onId).toHaveBeenCalledTimes(1);
  expect(onId).toHaveBeenCalledWith('device-1');
  // Brings the clock to 9000 ms, past the 5000 ms fallback, to show that a found id cancels it.
  await jest.advanceTimersByTimeAsync(6000);
  expect(onGiveUp).not.toHaveBeenCalled();
});

it('gives up at once where the platform has no push service', () => {
  const getDeviceId = jest.fn();
  const onGiveUp = jest.fn();
  startDeviceIdWait({ available: false, getDeviceId }, { onId: jest.fn(), onGiveUp });
  // No timer has been advanced, so the call must happen synchronously inside startDeviceIdWait.
  expect(onGiveUp).toHaveBeenCalledTimes(1);
  expect(getDeviceId).not.toHaveBeenCalled();
});

it('shows the form after five seconds without an id and still takes a late one', async () => {
  const push = source([null]);
  const onId = jest.fn();
  const onGiveUp = jest.fn();
  startDeviceIdWait(push, { onId, onGiveUp });
  // Stops one millisecond short of the fallback, so the next step of 1 ms pins the exact limit.
  await jest.advanceTimersByTimeAsync(4999);
  expect(onGiveUp).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(onGiveUp).toHaveBeenCalledTimes(1);
  // Polls have run at 0, 500 and so on up to 5000 ms, so the next one, at 5500 ms, is the first to
  // see this id.
  push.getDeviceId.mockResolvedValue('late-id');
  await jest.advanceTimersByTimeAsync(500);
  expect(onId).toHaveBeenCalledWith('late-id');
});

it('stops asking when stopped', async () => {
  const push = source([null]);
  const onGiveUp = jest.fn();
  const stop = startDeviceIdWait(push, { onId: jest.fn(), onGiveUp });
  // By 1200 ms the source was asked at 0, 500 and 1000, and the poll due at 1500 is still pending
  // when stop is called.
  await jest.advanceTimersByTimeAsync(1200);
  stop();
  const count = push.getDeviceId.mock.calls.length;
  await jest.advanceTimersByTimeAsync(10_000);
  expect(push.getDeviceId.mock.calls.length).toBe(count);
  expect(onGiveUp).not.toHaveBeenCalled();
});
