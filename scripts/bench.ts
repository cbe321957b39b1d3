// npm run bench: how the demo server holds up when one account is big. Seeds a mall on disk
// whose first demo user has about 1000 orders (and big bean and prize order lists, coin logs,
// transfers, addresses), among a crowd of other shoppers with orders of their own; starts the
// server in a process of its own; then measures
//   1. each whole-list answer of the big account, one request at a time (ms per answer, and the
//      server process's CPU per answer, its threads included: steadier than time on a busy machine), and
//   2. the home feed's throughput, alone and while 20 clients keep reading big lists.
// Plain node:http with keep-alive: the load side decompresses nothing and stays light.
// Figures depend on the machine; compare runs on the same one.
import { spawn } from 'node:child_process'
import fs from 'node:fs'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import { openDatabase, type DB } from '../server/db'
import { seed } from '../server/seed'

const ORDERS = 1000
const CROWD = 40
const READERS = 20
const SECONDS = Number(process.env.BENCH_SECONDS || 5)

function fillAccount(db: DB, userId: number, orders: number, nowSec: number): void {
  const goods = db.prepare('SELECT id, shop_id, title, image, price_cents, marketprice_cents FROM goods LIMIT 12').all() as {
    id: number
    shop_id: number
    title: string
    image: string
    price_cents: number
    marketprice_cents: number
  }[]
  const addOrder = db.prepare(
    `INSERT INTO goods_order (user_id, shop_id, order_sn, order_all, receiver, mobile, province_id, city_id, area_id, pca, address,
       saleamount_cents, payamount_cents, paytype, paystate, shippingstate, createtime)
     VALUES (?, ?, ?, ?, '张演示', '13800000001', 330000, 330100, 330106, '浙江省,杭州市,西湖区', '文三路 478 号', ?, ?, 'alipay', ?, ?, ?)`,
  )
  const addLine = db.prepare(
    `INSERT INTO order_goods (user_id, order_id, shop_id, goods_id, title, image, attrdata, price_cents, marketprice_cents, nums, createtime)
     VALUES (?, ?, ?, ?, ?, ?, '月光白,128G', ?, ?, ?, ?)`,
  )
  for (let i = 0; i < orders; i++) {
    const t = nowSec - i * 3600
    const g = goods[i % goods.length]!
    const sn = `B${userId}-${i}`
    const id = Number(addOrder.run(userId, g.shop_id, sn, sn, g.price_cents * 2, g.price_cents * 2, i % 5 === 0 ? 0 : 1, i % 4, t).lastInsertRowid)
    for (let k = 0; k < 2; k++) addLine.run(userId, id, g.shop_id, g.id, g.title, g.image, g.price_cents, g.marketprice_cents, 1 + k, t)
  }
}

function seedBigMall(file: string): void {
  const db = openDatabase(file)
  const nowMs = Date.now()
  const nowSec = Math.floor(nowMs / 1000)
  seed(db, nowMs)
  const big = (db.prepare("SELECT id FROM user WHERE mobile = '13800000001'").get() as { id: number }).id
  db.transaction(() => {
    // the crowd: other shoppers whose rows share the tables
    const addUser = db.prepare(
      "INSERT INTO user (username, nickname, mobile, code, createtime) VALUES (?, ?, ?, ?, ?)",
    )
    const crowd: number[] = []
    for (let i = 0; i < CROWD; i++) {
      crowd.push(Number(addUser.run(`crowd${i}`, `顾客${i}`, `1370000${String(i).padStart(4, '0')}`, `CB${i}`, nowSec).lastInsertRowid))
    }
    for (const u of [big, ...crowd]) fillAccount(db, u, ORDERS, nowSec)

    const xdGoods = db.prepare('SELECT id, title, image, price_cents FROM xd_goods LIMIT 1').get() as { id: number; title: string; image: string; price_cents: number }
    const xbGoods = db.prepare('SELECT id, title, image, price_cents FROM xb_goods LIMIT 1').get() as { id: number; title: string; image: string; price_cents: number }
    const addXd = db.prepare(
      `INSERT INTO xd_order (user_id, xd_goods_id, title, image, price_cents, receiver, mobile, province_id, city_id, area_id, pca, address, shippingstate, createtime)
       VALUES (?, ?, ?, ?, ?, '张演示', '13800000001', 330000, 330100, 330106, '浙江省,杭州市,西湖区', '文三路 478 号', ?, ?)`,
    )
    const addPrize = db.prepare(
      'INSERT INTO xb_order_goods (user_id, xb_goods_id, title, image, price_cents, cost_cents, claimed, createtime) VALUES (?, ?, ?, ?, ?, 1000, 1, ?)',
    )
    const addXb = db.prepare(
      `INSERT INTO xb_order (user_id, xb_order_goods_id, receiver, mobile, province_id, city_id, area_id, pca, address, amount_cents, shippingstate, createtime)
       VALUES (?, ?, '张演示', '13800000001', 330000, 330100, 330106, '浙江省,杭州市,西湖区', '文三路 478 号', ?, ?, ?)`,
    )
    const addLog = db.prepare(
      "INSERT INTO money_log (user_id, type, kind, money_cents, before_cents, after_cents, memo, createtime) VALUES (?, ?, 'ad', 100, 0, 100, '观看广告', ?)",
    )
    const addTransfer = db.prepare('INSERT INTO xb_transfer (from_user_id, to_user_id, money_cents, createtime) VALUES (?, ?, 100, ?)')
    const addAddress = db.prepare(
      `INSERT INTO address (user_id, receiver, mobile, province_id, city_id, area_id, pca, address, isdefault, createtime)
       VALUES (?, '收货人', '13900001111', 310000, 310100, 310115, '上海市,上海市,浦东新区', ?, 0, ?)`,
    )
    for (const u of [big, ...crowd]) {
      for (let i = 0; i < 500; i++) {
        addXd.run(u, xdGoods.id, xdGoods.title, xdGoods.image, xdGoods.price_cents, i % 3, nowSec - i * 600)
        const prize = Number(addPrize.run(u, xbGoods.id, xbGoods.title, xbGoods.image, xbGoods.price_cents, nowSec - i * 600).lastInsertRowid)
        addXb.run(u, prize, xbGoods.price_cents, i % 3, nowSec - i * 600)
        addTransfer.run(u, crowd[i % crowd.length] === u ? big : crowd[i % crowd.length]!, nowSec - i * 600)
      }
      for (let i = 0; i < 2000; i++) addLog.run(u, i % 2 ? 'xb' : 'xd', nowSec - i * 60)
      if (u === big) for (let i = 0; i < 100; i++) addAddress.run(u, `张江路 ${i} 号`, nowSec - i)
    }
  })()
  db.close()
}

interface Server {
  base: URL
  /** CPU time the server process has used so far, in ms (its event loop and its threads). */
  cpuMs(): number
  /** … of its main thread alone, the event loop every shopper waits on. */
  loopMs(): number
  stop(): void
}

const TICK_MS = 1000 / 100 // USER_HZ on Linux

/** CPU ms of a process (all its threads), or of one of its threads: the main one is the event loop. */
function cpuOf(pid: number, thread?: number): number {
  try {
    const file = thread === undefined ? `/proc/${pid}/stat` : `/proc/${pid}/task/${thread}/stat`
    // fields after the command name: state is 3rd, utime 14th, stime 15th
    const stat = fs.readFileSync(file, 'utf8')
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ')
    return (Number(fields[11]) + Number(fields[12])) * TICK_MS
  } catch {
    return NaN // not Linux: the wall-clock figures still stand
  }
}

async function startServer(file: string): Promise<Server> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', CORVANE_DB: file, CORVANE_SMS_LIMITS: 'off', CORVANE_DIST: path.join(os.tmpdir(), 'no-client') },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  let out = ''
  const base = await new Promise<string>((resolve, reject) => {
    child.stdout.on('data', (d: Buffer) => {
      out += d.toString()
      const m = /Corvane demo shop: (http:\/\/\S+)/.exec(out)
      if (m) resolve(m[1]!.replace('localhost', '127.0.0.1'))
    })
    child.once('exit', (code) => reject(new Error(`server exited (${code}):\n${out}`)))
  })
  return { base: new URL(base), cpuMs: () => cpuOf(child.pid!), loopMs: () => cpuOf(child.pid!, child.pid!), stop: () => child.kill() }
}

const agent = new http.Agent({ keepAlive: true, maxSockets: 64 })

/** One API call; answers the time it took in ms and the size on the wire. */
function post(base: URL, op: string, body: object, token = ''): Promise<{ ms: number; bytes: number; text: string }> {
  const payload = JSON.stringify(body)
  const started = performance.now()
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        agent,
        host: base.hostname,
        port: base.port,
        path: `/api/${op}`,
        method: 'POST',
        // as a browser asks: compressed answers
        headers: { 'content-type': 'application/json', 'accept-encoding': 'br, gzip', token, 'content-length': Buffer.byteLength(payload) },
      },
      (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => {
          const buf = Buffer.concat(chunks)
          resolve({ ms: performance.now() - started, bytes: buf.length, text: res.headers['content-encoding'] ? '' : buf.toString() })
        })
      },
    )
    req.on('error', reject)
    req.end(payload)
  })
}

const pct = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? NaN

async function latency(server: Server, token: string, op: string, body: object, n = 100) {
  for (let i = 0; i < 5; i++) await post(server.base, op, body, token)
  const times: number[] = []
  let bytes = 0
  const cpu = server.cpuMs()
  const loop = server.loopMs()
  for (let i = 0; i < n; i++) {
    const r = await post(server.base, op, body, token)
    times.push(r.ms)
    bytes = r.bytes
  }
  const cpuPerAnswer = (server.cpuMs() - cpu) / n
  const loopPerAnswer = (server.loopMs() - loop) / n
  times.sort((a, b) => a - b)
  return { median: pct(times, 50), p90: pct(times, 90), cpu: cpuPerAnswer, loop: loopPerAnswer, bytes }
}

/** `clients` loops calling op until the time is up; answers requests per second and latencies. */
async function load(base: URL, token: string, op: string, body: object, clients: number, until: number) {
  const times: number[] = []
  await Promise.all(
    Array.from({ length: clients }, async () => {
      while (performance.now() < until) times.push((await post(base, op, body, token)).ms)
    }),
  )
  times.sort((a, b) => a - b)
  return { count: times.length, p50: pct(times, 50), p99: pct(times, 99) }
}

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvane-bench-'))
  const file = path.join(dir, 'bench.sqlite')
  console.log(`Seeding: one account with ${ORDERS} orders among ${CROWD} others alike …`)
  seedBigMall(file)
  const server = await startServer(file)
  try {
    const login = await post(server.base, 'user/login', { account: '13800000001', password: 'demo1234' })
    const token = (JSON.parse(login.text) as { data: { userinfo: { token: string } } }).data.userinfo.token

    const lists: [string, string, object][] = [
      ['order list (all)', 'Goods/getMyGoodsOrderList', { type: 0 }],
      ['bean orders', 'Goods/getMyXdOrderList', {}],
      ['prize orders', 'Goods/getMyXbOrderList', {}],
      ['coin log', 'Index/getMyXbMoneyLog', { type: 2 }],
      ['transfers', 'User/getMyXbToUserList', {}],
      ['addresses', 'User/getMyAddress', {}],
    ]
    console.log('\nWhole-list answers of the big account, one at a time:')
    console.log('  answer              median ms   p90 ms   server CPU ms   event-loop CPU ms   KB on the wire')
    for (const [name, op, body] of lists) {
      const r = await latency(server, token, op, body)
      console.log(
        `  ${name.padEnd(18)} ${r.median.toFixed(1).padStart(9)} ${r.p90.toFixed(1).padStart(8)} ${r.cpu.toFixed(1).padStart(15)} ${r.loop.toFixed(1).padStart(19)} ${(r.bytes / 1024).toFixed(0).padStart(16)}`,
      )
    }

    const feed = { page: 1, per_page: 10 }
    const alone = await load(server.base, '', 'Index/getHomeGoodsList', feed, 10, performance.now() + SECONDS * 1000)
    const until = performance.now() + SECONDS * 1000
    const [busy, readers] = await Promise.all([
      load(server.base, '', 'Index/getHomeGoodsList', feed, 10, until),
      load(server.base, token, 'Goods/getMyGoodsOrderList', { type: 0 }, READERS, until),
    ])
    console.log(`\nHome feed, 10 clients for ${SECONDS} s:`)
    console.log(`  alone:                        ${(alone.count / SECONDS).toFixed(0).padStart(6)} req/s   p50 ${alone.p50.toFixed(1)} ms   p99 ${alone.p99.toFixed(1)} ms`)
    console.log(`  with ${READERS} order-list readers:  ${(busy.count / SECONDS).toFixed(0).padStart(6)} req/s   p50 ${busy.p50.toFixed(1)} ms   p99 ${busy.p99.toFixed(1)} ms`)
    console.log(`  (the readers got ${(readers.count / SECONDS).toFixed(0)} order lists/s, p50 ${readers.p50.toFixed(1)} ms)`)
  } finally {
    server.stop()
    agent.destroy()
    fs.rmSync(dir, { recursive: true, force: true })
  }
}

await main()
