// What a shopper's phone meets, measured against the demo server serving the built client:
// Lighthouse mobile (simulated throttling, median of interleaved runs) on the home feed,
// a goods details page and the cart, then a runtime probe in Chromium with the CPU slowed 4x.
//
//   npm run perf                  build, then measure
//   npm run perf -- --no-build    measure the dist/ already built (CORVANE_DIST names another)
//   npm run perf -- --runs 5      more Lighthouse runs per page (3 by default)
//   npm run perf -- --only lighthouse|probe
//
// It prints figures and never fails on them: budgets for weight live in `npm run size`.
import { execSync } from 'node:child_process'
import { launch as launchChrome } from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { chromium, type CDPSession, type Page } from 'playwright-core'
import { startDemoServer } from '../tests/browser/server'
import { chromiumPath } from '../tests/browser/chromium'

const args = process.argv.slice(2)
const flag = (name: string) => args.includes(name)
/**
 * The value is the argument right after the name, so `--runs 5` gives '5'. It is undefined when
 * the name is absent or comes last.
 */
const option = (name: string) => {
  const i = args.indexOf(name)
  return i >= 0 ? args[i + 1] : undefined
}
const RUNS = Number(option('--runs') ?? 3)
const only = option('--only')

const CHROME = chromiumPath()
const CHROME_FLAGS = ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

/**
 * Sorts a copy, so the caller's array keeps its order, and compares as numbers, since the default
 * sort would put 10 before 9. An odd count gives the middle value and an even one the mean of the
 * middle two: [3, 1, 2] gives 2, [4, 1, 3, 2] gives 2.5. An empty array gives NaN.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const ms = (n: number) => `${Math.round(n)} ms`
const kb = (n: number) => `${Math.round(n / 1024)} KB`

/**
 * Parses the body as JSON whatever the HTTP status, so callers cast the answer to the shape they
 * expect.
 */
async function post(base: string, path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${base}/api/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', token: '' }, body: JSON.stringify(body) })
  return (await res.json()) as Record<string, unknown>
}

async function demoToken(base: string): Promise<string> {
  const r = (await post(base, 'user/login', { account: '13800000001', password: 'demo1234' })) as { data: { userinfo: { token: string } } }
  return r.data.userinfo.token
}

/**
 * `score` runs from 0 to 100, `fcp`, `lcp`, `tbt` and `si` are milliseconds, `cls` has no unit and
 * `bytes` is the transfer size. All are plain numbers, so lighthouseAll can take the median of any
 * key.
 */
interface PageRun {
  score: number
  fcp: number
  lcp: number
  tbt: number
  cls: number
  si: number
  bytes: number
}

/**
 * One cold Lighthouse run in a fresh browser profile. Storage reset is off so the cart can
 * start logged in; the fresh profile already makes every run a first visit.
 */
async function lighthouseRun(url: string, token?: string): Promise<PageRun> {
  // The port of this Chrome is used twice: Playwright connects to it to store the token, then
  // Lighthouse measures through it. Both must reach the same process, or the token would not be
  // there for the run.
  const chrome = await launchChrome({ chromePath: CHROME, chromeFlags: CHROME_FLAGS })
  try {
    if (token) {
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)
      // The first context is the browser's default one. A new context would have storage of its
      // own, and Lighthouse's page would not see the token.
      const page = await browser.contexts()[0].newPage()
      // a plain 404 of the same origin: sets the token without loading the client
      await page.goto(new URL('/demo/none', url).href)
      // Stored as JSON, so the token abc is kept with its quotes, as "abc". localStorage belongs
      // to an origin, which is why a page of that origin has to be open first.
      await page.evaluate((t) => localStorage.setItem('token', JSON.stringify(t)), token)
      await page.close()
      // On a browser reached over CDP this disconnects Playwright; Chrome keeps running for
      // Lighthouse.
      await browser.close()
    }
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: true,
    })
    const lhr = result?.lhr
    if (!lhr) throw new Error('Lighthouse gave no result for ' + url)
    // A missing audit becomes NaN, which cannot be mistaken for a measured 0.
    const num = (id: string) => Number(lhr.audits[id]?.numericValue ?? NaN)
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: num('first-contentful-paint'),
      lcp: num('largest-contentful-paint'),
      tbt: num('total-blocking-time'),
      cls: num('cumulative-layout-shift'),
      si: num('speed-index'),
      bytes: num('total-byte-weight'),
    }
  } finally {
    // Also reached when Lighthouse throws, so a failed run leaves no Chrome process behind.
    chrome.kill()
  }
}

async function lighthouseAll(base: string): Promise<void> {
  const token = await demoToken(base)
  const pages: { name: string; url: string; token?: string }[] = [
    { name: 'home', url: `${base}/` },
    { name: 'goods details', url: `${base}/pages/GoodsDetails/GoodsDetails?id=1` },
    { name: 'cart', url: `${base}/pages/cart/cart`, token },
  ]
  // Each page starts with an empty list, so the optional push in the loop below always finds one.
  const runs = new Map<string, PageRun[]>(pages.map((p) => [p.name, []]))
  // interleaved, so a slow moment of the machine spreads over all pages
  for (let i = 0; i < RUNS; i++) {
    // Awaited one at a time, so no two runs compete for the CPU. With three runs the order is
    // home, goods details, cart, then the same again twice.
    for (const p of pages) runs.get(p.name)?.push(await lighthouseRun(p.url, p.token))
  }
  console.log(`\nLighthouse mobile, median of ${RUNS} runs:`)
  console.log('  page            score   FCP       LCP       TBT      CLS     SI        transferred')
  for (const p of pages) {
    const r = runs.get(p.name) ?? []
    // Each figure gets its own median, so one printed row may mix values from different runs.
    const m = (k: keyof PageRun) => median(r.map((x) => x[k]))
    console.log(
      '  %s %s   %s %s %s %s %s %s   (scores %s)',
      p.name.padEnd(15),
      String(m('score')).padStart(5),
      ms(m('fcp')).padEnd(9),
      ms(m('lcp')).padEnd(9),
      ms(m('tbt')).padEnd(8),
      m('cls').toFixed(3).padEnd(7),
      ms(m('si')).padEnd(9),
      kb(m('bytes')),
      r.map((x) => x.score).join(' '),
    )
  }
}

// ---- runtime probe ----

/** Installs `front()` in the page: the page in front, as the host keeps covered pages in the document. */
async function markFront(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so this has to be called
  // before `goto`. `front()` gives undefined when no page qualifies, hence the optional chaining
  // where it is used.
  await page.addInitScript(() => {
    ;(window as unknown as { front: () => Element | undefined }).front = () =>
      Array.from(document.querySelectorAll('section.page')).find((el) => el.getAttribute('aria-hidden') !== 'true' && getComputedStyle(el).visibility !== 'hidden' && getComputedStyle(el).display !== 'none')
  })
}
type Fronted = Window & { front: () => Element | undefined }

/** `count` goods rows shaped like the server's, pointing at real goods so details open. */
async function goodsRows(base: string, count: number): Promise<Record<string, unknown>[]> {
  const r = (await post(base, 'Goods/getGoodsList', { page: 1, per_page: 9999, title: '' })) as { data: { data: Record<string, unknown>[] } }
  const real = r.data.data
  // Repeats the real goods in turn and numbers the titles from 1. With 30 real goods, index 30
  // takes the first one again, titled "... #31". The probe recognises the last row on screen by
  // that number.
  return Array.from({ length: count }, (_, i) => ({ ...real[i % real.length], title: `${String(real[i % real.length].title)} #${i + 1}` }))
}

/**
 * Turns the list of name and value pairs into a lookup by name. The duration entries are running
 * totals in seconds, so a single reading means little and `cost` subtracts two.
 */
async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] }
  return Object.fromEntries(list.map((m) => [m.name, m.value]))
}

/** Runs `act`, waits until the next frame has painted, and tells the wall time and style/layout work. */
async function cost(page: Page, cdp: CDPSession, act: () => Promise<unknown>, settled: () => Promise<unknown>) {
  const before = await metrics(cdp)
  // Both times come from the page's own clock, which starts anew with each document. The
  // difference therefore holds only while `act` stays within one document, as an in-app push or
  // back does.
  const t0 = await page.evaluate(() => performance.now())
  await act()
  await settled()
  // A frame callback runs before its frame is painted; the timeout set inside it fires afterwards,
  // so the time read there includes the paint.
  const t1 = await page.evaluate(() => new Promise<number>((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now())))))
  const after = await metrics(cdp)
  return {
    wall: t1 - t0,
    style: (after.RecalcStyleDuration - before.RecalcStyleDuration) * 1000,
    layout: (after.LayoutDuration - before.LayoutDuration) * 1000,
  }
}

async function probe(base: string): Promise<void> {
  const browser = await chromium.launch({ executablePath: CHROME, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })
  const all = await goodsRows(base, 1000)
  try {
    // Measures `rounds` pushes and backs over a list of `count` goods. Each call has its own
    // context, so no cache or storage carries over from an earlier one.
    const run = async (count: number, rounds: number) => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', serviceWorkers: 'block' })
      const page = await context.newPage()
      await markFront(page)
      // Set before `goto`, so the first list request is caught too. It answers with the same
      // `count` rows whichever page is asked for. Service workers are blocked above because
      // requests they make would bypass this route.
      await page.route('**/api/Goods/getGoodsList', (route) => route.fulfill({ json: { code: 1, msg: '', data: { total: count, data: all.slice(0, count) } } }))
      const cdp = await context.newCDPSession(page)
      await cdp.send('Performance.enable')
      await page.goto(`${base}/pages/SearchGoodsList/search?id=${encodeURIComponent('首页')}&text=${encodeURIComponent('#')}`)
      // Waits for the last row's number, such as #1000, so the whole list is in the document
      // before timing. The slowdown starts after this and leaves the load itself alone.
      await page.waitForFunction((n) => document.body.textContent?.includes(`#${n}`), count)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      const pushes: number[] = []
      const backs: number[] = []
      const styles: number[] = []
      // The address alone is not enough: the list stays in the document under the details page, so
      // two sections must be present. The way back is done when one section is left.
      const detailsUp = () => page.waitForURL(/GoodsDetails/).then(() => page.waitForFunction(() => document.querySelectorAll('section.page').length >= 2))
      const listUp = () => page.waitForURL(/SearchGoodsList/).then(() => page.waitForFunction(() => document.querySelectorAll('section.page').length === 1))
      for (let i = 0; i < rounds; i++) {
        // The click is made inside the page, which keeps Playwright's own checks and scrolling
        // before a click out of the measured time.
        const p = await cost(page, cdp, () => page.evaluate(() => (window as unknown as Fronted).front()?.querySelector<HTMLElement>('button.goods')?.click()), detailsUp)
        // Returns to the list, so the next round finds a goods button in front again.
        const b = await cost(page, cdp, () => page.evaluate(() => history.back()), listUp)
        pushes.push(p.wall)
        backs.push(b.wall)
        styles.push(p.style + b.style)
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      // Collecting first leaves the heap figure with what is still referenced, not garbage waiting
      // to be freed.
      await cdp.send('HeapProfiler.collectGarbage')
      const heap = (await metrics(cdp)).JSHeapUsedSize
      await context.close()
      return { push: median(pushes), back: median(backs), style: median(styles), heap }
    }

    const paging = async () => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', serviceWorkers: 'block' })
      const page = await context.newPage()
      await markFront(page)
      // 10 pages of 100: the list asks for 10 at a time, the probe answers with more
      await page.route('**/api/Goods/getGoodsList', async (route) => {
        // A request without a body counts as page 1. Page 2 gets rows #101 to #200, and page 11 or
        // later gets an empty list.
        const body = JSON.parse(route.request().postData() ?? '{}') as { page?: number }
        const n = Number(body.page ?? 1)
        await route.fulfill({ json: { code: 1, msg: '', data: { total: all.length, data: n <= 10 ? all.slice((n - 1) * 100, n * 100) : [] } } })
      })
      await page.goto(`${base}/pages/SearchGoodsList/SearchGoodsList?id=${encodeURIComponent('首页')}`)
      await page.waitForFunction(() => document.body.textContent?.includes('#100'))
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await page.evaluate(() => {
        const w = window as unknown as { longTasks: number[] }
        w.longTasks = []
        // Starts after the first hundred rows are shown, so long tasks of the initial load are not
        // counted. Browsers report tasks of more than 50 ms here.
        new PerformanceObserver((l) => l.getEntries().forEach((e) => w.longTasks.push(e.duration))).observe({ type: 'longtask' })
      })
      const t0 = Date.now()
      // Scrolls on until the last row appears, giving up after 60 seconds. The 200 ms pause in
      // each turn leaves time for the next page to arrive.
      while (Date.now() - t0 < 60000) {
        const done = await page.evaluate(() => document.body.textContent?.includes('#1000'))
        if (done) break
        await page.evaluate(() => (window as unknown as Fronted).front()?.querySelector('.page__body')?.scrollBy(0, 4000))
        await page.waitForTimeout(200)
      }
      const tasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks)
      // Asked again because the loop may have ended on time; the printed line then says that the
      // end was not reached.
      const reached = await page.evaluate(() => document.body.textContent?.includes('#1000'))
      await context.close()
      return { tasks, reached }
    }

    console.log('\nRuntime probe (CPU slowed 4x), goods search list -> goods details -> back:')
    const small = await run(10, 7)
    const large = await run(1000, 7)
    console.log('  with   10 goods below: push %s, back %s, style+layout recalc %s', ms(small.push), ms(small.back), ms(small.style))
    console.log('  with 1000 goods below: push %s, back %s, style+layout recalc %s', ms(large.push), ms(large.back), ms(large.style))
    console.log('  1000 vs 10: push %sx, back %sx', (large.push / small.push).toFixed(2), (large.back / small.back).toFixed(2))
    const heap10 = await run(1000, 1)
    // Same list as the run before, but 49 more rounds, so growth between the two heaps points to
    // what a push and back leaves in memory.
    const heap50 = await run(1000, 50)
    console.log('  JS heap after GC, 1000 goods: %s after 1 push/back, %s after 50', kb(heap10.heap), kb(heap50.heap))
    const p = await paging()
    const total = p.tasks.reduce((a, b) => a + b, 0)
    // The leading 0 covers a run without long tasks, where the maximum of nothing would be
    // -Infinity.
    console.log('  paging to 1000 goods%s: %d long tasks, %s in all, longest %s', p.reached ? '' : ' (did not reach the end)', p.tasks.length, ms(total), ms(Math.max(0, ...p.tasks)))
  } finally {
    await browser.close()
  }
}

if (!flag('--no-build')) execSync('npm run build', { stdio: 'inherit' })
const server = await startDemoServer()
try {
  console.log('Demo server: %s (dist: %s)', server.base, process.env.CORVANE_DIST || 'dist')
  // Each part is skipped only when `--only` names the other, so without the option both run, one
  // after the other.
  if (only !== 'probe') await lighthouseAll(server.base)
  if (only !== 'lighthouse') await probe(server.base)
} finally {
  server.stop()
}
