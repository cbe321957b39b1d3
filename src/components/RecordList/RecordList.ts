/** A record row: what, when and how much ("+" adds, "-" takes away). */
export interface RecordRow {
  title: string
  date: string
  amount: string
}

/** `count` rows of one sample, the first `minus` of them with `out`, the rest with `inn`. */
export function sampleRows(count: number, minus: number, title: string, date: string, out: string, inn: string): RecordRow[] {
  return Array.from({ length: count }, (_, i) => ({ title, date, amount: i < minus ? out : inn }))
}
