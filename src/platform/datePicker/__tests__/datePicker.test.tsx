/*
 * Checks that a calendar day survives the trip through the picker in each zone of ZONES. The first
 * two tests call the conversions shownDay and pickedDay directly, for UTC and for local values;
 * the last drives pickDate through a mounted DatePickerHost until Save settles its promise. The
 * zone is process-wide state, so each group sets it before its tests and puts it to UTC
 * afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { pickedDay, shownDay } from '../calendarDay';
import { DatePickerHost, pickDate } from '../index';
import { ZONES } from '../../../testing/timeZone';

// Jest runs no dynamic imports: the calendar loads at once.
jest.mock('../loadCalendar', () => ({
  loadCalendar: async () => jest.requireActual('../modal'),
}));

describe.each(ZONES)('calendar days at %s', (zone) => {
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = 'UTC';
  });

  it('shows a UTC value as its UTC day and gives a picked day back as UTC midnight', () => {
    // At UTC+2 this moment is already 01:30 on 2 May, so reading its local fields would show the
    // wrong day.
    const late = new Date(Date.UTC(2030, 4, 1, 23, 30));
    expect(shownDay(late, true)).toEqual(new Date(2030, 4, 1));
    expect(pickedDay(new Date(2030, 4, 3), true)).toEqual(new Date(Date.UTC(2030, 4, 3)));
  });

  it('keeps local values local', () => {
    expect(shownDay(new Date(2030, 4, 1, 23, 30), false)).toEqual(new Date(2030, 4, 1));
    expect(pickedDay(new Date(2030, 4, 3), false)).toEqual(new Date(2030, 4, 3));
  });

  it('opens the calendar at the initial day; Save gives that day at UTC midnight', async () => {
    await render(
      <PaperProvider>
        <DatePickerHost />
      </PaperProvider>,
    );
    // Declared outside act, whose callback must not await it: the promise settles only after Save
    // is pressed.
    let picked: Promise<Date | undefined> = Promise.resolve(undefined);
    await act(async () => {
      picked = pickDate({
        initial: new Date(Date.UTC(2030, 4, 1)),
        earliest: new Date(Date.UTC(2030, 4, 1)),
        utc: true,
      });
    });
    // The first load of the calendar's code can take a while on a cold cache.
    fireEvent.press(await screen.findByText('Save', {}, { timeout: 10_000 }));
    await expect(picked).resolves.toEqual(new Date(Date.UTC(2030, 4, 1)));
    await waitFor(() => expect(screen.queryByText('Save')).toBeNull());
    // As long as the calendar's first load may take, and more.
  }, 20_000);
});
