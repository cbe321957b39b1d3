/*
 * Drives the shop's address list and address editor in a phone-sized Chromium page and checks the
 * results both on screen and through the API. The tests share the server that usePhone starts once
 * for the file, so whatever one member saves stays there for later tests. Each test therefore
 * works as a different member, and the ones that change data seed their rows over HTTP before the
 * list is opened. Login tokens are kept in a map, so a test can seed with a token and then open
 * the page under the same login.
 */
import { describe, expect, it } from 'vitest'
import { front, usePhone } from './browser'

const phone = usePhone()

interface Envelope {
  code: number
  msg: string
  data: any // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * Posts JSON straight from the test process, bypassing the page, so these requests show up neither
 * in phone.calls nor in phone.errors. The envelope is returned whatever its code is; callers read
 * data or msg themselves.
 */
async function call(path: string, body: unknown = {}, token = ''): Promise<Envelope> {
  const res = await fetch(`${phone.base}/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Envelope
}

// Mutating tests each use a seeded member of their own, logged in by SMS code,
// so they neither meet each other nor the demo accounts other files rely on.
const tokens = new Map<string, string>()
/**
 * Returns the cached token or logs in once: by password for the demo account, by SMS code for
 * every other number.
 */
async function tokenOf(mobile: string): Promise<string> {
  const known = tokens.get(mobile)
  if (known) return known
  let r: Envelope
  if (mobile === '13800000001') r = await call('user/login', { account: mobile, password: 'demo1234' })
  else {
    const sent = await call('Sms/send', { mobile, event: 'mobilelogin' })
    // The simulated code comes back in the answer's message, so a msg containing "код 482913"
    // style text would yield 482913. Without six digits in a row captcha is undefined, and
    // JSON.stringify leaves it out of the login request.
    const captcha = /(\d{6})/.exec(sent.msg)?.[1]
    r = await call('user/mobilelogin', { mobile, captcha })
  }
  const token = r.data.userinfo.token as string
  tokens.set(mobile, token)
  return token
}

async function openAs(mobile: string, path: string) {
  const token = await tokenOf(mobile)
  // localStorage belongs to an origin, so a page of the shop has to be loaded before the token can
  // be written.
  await phone.open('/pages/my/my')
  // The token is stored as a JSON string, quotes included, the same form phone.loginAs writes.
  await phone.page.evaluate((t) => localStorage.setItem('token', JSON.stringify(t)), token)
  // A full page load, so the app starts with the token already in place.
  await phone.open(path)
  return token
}

/**
 * Functions rather than values, so that expect.poll reads the page in front afresh on each try.
 */
const route = () => front(phone.page).getAttribute('data-route')
/**
 * Takes the last toast, because an earlier one may still be in the DOM.
 */
const toastText = () => phone.page.locator('.van-toast').last().textContent()
const entries = () => front(phone.page).locator('.addr')

/**
 * The three codes go with the names in pca; the edit test spreads the same object into its
 * expected record, so both uses must stay in step.
 */
const NANJING = { province_id: 320000, city_id: 320100, area_id: 320102, pca: '江苏省,南京市,玄武区' }
/**
 * isdefault is sent as the string '1' or '0', while the API answers with the number 1.
 */
const addVia = (token: string, receiver: string, isdefault: string) =>
  call('User/addMyAddress', { ...NANJING, receiver, mobile: '13712345678', address: `${receiver}家`, isdefault }, token)

describe('address book', () => {
  it('lists the addresses, the default tagged, and opens the editor for a new one', async () => {
    const { page } = phone
    await openAs('13800000001', '/pages/AddressList/AddressList')
    const list = front(page)
    await expect.poll(() => entries().count()).toBe(2)
    expect(await list.locator('.titlebar__title').textContent()).toBe('收货地址')
    const first = entries().first()
    expect(await first.locator('.addr__name').textContent()).toBe('张演示')
    expect(await first.locator('.addr__tag').textContent()).toBe('默认')
    expect(await first.locator('.addr__line').textContent()).toMatch(/^浙江省,杭州市,西湖区,文三路/)
    // Counts instead of reading text, since textContent would wait for a tag that must not exist.
    expect(await entries().nth(1).locator('.addr__tag').count()).toBe(0)
    await page.screenshot({ path: 'test-results/address-list.png' })

    await list.locator('.alist__add').click()
    await expect.poll(route).toBe('pages/AddressEdit/AddressEdit')
    // type=2 in the address opens the editor for a new entry.
    expect(new URL(page.url()).searchParams.get('type')).toBe('2')
    await expect.poll(() => front(page).locator('.titlebar__title').textContent()).toBe('新建收货地址')
    expect(phone.errors).toEqual([])
  })

  it('adds an address with the three-level picker and shows it on return', async () => {
    const { page } = phone
    const token = await openAs('13800000007', '/pages/AddressList/AddressList')
    await expect.poll(() => front(page).locator('.alist__empty').textContent()).toBe('暂无地址')
    await front(page).locator('.alist__add').click()
    await expect.poll(route).toBe('pages/AddressEdit/AddressEdit')
    const form = front(page)
    // Saving the blank form first shows that the receiver is checked before the region, which is
    // asked for only once name and mobile are filled in.
    await form.locator('.aedit__save').click()
    await expect.poll(toastText).toContain('请输入收货人姓名')
    await form.locator('.aedit__receiver input').fill('大白')
    await form.locator('.aedit__mobile input').fill('13712345678')
    await form.locator('.aedit__save').click()
    await expect.poll(toastText).toContain('请选择地址')

    await form.locator('.aedit__region').click()
    const sheet = form.locator('.van-picker')
    await sheet.waitFor()
    const column = (i: number) => sheet.locator('.van-picker-column').nth(i)
    await column(0).getByText('河北省', { exact: true }).click()
    // Wait until the city column shows the chosen province's cities before tapping one; the next
    // column depends on this choice in the same way. Tapping entries other than the first proves
    // that the taps count, not just the preselected rows.
    await expect.poll(() => column(1).locator('.van-picker-column__item').first().textContent()).toBe('石家庄市')
    await column(1).getByText('唐山市', { exact: true }).click()
    await expect.poll(() => column(2).locator('.van-picker-column__item').first().textContent()).toBe('路南区')
    await column(2).getByText('路北区', { exact: true }).click()
    await page.screenshot({ path: 'test-results/address-picker.png' })
    await sheet.locator('.van-picker__confirm').click()
    await expect.poll(() => form.locator('.aedit__region input').inputValue()).toBe('河北省,唐山市,路北区')

    await form.locator('.aedit__address textarea').fill('新华道 1 号')
    await page.screenshot({ path: 'test-results/address-edit.png' })
    await form.locator('.aedit__save').click()
    await expect.poll(toastText).toContain('添加成功')
    // Nothing is tapped after saving: the editor returns to the list by itself, and the longer
    // timeout leaves room for that.
    await expect.poll(route, { timeout: 5000 }).toBe('pages/AddressList/AddressList')
    await expect.poll(() => entries().count()).toBe(1)
    // The default switch was never touched, yet this member's first address comes back as the
    // default.
    expect(await entries().first().locator('.addr__tag').textContent()).toBe('默认')
    expect(await entries().first().locator('.addr__line').textContent()).toBe('河北省,唐山市,路北区,新华道 1 号')

    const mine = (await call('User/getMyAddress', {}, token)).data
    // With an array, toMatchObject also compares the length, so exactly one address may exist.
    expect(mine).toMatchObject([{ province_id: 130000, city_id: 130200, receiver: '大白', mobile: '13712345678', isdefault: 1 }])
    expect(phone.errors).toEqual([])
  })

  it('edits an address, making it the default', async () => {
    const { page } = phone
    // The token is needed before the page opens, to seed the rows; openAs then finds it in the
    // cache.
    const token = await tokenOf('13800000006')
    await addVia(token, '甲', '1')
    await addVia(token, '乙', '0')
    await openAs('13800000006', '/pages/AddressList/AddressList')
    await expect.poll(() => entries().count()).toBe(2)
    const second = entries().nth(1)
    expect(await second.locator('.addr__name').textContent()).toBe('乙')
    await second.locator('.addr__edit').click()
    await expect.poll(route).toBe('pages/AddressEdit/AddressEdit')
    const form = front(page)
    await expect.poll(() => form.locator('.titlebar__title').textContent()).toBe('编辑收货地址')
    // The editor is filled after it appears, so wait for the name before reading the other fields
    // once.
    await expect.poll(() => form.locator('.aedit__receiver input').inputValue()).toBe('乙')
    expect(await form.locator('.aedit__region input').inputValue()).toBe('江苏省,南京市,玄武区')
    expect(await form.locator('.van-switch').getAttribute('aria-checked')).toBe('false')
    await form.locator('.aedit__receiver input').fill('乙二')
    await form.locator('.van-switch').click()
    await form.locator('.aedit__save').click()
    await expect.poll(toastText).toContain('修改成功')
    await expect.poll(route, { timeout: 5000 }).toBe('pages/AddressList/AddressList')
    // The edited address moves from second to first place, and 甲 loses its tag.
    await expect.poll(() => entries().first().locator('.addr__name').textContent()).toBe('乙二')
    expect(await entries().first().locator('.addr__tag').textContent()).toBe('默认')
    expect(await entries().nth(1).locator('.addr__tag').count()).toBe(0)
    // Despite its name, address_id holds the whole default address record.
    const record = (await call('User/getUserInfo', {}, token)).data.userinfo.address_id
    expect(record).toMatchObject({ receiver: '乙二', ...NANJING, isdefault: 1 })
  })

  it('deletes an address at the first tap of its trash icon', async () => {
    const token = await tokenOf('13800000005')
    await addVia(token, '丙', '1')
    await addVia(token, '丁', '0')
    await openAs('13800000005', '/pages/AddressList/AddressList')
    await expect.poll(() => entries().count()).toBe(2)
    // One tap is enough; no dialog has to be confirmed.
    await entries().first().locator('.addr__del').click()
    await expect.poll(toastText).toContain('删除成功')
    await expect.poll(() => entries().count()).toBe(1)
    expect(await entries().first().locator('.addr__name').textContent()).toBe('丁')
    // Deleting the default does not promote 丁: the user's record holds a single space instead of
    // an address.
    expect((await call('User/getUserInfo', {}, token)).data.userinfo.address_id).toBe(' ')
  })
})
