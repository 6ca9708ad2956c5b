// The address book end to end for Omar, who starts with none: the road to a new address from the
// device position and from the store (location refused, with a place search), the edit with a
// moved point, and the deletes, each checked against the back end. Then the same screens in the
// dark theme.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  API_URL,
  eventually,
  injectFault,
  newPhonePage,
  OMAR,
  resetServer,
  SARA,
  screenshots,
  serverRequests,
  sharedBrowser,
  testId,
} from './support.ts';

const browser = sharedBrowser();
/**
 * `shot` is the screenshot helper for this file, bound to the name 'address'; the calls below pass
 * it a page and a label such as 'light-1-empty'.
 */
const shot = screenshots('address');

/**
 * With location refused, the picker must centre here: the map then reads 24.71360, 46.67530.
 */
const STORE = { latitude: 24.7136, longitude: 46.6753 };
const MALAZ = { latitude: 24.6617, longitude: 46.7321 };
const DIRIYAH = { latitude: 24.7343, longitude: 46.5752 };
/**
 * Scale between clicks and coordinates, used both to predict a clicked point and as the tolerance
 * of `near`. A click 150 px to the side shifts the longitude by 150 x 0.0001 = 0.015 degrees.
 */
const DEGREES_PER_PIXEL = 0.0001;

/**
 * The fields of a back-end address that these tests read. The type is applied by a cast in
 * `backEndAddresses`, so nothing checks the answer's shape at run time.
 */
interface SavedAddress {
  _id: string;
  address: string;
  mobileNumber: string;
  location: { latitude: number; longitude: number };
}

/**
 * Asks the back end directly with the shopper's token, past the page, so a check on the result
 * proves what was stored and not just what the screen shows.
 */
async function backEndAddresses(token: string): Promise<SavedAddress[]> {
  const res = await fetch(`${API_URL}/address/list`, {
    headers: { Authorization: `bearer ${token}` },
  });
  return ((await res.json()) as { response_data: SavedAddress[] }).response_data;
}

/** Within a pixel of the stand-in map. */
const near = (a: { latitude: number; longitude: number }, b: typeof a) =>
  Math.abs(a.latitude - b.latitude) <= DEGREES_PER_PIXEL &&
  Math.abs(a.longitude - b.longitude) <= DEGREES_PER_PIXEL;

/** The profile tab's ADDRESS row. */
async function openAddressBook(page: Page) {
  // Every step waits for what it clicks, and the last wait is for the add button, so a caller can
  // press it at once. The rows may still be loading then; tests that need them wait separately.
  await testId(page, 'home-tab-3').click();
  await testId(page, 'profile-address').click();
  await testId(page, 'address-page').waitFor({ state: 'visible' });
  await testId(page, 'address-add').waitFor({ state: 'visible' });
}

/** The shown picker's address once it is `text`. */
async function pickerShows(page: Page, text: string) {
  // Polls, because the address arrives from a lookup after the picker or the point has changed. A
  // single read could still find the previous text.
  await eventually(async () => (await testId(page, 'picked-address').innerText()) === text);
}

/**
 * Clicks the stand-in map `dx` px right of and `dy` px below its centre; gives the point that
 * click stands for (the camera is still on `centre`).
 */
async function clickMap(page: Page, centre: typeof STORE, dx: number, dy: number) {
  // The box is measured at each call, so the centre is right for whatever size the map has on this
  // page. `boundingBox` gives null for an element that is not visible, and the assert turns that
  // into a clear failure.
  const map = testId(page, 'map');
  const box = await map.boundingBox();
  assert.ok(box);
  // `position` counts from the element's top left corner, so half the width and height lead to the
  // centre before the offset is added.
  await map.click({ position: { x: box.width / 2 + dx, y: box.height / 2 + dy } });
  // Screen y grows downwards while latitude grows northwards, hence the minus for `dy` and the
  // plus for `dx`. The result is right only if `centre` is where the camera really is; a wrong
  // centre shifts the expected point by the same error.
  return {
    latitude: centre.latitude - dy * DEGREES_PER_PIXEL,
    longitude: centre.longitude + dx * DEGREES_PER_PIXEL,
  };
}

/** Fills the form's mobile number and submits; waits for the book again. */
async function submitForm(page: Page, mobile: string) {
  // `fill` replaces what the field holds. The two waits after the submit belong together: the form
  // has to be gone and the book back before a caller reads its rows.
  await testId(page, 'address-mobileNumber').fill(mobile);
  await testId(page, 'address-submit').click();
  await testId(page, 'address-form').waitFor({ state: 'detached' });
  await testId(page, 'address-add').waitFor({ state: 'visible' });
}

/**
 * Reads the line once, without retrying. Use it after `submitForm` for a new row, or inside
 * `eventually` where an existing row is about to change.
 */
const rowLine = (page: Page, index: number) => testId(page, `address-line-${index}`).innerText();

test(
  'Omar adds an address from his position and one from a searched place, edits and deletes them',
  { skip: !API_URL },
  async () => {
    // Omar must begin with an empty book; addresses left by an earlier run would break the empty
    // picture and the row indexes used below.
    await resetServer();
    const { page, context } = await newPhonePage(browser(), {
      storage: OMAR,
      geolocation: MALAZ,
    });
    try {
      await openAddressBook(page);
      await testId(page, 'address-empty').waitFor({ state: 'visible' });
      await shot(page, 'light-1-empty');

      // From the device position: the stand-in's address there, then a click elsewhere.
      await testId(page, 'address-add').click();
      await pickerShows(page, 'Al Malaz, Riyadh 12836, Saudi Arabia');
      await shot(page, 'light-2-picker');
      // From 24.6617, 46.7321 the click goes 150 px left and 100 px down: latitude 24.6617 -
      // 0.0100 = 24.6517, longitude 46.7321 - 0.0150 = 46.7171.
      const moved = await clickMap(page, MALAZ, -150, 100);
      await pickerShows(page, 'Al Murabba, Riyadh 12613, Saudi Arabia');
      // The marker's label carries its point as "lat,lng". Without a label the fallback '' gives
      // latitude 0 and no longitude, and `near` is then false, so the assert below fails instead
      // of passing by accident.
      const [lat, lng] = ((await testId(page, 'map-marker').getAttribute('aria-label')) ?? '')
        .split(',')
        .map(Number);
      assert.ok(near({ latitude: lat, longitude: lng }, moved), `marker at ${lat},${lng}`);
      await testId(page, 'pick-confirm').click();
      await testId(page, 'address-form').waitFor({ state: 'visible' });
      assert.equal(
        await testId(page, 'address-location').inputValue(),
        'Al Murabba, Riyadh 12613, Saudi Arabia',
      );
      await shot(page, 'light-3-add-form');
      await submitForm(page, '500000002');
      assert.equal(await rowLine(page, 0), 'Al Murabba, Riyadh 12613, Saudi Arabia, 500000002');
      // `saved` is read again after each change; a list fetched earlier does not follow the back
      // end.
      let saved = await backEndAddresses(OMAR.token);
      assert.equal(saved.length, 1);
      assert.ok(near(saved[0].location, moved), JSON.stringify(saved[0].location));

      // Location refused: the picker at the store; a searched place reopens it there.
      await context.clearPermissions();
      // The permission was cleared on the whole context, so from here to the end of the test the
      // page has no device position.
      await testId(page, 'address-add').click();
      await pickerShows(
        page,
        'Kingdom Centre, King Fahd Road, Al Olaya, Riyadh 12214, Saudi Arabia',
      );
      assert.equal(await testId(page, 'map-centre').innerText(), '24.71360, 46.67530');
      await testId(page, 'pick-search').click();
      await testId(page, 'place-search-input').waitFor({ state: 'visible' });
      // The log's length before typing; slicing from it leaves just the requests that the typing
      // caused.
      const before = (await serverRequests()).length;
      // Typed key by key, 60 ms apart, to show that the search waits for a pause. Filling the
      // field in one go would send a single request even without that wait.
      await testId(page, 'place-search-input').pressSequentially('Diri', { delay: 60 });
      await testId(page, 'place-suggestion-0').waitFor({ state: 'visible' });
      const asked = (await serverRequests())
        .slice(before)
        .filter((r) => r.path.startsWith('/maps/api/place/autocomplete/json'));
      // The exact list matters: a request for 'D', 'Di' or 'Dir' would make it longer and fail.
      // The logged path is relative, so it needs a base before its query can be parsed.
      assert.deepEqual(
        asked.map((r) => new URL(r.path, API_URL).searchParams.get('input')),
        ['Diri'],
      );
      await shot(page, 'light-4-search');
      await testId(page, 'place-suggestion-0').click();
      await pickerShows(page, 'At-Turaif, Diriyah 13711, Saudi Arabia');
      assert.equal(await testId(page, 'map-centre').innerText(), '24.73430, 46.57520');
      await testId(page, 'pick-confirm').click();
      await submitForm(page, '500000003');
      assert.equal(await rowLine(page, 1), 'At-Turaif, Diriyah 13711, Saudi Arabia, 500000003');
      await shot(page, 'light-5-book');
      saved = await backEndAddresses(OMAR.token);
      assert.ok(near(saved[1].location, DIRIYAH), JSON.stringify(saved[1].location));

      // EDIT the first, CHANGE to another point, UPDATE.
      await testId(page, 'address-edit-0').click();
      await testId(page, 'address-change').waitFor({ state: 'visible' });
      await shot(page, 'light-6-edit-form');
      await testId(page, 'address-change').click();
      // The picker has to open on the saved point, not on the store or the device. The next click
      // is computed from `moved` and relies on this.
      await pickerShows(page, 'Al Murabba, Riyadh 12613, Saudi Arabia');
      // The reverse of the first move: 24.6517 + 0.0100 and 46.7171 + 0.0150 lead back to 24.6617,
      // 46.7321, which is why the Al Malaz address is expected again.
      const changed = await clickMap(page, moved, 150, -100);
      await pickerShows(page, 'Al Malaz, Riyadh 12836, Saudi Arabia');
      await testId(page, 'pick-confirm').click();
      // The form held the old address before the change, so its field is polled until the new one
      // has replaced it.
      await eventually(
        async () =>
          (await testId(page, 'address-location').inputValue()) ===
          'Al Malaz, Riyadh 12836, Saudi Arabia',
      );
      // Submitted without touching the mobile number, so `submitForm` does not fit here. The row
      // must still end in 500000002, which shows that the edit kept it.
      await testId(page, 'address-submit').click();
      await testId(page, 'address-form').waitFor({ state: 'detached' });
      await eventually(
        async () => (await rowLine(page, 0)) === 'Al Malaz, Riyadh 12836, Saudi Arabia, 500000002',
      );
      saved = await backEndAddresses(OMAR.token);
      // Index 0 again: the edit changes the address in place and does not append a new one.
      assert.ok(near(saved[0].location, changed), JSON.stringify(saved[0].location));

      // DELETE both: the server's message, then the empty picture.
      await testId(page, 'address-delete-0').click();
      await eventually(
        async () =>
          (await testId(page, 'snackbar').innerText()) === 'The address has been deleted.',
      );
      // The remaining address moves up to index 0, so the second delete presses the same test id.
      // Without this wait the click could land on the row that is just being removed.
      await eventually(async () => (await testId(page, 'address-row-1').count()) === 0);
      await testId(page, 'address-delete-0').click();
      await testId(page, 'address-empty').waitFor({ state: 'visible' });
      assert.deepEqual(await backEndAddresses(OMAR.token), []);
    } finally {
      await context.close();
    }
  },
);

test('the address screens in the dark theme', { skip: !API_URL }, async () => {
  await resetServer();
  const { page, context } = await newPhonePage(browser(), {
    storage: { ...SARA, 'THEME STATUS': 'true' },
    geolocation: STORE,
  });
  try {
    await openAddressBook(page);
    await testId(page, 'address-row-1').waitFor({ state: 'visible' });
    await shot(page, 'dark-1-book');
    // A first lookup that fails leaves the loader with its back arrow.
    await injectFault({ match: 'GET /maps/api/geocode', count: 1, status: 500 });
    await testId(page, 'address-add').click();
    await testId(page, 'pick-loading').waitFor({ state: 'visible' });
    await shot(page, 'dark-2-picker-failed');
    await testId(page, 'pick-back').click();
    await testId(page, 'address-pick-page').waitFor({ state: 'detached' });
    await testId(page, 'address-add').click();
    await testId(page, 'pick-confirm').waitFor({ state: 'visible' });
    // The stand-in map draws its streets and marker once it knows its size.
    await testId(page, 'map-marker').waitFor({ state: 'visible' });
    await shot(page, 'dark-3-picker');
    await testId(page, 'pick-search').click();
    await testId(page, 'place-search-input').fill('Al');
    await testId(page, 'place-suggestion-0').waitFor({ state: 'visible' });
    await shot(page, 'dark-4-search');
    await testId(page, 'place-suggestion-0').click();
    await testId(page, 'pick-confirm').waitFor({ state: 'visible' });
    await testId(page, 'pick-confirm').click();
    await testId(page, 'address-submit').click();
    await testId(page, 'address-mobileNumber-error').waitFor({ state: 'visible' });
    await shot(page, 'dark-5-add-form-refused');
    await page.goBack();
    await testId(page, 'address-edit-0').click();
    await testId(page, 'address-change').waitFor({ state: 'visible' });
    await shot(page, 'dark-6-edit-form');
  } finally {
    await context.close();
  }
});
