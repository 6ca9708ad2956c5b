// A stand-in for the Places autocomplete, Places details and Geocoding web services, answering
// from a small seed of places around the store in the services' own answer shapes.
const express = require('express');
const { distanceKm } = require('../pricing');

const COUNTRY = { long_name: 'Saudi Arabia', short_name: 'SA', types: ['country', 'political'] };
/**
 * The limit is inclusive. A point with no seeded place within it gets ZERO_RESULTS from the
 * geocode route.
 */
const NEAREST_WITHIN_KM = 60;

/**
 * City, province and country are the same for every place; only the district and the postal code
 * come from the seed.
 */
function components(place) {
  return [
    { long_name: place.district, short_name: place.district, types: ['sublocality', 'political'] },
    { long_name: 'Riyadh', short_name: 'Riyadh', types: ['locality', 'political'] },
    {
      long_name: 'Riyadh Province',
      short_name: 'Riyadh Province',
      types: ['administrative_area_level_1', 'political'],
    },
    COUNTRY,
    { long_name: place.postalCode, short_name: place.postalCode, types: ['postal_code'] },
  ];
}

/**
 * With a point given, the result carries that point as its location and is marked APPROXIMATE,
 * while the name and address are still those of the seeded place. Without one, the place's own
 * coordinates are used.
 */
function result(place, at) {
  const location = at || { lat: place.lat, lng: place.lng };
  return {
    place_id: place.place_id,
    name: place.name,
    formatted_address: place.formatted_address,
    address_components: components(place),
    geometry: { location, location_type: at ? 'APPROXIMATE' : 'ROOFTOP' },
    types: ['establishment'],
  };
}

module.exports = function mapsRoutes(ctx) {
  const r = express.Router();
  const places = () => ctx.statics.places;
  // Failures also go out with HTTP 200; the caller has to read the status field in the body.
  const send = (res, body) => res.status(200).json(body);

  r.get('/maps/api/place/autocomplete/json', (req, res) => {
    // String() is needed because a repeated query parameter arrives as an array, which has no
    // trim.
    const input = String(req.query.input || '')
      .trim()
      .toLowerCase();
    if (!input) return send(res, { status: 'INVALID_REQUEST', predictions: [] });
    const found = places().filter(
      (p) =>
        p.name.toLowerCase().includes(input) || p.formatted_address.toLowerCase().includes(input),
    );
    // The secondary text relies on formatted_address starting with the name and a two-character
    // separator. For "Park Mall, Olaya St" the name has 9 characters, so the cut at 11 leaves
    // "Olaya St".
    send(res, {
      status: found.length ? 'OK' : 'ZERO_RESULTS',
      predictions: found.slice(0, 5).map((p) => ({
        description: p.formatted_address,
        place_id: p.place_id,
        structured_formatting: {
          main_text: p.name,
          secondary_text: p.formatted_address.slice(p.name.length + 2),
        },
        types: ['establishment'],
      })),
    });
  });

  r.get('/maps/api/place/details/json', (req, res) => {
    // Both spellings of the parameter are accepted, and placeid wins when both are sent.
    const id = String(req.query.placeid || req.query.place_id || '');
    const place = places().find((p) => p.place_id === id);
    if (!place) return send(res, { status: 'NOT_FOUND', html_attributions: [] });
    send(res, { status: 'OK', html_attributions: [], result: result(place) });
  });

  r.get('/maps/api/geocode/json', (req, res) => {
    // Expects two plain decimals with a comma between them, such as "24.7, 46.6". A single number
    // or a form like ".5,1" does not match and gets INVALID_REQUEST.
    const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(
      String(req.query.latlng || ''),
    );
    if (!match) return send(res, { status: 'INVALID_REQUEST', results: [] });
    const point = { latitude: Number(match[1]), longitude: Number(match[2]) };
    // Measures every place from the asked point, drops the distant ones and sorts the rest nearest
    // first, so the slice below keeps the three closest.
    const ranked = places()
      .map((p) => ({ p, km: distanceKm(point, { latitude: p.lat, longitude: p.lng }) }))
      .filter((x) => x.km <= NEAREST_WITHIN_KM)
      .sort((a, b) => a.km - b.km);
    if (ranked.length === 0) return send(res, { status: 'ZERO_RESULTS', results: [] });
    const at = { lat: point.latitude, lng: point.longitude };
    send(res, { status: 'OK', results: ranked.slice(0, 3).map((x) => result(x.p, at)) });
  });

  return r;
};
