/*
 * Writes a tiny client build into a temporary folder and checks which URLs answer with a file,
 * which with index.html and which with 404. The app gets that folder through makeShop, and
 * requests go in through inject, so no port is opened. The last group starts a second app without
 * a build.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { makeShop, type TestShop } from './helpers'

const INDEX = '<!doctype html><title>Corvane</title><div id="app"></div>'
let dir: string
let shop: TestShop
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvane-dist-'))
  fs.mkdirSync(path.join(dir, 'dist', 'assets'), { recursive: true })
  fs.writeFileSync(path.join(dir, 'dist', 'index.html'), INDEX)
  fs.writeFileSync(path.join(dir, 'dist', 'assets', 'index-3f9a1c.js'), 'console.log(1)')
  fs.writeFileSync(path.join(dir, 'dist', 'robots.txt'), 'User-agent: *')
  shop = await makeShop({ distDir: path.join(dir, 'dist'), uploadDir: path.join(dir, 'uploads') })
})
afterAll(async () => {
  // The app is closed before the folder it serves from is deleted.
  await shop.app.close()
  fs.rmSync(dir, { recursive: true, force: true })
})

const get = (url: string) => shop.app.inject({ method: 'GET', url })

describe('built client', () => {
  // Even /missing.png gets the page: outside the special prefixes tested below, an unknown path
  // counts as a client route, whatever its extension.
  it.each(['/', '/pages/login/login?x=1', '/pages/GoodsDetails/GoodsDetails?id=3', '/missing.png'])(
    'answers %s with index.html, never cached',
    async (url) => {
      const res = await get(url)
      expect(res.statusCode).toBe(200)
      expect(res.body).toBe(INDEX)
      expect(res.headers['content-type']).toMatch(/^text\/html/)
      // The name index.html stays the same from build to build, so browsers must ask again before
      // reusing their copy. Hashed assets can be kept, as new content gets a new name.
      expect(res.headers['cache-control']).toBe('no-cache')
    },
  )

  it('serves hashed assets as immutable and other files plainly', async () => {
    const js = await get('/assets/index-3f9a1c.js')
    expect(js.body).toBe('console.log(1)')
    expect(js.headers['cache-control']).toContain('immutable')
    const robots = await get('/robots.txt')
    expect(robots.body).toBe('User-agent: *')
    expect(robots.headers['cache-control']).not.toContain('immutable')
  })

  // Under these prefixes a missing file must be a real 404. With the page as the answer, a script
  // or picture request would receive HTML with status 200.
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

describe('without a built client', () => {
  it('has no fallback page', async () => {
    // The folder "nowhere" is never created. This second app is closed in the test itself, since
    // afterAll closes only the shared one.
    const bare = await makeShop({ distDir: path.join(dir, 'nowhere'), uploadDir: path.join(dir, 'uploads') })
    expect((await bare.app.inject({ method: 'GET', url: '/pages/login/login' })).statusCode).toBe(404)
    expect((await bare.app.inject({ method: 'GET', url: '/' })).body).toContain('npm run build')
    await bare.app.close()
  })
})
