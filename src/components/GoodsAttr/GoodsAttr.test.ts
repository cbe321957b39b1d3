/*
 * Runs the spec picker against a test platform that plays the server and records requests, toasts
 * and navigation. A test sets the answers first, loads the goods, lets pending work settle, then
 * chooses, types and confirms as a shopper would. It checks both the picker's state and the exact
 * request body, since the two differ: the state holds cents and a chosen sku, while requests carry
 * prices as text.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { settle, testContext, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import { createGoodsAttr, mostNums, wholeNums } from './GoodsAttr'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

/**
 * The record in the server's form, with prices as text and the pictures joined by commas. The
 * picker's state shows it converted: "100.00" becomes 10000 cents and `images` becomes a list.
 */
const base = {
  id: 7,
  shop_id: 3,
  title: '星河手机',
  price: '100.00',
  marketprice: '120.00',
  score: 5,
  image: 'g/main.png',
  images: 'g/1.png,g/2.png',
  stocks: 50,
  is_collect: 0,
  is_xibei: 0,
  xibei: '0.00',
}

/** Colour with links 12, 13; size with links 9, 30. */
const withSpecs = {
  ...base,
  sku_value: [
    { spec_id: 1, sp_name: '颜色', child: [{ id: 11, value: '黑' }, { id: 12, value: '白' }] },
    { spec_id: '2', sp_name: '尺寸', child: [{ id: 21, value: 'S' }, { id: 22, value: 'L' }] },
  ],
  sku_spec: [
    { id: 30, spec_id: 2, spec_value_id: 22 },
    { id: 12, spec_id: '1', spec_value_id: '11' },
    { id: 13, spec_id: 1, spec_value_id: 12 },
    { id: 9, spec_id: 2, spec_value_id: 21 },
  ],
  sku: [
    { id: 1, sku_id: '12,9', price: '100.00', marketprice: '120.00', stocks: 4, image: 'g/black-s.png', sku_attr: '黑,S' },
    { id: 2, sku_id: '13,9', price: '110.00', marketprice: '120.00', stocks: 0, image: 'g/white-s.png', sku_attr: '白,S' },
    { id: 3, sku_id: '12,30', price: '130.00', marketprice: '150.00', stocks: 8, image: 'g/black-l.png', sku_attr: '黑,L' },
  ],
}

/**
 * The answer has to be in place before load() asks for it, and settle() lets it arrive; without
 * that wait the picker would still hold no goods.
 */
async function picker(goods: unknown) {
  tp.answer('Goods/getGoodsInfo', { code: 1, data: goods })
  const attr = createGoodsAttr(testContext())
  attr.load('7')
  await settle()
  return attr
}

describe('spec picker loading and matching', () => {
  it('shows the goods own picture, price and stock when it has no specs, and sends an empty sku', async () => {
    tp.answer('Goods/addShopCar', { code: 1, msg: '加入购物车成功' })
    const attr = await picker({ ...base, sku: [], sku_value: [], sku_spec: [] })
    expect(tp.sent('Goods/getGoodsInfo')[0]!.data).toEqual({ goods_id: '7' })
    // The picture is the first of `images`, not `image`; the latter is what a buy-now request
    // sends.
    expect(attr.state).toMatchObject({ picture: 'g/1.png', price: 10000, stock: 50, skuId: '', specs: [] })
    attr.show(2)
    attr.confirm()
    await settle()
    expect(tp.sent('Goods/addShopCar')[0]!.data).toEqual({ goods_id: 7, goods_sku_id: '', nums: 1, shop_id: 3, goods_sku_title: '' })
    expect(tp.lastToast()).toBe('加入购物车成功')
  })

  it('chooses the first value of every group and builds the key from link ids sorted as text', async () => {
    const attr = await picker(withSpecs)
    expect(attr.state.specs.map((g) => [g.selected, g.child.map((v) => v.active)])).toEqual([
      [0, [true, false]],
      [0, [true, false]],
    ])
    // 黑 has link 12 and S has link 9. Sorted as text, "12" comes before "9", so the key is "12,9";
    // a numeric sort would give "9,12" and match no sku.
    expect(attr.state).toMatchObject({ skuId: '12,9', skuTitle: '黑,S', picture: 'g/black-s.png', price: 10000, stock: 4, matched: true })

    // The group is taken from attr.state because choose() changes the very object it is given.
    attr.choose(attr.state.specs[0]!, 1)
    expect(attr.state.specs[0]!.child.map((v) => v.active)).toEqual([false, true])
    // A sold-out combination still has its sku, so its id, price and picture are shown with stock
    // 0.
    expect(attr.state).toMatchObject({ skuId: '13,9', picture: 'g/white-s.png', price: 11000, stock: 0 })
  })

  it('matches a key by value, so a number sku id equals the key text', async () => {
    const attr = await picker({
      ...base,
      sku_value: [{ spec_id: 1, sp_name: '版本', child: [{ id: 5, value: '标准版' }] }],
      sku_spec: [{ id: 101, spec_id: 1, spec_value_id: 5 }],
      sku: [{ id: 1, sku_id: 101, price: 99, marketprice: 99, stocks: 3, image: 'v.png', sku_attr: '标准版' }],
    })
    // The record has sku_id as the number 101, while the key built from the links is text; a
    // strict comparison would leave the goods unmatched.
    expect(attr.state).toMatchObject({ skuId: '101', price: 9900, matched: true })
  })

  it('sends nothing for a combination without a sku, keeping the sheet open, and never an earlier choice', async () => {
    tp.answer('Goods/buyGoods', { code: 1, data: 1 })
    const attr = await picker(withSpecs)
    attr.show(3)
    attr.choose(attr.state.specs[0]!, 1)
    attr.choose(attr.state.specs[1]!, 1) // 白 + L has no sku
    // The earlier sku's id and title are cleared, so a later confirm has nothing stale to send.
    expect(attr.state).toMatchObject({ matched: false, skuId: '', skuTitle: '', stock: 0 })
    attr.confirm()
    await settle()
    expect(tp.sent('Goods/buyGoods')).toEqual([])
    expect(tp.lastToast()).toBe('该规格暂不可售，请重新选择')
    expect(attr.state.shown).toBe(true)

    // Back to 黑 with L still chosen: links 12 and 30 form a known key again, and the same open
    // sheet can now buy.
    attr.choose(attr.state.specs[0]!, 0)
    attr.confirm()
    await settle()
    expect(tp.sent('Goods/buyGoods')[0]!.data).toMatchObject({ goods_sku_id: '12,30', attrdata: '黑,L' })
  })
})

describe('spec picker quantity and confirm', () => {
  // Columns are the typed value, the stock and the quantity sent. Fractions are cut off (2.5 gives
  // 2), anything below 1 or not a number becomes 1, and 99999 is held to the stock of 4.
  it.each([
    ['0', 4, 1],
    [0, 4, 1],
    ['-5', 4, 1],
    ['abc', 4, 1],
    ['', 4, 1],
    ['2.5', 4, 2],
    [2.5, 4, 2],
    ['99999', 4, 4],
    ['3', 4, 3],
    [4, 4, 4],
  ])('sends the typed quantity %j with %s in stock as %s', async (typed, stock, sent) => {
    tp.answer('Goods/addShopCar', { code: 1, msg: '加入购物车成功' })
    const attr = await picker({ ...base, stocks: stock, sku: [], sku_value: [], sku_spec: [] })
    // setNums() keeps the raw value as typed; it is made whole only when confirm() runs.
    attr.setNums(typed)
    attr.show(2)
    attr.confirm()
    await settle()
    expect(tp.sent('Goods/addShopCar')[0]!.data).toMatchObject({ nums: sent })
    // Confirm also writes the corrected quantity back, so the stepper shows what was really sent.
    expect(attr.state.nums).toBe(sent)
  })

  it('leaves the quantity unbounded while the stock is not known', () => {
    // An empty stock means "not loaded yet", not zero. Read as 0, it would hold the quantity at 1
    // before the goods arrive.
    expect(mostNums('')).toBe(Infinity)
    expect(wholeNums('120', mostNums(''))).toBe(120)
  })

  it('bounds the stepper by the chosen sku stock, lowering the quantity when a smaller stock is chosen', async () => {
    const attr = await picker(withSpecs)
    attr.choose(attr.state.specs[1]!, 1) // 黑,L: 8 in stock
    expect(attr.most()).toBe(8)
    attr.setNums(7)
    attr.choose(attr.state.specs[1]!, 0) // 黑,S: 4
    // A new choice lowers 7 to the smaller stock of 4 at once, without waiting for confirm.
    expect([attr.most(), attr.state.nums]).toEqual([4, 4])
    attr.choose(attr.state.specs[0]!, 1) // 白,S: sold out, still one to ask for
    // The bound never falls below 1, so a stock of 0 gives max(1, 0) = 1 and the quantity drops
    // from 4 to 1.
    expect([attr.most(), attr.state.nums]).toEqual([1, 1])
  })

  it('buys now with the goods own figures and the chosen sku, then pushes the confirmation with the reference', async () => {
    tp.answer('Goods/buyGoods', { code: 1, msg: '', data: 345 })
    const attr = await picker(withSpecs)
    attr.choose(attr.state.specs[1]!, 1)
    attr.setNums(2)
    attr.show(3)
    // Not awaited on purpose: the next check must see the sheet before the answer has come.
    attr.confirm()
    // open while the server prepares the order, closed once it has
    expect(attr.state.shown).toBe(true)
    await settle()
    expect(attr.state.shown).toBe(false)
    // The prices are the goods' own 100.00 and 120.00, although the chosen sku costs 130.00 and
    // 150.00. Only goods_sku_id and attrdata carry the choice.
    expect(tp.sent('Goods/buyGoods')[0]!.data).toEqual({
      score: 5,
      goods_id: 7,
      goods_sku_id: '12,30',
      title: '星河手机',
      nums: 2,
      marketprice: '120.00',
      price: '100.00',
      attrdata: '黑,L',
      image: 'g/main.png',
      shop_id: 3,
    })
    // The server answers with the number 345, and the confirmation page receives it as the text
    // "345" in its query.
    expect(tp.navs).toEqual([expect.objectContaining({ kind: 'push', route: 'pages/ConfirmOrder/ConfirmOrder', query: { id: '345' } })])
    expect(tp.toasts).toEqual([])
  })

  // 'no answer' is a marker for a failed request rather than a reply. An undefined last column
  // means that no toast may appear.
  it.each([
    ['buy now', { code: 0, msg: '库存不足' }, 3, 'Goods/buyGoods', '库存不足'],
    ['buy now', { code: 401, msg: '请先登录' }, 3, 'Goods/buyGoods', '请先登录'],
    ['buy now', { code: 1, msg: '', data: null }, 3, 'Goods/buyGoods', undefined],
    ['buy now', 'no answer', 3, 'Goods/buyGoods', undefined],
    ['the cart', { code: 0, msg: '库存不足' }, 2, 'Goods/addShopCar', '库存不足'],
    ['the cart', 'no answer', 2, 'Goods/addShopCar', undefined],
  ] as const)('keeps the sheet open with its choice when %s answers %j', async (_n, answer, mode, path, text) => {
    if (answer === 'no answer') tp.failing(path)
    else tp.answer(path, answer)
    const attr = await picker(withSpecs)
    attr.choose(attr.state.specs[1]!, 1)
    attr.setNums(3)
    // show() takes only 2 or 3. The table's `as const` keeps those literal types; without it the
    // mode would widen to number and not compile.
    attr.show(mode)
    await attr.confirm()
    await settle()
    expect(tp.sent(path)).toHaveLength(1)
    expect(tp.navs).toEqual([])
    expect(tp.lastToast()).toBe(text)
    // Nothing the shopper entered is lost, so the same request can be tried again without choosing
    // anew.
    expect(attr.state).toMatchObject({ shown: true, skuId: '12,30', nums: 3 })
    // A busy flag left set after a failure would stand in the way of the next tap.
    expect(attr.confirm.busy).toBe(false)
  })

  it('shows the cart answer and closes on success, and keeps the choice across closing and modes', async () => {
    tp.answer('Goods/addShopCar', { code: 1, msg: '加入购物车成功' })
    const attr = await picker(withSpecs)
    // 白,S has stock 0, yet it names a sku, so confirm sends it with the least quantity of 1 and
    // leaves the decision to the server.
    attr.choose(attr.state.specs[0]!, 1)
    attr.show(2)
    attr.confirm()
    expect(attr.state.shown).toBe(true)
    await settle()
    expect(tp.lastToast()).toBe('加入购物车成功')
    expect(attr.state.shown).toBe(false)
    expect(tp.sent('Goods/addShopCar')[0]!.data).toMatchObject({ goods_sku_id: '13,9', goods_sku_title: '白,S', nums: 1 })
    attr.show(3)
    // show() changes only the mode and the visibility, so the sku chosen for the cart is still
    // there when buying at once.
    expect(attr.state).toMatchObject({ mode: 3, shown: true, skuId: '13,9' })
  })

  it('keeps nothing from an answer without a goods record, and sends nothing for it', async () => {
    tp.answer('Goods/getGoodsInfo', { code: 0, msg: '商品不存在', data: null })
    const attr = createGoodsAttr(testContext())
    attr.load('7')
    await settle()
    attr.show(2)
    attr.confirm()
    await settle()
    // Without a goods record confirm closes the sheet, unlike for an unmatched combination, where
    // it stays open for another choice.
    expect(attr.state).toMatchObject({ goods: null, shown: false, picture: '' })
    expect(tp.sent('Goods/addShopCar')).toEqual([])
  })
})
