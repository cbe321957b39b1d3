// Diagnostic lines: the values, then " at " and where they were written.
// Secrets never reach the console, whatever object they ride in.
import type { Log } from '@/platform'

const SECRET_KEYS = new Set(['password', 'newpassword', 'oldpassword', 'paypwd', 'captcha'])

function redact(value: unknown, seen = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== 'object') return value
  if (value instanceof Error) return value
  if (seen.has(value)) return '[circular]'
  seen.add(value)
  if (Array.isArray(value)) return value.map((v) => redact(v, seen))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) {
    out[k] = SECRET_KEYS.has(k.toLowerCase()) ? '***' : redact(v, seen)
  }
  return out
}

export type { Log }

export function createLog(location: string): Log {
  return (...values: unknown[]) => {
    console.log(...values.map((v) => redact(v)), ' at ' + location)
  }
}
