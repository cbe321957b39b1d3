/*
 * Drives the cart screen against a small in-memory cart. The deletion handlers really change it,
 * so the reload after a deletion returns the remaining lines, while quantity edits are merely
 * acknowledged. Tests open the screen, let its first load finish, act through the model and then
 * check state, recorded requests, toasts and navigations. State totals are compared in cents.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import cart from './cart'

let tp: TestPlatform

/**
 * Price and quantity may be strings, to mimic a server that sends '20.5'. goods_id lies 100 above
 * id, so confusing the two would show.
 */
const line = (id: number, price: number | string, nums: number | string, sku = '') => ({
  id,
  goods_id: 100 + id,
  image: `demo/goods/${id}.svg`,
  goods_title: 'g' + id,
  goods_sku_title: sku,
  price,
  nums,
})

let server: ReturnType<typeof line>[][]
/**
 * Built anew for each request from the current server lines; the first shop, index 0, gets the
 * empty logo.
 */
const body = () => ({ code: 1, data: server.map((lines, i) => ({ shop_id: i + 1, shop_name: 'shop' + i, shoplogo: i ? 'demo/shop/1.svg' : '', goods_list: lines })) })

beforeEach(() => {
  tp = usePlatformForTest()
  // The value is stored as JSON text, quotes included. Without a token the screen would send no
  // cart request.
  tp.store.set('token', '"t"')
  server = [[line(1, '20.5', 3, '红色,128G'), line(2, 10, 1)], [line(3, 0.1, 1)]]
  tp.answer('Goods/getMyShopCar', () => body())
  tp.answer('Goods/editShopCar', { code: 1 })
  tp.answer('Goods/delShopCar', (d) => {
    // A shop that loses its last line stays in the answer as a group with an empty list.
    server = server.map((g) => g.filter((l) => l.id !== d.id))
    return { code: 1, msg: '删除成功' }
  })
  tp.answer('Goods/delAllShopCar', (d) => {
    // The ids arrive as one joined string: '1,3' becomes [1, 3].
    const ids = String(d.ids).split(',').map(Number)
    server = server.map((g) => g.filter((l) => !ids.includes(l.id)))
    return { code: 1, msg: '删除成功' }
  })
})

async function opened() {
  const screen = openScreen(cart)
  await settle()
  return screen.model
}

describe('cart loading', () => {
  it('asks nothing and shows nothing without a stored token', async () => {
    tp.store.delete('token')
    const m = await opened()
    expect(tp.requests).toEqual([])
    expect(m.state.groups).toEqual([])
  })

  it('reloads on every show and keeps a failed load from wiping the cart', async () => {
    const m = await opened()
    expect(m.state.groups).toHaveLength(2)
    // Replaces the working answer, so the second show fails while the groups of the first are
    // still on screen.
    tp.failing('Goods/getMyShopCar')
    m.onShow()
    await settle()
    expect(m.state.groups).toHaveLength(2)
    expect(tp.sent('Goods/getMyShopCar')).toHaveLength(2)
  })

  it('shows the shop picture for an empty logo and the spec values as tags', async () => {
    const m = await opened()
    expect(m.shopLogo(m.state.groups[0]!)).toBe('../../static/choagwu.png')
    expect(m.shopLogo(m.state.groups[1]!)).toBe('http://localhost/demo/shop/1.svg')
    expect(m.tags(m.state.groups[0]!.goods_list[0]!)).toEqual(['红色', '128G'])
    expect(m.tags(m.state.groups[0]!.goods_list[1]!)).toEqual([])
  })
})

describe('cart selection', () => {
  it('ticks the shop with its last line, and all with the last line of the cart', async () => {
    const m = await opened()
    const [g0, g1] = m.state.groups
    m.toggleLine(g0!, g0!.goods_list[0]!)
    expect([g0!.selected, m.state.allSelected, m.state.total]).toEqual([false, false, 6150])
    m.toggleLine(g0!, g0!.goods_list[1]!)
    expect([g0!.selected, m.state.allSelected]).toEqual([true, false])
    m.toggleLine(g1!, g1!.goods_list[0]!)
    expect(m.state.allSelected).toBe(true)
    expect(m.state.selection).toEqual([1, 2, 3])
    // 6150 + 1000 + 10 = 7160 cents.
    expect([m.state.total, m.totalText()]).toEqual([7160, '71.60'])
    // Every toggleLine started a reload; waiting lets those answers replace the groups.
    await settle()
    // the reloads kept the selection
    expect(m.state.selection).toEqual([1, 2, 3])
  })

  it('selects by shop and by all without reloading, and brings new lines in selected under "all"', async () => {
    const m = await opened()
    // Counted after opening, so an equal count further down proves that the shop and cart ticks
    // sent no request.
    const calls = tp.sent('Goods/getMyShopCar').length
    m.toggleGroup(m.state.groups[1]!)
    expect(m.state.selection).toEqual([3])
    m.toggleAll()
    expect(m.state.selection).toEqual([1, 2, 3])
    expect(tp.sent('Goods/getMyShopCar')).toHaveLength(calls)
    server[1]!.push(line(4, 5, 2))
    m.onShow()
    await settle()
    expect(m.state.selection).toEqual([1, 2, 3, 4])
    m.toggleAll()
    expect([m.state.selection, m.state.total]).toEqual([[], 0])
  })
})

describe('cart quantities and deletion', () => {
  it('sends each quantity change at once and recomputes the total', async () => {
    const m = await opened()
    const l = m.state.groups[0]!.goods_list[0]!
    m.toggleLine(m.state.groups[0]!, l)
    m.plus(l)
    // Checked without waiting: the request leaves during the tap and carries the resulting
    // quantity 4, not the step.
    expect(tp.sent('Goods/editShopCar').map((r) => r.data)).toEqual([{ id: 1, nums: 4 }])
    // 4 × 2050 = 8200 cents.
    expect(m.state.total).toBe(8200)
    m.minus(l)
    expect(tp.sent('Goods/editShopCar')[1]!.data).toEqual({ id: 1, nums: 3 })
  })

  it('deletes a line of quantity 1 on minus, without asking, and drops it from the selection', async () => {
    const m = await opened()
    m.toggleAll()
    m.minus(m.state.groups[0]!.goods_list[1]!)
    await settle()
    expect(tp.sent('Goods/delShopCar')[0]!.data).toEqual({ id: 2 })
    expect(tp.modals).toEqual([])
    expect(tp.lastToast()).toBe('删除成功')
    expect(m.state.selection).toEqual([1, 3])
  })

  // One id uses the single deletion, several use the bulk call with joined ids, and undefined
  // means that no deletion may be sent.
  it.each<[number[], string, [string, object] | undefined]>([
    [[], '请选择要删除的商品', undefined],
    [[3], '删除成功', ['Goods/delShopCar', { id: 3 }]],
    [[1, 3], '删除成功', ['Goods/delAllShopCar', { ids: '1,3' }]],
  ])('deletes the selection %j in edit mode', async (ids, text, sent) => {
    const m = await opened()
    for (const g of m.state.groups) for (const l of g.goods_list) if (ids.includes(l.id)) m.toggleLine(g, l)
    // Lets the reloads started by the ticks finish before the selection is removed.
    await settle()
    m.toggleEdit()
    m.remove()
    await settle()
    expect(tp.lastToast()).toBe(text)
    const del = tp.requests.filter((r) => r.path.startsWith('Goods/del'))
    expect(del.map((r) => [r.path, r.data])).toEqual(sent ? [sent] : [])
    if (sent) expect(m.state.groups.flatMap((g) => g.goods_list).map((l) => l.id).filter((id) => ids.includes(id))).toEqual([])
  })
})

describe('settling', () => {
  it('refuses an empty selection, sends the selected ids and opens the confirmation', async () => {
    tp.answer('Goods/buyGoodsByCar', { code: 1, msg: '', data: '71,72' })
    const m = await opened()
    // m.settle is the screen's checkout action; the bare settle is the imported helper that waits
    // for pending work.
    await m.settle()
    expect(tp.lastToast()).toBe('请选择结算商品')
    m.toggleLine(m.state.groups[0]!, m.state.groups[0]!.goods_list[0]!)
    m.settle()
    await settle()
    expect(tp.sent('Goods/buyGoodsByCar')[0]!.data).toEqual({ ids: '1' })
    expect(tp.navs.at(-1)).toMatchObject({ kind: 'push', route: 'pages/ConfirmOrder/ConfirmOrder', query: { id: '71,72' } })
  })

  it('shows a refusal and stays', async () => {
    tp.answer('Goods/buyGoodsByCar', { code: 0, msg: '库存不足' })
    const m = await opened()
    m.toggleAll()
    m.settle()
    await settle()
    expect(tp.lastToast()).toBe('库存不足')
    expect(tp.navs).toEqual([])
  })

  it('ends a pull-down at once', async () => {
    const { model, ctx } = openScreen(cart)
    model.onPullDownRefresh()
    // Nothing was awaited since the pull, so the stop comes from the handler itself and not from a
    // finished reload.
    expect(ctx.refreshStops).toBe(1)
  })
})
