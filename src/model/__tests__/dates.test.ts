/*
 * Checks the text an order's or a transaction's moment is shown as: day and hour follow the zone
 * given, else the device's, AM or PM follows the language, and an unreadable moment gives the
 * empty text.
 */
import { inTimeZone } from '../../testing/timeZone';
import { localDateTimeText } from '../dates';

// A device in UTC, unless a block says otherwise.
inTimeZone('UTC');

describe('localDateTimeText', () => {
  // 21:30 UTC is 00:30 the next day in Riyadh, so the date moves on and hour 0 prints as 12.
  // French has no entry in `LOCALES` and falls back to the English AM.
  it.each<[string, string | null | undefined, string | undefined, string]>([
    ['2026-03-01T21:30:00.000Z', undefined, undefined, '01/03/2026, 09:30 PM'],
    ['2026-03-01T21:30:00.000Z', undefined, 'Asia/Riyadh', '02/03/2026, 12:30 AM'],
    ['2026-03-01T21:30:00.000Z', 'ar', 'Asia/Riyadh', '02/03/2026, 12:30 ص'],
    ['2026-03-01T21:30:00.000Z', 'en', 'America/New_York', '01/03/2026, 04:30 PM'],
    ['2026-07-01T12:05:00+02:00', 'fr', 'America/New_York', '01/07/2026, 06:05 AM'],
    ['2026-03-01T00:00:00.000Z', null, 'UTC', '01/03/2026, 12:00 AM'],
  ])('%s in %s at %s', (iso, locale, zone, shown) => {
    expect(localDateTimeText(iso, locale, zone)).toBe(shown);
  });

  it.each([[''], [null], [undefined], ['yesterday']])('%p gives the empty text', (iso) => {
    expect(localDateTimeText(iso)).toBe('');
  });

  describe('on a device in Asia/Kolkata', () => {
    inTimeZone('Asia/Kolkata');

    it('shows the device’s time when no zone is given, else the zone’s', () => {
      const iso = '2026-03-01T21:30:00.000Z';
      expect(localDateTimeText(iso, 'en')).toBe('02/03/2026, 03:00 AM');
      expect(localDateTimeText(iso, 'en', 'America/New_York')).toBe('01/03/2026, 04:30 PM');
    });
  });
});
