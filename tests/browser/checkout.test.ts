/*
 * Takes a prepared order through the confirmation page, from coupon and coins to the payment
 * sheet, and also covers a user without an address and the list of owned coupons. The order is
 * prepared by direct calls to the server with the token that the login returns, and the reference
 * in the answer becomes the id in the page's address. Expected totals are worked out from the
 * amounts the shop groups show, so they hold for other goods prices. After payment the server's
 * cart is read again, because the screen alone would not show that the lines are gone.
 */
import { describe, expect, it } from 'vitest'
import { TEXT_LIMITS } from '../../src/contract/limits'
import { front, usePhone } from './browser'

const phone = usePhone()

/**
 * Returns the parsed body whatever the HTTP status is. A refusal is reported in code and msg, so
 * callers that depend on success check code for 1 themselves.
 */
async function api(path: string, body: unknown = {}, token = '') {
  const res = await fetch(`${phone.base}/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
}

const firstSku = async (goodsId: number) => (await api('Goods/getGoodsInfo', { goods_id: goodsId })).data.sku[0].sku_id as string

/** Puts one unit of each goods item into the cart and settles those lines; answers the prepared reference. */
async function settleCart(token: string, goodsIds: number[]): Promise<{ id: string; lines: number[] }> {
  for (const goods_id of goodsIds) {
    const r = await api('Goods/addShopCar', { goods_id, goods_sku_id: await firstSku(goods_id), nums: 1 }, token)
    expect(r.code).toBe(1)
  }
  const cart = await api('Goods/getMyShopCar', {}, token)
  const lines = (cart.data as { goods_list: { id: number; goods_id: number }[] }[])
    .flatMap((g) => g.goods_list)
    .filter((l) => goodsIds.includes(l.goods_id))
    .map((l) => l.id)
  const r = await api('Goods/buyGoodsByCar', { ids: lines.join(',') }, token)
  expect(r.code).toBe(1)
  return { id: r.data as string, lines }
}

const route = () => front(phone.page).getAttribute('data-route')
/**
 * Keeps digits and dots only: '￥1,299.00' gives 1299 and '-￥10元' gives 10, so a minus sign is
 * lost. Missing text gives 0. Two numbers in one text would run together, so the locator has to
 * point at a single amount.
 */
const money = (t: string | null) => Number((t ?? '').replace(/[^\d.]/g, ''))
const toast = () => phone.page.locator('.van-toast').textContent()

describe('order confirmation', () => {
  it('shows address, shop groups, coupon choice and coins, and pays by Alipay', async () => {
    const { page } = phone
    const token = await phone.loginAs('13800000001')
    // goods 1 (shop 1, threshold coupon 满100减10) and goods 13 (shop 2), both with a coin discount
    const { id, lines } = await settleCart(token, [1, 13])
    await phone.open(`/pages/ConfirmOrder/ConfirmOrder?id=${id}`)
    const screen = front(page)
    // Waiting for the second group means that both shops are on the page before the amounts are
    // collected.
    await screen.locator('.group').nth(1).waitFor()
    expect(await screen.locator('.titlebar__title').textContent()).toBe('填写订单')
    expect(await screen.locator('.addr').textContent()).toContain('张演示')
    expect(await screen.locator('.addr__where').textContent()).toContain('浙江省 杭州市 西湖区')
    expect(await screen.locator('.group__name').count()).toBe(2)
    await page.screenshot({ path: 'test-results/checkout-top.png' })

    const pay = async () => money(await screen.locator('.van-submit-bar__price').textContent())
    // Taken once, before a coupon is chosen, and used as the fixed base of the sums below.
    const amounts = (await screen.locator('.group__amount').allTextContents()).map(money)
    const coins = money(await screen.locator('.xibei .row__value').textContent())
    expect(coins).toBe(130)
    const useCoins = screen.getByRole('checkbox', { name: /Quvo币优惠/ })
    // The coins are deducted from the start. toBeCloseTo with two digits absorbs the rounding of
    // floating-point sums, which can differ from the shown price far behind the decimal point.
    await expect.poll(pay).toBeCloseTo(amounts[0]! + amounts[1]! - coins, 2)
    expect(await useCoins.getAttribute('aria-checked')).toBe('true')
    await useCoins.click()
    await expect.poll(pay).toBeCloseTo(amounts[0]! + amounts[1]!, 2)
    expect(await useCoins.getAttribute('aria-checked')).toBe('false')
    await useCoins.click()
    await expect.poll(pay).toBeCloseTo(amounts[0]! + amounts[1]! - coins, 2)

    const xinghe = screen.locator('.group', { hasText: '星河' })
    await xinghe.locator('.coupon-row').click()
    const sheet = page.locator('.uc')
    await sheet.locator('.uc__card').first().waitFor()
    await page.screenshot({ path: 'test-results/checkout-coupons.png' })
    await sheet.locator('.uc__card', { hasText: '满100元减10元' }).click()
    await expect.poll(() => xinghe.locator('.coupon-row .row__value').textContent()).toBe('-￥10元')
    await expect.poll(() => sheet.isVisible()).toBe(false)
    // Coupon and coins add up. With groups of 2000 and 500 the total would be 2000 + 500 - 130 -
    // 10 = 2360.
    await expect.poll(pay).toBeCloseTo(amounts[0]! + amounts[1]! - coins - 10, 2)
    // the message to the shop takes no more than the server does
    await xinghe.locator('.memo').fill('送'.repeat(TEXT_LIMITS.orderMemo.max + 5))
    // The text typed was five characters over the limit. The character used takes one unit of
    // length, so length equals the number of characters here.
    expect((await xinghe.locator('.memo').inputValue()).length).toBe(TEXT_LIMITS.orderMemo.max)
    await xinghe.locator('.memo').fill('工作日送货')
    await page.screenshot({ path: 'test-results/checkout-confirm.png', fullPage: true })

    await screen.getByRole('button', { name: '提交订单' }).click()
    const paysheet = page.locator('.paysheet')
    const alipay = paysheet.getByRole('radio', { name: '支付宝支付' })
    // No payment method is taken for granted: this one starts unselected and has to be tapped
    // before confirming.
    expect(await alipay.getAttribute('aria-checked')).toBe('false')
    await alipay.click()
    await expect.poll(() => alipay.getAttribute('aria-checked')).toBe('true')
    await page.screenshot({ path: 'test-results/checkout-paysheet.png' })
    await paysheet.locator('.paysheet__ok', { hasText: '确定' }).click()
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.textContent()).toContain('模拟支付')
    await dialog.locator('.van-dialog__confirm').click()
    await expect.poll(route).toBe('pages/MyOrderList/MyOrderList')
    expect(new URL(page.url()).searchParams.get('type')).toBe('0')

    const cart = await api('Goods/getMyShopCar', {}, token)
    const left = (cart.data as { goods_list: { id: number }[] }[]).flatMap((g) => g.goods_list).map((l) => l.id)
    // Looks for the settled lines alone, so other lines left in the cart do not fail the test.
    expect(left.filter((l) => lines.includes(l))).toEqual([])
    expect(phone.errors).toEqual([])
  })

  it('asks a user without an address to add one first', async () => {
    const { page } = phone
    const token = await phone.loginAs('13800000002')
    // Buying directly skips the cart, and the answer's data is again the reference for the
    // confirmation page.
    const r = await api('Goods/buyGoods', { goods_id: 13, goods_sku_id: await firstSku(13), nums: 1 }, token)
    expect(r.code).toBe(1)
    await phone.open(`/pages/ConfirmOrder/ConfirmOrder?id=${r.data}`)
    const screen = front(page)
    await screen.locator('.group').waitFor()
    await expect.poll(() => screen.locator('.addr__add').textContent()).toBe('点击添加收货地址')
    await screen.locator('.bar__go').click()
    await expect.poll(toast).toContain('请先添加收货地址')
    await page.screenshot({ path: 'test-results/checkout-no-address.png' })
    // Asked after the toast, when the tap has already been handled, so a count of zero shows that
    // the payment sheet was held back.
    expect(await page.locator('.paysheet').count()).toBe(0)
    await screen.locator('.addr').click()
    await expect.poll(route).toBe('pages/AddressEdit/AddressEdit')
    expect(phone.errors).toEqual([])
  })

  it('lists my coupons in unused and used tabs and leads to a coupon’s shop', async () => {
    const { page } = phone
    await phone.loginAs('13800000001')
    await phone.open('/pages/MyCoupon/MyCoupon')
    const screen = front(page)
    await screen.locator('.coupon').first().waitFor()
    expect(await screen.locator('.titlebar__title').textContent()).toBe('优惠券')
    // As many use buttons as coupons. The wait for the first coupon above keeps this from
    // comparing zero with zero.
    expect(await screen.locator('.coupon__use').count()).toBe(await screen.locator('.coupon').count())
    await page.screenshot({ path: 'test-results/checkout-mycoupons.png' })
    // Vant's strip by keys: the arrow moves to the next tab, Enter chooses it
    await screen.getByRole('tab', { name: '未使用' }).focus()
    await page.keyboard.press('ArrowRight')
    // The arrow key moves the focus without choosing the tab, hence the look at activeElement
    // before Enter is pressed.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('已使用')
    await page.keyboard.press('Enter')
    await expect.poll(() => screen.getByRole('tab', { selected: true }).textContent()).toBe('已使用')
    await expect.poll(() => screen.locator('.coupon--used').count()).toBeGreaterThan(0)
    // The used coupons have to be there first: on a list still empty, the absence of buttons would
    // mean nothing.
    expect(await screen.locator('.coupon__use').count()).toBe(0)
    await screen.getByRole('tab', { name: '未使用' }).click()
    await screen.locator('.coupon__use').first().click()
    await expect.poll(route).toBe('pages/SearchGoodsList/shop')
    expect(new URL(page.url()).searchParams.get('id')).toMatch(/^\d+$/)
    expect(phone.errors).toEqual([])
  })
})
