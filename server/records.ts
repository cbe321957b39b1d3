// Record shapes that several operations answer with.
import type { DB, UserRow } from './db'
import { fullUrl, yuan } from './protocol'

/**
 * A row of the address table as `SELECT *` hands it over. The query below also filters on
 * deletetime, a column this type leaves out.
 */
export interface AddressRow {
  id: number
  user_id: number
  receiver: string
  mobile: string
  province_id: number
  city_id: number
  area_id: number
  pca: string
  address: string
  isdefault: number
}

/**
 * Copies field by field, so user_id and any further column of the row stay out of the answer. A
 * new column reaches the client only once it is listed here.
 */
export const addressRecord = (a: AddressRow) => ({
  id: a.id,
  receiver: a.receiver,
  mobile: a.mobile,
  province_id: a.province_id,
  city_id: a.city_id,
  area_id: a.area_id,
  pca: a.pca,
  address: a.address,
  isdefault: a.isdefault,
})

/**
 * Undefined when the user has no live default. The query has no ORDER BY, so callers rest on at
 * most one live row being flagged.
 */
export function defaultAddress(db: DB, userId: number): AddressRow | undefined {
  return db
    .prepare('SELECT * FROM address WHERE user_id = ? AND isdefault = 1 AND deletetime IS NULL')
    .get(userId) as AddressRow | undefined
}

/** "省 市" of a city id, for the user's region line. */
export function cityText(db: DB, cityId: number | null): string {
  if (!cityId) return ''
  // The level test means only a city id finds a row: 330100 does, the province 330000 does not.
  const row = db
    .prepare('SELECT p.name AS province, c.name AS city FROM region c JOIN region p ON p.id = c.pid WHERE c.id = ? AND c.level = 2')
    .get(cityId) as { province: string; city: string } | undefined
  if (!row) return ''
  // A municipality bears the same name on both levels, so 上海市 is shown once, while 330100 gives
  // "浙江省 杭州市".
  return row.province === row.city ? row.city : `${row.province} ${row.city}`
}

/** The user record the client reads as data.userinfo. */
export function userRecord(db: DB, u: UserRow, origin: string) {
  const card = db.prepare('SELECT 1 FROM user_card WHERE user_id = ?').get(u.id)
  const address = defaultAddress(db, u.id)
  return {
    id: u.id,
    username: u.username,
    nickname: u.nickname,
    avatar: fullUrl(origin, u.avatar),
    mobile: u.mobile,
    is_paypwd: u.paypwd ? 1 : 0,
    is_card: card ? 1 : 0,
    is_areapartner: u.is_areapartner,
    level: u.level,
    code: u.code,
    area: cityText(db, u.area_id),
    xb_money: yuan(u.xb_cents),
    xd_money: yuan(u.xd_cents),
    score: u.score,
    // The client tells "no address" by this single space.
    address_id: address ? addressRecord(address) : ' ',
  }
}
