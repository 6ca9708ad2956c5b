// The stored pictures as an image service serves them: at the width a leading size transform
// asks ("/tr:dpr-auto,tr:w-500"), never wider than the stored picture, as WebP when the request
// accepts it, with caching headers. Each size and format is made once (sharp) and kept.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

/** Sizes and formats made so far, by file, its change time, width and format. */
const made = new Map();
const MADE_LIMIT = 500;

/** The width a transform segment asks ("tr:dpr-auto,tr:w-500" asks 500), or undefined. */
function transformWidth(segments) {
  let width;
  for (const segment of segments) {
    for (const part of segment.split(',')) {
      const m = /^(?:tr:)?w-(\d+)$/.exec(part.trim());
      if (m && Number(m[1]) > 0) width = Number(m[1]);
    }
  }
  return width;
}

/** Whether an Accept header lists WebP with a weight above zero. */
function acceptsWebp(accept) {
  return String(accept || '')
    .split(',')
    .some((entry) => {
      const [type, ...params] = entry.trim().toLowerCase().split(';');
      if (type.trim() !== 'image/webp') return false;
      const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
      return !q || Number(q[1]) > 0;
    });
}

const TYPES = { png: 'image/png', webp: 'image/webp', jpeg: 'image/jpeg' };

/** The stored file's own format by its name (png, jpeg), or undefined for any other file. */
function storedFormat(file) {
  const ext = path.extname(file).toLowerCase();
  if (ext === '.png') return 'png';
  if (ext === '.jpg' || ext === '.jpeg') return 'jpeg';
  return undefined;
}

/** The promise `make()` gives for `key`, made once (again after a failure). */
function once(key, make) {
  let entry = made.get(key);
  if (!entry) {
    entry = make();
    entry.catch(() => made.delete(key));
    if (made.size >= MADE_LIMIT) made.delete(made.keys().next().value);
    made.set(key, entry);
  }
  return entry;
}

const tagOf = (data) => `"${crypto.createHash('sha1').update(data).digest('hex').slice(0, 20)}"`;

/** The stored file's bytes, read once per change of the file. */
function stored(file, stat, format) {
  return once(`${file}|${stat.mtimeMs}|stored`, async () => {
    const data = await fs.promises.readFile(file);
    return { data, format, etag: tagOf(data) };
  });
}

/** The stored picture's width in pixels. */
function storedWidth(file, stat) {
  return once(`${file}|${stat.mtimeMs}|width`, () =>
    require('sharp')(file)
      .metadata()
      .then((m) => m.width),
  );
}

/** The picture at `width` (at most the stored width; all of it when undefined) in `format`. */
function resized(file, stat, width, format) {
  return once(`${file}|${stat.mtimeMs}|${width ?? ''}|${format}`, async () => {
    let image = require('sharp')(file);
    if (width !== undefined) image = image.resize({ width, withoutEnlargement: true });
    if (format === 'webp') image = image.webp({ quality: 80 });
    else if (format === 'png') image = image.png({ compressionLevel: 9 });
    else image = image.jpeg({ quality: 82, mozjpeg: true });
    const data = await image.toBuffer();
    return { data, format, etag: tagOf(data) };
  });
}

/** True when the request's validators match what would be sent (a 304 then). */
function notModified(req, etag, mtime) {
  const tags = req.get('If-None-Match');
  if (tags) return tags.split(',').some((t) => t.trim() === etag || t.trim() === `W/${etag}`);
  const since = Date.parse(req.get('If-Modified-Since') || '');
  return Number.isFinite(since) && Math.floor(mtime.getTime() / 1000) * 1000 <= since;
}

/**
 * Answers a request for the stored picture `file` whose path began with `transforms` (its
 * leading "tr:" segments). A picture that cannot be made is sent as stored.
 */
async function sendPicture(req, res, file, transforms) {
  const stat = fs.statSync(file);
  const format = storedFormat(file);
  res.set('Cache-Control', 'public, max-age=3600');
  res.set('Last-Modified', stat.mtime.toUTCString());
  if (!format) {
    res.sendFile(file);
    return;
  }
  res.set('Vary', 'Accept');
  const width = transformWidth(transforms);
  const wanted = acceptsWebp(req.get('Accept')) ? 'webp' : format;
  let picture;
  try {
    // Asked in its own format at its own width or wider: the stored file as it is.
    const asStored =
      wanted === format && (width === undefined || width >= (await storedWidth(file, stat)));
    picture = asStored
      ? await stored(file, stat, format)
      : await resized(file, stat, width, wanted);
  } catch {
    res.sendFile(file);
    return;
  }
  res.set('ETag', picture.etag);
  res.type(TYPES[picture.format]);
  if (notModified(req, picture.etag, stat.mtime)) {
    res.status(304).end();
    return;
  }
  res.set('Content-Length', String(picture.data.length));
  if (req.method === 'HEAD') res.end();
  else res.end(picture.data);
}

module.exports = { sendPicture, transformWidth, acceptsWebp };
