// One page of a list kept in the database, and how long the whole list is.

/**
 * The rows of `table` that meet `where` (with a `?` for each of `params`), in the order
 * `orderBy`, `limit` of them from `offset` (a `limit` of -1 takes them all), and `total`, how
 * many rows meet `where` in all. `columns`, `where` and `orderBy` are SQL the caller writes,
 * never a request's text: the request's values go in `params`.
 */
function pagedRows(db, { table, columns = '*', where = '1', params = [], orderBy, limit, offset }) {
  const rows = db
    .prepare(`SELECT ${columns} FROM ${table} WHERE ${where} ORDER BY ${orderBy} LIMIT ? OFFSET ?`)
    .all(...params, limit, offset);
  const { n } = db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ${where}`).get(...params);
  return { rows, total: n };
}

module.exports = { pagedRows };
