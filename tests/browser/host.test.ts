// The page host's own promises, seen from the shopper's side: one screen per page,
// lists that keep paging, overlays that belong to their page, screens that clean up.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { front, usePhone } from './browser'

const phone = usePhone()

/** Bodies of the API requests to `path` sent from now on. */
function bodiesOf(page: Page, path: string): unknown[] {
  // The returned array keeps growing as requests go out, so callers can poll it. The listener must
  // be added before the page opens, or the opening request would be missing.
  const bodies: unknown[] = []
  page.on('request', (r) => {
    // Compares the whole path, so an operation whose name merely starts the same is left out and a
    // query string makes no difference.
    if (new URL(r.url()).pathname === '/api/' + path) bodies.push(r.postDataJSON())
  })
  return bodies
}

const route = () => front(phone.page).getAttribute('data-route')
/**
 * Takes the last toast, because an earlier one may still be in the document and textContent()
 * refuses several matches.
 */
const toastText = () => phone.page.locator('.van-toast').last().textContent()

/** Two taps in the same moment, before the screen can show that the first one is under way. */
const doubleTap = (button: Locator) => button.evaluate((el: HTMLElement) => (el.click(), el.click()))

async function post(path: string, body: unknown, token: string) {
  const res = await fetch(`${phone.base}/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
}

describe('page host', () => {
  it.each([
    ['the cart', '/pages/cart/cart', 'Goods/getMyShopCar'],
    ['a shop', '/pages/SearchGoodsList/shop?id=1', 'Shop/getShopInfo'],
    ['the bean mall', '/pages/my/xidoulist', 'Goods/getXdGoodsList'],
  ])('opens %s, a page with pull-down, with one screen: its opening request goes once', async (_, address, op) => {
    await phone.loginAs('13800000001')
    await phone.open(address)
    await expect.poll(() => phone.calls.filter((c) => c === op).length).toBe(1)
    // The poll is satisfied by the first request. A second one could follow a moment later, so the
    // test waits and then counts again.
    await phone.page.waitForTimeout(300)
    expect(phone.calls.filter((c) => c === op)).toHaveLength(1)
    expect(phone.errors).toEqual([])
  })

  it('keeps the bean mall paging after an empty page, on each new arrival at the bottom', async () => {
    const { page } = phone
    await phone.loginAs('13800000001')
    const bodies = bodiesOf(page, 'Goods/getXdGoodsList') as { page: number }[]
    let answered = 0
    // Counts answers that have arrived in full, while bodies counts requests sent. The loop below
    // needs both to know when the list is ready for the next page.
    page.on('requestfinished', (r) => void (new URL(r.url()).pathname === '/api/Goods/getXdGoodsList' && answered++))
    await phone.open('/pages/my/xidoulist')
    const mall = front(page)
    await expect.poll(() => bodies.length).toBe(1)
    const body = mall.locator('.page__body')
    // each scroll is seen by the page (its scroll event has run) before the next one
    const scrollTo = (where: 'top' | 'bottom') =>
      body.evaluate(
        (el, to) =>
          new Promise<void>((done) => {
            const y = to === 'top' ? 0 : el.scrollHeight - el.clientHeight
            // When the body is already there, no scroll event would fire and the promise would
            // stay open for good, so it is settled here.
            if (Math.abs(el.scrollTop - y) < 1) return done()
            // The listener is added before the scroll starts. Waiting for the next frame as well
            // lets the page's own scroll handlers run first.
            el.addEventListener('scroll', () => requestAnimationFrame(() => done()), { once: true })
            el.scrollTo(0, y)
          }),
        where,
      )
    // the demo has 8 bean goods: page 2 comes back empty, and must not end the list
    for (const expected of [2, 3]) {
      // a page still on its way holds the next one back: arrive once it has landed
      await expect.poll(() => answered).toBe(expected - 1)
      // Goes up first so that coming down is a new arrival: a body already at the bottom would not
      // scroll at all.
      await scrollTo('top')
      await scrollTo('bottom')
      // For expected = 3 the keys 0, 1, 2 become the pages [1, 2, 3], so a skipped or repeated
      // page fails as well as a missing one.
      await expect.poll(() => bodies.map((b) => b.page)).toEqual([...Array(expected).keys()].map((i) => i + 1))
    }
  })

  it('keeps a popup with its page: covered by the next page, there again on the way back', async () => {
    const { page } = phone
    await phone.open('/pages/ExchangeDetails/ExchangeDetails?type=1')
    await front(page).locator('.ed__go', { hasText: '立即兑换' }).click()
    const win = page.locator('.ed-win')
    await win.waitFor()
    await expect.poll(() => win.locator('img').evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await win.locator('.ed__go', { hasText: '确认' }).click()
    await expect.poll(route).toBe('pages/ExchangeResult/ExchangeResult')
    // Looks through the whole document. checkVisibility() also takes hidden ancestors into
    // account, so a popup that still exists inside a covered page counts as not shown.
    const shown = () => page.evaluate(() => [...document.querySelectorAll('.van-popup, .van-overlay')].some((e) => e.checkVisibility()))
    // Not polled: by the time the next page is in front, the popup must already be out of sight.
    expect(await shown()).toBe(false)
    await page.screenshot({ path: 'test-results/host-popup-covered.png' })
    await page.goBack()
    await expect.poll(route).toBe('pages/ExchangeDetails/ExchangeDetails')
    await expect.poll(shown).toBe(true)
    await page.goBack()
    await expect.poll(shown).toBe(false)
  })

  it('takes a covered page out of rendering and gives it back on back with its scroll, list and typed text', async () => {
    const { page } = phone
    // a long list, so a page that lost its place or re-measured its cards would show it
    await page.route('**/api/Goods/getGoodsList', async (r) => {
      // Ignores what the page asked for and fetches the demo goods in one large page with an empty
      // title, as raw material for the long list.
      const answer = (await (await r.fetch({ postData: { page: 1, per_page: 9999, title: '' } })).json()) as { data: { data: { title: string }[]; total: number } }
      const real = answer.data.data
      // Repeats the real goods until there are 400. With 30 real ones, row 31 would reuse the
      // first under the title '#31'. The numbering makes a card recognisable after coming back.
      const rows = Array.from({ length: 400 }, (_, i) => ({ ...real[i % real.length], title: `长列表商品 #${i + 1}` }))
      await r.fulfill({ json: { ...answer, data: { ...answer.data, data: rows, total: rows.length } } })
    })
    await phone.open(`/pages/SearchGoodsList/search?id=${encodeURIComponent('首页')}&text=${encodeURIComponent('长列表')}`)
    const list = front(page)
    // Being attached is enough, as the last card lies far below the view and need not be rendered.
    await list.locator('.goods', { hasText: '#400' }).waitFor({ state: 'attached' })
    const body = list.locator('.page__body')
    await body.evaluate((el) => el.scrollTo(0, 20000))
    // Typed without starting a search, so the words exist in the field alone and would be lost if
    // the page were built again.
    await list.locator('.van-search input').fill('还没搜的字')
    /** The title of the first card at the top of the list's view. */
    const topCard = () =>
      body.evaluate((el) => {
        // The line lies 60 px below the top of the body, so a card with just a sliver left is
        // passed over. With the body at 100 the line is at 160: a card ending at 150 is skipped,
        // and the next one, ending at 400, is taken.
        const top = el.getBoundingClientRect().top + 60
        return [...el.querySelectorAll('.goods')].find((g) => g.getBoundingClientRect().bottom > top)?.querySelector('.goods__title')?.textContent
      })
    const seen = await topCard()
    expect(seen).toMatch(/#\d+/)
    const listCalls = phone.calls.filter((c) => c === 'Goods/getGoodsList').length

    await list.locator('.goods').filter({ hasText: seen as string }).click()
    await expect.poll(route).toBe('pages/GoodsDetails/GoodsDetails')
    const covered = page.locator('section.page[data-route="pages/SearchGoodsList/search"]')
    // content-visibility: hidden skips the rendering of the content but keeps the elements, and
    // that is what lets the typed text and the list survive.
    expect(await covered.evaluate((el) => getComputedStyle(el).contentVisibility)).toBe('hidden')
    expect(await covered.locator('.goods').first().evaluate((el) => el.checkVisibility())).toBe(false)

    await page.goBack()
    await expect.poll(route).toBe('pages/SearchGoodsList/search')
    // The same card at the top of the view: cards out of sight are laid out on estimates until
    // seen, and the browser keeps the view on its cards as real sizes come in, so the offset in
    // pixels may move by a card's difference while the place the shopper sees does not.
    await expect.poll(topCard).toBe(seen)
    expect(await body.evaluate((el) => el.scrollTop)).toBeGreaterThan(15000)
    expect(await list.locator('.van-search input').inputValue()).toBe('还没搜的字')
    // The same number of list requests as before leaving: the list was kept and not fetched again.
    expect(phone.calls.filter((c) => c === 'Goods/getGoodsList')).toHaveLength(listCalls)
    expect(phone.errors).toEqual([])
  })

  it('sends no SMS code for a page the shopper left during the pause, and leaves no loading behind', async () => {
    const { page } = phone
    // The home page is opened first so that goBack() has a page of the app to return to.
    await phone.open('/')
    await phone.open('/pages/login/flopass')
    const form = front(page)
    await form.locator('.flopass__phone').fill('13800000001')
    await form.locator('button', { hasText: '验证码' }).click()
    await page.goBack()
    await expect.poll(route).toBe('pages/home/homes')
    // Showing that something does not happen takes waiting: this has to outlast the pause between
    // the tap and the sending of the code.
    await page.waitForTimeout(2600)
    expect(phone.calls.filter((c) => c === 'Sms/send')).toEqual([])
    expect(await page.locator('.van-toast--loading').evaluateAll((els) => els.filter((e) => e.checkVisibility()).length)).toBe(0)
  })

  it('claims a won prize once however quickly the claim is tapped twice', async () => {
    const { page } = phone
    const token = await phone.loginAs('13800000001')
    const named = (await post('Index/getXbGoodsList', {}, token)).data.zhong as { id: number }
    const won = await post('Goods/xbGoodsChouJiang', { xbgoods_id: named.id }, token)
    // The second argument is the failure message, so a refused draw reports the server's own
    // words.
    expect(won.code, won.msg).toBe(1)
    await phone.open(`/pages/ConfirmOrder/choujiang?id=${named.id}&tiajia=${won.data}`)
    const claim = front(page)
    await claim.getByText('张演示').first().waitFor()
    await doubleTap(claim.getByRole('button', { name: '立即领取' }))
    await expect.poll(toastText).toBe('领取成功')
    // Leaves time for a second claim to go out and be answered. Its refusal would replace the
    // success toast, hence the second look at the text below.
    await page.waitForTimeout(500)
    expect(phone.calls.filter((c) => c === 'Goods/saveXbOrder')).toHaveLength(1)
    expect(await toastText()).toBe('领取成功')
  })

  it('settles the cart once however quickly the settle button is tapped twice', async () => {
    const { page } = phone
    const token = await phone.loginBySms('13800000005')
    const info = (await post('Goods/getGoodsInfo', { goods_id: 2 }, token)).data
    // The fallback to an empty id covers goods that have no spec to choose.
    const added = await post('Goods/addShopCar', { goods_id: 2, goods_sku_id: info.sku[0]?.sku_id ?? '', nums: 1, shop_id: info.shop_id }, token)
    expect(added.code, added.msg).toBe(1)
    await phone.open('/pages/cart/cart')
    const cart = front(page)
    await cart.getByRole('checkbox', { name: '全选' }).click()
    // The number in the button's name is the count of selected lines, so finding it also confirms
    // that '全选' took the one line added above.
    const settle = cart.getByRole('button', { name: '去结算(1)' })
    await settle.waitFor()
    await doubleTap(settle)
    await expect.poll(route).toBe('pages/ConfirmOrder/ConfirmOrder')
    await page.waitForTimeout(500)
    expect(phone.calls.filter((c) => c === 'Goods/buyGoodsByCar')).toHaveLength(1)
    expect(await route()).toBe('pages/ConfirmOrder/ConfirmOrder')
    await page.goBack()
    // A single step back has to reach the cart. Had the confirmation been pushed twice, another
    // copy of it would be in front here.
    await expect.poll(route).toBe('pages/cart/cart')
  })

  it("shows the latest tab's orders when an earlier tab's answer comes late", async () => {
    const { page } = phone
    await phone.loginAs('13800000001')
    await page.route('**/api/Goods/getMyGoodsOrderList', async (r) => {
      // Only the request for type 1 is slowed down. The tab tapped after it is answered sooner,
      // which produces the wrong order the test is about.
      if ((r.request().postDataJSON() as { type?: unknown }).type === 1) await new Promise((done) => setTimeout(done, 1500))
      await r.continue()
    })
    // Starts listening before the tap, so that the response cannot be missed, and is awaited
    // further down.
    const late = page.waitForResponse((r) => r.url().endsWith('/getMyGoodsOrderList') && r.request().postDataJSON().type === 1)
    await phone.open('/pages/MyOrderList/MyOrderList?type=0')
    const list = front(page)
    await list.locator('.order').first().waitFor()
    await list.getByRole('tab', { name: '待付款' }).click()
    await list.getByRole('tab', { name: '待发货' }).click()
    await late
    // The late answer has arrived by now; this gives the page time to act on it. If it were
    // applied, the states below would read '待付款'.
    await page.waitForTimeout(300)
    expect(await list.getByRole('tab', { selected: true }).textContent()).toContain('待发货')
    expect(await list.locator('.order__state').allTextContents()).toEqual(['待发货'])
  })

  it('stops the SMS code countdown of a page the shopper closed, and sends nothing after it', async () => {
    const { page } = phone
    // which repeating timers are still alive, as the page itself sees them
    await page.addInitScript(() => {
      const live = new Set<unknown>()
      // The originals are kept because the replacements call them, and bound because browser
      // functions called without their window fail.
      const set = window.setInterval.bind(window)
      const clear = window.clearInterval.bind(window)
      Object.assign(window, {
        liveIntervals: live,
        setInterval: (...a: Parameters<typeof setInterval>) => {
          const id = set(...a)
          live.add(id)
          return id
        },
        // Only clearInterval is watched. An interval ended through clearTimeout, which browsers
        // accept, would still be listed as alive.
        clearInterval: (id?: number) => {
          live.delete(id)
          clear(id)
        },
      })
    })
    const live = () => page.evaluate(() => [...(window as unknown as { liveIntervals: Set<number> }).liveIntervals])
    await phone.open('/')
    await phone.open('/pages/login/flopass')
    const form = front(page)
    await form.locator('.flopass__phone').fill('13800000001')
    // Timers that were running before the tap are not the countdown's, so they are remembered and
    // filtered out below.
    const before = new Set(await live())
    await form.getByRole('button', { name: '验证码' }).click()
    // The button's text turns into the seconds left, such as '59s'. The longer limit covers the
    // pause before the code is sent.
    await expect.poll(() => form.getByRole('button', { name: /^\d+s$/ }).count(), { timeout: 5000 }).toBe(1)
    await expect.poll(() => phone.calls.filter((c) => c === 'Sms/send').length).toBe(1)
    const countdown = (await live()).filter((id) => !before.has(id))
    // Without this check an empty list of timers would let the final comparison pass without
    // testing anything.
    expect(countdown.length).toBeGreaterThan(0)
    await page.goBack()
    await expect.poll(route).toBe('pages/home/homes')
    // the home's own reloads on showing again, then quiet
    let sent = -1
    await expect.poll(async () => {
      // Repeats until 400 ms pass without a request. If the count goes from 12 to 14 the round
      // fails; the next one, 14 and still 14, ends the poll with sent = 14 as the mark for the
      // last check.
      const now = phone.calls.length
      await page.waitForTimeout(400)
      return (sent = now) === phone.calls.length
    }).toBe(true)
    // Longer than one second of the countdown, so a timer still running would have had the chance
    // to tick and cause a request.
    await page.waitForTimeout(1500)
    expect((await live()).filter((id) => countdown.includes(id))).toEqual([])
    expect(phone.calls.slice(sent)).toEqual([])
  })
})
