/*
 * Checks that subscription dates keep their calendar day when read, shown, picked and sent,
 * whatever zone the device is in. `parseSubscriptionDate` gives a value with an instant and an
 * `isUtc` flag; the flag decides whether days are counted in UTC or local time and whether the
 * sent text ends in "Z". `pickedDate` and `pauseEarliest` build new values that keep the mode of
 * the one they are given. The whole suite runs once per zone by changing `process.env.TZ`, so
 * dates made from local parts belong inside the tests.
 */
import {
  parseSubscriptionDate,
  pauseDateText,
  pauseEarliest,
  pickedDate,
  subscriptionDayText,
  subscriptionStartMillis,
  type SubscriptionDate,
} from '../subscriptionDates';
import { ZONES } from '../../testing/timeZone';

const parsed = (text: string): SubscriptionDate => {
  const value = parseSubscriptionDate(text);
  // Throwing here names the bad text and narrows away null, so the cases can use the value
  // directly.
  if (!value) throw new Error(`unreadable: ${text}`);
  return value;
};

// Every case must hold in each zone: the shopper's zone changes no day the screens show.
describe.each(ZONES)('subscription dates at %s', (zone) => {
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = 'UTC';
  });

  // An offset is converted, not just cut off: 02:00 at +03:00 is 23:00 UTC the day before, so the
  // day shown is 30/04. Texts without a zone keep their wall time, and the last row keeps all six
  // fraction digits, more than a `Date` can hold.
  it.each([
    ['2030-05-01T00:00:00.000Z', true, '01/05/2030', '2030-05-01 00:00:00.000Z'],
    ['2030-05-01T02:00:00+03:00', true, '30/04/2030', '2030-04-30 23:00:00.000Z'],
    ['2030-04-30T22:30:00-0500', true, '01/05/2030', '2030-05-01 03:30:00.000Z'],
    ['2030-05-01', false, '01/05/2030', '2030-05-01 00:00:00.000'],
    ['2030-05-01 10:30:15.123456', false, '01/05/2030', '2030-05-01 10:30:15.123456'],
  ])('%p reads as UTC %p, shows %p and is sent as %p', (text, isUtc, day, sent) => {
    const value = parsed(text);
    expect(value.isUtc).toBe(isUtc);
    expect(subscriptionDayText(value)).toBe(day);
    expect(pauseDateText(value)).toBe(sent);
  });

  it('reads a text without a zone as local wall time', () => {
    expect(parsed('2030-05-01 10:30').instant.getTime()).toBe(
      new Date(2030, 4, 1, 10, 30).getTime(),
    );
  });

  // 30 February must be refused, not rolled over into March as the `Date` constructor does with
  // numeric parts.
  it.each([[''], ['tomorrow'], ['2030-13-01'], ['2030-02-30'], ['2030-05-01T25:00Z'], [null]])(
    '%p is unreadable',
    (text) => {
      expect(parseSubscriptionDate(text)).toBeNull();
    },
  );

  // The picked day is made in the test, once the zone is in force.
  it.each([
    [
      'the same UTC day keeps the value',
      '2030-05-01T10:00:00.000Z',
      () => new Date(Date.UTC(2030, 4, 1)),
      '2030-05-01 10:00:00.000Z',
    ],
    [
      'another UTC day is its UTC midnight',
      '2030-05-01T10:00:00.000Z',
      () => new Date(Date.UTC(2030, 4, 3)),
      '2030-05-03 00:00:00.000Z',
    ],
    [
      'the same local day keeps the value',
      '2030-05-01 15:45:00',
      () => new Date(2030, 4, 1),
      '2030-05-01 15:45:00.000',
    ],
    [
      'another local day is its local midnight',
      '2030-05-01 15:45:00',
      () => new Date(2030, 4, 10),
      '2030-05-10 00:00:00.000',
    ],
  ])('a confirmed pick: %s', (_, initial, picked, expected) => {
    expect(pauseDateText(pickedDate(parsed(initial), picked()))).toBe(expected);
  });

  it.each([
    [
      'a start in the past gives the shopper’s today',
      '2030-05-01T00:00:00.000Z',
      '2030-05-05 00:00:00.000Z',
    ],
    ['a local start in the past gives local today', '2030-05-01', '2030-05-05 00:00:00.000'],
    ['a start after today stays', '2030-06-01T00:00:00.000Z', '2030-06-01 00:00:00.000Z'],
  ])('the first pause day: %s', (_, start, expected) => {
    // Five past one in the night of the 5th, the shopper's own clock: in Riyadh still the 4th in UTC.
    const now = new Date(2030, 4, 5, 1, 5);
    // The day comes from the shopper's local calendar, then is written as midnight in the start's
    // own mode. Taking the UTC day of `now` would give the 4th in zones well ahead of UTC.
    expect(pauseDateText(pauseEarliest(parsed(start), now))).toBe(expected);
  });

  it.each([
    [0, 15],
    [23, 30],
  ])(
    'a start at %d:%d on the 1st goes as the UTC midnight of the day the shopper sees',
    (hour, minute) => {
      // The two times sit near either end of the day, where local and UTC dates differ: at UTC+3,
      // 00:15 on 1 May is still 30 April in UTC, and at UTC-5, 23:30 is already 2 May.
      expect(subscriptionStartMillis(new Date(2030, 4, 1, hour, minute))).toBe(
        Date.UTC(2030, 4, 1),
      );
    },
  );
});
