// Public catalogue calls. They never refuse a missing or unknown token; a valid one adds the
// caller's cart quantities and favourites to the products.
const express = require('express');
const { ok, notFound, paging, userOf } = require('../http');
const cat = require('../catalogue');

module.exports = function catalogueRoutes(ctx) {
  const r = express.Router();
  const db = () => ctx.db;
  // A table name cannot be bound as a parameter, so it is put into the SQL text. Callers must pass
  // fixed names, as the ones below do, and the table needs the columns data and sort.
  const list = (table) =>
    db().prepare(`SELECT data FROM ${table} ORDER BY sort`).all().map(cat.parse);

  r.get('/categories/list', (req, res) => ok(req, res, list('categories')));
  r.get('/sub-categories/list', (req, res) => ok(req, res, list('sub_categories')));
  r.get('/banners/list', (req, res) => ok(req, res, list('banners')));

  // Takes productIds and placement out of each deal before it is sent; the products of a deal are
  // fetched through /deals/products instead.
  const deals = (placement) =>
    db()
      .prepare('SELECT data FROM deals WHERE placement = ? ORDER BY sort')
      .all(placement)
      .map(cat.parse)
      .map(({ productIds, placement: _p, ...deal }) => deal);
  r.get('/deals/top', (req, res) => ok(req, res, deals('top')));
  r.get('/deals/of-the-day', (req, res) => ok(req, res, deals('day')));

  r.get('/products/home', (req, res) => {
    const { items } = cat.products(db(), userOf(req), { limit: 12 });
    ok(req, res, {
      products: items,
      categories: list('categories'),
      dealsOfDay: deals('day'),
      topDeals: deals('top'),
    });
  });

  // Shared by the paged product lists. The query is spread first, so the page size and offset from
  // the request win over any it carries. The limit argument is what paging gets for the route: 10
  // for search, 12 for the others.
  const paged = (req, res, query, limit) => {
    const { limit: size, offset } = paging(req, limit);
    const { items, total } = cat.products(db(), userOf(req), { ...query, limit: size, offset });
    ok(req, res, items, { total });
  };

  r.get('/products/list', (req, res) => paged(req, res, {}, 12));
  r.get('/products/list/subscription', (req, res) =>
    paged(req, res, { where: 'subscribable = 1' }, 12),
  );
  r.get('/products/search', (req, res) => paged(req, res, cat.searchCondition(req.query.q), 10));

  r.get('/products/detail/:productId', (req, res) => {
    // Uses the list query for a single product, so the caller's cart quantity and favourite mark
    // are added in the same way as in the lists.
    const { items } = cat.products(db(), userOf(req), {
      where: 'id = ?',
      params: [req.params.productId],
    });
    if (items.length === 0) throw notFound('This product');
    ok(req, res, items[0]);
  });

  r.get('/products/category/:categoryId', (req, res) => {
    const { categoryId } = req.params;
    // Tells an unknown category, which is refused, from a known one without products, which
    // answers an empty list.
    const exists = db().prepare('SELECT 1 FROM categories WHERE id = ?').get(categoryId);
    if (!exists) throw notFound('This category');
    const { limit, offset } = paging(req, 12);
    const { items, total } = cat.products(db(), userOf(req), {
      where: 'category_id = ?',
      params: [categoryId],
      limit,
      offset,
    });
    const subs = db()
      .prepare('SELECT data FROM sub_categories WHERE category_id = ? ORDER BY sort')
      .all(categoryId)
      .map(cat.parse);
    // A category without sub-categories answers null here, not an empty array.
    ok(req, res, { products: items, subCategories: subs.length ? subs : null }, { total });
  });

  r.get('/products/sub-category/:subCategoryId', (req, res) => {
    const { subCategoryId } = req.params;
    if (!db().prepare('SELECT 1 FROM sub_categories WHERE id = ?').get(subCategoryId)) {
      throw notFound('This sub-category');
    }
    paged(req, res, { where: 'sub_category_id = ?', params: [subCategoryId] }, 12);
  });

  r.get('/deals/products/:dealId', (req, res) => {
    // Reads the stored deal itself, because the records made by deals() no longer have their
    // productIds.
    const row = db().prepare('SELECT data FROM deals WHERE id = ?').get(req.params.dealId);
    if (!row) throw notFound('This deal');
    paged(req, res, cat.dealCondition(cat.parse(row)), 12);
  });

  return r;
};
