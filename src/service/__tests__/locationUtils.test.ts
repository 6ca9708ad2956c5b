/*
 * Drives LocationUtils with a stubbed global fetch in place of the Maps web service and a fake
 * platform location service, and checks the URLs it builds, how it reads answers, the permission
 * steps and the fallback from the platform geocoder to the web. Before each test the stub, the map
 * keys and a stored language are installed; a test then sets the reply with answer and reads what
 * was sent with requestedUrls. All of this is state shared across the module, so afterEach puts it
 * back.
 */
import { Platform } from 'react-native';
import { setConfigForTests } from '../../platform/config';
import {
  createFakeLocation,
  setLocationForTests,
  type FakeLocationOptions,
} from '../../platform/location';
import { createMemoryStore, setStoreForTests } from '../../platform/storage';
import { resetConstantsForTests } from '../constants';
import { coordinateText, LocationUtils, setLocationLogForTests } from '../locationUtils';

const MAPS = 'http://maps.test/maps/api';

let fetchMock: jest.Mock;
let logSpy: jest.SpyInstance;
/**
 * Taken while the module loads, before beforeEach swaps in the mock; taken later it would hold the
 * mock itself.
 */
const realFetch = globalThis.fetch;

/** Answers every request with this JSON text (or a function of the URL). */
function answer(body: unknown | ((url: string) => unknown), status = 200) {
  // The reply serves every request until answer is called again, so one test can switch replies
  // halfway.
  fetchMock.mockImplementation(async (url: string) => {
    const value = typeof body === 'function' ? (body as (u: string) => unknown)(url) : body;
    // A string goes out as it is, which lets a test send HTML or broken JSON; other values are
    // turned into JSON first.
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    // Only status, ok and text() exist on this response, so code that called json() or read
    // headers would fail here.
    return { status, ok: status < 400, text: async () => text } as unknown as Response;
  });
}

function requestedUrls(): string[] {
  return fetchMock.mock.calls.map((call) => call[0] as string);
}

/**
 * Replaces the configuration and the store as a whole: setUp({}, {}) also drops the keys and the
 * language that beforeEach set. The reset is needed because Constants would otherwise keep values
 * already computed from the earlier configuration.
 */
function setUp(config: Record<string, string>, store: Record<string, string>) {
  setConfigForTests({ MAPS_API_URL: MAPS, ...config });
  resetConstantsForTests();
  setStoreForTests(createMemoryStore(store));
}

beforeEach(() => {
  fetchMock = jest.fn();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
  // The location log is silent under Jest by default, so it is switched on for the tests that
  // compare its lines. The console spy catches them and keeps them out of the test output.
  setLocationLogForTests(true);
  setUp(
    { ANDROID_GOOGLE_MAP_API_KEY: 'AK', IOS_GOOGLE_MAP_API_KEY: 'IK' },
    { selectedLanguage: 'ar' },
  );
});

afterEach(() => {
  globalThis.fetch = realFetch;
  logSpy.mockRestore();
  setLocationLogForTests(null);
  setLocationForTests(null);
  setConfigForTests(null);
  resetConstantsForTests();
  setStoreForTests(null);
});

describe('web-service requests', () => {
  const point = { latitude: 24.7136, longitude: 46.6753 };
  // Each row holds a name, the call, and the path with that request's own parameter already
  // encoded. Two tests share the rows, so a new request type added here is checked both with and
  // without language and key.
  const calls: [string, (u: LocationUtils) => Promise<unknown>, string][] = [
    [
      'autocomplete',
      (u) => u.getSuggestions('Olaya St'),
      '/place/autocomplete/json?input=Olaya%20St',
    ],
    ['details', (u) => u.getLatLngFromPlaceId('ChIJ-1'), '/place/details/json?placeid=ChIJ-1'],
    ['geocode', (u) => u.getAddressFromLatLng(point), '/geocode/json?latlng=24.7136,46.6753'],
  ];

  it.each(calls)('%s: own parameters, then language, then key', async (_name, call, head) => {
    // One body serves all three calls, each reading its own field. results needs an entry because
    // the geocode call rejects on an empty list.
    answer({ predictions: [], result: {}, results: [{ formatted_address: 'x' }] });
    await call(new LocationUtils());
    // Comparing the whole list also proves that a single request went out. On iOS the first row
    // ends in "input=Olaya%20St&language=ar&key=IK".
    expect(requestedUrls()).toEqual([
      `${MAPS}${head}&language=ar&key=${Platform.OS === 'ios' ? 'IK' : 'AK'}`,
    ]);
    // a plain GET of its own: no back-end headers
    expect(fetchMock.mock.calls[0][1]).toEqual({ method: 'GET' });
  });

  it.each(calls)(
    '%s: no language stored and no key configured leave both out',
    async (_n, call, head) => {
      // With nothing stored or configured the parameters must vanish altogether, not appear as
      // "&language=&key=".
      setUp({}, {});
      answer({ predictions: [], result: {}, results: [{ formatted_address: 'x' }] });
      await call(new LocationUtils());
      expect(requestedUrls()).toEqual([`${MAPS}${head}`]);
    },
  );

  it("the default base address is Google's", async () => {
    // Only the configuration is emptied; the store from beforeEach remains, so the expected
    // address still has the language but no key.
    setConfigForTests({});
    resetConstantsForTests();
    answer({ predictions: [] });
    await new LocationUtils().getSuggestions('a');
    expect(requestedUrls()[0]).toBe(
      'https://maps.googleapis.com/maps/api/place/autocomplete/json?input=a&language=ar',
    );
  });

  it('encodes the typed text and the place id as one value each', async () => {
    answer({ predictions: [], result: {} });
    const utils = new LocationUtils();
    await utils.getSuggestions('Tea & Co #1, 5+6 = ? شارع');
    // The "&" and "=" inside the place id become %26 and %3D, so the text stays one value and
    // cannot add a second key parameter. In the typed text a space becomes %20 and "+" becomes
    // %2B, because a bare "+" may be read as a space.
    await utils.getLatLngFromPlaceId('a&key=evil');
    expect(requestedUrls()).toEqual([
      `${MAPS}/place/autocomplete/json?input=Tea%20%26%20Co%20%231%2C%205%2B6%20%3D%20%3F%20%D8%B4%D8%A7%D8%B1%D8%B9&language=ar&key=${Platform.OS === 'ios' ? 'IK' : 'AK'}`,
      `${MAPS}/place/details/json?placeid=a%26key%3Devil&language=ar&key=${Platform.OS === 'ios' ? 'IK' : 'AK'}`,
    ]);
  });

  it('sends the empty text like any other', async () => {
    // An empty text is not cut short: the request is still made, with nothing after "input=". A
    // caller that wants to save the request has to check first.
    setUp({}, {});
    answer({ predictions: [] });
    await new LocationUtils().getSuggestions('');
    expect(requestedUrls()).toEqual([`${MAPS}/place/autocomplete/json?input=`]);
  });

  it('writes whole coordinates with ".0"', async () => {
    setUp({}, {});
    answer({ results: [{ formatted_address: 'x' }] });
    // JavaScript prints 24 as "24", so the decimal has to be added; -46 likewise becomes "-46.0".
    await new LocationUtils().getAddressFromLatLng({ latitude: 24, longitude: -46 });
    expect(requestedUrls()).toEqual([`${MAPS}/geocode/json?latlng=24.0,-46.0`]);
  });

  // Negative zero is the odd case, as String(-0) gives "0" and loses the sign. A value with a
  // fraction keeps JavaScript's own form, including the exponent in "1e-7".
  it.each([
    [24, '24.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [24.5, '24.5'],
    [46.6753, '46.6753'],
    [-122.08400000000002, '-122.08400000000002'],
    [1e-7, '1e-7'],
  ])('coordinateText(%p) is %p', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});

describe('answers', () => {
  it('gives the predictions in their order, and none for a refused key', async () => {
    const predictions = [
      { description: 'Olaya, Riyadh', place_id: 'p1' },
      { description: 'Olaya Towers', place_id: 'p2' },
    ];
    answer({ status: 'OK', predictions });
    await expect(new LocationUtils().getSuggestions('ol')).resolves.toEqual(predictions);
    // This refusal comes with HTTP status 200 and has no predictions field. The missing list reads
    // as empty, so a caller cannot tell a refused key from a search without matches.
    answer({ status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' });
    await expect(new LocationUtils().getSuggestions('ol')).resolves.toEqual([]);
  });

  it('gives the point of a place, and none without geometry', async () => {
    answer({ result: { geometry: { location: { lat: 24.69, lng: 46.68 } } } });
    await expect(new LocationUtils().getLatLngFromPlaceId('p1')).resolves.toEqual({
      latitude: 24.69,
      longitude: 46.68,
    });
    // A result without geometry and an answer without any result both give undefined rather than
    // an error, so callers must check before using the point.
    answer({ status: 'OK', result: { name: 'Somewhere' } });
    await expect(new LocationUtils().getLatLngFromPlaceId('p1')).resolves.toBeUndefined();
    answer({ status: 'INVALID_REQUEST' });
    await expect(new LocationUtils().getLatLngFromPlaceId('p1')).resolves.toBeUndefined();
  });

  it('gives the first geocoding result, and fails for a point without results', async () => {
    answer({
      results: [{ formatted_address: 'King Fahd Rd, Riyadh' }, { formatted_address: 'Riyadh' }],
    });
    const utils = new LocationUtils();
    await expect(utils.getAddressFromLatLng({ latitude: 24.7, longitude: 46.7 })).resolves.toEqual({
      formatted_address: 'King Fahd Rd, Riyadh',
    });
    // Here an empty answer rejects, unlike the place lookup above. The message writes the point as
    // the request does, so 20 appears as 20.0.
    answer({ status: 'ZERO_RESULTS', results: [] });
    await expect(utils.getAddressFromLatLng({ latitude: 20, longitude: 60 })).rejects.toThrow(
      'No address found at 20.0,60.0',
    );
  });

  // The page fails to parse, while "[]" parses but is no JSON object; both end in the same error.
  it.each([
    ['an HTML page', '<html>Bad gateway</html>', 502],
    ['a JSON list', '[]', 200],
  ])('fails on %s', async (_name, body, status) => {
    answer(body, status);
    await expect(new LocationUtils().getSuggestions('a')).rejects.toThrow(/no JSON/);
  });

  it('fails when the request cannot be sent', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(
      new LocationUtils().getAddressFromLatLng({ latitude: 1, longitude: 2 }),
    ).rejects.toThrow('Network request failed');
  });
});

describe('locationPermission', () => {
  // The columns after the name are the fake's setup, the result, the number of permission requests
  // and the line logged. The system is asked only from plain "denied", and only once: a second
  // denial ends the attempt. A permanent denial is reported without asking.
  it.each<[string, FakeLocationOptions, boolean, number, string | undefined]>([
    [
      'service off',
      { serviceEnabled: false, permission: 'denied' },
      false,
      0,
      'Location services are disabled.',
    ],
    [
      'denied, then granted',
      { permission: 'denied', requestAnswers: ['whileInUse'] },
      true,
      1,
      undefined,
    ],
    [
      'denied twice',
      { permission: 'denied', requestAnswers: ['denied'] },
      false,
      1,
      'Location permissions are denied',
    ],
    [
      'denied, then denied for good',
      { permission: 'denied', requestAnswers: ['deniedForever'] },
      false,
      1,
      'Location permissions are permanently denied, we cannot request permissions.',
    ],
    [
      'denied for good',
      { permission: 'deniedForever' },
      false,
      0,
      'Location permissions are permanently denied, we cannot request permissions.',
    ],
    ['granted while in use', { permission: 'whileInUse' }, true, 0, undefined],
    ['granted always', { permission: 'always' }, true, 0, undefined],
  ])('%s', async (_name, options, expected, requests, line) => {
    const fake = createFakeLocation(options);
    setLocationForTests(fake);
    await expect(new LocationUtils().locationPermission()).resolves.toBe(expected);
    expect(fake.calls.filter((c) => c === 'requestPermission')).toHaveLength(requests);
    // A row without a line demands an empty log, so a granted permission must print nothing.
    expect(logSpy.mock.calls).toEqual(line ? [[line]] : []);
    // With the service off the method stops at its first step and does not even look up the
    // permission.
    if (options.serviceEnabled === false) expect(fake.calls).toEqual(['isLocationServiceEnabled']);
  });

  it('keeps the console quiet under Jest unless a test turns its lines on', async () => {
    // null takes back the override from beforeEach, leaving the default. The result is still
    // false; only the log line is gone.
    setLocationLogForTests(null);
    setLocationForTests(createFakeLocation({ permission: 'deniedForever' }));
    await expect(new LocationUtils().locationPermission()).resolves.toBe(false);
    expect(logSpy).not.toHaveBeenCalled();
  });

  it('fails when the platform service fails', async () => {
    const fake = createFakeLocation();
    // A broken platform service must reject and not resolve to false, or it would look like a
    // refusal by the user.
    fake.checkPermission = () => Promise.reject(new Error('location module missing'));
    setLocationForTests(fake);
    await expect(new LocationUtils().locationPermission()).rejects.toThrow(
      'location module missing',
    );
  });
});

describe('position and placemarks', () => {
  it('reads the position from the platform, and fails without one', async () => {
    setLocationForTests(createFakeLocation({ position: { latitude: 24.7, longitude: 46.6 } }));
    await expect(new LocationUtils().currentLocation()).resolves.toEqual({
      latitude: 24.7,
      longitude: 46.6,
    });
    // Having no position is a rejection and not an undefined result, so callers need a catch.
    setLocationForTests(createFakeLocation({}));
    await expect(new LocationUtils().currentLocation()).rejects.toThrow('No position available');
  });

  it('takes the platform placemarks when the platform has a geocoder', async () => {
    const fake = createFakeLocation({
      placemarks: [{ isoCountryCode: 'SA', country: 'Saudi Arabia' }],
    });
    setLocationForTests(fake);
    await expect(
      new LocationUtils().reverseGeocode({ latitude: 24.7, longitude: 46.7 }, 'ar'),
    ).resolves.toEqual([{ isoCountryCode: 'SA', country: 'Saudi Arabia' }]);
    // The platform's own answer is enough, so no web request may be spent on it.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('without a platform geocoder takes the country of the first Geocoding result', async () => {
    // null placemarks stand for a platform that has no geocoder, which sends the lookup to the web
    // service.
    setLocationForTests(createFakeLocation({ placemarks: null }));
    // The country is found by its "country" type and not by position: the city comes first here
    // and would otherwise be taken. short_name "SA" becomes isoCountryCode and long_name becomes
    // country.
    answer({
      results: [
        {
          formatted_address: 'Olaya, Riyadh',
          address_components: [
            { long_name: 'Riyadh', short_name: 'Riyadh', types: ['locality', 'political'] },
            { long_name: 'Saudi Arabia', short_name: 'SA', types: ['country', 'political'] },
          ],
        },
      ],
    });
    const utils = new LocationUtils();
    await expect(utils.reverseGeocode({ latitude: 24.7, longitude: 46.7 })).resolves.toEqual([
      { isoCountryCode: 'SA', country: 'Saudi Arabia' },
    ]);
    // No language was passed to this call, so the "ar" comes from the store.
    expect(requestedUrls()[0]).toContain('/geocode/json?latlng=24.7,46.7&language=ar');
    // No results give an empty list here, although getAddressFromLatLng rejects on the same
    // answer.
    answer({ results: [] });
    await expect(utils.reverseGeocode({ latitude: 0, longitude: 0 })).resolves.toEqual([]);
  });
});
