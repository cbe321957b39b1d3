/*
 * Drives the after-sale request form from its opening query to the submitted request, and the
 * evidence pictures attached to it. The fake platform supplies picked images, numbered upload
 * answers and the reply to the submission, and records what the form does. `fill` enters valid
 * values and `pickAndUpload` carries pictures through to their uploaded addresses, so a test
 * changes just the part it is about. Faked time covers the uploads and the one-second wait before
 * the form is replaced by the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import ReturnDetails, { REASONS } from './ReturnDetails'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
  vi.useFakeTimers()
  // The counter restarts for each test, so the first upload is `uploads/1.png`. `url` raises it
  // and `fullurl`, evaluated after, uses the same number.
  let n = 0
  tp.uploadAnswer = () => ({ code: 1, data: { url: `uploads/${++n}.png`, fullurl: `http://h/uploads/${n}.png` } })
  tp.answer('Goods/addAfterSale', { code: 1, msg: '已提交申请' })
})
afterEach(() => vi.useRealTimers())

/**
 * The query in the shape the order details screen passes on, all values as strings.
 */
const fromDetails = { type: '0', shopid: '3', order_id: '2', order_goods_id: '2,7', nums: '3', realprice: '338.00' }
const pics = (...names: string[]) => names.map((n) => ({ path: 'blob:' + n }))

function open(query: Record<string, string> = fromDetails) {
  return openScreen(ReturnDetails, query).model
}
type Model = ReturnType<typeof open>

/**
 * `over` is applied last, so it can replace any of the valid defaults. The leading space in the
 * refund shows whether input is sent as typed.
 */
function fill(m: Model, over: Partial<Record<'reason' | 'refund' | 'content', string>> = {}) {
  m.chooseReason('质量问题')
  Object.assign(m.state, { refund: ' 10.5', content: '屏幕有坏点', ...over })
}

/** Picks pictures and lets every upload finish, a second apart. */
async function pickAndUpload(m: Model, files: { path: string }[]) {
  // The choice must be set before `pick` opens the picker; a second of faked time per file then
  // lets the uploads finish.
  tp.picked = files
  m.pictures.pick()
  await settle()
  await vi.advanceTimersByTimeAsync(1000 * files.length)
  await settle()
}

describe('after-sale request form', () => {
  // Each row satisfies the check the previous one failed: reason, then amount, then details. The
  // prompt text itself stands in `reason` until one is chosen, and counts as none.
  it.each([
    [{ reason: '请选择申请原因', refund: '', content: '' }, '请选择申请原因'],
    [{ reason: '其他', refund: '', content: '' }, '请输入退款金额'],
    [{ reason: '其他', refund: '1', content: '' }, '请填写详细原因'],
  ])('checks in order: %j gives "%s" and sends nothing', (values, text) => {
    const m = open()
    Object.assign(m.state, values)
    m.submit()
    expect(tp.lastToast()).toBe(text)
    expect(tp.sent('Goods/addAfterSale')).toEqual([])
  })

  it('sends the order from the query and the entered values, pictures in order, then replaces itself with the list', async () => {
    const m = open()
    fill(m)
    await pickAndUpload(m, pics('a', 'b', 'c'))
    // Index 1 is picture b, so uploads 1 and 3 remain, in the order picked. The request carries
    // their `url`, not the `fullurl`.
    m.pictures.remove(1)
    m.submit()
    await settle()
    expect(tp.sent('Goods/addAfterSale')[0]!.data).toEqual({
      order_id: '2',
      shop_id: '3',
      order_goods_id: '2,7',
      nums: '3',
      realprice: '338.00',
      refund: ' 10.5',
      reason: '质量问题',
      content: '屏幕有坏点',
      images: 'uploads/1.png,uploads/3.png',
    })
    // A fixed text, not the server's `msg` set up above.
    expect(tp.lastToast()).toBe('已申请')
    await vi.advanceTimersByTimeAsync(999)
    expect(tp.navs).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(tp.navs).toMatchObject([{ kind: 'replace', route: 'pages/AfterSalesOrder/AfterSalesOrder' }])
  })

  it('left before its second is up, leads nowhere', async () => {
    const { model: m, close } = openScreen(ReturnDetails, fromDetails)
    fill(m)
    m.submit()
    await settle()
    // Closing during the one-second wait must cancel the navigation; otherwise the user would be
    // pulled from wherever they went next.
    close()
    await vi.advanceTimersByTimeAsync(1000)
    expect(tp.navs).toEqual([])
  })

  it('opened from the type chooser sends only what was entered', async () => {
    const m = open({ type: '0' })
    fill(m)
    m.submit()
    await settle()
    // `toEqual` ignores keys whose value is undefined, so the order fields may be absent or
    // undefined here. With no pictures, `images` is an empty string.
    expect(tp.sent('Goods/addAfterSale')[0]!.data).toEqual({ refund: ' 10.5', reason: '质量问题', content: '屏幕有坏点', images: '' })
  })

  it('stays on the form with the server’s reason when refused, and may send again', async () => {
    tp.answer('Goods/addAfterSale', { code: 0, msg: '退款金额不能超过可退金额￥338.00' })
    const m = open()
    fill(m, { refund: '999' })
    m.submit()
    await settle()
    // Twice the wait that follows a success, to show that a refusal schedules no navigation. The
    // entered values stay, and the next submit sends a second request.
    await vi.advanceTimersByTimeAsync(2000)
    expect(tp.toasts.map((t) => t.text)).toEqual(['退款金额不能超过可退金额￥338.00'])
    expect(tp.navs).toEqual([])
    expect(m.state).toMatchObject({ refund: '999', reason: '质量问题', content: '屏幕有坏点' })
    m.submit()
    await settle()
    expect(tp.sent('Goods/addAfterSale')).toHaveLength(2)
  })

  it('sends once however often tapped; without an answer it stays as it was and may send again', async () => {
    tp.failing('Goods/addAfterSale')
    const m = open()
    fill(m)
    m.submit()
    // Ignored because the first request is still under way. Once that one fails, the submit
    // further down goes out again, which brings the count to two.
    m.submit()
    await settle()
    expect(tp.sent('Goods/addAfterSale')).toHaveLength(1)
    expect(tp.toasts).toEqual([])
    m.submit()
    expect(tp.sent('Goods/addAfterSale')).toHaveLength(2)
  })

  it('chooses a reason from the sheet, which the backdrop closes too', () => {
    const m = open()
    expect(m.state.reason).toBe('请选择申请原因')
    m.openReasons()
    expect(m.state.sheet).toBe(true)
    m.chooseReason(REASONS[4])
    expect(m.state).toMatchObject({ reason: '未按约定时间发货', sheet: false })
    m.openReasons()
    // Closing the sheet without choosing keeps the earlier reason.
    m.closeReasons()
    expect(m.state).toMatchObject({ reason: '未按约定时间发货', sheet: false })
  })
})

describe('evidence pictures', () => {
  it('picks at most three in all, and previews the one tapped', async () => {
    const m = open()
    await pickAndUpload(m, pics('a', 'b'))
    await pickAndUpload(m, pics('c', 'd')) // the picker was asked for one; a second one is left out
    m.pictures.pick() // full: the picker does not open
    const asked = tp.calls.filter((c) => c.kind === 'chooseImage').map((c) => (c.args[0] as { count: number }).count)
    // With two of three places taken, the second picker is asked for 3 - 2 = 1, and the third
    // `pick` adds no call.
    expect(asked).toEqual([3, 1])
    // The entries show the local paths, while `joined` gives the uploaded addresses that the
    // request needs.
    expect(m.pictures.state.entries.map((e) => e.url)).toEqual(['blob:a', 'blob:b', 'blob:c'])
    expect(m.pictures.joined()).toBe('uploads/1.png,uploads/2.png,uploads/3.png')

    m.pictures.preview(1)
    // The preview receives the whole list and the tapped index, here picture b.
    expect(tp.calls.find((c) => c.kind === 'previewImage')!.args).toEqual([['blob:a', 'blob:b', 'blob:c'], 1])
  })
})
