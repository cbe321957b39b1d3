/*
 * Drives the invitation, city partnership and settle-in screens in a real browser, from the tap to
 * what comes back from the server. The tests share one `phone`: they open an address with it, take
 * the screen in front through `front`, act on it, then poll, because messages and route changes
 * arrive some time after a tap. Order matters inside a test, since later steps build on data sent
 * by earlier ones, such as the pending application that makes a second one fail. `addPicture`
 * supplies the two uploads of the settle-in form from memory.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { front, usePhone } from './browser'

const phone = usePhone()

// A 1×1 red PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)

const toast = (page: Page) => page.locator('.van-toast')
const route = (page: Page) => front(page).getAttribute('data-route')
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText())

/** Taps a picture control's tile and hands the file chooser it opens a picture. */
async function addPicture(page: Page, control: string, name: string) {
  // The wait for the chooser is listed first, so it is listening before the click goes out.
  // Clicking first could open the chooser with nobody waiting, and the wait would then run into
  // its timeout.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    front(page).locator(`${control} .van-uploader__upload`).click(),
  ])
  // The picture is sent from memory, so no fixture file is needed. Its width of one pixel is what
  // the settle-in test measures again after the upload.
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

describe('referral, agency and settle-in', () => {
  it('shows the invitation code and share picture, copies code and link, and leads to both levels of invitees', async () => {
    const { page } = phone
    // The `clipboard` helper reads through `navigator.clipboard`, which the browser refuses
    // without this permission. It is granted to the demo server's origin only.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: phone.base })
    await phone.loginAs('13800000001')
    await phone.open('/pages/my/share')
    const share = front(page)
    await expect.poll(() => share.locator('.share__value').textContent()).toBe('CV0001')
    // `naturalWidth` stays 0 until a picture has loaded, and for a broken one, so a positive width
    // proves more than the presence of the tag.
    await expect.poll(() => share.locator('.share__img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    expect(await front(page).locator('.titlebar__title').textContent()).toBe('我的推广')
    await page.screenshot({ path: 'test-results/referral-share.png' })

    await share.locator('.share__copy').click()
    await expect.poll(() => toast(page).textContent()).toContain('复制成功')
    expect(await clipboard(page)).toBe('CV0001')
    await share.locator('.share__btn').click()
    // The message from the first copy may still be on screen, so the clipboard itself is polled.
    // It holds `CV0001` until the link replaces it.
    await expect.poll(() => clipboard(page)).toBe(phone.base + '/pages/login/logon?code=CV0001')

    await share.locator('.share__invites').click()
    await expect.poll(() => route(page)).toBe('pages/my/invite')
    const list = front(page)
    const names = () => list.locator('.inv__row td:first-child').allTextContents()
    // the registration test may add an invitee of its own on the shared server
    await expect.poll(names).toEqual(expect.arrayContaining(['体验用户', '小米粒', '阿杰', '青柠']))
    const rows = await list.locator('.inv__row').allTextContents()
    // A row's text runs its cells together, so the masked phone touches the invitation code:
    // `138****0002CV0002` would match. `every` is also true for no rows at all, but the poll on
    // the names has already made sure of four.
    expect(rows.every((r) => /1\d{2}\*{4}\d{4}CV[0-9A-Z]{4,}/.test(r)), rows.join(' | ')).toBe(true)
    await page.screenshot({ path: 'test-results/referral-invite.png' })
    await list.getByRole('tab', { name: '二级' }).click()
    // Both sides are sorted because the order of the rows does not matter here. The match is
    // exact, so polling goes on while first-level names are still listed.
    await expect.poll(async () => (await names()).sort()).toEqual(['大白', '橙子'].sort())
    expect(await list.getByRole('tab', { selected: true }).textContent()).toBe('二级')
    expect(phone.errors).toEqual([])
  })

  it('applies for a city partnership from the agency provinces', async () => {
    const { page } = phone
    await phone.loginBySms('13800000007')
    await phone.open('/pages/my/agency')
    const agency = front(page)
    const zj = agency.locator('.agc__row', { hasText: '浙江省' })
    await zj.waitFor()
    await page.screenshot({ path: 'test-results/referral-agency.png' })
    await zj.locator('.agc__view').click()
    await expect.poll(() => route(page)).toBe('pages/my/city')
    const cities = front(page)
    const hz = cities.locator('.cty__row', { hasText: '杭州市' })
    await hz.waitFor()
    expect(await hz.locator('.cty__sold').textContent()).toBe('售馨') // the demo user holds it
    expect(await hz.locator('.cty__buy').count()).toBe(0)
    await page.screenshot({ path: 'test-results/referral-city.png' })
    const ningbo = cities.locator('.cty__row', { hasText: '宁波市' })
    await ningbo.locator('.cty__buy').click()
    await expect.poll(() => route(page)).toBe('pages/my/apply')

    const form = front(page)
    // The form is sent empty on purpose; the missing name is what it reports first.
    await form.locator('.apl__submit').click()
    await expect.poll(() => toast(page).textContent()).toContain('请填写姓名')
    await form.locator('.apl__name input').fill('大白')
    await form.locator('.apl__mobile input').fill('13800000007')
    await form.locator('.apl__address input').fill('宁波市海曙区中山西路 8 号')
    await page.screenshot({ path: 'test-results/referral-apply.png' })
    await form.locator('.apl__submit').click()
    await expect.poll(() => toast(page).textContent()).toContain('申请成功')
    await expect.poll(() => route(page)).toBe('pages/my/city')

    // a second application while the first is pending is refused, and the form stays
    await front(page).locator('.cty__row', { hasText: '温州市' }).locator('.cty__buy').click()
    await expect.poll(() => route(page)).toBe('pages/my/apply')
    const again = front(page)
    await again.locator('.apl__name input').fill('大白')
    await again.locator('.apl__mobile input').fill('13800000007')
    await again.locator('.apl__address input').fill('温州')
    await again.locator('.apl__submit').click()
    await expect.poll(() => toast(page).textContent()).toContain('正在审核中')
    // A wrong return to the city list could come a while after the message, as it does after a
    // success. Checking the route at once would pass too early.
    await page.waitForTimeout(1300)
    expect(await route(page)).toBe('pages/my/apply')
    expect(await again.locator('.apl__name input').inputValue()).toBe('大白')
    expect(phone.errors).toEqual([])
  })

  it('says what is missing when the cities are opened without a province, and leads to the provinces', async () => {
    const { page } = phone
    await phone.open('/pages/my/city')
    const cities = front(page)
    await expect.poll(() => cities.locator('.van-empty__description').textContent()).toBe('未选择省份，请先选择要代理的省份')
    await page.screenshot({ path: 'test-results/referral-city-no-province.png' })
    await cities.getByRole('button', { name: '选择省份' }).click()
    await expect.poll(() => route(page)).toBe('pages/my/agency')
    expect(phone.errors).toEqual([])
  })

  it('the agency header leads back to the member centre', async () => {
    const { page } = phone
    await phone.loginBySms('13800000007')
    await phone.open('/pages/my/agency')
    await front(page).locator('.agc__back').click()
    await expect.poll(() => route(page)).toBe('pages/my/my')
  })

  it('submits a settle-in application with licence and logo, then shows it under review', async () => {
    const { page } = phone
    await phone.loginBySms('13800000005')
    await phone.open('/pages/my/Settle')
    const form = front(page)
    await expect.poll(() => form.locator('.stl__submit').textContent()).toBe('提交信息')
    await form.locator('.stl__title input').fill('青柠数码')
    await form.locator('.stl__address input').fill('南京市玄武区中山路 1 号')
    await form.locator('.stl__user input').fill('青柠')
    // Ten digits, one short of a mobile number. Once it is corrected the next complaint is the
    // licence, so the number is checked before the pictures.
    await form.locator('.stl__mobile input').fill('1380000000')
    await form.locator('.stl__submit').click()
    await expect.poll(() => toast(page).textContent()).toContain('请输入正确的手机号码')
    await form.locator('.stl__mobile input').fill('13800000005')
    await form.locator('.stl__submit').click()
    await expect.poll(() => toast(page).textContent()).toContain('请上传营业执照')

    await addPicture(page, '.stl__licence', 'licence.png')
    await addPicture(page, '.stl__logo', 'logo.png')
    for (const c of ['.stl__licence', '.stl__logo']) {
      await expect.poll(() => form.locator(`${c} .van-uploader__preview`).count()).toBe(1)
      await expect.poll(() => form.locator(`${c} .van-uploader__mask`).count()).toBe(0) // uploaded
      expect(await form.locator(`${c} .van-uploader__upload`).isVisible()).toBe(false) // one picture each
    }
    await page.screenshot({ path: 'test-results/referral-settle-form.png' })
    await form.locator('.stl__submit').click()
    await expect.poll(() => toast(page).textContent()).toContain('提交成功')
    await expect.poll(() => form.locator('.stl__submit').textContent()).toBe('等待平台审核')

    // opened again: the application comes back from the server with both pictures
    await page.reload()
    const again = front(page)
    await expect.poll(() => again.locator('.stl__submit').textContent()).toBe('等待平台审核')
    expect(await again.locator('.stl__title input').inputValue()).toBe('青柠数码')
    for (const c of ['.stl__licence', '.stl__logo']) {
      const img = again.locator(`${c} .van-uploader__preview img`)
      // One pixel is the width of `PNG`, so the server gave back the uploaded picture and not some
      // placeholder.
      await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBe(1)
      // The stored name is 32 hex digits, not the `licence.png` or `logo.png` that was handed in.
      expect(await img.getAttribute('src')).toMatch(/\/uploads\/[0-9a-f]{32}\.png$/)
    }
    await page.screenshot({ path: 'test-results/referral-settle-review.png' })
    // The count is taken just before the tap and compared after it, so the earlier, legitimate
    // submission cannot disturb the result.
    const sent = phone.calls.filter((c) => c === 'Shop/addOrEditShop').length
    await again.locator('.stl__submit').click()
    // Gives a request that should not be sent time to show up in `phone.calls` before the counts
    // are compared.
    await page.waitForTimeout(300)
    expect(phone.calls.filter((c) => c === 'Shop/addOrEditShop').length).toBe(sent)
    expect(phone.errors).toEqual([])
  })
})
