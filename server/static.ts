// Files the demo server hands out as they are: the built client (with the Brotli and gzip
// copies the build wrote beside each file), uploaded pictures, and the page every client
// route loads. API answers are compressed on the fly by registerCompression.
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import fastifyCompress from '@fastify/compress'
import fastifyStatic from '@fastify/static'
import type { Bytes, Encoding } from './readers'

const NOT_SPA = /^\/(api|demo|demo-pay|download|uploads|assets)(\/|$)/

/** What a file of the built client may be cached for, by its path inside the build. */
export function clientCacheControl(rel: string): string {
  // Hashed build assets never change under the same name.
  if (rel.startsWith('assets/')) return 'public, max-age=31536000, immutable'
  // The page, the service worker and the manifest name the current build: always ask.
  if (rel === 'index.html' || rel === 'sw.js' || rel.endsWith('.webmanifest')) return 'no-cache'
  return 'public, max-age=3600'
}

/**
 * Brotli (or gzip) for answers made per request. A quick Brotli level: the highest ones cost
 * more time per answer than they save on the wire.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    global: true,
    encodings: ['br', 'gzip'],
    threshold: 1024,
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } },
    zlibOptions: { level: 6 },
  })
}

/** Whether the request takes the encoding ("br;q=0" does not). */
function accepts(req: FastifyRequest, encoding: string): boolean {
  return String(req.headers['accept-encoding'] ?? '')
    .split(',')
    .some((part) => {
      const [name, ...params] = part.trim().split(';')
      const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((x) => x !== undefined)
      return name?.trim().toLowerCase() === encoding && (q === undefined || Number(q) > 0)
    })
}

/** The encoding a long answer is made in for this request. */
export const preferredEncoding = (req: FastifyRequest): Encoding => (accepts(req, 'br') ? 'br' : accepts(req, 'gzip') ? 'gzip' : null)

/** Sends JSON bytes made elsewhere (a reading thread), compressed there or left to the plugin. */
export function sendBytes(reply: FastifyReply, { body, encoding }: Bytes): FastifyReply {
  reply.type('application/json; charset=utf-8')
  if (encoding) reply.header('content-encoding', encoding).header('vary', 'accept-encoding')
  return reply.send(body)
}

// Written by the build (scripts/routePreload.ts): index.html carries the entry route's
// preloads between these markers, the file the other routes' blocks.
const PRELOAD_BLOCK = /<!--route-preload-->[\s\S]*?<!--\/route-preload-->/
const PRELOAD_FILE = '.vite/route-preload.json'

/**
 * index.html as a deep link to each route should get it: with that route's chunks and
 * stylesheets to preload. Undefined for a build without the preload file (the plain file
 * serves), and for an address that names no page (an empty block: nothing worth loading early).
 */
function routePages(root: string): ((url: string) => string | undefined) | undefined {
  let blocks: Record<string, string>
  try {
    blocks = JSON.parse(fs.readFileSync(path.join(root, PRELOAD_FILE), 'utf8')) as Record<string, string>
  } catch {
    return undefined
  }
  const html = fs.readFileSync(path.join(root, 'index.html'), 'utf8')
  if (!PRELOAD_BLOCK.test(html)) return undefined
  const pages = new Map<string, string>()
  return (url) => {
    const route = url.replace(/^\/+|\/+$/g, '')
    const block = Object.hasOwn(blocks, route) ? (blocks[route] as string) : ''
    let page = pages.get(block)
    if (page === undefined) {
      page = html.replace(PRELOAD_BLOCK, () => `<!--route-preload-->${block}<!--/route-preload-->`)
      pages.set(block, page)
    }
    return page
  }
}

/** Serves the built client when there is one; tells whether there is. */
export async function registerClient(app: FastifyInstance, distDir: string | undefined): Promise<boolean> {
  const root = distDir ? path.resolve(distDir) : ''
  const hasClient = root !== '' && fs.existsSync(path.join(root, 'index.html'))
  if (hasClient) {
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      preCompressed: true,
      cacheControl: false,
      list: false,
      dotfiles: 'ignore',
      setHeaders(reply, file) {
        reply.header('cache-control', clientCacheControl(path.relative(root, file).split(path.sep).join('/')))
        // the same address comes as Brotli, gzip or plain: caches keep them apart
        reply.header('vary', 'accept-encoding')
      },
    })
  } else {
    app.get('/', async (_req, reply) =>
      reply.type('text/plain; charset=utf-8').send('Corvane demo shop server is running. Build the client (npm run build) to serve it here.\n'),
    )
  }

  // History-mode routes of the client (e.g. /pages/login/login) all load index.html, with
  // the preloads of the route they name in place of the home feed's.
  const pageFor = hasClient ? routePages(root) : undefined
  app.setNotFoundHandler((req, reply) => {
    const url = req.url.split('?')[0] ?? ''
    if (hasClient && (req.method === 'GET' || req.method === 'HEAD') && !NOT_SPA.test(url)) {
      reply.header('cache-control', 'no-cache')
      const page = pageFor?.(url)
      return page === undefined ? reply.sendFile('index.html') : reply.type('text/html; charset=utf-8').send(page)
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
  })
  return hasClient
}

/** Uploaded pictures: kept for a week, never sniffed into something else. */
export async function registerUploads(app: FastifyInstance, uploadDir: string): Promise<void> {
  fs.mkdirSync(uploadDir, { recursive: true })
  await app.register(fastifyStatic, {
    root: uploadDir,
    prefix: '/uploads/',
    decorateReply: false,
    cacheControl: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    setHeaders(reply) {
      reply.header('cache-control', 'public, max-age=604800').header('x-content-type-options', 'nosniff')
    },
  })
}
