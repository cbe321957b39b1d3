/** An id or figure from an answer, as a query value or for display. */
export function plain(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined
}
