// Picture addresses the server writes itself, the headers pictures go out with, and uploads
// taken only when they are whole PNG or JPEG pictures.
const test = require('node:test');
const assert = require('node:assert/strict');
const { Buffer } = require('buffer');
const fs = require('fs');
const http = require('http');
const path = require('path');
const zlib = require('zlib');
const { withServer, pngPicture, SARA } = require('../lib/harness');

/**
 * Nothing listens here for the test. Requests go to the server's real port, and this value is only
 * expected inside the addresses it writes.
 */
const PUBLIC = 'http://shop.example:8080';

let srv;
test.before(async () => {
  srv = await withServer({ publicUrl: PUBLIC });
});
test.after(() => srv.close());
test.beforeEach(() => srv.reset());

/** A GET with a Host header of the caller's choosing. */
function getWithHost(pathname, host, server = srv) {
  return new Promise((resolve, reject) => {
    // Connects to the local server whatever name the Host header carries, so the two can disagree.
    http
      .get(
        { host: '127.0.0.1', port: server.port, path: pathname, headers: { Host: host } },
        (res) => {
          let text = '';
          res.on('data', (c) => (text += c));
          res.on('end', () => resolve(JSON.parse(text)));
        },
      )
      .on('error', reject);
  });
}

/**
 * Every upload is declared as application/octet-stream, so the declared type says nothing about
 * the picture and the bytes have to decide.
 */
async function upload(bytes, name = 'me.png') {
  const form = new FormData();
  form.append('file', new Blob([bytes], { type: 'application/octet-stream' }), name);
  const res = await fetch(`${srv.url}/users/upload/image`, {
    method: 'POST',
    headers: { Authorization: `bearer ${SARA}` },
    body: form,
  });
  return { status: res.status, json: await res.json() };
}

test('picture addresses begin with the public address, whatever Host the request names', async () => {
  // One foreign name and the server's real one: both must give the same addresses, in plain fields
  // and inside the HTML of a page.
  for (const host of ['evil.example', `127.0.0.1:${srv.port}`]) {
    const lettuce = (await getWithHost('/products/detail/p-lettuce', host)).response_data;
    assert.equal(lettuce.imageUrl, `${PUBLIC}/images/products/lettuce.png`, host);
    const banners = (await getWithHost('/banners/list', host)).response_data;
    assert.ok(
      banners.some((b) => b.imageURL === `${PUBLIC}/images/banners/fruits.png`),
      host,
    );
    const about = (await getWithHost('/pages/about-us', host)).response_data.description;
    assert.ok(about.includes(`src="${PUBLIC}/images/banners/vegetables.png"`), host);
  }
  const photo = await upload(pngPicture());
  assert.equal(
    photo.json.response_data.url,
    `${PUBLIC}/images/uploads/${photo.json.response_data.key}`,
  );

  // Without a public address the server falls back to the one it listens on, still not to the Host
  // header.
  const plain = await withServer();
  try {
    const lettuce = (await getWithHost('/products/detail/p-lettuce', 'evil.example', plain))
      .response_data;
    assert.equal(
      lettuce.imageUrl,
      `${plain.url}/images/products/lettuce.png`,
      'the listen address',
    );
  } finally {
    await plain.close();
  }
});

// The server's own text has its placeholder replaced by the base address. Text typed by a shopper
// must be left out of that replacement, both when it is the bare placeholder and when it looks
// like a picture path.
test("what a shopper saves comes back as typed, the server's placeholder included", async () => {
  await srv.put('/users/update/profile', {
    token: SARA,
    body: { firstName: '{{BASE}}', lastName: '{{BASE}}/images/x.png' },
  });
  const me = (await srv.get('/users/me', { token: SARA })).json.response_data;
  assert.deepEqual([me.firstName, me.lastName], ['{{BASE}}', '{{BASE}}/images/x.png']);
  await srv.post('/address/create', {
    token: SARA,
    body: {
      address: '{{BASE}} street',
      landmark: '{{BASE}}',
      location: { latitude: 24.7, longitude: 46.7 },
    },
  });
  // The new address is expected at the end of the list, after the seeded ones.
  const saved = (await srv.get('/address/list', { token: SARA })).json.response_data.at(-1);
  assert.deepEqual([saved.address, saved.landmark], ['{{BASE}} street', '{{BASE}}']);
});

test('pictures and uploads are served as what they are, never sniffed', async () => {
  const photo = (await upload(pngPicture())).json.response_data;
  // A seeded picture, the same kind of path with a transformation segment in it, and an upload.
  // All three must carry the header that tells browsers to keep to the declared type.
  for (const address of [
    `${srv.url}/images/products/milk.png`,
    `${srv.url}/images/tr:dpr-auto,tr:w-500/products/milk.png`,
    `${srv.url}/images/uploads/${photo.key}`,
  ]) {
    const res = await fetch(address);
    assert.equal(res.status, 200, address);
    assert.equal(res.headers.get('x-content-type-options'), 'nosniff', address);
  }
});

const JPEG = fs.readFileSync(path.join(__dirname, 'fixtures', 'photo.jpg'));
/** Where the JPEG's frame header (SOF0) sits, and where its scan data ends (before EOI). */
const SOF = JPEG.indexOf(Buffer.from([0xff, 0xc0]));
/**
 * Builds a change function for pngPicture that swaps the pixel data and keeps the other chunks in
 * their order, so the header still promises the full picture.
 */
const withIdat = (data) => (chunks) =>
  chunks.map((c) => (c.type === 'IDAT' ? { type: 'IDAT', data } : c));

test.describe('an upload is a photo only when it is a whole PNG or JPEG picture', () => {
  // The cuts follow the formats. The last 12 bytes of a PNG are its empty IEND chunk: length, type
  // and checksum of 4 bytes each. The last 2 of a JPEG are its end marker. To drop the JPEG frame,
  // the segment length is read just after the 2-byte marker; it counts itself but not the marker,
  // so a length of 17 skips 19 bytes. The 5 zero bytes inflate without error but are too few for
  // the picture.
  for (const [name, bytes, status] of [
    ['a PNG', pngPicture(), 200],
    ['an interlaced PNG', pngPicture({ width: 9, height: 7, interlace: true }), 200],
    ['a JPEG', JPEG, 200],
    [
      'the PNG signature and a web page',
      Buffer.concat([pngPicture().subarray(0, 8), Buffer.from('<html><script>alert(1)</script>')]),
      400,
    ],
    ['a PNG whose checksum is wrong', pngPicture({ crc: false }), 400],
    ['a PNG cut before its end', pngPicture().subarray(0, -12), 400],
    [
      'a PNG with a web page after its end',
      Buffer.concat([pngPicture(), Buffer.from('<html>')]),
      400,
    ],
    [
      'a PNG with fewer pixels than its header',
      pngPicture({ change: withIdat(zlib.deflateSync(Buffer.alloc(5))) }),
      400,
    ],
    [
      'a PNG whose pixel data does not inflate',
      pngPicture({ change: withIdat(Buffer.from('not zlib')) }),
      400,
    ],
    [
      'a PNG without pixel data',
      pngPicture({ change: (chunks) => chunks.filter((c) => c.type !== 'IDAT') }),
      400,
    ],
    ['the JPEG start alone', JPEG.subarray(0, 11), 400],
    ['a JPEG cut before its end', JPEG.subarray(0, -2), 400],
    ['a JPEG with a web page after its end', Buffer.concat([JPEG, Buffer.from('<html>')]), 400],
    [
      'a JPEG without its frame',
      Buffer.concat([JPEG.subarray(0, SOF), JPEG.subarray(SOF + 2 + JPEG.readUInt16BE(SOF + 2))]),
      400,
    ],
  ]) {
    test(`${name}: ${status}`, async () => {
      // Every case goes up as photo.png, the JPEG too, so the accepted JPEG shows that the file
      // name does not decide.
      const res = await upload(bytes, 'photo.png');
      assert.equal(res.status, status);
      // Matching the reason shows that the picture check refused the upload and not some other
      // rule that also answers 400.
      if (status === 400) assert.match(res.json.errors[0], /PNG or a JPEG/);
    });
  }
});
