/*
 * Checks that `inTimeZone` sets the zone Dates are read in for one describe block and no longer.
 */
import { inTimeZone } from '../timeZone';

// 1 May 2030, 00:00 UTC.
const MOMENT = Date.UTC(2030, 4, 1);
const wallClock = (date: Date) =>
  `${date.getDate()}/${date.getMonth() + 1} ${date.getHours()}:${date.getMinutes()}`;

// New York keeps daylight time in May (UTC-4), so midnight UTC reads 20:0 on 30 April.
describe.each([
  ['UTC', '1/5 0:0'],
  ['Asia/Riyadh', '1/5 3:0'],
  ['America/New_York', '30/4 20:0'],
  ['Asia/Kolkata', '1/5 5:30'],
])('a test file in %s', (zone, shown) => {
  inTimeZone(zone);

  it('reads every Date in that zone, under fake timers too', () => {
    expect(wallClock(new Date(MOMENT))).toBe(shown);
    jest.useFakeTimers({ now: MOMENT });
    try {
      expect(wallClock(new Date())).toBe(shown);
    } finally {
      jest.useRealTimers();
    }
  });
});

// Must run after the blocks above, in a run whose own TZ is UTC.
it('gets the zone of the run back after a block', () => {
  expect(process.env.TZ).toBe('UTC');
  expect(wallClock(new Date(MOMENT))).toBe('1/5 0:0');
});
