/**
 * Checks the server's imitation of the map web services: place search, place details and reverse
 * geocoding. The tests only read, so one server without resets is enough. Success and failure show
 * in the status field of the JSON, not only in the HTTP status.
 */
const test = require('node:test');
const assert = require('node:assert/strict');
const { withServer } = require('../lib/harness');

let srv;
test.before(async () => {
  srv = await withServer();
});
test.after(() => srv.close());

test('places autocomplete and details answer in the web services’ shapes', async () => {
  const auto = (await srv.get('/maps/api/place/autocomplete/json?input=olaya&language=en')).json;
  assert.equal(auto.status, 'OK');
  assert.ok(auto.predictions.length >= 2);
  const first = auto.predictions[0];
  assert.equal(typeof first.description, 'string');
  // The id comes from the search result, so this also proves that the two routes agree on their
  // ids.
  const details = (
    await srv.get(`/maps/api/place/details/json?placeid=${first.place_id}&language=en`)
  ).json;
  assert.equal(details.status, 'OK');
  assert.equal(typeof details.result.geometry.location.lat, 'number');
  // No match is a normal answer with an empty list.
  const none = (await srv.get('/maps/api/place/autocomplete/json?input=zzzz')).json;
  assert.deepEqual([none.status, none.predictions], ['ZERO_RESULTS', []]);
});

test('reverse geocoding near the store gives an address with the country code; open sea gives none', async () => {
  // The same coordinates as the store's location in the settings.
  const near = (await srv.get('/maps/api/geocode/json?latlng=24.7136,46.6753&language=en')).json;
  assert.equal(near.status, 'OK');
  assert.match(near.results[0].formatted_address, /Riyadh/);
  // Found by type, so the order of the address parts does not matter.
  const country = near.results[0].address_components.find((c) => c.types.includes('country'));
  assert.equal(country.short_name, 'SA');
  // A point in the Atlantic, far from any address.
  const sea = (await srv.get('/maps/api/geocode/json?latlng=0.0,-30.0')).json;
  assert.deepEqual([sea.status, sea.results], ['ZERO_RESULTS', []]);
});
