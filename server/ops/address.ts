// Regions and the address book.
import type { DB } from '../db'
import { fail, JsonList, ok, paged, refuse, yuan, type AuthedCtx, type Handlers } from '../protocol'
import { jsonList } from '../jsonSql'
import { address } from '../../src/contract/ops/address'
import { addressRecord, type AddressRow } from '../records'

export interface RegionEntry {
  id: number
  name: string
  child: RegionEntry[]
}

interface RegionRow {
  id: number
  pid: number
  name: string
  level: number
}

// The region table is written once by the seed and never changed by an
// operation, so one tree per database serves every request.
const trees = new WeakMap<DB, RegionEntry[]>()

export function regionTree(db: DB): RegionEntry[] {
  let tree = trees.get(db)
  if (tree) return tree
  const rows = db.prepare('SELECT id, pid, name, level FROM region ORDER BY level, id').all() as RegionRow[]
  const byId = new Map<number, RegionEntry>()
  tree = []
  for (const r of rows) {
    const entry: RegionEntry = { id: r.id, name: r.name, child: [] }
    byId.set(r.id, entry)
    if (r.level === 1) tree.push(entry)
    else byId.get(r.pid)?.child.push(entry)
  }
  deepFreeze(tree)
  trees.set(db, tree)
  return tree
}

function deepFreeze(list: RegionEntry[]): void {
  for (const e of list) {
    deepFreeze(e.child)
    Object.freeze(e.child)
    Object.freeze(e)
  }
  Object.freeze(list)
}

const MOBILE_RE = /^1\d{10}$/

interface AddressFields {
  receiver: string
  mobile: string
  province_id: number
  city_id: number
  area_id: number
  pca: string
  address: string
  isdefault: 0 | 1
}

/**
 * Reads and checks the form of an address. The region ids must name an area of
 * a city of the province; the region text is built from them, so the stored
 * text always matches the stored ids.
 */
function readAddress({ db, input }: AuthedCtx): AddressFields {
  const receiver = input.text('receiver', { required: '请输入收货人姓名', max: 50 })
  if (receiver.trim() === '') refuse('请输入收货人姓名')
  const mobile = input.text('mobile', { max: 20 })
  if (!MOBILE_RE.test(mobile)) refuse('请输入正确的收货人手机号码')
  const opts = { required: '请选择地址', min: 1 }
  const provinceId = input.int('province_id', opts)
  const cityId = input.int('city_id', opts)
  const areaId = input.int('area_id', opts)
  const chain = db
    .prepare(
      `SELECT p.name AS province, c.name AS city, a.name AS area
       FROM region a JOIN region c ON c.id = a.pid JOIN region p ON p.id = c.pid
       WHERE a.id = ? AND a.level = 3 AND c.id = ? AND c.level = 2 AND p.id = ? AND p.level = 1`,
    )
    .get(areaId, cityId, provinceId) as { province: string; city: string; area: string } | undefined
  const names = chain ?? refuse('所选地区不存在，请重新选择')
  const address = input.text('address', { required: '请输入详细地址', max: 200 })
  if (address.trim() === '') refuse('请输入详细地址')
  const flag = input.text('isdefault', { max: 10 })
  return {
    receiver,
    mobile,
    province_id: provinceId,
    city_id: cityId,
    area_id: areaId,
    pca: `${names.province},${names.city},${names.area}`,
    address,
    isdefault: flag === '1' ? 1 : 0,
  }
}

function ownAddress({ db, user, input }: AuthedCtx): AddressRow {
  const id = input.int('id', { required: '缺少参数id', min: 1 })
  const row = db
    .prepare('SELECT * FROM address WHERE id = ? AND user_id = ? AND deletetime IS NULL')
    .get(id, user.id) as AddressRow | undefined
  return row ?? refuse('地址不存在')
}

/** A user has at most one default: making one the default clears the others first. */
function clearDefault(db: DB, userId: number): void {
  db.prepare('UPDATE address SET isdefault = 0 WHERE user_id = ? AND isdefault = 1').run(userId)
}

const now = (ctx: AuthedCtx) => Math.floor(ctx.now() / 1000)

export const addressOps: Handlers<typeof address> = {
  // The whole province → city → area tree; registration needs it before login.
  getAllAreaList: {
    handler: ({ db }) => ok(regionTree(db)),
  },

  // Provinces with the number of their city partnerships still for sale.
  province: {
    handler({ db, input }) {
      const { page, perPage, offset } = input.page(100)
      const { n } = db.prepare('SELECT COUNT(*) AS n FROM region WHERE level = 1').get() as { n: number }
      const rows = db
        .prepare(
          `SELECT p.id, p.name,
             (SELECT COUNT(*) FROM areapartner ap JOIN region c ON c.id = ap.region_id
              WHERE c.pid = p.id AND ap.user_id IS NULL) AS sell_num
           FROM region p WHERE p.level = 1 ORDER BY p.id LIMIT ? OFFSET ?`,
        )
        .all(perPage, offset)
      return ok(paged(rows, n, page, perPage))
    },
  },

  // The city partnerships of one province. `id` is the partnership, which an
  // application names as `areapartner_id`; `region_id` is the city.
  city: {
    handler({ db, input }) {
      const pid = input.int('pid', { required: '请选择省份', min: 1 })
      if (!db.prepare('SELECT 1 FROM region WHERE id = ? AND level = 1').get(pid)) return fail('省份不存在')
      const { page, perPage, offset } = input.page(1000)
      const where = 'FROM areapartner ap JOIN region c ON c.id = ap.region_id WHERE c.pid = ? AND c.level = 2'
      const { n } = db.prepare(`SELECT COUNT(*) AS n ${where}`).get(pid) as { n: number }
      const rows = db
        .prepare(
          `SELECT ap.id, c.id AS region_id, c.name, ap.price_cents, ap.user_id IS NOT NULL AS is_sell
           ${where} ORDER BY c.id LIMIT ? OFFSET ?`,
        )
        .all(pid, perPage, offset) as { id: number; region_id: number; name: string; price_cents: number; is_sell: number }[]
      const list = rows.map(({ price_cents, ...r }) => ({ ...r, price: yuan(price_cents) }))
      return ok(paged(list, n, page, perPage))
    },
  },

  // The default first, then the newest.
  getMyAddress: {
    handler({ user }) {
      return ok(
        new JsonList(
          jsonList(
            `json_object('id', r.id, 'receiver', r.receiver, 'mobile', r.mobile, 'province_id', r.province_id, 'city_id', r.city_id,
               'area_id', r.area_id, 'pca', r.pca, 'address', r.address, 'isdefault', r.isdefault)`,
            'SELECT * FROM address WHERE user_id = ? AND deletetime IS NULL ORDER BY isdefault DESC, id DESC',
          ),
          [user.id],
        ),
      )
    },
  },

  getAddressInfo: {
    handler: (ctx) => ok(addressRecord(ownAddress(ctx))),
  },

  addMyAddress: {
    handler(ctx) {
      const a = readAddress(ctx)
      const { db, user } = ctx
      db.transaction(() => {
        if (a.isdefault) clearDefault(db, user.id)
        db.prepare(
          `INSERT INTO address (user_id, receiver, mobile, province_id, city_id, area_id, pca, address, isdefault, createtime)
           VALUES (@user_id, @receiver, @mobile, @province_id, @city_id, @area_id, @pca, @address, @isdefault, @createtime)`,
        ).run({ ...a, user_id: user.id, createtime: now(ctx) })
      })()
      return ok(null, '添加成功')
    },
  },

  editMyAddress: {
    handler(ctx) {
      const row = ownAddress(ctx)
      const a = readAddress(ctx)
      const { db, user } = ctx
      db.transaction(() => {
        if (a.isdefault) clearDefault(db, user.id)
        db.prepare(
          `UPDATE address SET receiver = @receiver, mobile = @mobile, province_id = @province_id, city_id = @city_id,
             area_id = @area_id, pca = @pca, address = @address, isdefault = @isdefault
           WHERE id = @id AND user_id = @user_id`,
        ).run({ ...a, id: row.id, user_id: user.id })
      })()
      return ok(null, '修改成功')
    },
  },

  // Orders keep their own copy of the address, so a deleted one only leaves the
  // book. Deleting the default leaves the user without one until they choose.
  delMyAddress: {
    handler(ctx) {
      const row = ownAddress(ctx)
      ctx.db
        .prepare('UPDATE address SET deletetime = ?, isdefault = 0 WHERE id = ? AND user_id = ?')
        .run(now(ctx), row.id, ctx.user.id)
      return ok(null, '删除成功')
    },
  },
}
