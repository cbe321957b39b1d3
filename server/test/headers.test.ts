/*
 * Checks the HTTP headers of a running shop, and the helper that cuts origins out of addresses.
 * One shop serves the tests; it gets a temporary folder as its client build and a different origin
 * for the API, the images and the payment gateway, so an origin can be traced to the directive it
 * ends up in. Requests go in through inject, and the policy helper turns the header text into a
 * map that the tests index by directive name. The last test calls originsOf directly and needs no
 * server.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { originsOf } from '../headers'
import { makeShop, type TestShop } from './helpers'

let dir: string
let shop: TestShop
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvane-dist-'))
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="app"></div>')
  shop = await makeShop({
    distDir: dir,
    uploadDir: path.join(dir, 'uploads'),
    clientServers: { api: ['https://api.shop.example'], images: ['https://cdn.shop.example'], payGateway: ['https://pay.example'] },
  })
})
afterAll(async () => {
  // The server is closed before its folder goes; uploads lies inside that folder, so one recursive
  // removal clears both.
  await shop.app.close()
  fs.rmSync(dir, { recursive: true, force: true })
})

/** The policy as directive → sources. */
function policy(header: unknown): Record<string, string[]> {
  // A missing header becomes an empty string and then an empty object, so a later lookup gives
  // undefined and the expectation fails with a readable difference. For example "script-src
  // 'self'; object-src 'none'" becomes { 'script-src': ["'self'"], 'object-src': ["'none'"] }; the
  // filter drops the empty piece that a trailing semicolon leaves.
  return Object.fromEntries(
    String(header ?? '')
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...sources]) => [name, sources]),
  )
}

describe('security headers', () => {
  it.each(['/', '/pages/my/my', '/demo/goods/1.svg', '/api/Index/getBannerList'])('%s is never framed, sniffed or referred in full', async (url) => {
    const res = await shop.app.inject({ method: url.startsWith('/api/') ? 'POST' : 'GET', url })
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    expect(res.headers['x-frame-options']).toBe('DENY')
    expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin')
    expect(policy(res.headers['content-security-policy'])['frame-ancestors']).toEqual(["'none'"])
  })

  it('lets the client page run only its own scripts and reach only the servers it was built for', async () => {
    const csp = policy((await shop.app.inject({ method: 'GET', url: '/pages/index/index' })).headers['content-security-policy'])
    expect(csp['script-src']).toEqual(["'self'"])
    expect(csp['style-src']).toEqual(["'self'"])
    expect(csp['object-src']).toEqual(["'none'"])
    expect(csp['connect-src']).toEqual(["'self'", 'https://api.shop.example'])
    // Other image sources may be present, so this is not an exact match; the next line separately
    // keeps the API origin out of the list.
    expect(csp['img-src']).toEqual(expect.arrayContaining(["'self'", 'https://cdn.shop.example']))
    expect(csp['img-src']).not.toContain('https://api.shop.example')
    expect(csp['form-action']).toEqual(["'self'", 'https://pay.example'])
    // plain HTTP demo: no upgrade of requests the page cannot make over TLS
    expect(csp['upgrade-insecure-requests']).toBeUndefined()
  })

  it('keeps the API open to clients served elsewhere, and the pictures too', async () => {
    const pre = await shop.app.inject({ method: 'OPTIONS', url: '/api/user/login', headers: { origin: 'https://m.shop.example' } })
    expect(pre.statusCode).toBe(204)
    expect(pre.headers['access-control-allow-origin']).toBe('*')
    const api = await shop.app.inject({ method: 'POST', url: '/api/Index/getBannerList' })
    expect(api.headers['access-control-allow-origin']).toBe('*')
    const picture = await shop.app.inject({ method: 'GET', url: '/demo/goods/1.svg' })
    expect(picture.headers['cross-origin-resource-policy']).toBe('cross-origin')
  })

  it('takes origins from full addresses only', () => {
    // Paths are cut off, a port is kept, and the order of first appearance holds. The two
    // shop.example addresses give one entry, while the bare path, undefined and the unparsable
    // text give none.
    expect(originsOf(['https://shop.example/api/', '/api/', undefined, 'not a url', 'http://cdn.example:8080/p/', 'https://shop.example/x'])).toEqual([
      'https://shop.example',
      'http://cdn.example:8080',
    ])
  })
})
