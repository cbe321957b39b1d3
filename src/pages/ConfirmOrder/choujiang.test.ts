/*
 * Checks the prize claim screen: loading the won prize, claiming it against the default address,
 * and what stays when answers fail. `opened` scripts the three endpoints, opens the screen,
 * settles and returns the model. Each test then claims or shows the screen again and reads the
 * recorded requests, toasts and state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import claimScreen from './choujiang'
import { userAnswer } from '@/testing/user'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

const home = { id: 5, receiver: '张演示', mobile: '13800000001', province_id: 330000, city_id: 330100, area_id: 330106, pca: '浙江省,杭州市,西湖区', address: '文三路 478 号', isdefault: 1 }
const won = { id: 42, xb_goods_id: 6, xb_goods_image: 'demo/prize/6.svg', xb_goods_title: '桌面手机支架', xb_goods_price: '19.00', is_claimed: 0 }
/**
 * The prize as the screen holds it: `'19.00'` becomes 1900 cents and `0` becomes `false`.
 */
const wonRecord = { ...won, xb_goods_price: 1900, is_claimed: false }
/** The address as the screen holds it, decoded. */
const HOME = { ...home, isdefault: true }

/**
 * `save` is the answer to the claim, so a test picks success or refusal before the screen opens.
 */
async function opened(address: unknown = home, save: object = { code: 1, msg: '领取成功', data: { id: 9 } }) {
  tp.answer('Goods/getChouJiangGoods', { code: 1, data: won })
  tp.answer('User/getUserInfo', userAnswer({ nickname: 'demo', address_id: address }))
  tp.answer('Goods/saveXbOrder', save)
  // `id` and `tiajia` differ so that a mix-up shows: the prize has to be requested with 42, not 6.
  const screen = openScreen(claimScreen, { id: '6', tiajia: '42' })
  await settle()
  return screen.model
}

describe('prize claim', () => {
  it('loads the won prize by tiajia and claims it against the default address', async () => {
    const m = await opened()
    expect(tp.sent('Goods/getChouJiangGoods').map((r) => r.data)).toEqual([{ id: '42' }])
    expect(m.state).toMatchObject({ goods: wonRecord, address: HOME })
    expect(m.pca(m.state.address)).toBe('浙江省 杭州市 西湖区')
    m.state.memo = '放门口'
    m.claim()
    await settle()
    // The identifier goes out as the query's text, and the 1900 cents as `'19.00'`. The memo set
    // above is absent, which this exact match proves.
    expect(tp.sent('Goods/saveXbOrder').map((r) => r.data)).toEqual([
      { xb_order_goods_id: '42', receiver: '张演示', address_id: 5, province_id: 330000, city_id: 330100, area_id: 330106, address: '文三路 478 号', mobile: '13800000001', amount: '19.00' },
    ])
    expect(tp.toasts.map((t) => t.text)).toEqual(['领取成功'])
    expect(tp.navs).toEqual([])
  })

  it('shows a refusal and stays ready for another attempt', async () => {
    const m = await opened(home, { code: 0, msg: '该奖品已领取', data: null })
    m.claim()
    await settle()
    // Tapped after the first claim has settled, so this is a new attempt and a second request is
    // expected.
    m.claim()
    await settle()
    expect(tp.toasts.map((t) => t.text)).toEqual(['该奖品已领取', '该奖品已领取'])
    expect(tp.sent('Goods/saveXbOrder')).toHaveLength(2)
  })

  it('without an address sends none, and shows an address added in the editor on the next show', async () => {
    const m = await opened(' ', { code: 0, msg: '请先添加收货地址', data: null })
    expect(m.hasAddress()).toBe(false)
    m.claim()
    await settle()
    // No address field is sent, not even an empty one; the claim is not held back on the screen
    // and the server's refusal is shown.
    expect(tp.sent('Goods/saveXbOrder')[0]!.data).toEqual({ xb_order_goods_id: '42', amount: '19.00' })
    expect(tp.lastToast()).toBe('请先添加收货地址')
    m.addAddress()
    expect(tp.navs).toEqual([expect.objectContaining({ kind: 'push', route: 'pages/AddressEdit/AddressEdit', query: { type: '2' } })])
    // The next user answer carries a record, as it would after the editor saved one; `onShow` is
    // what picks it up.
    tp.answer('User/getUserInfo', userAnswer({ address_id: home }))
    m.onShow()
    await settle()
    expect(m.state.address).toEqual(HOME)
  })

  it('keeps what it had when answers carry nothing usable', async () => {
    const m = await opened()
    // A refused user answer yields no address at all, unlike `' '`, so the record already shown is
    // kept.
    tp.answer('User/getUserInfo', { code: 401, msg: '请先登录', data: null })
    tp.failing('Goods/saveXbOrder')
    m.onShow()
    m.claim()
    await settle()
    expect(m.state).toMatchObject({ goods: wonRecord, address: HOME })
    expect(tp.toasts).toEqual([])
  })
})
