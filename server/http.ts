// Small request helpers shared by the API routes.
import type { FastifyRequest } from 'fastify'

const HOST_RE = /^[A-Za-z0-9.-]{1,253}(:\d{1,5})?$|^\[[0-9A-Fa-f:.]{2,45}\](:\d{1,5})?$/

/** "http://host:port" as the client reached us; a strange Host falls back to localhost. */
export function originOf(req: FastifyRequest): string {
  const host = HOST_RE.test(req.host) ? req.host : 'localhost'
  return `${req.protocol}://${host}`
}

export function headerToken(req: FastifyRequest): string {
  const v = req.headers.token
  const s = Array.isArray(v) ? v[0] : v
  return typeof s === 'string' ? s : ''
}

export const BAD_BODY = Symbol('bad body')

/** Bodies never fail to parse: anything that is not a usable object becomes BAD_BODY. */
export function parseBody(text: string, contentType: string | undefined): Record<string, unknown> | typeof BAD_BODY {
  if (text.trim() === '') return {}
  if (contentType?.toLowerCase().startsWith('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text))
  }
  try {
    const v: unknown = JSON.parse(text)
    if (v === null) return {}
    return typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : BAD_BODY
  } catch {
    return BAD_BODY
  }
}
