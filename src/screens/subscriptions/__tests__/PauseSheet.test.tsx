/*
 * Opens the pause sheet through an opener screen and checks the range it closes with. A fake
 * picker replays the listed picks, the clock stands at 3 May 2030, and a spy catches the toast of
 * a refused range. Picker, spy and clock outlive a single test, so afterEach puts all three back.
 * The whole set runs once per time zone, because the day shown and the day sent must not shift
 * with the shopper's offset.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { showSheet } from '../../../navigation/navigator';
import { AlertService } from '../../../service/alertService';
import { createFakeDatePicker, setDatePickerForTests } from '../../../platform/datePicker';
import { parseSubscriptionDate, type SubscriptionDate } from '../../../service/subscriptionDates';
import { textsIn } from '../../../testing/drawn';
import { freshApp } from '../../../testing/lists';
import { renderOpener, settle } from '../../../testing/screen';
import { subscriptionTexts } from '../../../testing/texts';
import { inTimeZone, ZONES } from '../../../testing/timeZone';
import { PauseSheet } from '../PauseSheet';

/**
 * The cast skips a check of the parser's result, so pass only texts that it can parse.
 */
const start = (text: string) => parseSubscriptionDate(text) as SubscriptionDate;

async function openSheet(startText: string, picks: Date[] = []) {
  const picker = createFakeDatePicker(picks);
  setDatePickerForTests(picker);
  freshApp();
  const opener = await renderOpener(
    () => showSheet(<PauseSheet subscriptionStartDate={start(startText)} />),
    { texts: subscriptionTexts },
  );
  await opener.press();
  // The results array is handed out while the sheet is still open and is filled when it closes, so
  // tests must read it after the submit.
  return { closed: opener.results, picker };
}

const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await settle(10);
};
let toast: jest.SpyInstance;

beforeEach(() => {
  // The shopper's clock: the 3rd of May 2030 in the morning.
  jest.useFakeTimers({ now: new Date(2030, 4, 3, 9, 0) });
  // Spying on the prototype catches the call whichever AlertService instance makes it.
  toast = jest.spyOn(AlertService.prototype, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => {
  toast.mockRestore();
  setDatePickerForTests(null);
  jest.useRealTimers();
});

// East and west of UTC, and half an hour off: the shopper's day is not always the UTC one.
describe.each(ZONES)('the pause sheet at %s', (zone) => {
  inTimeZone(zone);

  it('SUBMIT at once pauses from the start to the start, as UTC texts for a UTC start', async () => {
    const { closed } = await openSheet('2030-05-10T00:00:00.000Z');
    expect(textsIn('pause-sheet-from-day')).toBe('10/05/2030');
    expect(textsIn('pause-sheet-to-day')).toBe('10/05/2030');
    await press('pause-sheet-submit');
    expect(closed).toEqual([
      { pauseStartDate: '2030-05-10 00:00:00.000Z', pauseEndDate: '2030-05-10 00:00:00.000Z' },
    ]);
  });

  // A null in the last column means that the range is refused. Equal days are the smallest range
  // accepted.
  it.each<[string, number[], string | null]>([
    ['the 12th to the 5th is refused', [12, 5], null],
    ['the same day is accepted', [12, 12], '2030-05-12 00:00:00.000Z'],
  ])('%s', async (_name, [from, to], sent) => {
    // Picks are used up in order: the first press, on FROM, gets the first date and TO gets the
    // second.
    const { closed, picker } = await openSheet('2030-05-04T00:00:00.000Z', [
      new Date(Date.UTC(2030, 4, from)),
      new Date(Date.UTC(2030, 4, to)),
    ]);
    await press('pause-sheet-from');
    await press('pause-sheet-to');
    // Both pickers open at the start, and refuse days before it, whatever FROM holds.
    const day = new Date(Date.UTC(2030, 4, 4));
    expect(picker.calls).toEqual([
      { initial: day, earliest: day, utc: true },
      { initial: day, earliest: day, utc: true },
    ]);
    await press('pause-sheet-submit');
    if (sent === null) {
      expect(toast).toHaveBeenCalledWith('Pick a proper range');
      expect(screen.getByTestId('pause-sheet')).toBeTruthy();
      expect(closed).toEqual([]);
    } else {
      expect(closed).toEqual([{ pauseStartDate: sent, pauseEndDate: sent }]);
    }
  });

  it.each([
    ['a UTC start', '2030-04-20T00:00:00.000Z', true, '2030-05-03 00:00:00.000Z'],
    ['a local start', '2030-04-20 08:00:00', false, '2030-05-03 00:00:00.000'],
  ])('%s in the past opens at today, in the start’s zone', async (_n, text, utc, sent) => {
    // The only pick is undefined, and the result still holds 3 May: a picker that gives no date
    // must leave FROM as it was.
    const { closed, picker } = await openSheet(text, [undefined as unknown as Date]);
    expect(textsIn('pause-sheet-from-day')).toBe('03/05/2030');
    await press('pause-sheet-from');
    // The day comes from the shopper's calendar, 3 May, and is then set at midnight in UTC or in
    // local time, to match the start.
    const today = utc ? new Date(Date.UTC(2030, 4, 3)) : new Date(2030, 4, 3);
    expect(picker.calls).toEqual([{ initial: today, earliest: today, utc }]);
    await press('pause-sheet-submit');
    expect(closed).toEqual([{ pauseStartDate: sent, pauseEndDate: sent }]);
  });

  it('a sheet left open past midnight refuses a start that is now in the past', async () => {
    const { closed } = await openSheet('2030-04-20T00:00:00.000Z');
    // The sheet opened with 3 May as its start; five minutes past midnight on the 4th that day is
    // over, so the check has to be made again at submit.
    jest.setSystemTime(new Date(2030, 4, 4, 0, 5));
    await press('pause-sheet-submit');
    expect(toast).toHaveBeenCalledWith('Pick a proper range');
    expect(closed).toEqual([]);
  });
});
