// The two demo accounts, their identity card and addresses, and what the first one
// keeps: favourite goods, followed shops, footprints. Only these two can log in;
// the other users (team, reviewers) exist to fill lists.
import type { Seeding } from './context'

export const DEMO_PASSWORD = 'demo1234'
export const DEMO_PAYPWD = '123456'
export const DEMO_ACCOUNTS = [
  { mobile: '13800000001', note: '默认地址、支付密码 123456、Quvo币/Quvo豆/积分、订单、优惠券' },
  { mobile: '13800000002', note: '无地址、未设支付密码' },
]

export interface DemoUsers {
  /** 13800000001: default address, payment password, balances, orders, coupons, a team. */
  demo: number
  /** 13800000002: invited by the first, no address, no payment password. */
  trial: number
}

/** Password hashes are made before the seeding transaction: scrypt is slow on purpose. */
export interface DemoHashes {
  password: string
  paypwd: string
}

type NewUser = Partial<Record<string, unknown>> & { username: string; nickname: string; mobile: string; code: string }

export function addUser(s: Seeding, u: NewUser): number {
  return Number(
    s.db
      .prepare(
        `INSERT INTO user (username, nickname, mobile, avatar, password, paypwd, code, pid, level, is_areapartner, area_id, createtime)
         VALUES (@username, @nickname, @mobile, @avatar, @password, @paypwd, @code, @pid, @level, @is_areapartner, @area_id, @createtime)`,
      )
      .run({
        avatar: '',
        password: '',
        paypwd: '',
        pid: null,
        level: 0,
        is_areapartner: 0,
        area_id: null,
        createtime: s.ago(90),
        ...u,
      }).lastInsertRowid,
  )
}

export function demoAccounts(s: Seeding, hashes: DemoHashes): DemoUsers {
  const demo = addUser(s, {
    username: 'demo', nickname: '演示用户', mobile: '13800000001', avatar: 'demo/avatar/1.svg', password: hashes.password,
    paypwd: hashes.paypwd, code: 'CV0001', level: 3, is_areapartner: 1, area_id: 330100,
  })
  const trial = addUser(s, {
    username: 'trial', nickname: '体验用户', mobile: '13800000002', avatar: 'demo/avatar/2.svg', password: hashes.password,
    code: 'CV0002', pid: demo, area_id: 310100,
  })
  return { demo, trial }
}

export function identityAndAddresses(s: Seeding, { demo }: DemoUsers): void {
  s.db.prepare('INSERT INTO user_card (user_id, card_name, card_num, createtime) VALUES (?, ?, ?, ?)').run(
    demo, '张演示', '330106199001011234', s.ago(80),
  )
  const addAddress = s.db.prepare(
    `INSERT INTO address (user_id, receiver, mobile, province_id, city_id, area_id, pca, address, isdefault, createtime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  addAddress.run(demo, '张演示', '13800000001', 330000, 330100, 330106, '浙江省,杭州市,西湖区', '文三路 478 号华星时代广场 A 座 1201', 1, s.ago(80))
  addAddress.run(demo, '李四', '13900001111', 310000, 310100, 310115, '上海市,上海市,浦东新区', '张江路 88 弄 6 号 302 室', 0, s.ago(40))
}

/** Favourite goods, followed shops and footprints of the first demo user. */
export function favourites(s: Seeding, { demo }: DemoUsers): void {
  for (const g of [1, 12, 19]) s.db.prepare('INSERT INTO goods_collect (user_id, goods_id, createtime) VALUES (?, ?, ?)').run(demo, g, s.ago(8))
  for (const shop of [1, 2]) s.db.prepare('INSERT INTO shop_collect (user_id, shop_id, createtime) VALUES (?, ?, ?)').run(demo, shop, s.ago(8))
  ;[1, 2, 6, 12, 23].forEach((g, k) =>
    s.db.prepare('INSERT INTO footprint (user_id, goods_id, updatetime) VALUES (?, ?, ?)').run(demo, g, s.now - k * 3600),
  )
}

