// The profile photo upload: one multipart part "file", a whole PNG or JPEG picture, at most
// 5 MB, stored under a random name and served back under /images/uploads/.
const { Buffer } = require('buffer');
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const express = require('express');
const { ok, badRequest, requireUser, sendEnvelope } = require('../http');
const { pictureKind } = require('../pictures');

const MAX_BYTES = 5 * 1024 * 1024;
/** Room for the multipart headers and boundaries around the file. */
const MAX_BODY = MAX_BYTES + 64 * 1024;

const TYPES = { png: 'image/png', jpg: 'image/jpeg' };

/** Reads the whole body up to `max` bytes; a longer body is read to its end and answers null. */
function readBody(req, max) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      // Past the limit the size keeps counting but chunks are dropped, so at most `max` bytes are
      // held while the end handler can still tell that the body was too long.
      if (size <= max) chunks.push(chunk);
    });
    req.on('end', () => resolve(size <= max ? Buffer.concat(chunks) : null));
    req.on('error', reject);
  });
}

/** The parts of a multipart/form-data body: {name, filename, contentType, data}; null if broken. */
function multipartParts(body, boundary) {
  const first = Buffer.from(`--${boundary}`);
  const delimiter = Buffer.from(`\r\n--${boundary}`);
  const parts = [];
  // The opening boundary may stand at the very start of the body, so it is searched for without a
  // line break in front. Later boundaries are searched for with their leading CRLF, which keeps
  // that CRLF out of the part's data.
  let at = body.indexOf(first);
  if (at === -1) return null;
  at += first.length;
  for (;;) {
    const after = body.subarray(at, at + 2).toString('latin1');
    if (after === '--') return parts;
    if (after !== '\r\n') return null;
    // The search starts on the CRLF that ends the boundary line. A part without headers therefore
    // matches right here, leaves an empty header text and is refused below, instead of borrowing a
    // blank line from further on.
    const headersEnd = body.indexOf('\r\n\r\n', at);
    if (headersEnd === -1) return null;
    const next = body.indexOf(delimiter, headersEnd + 4);
    if (next === -1) return null;
    const headers = body.subarray(at + 2, headersEnd).toString('utf8');
    const disposition = /content-disposition:\s*form-data;([^\r\n]*)/i.exec(headers);
    if (!disposition) return null;
    const param = (key) => {
      // The key must follow the start of the text or a semicolon. Without that, asking for `name`
      // in `filename="a.png"; name="file"` would match inside `filename` and answer a.png.
      const m = new RegExp(`(?:^|;)\\s*${key}="([^"]*)"`, 'i').exec(disposition[1]);
      return m ? m[1] : null;
    };
    const type = /content-type:\s*([^\r\n]+)/i.exec(headers);
    parts.push({
      name: param('name'),
      filename: param('filename'),
      contentType: type ? type[1].trim() : null,
      data: body.subarray(headersEnd + 4, next),
    });
    // This lands just behind the boundary text, where the loop expects either `--`, which ends the
    // body, or the CRLF that opens another part.
    at = next + delimiter.length;
  }
}

function uploadRoutes(ctx) {
  const r = express.Router();

  r.post('/users/upload/image', requireUser, async (req, res) => {
    const boundary = /^multipart\/form-data;.*\bboundary=(?:"([^"]+)"|([^\s;]+))/i.exec(
      req.get('content-type') || '',
    );
    if (!boundary) throw badRequest('Please send the photo as multipart/form-data.');
    const body = await readBody(req, MAX_BODY);
    if (!body) throw badRequest('A photo can be at most 5 MB.');
    const parts = multipartParts(body, boundary[1] || boundary[2]);
    if (req.logEntry && parts) {
      req.logEntry.body = {
        parts: parts.map((p) => ({
          name: p.name,
          filename: p.filename,
          contentType: p.contentType,
          size: p.data.length,
        })),
      };
    }
    if (!parts || parts.length !== 1 || parts[0].name !== 'file' || parts[0].filename === null) {
      throw badRequest('Please send one photo as the part "file".');
    }
    const { data } = parts[0];
    if (data.length > MAX_BYTES) throw badRequest('A photo can be at most 5 MB.');
    const ext = pictureKind(data);
    if (!ext) throw badRequest('A photo must be a PNG or a JPEG picture.');

    // The body took its time: the account may have signed out or gone meanwhile.
    const stillSignedIn = ctx.db
      .prepare('SELECT 1 FROM tokens WHERE token = ? AND user_id = ?')
      .get(req.token, req.user.id);
    if (!stillSignedIn) {
      return sendEnvelope(req, res, 401, {
        response_code: 401,
        message: 'Please sign in to continue.',
        response_data: null,
      });
    }
    const key = `${crypto.randomBytes(16).toString('hex')}.${ext}`;
    fs.writeFileSync(path.join(ctx.uploadDir, key), data);
    ctx.db
      .prepare('INSERT INTO uploads (key, user_id, created_at) VALUES (?, ?, ?)')
      .run(key, req.user.id, new Date().toISOString());
    ok(req, res, {
      url: `${ctx.publicUrl}/images/uploads/${key}`,
      key,
      filePath: `/uploads/${key}`,
    });
  });

  return r;
}

/** Serves an uploaded photo for /images/uploads/{key} (after any size transform). */
function serveUpload(ctx, segments, res) {
  if (
    segments.length !== 2 ||
    segments[0] !== 'uploads' ||
    !/^[0-9a-f]{32}\.(png|jpg)$/.test(segments[1])
  ) {
    return false;
  }
  const file = path.join(ctx.uploadDir, segments[1]);
  if (!fs.existsSync(file)) return false;
  res.set('Cache-Control', 'public, max-age=3600');
  res.set('X-Content-Type-Options', 'nosniff');
  res.type(TYPES[path.extname(file).slice(1)]).send(fs.readFileSync(file));
  return true;
}

/** Forgets a user's uploaded photo: its record and its file. */
function forgetUpload(ctx, userId, key) {
  if (!key) return;
  const done = ctx.db.prepare('DELETE FROM uploads WHERE key = ? AND user_id = ?').run(key, userId);
  if (done.changes) removeUploadFile(ctx, key);
}

/** Removes the file of an upload whose record has gone. */
function removeUploadFile(ctx, key) {
  fs.rmSync(path.join(ctx.uploadDir, path.basename(key)), { force: true });
}

module.exports = { uploadRoutes, serveUpload, forgetUpload, removeUploadFile, multipartParts };
