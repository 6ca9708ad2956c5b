import { TZDate } from '@date-fns/tz';
import { format, parseISO, type Locale } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';

// The languages the store offers texts in; any other code formats as English.
const LOCALES: Record<string, Locale> = { en: enUS, ar };

function localeOf(code: string | null | undefined): Locale {
  const language = (code ?? '').split(/[-_]/)[0].toLowerCase();
  return LOCALES[language] ?? enUS;
}

/**
 * A moment the back end sends as ISO text (an order's or a transaction's `createdAt`) as
 * "dd/MM/yyyy, hh:mm a" in the device's time zone (or the IANA zone given), in the language
 * `locale` names ("en" when none); the empty text when it cannot be read.
 */
export function localDateTimeText(
  iso: string | null | undefined,
  locale?: string | null,
  timeZone?: string,
): string {
  if (!iso) return '';
  const parsed = parseISO(iso);
  if (Number.isNaN(parsed.getTime())) return '';
  const moment = timeZone ? new TZDate(parsed.getTime(), timeZone) : parsed;
  return format(moment, 'dd/MM/yyyy, hh:mm a', { locale: localeOf(locale) });
}
