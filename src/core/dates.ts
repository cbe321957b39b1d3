const pad = (n: number) => String(n).padStart(2, '0')
const dateText = (y: number, mo: number, d: number, h: number, mi: number) => `${y}-${mo}-${d} ${pad(h)}:${pad(mi)}`

/**
 * "2024-3-7 09:05": the server's date text read as it is written, or a time stamp
 * (seconds or milliseconds) in the phone's own time.
 */
export function couponDate(value: unknown): string {
  if (typeof value === 'string') {
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})/.exec(value)
    if (m) return dateText(Number(m[1]), Number(m[2]), Number(m[3]), Number(m[4]), Number(m[5]))
    if (!/^\d+$/.test(value)) return value
  }
  const n = Number(value)
  if (value === '' || value === null || value === undefined || !Number.isFinite(n)) return ''
  const d = new Date(n > 1e12 ? n : n * 1000)
  return dateText(d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes())
}
