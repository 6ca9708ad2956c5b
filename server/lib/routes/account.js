// Sign-in by mobile number and one-time code, the signed-in user, the profile, the address
// book and the wallet history.
const crypto = require('crypto');
const express = require('express');
const { ok, badRequest, notFound, paging, requireUser, text } = require('../http');
const { parse } = require('../catalogue');
const { pagedRows } = require('../paged');
const orders = require('../orders');
const subs = require('../subscriptions');
const { forgetUpload, removeUploadFile } = require('./upload');

/**
 * Compared with the age of a request, whose created_at is a Date.now() number. A code exactly
 * 600000 ms old still passes, because only a greater age counts as expired.
 */
const CODE_LIFETIME_MS = 10 * 60 * 1000;
/**
 * The wrong code that brings a request's count to 5 also makes it STALE, so even the right code is
 * refused after that.
 */
const MAX_ATTEMPTS = 5;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const ADDRESS_TYPES = ['HOME', 'WORK', 'OTHERS'];
/** The orders that are not yet delivered nor cancelled. */
const OPEN_ORDER_STATUSES = ['PENDING', 'CONFIRMED', 'OUT_FOR_DELIVERY'];

/**
 * Six random bytes give 12 hex digits after the prefix, as in "addr-" followed by 12 digits.
 */
const newId = (prefix) => `${prefix}-${crypto.randomBytes(6).toString('hex')}`;

/**
 * Accepts digits only, so a "+" or a space inside the number is refused. The country code is not
 * part of it: accounts and code requests are looked up by this number alone.
 */
function mobileOf(body) {
  const number = text(body, 'mobileNumber', { max: 20 });
  if (!number) throw badRequest('Please enter your mobile number.');
  if (!/^\d{6,15}$/.test(number)) throw badRequest('Please enter a valid mobile number.');
  return number;
}

/**
 * Turns a users row into the record the app reads. The wallet is stored in whole cents and shown
 * in currency, so 1250 becomes 12.5.
 */
function userRecord(row) {
  return {
    _id: row.id,
    firstName: row.first_name,
    lastName: row.last_name,
    email: row.email,
    countryCode: row.country_code,
    mobileNumber: row.mobile_number,
    walletAmount: row.wallet_cents / 100,
    role: row.role,
    filePath: row.file_path,
    imageUrl: row.image_url,
    imageId: row.image_id,
    language: row.language,
  };
}

// Express runs handlers in the order they are registered, and this function relies on that: the
// sign-in routes stand before the "/users" guard and answer without a signed-in user, while every
// "/users" route after it can count on req.user.
module.exports = function accountRoutes(ctx) {
  const r = express.Router();
  // Reads ctx.db at each call instead of keeping the handle, so the routes follow ctx if its
  // database is replaced.
  const db = () => ctx.db;

  /** Starts a code check for a number; older pending checks of the same number go stale. */
  const startCode = (mobileNumber, purpose, userId = null) => {
    const sid = newId('sid');
    db()
      .prepare(
        "UPDATE otp_requests SET state = 'STALE' WHERE mobile_number = ? AND state = 'PENDING'",
      )
      .run(mobileNumber);
    // State and attempts are left to the table's defaults, and checkCode needs them to be
    // 'PENDING' and a number. The time is in milliseconds, not the ISO text used for users,
    // because checkCode subtracts it.
    db()
      .prepare(
        'INSERT INTO otp_requests (sid, mobile_number, purpose, user_id, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(sid, mobileNumber, purpose, userId, Date.now());
    return sid;
  };

  /** Checks a code against the pending request; refuses a wrong code or a stale request. */
  const checkCode = (body, purpose) => {
    const mobileNumber = mobileOf(body);
    const otp = text(body, 'otp', { max: 12 });
    const sid = text(body, 'sId', { max: 64 });
    // A given sId fetches its request whatever its state, number or purpose, which is why the test
    // below checks all of them again. Without one, the newest pending request of this number and
    // purpose is taken.
    const request = sid
      ? db().prepare('SELECT * FROM otp_requests WHERE sid = ?').get(sid)
      : db()
          .prepare(
            "SELECT * FROM otp_requests WHERE mobile_number = ? AND purpose = ? AND state = 'PENDING' ORDER BY created_at DESC LIMIT 1",
          )
          .get(mobileNumber, purpose);
    // The missing request is tested first, so the later terms can read its fields. All these cases
    // share one message, which does not tell the caller which of them failed.
    const stale =
      !request ||
      request.state !== 'PENDING' ||
      request.mobile_number !== mobileNumber ||
      request.purpose !== purpose ||
      Date.now() - request.created_at > CODE_LIFETIME_MS;
    if (stale) throw badRequest('This code has expired. Please ask for a new one.');
    if (!otp || otp !== ctx.otp) {
      const attempts = request.attempts + 1;
      // The new count is written before the throw, so each failure is kept. With 3 earlier
      // failures this stores 4 and stays PENDING; the next stores 5 and turns STALE.
      db()
        .prepare('UPDATE otp_requests SET attempts = ?, state = ? WHERE sid = ?')
        .run(attempts, attempts >= MAX_ATTEMPTS ? 'STALE' : 'PENDING', request.sid);
      throw badRequest('The code is not correct.');
    }
    // Spends the code: a second call with the same sId fails the PENDING test above.
    db().prepare("UPDATE otp_requests SET state = 'USED' WHERE sid = ?").run(request.sid);
    return { mobileNumber, request };
  };

  r.post('/users/registerPhone', (req, res) => {
    const mobileNumber = mobileOf(req.body);
    // An unknown number creates no account here; that happens once the code is verified. The row
    // only serves userInfo, which is true when the account already has a first name.
    const user = db().prepare('SELECT * FROM users WHERE mobile_number = ?').get(mobileNumber);
    const sid = startCode(mobileNumber, 'SIGN_IN');
    const countryCode = text(req.body, 'countryCode', { max: 6 }) || '';
    ok(
      req,
      res,
      {
        message: `We have sent a one-time code to ${countryCode} ${mobileNumber}.`.replace(
          '  ',
          ' ',
        ),
        sId: sid,
        userInfo: Boolean(user && user.first_name),
      },
      { top: { sId: sid } },
    );
  });

  r.post('/users/send-otp-phone', (req, res) => {
    const mobileNumber = mobileOf(req.body);
    // The earlier request goes stale, so the app must send the new sId with the code from now on.
    const sid = startCode(mobileNumber, 'SIGN_IN');
    ok(req, res, 'A new code has been sent.', { top: { sId: sid } });
  });

  r.put('/users/user/otp-verify', (req, res) => {
    const { mobileNumber } = checkCode(req.body, 'SIGN_IN');
    // Used only when an account is created below; an existing account keeps its stored country
    // code.
    const countryCode = text(req.body, 'countryCode', { max: 6 }) || '+966';
    let user = db().prepare('SELECT * FROM users WHERE mobile_number = ?').get(mobileNumber);
    if (!user) {
      const id = newId('user');
      db()
        .prepare(
          'INSERT INTO users (id, mobile_number, country_code, created_at) VALUES (?, ?, ?, ?)',
        )
        .run(id, mobileNumber, countryCode, new Date().toISOString());
      // Read back because the insert names four columns only, and the answer needs the role the
      // table filled in.
      user = db().prepare('SELECT * FROM users WHERE id = ?').get(id);
    }
    // Each sign-in adds its own token and leaves earlier ones in place, so an account can be
    // signed in on several devices.
    const token = crypto.randomBytes(24).toString('hex');
    db().prepare('INSERT INTO tokens VALUES (?, ?)').run(token, user.id);
    ok(req, res, { token, role: user.role }, { message: 'Signed in.' });
  });

  r.use('/users', (req, res, next) => requireUser(req, res, next));

  r.get('/users/me', (req, res) => ok(req, res, userRecord(req.user)));

  r.put('/users/update/profile', (req, res) => {
    const body = req.body || {};
    // Maps column names to new values, filled only for fields the body contains. A field left out
    // stays as it is, while one sent as null is cleared.
    const sets = {};
    const has = (k) => Object.prototype.hasOwnProperty.call(body, k);
    if (has('language')) sets.language = text(body, 'language', { max: 10 }) ?? null;
    if (has('playerId')) sets.player_id = text(body, 'playerId', { max: 200 }) ?? null;
    if (has('firstName')) sets.first_name = text(body, 'firstName', { max: 60 }) ?? null;
    if (has('lastName')) sets.last_name = text(body, 'lastName', { max: 60 }) ?? null;
    if (has('email')) {
      const email = text(body, 'email', { max: 120 });
      if (email && !EMAIL.test(email)) throw badRequest('Please enter a valid email address.');
      sets.email = email ? email.toLowerCase() : (email ?? null);
    }
    if (has('filePath')) {
      const filePath = text(body, 'filePath', { max: 300 });
      // The path must start with exactly one slash: "/a/b.png" passes, while "//host/b.png" would
      // name another server and ".." could climb out of the folder.
      if (
        filePath &&
        (!filePath.startsWith('/') || filePath.startsWith('//') || filePath.includes('..'))
      ) {
        throw badRequest('"filePath" must be a path on the image server.');
      }
      sets.file_path = filePath || null;
    }
    if (has('imageUrl')) {
      const url = text(body, 'imageUrl', { max: 500 });
      if (url && !/^https?:\/\//i.test(url)) throw badRequest('"imageUrl" must be a web address.');
      sets.image_url = url || null;
    }
    if (has('imageId')) sets.image_id = text(body, 'imageId', { max: 200 }) || null;
    // Catches a first name sent empty or null. A body without the field passes, so the language
    // alone can be updated. Nothing has been written yet at this point.
    if ('first_name' in sets && !sets.first_name) throw badRequest('Please enter your first name.');
    const keys = Object.keys(sets);
    // Placeholders and values both follow the order of keys, so they line up: language and email
    // give "language = ?, email = ?". The names come from the code above, never from the body.
    // With no known field the UPDATE is skipped, as its SET list would be empty.
    if (keys.length) {
      db()
        .prepare(`UPDATE users SET ${keys.map((k) => `${k} = ?`).join(', ')} WHERE id = ?`)
        .run(...keys.map((k) => sets[k]), req.user.id);
    }
    ok(req, res, 'Your profile has been updated.');
  });

  r.delete('/users/delete/image', (req, res) => {
    // Needs the image id as it was loaded with the user, before the UPDATE clears the column.
    forgetUpload(ctx, req.user.id, req.user.image_id);
    db()
      .prepare('UPDATE users SET file_path = NULL, image_url = NULL, image_id = NULL WHERE id = ?')
      .run(req.user.id);
    ok(req, res, 'Your photo has been removed.');
  });

  /**
   * Deletes the account: its open orders are cancelled as a cancellation does (stock back,
   * money refunded, unpaid payments voided) and kept as the store's records, with its wallet
   * history; its subscriptions end; unpaid top-ups can no longer be paid or credited; its
   * sign-ins, favourites, addresses, cart and photos go, and so does the account.
   */
  r.delete('/users/delete/account', (req, res) => {
    const id = req.user.id;
    const at = new Date().toISOString();
    // One transaction, so a failure at any step leaves the account as it was. It returns the photo
    // keys for the file removal that follows.
    const photos = db().transaction(() => {
      const rows = db().prepare('SELECT data FROM orders WHERE user_id = ?').all(id);
      // Must run while the user's row still exists, because cancelOrder pays used wallet money
      // back into this user's wallet.
      for (const order of rows.map(parse)) {
        if (OPEN_ORDER_STATUSES.includes(order.orderStatus))
          orders.cancelOrder(db(), id, order, at);
      }
      for (const { data } of db()
        .prepare('SELECT data FROM subscriptions WHERE user_id = ?')
        .all(id)) {
        const stored = JSON.parse(data);
        // Subscriptions that have already ended are not rewritten.
        if (stored.status !== 'CANCELLED') {
          subs.saveSubscription(db(), {
            ...stored,
            status: 'CANCELLED',
            pauseFrom: null,
            pauseTo: null,
          });
        }
      }
      // cancelOrder has already voided the card payments of the open orders; this catches the
      // user's remaining unpaid ones, such as those for top-ups.
      db()
        .prepare(
          "UPDATE payment_intents SET status = 'CANCELED' WHERE user_id = ? AND status = 'REQUIRES_PAYMENT'",
        )
        .run(id);
      // paidGatewayOrder accepts only the status PAID, so a cancelled gateway order can no longer
      // be used.
      db()
        .prepare(
          "UPDATE gateway_orders SET status = 'CANCELLED' WHERE user_id = ? AND status = 'CREATED'",
        )
        .run(id);
      db()
        .prepare("UPDATE topups SET status = 'CANCELLED' WHERE user_id = ? AND status = 'PENDING'")
        .run(id);
      // The keys are read before the loop below deletes the uploads rows, the only place here that
      // lists them.
      const keys = db().prepare('SELECT key FROM uploads WHERE user_id = ?').all(id);
      for (const table of ['tokens', 'favourites', 'addresses', 'cart_lines', 'carts', 'uploads']) {
        db().prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(id);
      }
      db().prepare('DELETE FROM users WHERE id = ?').run(id);
      return keys.map((row) => row.key);
    })();
    // Files go only after the commit, since a rollback could not bring them back.
    for (const key of photos) removeUploadFile(ctx, key);
    ok(req, res, 'Your account has been deleted.');
  });

  // Change of mobile number: a code to the new number, then the check.
  r.put('/users/update/mobile-verify', (req, res) => {
    const mobileNumber = mobileOf(req.body);
    const owner = db().prepare('SELECT id FROM users WHERE mobile_number = ?').get(mobileNumber);
    if (owner && owner.id !== req.user.id) {
      throw badRequest('This mobile number belongs to another account.');
    }
    // Storing the user id ties the code to this account; the next route compares it with the
    // signed-in user.
    const sid = startCode(mobileNumber, 'CHANGE_NUMBER', req.user.id);
    ok(req, res, `We have sent a one-time code to ${mobileNumber}.`, { top: { sId: sid } });
  });

  r.put('/users/update/mobile', (req, res) => {
    const { mobileNumber, request } = checkCode(req.body, 'CHANGE_NUMBER');
    if (request.user_id !== req.user.id)
      throw badRequest('This code has expired. Please ask for a new one.');
    db().prepare('UPDATE users SET mobile_number = ? WHERE id = ?').run(mobileNumber, req.user.id);
    ok(req, res, 'Your mobile number has been changed.');
  });

  // Address book.
  const addressBody = (body) => {
    // Shared by create and update. It returns only the fields named here, so other body fields are
    // not stored, and an update replaces the whole record: a landmark left out becomes an empty
    // string.
    const b = body || {};
    const address = text(b, 'address', { max: 300 });
    if (!address) throw badRequest('Please choose the address on the map.');
    const loc = b.location;
    let location = { latitude: null, longitude: null };
    // The map point is optional, and one coordinate without the other counts as none. Numeric text
    // such as "24.7" is accepted, as are the limits 90 and 180 themselves.
    if (loc && loc.latitude != null && loc.longitude != null) {
      const latitude = Number(loc.latitude);
      const longitude = Number(loc.longitude);
      if (
        !Number.isFinite(latitude) ||
        !Number.isFinite(longitude) ||
        Math.abs(latitude) > 90 ||
        Math.abs(longitude) > 180
      ) {
        throw badRequest('The map point of this address is not valid.');
      }
      location = { latitude, longitude };
    }
    const addressType = b.addressType || 'HOME';
    if (!ADDRESS_TYPES.includes(addressType))
      throw badRequest('Please choose HOME, WORK or OTHERS.');
    return {
      address,
      flatNo: text(b, 'flatNo', { max: 60 }) ?? '',
      apartmentName: text(b, 'apartmentName', { max: 100 }) ?? '',
      landmark: text(b, 'landmark', { max: 100 }) ?? '',
      postalCode: text(b, 'postalCode', { max: 20 }) ?? '',
      mobileNumber: text(b, 'mobileNumber', { max: 20 }) ?? '',
      location,
      addressType,
    };
  };

  // These paths lie outside "/users", so the guard above does not cover them.
  r.use('/address', requireUser);
  r.get('/address/list', (req, res) => {
    const rows = db()
      .prepare('SELECT data FROM addresses WHERE user_id = ? ORDER BY sort')
      .all(req.user.id);
    ok(req, res, rows.map(parse));
  });
  r.post('/address/create', (req, res) => {
    const record = { _id: newId('addr'), ...addressBody(req.body) };
    // The first address gets 0, as -1 + 1; after 0, 1 and 2 the next gets 3. The list is sorted by
    // this number, so new addresses come last.
    const next = db()
      .prepare('SELECT COALESCE(MAX(sort), -1) + 1 AS n FROM addresses WHERE user_id = ?')
      .get(req.user.id).n;
    db()
      .prepare('INSERT INTO addresses VALUES (?, ?, ?, ?)')
      .run(record._id, req.user.id, next, JSON.stringify(record));
    ok(req, res, 'The address has been saved.');
  });
  r.put('/address/update/:id', (req, res) => {
    const record = { _id: req.params.id, ...addressBody(req.body) };
    const done = db()
      .prepare('UPDATE addresses SET data = ? WHERE id = ? AND user_id = ?')
      .run(JSON.stringify(record), req.params.id, req.user.id);
    // The user id is part of the WHERE, so another user's address changes no row and is answered
    // like one that does not exist.
    if (done.changes === 0) throw notFound('This address');
    ok(req, res, 'The address has been updated.');
  });
  r.delete('/address/delete/:id', (req, res) => {
    const done = db()
      .prepare('DELETE FROM addresses WHERE id = ? AND user_id = ?')
      .run(req.params.id, req.user.id);
    if (done.changes === 0) throw notFound('This address');
    // Clears the cart's choice when it was this address, so the cart does not point to a deleted
    // row.
    db()
      .prepare(
        'UPDATE carts SET delivery_address_id = NULL WHERE user_id = ? AND delivery_address_id = ?',
      )
      .run(req.user.id, req.params.id);
    ok(req, res, 'The address has been deleted.');
  });

  // Wallet history.
  r.get('/wallets/history', requireUser, (req, res) => {
    // The id settles the order of entries with the same time, so that none is repeated or skipped
    // between pages. The total counts the whole history, not just this page.
    const { rows, total } = pagedRows(db(), {
      table: 'wallet_transactions',
      where: 'user_id = ?',
      params: [req.user.id],
      orderBy: 'created_at DESC, id',
      ...paging(req, 12),
    });
    ok(
      req,
      res,
      rows.map((row) => ({ _id: row.id, createdAt: row.created_at, ...parse(row) })),
      { total },
    );
  });

  return r;
};

// Attached to the exported function itself, so it has to come after the assignment to
// module.exports, which would otherwise discard it.
module.exports.userRecord = userRecord;
