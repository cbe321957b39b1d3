// Security headers on every answer. The client keeps its login token in localStorage, so the
// Content-Security-Policy is the second line behind the sanitiser: nothing but our own
// scripts runs, and the page talks only to the servers its build names.
import type { FastifyInstance } from 'fastify'
import fastifyHelmet from '@fastify/helmet'

/** The servers a build of the client was pointed at (its CORVANE_* settings), beside our own. */
export interface ClientServers {
  /** API base (CORVANE_BASE_URL) and payment notice (CORVANE_PAY_NOTIFY_URL): requests. */
  api?: string[]
  /** Image base (CORVANE_BASE_IMGS): pictures and the videos of goods descriptions. */
  images?: string[]
  /** Payment gateway (CORVANE_PAY_GATEWAY_URL): where the redirect hand-off posts its form. */
  payGateway?: string[]
}

/** The origin of a full address; a relative one names our own server and adds nothing. */
export function originsOf(urls: (string | undefined)[]): string[] {
  const out = new Set<string>()
  for (const url of urls) {
    if (!url || !/^https?:\/\//i.test(url)) continue
    try {
      out.add(new URL(url).origin)
    } catch {
      // a setting that is no address cannot widen the policy
    }
  }
  return [...out]
}

/** The client's policy: what the built client and Vant use, nothing more. */
export function clientPolicy(servers: ClientServers = {}): Record<string, string[]> {
  const images = servers.images ?? []
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'"],
    // The goods description rewrite sizes its pictures and videos with style attributes;
    // attributes cannot load or run anything, so they are the one inline form allowed.
    'style-src-attr': ["'unsafe-inline'"],
    // data: for the inline SVG marks, blob: for the upload previews.
    'img-src': ["'self'", 'data:', 'blob:', ...images],
    'media-src': ["'self'", ...images],
    // A font comes inline in its stylesheet or from the page; Vant's icons are SVG masks (img-src data:).
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...(servers.api ?? [])],
    'form-action': ["'self'", ...(servers.payGateway ?? [])],
    'frame-ancestors': ["'none'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
  }
}

export async function registerSecurityHeaders(app: FastifyInstance, servers?: ClientServers): Promise<void> {
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: { useDefaults: false, directives: clientPolicy(servers) },
    // Pictures and uploads are fetched by clients served from elsewhere (the image base).
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    // The demo server speaks plain HTTP; TLS, and HSTS with it, belong to the proxy in front.
    strictTransportSecurity: false,
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
  })
}
