/*
 * Walks through the bean wallet, mall, exchange and orders, then the points pages and daily tasks,
 * both as a member and as a visitor. Expected balances are mostly read from the API just before
 * the page opens, so the tests compare screen and server instead of fixing the demo account's
 * figures. The small helpers look up the current page whenever they are called, which lets them be
 * handed to `expect.poll` as they are. Only the exchange test changes data, and the server lives
 * as long as the file.
 */
import { describe, expect, it } from 'vitest'
import { front, usePhone } from './browser'

const phone = usePhone()

/**
 * Sent from the test process, not from the page, so these requests never show up in `phone.calls`
 * and need the token passed explicitly. The answer's `code` is left to the caller.
 */
async function api(path: string, token: string, body: unknown = {}) {
  const res = await fetch(`${phone.base}/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * Passed uncalled to `expect.poll`, which runs it again until the value matches.
 */
const route = () => front(phone.page).getAttribute('data-route')
/**
 * Takes the last toast in the document, since an earlier one may still be there and a locator
 * matching two elements would make `textContent` fail.
 */
const toast = () => phone.page.locator('.van-toast').last().textContent()
const shot = (name: string) => phone.page.screenshot({ path: `test-results/beans-${name}.png` })
/**
 * Uses the title bar's own button rather than the browser's history, so the app's way back is what
 * gets tested.
 */
const back = () => front(phone.page).locator('.titlebar__back').click()

describe('bean mall and bean orders', () => {
  it('goes from the bean wallet through the mall to an order paid with the sheet, and lists it', async () => {
    const { page } = phone
    const token = await phone.loginAs('13800000001')
    // Read before the exchange: it supplies the balance the wallet must show, the receiver
    // expected at confirmation, and the figure the payment is subtracted from.
    const before = (await api('User/getUserInfo', token)).data.userinfo
    await phone.open('/pages/my/xidou')
    const wallet = front(page)
    await expect.poll(() => wallet.locator('.reward-balance__figure').textContent()).toBe(before.xd_money)
    // Plenty of points: no "获取Quvo豆".
    expect(await wallet.locator('.beans__get').count()).toBe(0)
    await expect.poll(() => wallet.locator('.bean-item').count()).toBe(6)
    await shot('wallet')

    await wallet.locator('.beans__more').click()
    await expect.poll(route).toBe('pages/my/xidoulist')
    const mall = front(page)
    await expect.poll(() => mall.locator('.mall-item').count()).toBe(8)
    await shot('mall')
    // Picked by title rather than position; the same title must head the order list at the end.
    await mall.locator('.mall-item', { hasText: '桌面手机支架' }).click()

    await expect.poll(route).toBe('pages/GoodsDetails/xidouGoodsDetails')
    const details = front(page)
    await expect.poll(() => details.locator('.bgd__price').textContent()).toBe('￥120.00/Quvo豆')
    await expect.poll(() => details.locator('.goods-content img').count()).toBe(1)
    await shot('details')
    await details.locator('.bgd__exchange').click()

    await expect.poll(route).toBe('pages/ConfirmOrder/ConfirmOrderxidou')
    const confirm = front(page)
    await expect.poll(() => confirm.locator('.addr__who').textContent()).toContain(before.address_id.receiver)
    // The details page shows 120.00, but 100.00 is the sum that counts from here on: the sheet
    // asks for it and the balance must fall by exactly that much.
    expect(await confirm.locator('.line__price').textContent()).toBe('￥100.00/Quvo豆')
    await shot('confirm')
    await confirm.locator('.bar__go').click()
    const sheet = page.locator('.ppi')
    await sheet.waitFor()
    expect(await sheet.locator('.ppi__money').textContent()).toBe('￥100.00')
    // Stops after five of the six digits so that the screenshot shows a partly filled sheet that
    // is still open.
    for (const d of '12345') await sheet.locator(`.keypad__key[aria-label="${d}"]`).click()
    await shot('sheet')
    // The sixth digit completes the password and submits it; no confirm button is pressed.
    await sheet.locator('.keypad__key[aria-label="6"]').click()
    await expect.poll(toast).toBe('兑换成功')
    await expect.poll(() => sheet.count()).toBe(0)
    const after = (await api('User/getUserInfo', token)).data.userinfo
    // Balances arrive as text, so both are converted first: 500.00 before would have to be 400
    // after.
    expect(Number(after.xd_money)).toBe(Number(before.xd_money) - 100)

    // Three steps undo the three pages opened since the wallet: confirmation to details, details
    // to mall, mall to wallet.
    await back()
    await back()
    await back()
    await expect.poll(route).toBe('pages/my/xidou')
    await front(page).locator('.beans__orders').click()
    await expect.poll(route).toBe('pages/my/duihuan')
    const orders = front(page).locator('.xorder')
    // One of the two is the order just placed, so the account must already have had exactly one.
    // Another exchange added earlier in this file would change this count.
    await expect.poll(() => orders.count()).toBe(2)
    const newest = orders.first()
    expect(await newest.locator('.xorder__title').textContent()).toBe('桌面手机支架')
    expect(await newest.locator('.xorder__state').textContent()).toBe('待发货')
    // An order still waiting to be sent must not offer the button for confirming receipt.
    expect(await newest.locator('.xorder__receive').count()).toBe(0)
    await shot('orders')
    expect(phone.errors).toEqual([])
  })

  it('sends a visitor who taps exchange to the login', async () => {
    const { page } = phone
    // Nobody logs in here, and each test gets a fresh browser context, so there is no token in
    // storage.
    await phone.open('/pages/GoodsDetails/xidouGoodsDetails?id=3')
    const details = front(page)
    await expect.poll(() => details.locator('.bgd__title').textContent()).toBe('编织快充数据线 1米')
    await details.locator('.bgd__exchange').click()
    await expect.poll(toast).toBe('暂未登录')
    // Given five seconds because the toast is shown first and the login page follows it.
    await expect.poll(route, { timeout: 5000 }).toBe('pages/login/login')
    // `calls` holds paths with the leading `/api/` removed. The missing entry shows that the
    // client turned the visitor away without asking the server who they are.
    expect(phone.calls).not.toContain('User/getUserInfo')
    expect(phone.errors).toEqual([])
  })

  it('shows the new-user welfare goods and goes back to the home tab', async () => {
    const { page } = phone
    await phone.open('/pages/home/new')
    const welfare = front(page)
    await expect.poll(() => welfare.locator('.gift').count()).toBe(8)
    expect(await welfare.locator('.gift__badge').first().textContent()).toBe('兑换')
    await shot('welfare')
    await welfare.locator('.welfare__go').click()
    await expect.poll(route).toBe('pages/home/rili')
    // Returns from the task page to the welfare page, whose own back control then has to lead to
    // the home tab.
    await back()
    await front(page).locator('.welfare__back').click()
    await expect.poll(route).toBe('pages/home/homes')
  })
})

describe('points and daily tasks', () => {
  it('shows the points with their rules and the points log', async () => {
    const { page } = phone
    const token = await phone.loginAs('13800000001')
    const user = (await api('User/getUserInfo', token)).data.userinfo
    await phone.open('/pages/my/integral')
    const points = front(page)
    // The API gives the score in a form that has to be turned into text before it can equal the
    // figure on screen.
    await expect.poll(() => points.locator('.reward-balance__figure').textContent()).toBe(String(user.score))
    await expect.poll(() => points.locator('.points__rule').textContent()).toContain('购买商品可获得积分')
    await shot('points')
    await points.locator('.points__record').click()
    await expect.poll(route).toBe('pages/my/jfrecord')
    const rows = front(page).locator('.jf__row')
    // Polling waits for the rows to arrive; the upper bound below then checks that the log shows
    // no more than ten at first.
    await expect.poll(() => rows.count()).toBeGreaterThan(1)
    expect(await rows.count()).toBeLessThanOrEqual(10)
    // The first row has to be a gain, with its plus sign and whole points, such as +10.
    expect(await rows.first().locator('.jf__score').textContent()).toMatch(/^\+\d+$/)
    await shot('jfrecord')
    expect(phone.errors).toEqual([])
  })

  it('lists the day’s tasks, whose buttons are not open yet, for a logged-in user', async () => {
    const { page } = phone
    const token = await phone.loginAs('13800000001')
    const user = (await api('User/getUserInfo', token)).data.userinfo
    await phone.open('/pages/home/rili')
    const tasks = front(page)
    await expect.poll(() => tasks.locator('.task').count()).toBe(5)
    // Builds the five expected captions, from 观看第1个广告 to 观看第5个广告, so their order is checked as
    // well.
    expect(await tasks.locator('.task__text').allTextContents()).toEqual([1, 2, 3, 4, 5].map((n) => `观看第${n}个广告`))
    await expect.poll(() => tasks.locator('.tasks__coins-figure').textContent()).toBe(user.xb_money)
    await expect.poll(() => tasks.locator('.van-notice-bar').textContent()).toContain('每日任务每天')
    await shot('tasks')
    await tasks.locator('.task__go').nth(2).click()
    await expect.poll(toast).toBe('暂未开通')
    await tasks.locator('.tasks__log').click()
    await expect.poll(route).toBe('pages/home/expenditure')
    expect(phone.errors).toEqual([])
  })

  it('asks a visitor to log in on the member page first', async () => {
    const { page } = phone
    await phone.open('/pages/home/rili')
    const tasks = front(page)
    // The tasks are listed for visitors too; only tapping one asks for a login.
    await expect.poll(() => tasks.locator('.task').count()).toBe(5)
    await tasks.locator('.task__go').first().click()
    await expect.poll(toast).toBe('请前往个人中心页登录后操作')
    // The figure's element is there for a visitor but holds no number, not even a zero.
    expect(await tasks.locator('.tasks__coins-figure').textContent()).toBe('')
  })
})
