// Long whole-list answers are written as JSON by SQLite in one statement: no row objects,
// no per-order work in JavaScript, one string handed to the reply. The SQL pieces below
// write values exactly as the JavaScript helpers of protocol.ts do.

/** Cents as yuan text with two decimals ("12.50"), as `yuan` writes them. */
export const yuanSql = (cents: string): string =>
  `printf('%s%d.%02d', CASE WHEN ${cents} < 0 THEN '-' ELSE '' END, abs(${cents}) / 100, abs(${cents}) % 100)`

/** A time stamp in seconds as China time text, as `formatTime` writes it. */
export const timeSql = (seconds: string): string => `strftime('%Y-%m-%d %H:%M:%S', ${seconds} + 28800, 'unixepoch')`

/**
 * The rows of `from` (a SELECT with its ORDER BY) as a JSON array of `object` (a json_object
 * over the columns of `alias`). SQLite keeps the order: it never flattens an ordered subquery
 * into an aggregate.
 */
export const jsonList = (object: string, from: string, alias = 'r'): string =>
  `SELECT json_group_array(${object}) FROM (${from}) ${alias}`
