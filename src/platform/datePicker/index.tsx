import { hostDatePicker } from './host';
import type { DatePicker, PickDateOptions } from './types';

// react-native-paper-dates on phones and in the browser alike, drawn by DatePickerHost.

let current: DatePicker = hostDatePicker;

/** Asks the shopper for a day (see `PickDateOptions`); undefined when the calendar is dismissed. */
export function pickDate(options: PickDateOptions): Promise<Date | undefined> {
  return current.pickDate(options);
}

/** Replace the calendar (null restores it). */
export function setDatePickerForTests(picker: DatePicker | null): void {
  current = picker ?? hostDatePicker;
}

export { DatePickerHost } from './host';
export { createFakeDatePicker, type FakeDatePicker } from './fake';
export type { DatePicker, PickDateOptions } from './types';
