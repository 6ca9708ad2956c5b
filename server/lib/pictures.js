// Tells whether uploaded bytes are a whole PNG or JPEG picture: the file's structure is read
// from its first byte to its last (a PNG's chunks with their checksums and its pixel data
// inflated to the size its header gives; a JPEG's markers from the start of the image through
// a frame and its scans to the end of the image), so a file that only begins like a picture is
// not taken for one.
const { Buffer } = require('buffer');
const zlib = require('zlib');

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** More pixel data than a profile photo ever needs (the app sends at most 800 by 800). */
const MAX_PIXEL_BYTES = 64 * 1024 * 1024;

const CRC_TABLE = (() => {
  const table = new Int32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c;
  }
  return table;
})();

function crc32(bytes) {
  let c = -1;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ -1) >>> 0;
}

/** Bits per sample allowed for each PNG colour type, and the samples of a pixel. */
const PNG_COLOUR_TYPES = {
  0: { depths: [1, 2, 4, 8, 16], samples: 1 },
  2: { depths: [8, 16], samples: 3 },
  3: { depths: [1, 2, 4, 8], samples: 1 },
  4: { depths: [8, 16], samples: 2 },
  6: { depths: [8, 16], samples: 4 },
};

/** The Adam7 passes: [first column, first row, column step, row step]. */
const ADAM7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
];

/** The width and height of each stored image of a PNG: one, or the seven interlaced passes. */
function pngPasses({ width, height, interlaced }) {
  if (!interlaced) return [[width, height]];
  return ADAM7.map(([x0, y0, dx, dy]) => [
    Math.ceil((width - x0) / dx),
    Math.ceil((height - y0) / dy),
  ]).filter(([w, h]) => w > 0 && h > 0);
}

/** The bytes of inflated pixel data a PNG of this header holds: a filter byte per row. */
function pngDataLength(header) {
  let total = 0;
  for (const [w, h] of pngPasses(header)) {
    total += h * (1 + Math.ceil((w * header.bitsPerPixel) / 8));
  }
  return total;
}

function isPng(data) {
  if (data.length < PNG_SIGNATURE.length || !data.subarray(0, 8).equals(PNG_SIGNATURE)) {
    return false;
  }
  let at = 8;
  let header = null;
  let palette = false;
  let idat = [];
  let idatDone = false;
  for (;;) {
    if (at + 12 > data.length) return false;
    const length = data.readUInt32BE(at);
    const type = data.toString('latin1', at + 4, at + 8);
    if (length > 0x7fffffff || at + 12 + length > data.length) return false;
    if (!/^[A-Za-z]{4}$/.test(type)) return false;
    const body = data.subarray(at + 8, at + 8 + length);
    if (crc32(data.subarray(at + 4, at + 8 + length)) !== data.readUInt32BE(at + 8 + length)) {
      return false;
    }
    at += 12 + length;
    if (!header) {
      if (type !== 'IHDR' || length !== 13) return false;
      const width = body.readUInt32BE(0);
      const height = body.readUInt32BE(4);
      const [depth, colourType, compression, filter, interlace] = body.subarray(8, 13);
      const kind = PNG_COLOUR_TYPES[colourType];
      if (!width || !height || width > 0x7fffffff || height > 0x7fffffff) return false;
      if (!kind || !kind.depths.includes(depth) || compression || filter || interlace > 1) {
        return false;
      }
      header = {
        width,
        height,
        colourType,
        bitsPerPixel: depth * kind.samples,
        interlaced: interlace === 1,
      };
      continue;
    }
    if (type === 'IHDR') return false;
    if (type === 'PLTE') {
      if (idat.length || length === 0 || length % 3 !== 0) return false;
      palette = true;
    } else if (type === 'IDAT') {
      if (idatDone) return false;
      idat.push(body);
    } else if (type === 'IEND') {
      // The end of the picture is the end of the file.
      if (length !== 0 || at !== data.length || idat.length === 0) return false;
      break;
    } else if (idat.length) {
      idatDone = true;
    }
    // An unknown critical chunk (upper-case first letter) cannot be skipped.
    if (!['PLTE', 'IDAT', 'IEND'].includes(type) && type[0] === type[0].toUpperCase()) {
      return false;
    }
  }
  if (header.colourType === 3 && !palette) return false;
  const expected = pngDataLength(header);
  if (expected > MAX_PIXEL_BYTES) return false;
  let pixels;
  try {
    pixels = zlib.inflateSync(Buffer.concat(idat), { maxOutputLength: expected + 1 });
  } catch {
    return false;
  }
  if (pixels.length !== expected) return false;
  // Every row starts with a filter type from 0 to 4.
  let row = 0;
  for (const [w, h] of pngPasses(header)) {
    const rowBytes = 1 + Math.ceil((w * header.bitsPerPixel) / 8);
    for (let y = 0; y < h; y++, row += rowBytes) if (pixels[row] > 4) return false;
  }
  return true;
}

const isFrameMarker = (m) => m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;

function isJpeg(data) {
  if (data.length < 4 || data[0] !== 0xff || data[1] !== 0xd8) return false;
  let at = 2;
  let frame = null;
  let scans = 0;
  for (;;) {
    if (at >= data.length || data[at] !== 0xff) return false;
    while (at < data.length && data[at] === 0xff) at += 1; // fill bytes
    if (at >= data.length) return false;
    const marker = data[at];
    at += 1;
    if (marker === 0xd9) {
      // The end of the image is the end of the file, after a frame and at least one scan.
      return Boolean(frame) && scans > 0 && at === data.length;
    }
    if (marker === 0xd8 || marker === 0x00) return false;
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) continue;
    if (at + 2 > data.length) return false;
    const length = data.readUInt16BE(at);
    if (length < 2 || at + length > data.length) return false;
    const body = data.subarray(at + 2, at + length);
    at += length;
    if (isFrameMarker(marker)) {
      if (frame) return false;
      const [precision] = body;
      const height = body.length >= 5 ? body.readUInt16BE(1) : 0;
      const width = body.length >= 5 ? body.readUInt16BE(3) : 0;
      const count = body[5];
      if (![8, 12, 16].includes(precision) || !height || !width) return false;
      if (!(count >= 1 && count <= 4) || body.length !== 6 + 3 * count) return false;
      const ids = [];
      for (let i = 0; i < count; i++) {
        const [id, sampling, table] = body.subarray(6 + 3 * i, 9 + 3 * i);
        const h = sampling >> 4;
        const v = sampling & 0x0f;
        if (h < 1 || h > 4 || v < 1 || v > 4 || table > 3) return false;
        ids.push(id);
      }
      frame = { ids };
    } else if (marker === 0xda) {
      if (!frame) return false;
      const count = body[0];
      if (!(count >= 1 && count <= 4) || body.length !== 4 + 2 * count) return false;
      for (let i = 0; i < count; i++) {
        if (!frame.ids.includes(body[1 + 2 * i])) return false;
      }
      // The entropy-coded data runs to the next marker that is not a stuffed byte or a restart.
      const start = at;
      while (at < data.length) {
        if (data[at] !== 0xff) {
          at += 1;
          continue;
        }
        const next = data[at + 1];
        if (next === 0x00 || (next >= 0xd0 && next <= 0xd7)) at += 2;
        else if (next === 0xff) at += 1;
        else break;
      }
      if (at === start || at >= data.length) return false;
      scans += 1;
    }
  }
}

/** "png" or "jpg" when the bytes are a whole picture of that kind, else null. */
function pictureKind(data) {
  if (isPng(data)) return 'png';
  if (isJpeg(data)) return 'jpg';
  return null;
}

module.exports = { pictureKind, crc32 };
