// Checks a mall's own backend against the contract before the client is pointed at it:
// logs in, calls every read-only operation and checks each answer's shape.
//   npm run conformance -- <API base> <phone> <password>
import { pathToFileURL } from 'node:url'
import * as v from 'valibot'
import { contract, opNames, type OpName } from '../src/contract'

/**
 * 'missing' stands for HTTP 404 alone, and 'skipped' means no request was sent. A skipped row
 * leaves the exit status at 0; 'fail' and 'missing' turn it to 1.
 */
export type Outcome = 'pass' | 'fail' | 'missing' | 'skipped'

export interface Row {
  name: string
  path: string
  outcome: Outcome
  /** What failed: the field (as data.a.b), the refusal, or why it was skipped. */
  detail: string
}

/**
 * The small part of fetch that post uses, so a caller can pass its own function in place of the
 * global one.
 */
type Fetch = (url: string, init: { method: string; headers: Record<string, string>; body: string }) => Promise<{
  status: number
  text(): Promise<string>
}>

/**
 * Decoded answers by operation. An entry exists only after that operation passed, so a failed one
 * reads as undefined and the bodies built on it become null.
 */
type Seen = Partial<Record<OpName, unknown>>

/**
 * Takes a bare array or a paged object with its rows under data; an empty list or any other shape
 * gives undefined.
 */
const first = (list: unknown): Record<string, unknown> | undefined => {
  const rows = Array.isArray(list) ? list : (list as { data?: unknown[] } | undefined)?.data
  return Array.isArray(rows) && rows.length > 0 ? (rows[0] as Record<string, unknown>) : undefined
}

/** The body each operation is asked with; ids come from what earlier answers listed. Null: nothing to ask for. */
const bodies: Partial<Record<OpName, (seen: Seen) => Record<string, unknown> | null>> = {
  getGoodsInfo: (s) => {
    const g = first(s.getGoodsLists) ?? first(s.getGoodsList)
    return g ? { goods_id: g.id } : null
  },
  // Ids come from the goods answer, so getGoodsInfo has to be asked before the operations that
  // lean on it.
  getGoodsComment: (s) => (s.getGoodsInfo ? { goods_id: (s.getGoodsInfo as { id: number }).id } : null),
  getShopComment: (s) => (s.getGoodsInfo ? { shop_id: (s.getGoodsInfo as { shop_id: number }).shop_id } : null),
  getShopCoupons: (s) => (s.getGoodsInfo ? { shop_id: (s.getGoodsInfo as { shop_id: number }).shop_id } : null),
  getShopInfo: (s) => (s.getGoodsInfo ? { id: (s.getGoodsInfo as { shop_id: number }).shop_id } : null),
  getTwoCategoryList: (s) => {
    const c = first(s.getCategoryList)
    return c ? { id: c.id } : null
  },
  city: (s) => {
    const p = first(s.province)
    return p ? { pid: p.id } : null
  },
  getAddressInfo: (s) => {
    const a = first(s.getMyAddress)
    return a ? { id: a.id } : null
  },
  getMyOrderInfo: (s) => {
    const o = first(s.getMyGoodsOrderList)
    return o ? { id: o.id } : null
  },
  getXdGoodsInfo: (s) => {
    const g = first(s.getXdGoodsList)
    return g ? { goods_id: g.id } : null
  },
  // Prepared order goods exist only between "buy" and "submit": nothing to look at here.
  getOrderGoodsById: () => null,
  getGoodsXibei: () => null,
}

/** Operations whose first-listed record an answer gives ids for (decoded data keeps the ids). */
const needsFirst = new Set<OpName>(['getGoodsInfo'])

/**
 * A reply that is not JSON gives json undefined beside its HTTP status; a failed connection throws
 * through to check.
 */
async function post(fetchFn: Fetch, base: string, path: string, body: unknown, token: string) {
  const res = await fetchFn(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify(body),
  })
  const text = await res.text()
  let json: unknown
  try {
    json = JSON.parse(text)
  } catch {
    json = undefined
  }
  return { status: res.status, json: json as { code?: unknown; msg?: unknown; data?: unknown } | undefined }
}

/**
 * Calls run one after another, since each body may need ids from earlier answers.
 */
export async function conformance(base: string, phone: string, password: string, fetchFn: Fetch = fetch): Promise<Row[]> {
  const api = base.endsWith('/') ? base : base + '/'
  const rows: Row[] = []
  const seen: Seen = {}
  let token = ''

  // Adds exactly one row per call. The tests go from transport to envelope to data, so the row
  // names the outermost thing that went wrong.
  const check = async (name: OpName, body: Record<string, unknown>) => {
    const spec = contract[name]
    const row = (outcome: Outcome, detail = '') => rows.push({ name, path: spec.path, outcome, detail })
    let r: Awaited<ReturnType<typeof post>>
    try {
      r = await post(fetchFn, api, spec.path, body, spec.auth ? token : '')
    } catch (e) {
      return row('fail', `no answer: ${(e as Error).message}`)
    }
    if (r.status === 404) return row('missing', 'HTTP 404')
    if (!r.json || typeof r.json !== 'object') return row('fail', `HTTP ${r.status}, not an envelope`)
    // Number lets a backend send the code as 1 or as "1".
    if (Number(r.json.code) !== 1) return row('fail', `refused: code ${String(r.json.code)} ${String(r.json.msg ?? '')}`.trim())
    const parsed = v.safeParse(spec.answer, r.json.data)
    if (!parsed.success) {
      // Reports the first issue alone, with its path, as in data.userinfo.token; an issue with
      // data itself has no path.
      const issue = parsed.issues[0]
      const at = v.getDotPath(issue)
      return row('fail', `data${at ? '.' + at : ''}: ${issue.message}`)
    }
    seen[name] = parsed.output
    row('pass')
  }

  // Login goes first for its token. If it fails, the token stays empty: operations needing it are
  // skipped, while public ones are still checked.
  await check('login', { account: phone, password })
  const session = seen.login as { userinfo: { token: string } } | undefined
  token = session?.userinfo.token ?? ''

  for (const name of opNames) {
    const spec = contract[name]
    if (!('read' in spec) || !spec.read) continue
    if (spec.auth && !token) {
      rows.push({ name, path: spec.path, outcome: 'skipped', detail: 'needs the login' })
      continue
    }
    // An operation without an entry in bodies is asked with an empty object; null from an entry
    // means there is no id to send.
    const body = bodies[name] ? bodies[name](seen) : {}
    if (body === null) {
      rows.push({ name, path: spec.path, outcome: 'skipped', detail: needsFirst.has(name) ? 'no record listed to ask for' : 'nothing to ask for' })
      continue
    }
    await check(name, body)
  }
  return rows
}

/**
 * Pads names and paths to the longest one so the columns line up, then adds a blank line and the
 * totals.
 */
export function table(rows: Row[]): string {
  const w = Math.max(...rows.map((r) => r.name.length))
  const p = Math.max(...rows.map((r) => r.path.length))
  const lines = rows.map((r) => `${r.outcome.padEnd(8)} ${r.name.padEnd(w)}  ${r.path.padEnd(p)}  ${r.detail}`.trimEnd())
  const count = (o: Outcome) => rows.filter((r) => r.outcome === o).length
  lines.push('', `${count('pass')} pass, ${count('fail')} fail, ${count('missing')} missing, ${count('skipped')} skipped`)
  return lines.join('\n')
}

// Runs only when started directly, so importing conformance or table sends no requests.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [base, phone, password] = process.argv.slice(2)
  if (!base || !phone || !password) {
    console.error('usage: npm run conformance -- <API base, e.g. https://mall.example/api/> <phone> <password>')
    process.exit(2)
  }
  const rows = await conformance(base, phone, password)
  console.log(table(rows))
  process.exit(rows.some((r) => r.outcome === 'fail' || r.outcome === 'missing') ? 1 : 0)
}
