/*
 * Tests the cart page on carts filled through the API, so that no goods page has to be worked
 * first. One test selects everything, checks count and total, changes a quantity and goes on to
 * the confirmation; the other deletes in edit mode. The two use different members, because the
 * server and its carts last for the whole file and the exact counts need a cart nobody else has
 * filled.
 */
import { describe, expect, it } from 'vitest'
import { front, usePhone } from './browser'

const phone = usePhone()

async function api(path: string, body: unknown, token: string) {
  const res = await fetch(`${phone.base}/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: JSON.stringify(body),
  })
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return (await res.json()) as { code: number; msg: string; data: any }
}

/** Puts the first sku of each goods item into the cart, `nums` each. */
async function fill(token: string, goodsIds: number[], nums: number) {
  // Adds the goods one after another and stops at the first refusal, with the server's own message
  // in the failure. Goods without any sku are sent with an empty sku id.
  for (const id of goodsIds) {
    const info = (await api('Goods/getGoodsInfo', { goods_id: id }, token)).data
    const sku = info.sku[0]
    const r = await api('Goods/addShopCar', { goods_id: id, goods_sku_id: sku?.sku_id ?? '', nums, shop_id: info.shop_id }, token)
    expect(r.code, r.msg).toBe(1)
  }
}

describe('cart', () => {
  it('shows the lines by shop, selects, counts and settles into the confirmation', async () => {
    const { page } = phone
    // a member of its own, so no other test's cart gets in the way
    const token = await phone.loginBySms('13800000004')
    // Two goods at two pieces each; the counts below also need them to come from different shops.
    await fill(token, [1, 30], 2)
    await phone.open('/pages/cart/cart')
    const cart = front(page)
    await cart.locator('.line').first().waitFor()
    expect(await cart.locator('.shop').count()).toBe(2)
    // Matched by its beginning only, because the number in the label changes with the selection
    // and the locator has to go on finding the button.
    const settle = cart.getByRole('button', { name: /^去结算/ })
    expect(await settle.textContent()).toBe('去结算(0)')

    await cart.getByRole('checkbox', { name: '全选' }).click()
    // The number counts lines, not pieces: four pieces are selected here, on two lines.
    await expect.poll(() => settle.textContent()).toBe('去结算(2)')
    // Two lines, two shops and the select-all box make five; ticking the last must tick all the
    // others.
    expect(await cart.getByRole('checkbox', { checked: true }).count()).toBe(2 + 2 + 1)
    const total = Number((await cart.locator('.bar__total em').textContent())!.slice(1))
    const prices = (await cart.locator('.line__price').allTextContents()).map((p) => Number(p.slice(1)))
    // Each price counts twice, as two pieces were added per line: 10.50 and 3.20 would give 27.40.
    // The comparison allows for rounding in floating-point sums.
    expect(total).toBeCloseTo(prices.reduce((s, p) => s + p * 2, 0), 2)

    await cart.getByRole('button', { name: '增加' }).first().click()
    // Waits for the first line to go from 2 to 3 before settling, so the change is not still
    // pending when the page is left.
    await expect.poll(() => cart.getByRole('spinbutton', { name: '数量' }).first().inputValue()).toBe('3')
    await settle.click()
    await expect.poll(() => front(page).getAttribute('data-route')).toBe('pages/ConfirmOrder/ConfirmOrder')
    // The address carries two numeric ids joined by a comma, one for each selected line.
    expect(new URL(page.url()).searchParams.get('id')).toMatch(/^\d+,\d+$/)
    await page.goBack()
    await expect.poll(() => front(page).getAttribute('data-route')).toBe('pages/cart/cart')
    expect(phone.errors).toEqual([])
  })

  it('deletes the selected lines in edit mode', async () => {
    const { page } = phone
    const token = await phone.loginBySms('13800000006')
    await fill(token, [2], 1)
    await phone.open('/pages/cart/cart')
    const cart = front(page)
    await cart.locator('.line').first().waitFor()
    await cart.locator('.cart__edit').click()
    const remove = cart.getByRole('button', { name: '删除' })
    // Pressed with nothing selected, it must only ask for a selection; the line is still there to
    // be ticked next.
    await remove.click()
    await expect.poll(() => page.locator('.van-toast').textContent()).toContain('请选择要删除的商品')
    const tick = cart.getByRole('checkbox', { name: '选择商品' }).first()
    await tick.click()
    // Deleting at once could come before the tick has taken effect and raise the same prompt
    // again.
    await expect.poll(() => tick.getAttribute('aria-checked')).toBe('true')
    await remove.click()
    // The deleted line was the only one, so the cart must fall back to its empty text.
    await expect.poll(() => cart.locator('.cart__empty').textContent()).toBe('暂无商品')
    await page.screenshot({ path: 'test-results/cart-empty.png' })
  })
})
