/*
 * Checks the place search: when it queries, which answers it shows and what it pops when a place
 * is chosen. Tests type into the field and move the fake clock across the 500 ms pause, then
 * compare the recorded queries with the visible rows. Choosing a row sends a second kind of
 * request, for the place's details, whose coordinates become the popped point. Both kinds land in
 * the same request list, told apart by their service.
 */
import { Keyboard } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { pop, push } from '../../../navigation/navigator';
import { sentryError } from '../../../service/sentryError';
import { held, installFakeMaps, type FakeMaps, type MapsAnswer } from '../../../testing/fakeMaps';
import { freshApp, renderOpener, settle } from '../../../testing/screen';
import { addressTexts } from '../../../testing/texts';
import { EnterLocationPage } from '../EnterLocationPage';

let maps: FakeMaps;
let popped: unknown[];
let report: jest.SpyInstance;

/**
 * The ID is derived from the name, so a test can tell which row was chosen from the details
 * request: 'KAFD' gives 'id-KAFD'.
 */
const predictions = (names: string[]) => ({
  status: 'OK',
  predictions: names.map((name) => ({ description: name, place_id: `id-${name}` })),
});

async function openSearch() {
  const opener = await renderOpener(() => push(<EnterLocationPage />), { texts: addressTexts });
  popped = opener.results;
  await opener.press();
}

const type = async (value: string, thenMs = 0) => {
  await fireEvent.changeText(screen.getByTestId('place-search-input'), value);
  await settle(thenMs);
};
const queries = () =>
  maps.requests.filter((r) => r.service === 'autocomplete').map((r) => r.query.get('input'));
/**
 * Takes the first non-empty text of each row, in the order the rows are rendered, so the result
 * can be compared with the answer's order.
 */
const rowTexts = () =>
  screen
    .queryAllByTestId(/^place-suggestion-/)
    .map((row) => within(row).getAllByText(/./)[0].props.children as string);

beforeEach(() => {
  jest.useFakeTimers();
  freshApp();
  maps = installFakeMaps();
  report = jest.spyOn(sentryError(), 'reportError');
});
afterEach(() => {
  report.mockRestore();
  maps.restore();
  jest.useRealTimers();
});

describe('asking for places', () => {
  it('a burst of typing sends one query, for the last text, 500 ms after the last key', async () => {
    maps.answer(() => predictions(['Al Olaya, Riyadh']));
    await openSearch();
    // The keys fall at 0, 200 and 400 ms, and each one restarts the pause. A timer left over from
    // the first key would fire at 500 ms, inside the 499 ms wait, and show up as an early query.
    await type('o', 200);
    await type('ol', 200);
    await type('ola', 499);
    expect(queries()).toEqual([]);
    await settle(1);
    expect(queries()).toEqual(['ola']);
    expect(rowTexts()).toEqual(['Al Olaya, Riyadh']);
  });

  it('leaving during the pause sends nothing', async () => {
    await openSearch();
    await type('ola', 200);
    await act(async () => pop());
    // The wait is four times the pause, so a timer that outlived the page would have sent its
    // query by now.
    await settle(2000);
    expect(queries()).toEqual([]);
    expect(popped).toEqual([undefined]);
  });

  it('shows the first 10 of 15 answers in order; a cleared text empties the rows without a query', async () => {
    const names = Array.from({ length: 15 }, (_, i) => `Place ${i + 1}`);
    maps.answer(() => predictions(names));
    await openSearch();
    await type('pl', 500);
    expect(rowTexts()).toEqual(names.slice(0, 10));
    await type('', 499);
    // Clearing the text waits for the same pause as typing: the ten rows are still there at 499 ms
    // and go at 500.
    expect(rowTexts()).toHaveLength(10);
    await settle(1);
    expect(rowTexts()).toEqual([]);
    expect(queries()).toEqual(['pl']);
  });

  it('drops an answer older than the latest query', async () => {
    const first = held<MapsAnswer>();
    // Only the answer for 'ka' is held, so the later query 'kaf' is answered first.
    maps.answer((r) => (r.query.get('input') === 'ka' ? first.promise : predictions(['KAFD'])));
    await openSearch();
    await type('ka', 500);
    await type('kaf', 500);
    expect(rowTexts()).toEqual(['KAFD']);
    // The older answer has two places, so showing it would visibly replace the single 'KAFD' row.
    await act(async () => first.resolve(predictions(['Kafr', 'Kamal'])));
    await settle(10);
    expect(rowTexts()).toEqual(['KAFD']);
  });

  it('a text cleared while a query runs drops its answer too', async () => {
    const late = held<MapsAnswer>();
    maps.answer(() => late.promise);
    await openSearch();
    await type('ka', 500);
    // A cleared text sends no query but still has to outdate the running one; otherwise its late
    // answer would fill rows under an empty field.
    await type('', 500);
    await act(async () => late.resolve(predictions(['Kafr'])));
    await settle(10);
    expect(rowTexts()).toEqual([]);
    expect(queries()).toEqual(['ka']);
  });
});

describe('choosing a place', () => {
  // Without a location the status is still 'OK', so the page has to check for the coordinates
  // themselves and not rely on the status.
  const details = (location?: { lat: number; lng: number }) => ({
    status: 'OK',
    result: location ? { geometry: { location } } : { name: 'No geometry' },
  });

  it('closes the keyboard and pops the place’s point', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    maps.answer((r) =>
      r.service === 'details' ? details({ lat: 24.7626, lng: 46.6406 }) : predictions(['KAFD']),
    );
    await openSearch();
    await type('kafd', 500);
    await fireEvent.press(screen.getByTestId('place-suggestion-0'));
    await settle(10);
    expect(dismiss).toHaveBeenCalled();
    expect(maps.requests.at(-1)?.query.get('placeid')).toBe('id-KAFD');
    // The service's lat and lng are renamed to latitude and longitude, the shape the rest of the
    // address screens use.
    expect(popped).toEqual([{ location: { latitude: 24.7626, longitude: 46.6406 } }]);
    dismiss.mockRestore();
  });

  it.each([
    ['a place without coordinates', details()],
    ['a failed details request', new TypeError('Network request failed')],
  ])('%s: the search stays with its rows, the error is reported', async (_n, answer) => {
    // Only the details request fails; the suggestions still arrive, so there is a row to press.
    maps.answer((r) => (r.service === 'details' ? answer : predictions(['KAFD'])));
    await openSearch();
    await type('kafd', 500);
    await fireEvent.press(screen.getByTestId('place-suggestion-0'));
    await settle(10);
    expect(popped).toEqual([]);
    // The rows must survive the failure so that the user can choose again without typing.
    expect(rowTexts()).toEqual(['KAFD']);
    expect(report).toHaveBeenCalledTimes(1);
  });
});
