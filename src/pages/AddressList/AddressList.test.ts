/*
 * Tests the address list through its model: loading, display, opening the editor and deleting. The
 * list is requested on each show and again after an answered deletion, so the tests change the
 * platform's answer between steps and look at which records the screen then holds. Records are
 * written in wire form and compared with their decoded form.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import { wireAddress } from '@/testing/user'
import AddressList from './AddressList'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

const home = wireAddress({ id: 5, receiver: '张演示', isdefault: 1, address: '文三路 478 号' })
/**
 * Sends the id, the province and the default flag as text, where the other record sends its id and
 * flag as numbers; both forms have to decode alike.
 */
const other = wireAddress({ id: '9', receiver: '李四', mobile: '13900001111', isdefault: '0', province_id: '310000', pca: '上海市,上海市,浦东新区', address: '张江路 88 弄' })
/** The records as the screen holds them, decoded. */
const HOME = { ...home, isdefault: true }
const OTHER = { ...other, id: 9, province_id: 310000, isdefault: false }

/**
 * Sets the answer before opening, since the screen requests its list as soon as it is shown.
 */
async function open(list: unknown = [home, other]) {
  tp.answer('User/getMyAddress', { code: 1, msg: '', data: list })
  const screen = openScreen(AddressList)
  await settle()
  return screen.model
}

describe('address list', () => {
  it('loads on every show, in the server’s order', async () => {
    const m = await open()
    expect(m.state.addresses).toEqual([HOME, OTHER])
    expect(tp.sent('User/getMyAddress')[0]!.data).toEqual({})
    tp.answer('User/getMyAddress', { code: 1, data: [other] })
    m.onShow()
    await settle()
    // The second answer replaces the first list instead of being added to it.
    expect(m.state.addresses).toEqual([OTHER])
  })

  it('tags the default one, its flag as number or text', async () => {
    const m = await open([home, other, { ...home, id: 6, isdefault: '1' }, { ...home, id: 8, isdefault: 0 }])
    expect(m.state.addresses.map(m.isDefault)).toEqual([true, false, true, false])
  })

  it('writes the region and the detailed address on one line', async () => {
    const m = await open()
    expect(m.line(HOME)).toBe('浙江省,杭州市,西湖区,文三路 478 号')
  })

  it.each([
    ['a list of nothing', { code: 1, data: null }, []],
    ['an HTML page', '<html>', [HOME]],
    ['data of the wrong type', { code: 1, data: { rows: [] } }, [HOME]],
    ['no answer', undefined, [HOME]],
  ])('on %s shows %j', async (_, body, shown) => {
    // Starts with a good list, so the cases show the difference: null empties the list, while an
    // unusable or missing answer leaves the earlier record in place.
    const m = await open([home])
    if (body === undefined) tp.failing('User/getMyAddress')
    else tp.answer('User/getMyAddress', body)
    m.onShow()
    await settle()
    expect(m.state.addresses).toEqual(shown)
  })

  it('opens the editor for an entry, and for a new address', async () => {
    const m = await open()
    m.edit(OTHER)
    m.add()
    // Numbers passed as query values come back as text: type 1 reads '1' and id 9 reads '9'.
    expect(tp.navs.map((n) => [n.kind, n.route, n.query])).toEqual([
      ['push', 'pages/AddressEdit/AddressEdit', { type: '1', id: '9' }],
      ['push', 'pages/AddressEdit/AddressEdit', { type: '2' }],
    ])
  })
})

describe('deleting an address', () => {
  it('deletes at once, without asking', async () => {
    const m = await open()
    tp.answer('User/delMyAddress', { code: 1, msg: '删除成功' })
    m.remove(HOME)
    await settle()
    expect(tp.modals).toEqual([])
    expect(tp.sent('User/delMyAddress')).toHaveLength(1)
  })

  it.each([
    ['success', { code: 1, msg: '删除成功' }, '删除成功'],
    ['a refusal', { code: 0, msg: '地址不存在' }, '地址不存在'],
  ])('on %s shows the msg and reloads the list', async (_, answer, text) => {
    const m = await open()
    tp.answer('User/delMyAddress', answer)
    tp.answer('User/getMyAddress', { code: 1, data: [other] })
    // The list now answers without the removed record, so the final check can tell a reload from a
    // list left alone. A refusal reloads too, which clears an entry that the server no longer has.
    m.remove(HOME)
    await settle()
    expect(tp.sent('User/delMyAddress').map((r) => r.data)).toEqual([{ id: 5 }])
    expect(tp.lastToast()).toBe(text)
    // One request from opening the screen and one from the reload.
    expect(tp.sent('User/getMyAddress')).toHaveLength(2)
    expect(m.state.addresses).toEqual([OTHER])
  })

  it('keeps the list as it was when the deletion gets no answer', async () => {
    const m = await open()
    tp.failing('User/delMyAddress')
    m.remove(HOME)
    await settle()
    expect(tp.toasts).toEqual([])
    // Still just the request from opening: without an answer to the deletion there is no reload.
    expect(tp.sent('User/getMyAddress')).toHaveLength(1)
    expect(m.state.addresses).toHaveLength(2)
  })
})
