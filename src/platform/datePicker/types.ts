export interface PickDateOptions {
  /** The day the calendar opens at. */
  initial: Date;
  /** The first day that can be picked. */
  earliest: Date;
  /**
   * Whether the values are UTC date-times: their calendar days are their UTC days and the
   * picked day comes back as its UTC midnight. Otherwise local days and local midnight.
   */
  utc?: boolean;
}

export interface DatePicker {
  /** The picked day at midnight (UTC or local, as `utc` says), or undefined when dismissed. */
  pickDate(options: PickDateOptions): Promise<Date | undefined>;
}
