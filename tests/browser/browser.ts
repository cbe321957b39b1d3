// One Chromium per test file; a fresh phone-sized page per test, screenshot kept on failure.
import { execFileSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { afterAll, beforeAll, beforeEach, inject, onTestFailed } from 'vitest'
import { chromium, type Browser, type Page } from 'playwright-core'

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  return '/usr/bin/chromium'
}

export interface PhonePage {
  page: Page
  base: string
  errors: string[]
  /** Requests to the API, by operation path, in order. */
  calls: string[]
  /** Opens an address of the shop, e.g. "/" or "/pages/login/login". */
  open(path: string): Promise<void>
  /** Logs a demo user in through the API and stores the token as the login screen would. */
  loginAs(account: string, password?: string): Promise<string>
}

export function usePhone(): PhonePage {
  let browser: Browser
  const phone = { errors: [], calls: [] } as unknown as PhonePage

  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'],
    })
  })
  afterAll(async () => {
    await browser?.close()
  })

  beforeEach(async (ctx) => {
    const base = inject('baseUrl')
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    const page = await context.newPage()
    phone.page = page
    phone.base = base
    phone.errors = []
    phone.calls = []
    page.on('pageerror', (e) => phone.errors.push(String(e)))
    page.on('console', (m) => {
      if (m.type() === 'error') phone.errors.push(m.text())
    })
    page.on('request', (r) => {
      const u = new URL(r.url())
      if (u.pathname.startsWith('/api/')) phone.calls.push(u.pathname.slice(5))
    })
    phone.open = async (path) => {
      await page.goto(base + path)
    }
    phone.loginAs = async (account, password = 'demo1234') => {
      const res = await fetch(base + '/api/user/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', token: '' },
        body: JSON.stringify({ account, password }),
      })
      const token = ((await res.json()) as { data: { userinfo: { token: string } } }).data.userinfo.token
      await context.addInitScript((t) => {
        if (!localStorage.getItem('token')) localStorage.setItem('token', JSON.stringify(t))
      }, token)
      return token
    }
    onTestFailed(async () => {
      mkdirSync('test-results', { recursive: true })
      const name = ctx.task.name.replace(/[^\w一-龥]+/g, '_').slice(0, 80)
      await page.screenshot({ path: `test-results/${name}.png` }).catch(() => undefined)
    })
    return async () => {
      await context.close()
    }
  })

  return phone
}

/** The page in front: the page host hides the others. */
export function front(page: Page) {
  return page.locator('section.page:not(.page--hidden)')
}
