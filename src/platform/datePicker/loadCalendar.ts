/** Loads the calendar's code on demand (a bundle of its own on the web). */
export function loadCalendar() {
  return import('./modal');
}
