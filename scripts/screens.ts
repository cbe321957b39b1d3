// Every route as the demo user sees it, at phone widths other than the 390 px the browser
// tests use: one screenshot per route and width, a contact sheet per width to look through,
// and a list of what sticks out sideways past the screen.
//
//   npm run screens                       build, then 360 and 414 px into screens/
//   npm run screens -- --no-build         the dist/ already built (CORVANE_DIST names another)
//   npm run screens -- --widths 320,360   other widths
//   npm run screens -- --only pages/my    routes whose path starts so
//
// It never fails on what it finds: it is for looking at.
import { execSync } from 'node:child_process'
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { chromium, type Page } from 'playwright-core'
import { routes } from '../src/core/routes'
import { OVERFLOWING } from '../tests/browser/overflow'
import { routeQueries } from '../tests/browser/routeQueries'
import { startDemoServer } from '../tests/browser/server'
import { chromiumPath } from '../tests/browser/chromium'
import { apiQuiet } from '../tests/browser/quiet'

const args = process.argv.slice(2)
const option = (name: string) => {
  const i = args.indexOf(name)
  return i >= 0 ? args[i + 1] : undefined
}
const widths = (option('--widths') ?? '360,414').split(',').map(Number)
const only = option('--only')
const OUT = path.resolve(option('--out') ?? 'screens')
const HEIGHT = 844

function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(OVERFLOWING) as Promise<string[]>
}

async function main() {
  if (!args.includes('--no-build')) execSync('npx vite build --logLevel warn', { stdio: 'inherit' })
  const server = await startDemoServer(process.env.CORVANE_DIST || 'dist')
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] })
  rmSync(OUT, { recursive: true, force: true })
  const report: string[] = []
  try {
    const login = await fetch(server.base + '/api/user/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', token: '' },
      body: JSON.stringify({ account: '13800000001', password: 'demo1234' }),
    })
    const token = ((await login.json()) as { data: { userinfo: { token: string } } }).data.userinfo.token
    const chosen = routes.filter((r) => !only || r.route.startsWith(only))
    for (const width of widths) {
      const dir = path.join(OUT, String(width))
      mkdirSync(dir, { recursive: true })
      const context = await browser.newContext({ viewport: { width, height: HEIGHT }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'zh-CN' })
      await context.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), token)
      const page = await context.newPage()
      const quiet = apiQuiet(page, 50)
      const shots: string[] = []
      for (const r of chosen) {
        const q = routeQueries[r.route]
        await page.goto(server.base + '/' + r.route + (q ? '?' + q : ''))
        await page.locator(`section.page[data-route="${r.route}"]:not(.page--hidden)`).waitFor()
        await quiet()
        // pictures and transitions settle
        await page.waitForTimeout(300)
        const file = r.route.replace(/^pages\//, '').replace(/\//g, '_') + '.png'
        await page.screenshot({ path: path.join(dir, file) })
        shots.push(file)
        for (const line of await overflowing(page)) report.push(`${width}px ${r.route}: ${line}`)
      }
      // contact sheets of twelve screens, a third of their size, to look through quickly
      for (let i = 0; i < shots.length; i += 12) {
        const group = shots.slice(i, i + 12)
        const html = `<body style="margin:0;background:#333;display:grid;grid-template-columns:repeat(6,${Math.round(width / 2)}px);gap:8px;padding:8px">${group
          .map((f) => `<figure style="margin:0;color:#fff;font:12px sans-serif"><img src="${path.join(dir, f)}" style="width:100%;display:block"><figcaption>${f}</figcaption></figure>`)
          .join('')}</body>`
        const sheet = await context.newPage()
        await sheet.setViewportSize({ width: 6 * Math.round(width / 2) + 56, height: 200 })
        writeFileSync(path.join(dir, 'sheet.html'), html)
        await sheet.goto('file://' + path.join(dir, 'sheet.html'))
        await sheet.screenshot({ path: path.join(OUT, `sheet-${width}-${i / 12 + 1}.png`), fullPage: true })
        await sheet.close()
      }
      rmSync(path.join(dir, 'sheet.html'), { force: true })
      await context.close()
    }
  } finally {
    await browser.close()
    server.stop()
  }
  console.log(`screens of ${widths.join(' and ')} px in ${path.relative(process.cwd(), OUT)}/`)
  console.log(report.length ? `wider than the screen:\n  ${report.join('\n  ')}` : 'nothing wider than the screen')
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
