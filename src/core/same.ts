/**
 * Flags, codes and ids arrive as numbers or numeric texts; "0" and 0 are the same.
 * Absent values equal nothing.
 */
export function same(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  if (typeof a === 'object' || typeof b === 'object') return a === b
  return String(a) === String(b)
}
