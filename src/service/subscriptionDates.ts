// The subscription screens keep a date-time together with whether it is a UTC one: a text
// that names a zone ("Z" or an offset) is a UTC date-time, one without is local wall time.
// Days are read in the value's own zone ("as parsed"): a UTC value shows its UTC day.

export interface SubscriptionDate {
  instant: Date;
  isUtc: boolean;
  /** Microseconds beyond the milliseconds (0 to 999), kept from the text. */
  micros?: number;
}

const PATTERN =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)? ?(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * Reads "2030-05-01", "2030-05-01 10:00:00", "2030-05-01T00:00:00.000Z", "…+03:00" and the
 * like; null for anything else.
 */
export function parseSubscriptionDate(text: unknown): SubscriptionDate | null {
  if (typeof text !== 'string') return null;
  const match = PATTERN.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const digits = fraction.padEnd(6, '0');
  const ms = Number(digits.slice(0, 3));
  const micros = Number(digits.slice(3, 6));
  if (!zone) {
    const instant = new Date(year, month - 1, day, hour, minute, second, ms);
    instant.setFullYear(year);
    return { instant, isUtc: false, micros };
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const bare = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(bare.slice(0, 2)) * 60 + Number(bare.slice(2) || 0));
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, ms);
  return { instant: utc, isUtc: true, micros };
}

/** The value's calendar fields in its own zone. */
function fields(value: SubscriptionDate) {
  const t = value.instant;
  return value.isUtc
    ? [
        t.getUTCFullYear(),
        t.getUTCMonth() + 1,
        t.getUTCDate(),
        t.getUTCHours(),
        t.getUTCMinutes(),
        t.getUTCSeconds(),
        t.getUTCMilliseconds(),
      ]
    : [
        t.getFullYear(),
        t.getMonth() + 1,
        t.getDate(),
        t.getHours(),
        t.getMinutes(),
        t.getSeconds(),
        t.getMilliseconds(),
      ];
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The text a pause is sent as: "yyyy-MM-dd HH:mm:ss.SSS", microseconds when any, "Z" when UTC. */
export function pauseDateText(value: SubscriptionDate): string {
  const [year, month, day, hour, minute, second, ms] = fields(value);
  const micros = value.micros ? pad(value.micros, 3) : '';
  const date = `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
  const time = `${pad(hour)}:${pad(minute)}:${pad(second)}.${pad(ms, 3)}${micros}`;
  return `${date} ${time}${value.isUtc ? 'Z' : ''}`;
}

/** "dd/MM/yyyy" of the value's own day (the UTC day of a UTC value), never converted. */
export function subscriptionDayText(value: SubscriptionDate): string {
  const [year, month, day] = fields(value);
  return `${pad(day)}/${pad(month)}/${pad(year, 4)}`;
}

/** Midnight of a calendar day in the zone of a value (UTC or local). */
function midnight(year: number, month: number, day: number, isUtc: boolean): Date {
  const out = new Date(0);
  if (isUtc) {
    out.setUTCFullYear(year, month - 1, day);
  } else {
    out.setFullYear(year, month - 1, day);
    out.setHours(0, 0, 0, 0);
  }
  return out;
}

/**
 * What a confirmed picker gives for `initial`: the initial value itself when the picked day is
 * its own day, else the picked day's midnight in the initial value's zone. `picked` is the
 * picker's answer, the day's midnight in that zone.
 */
export function pickedDate(initial: SubscriptionDate, picked: Date): SubscriptionDate {
  const pickedValue = { instant: picked, isUtc: initial.isUtc };
  const [year, month, day] = fields(pickedValue);
  const [y0, m0, d0] = fields(initial);
  if (year === y0 && month === m0 && day === d0) return initial;
  return { instant: midnight(year, month, day, initial.isUtc), isUtc: initial.isUtc };
}

/**
 * The first day a pause may start: the later of the subscription's start and the shopper's
 * today (midnight of the shopper's calendar day, in the start's zone).
 */
export function pauseEarliest(start: SubscriptionDate, now: Date = new Date()): SubscriptionDate {
  const today = midnight(now.getFullYear(), now.getMonth() + 1, now.getDate(), start.isUtc);
  return start.instant.getTime() >= today.getTime()
    ? start
    : { instant: today, isUtc: start.isUtc };
}

/**
 * The start day as sent: the UTC midnight of the calendar day the shopper sees (the local day
 * of the form's start), in milliseconds since the epoch.
 */
export function subscriptionStartMillis(start: Date): number {
  return midnight(start.getFullYear(), start.getMonth() + 1, start.getDate(), true).getTime();
}
