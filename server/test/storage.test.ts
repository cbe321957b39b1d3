/*
 * Checks what the shop does when SQLite refuses to write: at start-up, while running, and over the
 * whole set of read-only operations. The faults are real ones, brought about with a read-only
 * handle, the query_only switch, a cap on the page count and a lock held by a second connection.
 * In a running shop writes must answer CANNOT_SAVE while reads go on. Each test gets its own
 * temporary folder, and the database file in it exists only once a test creates it.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import Database from 'better-sqlite3'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { conformance, table } from '../../scripts/conformance'
import { openDatabase } from '../db'
import { createServer } from '../app'
import { seed } from '../seed'
import { CANNOT_SAVE } from '../storage'
import { makeShop, type TestShop } from './helpers'

let dir: string
let file: string
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvane-storage-'))
  file = path.join(dir, 'shop.sqlite')
})
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }))

/** A seeded mall on disk, then opened read-only as a read-only file or folder would leave it. */
function readOnlyMall(): Database.Database {
  // Tables and seed data need a writable handle, so the file is filled and closed first and only
  // then opened read-only.
  const db = openDatabase(file)
  // Months count from zero, so this is 1 March 2025, a fixed moment instead of the current time.
  seed(db, Date.UTC(2025, 2, 1))
  db.close()
  return new Database(file, { readonly: true })
}

describe('storage at start-up', () => {
  it('says plainly that a read-only database serves reads but saves nothing', async () => {
    const printed: string[] = []
    const app = await createServer({ dbPath: file, db: readOnlyMall(), demo: true, print: (l) => printed.push(l) })
    const text = printed.join('\n')
    expect(text).toMatch(/READ-ONLY/)
    expect(text).toContain(file)
    expect(text).toContain('SQLITE_READONLY')
    await app.close()
  })

  it('says nothing of storage when the database takes writes', async () => {
    const shop = await makeShop()
    expect(shop.printed.join('\n')).not.toMatch(/READ-ONLY|cannot save/i)
    await shop.app.close()
  })

  it('refuses to start on an empty database it cannot fill', async () => {
    // SQLite takes a file of zero bytes as an empty database. It has to exist beforehand, because
    // a read-only open does not create one.
    fs.writeFileSync(file, '')
    const db = new Database(file, { readonly: true })
    // The dot does not match a line break, so both phrases must stand on the same line of the
    // message.
    await expect(createServer({ dbPath: file, db, demo: true, print: () => {} })).rejects.toThrow(/cannot be written.*nothing to serve/)
  })
})

describe('storage faults on a running shop', () => {
  let shop: TestShop
  let token: string
  beforeEach(async () => {
    shop = await makeShop()
    token = await shop.login('13800000001')
  })
  afterEach(() => shop.app.close())

  it('read-only: writes answer that the shop cannot save, reads go on', async () => {
    const before = await shop.call('Goods/getMyShopCar', {}, token)
    shop.app.db.pragma('query_only = ON') // SQLite then answers every write with SQLITE_READONLY
    expect(await shop.call('Goods/addGoodsCollect', { goods_id: 1 }, token)).toMatchObject({ code: 0, msg: CANNOT_SAVE })
    // The credentials are right; the login fails because it has to save something itself.
    expect(await shop.call('user/login', { account: '13800000002', password: 'demo1234' })).toMatchObject({ code: 0, msg: CANNOT_SAVE })
    // goods details leave a footprint when they can; they show all the same
    expect((await shop.call('Goods/getGoodsInfo', { goods_id: 1 }, token)).code).toBe(1)
    expect((await shop.call('Goods/getMyShopCar', {}, token)).data).toEqual(before.data)
    // Once the fault is lifted, the same running shop must take writes again without a restart.
    shop.app.db.pragma('query_only = OFF')
    expect((await shop.call('Goods/addGoodsCollect', { goods_id: 1 }, token)).code).toBe(1)
  })

  it('disk full: the same answer, and the shop goes on', async () => {
    const full = await makeShop({
      extraOps: {
        // a write that needs pages the database may not grow to, as on a full disk
        'test/bigWrite': {
          auth: false,
          handler: ({ db }) => {
            // Caps the database at its present size. The row below needs about 245 more pages at
            // the default 4096 bytes each, so SQLite raises SQLITE_FULL and the return is not
            // reached.
            db.pragma(`max_page_count = ${db.pragma('page_count', { simple: true }) as number}`)
            db.exec('CREATE TABLE IF NOT EXISTS ballast (b BLOB)')
            db.prepare('INSERT INTO ballast VALUES (randomblob(1000000))').run()
            return { code: 1, msg: '', data: null }
          },
        },
      },
    })
    expect(await full.call('test/bigWrite')).toMatchObject({ status: 503, code: 0, msg: CANNOT_SAVE })
    expect(full.printed.join('\n')).toMatch(/\[storage\] POST \/api\/test\/bigWrite: SQLITE_FULL/)
    expect((await full.call('Index/getHomeGoodsList', { page: 1 })).code).toBe(1)
    await full.app.close()
  })

  it('another program holding the write lock: the same answer, not a crash', async () => {
    // On disk, because a second connection could not open another one's in-memory database. The
    // login comes before the lock, since it writes.
    const onDisk = await makeShop({ dbPath: file, uploadDir: path.join(dir, 'uploads') })
    const mine = await onDisk.login('13800000001')
    const other = new Database(file)
    // Takes the write lock at once without changing anything; readers may carry on meanwhile.
    other.exec('BEGIN IMMEDIATE')
    // Makes SQLite fail immediately instead of waiting for the lock to be released.
    onDisk.app.db.pragma('busy_timeout = 0')
    expect(await onDisk.call('Goods/addGoodsCollect', { goods_id: 1 }, mine)).toMatchObject({ code: 0, msg: CANNOT_SAVE })
    expect((await onDisk.call('Goods/getMyShopCar', {}, mine)).code).toBe(1)
    other.exec('ROLLBACK')
    other.close()
    await onDisk.app.close()
  })
})

describe('a read-only shop', () => {
  it('answers every read-only operation of the contract for a shopper already logged in', async () => {
    const app = await createServer({ dbPath: ':memory:', demo: true, print: () => {} })
    // Port 0 lets the system choose a free port; listen answers the address with the real one.
    const base = `${await app.listen({ port: 0, host: '127.0.0.1' })}/api/`
    // the login is the last write: from its answer on, the database takes none
    const readOnlyAfterLogin: typeof fetch = async (url, init) => {
      const res = await fetch(url, init)
      if (String(url).endsWith('user/login')) app.db.pragma('query_only = ON')
      return res
    }
    const rows = await conformance(base, '13800000001', 'demo1234', readOnlyAfterLogin)
    // The table of all results is the failure message, so a failing run shows which operations
    // broke.
    expect(rows.filter((r) => r.outcome === 'fail' || r.outcome === 'missing'), table(rows)).toEqual([])
    await app.close()
  })
})
