/*
 * Drives the lottery wheel screen in a browser and checks it against what the server answers. The
 * prize title and the coin balance are read first by direct posts, and the first test follows that
 * title from the result sheet through the claim form to the prize records. The second takes a user
 * who cannot afford a draw, and the last group measures how prize names wrap inside their sectors.
 * The tests share one phone, and each logs in before it opens the screen. A draw spends coins and
 * claims a prize on the server, so its effects outlast the test.
 */
import { describe, expect, it } from 'vitest'
import { front, usePhone } from './browser'

const phone = usePhone()

/**
 * Posts straight from the test process, so a test can learn the server's view without going
 * through the screen. The HTTP status is not looked at; the parsed body is returned as it came.
 */
async function call(path: string, body: unknown = {}, token = '') {
  const res = await fetch(`${phone.base}/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
}

const route = () => front(phone.page).getAttribute('data-route')
const toastText = () => phone.page.locator('.van-toast').last().textContent()
/**
 * Has to be called before the navigation that causes the request, since a response that arrived
 * earlier is not seen.
 */
const userLoaded = () => phone.page.waitForResponse((r) => r.url().endsWith('/api/User/getUserInfo'))

describe('lottery wheel', () => {
  it('spins, reveals the named prize, claims it and lists it in the prize records', async () => {
    const { page } = phone
    const token = await phone.loginAs('13800000001')
    // Read before the spin, because this title is what the sheet, the claim form and the first
    // record must all show later.
    const named = (await call('Index/getXbGoodsList', {}, token)).data.zhong as { title: string }
    const balance = Number((await call('User/getUserInfo', {}, token)).data.userinfo.xb_money)

    await phone.open('/pages/my/choujiang')
    const wheel = front(page)
    await expect.poll(() => wheel.locator('.wheel__entry').count()).toBe(8)
    expect(await wheel.locator('.titlebar__title').textContent()).toBe('Quvo币抽奖')
    await expect.poll(() => wheel.locator('.rules__body').textContent()).toContain('每次抽奖消耗 10 Quvo币')
    await page.screenshot({ path: 'test-results/lottery-wheel.png' })

    const start = wheel.locator('.wheel__start')
    await start.click()
    // The button locks while the wheel turns, which keeps a second tap from starting another draw.
    await expect.poll(() => start.isDisabled()).toBe(true)
    const disc = wheel.getByTestId('wheel-disc')
    // Reads the inline target angle, which is set at once, and not the angle the disc has reached
    // so far. 1990 degrees is five full turns (1800) and 190 more.
    expect(await disc.evaluate((el) => el.style.transform)).toBe('rotate(1990deg)')
    await page.waitForTimeout(2000)
    await page.screenshot({ path: 'test-results/lottery-spinning.png' })

    const sheet = page.locator('.prize__box')
    // The sheet waits for the wheel to come to rest, hence a limit well above the two seconds
    // already spent.
    await sheet.waitFor({ state: 'visible', timeout: 8000 })
    expect(await sheet.textContent()).toContain('您太幸运了')
    expect(await sheet.locator('.prize__name').textContent()).toBe(named.title)
    await page.waitForTimeout(400) // the sheet's slide-in
    await page.screenshot({ path: 'test-results/lottery-sheet.png' })
    // at least the draw's 10 coins are gone; the wallet and checkout tests spend this user's coins too
    expect(Number((await call('User/getUserInfo', {}, token)).data.userinfo.xb_money)).toBeLessThanOrEqual(balance - 10 + 0.001)

    await sheet.locator('.prize__claim', { hasText: '立即领取' }).click()
    await expect.poll(route).toBe('pages/ConfirmOrder/choujiang')
    const claim = front(page)
    // Despite its name, address_id is used here as a whole address record, with the receiver's
    // name in it.
    const address = (await call('User/getUserInfo', {}, token)).data.userinfo.address_id
    await expect.poll(() => claim.locator('.line__title').textContent()).toBe(named.title)
    await expect.poll(() => claim.locator('.addr').textContent()).toContain(address.receiver)
    expect(await claim.locator('.titlebar__title').textContent()).toBe('立即领奖')
    await claim.locator('.memo').fill('放门卫室')
    await page.screenshot({ path: 'test-results/lottery-claim.png' })
    await claim.locator('.bar__go', { hasText: '立即领取' }).click()
    // The success toast must be seen before the second tap; otherwise that tap could land while
    // the first claim is still under way.
    await expect.poll(toastText).toBe('领取成功')
    // The same button again: the form stays open after a claim, and a prize that was already
    // claimed is refused with its own message.
    await claim.locator('.bar__go').click()
    await expect.poll(toastText).toBe('该奖品已领取')

    await phone.open('/pages/my/zhogmnjian')
    const records = front(page)
    // The prize just claimed is expected at the top of the list, so the first row is compared and
    // the list is not searched.
    const first = records.locator('.xorder').first()
    await expect.poll(() => first.locator('.xorder__title').textContent()).toBe(named.title)
    expect(await first.locator('.xorder__state').textContent()).toBe('待发货')
    expect(await first.textContent()).toContain('下单时间：')
    await page.screenshot({ path: 'test-results/lottery-records.png' })

    // the seeded prize on its way: receipt confirmed from the records
    const shipped = records.locator('.xorder', { hasText: '已发货' })
    // A click needs exactly one match, so this relies on a single record being on its way. The
    // count of 0 below shows that its state changed on the screen too.
    await shipped.locator('.xorder__receive', { hasText: '确认收货' }).click()
    await expect.poll(toastText).toBe('确认收货成功')
    await expect.poll(() => records.locator('.xorder', { hasText: '已发货' }).count()).toBe(0)
    expect(phone.errors).toEqual([])
  })

  it('refuses a user without enough coins before anything is sent', async () => {
    const { page } = phone
    await phone.loginBySms('13800000003')
    // Started before the screen opens and awaited after it, so the tap on the start button comes
    // once the user's record, balance included, has been answered.
    const loaded = userLoaded()
    await phone.open('/pages/my/choujiang')
    await loaded
    const wheel = front(page)
    await expect.poll(() => wheel.locator('.wheel__entry').count()).toBe(8)
    await wheel.locator('.wheel__start').click()
    await expect.poll(toastText).toBe('Quvo币余额不足')
    expect(await wheel.locator('.wheel__start').isDisabled()).toBe(false)
    // The disc still stands at its starting angle, so the refusal came before any turning began.
    expect(await wheel.getByTestId('wheel-disc').evaluate((el) => el.style.transform)).toBe('rotate(0deg)')
    // The draw operation is missing from the recorded calls, which shows that the client itself
    // turned the user away.
    expect(phone.calls).not.toContain('Goods/xbGoodsChouJiang')
    await wheel.locator('.lucky__records').click()
    await expect.poll(route).toBe('pages/my/zhogmnjian')
    await expect.poll(() => front(page).locator('.xorders__empty').textContent()).toBe('暂无记录')
  })
})

describe('lottery wheel prize names', () => {
  /** Each title's lines as laid out, read from the boxes of its characters. */
  const lines = () =>
    front(phone.page)
      .locator('.wheel__title')
      .evaluateAll((titles) =>
        titles.map((t) => {
          // read in the wheel's own frame: its sectors are turned
          const entry = t.closest('.wheel__entry') as HTMLElement
          // Both the sector and the disc around it carry a rotation. A bounding box of turned text
          // is the upright box around it, so characters of one line would report different tops
          // and look like several lines.
          const disc = entry.parentElement as HTMLElement
          const turned = [entry.style.transform, disc.style.transform]
          entry.style.transform = disc.style.transform = 'none'
          const out: string[] = []
          // NaN marks that no character has been placed yet. Comparing with NaN gives false, so
          // the first character needs the separate isNaN test below to open a line.
          let top = NaN
          const walker = document.createTreeWalker(t, NodeFilter.SHOW_TEXT)
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const text = node.textContent ?? ''
            for (let i = 0; i < text.length; i++) {
              // A text node has no box for a single character, so a range over one character at a
              // time is measured instead.
              const range = document.createRange()
              range.setStart(node, i)
              range.setEnd(node, i + 1)
              const box = range.getBoundingClientRect()
              if (box.width === 0) continue // a space the line ends on
              // A character more than 2px lower than the one before opens a new line; the margin
              // absorbs small differences between glyphs. Tops of 100, 100 and 118 give two lines,
              // the first with two characters.
              if (Number.isNaN(top) || box.top > top + 2) out.push('')
              top = box.top
              out[out.length - 1] += text[i]
            }
          }
          // Measured before the rotations are put back, since left and right edges can be compared
          // only while both boxes are upright.
          const sector = entry.getBoundingClientRect()
          const own = t.getBoundingClientRect()
          ;[entry.style.transform, disc.style.transform] = turned as [string, string]
          // Half a pixel of slack covers fractional layout. The scrollWidth test catches text that
          // spills out of a title whose own box still fits the sector.
          return { lines: out, inside: own.left >= sector.left - 0.5 && own.right <= sector.right + 0.5 && t.scrollWidth <= t.clientWidth }
        }),
      )

  it.each([360, 390, 414])('breaks each prize name only between its words, inside its sector, at %i px', async (width) => {
    const { page } = phone
    // Set before the screen opens, so the wheel is laid out for this width from the start.
    await page.setViewportSize({ width, height: 844 })
    // the seed's names, and one far longer than a sector is wide
    await page.route('**/api/Index/getXbGoodsList', async (r) => {
      // The real answer is fetched and a single title replaced, so the other names are still the
      // server's.
      const answer = await (await r.fetch()).json()
      answer.data.list[1].title = '悦听 H1 头戴式降噪耳机 旗舰版'
      await r.fulfill({ json: answer })
    })
    await phone.loginAs('13800000001')
    await phone.open('/pages/my/choujiang')
    await expect.poll(() => front(page).locator('.wheel__title').count()).toBe(8)
    await page.screenshot({ path: `test-results/lottery-wheel-${width}.png` })
    const titles = await lines()
    const words = new Set(['悦听', 'Air3', '耳机', '充电宝', '手环', '数据线', '自拍杆', '支架', '蓝牙', '音箱', '套装', '头戴式降噪耳机', '旗舰版'])
    for (const { lines: laid, inside } of titles) {
      expect(inside, laid.join('/')).toBe(true)
      // no word of the names is cut, and each line is whole words of the name
      for (const line of laid) {
        // Tries every proper beginning of every word as a line end. For 充电宝 these are 充 and 充电: a
        // line ending in 充电 means the word was cut, while one ending in 充电宝 passes through the
        // second condition.
        for (const w of words) for (let k = 1; k < w.length; k++) expect(line.endsWith(w.slice(0, k)) && !line.endsWith(w), laid.join('/')).toBe(false)
      }
    }
    // Joining the lines with a space gives the name back only if the breaks fell on its spaces. A
    // cut such as 头戴式降噪 / 耳机 would leave an extra space and no match.
    expect(titles.map((t) => t.lines.join(' '))).toContain('悦听 H1 头戴式降噪耳机 旗舰版')
    expect(phone.errors).toEqual([])
  })
})
