/**
 * Checks what the shop's public calls answer: search, categories, product details, deals, banners
 * and pictures, languages, store settings and pages, along with the CORS headers. One server with
 * the seed data serves all the tests. They send nothing but reads and one preflight, so there is
 * no reset between them and they can run in any order; a test that writes would need one, as in
 * the cart tests. Expected counts and titles are those of the seed, so a change to the seeded
 * products, deals or banners shows up here.
 */
const test = require('node:test');
const assert = require('node:assert/strict');
const { Buffer } = require('node:buffer');
const { withServer, SARA, OMAR } = require('../lib/harness');

let srv;
test.before(async () => {
  srv = await withServer();
});
test.after(() => srv.close());

test('search pages of 10: 25 matches give 10, 10, 5, then an empty page; total is 25', async () => {
  const sizes = [];
  // Pages count from 0. Page 2 holds the last 5 of 25, and page 3 lies past the end: an empty list
  // with status 200 and the same total, not an error.
  for (let page = 0; page < 4; page++) {
    const { status, json } = await srv.get(`/products/search?q=FRESH&limit=10&page=${page}`);
    assert.equal(status, 200);
    assert.equal(json.total, 25);
    sizes.push(json.response_data.length);
  }
  assert.deepEqual(sizes, [10, 10, 5, 0]);
  // Both words must match, in spite of the double blank between them: 'fresh' alone finds 25
  // products, together with 'red' just one.
  const words = await srv.get(
    `/products/search?q=${encodeURIComponent('fresh  red')}&limit=10&page=0`,
  );
  assert.deepEqual(
    words.json.response_data.map((p) => p.title),
    ['Fresh Red Apples'],
  );
  // Unencoded, the & and # would cut the search text short. The characters have no special meaning
  // for the search either: a % or _ taken as a wildcard could bring back products.
  const odd = await srv.get(`/products/search?q=${encodeURIComponent('50%_&?#/')}&limit=10&page=0`);
  assert.equal(odd.status, 200);
  assert.deepEqual(odd.json.response_data, []);
  const empty = await srv.get('/products/search?q=&limit=10&page=0');
  // An empty search finds nothing, rather than the whole catalogue.
  assert.equal(empty.json.total, 0);
});

test('a category of 14 gives pages of 12 and 2 with its sub-categories; one without has null', async () => {
  const p0 = await srv.get('/products/category/cat-veg?limit=12&page=0');
  const p1 = await srv.get('/products/category/cat-veg?limit=12&page=1');
  assert.equal(p0.json.total, 14);
  assert.equal(p0.json.response_data.products.length, 12);
  assert.equal(p1.json.response_data.products.length, 2);
  assert.deepEqual(
    p0.json.response_data.subCategories.map((s) => s.title),
    ['Leafy greens', 'Root vegetables'],
  );
  const dairy = await srv.get('/products/category/cat-dairy?limit=12&page=0');
  // A category without sub-categories answers null, not an empty list, so a client has to check
  // before looping. Products differ: the empty category below gives an empty list.
  assert.equal(dairy.json.response_data.subCategories, null);
  const frozen = await srv.get('/products/category/cat-frozen?limit=12&page=0');
  assert.deepEqual([frozen.json.total, frozen.json.response_data.products], [0, []]);
  const all = await srv.get('/products/list?limit=12&page=2');
  // Two full pages of 12 take 24 of the 30 products, which leaves 6 for page 2.
  assert.deepEqual([all.json.total, all.json.response_data.length], [30, 6]);
  const subs = await srv.get('/products/list/subscription?limit=4&page=0');
  assert.deepEqual([subs.json.total, subs.json.response_data.length], [14, 4]);
  // A page past the end is fine, a negative one is refused with 400.
  const bad = await srv.get('/products/list?limit=12&page=-1');
  assert.equal(bad.status, 400);
  assert.ok(bad.json.errors.length > 0);
});

test('product flags: none without a token or with an unknown one, the caller’s with a valid one', async () => {
  // Reads the mango for a given token and returns the three values that depend on the caller. The
  // status check inside covers the unknown token too: public calls ignore it, where the cart calls
  // answer 401.
  const read = async (token) => {
    const { status, json } = await srv.get('/products/detail/p-mango', { token });
    assert.equal(status, 200, 'a public call never answers 401');
    const p = json.response_data;
    return [p.quantityToCart, p.isAddedToCart, p.isFavourite];
  };
  assert.deepEqual(await read(undefined), [0, false, false]);
  assert.deepEqual(await read('not-a-token'), [0, false, false]);
  // The seed has one mango in SARA's cart and the mango among her favourites; OMAR has neither, so
  // a valid token alone sets no flag.
  assert.deepEqual(await read(SARA), [1, true, true]);
  assert.deepEqual(await read(OMAR), [0, false, false]);
  // The flags are filled in for lists as well: the home feed shows the 2 tomatoes in the same
  // cart.
  const home = await srv.get('/products/home', { token: SARA });
  const tomato = home.json.response_data.products.find((p) => p._id === 'p-tomato');
  assert.equal(tomato.quantityToCart, 2);
});

test('deals: a product deal beats the variant offer; deals of both types list their products', async () => {
  const mango = (await srv.get('/products/detail/p-mango')).json.response_data;
  assert.equal(mango.isDealAvailable, true);
  assert.equal(mango.dealPercent, 25);
  // The variant keeps its own 10 % in the answer even though the deal of 25 % counts. A client
  // that shows prices has to look at isDealAvailable first: 5.00 becomes 3.75, not 4.50.
  assert.equal(mango.variant[0].offerPercent, 10);
  const kale = (await srv.get('/products/detail/p-kale')).json.response_data;
  // Without a deal the variant's offer stands, and percentages may have a fraction.
  assert.deepEqual([kale.isDealAvailable, kale.variant[0].offerPercent], [false, 15.5]);
  const bakery = await srv.get('/deals/products/deal-bakery?limit=12&page=0');
  assert.equal(bakery.json.total, 2);
  const picks = await srv.get('/deals/products/deal-picks?limit=12&page=0');
  assert.deepEqual(
    picks.json.response_data.map((p) => p._id),
    ['p-blueberry', 'p-grapes', 'p-watermelon'],
  );
  const feed = (await srv.get('/products/home')).json.response_data;
  assert.deepEqual(
    [feed.dealsOfDay.length, feed.topDeals.length, feed.categories.length, feed.products.length],
    [2, 2, 6, 12],
  );
  // The key is left out altogether: the feed's deals do not carry their product lists, which come
  // from the deal's own call above.
  assert.equal(feed.topDeals[0].productIds, undefined);
});

test('absolute picture addresses point at this server; a picture asked at its own width is the stored file', async () => {
  const banners = (await srv.get('/banners/list')).json.response_data;
  assert.equal(banners.length, 3);
  // One banner has no filePath, only a full address. It has to be built from the address this
  // server runs on, or the picture could not be loaded from here.
  const fruit = banners.find((b) => b.filePath === null);
  assert.equal(fruit.imageURL, `${srv.url}/images/banners/fruits.png`);
  assert.deepEqual([...new Set(banners.map((b) => b.bannerType))].sort(), ['CATEGORY', 'PRODUCT']);

  // The file is 500 wide, the width asked, so nothing needs scaling and the bytes must equal those
  // of the plain address. Buffer.compare gives 0 for equal contents.
  const img = await fetch(`${srv.url}/images/tr:dpr-auto,tr:w-500/products/mango.png`);
  assert.equal(img.status, 200);
  assert.equal(img.headers.get('content-type'), 'image/png');
  const same = await fetch(`${srv.url}/images/products/mango.png`);
  assert.equal(
    Buffer.compare(Buffer.from(await img.arrayBuffer()), Buffer.from(await same.arrayBuffer())),
    0,
  );
  const url = await fetch(fruit.imageURL);
  assert.equal(url.status, 200);
  // The slashes are encoded because a plain ../ would be resolved while the URL is parsed and
  // never reach the server. A path leading out of the picture folder gets the usual JSON 404.
  const escape = await srv.get('/images/tr:w-500/..%2f..%2fpackage.json');
  assert.equal(escape.status, 404);
  assert.equal(escape.json.response_code, 404);
});

test('languages: an empty or unknown code falls back to English; Arabic is partial', async () => {
  for (const code of ['', 'xx']) {
    const { json } = await srv.get(`/languages/user?code=${code}`);
    assert.equal(json.response_data.languageCode, 'en');
    assert.equal(json.response_data.json.en.ADD_TO_CART, 'Add to cart');
  }
  const ar = (await srv.get('/languages/user?code=ar')).json.response_data;
  assert.equal(ar.languageCode, 'ar');
  // The texts sit under their language code, and the answer holds the asked language alone,
  // without the English ones beside it.
  assert.deepEqual(Object.keys(ar.json), ['ar']);
  assert.equal(ar.json.ar.ADD_TO_CART, 'أضف إلى السلة');
  // The server does not fill gaps with English texts; a client that wants a fallback has to load
  // English itself.
  assert.equal(ar.json.ar.LIMITED_STOCK, undefined, 'missing keys stay missing');
  const list = (await srv.get('/languages/list')).json.response_data;
  assert.deepEqual(
    list.map((l) => l.languageCode),
    ['en', 'ar'],
  );
});

test('CORS: a preflight allows the app’s headers; answers carry the origin header', async () => {
  // Node's fetch sends no preflight of its own as a browser does, so the OPTIONS request is
  // written out by hand.
  const res = await fetch(`${srv.url}/carts/update`, {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type,language,authorization',
    },
  });
  assert.equal(res.status, 204);
  assert.equal(res.headers.get('access-control-allow-origin'), '*');
  // Header names are the same in any case, so the list is lowered before comparing.
  const allowed = res.headers.get('access-control-allow-headers').toLowerCase();
  for (const h of ['content-type', 'language', 'authorization']) assert.ok(allowed.includes(h), h);
  assert.ok(res.headers.get('access-control-allow-methods').includes('PUT'));
  const get = await srv.get('/settings/details', { headers: { Origin: 'http://localhost:8081' } });
  assert.equal(get.headers.get('access-control-allow-origin'), '*');
});

test('store settings, slots for three days, pages, business; JSON 404 for unknown paths', async () => {
  const settings = (await srv.get('/settings/details')).json.response_data;
  assert.deepEqual(settings.location, { latitude: 24.7136, longitude: 46.6753 });
  const slots = (await srv.get('/settings/delivery-time-slots')).json.response_data;
  assert.equal(slots.length, 3);
  // Each of the three days needs a readable date and three timings. The _id matters because an
  // order names its slot by it.
  assert.ok(slots.every((d) => d.date.includes(' ') && d.timings.length === 3 && d.timings[0]._id));
  const about = (await srv.get('/pages/about-us')).json.response_data;
  assert.match(about.description, /<p>/);
  assert.equal((await srv.get('/pages/privacy-policy')).status, 200);
  assert.equal((await srv.get('/pages/terms-and-conditions')).status, 200);
  assert.equal((await srv.get('/business/detail')).json.response_data.storeName, 'Zavrino Market');
  const missing = await srv.get('/no/such/path');
  assert.equal(missing.status, 404);
  assert.equal(missing.json.response_code, 404);
  // An unknown product under a known path is a 404 too, like the unknown path above.
  const noProduct = await srv.get('/products/detail/nope');
  assert.equal(noProduct.status, 404);
});
