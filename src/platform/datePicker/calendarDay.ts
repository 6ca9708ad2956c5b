/** The calendar shows local days: this is the local midnight of the value's own calendar day. */
export function shownDay(value: Date, utc: boolean): Date {
  return utc
    ? new Date(value.getUTCFullYear(), value.getUTCMonth(), value.getUTCDate())
    : new Date(value.getFullYear(), value.getMonth(), value.getDate());
}

/** The midnight, in the values' zone, of the day the calendar showed as picked. */
export function pickedDay(shown: Date, utc: boolean): Date {
  const [year, month, day] = [shown.getFullYear(), shown.getMonth(), shown.getDate()];
  return utc ? new Date(Date.UTC(year, month, day)) : new Date(year, month, day);
}
