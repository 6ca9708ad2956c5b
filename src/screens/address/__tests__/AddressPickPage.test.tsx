/*
 * Runs the map picker against a fake map and a fake maps service, and checks what it pops with and
 * that the shown address belongs to the marked point. The answers are set with addresses before
 * openPicker, because the picker looks up its opening point at once. Tests then tap the map or
 * press buttons, and compare the marker, the text, the recorded map calls and the popped list. A
 * held promise stands for a slow lookup, so a test decides when and in which order answers arrive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { pop, push } from '../../../navigation/navigator';
import { createFakeMap, setMapViewForTests, type FakeMap } from '../../../platform/map';
import { sentryError } from '../../../service/sentryError';
import {
  geocoded,
  held,
  installFakeMaps,
  noAddress,
  type FakeMaps,
  type MapsAnswer,
} from '../../../testing/fakeMaps';
import { freshApp, renderOpener, settle } from '../../../testing/screen';
import { opened } from '../../../testing/standIns';
import { addressTexts } from '../../../testing/texts';
import { AddressPickPage } from '../AddressPickPage';

const P0 = { latitude: 24.7136, longitude: 46.6753 };
const P1 = { latitude: 24.7236, longitude: 46.6853 };
const P2 = { latitude: 24.6617, longitude: 46.7321 };
const FOUND = { latitude: 24.7626, longitude: 46.6406 };

/**
 * Builds the same text as the latlng query, for example '24.7136,46.6753', so a point can serve as
 * a key in the answer table.
 */
const key = (p: { latitude: number; longitude: number }) => `${p.latitude},${p.longitude}`;

let map: FakeMap;
let maps: FakeMaps;
let popped: unknown[];
/**
 * Counts the reported errors; each failed lookup is expected to be reported once.
 */
let report: jest.SpyInstance;

/** Answers each point's lookup from the table (an Error fails it; a promise holds it). */
function addresses(table: Record<string, MapsAnswer | Promise<MapsAnswer>>) {
  // A point without an entry gets noAddress, so an empty table makes every lookup fail.
  maps.answer((request) => table[request.query.get('latlng') ?? ''] ?? noAddress);
}

async function openPicker(location: typeof P0 | undefined) {
  const opener = await renderOpener(() => push(<AddressPickPage location={location} />), {
    texts: addressTexts,
  });
  popped = opener.results;
  await opener.press();
}

const press = async (id: string) => {
  await fireEvent.press(screen.getByTestId(id));
  await settle(10);
};
const tap = async (point: typeof P0) => {
  // The tap calls the fake map directly and not through fireEvent, so it needs act for the
  // resulting state changes to be applied.
  await act(async () => map.tap(point));
  await settle(10);
};
const text = () => screen.getByTestId('picked-address').props.children;
const marker = () => map.props?.marker;

beforeEach(() => {
  jest.useFakeTimers();
  freshApp();
  map = createFakeMap();
  // Has to be set before the picker renders, and is reset to null afterwards so that the fake does
  // not stay in place for later tests.
  setMapViewForTests(map.MapView);
  maps = installFakeMaps();
  report = jest.spyOn(sentryError(), 'reportError');
});
afterEach(() => {
  report.mockRestore();
  maps.restore();
  setMapViewForTests(null);
  jest.useRealTimers();
});

describe('what the picker pops with', () => {
  it.each<[string, () => Promise<void>, unknown]>([
    [
      'confirmed at once: the opening point and its address',
      () => press('pick-confirm'),
      {
        address: 'Kingdom Centre',
        location: P0,
      },
    ],
    [
      'a tap, then confirm: the tapped point and its address',
      async () => {
        await tap(P1);
        await press('pick-confirm');
      },
      { address: 'Al Olaya', location: P1 },
    ],
    [
      'a place chosen in the search: the place to reopen at',
      async () => {
        await press('pick-search');
        expect(opened().at(-1)).toEqual({ kind: 'page', name: 'EnterLocationPage', props: {} });
        await act(async () => pop({ location: FOUND }));
        await settle(10);
      },
      { initialLocation: FOUND },
    ],
    [
      'the search left, then back: nothing',
      async () => {
        await press('pick-search');
        await act(async () => pop());
        await settle(10);
        expect(screen.getByTestId('address-pick-page')).toBeTruthy();
        // Leaving the search without a place must return to the picker. The empty list shows that
        // only pick-back, pressed next, ends it.
        expect(popped).toEqual([]);
        await press('pick-back');
      },
      undefined,
    ],
    ['back: nothing', () => press('pick-back'), undefined],
  ])('%s', async (_name, act_, expected) => {
    addresses({ [key(P0)]: geocoded('Kingdom Centre'), [key(P1)]: geocoded('Al Olaya') });
    await openPicker(P0);
    expect(text()).toBe('Kingdom Centre');
    await act_();
    expect(popped).toEqual([expected]);
    expect(screen.queryByTestId('address-pick-page')).toBeNull();
  });

  // Without a point there is nothing to look up or show, so the page closes itself and no request
  // may leave.
  it('opened without a point it closes at once with nothing, asking for no address', async () => {
    await openPicker(undefined);
    expect(popped).toEqual([undefined]);
    expect(maps.requests).toEqual([]);
  });

  it('shows the loader until the first address, then the map at the point; a tap glides to it', async () => {
    // Holding the first answer freezes the picker in its loading state, where neither the map nor
    // the confirm button may exist.
    const first = held<MapsAnswer>();
    addresses({ [key(P0)]: first.promise, [key(P1)]: geocoded('Al Olaya') });
    await openPicker(P0);
    expect(screen.getByTestId('pick-loading')).toBeTruthy();
    expect(screen.queryByTestId('map')).toBeNull();
    expect(screen.queryByTestId('pick-confirm')).toBeNull();

    await act(async () => first.resolve(geocoded('Kingdom Centre')));
    await settle(10);
    // The map is mounted only once the first address is known, and opens directly at the point,
    // without an animation.
    expect(map.calls).toEqual([{ op: 'shown', initialPoint: P0 }, { op: 'created' }]);
    expect(marker()).toEqual(P0);
    expect(screen.getByTestId('pick-search')).toBeTruthy();

    await tap(P1);
    // The first two entries are the map's own 'shown' and 'created', so the slice leaves just what
    // the tap caused.
    expect(map.calls.slice(2)).toEqual([{ op: 'animateTo', point: P1 }]);
    expect(marker()).toEqual(P1);
    expect(text()).toBe('Al Olaya');
  });
});

describe('the text always belongs to the point', () => {
  it('drops an older point’s late answer and ignores confirm while the newest lookup runs', async () => {
    const forP1 = held<MapsAnswer>();
    const forP2 = held<MapsAnswer>();
    addresses({
      [key(P0)]: geocoded('Kingdom Centre'),
      [key(P1)]: forP1.promise,
      [key(P2)]: forP2.promise,
    });
    await openPicker(P0);
    await tap(P1);
    await tap(P2);
    expect(marker()).toEqual(P2);
    // The marker moves to the tapped point at once, but the text waits for its lookup. Confirm has
    // to be ignored in between, or it would pair P2 with the address of P0.
    expect(text()).toBe('Kingdom Centre');
    await press('pick-confirm');
    expect(popped).toEqual([]);

    await act(async () => forP2.resolve(geocoded('Al Malaz')));
    await settle(10);
    // The answers arrive in reverse order. The one for P1 comes last and must not overwrite 'Al
    // Malaz', since P2 is the newest point.
    await act(async () => forP1.resolve(geocoded('Al Olaya')));
    await settle(10);
    expect(text()).toBe('Al Malaz');
    await press('pick-confirm');
    expect(popped).toEqual([{ address: 'Al Malaz', location: P2 }]);
  });

  it.each([
    ['no address found', noAddress],
    ['the request failed', new TypeError('Network request failed')],
  ])('after a failed lookup (%s) the marker goes back to the known point', async (_n, failure) => {
    addresses({ [key(P0)]: geocoded('Kingdom Centre'), [key(P1)]: failure });
    await openPicker(P0);
    await tap(P1);
    expect(marker()).toEqual(P0);
    // The map glides to the tapped point before the answer is known, so a failure needs a second
    // glide back to P0.
    expect(map.calls.slice(2)).toEqual([
      { op: 'animateTo', point: P1 },
      { op: 'animateTo', point: P0 },
    ]);
    expect(text()).toBe('Kingdom Centre');
    expect(report).toHaveBeenCalledTimes(1);
    // Confirm must work again after the failure, and gives the last point that has an address.
    await press('pick-confirm');
    expect(popped).toEqual([{ address: 'Kingdom Centre', location: P0 }]);
  });

  it('a failed first lookup keeps the loader with a back arrow that closes the picker', async () => {
    addresses({});
    await openPicker(P0);
    expect(screen.getByTestId('pick-loading')).toBeTruthy();
    expect(report).toHaveBeenCalledTimes(1);
    // No address ever came, so there is nothing to confirm; the back arrow is the way out of the
    // loader.
    await press('pick-back');
    expect(popped).toEqual([undefined]);
  });
});
