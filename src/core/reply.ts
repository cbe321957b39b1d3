/** The envelope every operation answers with; anything else reads as an empty one. */
export interface Reply {
  code?: unknown
  msg?: unknown
  // The payload's shape belongs to each operation; screens check what they read.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data?: any
}

export function readReply(body: unknown): Reply {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return {}
  return body as Reply
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}
