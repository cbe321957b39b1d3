/*
 * Checks the HTTP behaviour that the operations share: matching of paths and methods, body
 * parsing, field types, body size, failures and the login requirement. Answers use one envelope of
 * code, msg and data. HTTP status and code are checked separately, because a malformed body or a
 * missing login still answers with status 200. One shop serves the file, while the tests that need
 * an extra operation or a moved clock make and close their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { contract, opNames } from '../../src/contract'
import { makeShop, type TestShop } from './helpers'

let shop: TestShop
beforeAll(async () => {
  shop = await makeShop()
})
afterAll(() => shop.app.close())

/**
 * Sends the payload text exactly as given, so broken JSON can reach the parser, and leaves the
 * content type header out when none is passed.
 */
const raw = (payload: string | undefined, contentType?: string, path = 'Index/getHomeGoodsList') =>
  shop.app.inject({
    method: 'POST',
    url: `/api/${path}`,
    headers: contentType ? { 'content-type': contentType } : {},
    payload,
  })

describe('paths', () => {
  it('answers unknown paths with 404 and the envelope', async () => {
    const r = await shop.call('Nope/nothing')
    // shop.call returns the HTTP status beside the envelope's fields, so toEqual fixes both at
    // once.
    expect(r).toEqual({ status: 404, code: 0, msg: '接口不存在', data: null })
  })

  it('matches paths case-sensitively, as the client spells them', async () => {
    // Both prefixes are in use: login lives under 'user/' and getUserInfo under 'User/'. With the
    // prefixes swapped each is unknown, and only the exact spelling works.
    expect((await shop.call('User/login', { account: '13800000001', password: 'demo1234' })).status).toBe(404)
    expect((await shop.call('user/getUserInfo')).status).toBe(404)
    expect((await shop.call('user/login', { account: '13800000001', password: 'demo1234' })).code).toBe(1)
  })

  it('refuses other methods on a known path without running it', async () => {
    const res = await shop.app.inject({ method: 'GET', url: '/api/Index/getBannerList' })
    expect(res.statusCode).toBe(405)
    expect(res.json()).toMatchObject({ code: 0, data: null })
  })
})

describe('faults', () => {
  it('turns a failing operation into a 500 envelope, logs it and keeps serving', async () => {
    // The failing operation is added to a shop of its own, so the shared one never offers it.
    const s = await makeShop({
      extraOps: { 'Test/boom': { auth: false, handler: () => { throw new Error('boom') } } },
    })
    expect(await s.call('Test/boom')).toEqual({ status: 500, code: 0, msg: '服务器繁忙，请稍后再试', data: null })
    // The caller sees only a general message, so the log is where the cause can be found.
    expect(s.printed.some((l) => l.includes('boom'))).toBe(true)
    expect((await s.call('Index/getBannerList')).code).toBe(1)
    await s.app.close()
  })
})

describe('bodies', () => {
  // The array, number and text rows are valid JSON, so a parser alone would accept them; the body
  // must also be an object.
  it.each([
    ['broken JSON', '{"page":', 'application/json'],
    ['a JSON array', '[1,2]', 'application/json'],
    ['a JSON number', '42', 'application/json'],
    ['a JSON text', '"page"', 'application/json'],
    ['plain text', 'hello', 'text/plain'],
  ])('refuses %s with an envelope, not a crash', async (_name, payload, type) => {
    const res = await raw(payload, type)
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 0, msg: '请求数据格式不正确', data: null })
  })

  it.each([
    ['an empty JSON body', '', 'application/json'],
    ['JSON null', 'null', 'application/json'],
    ['no body and no type', undefined, undefined],
  ])('takes %s as no fields', async (_name, payload, type) => {
    const res = await raw(payload, type)
    expect(res.json()).toMatchObject({ code: 1 })
    // With no fields the list falls back to its default page, which holds six goods.
    expect(res.json().data).toHaveLength(6)
  })

  it('reads form-encoded bodies too', async () => {
    // Form values arrive as text, so this works only because numeric text such as '2' is accepted
    // for per_page.
    const res = await raw('page=1&per_page=2', 'application/x-www-form-urlencoded')
    expect(res.json().data).toHaveLength(2)
  })

  it.each([
    ['per_page as numeric text', { per_page: '3' }, 1],
    ['per_page as a number', { per_page: 3 }, 1],
    ['per_page as words', { per_page: 'three' }, 0],
    ['per_page as a fraction', { per_page: 2.5 }, 0],
    ['page below 1', { page: 0 }, 0],
    ['page as an object', { page: { $gt: 1 } }, 0],
  ])('checks field types: %s', async (_name, body, code) => {
    const r = await shop.call('Index/getHomeGoodsList', body)
    expect(r.status).toBe(200)
    expect(r.code).toBe(code)
    if (code === 0) expect(r.msg).toMatch(/参数page|参数per_page/)
  })

  it('refuses a login whose fields are not text', async () => {
    const r = await shop.call('user/login', { account: { mobile: '13800000001' }, password: ['demo1234'] })
    expect(r).toMatchObject({ status: 200, code: 0 })
  })

  it('answers an oversized body with an envelope', async () => {
    // 1,100,000 characters lie just above 1 MiB (1,048,576 bytes). Size is refused with status
    // 413, unlike a malformed body, which gets 200.
    const res = await raw(JSON.stringify({ title: 'x'.repeat(1_100_000) }), 'application/json')
    expect(res.statusCode).toBe(413)
    expect(res.json()).toMatchObject({ code: 0, data: null })
  })
})

describe('login required', () => {
  // Taken from the contract, so a newly added operation with auth set is tested without touching
  // this list.
  const authPaths = opNames.filter((name) => contract[name].auth).map((name) => contract[name].path)

  // Guards the filter above: if it returned nothing, the it.each below would have no cases and
  // prove nothing.
  it('covers the user paths', () => {
    expect(authPaths).toEqual(expect.arrayContaining(['User/getUserInfo', 'Index/getMyAreaUserList', 'Index/getMyGroupUserList']))
  })

  // The body is empty, so the login check has to come before any complaint about fields. The text
  // 'null' is what a missing token becomes when it is turned into a string, and the last request
  // sends no token at all.
  it.each(authPaths)('%s answers 401 without a valid token', async (path) => {
    for (const token of ['', 'not-a-token', 'null']) {
      expect(await shop.call(path, {}, token)).toEqual({ status: 200, code: 401, msg: '请先登录', data: null })
    }
    const res = await shop.app.inject({ method: 'POST', url: `/api/${path}`, payload: {} })
    expect(res.json()).toEqual({ code: 401, msg: '请先登录', data: null })
  })

  it('lets a token lapse after 30 days', async () => {
    const s = await makeShop()
    const token = await s.login('13800000001')
    expect((await s.call('User/getUserInfo', {}, token)).code).toBe(1)
    // 31 days in milliseconds, one day past the limit. A separate shop keeps this jump from ending
    // sessions elsewhere.
    s.clock.t += 31 * 86400_000
    expect((await s.call('User/getUserInfo', {}, token)).code).toBe(401)
    await s.app.close()
  })
})
