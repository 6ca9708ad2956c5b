// The image server: a stored picture at the width its transform asks (never wider than stored),
// as WebP when the request accepts it, with caching headers; and the seed's pictures themselves.
const test = require('node:test');
const assert = require('node:assert/strict');
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');
const sharp = require('sharp');
const { withServer } = require('../lib/harness');
const { acceptsWebp, transformWidth } = require('../lib/images');

let srv;
test.before(async () => {
  srv = await withServer();
});
test.after(() => srv.close());

/**
 * Names image/webp outright, as a browser does; the wildcards at the end would not be enough to
 * get WebP.
 */
const CHROME_ACCEPT = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';

/**
 * Fetches a picture and reads its real format and width from the bytes, so the tests need not rely
 * on the headers. Metadata is read only for a 200, since sharp would throw on an error body. The
 * body can be consumed once, which is why the bytes are returned along with the response.
 */
async function picture(address, headers = {}) {
  const res = await fetch(`${srv.url}/images${address}`, { headers });
  const data = Buffer.from(await res.arrayBuffer());
  const meta = res.status === 200 ? await sharp(data).metadata() : {};
  return { res, data, meta };
}

test('a picture comes at the width asked, never wider than stored, as WebP only when accepted', async () => {
  // The banner is stored 1000 wide and the product 500, so a width of 1000 gives the full banner
  // but only 500 for the product. A q=0 refuses WebP although the header names it, and the last
  // case asks for no width: the format still changes, the size does not.
  const cases = [
    // address, Accept, format, width
    ['/tr:dpr-auto,tr:w-500/banners/mango.png', CHROME_ACCEPT, 'webp', 500],
    ['/tr:dpr-auto,tr:w-500/banners/mango.png', '*/*', 'png', 500],
    ['/tr:dpr-auto,tr:w-1000/banners/mango.png', CHROME_ACCEPT, 'webp', 1000],
    ['/tr:dpr-auto,tr:w-1000/products/mango.png', CHROME_ACCEPT, 'webp', 500],
    ['/tr:dpr-auto,tr:w-1000/products/mango.png', 'image/png', 'png', 500],
    ['/tr:w-120/products/mango.png', 'image/webp;q=0, image/png', 'png', 120],
    ['/products/mango.png', CHROME_ACCEPT, 'webp', 500],
  ];
  for (const [address, accept, format, width] of cases) {
    const { res, meta } = await picture(address, { Accept: accept });
    assert.equal(res.status, 200, address);
    assert.equal(res.headers.get('content-type'), `image/${format}`, `${address} ${accept}`);
    assert.equal(meta.format, format, `${address} ${accept}`);
    assert.equal(meta.width, width, `${address} ${accept}`);
    // The same address gives PNG or WebP depending on Accept. Without Vary a cache could hand one
    // client's format to another.
    assert.equal(res.headers.get('vary'), 'Accept');
  }
  // The card's picture of a product, asked by a browser: a small part of the stored file.
  const stored = fs.statSync(
    path.join(__dirname, '..', 'public', 'images', 'banners', 'mango.png'),
  );
  const card = await picture('/tr:dpr-auto,tr:w-500/banners/mango.png', { Accept: CHROME_ACCEPT });
  // Half the width is a quarter of the pixels, and the WebP must also stay under a quarter of the
  // stored bytes.
  assert.ok(card.data.length < stored.size / 4, `${card.data.length} of ${stored.size} bytes`);
});

test('caching headers: a repeated request with the tag or the date is answered 304', async () => {
  const address = '/tr:dpr-auto,tr:w-500/products/apple.png';
  const first = await picture(address, { Accept: CHROME_ACCEPT });
  assert.match(first.res.headers.get('cache-control'), /max-age=\d+/);
  const etag = first.res.headers.get('etag');
  const lastModified = first.res.headers.get('last-modified');
  assert.match(etag, /^"[0-9a-f]+"$/);
  assert.ok(Number.isFinite(Date.parse(lastModified)));
  // The tag must not change between equal requests, or a client's copy would never be confirmed.
  const again = await picture(address, { Accept: CHROME_ACCEPT });
  assert.equal(again.res.headers.get('etag'), etag, 'the same bytes, the same tag');
  assert.equal(Buffer.compare(again.data, first.data), 0);

  // Each header is tried alone: either one must be enough for a 304, which has no body.
  for (const headers of [{ 'If-None-Match': etag }, { 'If-Modified-Since': lastModified }]) {
    const res = await fetch(`${srv.url}/images${address}`, {
      headers: { Accept: CHROME_ACCEPT, ...headers },
    });
    assert.equal(res.status, 304, JSON.stringify(headers));
    assert.equal((await res.arrayBuffer()).byteLength, 0);
  }
  // Another format is another picture: the PNG's tag does not answer for the WebP.
  const png = await picture(address, { Accept: 'image/png' });
  assert.notEqual(png.res.headers.get('etag'), etag);
  // Asks for WebP with the PNG's tag. A 304 here would make a client keep the wrong format.
  const stale = await fetch(`${srv.url}/images${address}`, {
    headers: { Accept: CHROME_ACCEPT, 'If-None-Match': png.res.headers.get('etag') },
  });
  assert.equal(stale.status, 200);
});

test('transform widths and Accept headers are read as an image service reads them', () => {
  // The argument is a list of path segments, and one segment may hold several transforms parted by
  // commas. Both spellings must give the width.
  assert.equal(transformWidth(['tr:dpr-auto,tr:w-500']), 500);
  assert.equal(transformWidth(['tr:dpr-auto', 'tr:w-1000']), 1000);
  assert.equal(transformWidth(['tr:dpr-auto']), undefined);
  // A width of 0 counts as no width at all, not as an empty picture.
  assert.equal(transformWidth(['tr:w-0']), undefined);
  assert.equal(acceptsWebp(CHROME_ACCEPT), true);
  assert.equal(acceptsWebp('IMAGE/WEBP; q=0.5'), true);
  assert.equal(acceptsWebp('image/webp;q=0'), false);
  assert.equal(acceptsWebp('*/*'), false);
  assert.equal(acceptsWebp(undefined), false);
});

test("the seed's pictures are at most 1000 wide and carry no caption under their subject", async () => {
  const dir = path.join(__dirname, '..', 'public', 'images');
  // The names are relative to the folder, so the tests for 'uploads' and 'banners' look at the
  // first part of the path. Uploaded files are not part of the seed and are left out.
  const files = fs
    .readdirSync(dir, { recursive: true })
    .filter((f) => f.endsWith('.png') && !f.startsWith('uploads'));
  // With an empty list the loop would check nothing and pass, so a wrong folder has to fail here.
  assert.ok(files.length > 40);
  for (const file of files) {
    const image = sharp(path.join(dir, file));
    const { width, height } = await image.metadata();
    assert.ok(width <= 1000, `${file} is ${width} wide`);
    // Banners are held to the width limit alone.
    if (file.startsWith('banners')) continue;
    // The band below the subject and its shadow is the card's own colour, nothing written on it.
    const top = Math.round(height * 0.84);
    // Cuts out the full width from 84 % of the height down: of a picture 500 high, the 80 rows
    // from 420. Raw output gives plain pixel bytes, and info tells how many each pixel takes.
    const { data, info } = await image
      .extract({ left: 0, top, width, height: height - top })
      .raw()
      .toBuffer({ resolveWithObject: true });
    const colours = new Set();
    // One step is one pixel, 3 bytes or 4 with alpha; only the first three are compared. A single
    // entry in the set means the whole band has one colour, while a caption would add more.
    for (let i = 0; i < data.length; i += info.channels) {
      colours.add(data.subarray(i, i + 3).toString('hex'));
    }
    assert.equal(colours.size, 1, `${file}: ${colours.size} colours under the subject`);
  }
});
