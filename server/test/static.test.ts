/*
 * Checks how the shop serves a built client: the page for client routes, hashed assets, compressed
 * copies and per-route preloads. A small dist folder is written to a temporary directory and
 * precompressed, then a shop is started on it and shared by most tests. Two suites need another
 * folder and start a shop of their own, which they also close. Requests are injected into the app,
 * so no port is opened, and compressed bodies arrive as raw bytes for decoded to unpack.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { precompressDir } from '../../scripts/precompress'
import { makeShop, type TestShop } from './helpers'

const INDEX = '<!doctype html><title>Corvane</title><div id="app"></div>'
// large enough to be worth compressing
const BUNDLE = 'export const goods = ' + JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ id: i, title: '商品 ' + i })))
let dir: string
let shop: TestShop
// The order matters: precompression works on the files already in the folder, so one written after
// it would have no compressed copy. Uploads go beside dist, not into it.
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvane-dist-'))
  fs.mkdirSync(path.join(dir, 'dist', 'assets'), { recursive: true })
  fs.writeFileSync(path.join(dir, 'dist', 'index.html'), INDEX)
  fs.writeFileSync(path.join(dir, 'dist', 'assets', 'index-3f9a1c.js'), 'console.log(1)')
  fs.writeFileSync(path.join(dir, 'dist', 'robots.txt'), 'User-agent: *')
  fs.writeFileSync(path.join(dir, 'dist', 'assets', 'feed-77aa01.js'), BUNDLE)
  await precompressDir(path.join(dir, 'dist'))
  shop = await makeShop({ distDir: path.join(dir, 'dist'), uploadDir: path.join(dir, 'uploads') })
})
afterAll(async () => {
  await shop.app.close()
  fs.rmSync(dir, { recursive: true, force: true })
})

/**
 * Sends no accept-encoding unless a test gives one, so bodies can be compared as plain text by
 * default.
 */
const get = (url: string, headers: Record<string, string> = {}) => shop.app.inject({ method: 'GET', url, headers })

/**
 * Undoes the encoding named in the answer's header; without one the bytes are taken as plain text.
 */
function decoded(body: Buffer, encoding: string | undefined): string {
  if (encoding === 'br') return zlib.brotliDecompressSync(body).toString()
  if (encoding === 'gzip') return zlib.gunzipSync(body).toString()
  return body.toString()
}

describe('built client', () => {
  // Even /missing.png gets the page, since outside the folders tested below an unknown path counts
  // as a client route.
  it.each(['/', '/pages/login/login?x=1', '/pages/GoodsDetails/GoodsDetails?id=3', '/missing.png'])(
    'answers %s with index.html, never cached',
    async (url) => {
      const res = await get(url)
      expect(res.statusCode).toBe(200)
      expect(res.body).toBe(INDEX)
      expect(res.headers['content-type']).toMatch(/^text\/html/)
      // A browser may keep a copy but has to ask again before using it, so it does not stay with a
      // page that names the assets of an older build.
      expect(res.headers['cache-control']).toBe('no-cache')
    },
  )

  it('serves hashed assets as immutable and other files plainly', async () => {
    const js = await get('/assets/index-3f9a1c.js')
    expect(js.body).toBe('console.log(1)')
    // Suits only names that change with their content; robots.txt keeps its name, so it must not
    // be marked this way.
    expect(js.headers['cache-control']).toContain('immutable')
    const robots = await get('/robots.txt')
    expect(robots.body).toBe('User-agent: *')
    expect(robots.headers['cache-control']).not.toContain('immutable')
  })

  // A script or picture request answered with the page and status 200 would hide that the file is
  // gone. In the last case the encoded slashes keep the climb inside one path segment, so it
  // reaches the server as a picture name.
  it.each([
    ['a missing asset', '/assets/gone-123.js'],
    ['a missing upload', '/uploads/nothing.png'],
    ['an unknown demo picture kind', '/demo/poster/1.svg'],
    ['a demo picture with a bad name', '/demo/goods/..%2F..%2Fpackage.json'],
  ])('gives 404, not the page, for %s', async (_name, url) => {
    const res = await get(url)
    expect(res.statusCode).toBe(404)
    expect(res.body).not.toContain('<div id="app">')
  })

  it('keeps API paths out of the fallback', async () => {
    const res = await get('/api/Nope/nothing')
    expect(res.statusCode).toBe(404)
    expect(res.json()).toEqual({ code: 0, msg: '接口不存在', data: null })
  })
})

describe('compression', () => {
  // With br and gzip both accepted, br is expected; identity must give no content-encoding header
  // at all.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', undefined],
  ])('sends a built file to a client that accepts %s as %s, whole and still immutable', async (accept, encoding) => {
    const res = await get('/assets/feed-77aa01.js', { 'accept-encoding': accept })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['content-type']).toMatch(/javascript/)
    // 31536000 seconds are 365 days.
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // Expected on the plain answer too, because a shared cache must not hand a copy stored for one
    // client to another that cannot decode it.
    expect(res.headers.vary).toMatch(/accept-encoding/i)
    expect(decoded(res.rawPayload, encoding)).toBe(BUNDLE)
    // The payload is counted in bytes but BUNDLE.length in UTF-16 units. The Chinese titles take
    // three bytes a character in UTF-8, so the bound is a little stricter than a third of the
    // file's size.
    if (encoding) expect(res.rawPayload.length).toBeLessThan(BUNDLE.length / 3)
  })

  it('sends the page of a client route whole, compressed or not', async () => {
    const res = await get('/pages/cart/cart', { 'accept-encoding': 'gzip' })
    expect(res.headers['cache-control']).toBe('no-cache')
    // Leaves open whether so small a page is compressed; only the unpacked content must match.
    expect(decoded(res.rawPayload, res.headers['content-encoding'] as string | undefined)).toBe(INDEX)
  })

  it('compresses API answers on the fly', async () => {
    const res = await shop.app.inject({
      method: 'POST',
      url: '/api/Goods/getGoodsList',
      headers: { 'content-type': 'application/json', 'accept-encoding': 'br, gzip' },
      payload: JSON.stringify({ page: 1, per_page: 50 }),
    })
    // There is no file prepared in advance for this answer, so it is compressed per request, with
    // the same preference for br.
    expect(res.headers['content-encoding']).toBe('br')
    const body = JSON.parse(decoded(res.rawPayload, 'br')) as { code: number; data: { data: unknown[] } }
    expect(body.code).toBe(1)
    expect(body.data.data.length).toBeGreaterThan(10)
  })
})

describe('without a built client', () => {
  it('has no fallback page', async () => {
    // The folder does not exist, which stands for a shop started before the client was built.
    const bare = await makeShop({ distDir: path.join(dir, 'nowhere'), uploadDir: path.join(dir, 'uploads') })
    expect((await bare.app.inject({ method: 'GET', url: '/pages/login/login' })).statusCode).toBe(404)
    expect((await bare.app.inject({ method: 'GET', url: '/' })).body).toContain('npm run build')
    await bare.app.close()
  })
})

describe('deep links', () => {
  // The two markers stay in the page that is sent; only what stands between them changes with the
  // route.
  const page = (block: string) => `<!doctype html><head><!--route-preload-->${block}<!--/route-preload--></head><div id="app"></div>`
  const HOME = '<link rel="modulepreload" href="/assets/homes-1.js">'
  const GOODS = '<link rel="stylesheet" href="/assets/GoodsDetails-2.css"><link rel="modulepreload" href="/assets/GoodsDetails-2.js">'
  let own: string
  let preloading: TestShop
  beforeAll(async () => {
    own = fs.mkdtempSync(path.join(os.tmpdir(), 'corvane-dist-'))
    fs.mkdirSync(path.join(own, '.vite'), { recursive: true })
    fs.writeFileSync(path.join(own, 'index.html'), page(HOME))
    // Keys are route paths without leading slash or query: /pages/GoodsDetails/GoodsDetails?id=3
    // is looked up as pages/GoodsDetails/GoodsDetails.
    fs.writeFileSync(path.join(own, '.vite', 'route-preload.json'), JSON.stringify({ 'pages/home/homes': HOME, 'pages/GoodsDetails/GoodsDetails': GOODS }))
    preloading = await makeShop({ distDir: own, uploadDir: path.join(own, 'uploads') })
  })
  afterAll(async () => {
    await preloading.app.close()
    fs.rmSync(own, { recursive: true, force: true })
  })

  // The file on disk holds the home page's links. A goods page must swap them for its own, and an
  // unknown route must drop them, or the browser would fetch scripts that the route does not use.
  it.each([
    ['the entry page', '/', page(HOME)],
    ['a goods page', '/pages/GoodsDetails/GoodsDetails?id=3', page(GOODS)],
    ['a route without a page of its own', '/pages/nowhere/nothing', page('')],
  ])('load %s with its own preloads', async (_, url, body) => {
    const res = await preloading.app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(200)
    expect(res.body).toBe(body)
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    expect(res.headers['cache-control']).toBe('no-cache')
  })
})
