import { beforeEach, describe, expect, it } from 'vitest'
import { baseImgs } from '@/core/config'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import Settle from './Settle'

let tp: TestPlatform
/**
 * An application that was turned down: 2 is neither 0 (waiting) nor 1 (approved), so it may be
 * sent again. The id is a number here and becomes '7' in the form; the picture paths carry no base
 * address, which is added for display only.
 */
const refused = {
  id: 7,
  title: '小米粒数码',
  address: '文三路 1 号',
  user_name: '米粒',
  mobile: '13800000003',
  zzimage: 'uploads/licence.png',
  logo: 'uploads/logo.png',
  status: 2,
}
beforeEach(() => {
  tp = usePlatformForTest()
  tp.answer('Shop/getMyShopInfo', { code: 1, data: null })
  tp.answer('Shop/addOrEditShop', { code: 1, msg: '提交成功，请等待平台审核' })
})

async function open() {
  const { model } = openScreen(Settle)
  await settle()
  return model
}

type Model = Awaited<ReturnType<typeof open>>
/**
 * Leaves the pictures alone, so both picture checks are still ahead once the text checks pass.
 */
const fillText = (m: Model, over: Record<string, string> = {}) =>
  Object.assign(m.state, { title: '星光小铺', address: '西湖区 2 号', user_name: '李明', mobile: '13912345678', ...over })

/** Picks one picture in the control `name`, answered with `url`. */
async function pickAs(m: Model, name: '1' | '2', url: string) {
  // The chosen file and the upload's answer have to be set before `pick`, which uses both;
  // settling then lets the path reach the form's field.
  tp.picked = [{ path: 'blob:' + url }]
  tp.uploadAnswer = () => ({ code: 1, data: { url } })
  m.pick(name)
  await settle()
}

describe('merchant settle-in', () => {
  it('first visit: empty form, "提交信息"', async () => {
    const m = await open()
    expect(tp.sent('Shop/getMyShopInfo').map((r) => r.data)).toEqual([{}])
    expect(m.state).toMatchObject({ id: '', title: '', zzimage: '', logo: '', loaded: null, button: '提交信息' })
    expect(m.pictures['1'].state.entries).toEqual([])
  })

  // The status may come as a number or as text: 0 and '1' are both recognised.
  it.each([
    [0, '等待平台审核'],
    ['1', '审核通过'],
  ])('status %j shows "%s", and its button sends nothing and shows nothing', async (status, text) => {
    tp.answer('Shop/getMyShopInfo', { code: 1, data: { ...refused, status } })
    const m = await open()
    expect(m.state.button).toBe(text)
    // `submit` returns before its first field check, so not even a validation toast appears.
    m.submit()
    await settle()
    expect(tp.sent('Shop/addOrEditShop')).toEqual([])
    expect(tp.toasts).toEqual([])
  })

  it('refused: fills the form and both pictures from the image base, and resends with the loaded id', async () => {
    // One answer per load: refused when the screen opens, status 0 after the resend.
    const answers = [{ code: 1, data: refused }, { code: 1, data: { ...refused, status: 0 } }]
    tp.answer('Shop/getMyShopInfo', () => answers.shift())
    const m = await open()
    expect(m.state).toMatchObject({ id: '7', title: '小米粒数码', mobile: '13800000003', button: '审核拒绝,重新提交' })
    expect(m.pictures['1'].state.entries).toMatchObject([{ url: baseImgs + 'uploads/licence.png', status: 'success' }])
    expect(m.pictures['2'].state.entries).toMatchObject([{ url: baseImgs + 'uploads/logo.png', status: 'success' }])
    m.submit()
    await settle()
    // The picture paths go back as they were loaded, without the image base shown in the entries.
    expect(tp.sent('Shop/addOrEditShop').map((r) => r.data)).toEqual([
      { id: '7', title: '小米粒数码', address: '文三路 1 号', logo: 'uploads/logo.png', zzimage: 'uploads/licence.png', mobile: '13800000003', user_name: '米粒' },
    ])
    // reloaded after the answer: now under review
    expect(tp.sent('Shop/getMyShopInfo')).toHaveLength(2)
    expect(m.state.button).toBe('等待平台审核')
    expect(tp.lastToast()).toBe('提交成功，请等待平台审核')
  })

  // The phone needs exactly 11 characters, so the rows with 10 and with 12 are both turned away.
  it.each([
    [{ title: '' }, '请输入店铺名称'],
    [{ address: '' }, '请输入店铺地址'],
    [{ user_name: '' }, '请输入联系人姓名'],
    [{ mobile: '1391234567' }, '请输入正确的手机号码'],
    [{ mobile: '139123456789' }, '请输入正确的手机号码'],
  ])('checks %j: "%s", nothing sent', async (over, text) => {
    const m = await open()
    fillText(m, over)
    m.submit()
    expect(tp.lastToast()).toBe(text)
    expect(tp.sent('Shop/addOrEditShop')).toEqual([])
  })

  it('asks for the licence, then the logo, then sends a first application with the empty id', async () => {
    const m = await open()
    fillText(m)
    // The text fields pass, so the licence check answers; each upload below moves the stop one
    // check further.
    m.submit()
    expect(tp.lastToast()).toBe('请上传营业执照')
    await pickAs(m, '1', 'uploads/a.png')
    m.submit()
    expect(tp.lastToast()).toBe('请上传店铺logo')
    await pickAs(m, '2', 'uploads/b.png')
    m.submit()
    await settle()
    expect(tp.sent('Shop/addOrEditShop').map((r) => r.data)).toEqual([
      { id: '', title: '星光小铺', address: '西湖区 2 号', logo: 'uploads/b.png', zzimage: 'uploads/a.png', mobile: '13912345678', user_name: '李明' },
    ])
    expect(tp.uploads.map((u) => u.formData)).toEqual([{ token: '' }, { token: '' }])
  })

  it('licence and logo picked in quick succession: each answer goes to its own field, whatever the order', async () => {
    const m = await open()
    const pending: Record<string, () => void> = {}
    // Holds each upload open under its file path, so the test decides when and in which order the
    // answers arrive. The answered path is derived from the file: 'blob:logo.png' gives
    // 'uploads/logo.png'.
    tp.http.upload = (req) =>
      new Promise((resolve) => {
        const key = req.file.path
        pending[key] = () => resolve({ statusCode: 200, data: JSON.stringify({ code: 1, data: { url: key.replace('blob:', 'uploads/') } }) })
      })
    tp.picked = [{ path: 'blob:licence.png' }]
    m.pick('1')
    await settle()
    tp.picked = [{ path: 'blob:logo.png' }]
    m.pick('2')
    await settle()
    expect(m.pictures['1'].state.entries).toMatchObject([{ status: 'uploading', message: '上传中', url: 'blob:licence.png' }])
    // The logo was picked second but is answered first; matching answers to fields by order would
    // swap the two paths.
    pending['blob:logo.png']!()
    await settle()
    pending['blob:licence.png']!()
    await settle()
    expect(m.state).toMatchObject({ zzimage: 'uploads/licence.png', logo: 'uploads/logo.png' })
    expect(m.pictures['2'].state.entries).toMatchObject([{ status: 'success', message: '' }])
  })

  it('lets one picture be picked per control, and a deleted picture is not sent', async () => {
    const m = await open()
    fillText(m)
    await pickAs(m, '1', 'uploads/a.png')
    m.pick('1') // full: no picker opens
    // One call after two picks on this control: the second pick found its single place taken.
    expect(tp.calls.filter((c) => c.kind === 'chooseImage').map((c) => c.args[0])).toEqual([{ count: 1, sourceType: ['album', 'camera'] }])
    await pickAs(m, '2', 'uploads/b.png')
    // Removing the only entry also empties `zzimage`, so the licence check stops the submit
    // although the upload had succeeded.
    m.remove('1', 0)
    expect(m.pictures['1'].state.entries).toEqual([])
    m.submit()
    expect(tp.lastToast()).toBe('请上传营业执照')
    expect(tp.sent('Shop/addOrEditShop')).toEqual([])
  })

  it('keeps what it had when the answers are missing or in the wrong shape', async () => {
    // The callback reads `answers` only when a request is made, so it can name the constant
    // declared after it.
    tp.answer('Shop/getMyShopInfo', () => answers.shift())
    const answers: unknown[] = [{ code: 1, data: refused }, { code: 1, data: ['x'] }]
    const m = await open()
    // This submit is answered, so the form reloads; the `data` it gets is an array and no record,
    // and `load` leaves everything in place.
    m.submit()
    await settle()
    expect(m.state).toMatchObject({ id: '7', button: '审核拒绝,重新提交' })
    // The two loads counted below are the opening one and the one after the first submit.
    tp.failing('Shop/addOrEditShop')
    m.submit()
    await settle()
    // no answer: no reload either
    expect(tp.sent('Shop/getMyShopInfo')).toHaveLength(2)
    expect(m.state).toMatchObject({ id: '7', title: '小米粒数码', button: '审核拒绝,重新提交' })
  })
})
