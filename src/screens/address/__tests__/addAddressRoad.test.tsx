/*
 * Follows the road to a new address: finding a start point, showing pickers until a place is
 * chosen, then opening the form. The opener is rendered once per test, and start sets the fake
 * location and the options before pressing it. popTop then closes whichever page is on top with a
 * value, which decides the next step. The road's result lands in outcomes when it ends: true if
 * the form was reached, false if not.
 */
import { act, screen } from '@testing-library/react-native';
import { pop } from '../../../navigation/navigator';
import {
  createFakeLocation,
  setLocationForTests,
  type FakeLocationOptions,
} from '../../../platform/location';
import { sentryError } from '../../../service/sentryError';
import { freshApp, renderOpener, settle } from '../../../testing/screen';
import { standInArg } from '../../../testing/standIns';
import { addressTexts } from '../../../testing/texts';
import { addAddressRoad, NoStartPointError, type AddAddressRoadOptions } from '../addAddressRoad';

// The picker and the form are stand-ins that show what they were given; the test pops them
// with the values the real screens pop with.

const DEVICE = { latitude: 24.6617, longitude: 46.7321 };
const STORE = { latitude: 24.7136, longitude: 46.6753 };
const SEARCHED = { latitude: 24.7626, longitude: 46.6406 };

const GRANTED: FakeLocationOptions = { permission: 'whileInUse', position: DEVICE };
/**
 * Denied both at the first check and when the user is asked, so the road cannot get the permission
 * by requesting it.
 */
const REFUSED: FakeLocationOptions = { permission: 'denied', requestAnswers: ['denied'] };

let outcomes: boolean[];
let pressStart: () => Promise<void>;
/**
 * The opener's callback reads this variable when pressed, not when rendered, which is why start
 * can still choose the options after beforeEach.
 */
let roadOptions: AddAddressRoadOptions;

const shown = (name: string) => screen.queryByTestId(`placeholder-${name}`) !== null;

async function popTop(value?: unknown) {
  await act(async () => pop(value));
  await settle(500);
}

let report: jest.SpyInstance;

async function start(location: FakeLocationOptions, options: AddAddressRoadOptions = {}) {
  // The location has to be in place before the press, because the road needs its start point
  // before it opens any page.
  setLocationForTests(createFakeLocation(location));
  roadOptions = options;
  await pressStart();
}

beforeEach(async () => {
  jest.useFakeTimers();
  freshApp();
  report = jest.spyOn(sentryError(), 'reportError');
  const opener = await renderOpener(() => addAddressRoad(roadOptions), { texts: addressTexts });
  outcomes = opener.results;
  pressStart = opener.press;
});
afterEach(() => {
  report.mockRestore();
  setLocationForTests(null);
  jest.useRealTimers();
});

describe('the start point', () => {
  it.each<[string, FakeLocationOptions, AddAddressRoadOptions, typeof DEVICE]>([
    ['permission granted: the device position', GRANTED, { fallback: STORE }, DEVICE],
    ['permission refused: the store location', REFUSED, { fallback: STORE }, STORE],
  ])('%s', async (_name, location, options, expected) => {
    // The locale is added to both rows to show that it reaches the picker along with the point.
    await start(location, { ...options, locale: 'ar' });
    expect(standInArg('AddressPickPage', 'location')).toBe(`location: ${JSON.stringify(expected)}`);
    expect(standInArg('AddressPickPage', 'locale')).toBe('locale: "ar"');
  });

  // The fallback serves a refused permission only. In the last row the permission is granted but
  // no position is given, so the road fails although a store location is at hand. A fallback must
  // also hold real numbers: the cast lets the string '24.7' past the type check, and the road has
  // to turn it down.
  it.each<[string, FakeLocationOptions, AddAddressRoadOptions]>([
    ['refused without a fallback', REFUSED, {}],
    [
      'refused with a store location that is no pair of numbers',
      REFUSED,
      { fallback: { latitude: '24.7' as unknown as number, longitude: 46.6 } },
    ],
    ['granted, but the position cannot be read', { permission: 'whileInUse' }, { fallback: STORE }],
  ])('%s: nothing opens, the caller hears false, the error is reported', async (_n, loc, opts) => {
    await start(loc, opts);
    expect(shown('AddressPickPage')).toBe(false);
    expect(outcomes).toEqual([false]);
    expect(report).toHaveBeenCalledTimes(1);
    // The comparison is by identity, which picks the two rows using REFUSED. The unreadable
    // position is reported too, but its error type is left open.
    if (loc === REFUSED) expect(report.mock.calls[0][0]).toBeInstanceOf(NoStartPointError);
  });
});

describe('the pickers and the form', () => {
  it('a searched place opens a new picker there, each time; a choice opens the form', async () => {
    await start(GRANTED);
    await popTop({ initialLocation: SEARCHED });
    expect(standInArg('AddressPickPage', 'location')).toBe(`location: ${JSON.stringify(SEARCHED)}`);
    await popTop({ initialLocation: STORE });
    expect(standInArg('AddressPickPage', 'location')).toBe(`location: ${JSON.stringify(STORE)}`);
    // Two searched places have gone by and the list is still empty: reopening the picker is a step
    // within one road, not its end.
    expect(outcomes).toEqual([]);

    await popTop({ address: 'Al Olaya, Riyadh', location: STORE });
    expect(shown('AddressPickPage')).toBe(false);
    expect(standInArg('AddAddress', 'address')).toBe('address: "Al Olaya, Riyadh"');
    expect(standInArg('AddAddress', 'location')).toBe(`location: ${JSON.stringify(STORE)}`);
    expect(outcomes).toEqual([]);

    // Left unsaved: the form was reached all the same.
    await popTop();
    expect(outcomes).toEqual([true]);
    expect(screen.getByTestId('opener')).toBeTruthy();
  });

  it('a picker left without a choice ends the road before the form', async () => {
    await start(GRANTED);
    await popTop({ initialLocation: SEARCHED });
    // The second picker is left without a value, so having searched earlier does not count as a
    // choice.
    await popTop();
    expect(shown('AddressPickPage')).toBe(false);
    expect(shown('AddAddress')).toBe(false);
    expect(outcomes).toEqual([false]);
  });

  it('a second start while a road runs opens nothing more', async () => {
    await start(GRANTED);
    // Long after the first tap, and from the code: the first page is hidden under the picker.
    await settle(1000);
    await act(async () => {
      // This call bypasses the opener, so its result is pushed into the same list by hand.
      outcomes.push(await addAddressRoad(roadOptions));
    });
    // The second call answers false straight away, while the first road is still waiting on its
    // picker.
    expect(outcomes).toEqual([false]);
    await popTop();
    // The second false belongs to the first road, ended by closing its picker without a choice.
    expect(outcomes).toEqual([false, false]);
    // The road is free again once it has ended.
    await start(GRANTED);
    expect(shown('AddressPickPage')).toBe(true);
  });
});
