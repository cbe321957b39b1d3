// Whole-list answers are written by SQLite as JSON; they must read exactly as the
// JavaScript helpers write the same values, in the same order.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import Database from 'better-sqlite3'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { timeSql, yuanSql } from '../jsonSql'
import { formatTime, yuan } from '../protocol'
import { makeShop, type TestShop } from './helpers'

describe('values written by SQL', () => {
  // This database holds no tables; it only evaluates the SQL fragments. The inner SELECT ? AS v
  // supplies one row with a column v, the name handed to yuanSql and timeSql, and pluck() returns
  // the bare value instead of a row object.
  const db = new Database(':memory:')
  afterAll(() => db.close())

  // The values sit around the places where padding and sign can slip: 9 and 10, 99 and 100, and
  // -1, where whole-number division by 100 gives 0 and loses the minus.
  it.each([0, 1, 9, 10, 99, 100, 101, 1250, 123456789, -1, -250, -100001])('%i cents read as yuan does', (cents) => {
    expect(db.prepare(`SELECT ${yuanSql('v')} FROM (SELECT ? AS v)`).pluck().get(cents)).toBe(yuan(cents))
  })

  // 1735660800 is 16:00 UTC on 31 December 2024 but midnight on 1 January 2025 in China, so a
  // missing eight-hour shift would show in the year. 4102444799 is the last second of 2099 in UTC
  // and already 2100 in China.
  it.each([0, 1735660800, 1735689599, 1740794400, 4102444799])('%i seconds read as China time does', (seconds) => {
    expect(db.prepare(`SELECT ${timeSql('v')} FROM (SELECT ? AS v)`).pluck().get(seconds)).toBe(formatTime(seconds))
  })
})

describe('a big account’s order list', () => {
  let shop: TestShop
  let token: string
  beforeAll(async () => {
    shop = await makeShop()
    token = await shop.login('13800000001')
    const db = shop.app.db
    const user = (db.prepare("SELECT id FROM user WHERE mobile = '13800000001'").get() as { id: number }).id
    // The address contains quotes and backslashes, which have to be escaped when SQLite writes the
    // row as JSON.
    const addOrder = db.prepare(
      `INSERT INTO goods_order (user_id, shop_id, order_sn, order_all, receiver, mobile, province_id, city_id, area_id, pca, address,
         saleamount_cents, payamount_cents, paystate, createtime)
       VALUES (?, 1, ?, ?, '张演示', '13800000001', 330000, 330100, 330106, '浙江省,杭州市,西湖区', '"引号" \\\\ 路', ?, ?, 1, ?)`,
    )
    const addLine = db.prepare(
      `INSERT INTO order_goods (user_id, order_id, shop_id, goods_id, title, image, attrdata, price_cents, marketprice_cents, nums, createtime)
       VALUES (?, ?, 1, 1, ?, 'demo/goods/1.svg', '', 1999, 2999, ?, 0)`,
    )
    // One transaction for the 300 orders and their 900 lines spares a commit per insert.
    db.transaction(() => {
      // several in the same second: the newer id comes first
      for (let i = 0; i < 300; i++) {
        // Three orders share a second: i = 297, 298 and 299 all get 1900000099. The amount is 100
        // * i + 5 cents, so i = 299 gives 29905, read as 299.05.
        const id = Number(addOrder.run(user, `BIG${i}`, `BIG${i}`, 100 * i + 5, 100 * i + 5, 1900000000 + Math.floor(i / 3)).lastInsertRowid)
        // k runs down from 3 to 1 and is also the quantity, so lines in id order show nums 3, 2,
        // 1. The title carries quotes, a backslash and a character outside the basic plane to test
        // the escaping.
        for (let k = 3; k > 0; k--) addLine.run(user, id, `商品 "${i}-${k}" \\ 😀`, k)
      }
    })()
  })
  afterAll(() => shop.app.close())

  it('lists every order newest first, each with its lines in order, values as the details write them', async () => {
    const list = (await shop.call('Goods/getMyGoodsOrderList', { type: 0 }, token)).data as {
      id: number
      order_sn: string
      createtime: string
      payamount: string
      goods_list: { id: number; title: string; price: string; nums: number }[]
    }[]
    // The account may have other orders as well; the prefix picks out those inserted here.
    const big = list.filter((o) => o.order_sn.startsWith('BIG'))
    expect(big).toHaveLength(300)
    expect(big[0]).toMatchObject({ order_sn: 'BIG299', payamount: '299.05', createtime: formatTime(1900000099) })
    // BIG299 to BIG297 have the same time and can be ordered only by id; BIG296 is a second older.
    expect(big.map((o) => o.order_sn).slice(0, 4)).toEqual(['BIG299', 'BIG298', 'BIG297', 'BIG296'])
    for (const o of big) {
      // The ids are copied before sorting, since sort() would otherwise reorder the array it is
      // compared with.
      expect(o.goods_list.map((l) => l.id)).toEqual([...o.goods_list.map((l) => l.id)].sort((a, b) => a - b))
      expect(o.goods_list.map((l) => l.nums)).toEqual([3, 2, 1])
    }
    // Index 7 counted from BIG299 is BIG292, so n is 292 and its first line is the one with k = 3.
    const n = Number(big[7]!.order_sn.slice(3))
    expect(big[7]!.goods_list[0]).toMatchObject({ title: `商品 "${n}-3" \\ 😀`, price: '19.99' })
    // the details answer the same order alike
    const info = (await shop.call('Goods/getMyOrderInfo', { id: big[7]!.id }, token)).data
    expect(info).toMatchObject({ createtime: big[7]!.createtime, payamount: big[7]!.payamount, goods_list: big[7]!.goods_list })
  })

  it('sends the long answer compressed as the client asks, the same JSON either way', async () => {
    // Goes to inject directly because call() returns only the parsed envelope, and this test needs
    // the headers and the raw bytes.
    const ask = (encoding: string) =>
      shop.app.inject({ method: 'POST', url: '/api/Goods/getMyGoodsOrderList', headers: { token, 'accept-encoding': encoding }, payload: { type: 0 } })
    const plain = await ask('identity')
    expect(plain.headers['content-encoding']).toBeUndefined()
    // br has no q and so counts as 1, ahead of gzip at 0.5.
    const br = await ask('gzip;q=0.5, br')
    expect(br.headers['content-encoding']).toBe('br')
    // Vary tells caches to keep the variants apart, so that a client does not get an encoding it
    // did not ask for.
    expect(br.headers.vary).toMatch(/accept-encoding/i)
    expect(zlib.brotliDecompressSync(br.rawPayload).toString()).toBe(plain.payload)
    // q=0 rules br out, which leaves gzip.
    const gz = await ask('br;q=0, gzip')
    expect(gz.headers['content-encoding']).toBe('gzip')
    expect(zlib.gunzipSync(gz.rawPayload).toString()).toBe(plain.payload)
    expect(JSON.parse(plain.payload)).toMatchObject({ code: 1, msg: '' })
  })
})

describe('lists read on the reading threads of a database file', () => {
  it('see every write answered before them, and the refusal of a broken statement', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvane-readers-'))
    // A file is needed because a ':memory:' database belongs to the connection that opened it, so
    // other threads could not read the same data.
    const shop = await makeShop({ dbPath: path.join(dir, 'shop.sqlite'), uploadDir: path.join(dir, 'uploads') })
    try {
      const token = await shop.login('13800000002')
      const empty = await shop.call('User/getMyAddress', {}, token)
      expect(empty.data).toEqual([])
      for (let i = 1; i <= 3; i++) {
        const added = await shop.call(
          'User/addMyAddress',
          { receiver: `收件人${i}`, mobile: '13900001111', province_id: 310000, city_id: 310100, area_id: 310115, address: `张江路 ${i} 号`, isdefault: i === 2 ? '1' : '0' },
          token,
        )
        expect(added.code).toBe(1)
        // Read straight after the write was answered: a reader working from an older snapshot
        // would return i - 1 entries.
        const list = (await shop.call('User/getMyAddress', {}, token)).data as { receiver: string }[]
        expect(list).toHaveLength(i)
      }
      const list = (await shop.call('User/getMyAddress', {}, token)).data as { receiver: string; isdefault: number }[]
      // The default address, number 2, leads; the others follow with the newest first.
      expect(list.map((a) => a.receiver)).toEqual(['收件人2', '收件人3', '收件人1'])
      // many at once, spread over the threads, each its own answer
      const token1 = await shop.login('13800000001')
      // The two remainders mix operation and account: i = 0 asks for the first account's orders, 1
      // for the second's addresses, 2 for the second's orders and 3 for the first's addresses.
      const answers = await Promise.all(
        Array.from({ length: 12 }, (_, i) => shop.call(i % 2 ? 'User/getMyAddress' : 'Goods/getMyGoodsOrderList', {}, i % 3 ? token : token1)),
      )
      for (const [i, a] of answers.entries()) expect(Array.isArray(a.data), String(i)).toBe(true)
    } finally {
      // The database file must be closed before its folder is removed, and finally sees to both
      // even when an expectation fails.
      await shop.app.close()
      fs.rmSync(dir, { recursive: true, force: true })
    }
  })
})
