// Product records as the app reads them: deals applied, and the caller's cart quantity and
// favourite flag when a signed-in user asks.
const { pagedRows } = require('./paged');

const parse = (row) => JSON.parse(row.data);

function allDeals(db) {
  return db.prepare('SELECT data FROM deals ORDER BY sort').all().map(parse);
}

/** The product ids a deal lists (a product deal names one, or carries its own list). */
function dealProductIds(deal) {
  if (deal.dealType === 'PRODUCT') {
    return deal.productId ? [deal.productId] : deal.productIds || [];
  }
  return null;
}

/** The best deal percentage that applies to a product, or null. */
function dealPercentFor(product, deals) {
  let best = null;
  for (const deal of deals) {
    const ids = dealProductIds(deal);
    const applies = ids ? ids.includes(product._id) : deal.categoryId === product.categoryId;
    if (applies && (best === null || deal.dealPercent > best)) best = deal.dealPercent;
  }
  return best;
}

/** What the signed-in caller has: cart quantities by product and favourite product ids. */
function viewerOf(db, user) {
  if (!user) return null;
  const cart = new Map(
    db
      .prepare('SELECT product_id, quantity FROM cart_lines WHERE user_id = ?')
      .all(user.id)
      .map((r) => [r.product_id, r.quantity]),
  );
  const favourites = new Set(
    db
      .prepare('SELECT product_id FROM favourites WHERE user_id = ?')
      .all(user.id)
      .map((r) => r.product_id),
  );
  return { cart, favourites };
}

/** Builds the `ProductRecord` the app reads from a stored product. */
function productRecord(stored, deals, viewer) {
  const { subscribable, ...product } = stored;
  const dealPercent = dealPercentFor(product, deals);
  const quantity = viewer ? viewer.cart.get(product._id) || 0 : 0;
  return {
    ...product,
    isSubscribable: Boolean(subscribable),
    isDealAvailable: dealPercent !== null,
    dealPercent: dealPercent === null ? 0 : dealPercent,
    quantityToCart: quantity,
    isAddedToCart: quantity > 0,
    isFavourite: viewer ? viewer.favourites.has(product._id) : false,
  };
}

/** Runs a product query and builds the records; `where` is SQL over the products table. */
function products(db, user, { where = '1', params = [], limit = -1, offset = 0 } = {}) {
  const deals = allDeals(db);
  const viewer = viewerOf(db, user);
  const { rows, total } = pagedRows(db, {
    table: 'products',
    columns: 'data',
    where,
    params,
    orderBy: 'sort',
    limit,
    offset,
  });
  return { items: rows.map((r) => productRecord(parse(r), deals, viewer)), total };
}

function productById(db, id) {
  const row = db.prepare('SELECT data FROM products WHERE id = ?').get(id);
  return row ? parse(row) : null;
}

/** The SQL condition of a deal's product list. */
function dealCondition(deal) {
  const ids = dealProductIds(deal);
  if (ids) return { where: `id IN (${ids.map(() => '?').join(',') || "''"})`, params: ids };
  return { where: 'category_id = ?', params: [deal.categoryId] };
}

/**
 * Search: the text is cut into words at blanks; a product matches when its title holds every
 * word, ignoring case. An empty text matches nothing.
 */
function searchCondition(q) {
  const words = String(q || '')
    .toLowerCase()
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 8);
  if (words.length === 0) return { where: '0', params: [] };
  const escape = (w) => w.replace(/[\\%_]/g, (c) => `\\${c}`);
  return {
    where: words.map(() => "lower(title) LIKE ? ESCAPE '\\'").join(' AND '),
    params: words.map((w) => `%${escape(w)}%`),
  };
}

module.exports = {
  allDeals,
  dealPercentFor,
  dealCondition,
  productRecord,
  products,
  productById,
  searchCondition,
  viewerOf,
  parse,
};
