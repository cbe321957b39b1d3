// Small request helpers shared by the API routes.
import type { FastifyRequest } from 'fastify'

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i

declare module 'fastify' {
  interface FastifyInstance {
    /** The origin shoppers reach the shop at (CORVANE_PUBLIC_ORIGIN); '' when none is set. */
    publicOrigin: string
  }
}

/**
 * The origin of the links the server builds (share links, picture and upload addresses).
 * The Host header is the client's to write, so it is believed only when it names this very
 * machine, the demo on loopback; otherwise the configured public origin, and without one the
 * loopback address of the port the request came in on.
 */
export function originOf(req: FastifyRequest): string {
  if (req.server.publicOrigin) return req.server.publicOrigin
  if (LOOPBACK_HOST.test(req.host)) return `${req.protocol}://${req.host}`
  return `http://localhost${req.socket.localPort ? `:${req.socket.localPort}` : ''}`
}

/** A public origin setting as an origin ("https://shop.example"), or null when it is none. */
export function publicOriginSetting(text: string): string | null {
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  if (url.pathname !== '/' || url.search || url.hash || url.username || url.password) return null
  return url.origin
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
