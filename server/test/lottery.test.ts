/*
 * Follows a lottery prize from the wheel to a shipped order. Reading the wheel as a logged-in user
 * names a prize, zhong, which the server remembers; a draw charges the price and turns that named
 * prize into a won one; a claim turns the won prize into a prize order with an address from the
 * user's book. The helpers at the top wrap these calls and default to the first demo account, with
 * a token argument for acting as someone else. A new shop before each test keeps weights, balances
 * and orders from carrying over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { prizes } from '../catalog'
import { makeShop, type TestShop } from './helpers'

let shop: TestShop
let token: string

interface Named {
  id: number
  title: string
  image: string
  price: string
}

const coins = async (t = token) => (await shop.call('User/getUserInfo', {}, t)).data.userinfo.xb_money as string
/**
 * Not a plain read: for a logged-in user it also fixes which prize the next draw gives. zhong may
 * be null, so callers assert it with "!".
 */
const wheel = async (t = token) => (await shop.call('Index/getXbGoodsList', {}, t)).data as { list: { title: string; icon: string }[]; zhong: Named | null }
/**
 * Sends back the prize as the wheel named it; over replaces single fields to make the request
 * disagree with the server.
 */
const draw = (z: Named, t = token, over: Record<string, unknown> = {}) =>
  shop.call('Goods/xbGoodsChouJiang', { xbgoods_id: z.id, xb_goods_title: z.title, xb_goods_image: z.image, xb_goods_price: z.price, ...over }, t)
const defaultAddress = async (t = token) => (await shop.call('User/getUserInfo', {}, t)).data.userinfo.address_id
/**
 * Fields missing from address are undefined and vanish in JSON.stringify, so an empty object sends
 * no address at all. The amount is a fixed 0.01 that does not match the prize, and the claim test
 * expects the recorded price in the order instead.
 */
const claim = async (won: unknown, address: Record<string, unknown>, t = token, over: Record<string, unknown> = {}) =>
  shop.call(
    'Goods/saveXbOrder',
    {
      xb_order_goods_id: won,
      receiver: address.receiver,
      address_id: address.id,
      province_id: address.province_id,
      city_id: address.city_id,
      area_id: address.area_id,
      address: address.address,
      mobile: address.mobile,
      amount: '0.01',
      ...over,
    },
    t,
  )
const prizeOrders = async (t = token) => (await shop.call('Goods/getMyXbOrderList', {}, t)).data as any[] // eslint-disable-line @typescript-eslint/no-explicit-any
/** Leaves one prize winnable. */
const onlyWinnable = (id: number) => shop.app.db.prepare('UPDATE xb_goods SET weight = CASE WHEN id = ? THEN 1 ELSE 0 END').run(id)

beforeEach(async () => {
  shop = await makeShop()
  token = await shop.login('13800000001')
})

describe('wheel', () => {
  it('answers the rules, the price and the sectors in their order', async () => {
    const s = (await shop.call('Index/getChouJiang')).data
    expect(s.xbchoujiang).toBe('10.00')
    expect(s.choujiang).toContain('<p>')
    const w = await wheel()
    // The catalog's order is the order of the sectors, so the comparison must not sort.
    expect(w.list.map((p) => [p.title, p.icon])).toEqual(prizes.map((p) => [p.title, p.icon]))
    expect(w.zhong).toMatchObject({ id: expect.any(Number), image: expect.stringMatching(/^demo\/prize\//), price: expect.stringMatching(/^\d+\.\d\d$/) })
  })

  it('draws by weight and names the same prize on every reload until it is drawn', async () => {
    onlyWinnable(3)
    const first = (await wheel()).zhong!
    expect(first.id).toBe(3)
    // With weights 1 and 1000000 a fresh choice would almost surely be prize 5; still getting 3
    // shows that the naming was stored.
    shop.app.db.prepare('UPDATE xb_goods SET weight = 1000000 WHERE id = 5').run()
    expect((await wheel()).zhong!.id).toBe(3)
    expect((await draw(first)).code).toBe(1)
    // Prize 3 has been drawn, so its naming is used up and the next look at the wheel chooses
    // again.
    onlyWinnable(5)
    expect((await wheel()).zhong!.id).toBe(5)
  })

  it('names a new prize when the named one leaves the wheel', async () => {
    onlyWinnable(3)
    const named = (await wheel()).zhong!
    shop.app.db.prepare('UPDATE xb_goods SET status = 0 WHERE id = 3').run()
    // onlyWinnable(3) had set this weight to 0, so without the update no prize would be left to
    // name.
    shop.app.db.prepare('UPDATE xb_goods SET weight = 1 WHERE id = 4').run()
    // The draw is refused although id 3 was validly named, because the prize has since been taken
    // off the wheel. The next read of the wheel then names prize 4.
    expect((await draw(named)).msg).toBe('奖品已更新，请重新进入抽奖页面')
    const renamed = (await wheel()).zhong!
    expect(renamed.id).toBe(4)
    expect((await wheel()).list.map((e) => e.title)).not.toContain('智享 手环 8')
  })
})

describe('draw', () => {
  it('charges the price and wins the named prize, whatever the request says it is', async () => {
    onlyWinnable(4)
    const named = (await wheel()).zhong!
    const before = Number(await coins())
    const r = await draw(named, token, { xb_goods_title: '悦听 Air3 耳机', xb_goods_price: '9999.00', xb_goods_image: 'x.svg' })
    expect(r).toMatchObject({ code: 1, data: expect.any(Number) })
    // Balances arrive as text and are subtracted as floating-point numbers, hence the tolerance.
    expect(Number(await coins())).toBeCloseTo(before - 10, 2)
    const won = (await shop.call('Goods/getChouJiangGoods', { id: r.data }, token)).data
    expect(won).toMatchObject({ xb_goods_title: named.title, xb_goods_image: named.image, xb_goods_price: named.price, is_claimed: 0 })
    const log = shop.app.db.prepare("SELECT money_cents FROM money_log WHERE kind = 'lottery' ORDER BY id DESC LIMIT 1").get()
    // The log keeps cents with a sign: the price of 10.00 is booked as -1000.
    expect(log).toEqual({ money_cents: -1000 })
  })

  it('refuses a prize other than the named one, and a second draw on the same naming', async () => {
    onlyWinnable(4)
    const named = (await wheel()).zhong!
    const before = await coins()
    expect((await draw({ ...named, id: 1 })).msg).toBe('奖品已更新，请重新进入抽奖页面')
    // A refused draw costs nothing; the balances are compared as text, so they must match to the
    // cent.
    expect(await coins()).toBe(before)
    expect((await draw(named)).code).toBe(1)
    // The wheel was not read again in between, so there is no naming left to draw.
    expect((await draw(named)).code).toBe(0)
  })

  it.each([
    ['the balance', 1, 0, ''],
    ['one cent more than the balance', 0, 1, 'Quvo币余额不足'],
  ])('a price of %s: code %i, never below zero', async (_, code, extraCents, msg) => {
    const other = await shop.login('13800000002')
    const named = (await wheel(other)).zhong!
    const have = Number(await coins(other))
    // The price is set from the actual balance, after the prize was named. With 50.00 in the
    // account, for instance, the two rows would set 50.00 and 50.01: the first empties the
    // account, the second is refused.
    shop.app.db.prepare("UPDATE config SET value = ? WHERE name = 'lottery_price'").run((have + extraCents / 100).toFixed(2))
    const r = await draw(named, other)
    expect(r.code).toBe(code)
    if (msg) expect(r.msg).toBe(msg)
    expect(await coins(other)).toBe(code ? '0.00' : have.toFixed(2))
    // a refused draw keeps the named prize for the next try
    if (!code) expect((await wheel(other)).zhong).toEqual(named)
  })

  it('needs a login; a visitor still sees the wheel', async () => {
    const w = await wheel('')
    expect(w.list).toHaveLength(prizes.length)
    // A visitor is shown a prize too, but the draw has no account to charge and answers 401.
    expect((await draw(w.zhong!, '')).code).toBe(401)
  })
})

describe('claim', () => {
  // The wheel has to be read first, since a draw is accepted only for a named prize. Returns the
  // id of the won prize, which is what a claim refers to.
  async function won(t = token): Promise<number> {
    const r = await draw((await wheel(t)).zhong!, t)
    expect(r.code).toBe(1)
    return r.data as number
  }

  it('turns a won prize into a prize order once, copying the address from the book', async () => {
    const id = await won()
    const address = await defaultAddress()
    // The receiver and mobile sent here differ from the address book; the order must carry the
    // book's values, found through address_id.
    const r = await claim(id, { ...address, receiver: '别人', mobile: '13000000000' })
    expect(r).toMatchObject({ code: 1, msg: '领取成功' })
    expect((await claim(id, address)).msg).toBe('该奖品已领取')
    const details = (await shop.call('Goods/getChouJiangGoods', { id }, token)).data
    // The list is newest first, so the first entry is the order just made.
    const [latest] = await prizeOrders()
    expect(latest).toMatchObject({
      shippingstate: 0,
      receiver: address.receiver,
      mobile: address.mobile,
      amount: details.xb_goods_price,
      createtime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      goods_info: { xb_goods_title: details.xb_goods_title, xb_goods_image: details.xb_goods_image, xb_goods_price: details.xb_goods_price },
    })
  })

  it('refuses another user’s prize, another user’s address, a missing or deleted address', async () => {
    const id = await won()
    const mine = await defaultAddress()
    const other = await shop.login('13800000002')
    expect((await shop.call('Goods/getChouJiangGoods', { id }, other)).msg).toBe('奖品不存在')
    expect((await claim(id, mine, other)).msg).toBe('奖品不存在')
    // The second account now owns a prize, so the refusal below can only come from the address.
    const theirs = await won(other)
    expect((await claim(theirs, mine, other)).msg).toBe('收货地址不存在')
    // no default address: the client sends the fields of " ", i.e. none
    expect((await claim(theirs, {}, other)).msg).toBe('请先添加收货地址')
    // Deleted only at this point, because the earlier claim with this address relies on it still
    // existing. The first user's prize is unclaimed until now, so the address is what stops the
    // claim.
    await shop.call('User/delMyAddress', { id: mine.id }, token)
    expect((await claim(id, mine)).msg).toBe('收货地址不存在')
    expect(await prizeOrders(other)).toEqual([])
  })

  it('does not show a named but undrawn prize as won', async () => {
    await wheel()
    // Reading the wheel has already stored a row for the named prize, marked claimed = -1 until it
    // is drawn. Its id is real, yet it must look nonexistent to both the details and the claim.
    const pending = shop.app.db.prepare('SELECT id FROM xb_order_goods WHERE claimed = -1').get() as { id: number }
    expect((await shop.call('Goods/getChouJiangGoods', { id: pending.id }, token)).msg).toBe('奖品不存在')
    expect((await claim(pending.id, await defaultAddress())).msg).toBe('奖品不存在')
  })
})

describe('prize orders', () => {
  it('confirms receipt of a shipped prize only, and only the owner’s', async () => {
    // Relies on the demo data: the newest prize order of this account is already shipped, state 1.
    // Confirming moves it to 2, after which a second confirmation is refused.
    const [shipped] = await prizeOrders()
    expect(shipped).toMatchObject({ shippingstate: 1 })
    const other = await shop.login('13800000002')
    expect((await shop.call('Goods/saveXbOrderSpState', { id: shipped.id }, other)).msg).toBe('订单不存在')
    expect((await shop.call('Goods/saveXbOrderSpState', { id: shipped.id }, token)).msg).toBe('确认收货成功')
    expect((await prizeOrders())[0]).toMatchObject({ id: shipped.id, shippingstate: 2 })
    expect((await shop.call('Goods/saveXbOrderSpState', { id: shipped.id }, token)).msg).toBe('该订单当前不能确认收货')
  })

  it('leaves prize orders alone when a goods order of the same id is deleted', async () => {
    const [prize] = await prizeOrders()
    // Both kinds of order have ids of their own, so the same number can occur in each. The answer
    // is not checked, as what matters is that the prize order is still listed.
    await shop.call('Goods/delOrder', { id: prize.id }, token)
    expect((await prizeOrders()).map((o) => o.id)).toContain(prize.id)
  })
})
