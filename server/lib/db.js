// The store's SQLite database: in memory (a fresh one for each test server), or a file that
// keeps the store between runs. Either is made from the JSON fixtures in server/seed/, a file
// only when it is first made. Records the app reads as a whole are kept as JSON text; what the
// back end searches, joins or changes has its own columns.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const Database = require('better-sqlite3');
const { seedActivity } = require('./seedActivity');

/**
 * Built from this module's own folder, so the fixtures are found whatever directory the server is
 * started from.
 */
const SEED_DIR = path.join(__dirname, '..', 'seed');

/**
 * Each call reads and parses the file again, so callers get separate objects. A missing or
 * malformed fixture throws and stops the opening of the database.
 */
function readSeed(name) {
  return JSON.parse(fs.readFileSync(path.join(SEED_DIR, `${name}.json`), 'utf8'));
}

/** The fixtures that never change while the server runs. */
function loadStatic() {
  return {
    settings: readSeed('settings'),
    languages: readSeed('languages'),
    places: readSeed('places'),
  };
}

/**
 * Several inserts here and in other modules give values by position, so adding or reordering
 * columns means changing them as well. The `cart_lines` key allows one line, and so one unit, per
 * user and product. `payment_id` is unique among paid gateway orders, yet many unpaid ones can
 * coexist because SQLite treats NULLs as distinct. Columns ending in `_cents` hold whole cents.
 */
const SCHEMA = `
CREATE TABLE categories (id TEXT PRIMARY KEY, sort INTEGER, data TEXT NOT NULL);
CREATE TABLE sub_categories (id TEXT PRIMARY KEY, category_id TEXT, sort INTEGER, data TEXT NOT NULL);
CREATE TABLE products (id TEXT PRIMARY KEY, sort INTEGER, title TEXT NOT NULL, category_id TEXT,
  sub_category_id TEXT, subscribable INTEGER NOT NULL, data TEXT NOT NULL);
CREATE TABLE deals (id TEXT PRIMARY KEY, sort INTEGER, placement TEXT, data TEXT NOT NULL);
CREATE TABLE banners (id TEXT PRIMARY KEY, sort INTEGER, data TEXT NOT NULL);
CREATE TABLE coupons (code TEXT PRIMARY KEY, kind TEXT NOT NULL, value REAL NOT NULL,
  minimum REAL NOT NULL, expires_at TEXT);
CREATE TABLE translations (lang TEXT, key TEXT, text TEXT, PRIMARY KEY (lang, key));
CREATE TABLE users (id TEXT PRIMARY KEY, mobile_number TEXT UNIQUE, country_code TEXT,
  first_name TEXT, last_name TEXT, email TEXT, wallet_cents INTEGER NOT NULL DEFAULT 0,
  role TEXT NOT NULL DEFAULT 'USER', file_path TEXT, image_url TEXT, image_id TEXT,
  language TEXT, player_id TEXT, created_at TEXT NOT NULL);
CREATE TABLE tokens (token TEXT PRIMARY KEY, user_id TEXT NOT NULL);
CREATE TABLE otp_requests (sid TEXT PRIMARY KEY, mobile_number TEXT NOT NULL, purpose TEXT NOT NULL,
  user_id TEXT, created_at INTEGER NOT NULL, attempts INTEGER NOT NULL DEFAULT 0,
  state TEXT NOT NULL DEFAULT 'PENDING');
CREATE TABLE favourites (user_id TEXT, product_id TEXT, created_at INTEGER,
  PRIMARY KEY (user_id, product_id));
CREATE TABLE addresses (id TEXT PRIMARY KEY, user_id TEXT NOT NULL, sort INTEGER, data TEXT NOT NULL);
CREATE TABLE carts (user_id TEXT PRIMARY KEY, shipping_method TEXT NOT NULL DEFAULT 'DELIVERY',
  delivery_address_id TEXT, coupon_code TEXT, express INTEGER NOT NULL DEFAULT 0,
  wallet_applied INTEGER NOT NULL DEFAULT 0);
CREATE TABLE cart_lines (user_id TEXT, product_id TEXT, unit TEXT NOT NULL, quantity INTEGER NOT NULL,
  sort INTEGER NOT NULL, PRIMARY KEY (user_id, product_id));
CREATE TABLE orders (id TEXT PRIMARY KEY, user_id TEXT NOT NULL, order_number INTEGER NOT NULL,
  type TEXT NOT NULL, created_at TEXT NOT NULL, data TEXT NOT NULL);
CREATE TABLE wallet_transactions (id TEXT PRIMARY KEY, user_id TEXT NOT NULL, created_at TEXT NOT NULL,
  data TEXT NOT NULL);
CREATE TABLE subscriptions (id TEXT PRIMARY KEY, user_id TEXT NOT NULL, seq INTEGER NOT NULL,
  data TEXT NOT NULL);
CREATE TABLE subscription_history (id INTEGER PRIMARY KEY AUTOINCREMENT,
  subscription_id TEXT NOT NULL, created_at TEXT NOT NULL, status TEXT NOT NULL, description TEXT);
CREATE TABLE payment_intents (id TEXT PRIMARY KEY, client_secret TEXT NOT NULL UNIQUE,
  user_id TEXT NOT NULL, amount_cents INTEGER NOT NULL, purpose TEXT NOT NULL, ref_id TEXT NOT NULL,
  status TEXT NOT NULL, created_at TEXT NOT NULL);
CREATE TABLE gateway_orders (id TEXT PRIMARY KEY, user_id TEXT NOT NULL, amount_cents INTEGER NOT NULL,
  purpose TEXT NOT NULL, status TEXT NOT NULL, payment_id TEXT UNIQUE, created_at TEXT NOT NULL);
CREATE TABLE uploads (key TEXT PRIMARY KEY, user_id TEXT NOT NULL, created_at TEXT NOT NULL);
CREATE TABLE topups (id TEXT PRIMARY KEY, user_id TEXT NOT NULL, amount_cents INTEGER NOT NULL,
  payment_type TEXT NOT NULL, status TEXT NOT NULL, gateway_order_id TEXT, created_at TEXT NOT NULL);
`;

/**
 * Rounding removes binary fraction errors: 19.99 * 100 is 1998.9999999999998 and becomes 1999.
 * Null gives 0, but undefined gives NaN.
 */
function toCents(amount) {
  return Math.round(Number(amount) * 100);
}

/**
 * Kept in a database file: a file made for other tables is not opened (it is made anew from the
 * seed with a reset).
 */
const SCHEMA_VERSION = parseInt(
  crypto.createHash('sha1').update(SCHEMA).digest('hex').slice(0, 7),
  16,
);

/** Makes the tables and fills them from the seed, in one transaction. */
function fillFromSeed(db, statics, now) {
  const catalogue = readSeed('catalogue');
  const products = readSeed('products');
  const translations = readSeed('translations');
  const { users } = readSeed('users');
  const activity = readSeed('activity');
  const json = (value) => JSON.stringify(value);

  db.transaction(() => {
    db.exec(SCHEMA);
    const cat = db.prepare('INSERT INTO categories VALUES (?, ?, ?)');
    catalogue.categories.forEach((c, i) => cat.run(c._id, i, json(c)));
    const sub = db.prepare('INSERT INTO sub_categories VALUES (?, ?, ?, ?)');
    catalogue.subCategories.forEach((s, i) => sub.run(s._id, s.categoryId, i, json(s)));
    const prod = db.prepare('INSERT INTO products VALUES (?, ?, ?, ?, ?, ?, ?)');
    products.forEach((p, i) =>
      prod.run(p._id, i, p.title, p.categoryId, p.subCategoryId, p.subscribable ? 1 : 0, json(p)),
    );
    const deal = db.prepare('INSERT INTO deals VALUES (?, ?, ?, ?)');
    catalogue.deals.forEach((d, i) => deal.run(d._id, i, d.placement, json(d)));
    const banner = db.prepare('INSERT INTO banners VALUES (?, ?, ?)');
    catalogue.banners.forEach((b, i) => banner.run(b._id, i, json(b)));
    const coupon = db.prepare('INSERT INTO coupons VALUES (?, ?, ?, ?, ?)');
    for (const c of catalogue.coupons) coupon.run(c.code, c.kind, c.value, c.minimum, c.expiresAt);
    const tr = db.prepare('INSERT INTO translations VALUES (?, ?, ?)');
    for (const [lang, table] of Object.entries(translations)) {
      for (const [key, text] of Object.entries(table)) tr.run(lang, key, text);
    }

    const user = db.prepare(
      `INSERT INTO users (id, mobile_number, country_code, first_name, last_name, email, wallet_cents,
        role, file_path, image_url, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const token = db.prepare('INSERT INTO tokens VALUES (?, ?)');
    const fav = db.prepare('INSERT INTO favourites VALUES (?, ?, ?)');
    const addr = db.prepare('INSERT INTO addresses VALUES (?, ?, ?, ?)');
    const cart = db.prepare('INSERT INTO carts VALUES (?, ?, ?, ?, ?, ?)');
    const line = db.prepare('INSERT INTO cart_lines VALUES (?, ?, ?, ?, ?)');
    const created = '2026-01-05T09:00:00.000Z';
    for (const u of users) {
      // A user with a seeded past starts empty; the replay builds the balance.
      const past = activity[u._id];
      user.run(
        u._id,
        u.mobileNumber,
        u.countryCode,
        u.firstName,
        u.lastName,
        u.email,
        past ? 0 : toCents(u.walletAmount),
        u.role,
        u.filePath,
        u.imageUrl,
        created,
      );
      if (u.token) token.run(u.token, u._id);
      u.favourites.forEach((p, i) => fav.run(u._id, p, i));
      u.addresses.forEach((a, i) => addr.run(a._id, u._id, i, json(a)));
      if (past) {
        seedActivity(db, statics, u._id, past, now);
        const cents = db.prepare('SELECT wallet_cents FROM users WHERE id = ?').get(u._id);
        if (cents.wallet_cents !== toCents(u.walletAmount)) {
          throw new Error(
            `The seeded wallet history of ${u._id} adds up to ${cents.wallet_cents / 100}, not ${u.walletAmount}.`,
          );
        }
      } else if (u.walletAmount > 0) {
        db.prepare('INSERT INTO wallet_transactions VALUES (?, ?, ?, ?)').run(
          `wt-${u._id}-1`,
          u._id,
          created,
          json({ transactionType: 'WALLET_TOPUP', amount: u.walletAmount, isCredited: true }),
        );
      }
      if (u.cart) {
        const c = u.cart;
        cart.run(
          u._id,
          c.shippingMethod,
          c.deliveryAddress,
          c.couponCode,
          c.allowExpressDelivery ? 1 : 0,
          c.walletApplied ? 1 : 0,
        );
        c.lines.forEach((l, i) => line.run(u._id, l.productId, l.unit, l.quantity, i));
      }
    }
  })();
}

const DATABASE_FILE = 'store.db';
/** The database file and the files SQLite keeps beside it. */
const databaseFiles = (file) => [file, `${file}-wal`, `${file}-shm`, `${file}-journal`];

/**
 * Opens the store's database. Without `dataDir` it is a new one in memory; with it, the file
 * `store.db` in that folder, made from the seed when it does not exist yet (or when `reset`
 * asks for the seed again), and kept with a write-ahead log, so that a stop or a crash loses
 * no answered change and leaves no half-made one.
 */
function openDatabase({
  dataDir = null,
  reset = false,
  statics = loadStatic(),
  now = Date.now(),
} = {}) {
  if (!dataDir) {
    const db = new Database(':memory:');
    db.pragma('foreign_keys = ON');
    fillFromSeed(db, statics, now);
    return db;
  }
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, DATABASE_FILE);
  if (reset) for (const f of databaseFiles(file)) fs.rmSync(f, { force: true });
  if (!fs.existsSync(file)) {
    // Made beside its place and moved there once whole: a start that is stopped while the
    // seed goes in leaves no file that looks made.
    const fresh = `${file}.new`;
    for (const f of [...databaseFiles(fresh), ...databaseFiles(file)])
      fs.rmSync(f, { force: true });
    const db = new Database(fresh);
    fillFromSeed(db, statics, now);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
    db.close();
    fs.renameSync(fresh, file);
  }
  const db = new Database(file);
  if (db.pragma('user_version', { simple: true }) !== SCHEMA_VERSION) {
    db.close();
    throw new Error(
      `${file} was made for other tables than this back end's; start with --reset to make it anew from the seed.`,
    );
  }
  db.pragma('journal_mode = WAL');
  // In WAL mode every committed change survives the process being killed.
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  return db;
}

module.exports = { openDatabase, loadStatic, toCents, DATABASE_FILE };
