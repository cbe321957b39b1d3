/*
 * Drives the address form through its model, against a test platform that answers requests and
 * records toasts and navigation. Each test gets a new platform, sets the answers it needs, opens
 * the screen, then fills the form, confirms a region and saves. Answers for loading must be in
 * place before the screen opens, because the requests start right then. The checks cover what
 * loading puts into the form and the picker, the order in which a save rejects fields, the exact
 * fields sent, and when a further save is possible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import AddressEdit from './AddressEdit'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
  // A successful save waits one second before going back; with fake timers a test steps through
  // that wait itself.
  vi.useFakeTimers()
  // `regions` is declared further down, which works because this callback runs only after the
  // whole module has been evaluated.
  tp.answer('Index/getAllAreaList', { code: 1, data: regions })
})
afterEach(() => {
  vi.useRealTimers()
})

const regions = [
  { id: 320000, name: '江苏省', child: [{ id: 320100, name: '南京市', child: [{ id: 320102, name: '玄武区' }, { id: 320104, name: '秦淮区' }] }] },
  { id: 330000, name: '浙江省', child: [{ id: 330100, name: '杭州市', child: [{ id: 330106, name: '西湖区' }] }] },
]
const stored = {
  id: 7, province_id: 330000, city_id: 330100, area_id: 330106, receiver: '张演示', mobile: '13800000001',
  address: '文三路 478 号', isdefault: 1, pca: '浙江省,杭州市,西湖区',
}

/**
 * Settles before returning, so the region list and, when editing, the stored address have been
 * dealt with before a test touches the form.
 */
async function open(query: Record<string, string> = {}) {
  const screen = openScreen(AddressEdit, query)
  await settle()
  return screen
}

/**
 * Fills in values that pass the field checks, so a test overrides just the one it wants rejected.
 * The region is left out and has to be confirmed through the picker. The spaces around the
 * receiver show later whether the text is sent as typed.
 */
function fill(m: Awaited<ReturnType<typeof open>>['model'], over: Partial<Record<'receiver' | 'mobile' | 'address', string>> = {}) {
  Object.assign(m.state, { receiver: ' 王五 ', mobile: '13712345678', address: '中山路 1 号', ...over })
}

describe('address edit, on load', () => {
  it.each([
    [{}, '新建收货地址', '2'],
    [{ type: '2' }, '新建收货地址', '2'],
    [{ type: '3', id: '7' }, '新建收货地址', '3'],
    [{ type: '1', id: '7' }, '编辑收货地址', '1'],
  ])('query %j: title "%s"', async (query, title, mode) => {
    // Answered in every case, so an empty request list below means that the screen did not ask,
    // not that an answer was lacking.
    tp.answer('User/getAddressInfo', { code: 1, data: stored })
    const { model, ctx } = await open(query)
    expect(ctx.titles).toEqual([title])
    expect(model.state.mode).toBe(mode)
    expect(model.picker.state.columns[0]).toHaveLength(2)
    const info = tp.sent('User/getAddressInfo')
    expect(info.map((r) => r.data)).toEqual(mode === '1' ? [{ id: '7' }] : [])
  })

  it('starts a new address empty, as the default', async () => {
    const { model } = await open({ type: '2' })
    expect(model.state).toMatchObject({ receiver: '', mobile: '', address: '', isdefault: true, id: '' })
    expect(model.isDefault()).toBe(true)
    model.setDefault(false)
    expect(model.state.isdefault).toBe(false)
    expect(model.isDefault()).toBe(false)
  })

  it('shows the stored address, the picker left at its first rows', async () => {
    tp.answer('User/getAddressInfo', { code: 1, data: { ...stored, isdefault: 0 } })
    const { model } = await open({ type: '1', id: '7' })
    expect(model.state).toMatchObject({ id: '7', receiver: '张演示', mobile: '13800000001', address: '文三路 478 号', isdefault: false })
    expect(model.picker.state).toMatchObject({ provinceId: 330000, cityId: 330100, areaId: 330106, text: '浙江省,杭州市,西湖区' })
    // The rows and the chosen region are separate: the rows stay at 江苏省, 南京市, 玄武区 while the ids
    // above hold the stored region in 浙江省. A save reads the ids, so the untouched rows do not leak
    // into it.
    expect(model.picker.state.index).toEqual([0, 0, 0])
    expect(model.picker.values()).toEqual([320000, 320100, 320102])
  })
})

describe('saving', () => {
  // The checks run in the order receiver, mobile, region, detailed address, and the first failure
  // gives the toast. With both receiver and mobile wrong the receiver's text shows, and with an
  // empty address but no region the region's text shows. The two mobiles have 10 and 12 digits,
  // either side of the required 11.
  it.each([
    [{ receiver: '' }, '请输入收货人姓名'],
    [{ receiver: '', mobile: '1' }, '请输入收货人姓名'],
    [{ mobile: '1371234567' }, '请输入正确的收货人手机号码'],
    [{ mobile: '137123456789' }, '请输入正确的收货人手机号码'],
    [{}, '请选择地址'],
    [{ address: '' }, '请选择地址'],
  ])('with %j and no region: "%s", nothing sent', async (over, text) => {
    const { model } = await open()
    fill(model, over)
    model.save()
    expect(tp.lastToast()).toBe(text)
    expect(tp.sent('User/addMyAddress')).toEqual([])
  })

  it('refuses an empty detailed address once a region is chosen', async () => {
    const { model } = await open()
    fill(model, { address: '' })
    model.picker.confirm([0, 0, 0])
    model.save()
    expect(tp.lastToast()).toBe('请输入详细地址')
    // The region list is the sole request, so the refused save sent nothing.
    expect(tp.requests.map((r) => r.path)).toEqual(['Index/getAllAreaList'])
  })

  it('adds a new address as typed and goes back a second after the toast', async () => {
    tp.answer('User/addMyAddress', { code: 1, msg: '添加成功' })
    const { model } = await open({ type: '2' })
    fill(model)
    model.picker.columnChange(2, 1)
    // Row 1 of the third column is 秦淮区, hence area 320104 below instead of the first row's 320102.
    model.picker.confirm([0, 0, 1])
    model.save()
    await settle()
    // `toEqual` also pins what is absent: a new address carries no id. The receiver keeps its
    // spaces, and the default flag goes out as the text "1".
    expect(tp.sent('User/addMyAddress')[0]!.data).toEqual({
      province_id: 320000, city_id: 320100, area_id: 320104, receiver: ' 王五 ', mobile: '13712345678',
      address: '中山路 1 号', isdefault: '1', pca: '江苏省,南京市,秦淮区',
    })
    expect(tp.lastToast()).toBe('添加成功')
    // Stops one millisecond short of the one-second wait, so the next step proves the exact moment
    // of going back.
    vi.advanceTimersByTime(999)
    expect(tp.navs).toEqual([])
    vi.advanceTimersByTime(1)
    await settle()
    expect(tp.navs).toMatchObject([{ kind: 'back', delta: 1 }])
  })

  it('sends the stored region back unchanged when editing without touching it', async () => {
    tp.answer('User/getAddressInfo', { code: 1, data: stored })
    tp.answer('User/editMyAddress', { code: 1, msg: '修改成功' })
    const { model } = await open({ type: '1', id: '7' })
    model.state.receiver = '张三'
    model.save()
    await settle()
    expect(tp.sent('User/editMyAddress')[0]!.data).toEqual({
      province_id: 330000, city_id: 330100, area_id: 330106, receiver: '张三', mobile: '13800000001',
      address: '文三路 478 号', isdefault: '1', pca: '浙江省,杭州市,西湖区', id: '7',
    })
    expect(tp.sent('User/addMyAddress')).toEqual([])
  })

  it('replaces all three ids and the text together when a new region is confirmed', async () => {
    tp.answer('User/getAddressInfo', { code: 1, data: stored })
    tp.answer('User/editMyAddress', { code: 1, msg: '修改成功' })
    const { model } = await open({ type: '1', id: '7' })
    // The whole region changes from 浙江省 to 江苏省. Were only some of the ids replaced, the address
    // would name a city outside its province.
    model.picker.confirm([0, 0, 0])
    model.save()
    await settle()
    expect(tp.sent('User/editMyAddress')[0]!.data).toMatchObject({
      province_id: 320000, city_id: 320100, area_id: 320102, pca: '江苏省,南京市,玄武区',
    })
  })

  it('stays with the form on a refusal and may save again', async () => {
    tp.answer('User/addMyAddress', { code: 0, msg: '所选地区不存在，请重新选择' })
    const { model } = await open()
    fill(model)
    model.picker.confirm([0, 0, 0])
    model.save()
    await settle()
    // Far longer than the one-second wait, so a return that was merely delayed would show up here.
    vi.advanceTimersByTime(5000)
    expect(tp.lastToast()).toBe('所选地区不存在，请重新选择')
    expect(tp.navs).toEqual([])
    expect(model.state.receiver).toBe(' 王五 ')
    model.save()
    expect(tp.sent('User/addMyAddress')).toHaveLength(2)
  })

  it('sends one address however often "保存" is tapped while it is on its way', async () => {
    // Set by the answer function below, which keeps the request open until the test calls it. The
    // no-op only gives the variable a callable value until then.
    let release: (body: unknown) => void = () => undefined
    tp.answer('User/addMyAddress', () => new Promise((r) => (release = r)))
    const { model } = await open()
    fill(model)
    model.picker.confirm([0, 0, 0])
    model.save()
    model.save()
    await settle()
    expect(tp.sent('User/addMyAddress')).toHaveLength(1)
    release({ code: 1, msg: '添加成功' })
    await settle()
    // The success has arrived, but the fake clock has not moved, so the save is still in its wait
    // before going back and this tap is ignored.
    model.save()
    expect(tp.sent('User/addMyAddress')).toHaveLength(1)
  })

  it('may save again after a request that got no answer, and shows nothing', async () => {
    tp.failing('User/addMyAddress')
    const { model } = await open()
    fill(model)
    model.picker.confirm([0, 0, 0])
    model.save()
    await settle()
    // The failed call has ended the first save, so this one goes through and makes the second
    // request.
    model.save()
    await settle()
    expect(tp.sent('User/addMyAddress')).toHaveLength(2)
    expect(tp.toasts).toEqual([])
  })

  it('stops at "请选择地址" without a region list, unless an edited address holds one', async () => {
    tp.failing('Index/getAllAreaList')
    const fresh = await open()
    fill(fresh.model)
    fresh.model.save()
    expect(tp.lastToast()).toBe('请选择地址')

    // The stored address brings its own region ids, and the save checks those rather than the
    // list, so editing works even though the list failed to load.
    tp.answer('User/getAddressInfo', { code: 1, data: stored })
    tp.answer('User/editMyAddress', { code: 1, msg: '修改成功' })
    const edited = await open({ type: '1', id: '7' })
    edited.model.save()
    await settle()
    expect(tp.sent('User/editMyAddress')[0]!.data).toMatchObject({ province_id: 330000, pca: '浙江省,杭州市,西湖区' })
  })

  it('saves under the given id when the stored address could not be read', async () => {
    // The id is taken from the query before the request is made, so it is there even when the
    // fields stay empty.
    tp.failing('User/getAddressInfo')
    tp.answer('User/editMyAddress', { code: 0, msg: '地址不存在' })
    const { model } = await open({ type: '1', id: '7' })
    expect(model.state.receiver).toBe('')
    fill(model)
    model.picker.columnChange(0, 1)
    // Row 1 is 浙江省, and the first rows below it are 杭州市 and 西湖区, which gives area 330106.
    model.picker.confirm([1, 0, 0])
    model.save()
    await settle()
    expect(tp.sent('User/editMyAddress')[0]!.data).toMatchObject({ id: '7', area_id: 330106 })
    expect(tp.lastToast()).toBe('地址不存在')
  })
})
