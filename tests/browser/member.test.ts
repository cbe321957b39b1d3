/*
 * Walks through the member centre and the settings screens in a browser, logged out and logged in,
 * and compares them with what the server answers to direct posts. A login here means a token
 * obtained from the API and placed in localStorage before the client starts, so it has to happen
 * before a screen is opened. Screens are then reached by taps and left by going back, and the
 * route of the page in front is polled after each move. The server's accounts are shared with
 * other tests, which is why the renaming test restores what it changed.
 */
import { describe, expect, it } from 'vitest'
import { front, usePhone } from './browser'

const phone = usePhone()

/**
 * Leaves the HTTP status unchecked and hands back the parsed body, so a refusal shows in code and
 * msg and does not throw. With no token given, the header is sent empty.
 */
async function api(path: string, body: unknown = {}, token = '') {
  const res = await fetch(`${phone.base}/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: JSON.stringify(body),
  })
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return (await res.json()) as { code: number; msg: string; data: any }
}

/** Logs in by the API and starts the client with the token stored, as the login form leaves it. */
async function loggedIn(mobile: string): Promise<string> {
  const r = await api('user/login', { account: mobile, password: 'demo1234' })
  const token = r.data.userinfo.token as string
  // An init script runs on every document load, ahead of the client's own scripts. The
  // sessionStorage mark lets it store the token just once per tab; without it, a reload after
  // logging out would log the user in again. The token is stored as JSON text, quotes included.
  await phone.page.addInitScript((t) => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem('token', JSON.stringify(t))
    }
  }, token)
  // Returned so that a test can ask the server about the same user it sees on the screen.
  return token
}

/**
 * A function and not a value, so that expect.poll reads the attribute afresh on each try.
 */
const route = () => front(phone.page).getAttribute('data-route')
const toastText = () => phone.page.locator('.van-toast').last().textContent()

/**
 * Waits for the route as well, so that whatever a test looks up next belongs to the member centre
 * and not to a page still being replaced.
 */
async function openMember() {
  await phone.open('/pages/my/my')
  await expect.poll(route).toBe('pages/my/my')
}

describe('member centre', () => {
  it('shows the logged-out card; gated entries ask for a login, the shortcuts lead on', async () => {
    const { page } = phone
    await openMember()
    const my = front(page)
    expect(await my.locator('.card__name').textContent()).toBe('登录/注册')
    // The services arrive after the page itself. The counts of 0 below would pass on a half-loaded
    // page, so they are taken once the list is there.
    await my.locator('.services__item').first().waitFor()
    expect(await my.locator('.services__title').textContent()).toBe('我的服务')
    expect(await my.locator('.role').count()).toBe(0)
    expect(await my.locator('.card__badges').count()).toBe(0)

    await my.locator('.share').click()
    await expect.poll(toastText).toBe('请登录后操作')
    await my.locator('.services__item').first().click()
    await expect.poll(toastText).toBe('请登录后操作')
    // Both taps were answered with a toast alone; neither one left the page.
    expect(await route()).toBe('pages/my/my')

    // The order shortcuts need no login: this one opens the order list and passes its tab on in
    // the query, type 3 for 待收货.
    await my.locator('.orders__item', { hasText: '待收货' }).click()
    await expect.poll(route).toBe('pages/MyOrderList/MyOrderList')
    expect(new URL(page.url()).searchParams.get('type')).toBe('3')
    await page.goBack()
    await expect.poll(route).toBe('pages/my/my')
    await my.locator('.card__login').click()
    await expect.poll(route).toBe('pages/login/login')
    // For a visitor without a token, neither the area figures nor the update check may be
    // requested.
    expect(phone.calls).not.toContain('Index/getMyAreaUserList')
    expect(phone.calls).not.toContain('Index/getApkInfo')
    expect(phone.errors).toEqual([])
  })

  it('shows the demo user with badges, region and both role blocks with their figures', async () => {
    const { page } = phone
    const token = await loggedIn('13800000001')
    // The expected figures come from the server and are not written into the test, so it holds
    // whatever the seeded counts are. The two requests are independent and run side by side.
    const [area, team] = await Promise.all([api('Index/getMyAreaUserList', {}, token), api('Index/getMyGroupUserList', {}, token)])
    await openMember()
    const my = front(page)
    await expect.poll(() => my.locator('.card__name').textContent()).toBe('演示用户')
    expect(await my.locator('.badge').allTextContents()).toEqual(['已认证', '城市合伙人', '团队长'])
    expect(await my.locator('.card__line').textContent()).toBe('ID:CV0001地区:浙江省 杭州市')
    // Polled, because the figures may arrive after the name. The count is a number in the answer
    // and text on the page, hence String(); the money is compared exactly as the server wrote it.
    await expect.poll(() => my.locator('.role--area strong').allTextContents()).toEqual([String(area.data.count), area.data.money])
    expect(await my.locator('.role--team strong').allTextContents()).toEqual([String(team.data.count), team.data.money])
    expect(await my.locator('.role__title').allTextContents()).toEqual(['区域代理', '团队长'])
    await page.screenshot({ path: 'test-results/member-centre.png' })

    // The header turns solid with the small avatar and title once the page scrolls
    // (a shorter window, so the demo user's page has room to scroll).
    expect(await my.locator('.my__mini').count()).toBe(0)
    await page.setViewportSize({ width: 390, height: 560 })
    // The page body is what scrolls here and not the window, so the scroll is made on that
    // element.
    await my.locator('.page__body').evaluate((el) => el.scrollTo(0, 120))
    await expect.poll(() => my.locator('.my__mini').textContent()).toBe('我的')
    // The settings icon changes to its dark picture along with the solid header.
    expect(await my.locator('.my__setting img').getAttribute('src')).toBe('/static/image/setting_dark.png')
    await page.screenshot({ path: 'test-results/member-centre-scrolled.png' })
    expect(phone.errors).toEqual([])
  })

  it('leads each shown service and the share banner to its route', async () => {
    const { page } = phone
    await loggedIn('13800000001')
    await openMember()
    const my = front(page)
    await expect.poll(() => my.locator('.card__name').textContent()).toBe('演示用户')
    // Pairs of label and route, in the order in which the services stand on the page.
    const expected: [string, string][] = [
      ['每日任务', 'pages/home/rili'],
      ['我的优惠券', 'pages/MyCoupon/MyCoupon'],
      ['我的收藏', 'pages/my/coll'],
      ['我的地址', 'pages/AddressList/AddressList'],
      ['我的足迹', 'pages/my/history'],
      ['成为城市代理', 'pages/my/agency'],
      ['商家入驻', 'pages/my/Settle'],
    ]
    // Compares the whole list, so a service that is missing, added or moved fails here before any
    // of them is tapped.
    expect(await my.locator('.services__item').allTextContents()).toEqual(expected.map(([t]) => t))
    // The banner is not a service item, so it joins the loop under the made-up label 'share',
    // which picks its own locator below.
    for (const [text, target] of [...expected, ['share', 'pages/my/share']]) {
      const control = text === 'share' ? my.locator('.share') : my.locator('.services__item', { hasText: text })
      await control.click()
      // The message names the entry under test, since a failure inside the loop would not tell
      // which one led astray.
      await expect.poll(route, { message: text }).toBe(target)
      // Each round starts from the member centre, so the way back is completed before the next
      // tap.
      await page.goBack()
      await expect.poll(route).toBe('pages/my/my')
    }
  })

  it('in a browser the update offer opens the package address as a download in a new tab', async () => {
    const { page } = phone
    await loggedIn('13800000001')
    // the demo offers the installed version; this answer of the demo server offers the next one
    let offered: { iosurl?: string } = {}
    await page.route('**/api/Index/getApkInfo', async (r) => {
      const body = (await (await r.fetch()).json()) as { data: { banben: string; iosurl: string } }
      body.data.banben = '9.9.9'
      // Keeps the answer as the page receives it, so the address of the new tab can be compared
      // with the one the server offered.
      offered = body.data
      await r.fulfill({ json: body })
    })
    await openMember()
    const dialog = page.locator('.van-dialog')
    await expect.poll(() => dialog.textContent()).toContain('发现新版本，立即升级！')
    // Listening starts before the tap; a tab that opened sooner would be missed and the wait would
    // run out.
    const tab = page.context().waitForEvent('page')
    await dialog.locator('.van-dialog__confirm').click()
    const download = await tab
    expect(download.url()).toBe(offered.iosurl)
    expect(offered.iosurl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/download\//)
    // The new tab gets no handle on the window that opened it.
    expect(await download.evaluate(() => window.opener)).toBeNull()
    expect(await route()).toBe('pages/my/my')
    // nothing pretends to fetch or install the package
    await page.waitForTimeout(300)
    // Counted after the pause, because a count of 0 would also pass in the moment before a toast
    // appears.
    expect(await page.locator('.van-toast:visible').count()).toBe(0)
    expect(phone.errors).toEqual([])
  })
})

describe('settings', () => {
  it('changes the nickname from the profile screen, and the member centre shows it', async () => {
    const { page } = phone
    // a member of its own: other files log in as the two demo accounts at the same time
    const token = await phone.loginBySms('13800000003')
    // Kept for two uses: the screens must show it first, and the finally block writes it back.
    const original = (await api('User/getUserInfo', {}, token)).data.userinfo.nickname as string
    // The last five digits of the clock make the name differ between runs. A time ending in 12345
    // gives 改名12345, well within the 20 characters the field takes.
    const renamed = `改名${Date.now() % 100000}`
    // Everything after this point may leave the account renamed, so the restoring call sits in
    // finally and runs even when a check fails.
    try {
      await openMember()
      await expect.poll(() => front(page).locator('.card__name').textContent()).toBe(original)
      await front(page).locator('.my__setting').click()
      await expect.poll(route).toBe('pages/Setting/Setting')
      await expect.poll(() => front(page).locator('.setting__nickname').textContent()).toBe(original)
      expect(await front(page).locator('.van-cell', { hasText: '手机号' }).textContent()).toContain('13800000003')
      expect(await front(page).locator('.van-cell', { hasText: '支付密码' }).textContent()).toBe('设置支付密码')
      await page.screenshot({ path: 'test-results/member-settings.png' })

      await front(page).locator('.setting__user').click()
      await expect.poll(route).toBe('pages/Information/Information')
      await expect.poll(() => front(page).locator('.info__nickname .van-cell__value').textContent()).toBe(original)
      await front(page).locator('.info__nickname').click()
      // Locators are resolved each time they are used, so these two also serve when the dialog is
      // opened a second time below.
      const dialog = page.getByRole('dialog', { name: '更改昵称' })
      const ok = dialog.getByRole('button', { name: '确定' })
      // The dialog starts from the current name, not from an empty field.
      expect(await dialog.locator('input').inputValue()).toBe(original)
      expect(await dialog.locator('input').getAttribute('placeholder')).toBe('请输入修改的昵称')
      await dialog.locator('input').fill(renamed)
      await ok.click()
      await expect.poll(toastText).toBe('修改成功')
      // Read once, without polling: by the time the toast reports success, the screen must already
      // show the new name.
      expect(await front(page).locator('.info__nickname .van-cell__value').textContent()).toBe(renamed)
      // Asks the server as well, since the screen alone would not prove that the name was stored.
      expect((await api('User/getUserInfo', {}, token)).data.userinfo.nickname).toBe(renamed)

      // the field takes no more than the server does; a name the server does not take is not shown as saved
      await page.route('**/api/user/profile', (r) => r.fulfill({ json: { code: 0, msg: '昵称暂不可用', data: null } }))
      await front(page).locator('.info__nickname').click()
      // Thirty characters go in and the first twenty stay.
      await dialog.locator('input').fill('名'.repeat(30))
      expect(await dialog.locator('input').inputValue()).toBe('名'.repeat(20))
      await ok.click()
      await expect.poll(toastText).toBe('昵称暂不可用')
      // The refused name must not replace the last one that was saved, so the screen still shows
      // the renamed value.
      await expect.poll(() => front(page).locator('.info__nickname .van-cell__value').textContent()).toBe(renamed)
      // Ends the made-up refusal, so that profile requests from the page reach the server again.
      await page.unroute('**/api/user/profile')

      await page.goBack()
      await expect.poll(route).toBe('pages/Setting/Setting')
      // The screens underneath were opened under the old name; going back to them must show the
      // new one.
      await expect.poll(() => front(page).locator('.setting__nickname').textContent()).toBe(renamed)
      await page.goBack()
      await expect.poll(() => front(page).locator('.card__name').textContent()).toBe(renamed)
      expect(phone.errors).toEqual([])
    } finally {
      // Other test files share this server and its demo users.
      await api('user/profile', { nickname: original, avatar: '' }, token)
    }
  })

  it('logs out after the question, and the member centre turns back to "登录/注册"', async () => {
    const { page } = phone
    await loggedIn('13800000001')
    await openMember()
    await expect.poll(() => front(page).locator('.card__name').textContent()).toBe('演示用户')
    await front(page).locator('.my__setting').click()
    await expect.poll(route).toBe('pages/Setting/Setting')
    await expect.poll(() => front(page).locator('.setting__nickname').textContent()).toBe('演示用户')
    await front(page).locator('.setting__logout').click()
    const dialog = page.getByRole('dialog', { name: '提示' })
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe('是否要退出登录?')
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['取消', '确定'])
    // only an answer puts the question away: a tap beside the box is none
    await page.mouse.click(20, 780)
    // Gives the dialog time to close if the tap had dismissed it; checked at once, it would still
    // be visible either way.
    await page.waitForTimeout(400)
    expect(await dialog.isVisible()).toBe(true)
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => dialog.isVisible()).toBe(false)
    expect(await route()).toBe('pages/Setting/Setting')
    // Cancelling leaves the user logged in: the token is still stored and the route has not
    // changed.
    expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBeNull()
    await front(page).locator('.setting__logout').click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(route).toBe('pages/my/my')
    // The page falls back to the same card that a visitor sees, and the stored token is gone, so a
    // later start of the client would find none.
    await expect.poll(() => front(page).locator('.card__name').textContent()).toBe('登录/注册')
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    expect(await front(page).locator('.role').count()).toBe(0)
    expect(phone.errors).toEqual([])
  })

  it('opens the real-name card with the holder and the masked number', async () => {
    const { page } = phone
    await loggedIn('13800000001')
    await phone.open('/pages/Setting/Setting')
    await expect.poll(() => front(page).locator('.setting__nickname').textContent()).toBe('演示用户')
    await front(page).locator('.van-cell', { hasText: '实名认证' }).click()
    await expect.poll(route).toBe('pages/Setting/per')
    const fields = front(page).locator('.per__field input')
    await expect.poll(() => fields.nth(0).inputValue()).toBe('张演示')
    // Three digits, one or more stars, then three digits and a last digit or X. 123***456X fits,
    // while a number shown in full does not, for want of a star.
    expect(await fields.nth(1).inputValue()).toMatch(/^\d{3}\*+\d{3}[\dX]$/)
    await page.screenshot({ path: 'test-results/member-real-name-card.png' })
    // An emptied number is refused with a message that asks for it.
    await fields.nth(1).fill('')
    await front(page).locator('.per__submit').click()
    await expect.poll(toastText).toBe('请输入身份证号码')
  })
})
