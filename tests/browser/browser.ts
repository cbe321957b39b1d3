// One Chromium per test file; a fresh phone-sized page per test, screenshot kept on failure.
import { mkdirSync, rmSync } from 'node:fs'
import { afterAll, beforeAll, beforeEach, onTestFailed } from 'vitest'
import { chromium, type Browser, type Page } from 'playwright-core'
import { buildClient, startDemoServer, type DemoServer } from './server'
import { chromiumPath } from './chromium'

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
  /** The same by SMS code, for the seeded members that have no password. */
  loginBySms(mobile: string): Promise<string>
}

/**
 * `build`: build settings (CORVANE_*) for a client of this file's own, e.g. another payment provider.
 * `serviceWorker`: let the client install its offline shell; off elsewhere, so the requests a
 * test routes or counts are the page's own and no test pays for the shell's downloads.
 */
export function usePhone(options: { build?: Record<string, string>; serviceWorker?: boolean } = {}): PhonePage {
  let browser: Browser
  let server: DemoServer
  const phone = { errors: [], calls: [] } as unknown as PhonePage

  let ownDist: string | undefined

  beforeAll(async () => {
    if (options.build) ownDist = await buildClient(options.build)
    server = await startDemoServer(ownDist)
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'],
    })
  })
  afterAll(async () => {
    await browser?.close()
    server?.stop()
    if (ownDist) rmSync(ownDist, { recursive: true, force: true })
  })

  beforeEach(async (ctx) => {
    const base = server.base
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      serviceWorkers: options.serviceWorker ? 'allow' : 'block',
    })
    const page = await context.newPage()
    phone.page = page
    phone.base = base
    phone.errors = []
    phone.calls = []
    // Anything the Content-Security-Policy blocks fails the test: the built client must live with it.
    const blocked: string[] = []
    await context.exposeFunction('__cspViolation', (text: string) => blocked.push(text))
    await context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (e) => {
        const report = (window as unknown as { __cspViolation: (t: string) => void }).__cspViolation
        void report(`${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} at ${e.sourceFile || location.href}:${e.lineNumber}`)
      })
    })
    page.on('pageerror', (e) => phone.errors.push(String(e)))
    page.on('console', (m) => {
      if (m.type() === 'error') phone.errors.push(m.text())
      if (/Content Security Policy/i.test(m.text())) blocked.push(m.text())
    })
    page.on('request', (r) => {
      const u = new URL(r.url())
      if (u.pathname.startsWith('/api/')) phone.calls.push(u.pathname.slice(5))
    })
    phone.open = async (path) => {
      await page.goto(base + path)
    }
    const post = async (path: string, body: unknown) => {
      const res = await fetch(base + '/api/' + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', token: '' },
        body: JSON.stringify(body),
      })
      return (await res.json()) as { code: number; msg: string; data: { userinfo: { token: string } } }
    }
    const store = async (token: string) => {
      // once per tab, so a logout in the test is not undone by the next page load
      await context.addInitScript((t) => {
        if (!sessionStorage.getItem('corvane-test-login')) {
          sessionStorage.setItem('corvane-test-login', '1')
          localStorage.setItem('token', JSON.stringify(t))
        }
      }, token)
      return token
    }
    phone.loginAs = async (account, password = 'demo1234') =>
      store((await post('user/login', { account, password })).data.userinfo.token)
    phone.loginBySms = async (mobile) => {
      // demo mode puts the simulated code into the answer's msg
      const sent = await post('Sms/send', { mobile, event: 'mobilelogin' })
      const captcha = /(\d{6})/.exec(sent.msg)?.[1]
      if (!captcha) throw new Error('no SMS code for ' + mobile + ': ' + sent.msg)
      return store((await post('user/mobilelogin', { mobile, captcha })).data.userinfo.token)
    }
    onTestFailed(async () => {
      mkdirSync('test-results', { recursive: true })
      const name = ctx.task.name.replace(/[^\w一-龥]+/g, '_').slice(0, 80)
      await page.screenshot({ path: `test-results/${name}.png` }).catch(() => undefined)
    })
    return async () => {
      await context.close()
      if (blocked.length > 0) throw new Error('Content-Security-Policy violations:\n' + [...new Set(blocked)].join('\n'))
    }
  })

  return phone
}

/** The page in front: the page host hides the others. */
export function front(page: Page) {
  return page.locator('section.page:not(.page--hidden)')
}
