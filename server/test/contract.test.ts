/*
 * Holds the contract table, the server's body checks and the served OpenAPI document against one
 * another. Names, paths and request fields are read from the contract, so a new operation is
 * covered without a new test. The body tests share one shop and one token, and compare a counter
 * of database changes before and after their calls to show that a refused body wrote nothing. The
 * document test starts a shop of its own to record the routes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import * as v from 'valibot'
import { areas, contract, opNames } from '../../src/contract'
import { makeShop, type TestShop } from './helpers'

let shop: TestShop
let token: string
beforeAll(async () => {
  shop = await makeShop()
  token = await shop.login('13800000001')
})
afterAll(() => shop.app.close())

/**
 * SQLite's total_changes() counts the rows inserted, updated or deleted since the connection was
 * opened. It must be read on the server's own connection, and unlike a row count it also reveals
 * an insert that was deleted again.
 */
const writes = () => (shop.app.db.prepare('SELECT total_changes() AS n').get() as { n: number }).n
/**
 * The cast relies on each request schema being a plain object schema; one of another kind would
 * have no entries to list.
 */
const entriesOf = (name: (typeof opNames)[number]) => (contract[name].request as v.ObjectSchema<v.ObjectEntries, undefined>).entries
const fieldsOf = (name: (typeof opNames)[number]) => Object.keys(entriesOf(name))
/** A field a shopper types is refused under its label; the others by their wire name. */
const malformed = (name: (typeof opNames)[number], field: string) => {
  const label = (entriesOf(name)[field] as { label?: string }).label
  return label ? `${label}格式不正确` : `参数${field}格式不正确`
}

describe('the contract table', () => {
  it('names each operation once and gives each its own path', () => {
    // Names are collected per area, with repeats kept: the same name in two areas makes the list
    // longer than its set.
    const inAreas = Object.values(areas).flatMap((a) => Object.keys(a))
    expect(inAreas).toHaveLength(new Set(inAreas).size)
    expect(opNames.sort()).toEqual(inAreas.sort())
    const paths = opNames.map((n) => contract[n].path)
    expect(new Set(paths).size).toBe(paths.length)
  })
})

describe('request bodies', () => {
  it.each(opNames)('%s refuses each field of a wrong type, naming it, and writes nothing', async (name) => {
    const { path } = contract[name]
    const fields = fieldsOf(name)
    const before = writes()
    for (const field of fields) {
      // One field is sent at a time, holding an object where a plain value belongs. The others are
      // absent, so the answer must name the malformed field and not a missing one.
      const r = await shop.call(path, { [field]: { $ne: 1 } }, token)
      expect(r, field).toEqual({ status: 200, code: 0, msg: malformed(name, field), data: null })
    }
    if (fields.length === 0) {
      // With no field to spoil, the body itself is wrong: valid JSON, but an array instead of an
      // object. It is sent as raw text through inject.
      const res = await shop.app.inject({ method: 'POST', url: `/api/${path}`, headers: { 'content-type': 'application/json', token }, payload: '[1]' })
      expect(res.json()).toEqual({ code: 0, msg: '请求数据格式不正确', data: null })
    }
    expect(writes()).toBe(before)
  })

  it('refuses an overlong text by its field before the handler sees it', async () => {
    const before = writes()
    // 51 characters is one past the limit of 50, the smallest length that must be refused.
    const r = await shop.call('User/addMyAddress', { receiver: '张'.repeat(51), mobile: '13800000001' }, token)
    expect(r).toMatchObject({ code: 0, msg: '收货人姓名不能超过50个字' })
    expect(writes()).toBe(before)
  })
})

describe('the OpenAPI document', () => {
  it('describes every operation route the server registers, with its token need and schemas', async () => {
    const routes: { url: string; method: string | string[] }[] = []
    // The hook goes in while the shop is being made, because Fastify reports a route only at the
    // moment it is registered. The shared shop is already running, so it can't be used here.
    const s = await makeShop({ onRoute: (r) => routes.push(r) })
    const res = await s.app.inject({ method: 'GET', url: '/api/openapi.json' })
    await s.app.close()
    expect(res.statusCode).toBe(200)
    const doc = res.json()
    // Cuts the prefix, so /api/User/addMyAddress becomes /User/addMyAddress as in the document's
    // paths. The catch-all and the document's own route are left out, and the set below folds a
    // URL registered for several methods into one.
    const served = routes
      .map((r) => r.url)
      .filter((u) => u.startsWith('/api/') && u !== '/api/*' && u !== '/api/openapi.json')
      .map((u) => u.slice('/api'.length))
    // Without this, an empty route list would match an empty document and the comparison would
    // prove nothing.
    expect(served.length).toBeGreaterThan(0)
    expect(Object.keys(doc.paths).sort()).toEqual([...new Set(served)].sort())
    for (const name of opNames) {
      const entry = doc.paths[`/${contract[name].path}`].post
      expect(entry.operationId).toBe(name)
      // An operation without a token need may have no security entry at all; Boolean turns that
      // into false to match auth.
      expect(Boolean(entry.security), name).toBe(contract[name].auth)
      expect(entry.responses[200].content['application/json'].schema.properties.data, name).toBeTypeOf('object')
    }
    expect(doc.components.schemas.Address.required).toEqual(expect.arrayContaining(['id', 'receiver', 'pca']))
  })
})
