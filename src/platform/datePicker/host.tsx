/*
 * Turns a calendar drawn by React into a promise that code outside any component can await. A
 * request is stored in the module-level `pending` and the listeners are told; the mounted host
 * copies it into its state and draws the calendar. The calendar's answer goes through `settle`,
 * which clears the request, has the host redraw and resolves the caller's promise. A request made
 * while no host is mounted stays pending until one mounts.
 */
import { lazy, Suspense, useEffect, useState } from 'react';
import { pickedDay, shownDay } from './calendarDay';
import { loadCalendar } from './loadCalendar';
import type { DatePicker, PickDateOptions } from './types';

const CalendarModal = lazy(loadCalendar);

interface Pending {
  options: PickDateOptions;
  resolve: (day: Date | undefined) => void;
}

// One calendar at a time: a newer request dismisses the one on screen.
let pending: Pending | null = null;
const listeners = new Set<() => void>();

function settle(entry: Pending, day: Date | undefined): void {
  // An entry settles once: a late answer from a replaced calendar, or a dismissal after a confirm,
  // finds another entry or null here and is dropped.
  if (pending !== entry) return;
  pending = null;
  for (const listener of [...listeners]) listener();
  entry.resolve(day);
}

export const hostDatePicker: DatePicker = {
  pickDate(options) {
    if (pending) settle(pending, undefined);
    return new Promise((resolve) => {
      pending = { options, resolve };
      for (const listener of [...listeners]) listener();
    });
  },
};

/** Draws the open calendar; placed once, inside the theme, above every screen. */
export function DatePickerHost() {
  const [entry, setEntry] = useState<Pending | null>(pending);
  useEffect(() => {
    const listener = () => setEntry(pending);
    listeners.add(listener);
    // Catches a request made after the first render but before this listener was added.
    listener();
    return () => {
      listeners.delete(listener);
    };
  }, []);
  if (!entry) return null;
  const utc = entry.options.utc ?? false;
  return (
    <Suspense fallback={null}>
      <CalendarModal
        date={shownDay(entry.options.initial, utc)}
        startDate={shownDay(entry.options.earliest, utc)}
        onConfirm={(picked) => settle(entry, picked ? pickedDay(picked, utc) : undefined)}
        onDismiss={() => settle(entry, undefined)}
      />
    </Suspense>
  );
}
