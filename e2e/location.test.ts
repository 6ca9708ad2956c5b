// Location in the browser: with the geolocation granted, the browser's position and the local
// back end's reverse geocoding for it, asked the way the app's LocationUtils asks (plain GET,
// "latlng" with ".0" on whole numbers, "language" after it). The tab shell's journey checks the
// same answer again through the app's own title.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { API_URL, newPhonePage, resetServer, serverRequests, sharedBrowser } from './support.ts';

/**
 * Serves both as the position handed to the browser and as the expected result. The request-log
 * check further down spells the same digits out as literal text, and the address checks expect
 * Riyadh and SA, so a new point here means changing those too.
 */
const STORE = { latitude: 24.7136, longitude: 46.6753 };

const browser = sharedBrowser();

/**
 * Each field is optional because the JSON is cast to this shape, not validated. The tests read it
 * with optional chaining, so a missing part fails at an assertion.
 */
interface GeocodeAnswer {
  status?: string;
  results?: {
    formatted_address?: string;
    address_components?: { short_name?: string; types?: string[] }[];
  }[];
}

test(
  'the granted position is reverse-geocoded by the local back end',
  { skip: !API_URL },
  async () => {
    await resetServer();
    const { context, page } = await newPhonePage(browser(), { geolocation: STORE });
    try {
      // This callback runs inside the page and cannot see this module's constants, so the base URL
      // goes in as an argument. What it returns must be serializable, hence the plain latitude and
      // longitude copied out of the position.
      const outcome = await page.evaluate(async (mapsUrl: string) => {
        const state = (await navigator.permissions.query({ name: 'geolocation' })).state;
        const point = await new Promise<{ latitude: number; longitude: number }>(
          (resolve, reject) =>
            navigator.geolocation.getCurrentPosition(
              (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
              (e) => reject(new Error(e.message)),
              { enableHighAccuracy: true, maximumAge: 0 },
            ),
        );
        // 24 becomes "24.0", while 24.7136 stays "24.7136".
        const text = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));
        const url = `${mapsUrl}/geocode/json?latlng=${text(point.latitude)},${text(point.longitude)}&language=en`;
        const response = await fetch(url, { method: 'GET' });
        return { state, point, answer: (await response.json()) as unknown };
      }, `${API_URL}/maps/api`);

      assert.equal(outcome.state, 'granted');
      assert.deepEqual(outcome.point, STORE);
      const answer = outcome.answer as GeocodeAnswer;
      assert.equal(answer.status, 'OK');
      const first = answer.results?.[0];
      assert.ok(first?.formatted_address, 'the first result has an address');
      assert.match(first.formatted_address, /Riyadh/);
      const country = first.address_components?.find((c) => c.types?.includes('country'));
      assert.equal(country?.short_name, 'SA');

      const logged = await serverRequests();
      const geocode = logged.find((r) => r.path.startsWith('/maps/api/geocode/json'));
      assert.ok(geocode, 'the back end saw the geocoding request');
      assert.ok(geocode.path.includes('latlng=24.7136,46.6753'), geocode.path);
    } finally {
      await context.close();
    }
  },
);

// Asked from Node without a page, so the ".0" is already written into the URL. No match is still
// an answer with an empty list, not a missing one.
test('a point far from the store has no address', { skip: !API_URL }, async () => {
  const response = await fetch(`${API_URL}/maps/api/geocode/json?latlng=20.0,60.0`);
  const answer = (await response.json()) as GeocodeAnswer;
  assert.equal(answer.status, 'ZERO_RESULTS');
  assert.deepEqual(answer.results, []);
});
