/*
 * Runs the conformance check over HTTP against a demo server, first as it is, then through a fetch
 * that spoils two of its answers, then with a wrong password. The tests share one server with an
 * in-memory database, so its base address must be known before the first run. Each run returns
 * rows with a name, an outcome and a detail, and the expected names are derived from the contract
 * rather than listed by hand.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { conformance, table } from '../../scripts/conformance'
import { contract, opNames } from '../../src/contract'
import { createServer } from '../app'

let app: FastifyInstance
let base: string
beforeAll(async () => {
  app = await createServer({ dbPath: ':memory:', demo: true, print: () => {} })
  // Port 0 lets the system pick a free port, so the address is known only once listen has
  // resolved. The base ends in a slash because contract paths start without one.
  const address = await app.listen({ port: 0, host: '127.0.0.1' })
  base = `${address}/api/`
})
afterAll(() => app.close())

const readOps = opNames.filter((n) => 'read' in contract[n] && contract[n].read)

// Each run logs in and asks every read-only operation in turn: room for a busy machine.
describe('conformance check', { timeout: 30_000 }, () => {
  it('passes the demo server on every read-only operation it can ask', async () => {
    const rows = await conformance(base, '13800000001', 'demo1234')
    const failed = rows.filter((r) => r.outcome !== 'pass' && r.outcome !== 'skipped')
    // The printed table is the failure message, so a broken run shows the rows with their details
    // and not just a count.
    expect(failed, table(rows)).toEqual([])
    expect(rows.map((r) => r.name).sort()).toEqual(['login', ...readOps].sort())
    // only the two that look at order goods prepared moments before a purchase are left out
    expect(rows.filter((r) => r.outcome === 'skipped').map((r) => r.name).sort()).toEqual(['getGoodsXibei', 'getOrderGoodsById'])
  })

  it('names the field a backend renames, and the operations it lacks', async () => {
    const renaming: typeof fetch = async (url, init) => {
      // This answer never reaches the server, so the operation looks absent while its neighbours
      // still work.
      if (String(url).endsWith('Goods/getMyShopCar')) return new Response('Not Found', { status: 404 })
      const res = await fetch(url, init)
      if (!String(url).endsWith('User/getUserInfo')) return res
      // Only the key is replaced, quotes and colon included, so the value stays intact and the
      // body still parses. The check should then miss nickname at data.userinfo.nickname.
      const text = (await res.text()).replace('"nickname":', '"nick_name":')
      return new Response(text, { status: res.status })
    }
    const rows = await conformance(base, '13800000001', 'demo1234', renaming)
    expect(rows.find((r) => r.name === 'getUserInfo')).toMatchObject({ outcome: 'fail', detail: expect.stringMatching(/^data\.userinfo\.nickname:/) })
    expect(rows.find((r) => r.name === 'getMyShopCar')).toMatchObject({ outcome: 'missing' })
    // Exactly two bad rows: neither spoiled answer may drag down another operation.
    expect(rows.filter((r) => r.outcome === 'fail' || r.outcome === 'missing')).toHaveLength(2)
    expect(table(rows)).toMatch(/fail +getUserInfo +User\/getUserInfo +data\.userinfo\.nickname/)
  })

  it('stops at a refused login and asks nothing that needs it', async () => {
    const rows = await conformance(base, '13800000001', 'wrong-password')
    expect(rows[0]).toMatchObject({ name: 'login', outcome: 'fail', detail: expect.stringMatching(/^refused: code 0 /) })
    // The login row is left out because it is the one that failed.
    const authed = rows.filter((r) => r.name !== 'login' && contract[r.name as keyof typeof contract].auth)
    expect(authed.every((r) => r.outcome === 'skipped')).toBe(true)
  })
})
