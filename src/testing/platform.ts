// A platform that records what the screens ask of it and answers requests from a table.
import type { HttpRequest, ModalOptions, PickedFile, Platform, QueryValues, UploadRequest } from '@/platform'
import { buildUrl, isTabRoute, parseUrl } from '@/core/routes'
import { baseURL } from '@/core/config'

export type NavKind = 'push' | 'replace' | 'switchTab' | 'back'

/**
 * A push, replace or tab switch fills in the address fields; a back leaves them empty and sets
 * delta instead.
 */
export interface NavCall {
  kind: NavKind
  /** The encoded address as it would reach the page host. */
  url: string
  route: string
  query: Record<string, string>
  delta?: number
}

/** An answer: the body, or a function of the request fields giving one (or a promise of one). */
export type Answer = string | number | boolean | null | object | ((data: Record<string, unknown>, req: HttpRequest) => unknown)

export interface SentRequest {
  /** The operation path, the API base removed. */
  path: string
  url: string
  method: string
  header: Record<string, string>
  data: Record<string, unknown>
  signal?: AbortSignal
}

/**
 * A unique symbol cannot equal a body, so null, false and 0 remain usable as answers.
 */
const NO_ANSWER = Symbol('no answer')

/**
 * Recordings and controls sit on the same object the screens use. The methods read the controls
 * when called, so a test can change modalChoice, picked or payResult between two steps.
 */
export interface TestPlatform extends Platform {
  navs: NavCall[]
  toasts: { text: string; icon?: string; duration?: number }[]
  modals: ModalOptions[]
  /**
   * Titles are listed but hides are only counted; equal numbers mean as many hides as shows, not
   * that they came in the right order.
   */
  loading: { shown: string[]; hidden: number }
  requests: SentRequest[]
  uploads: UploadRequest[]
  store: Map<string, string>
  clipboard: string[]
  /**
   * Holds operations without a list of their own, in call order, with their arguments as passed.
   */
  calls: { kind: string; args: unknown[] }[]
  /** Sets the body `path` answers with from now on. */
  answer(path: string, body: Answer): void
  /** Makes `path` fail as a transport failure (no answer arrives). */
  failing(path: string): void
  /** The next modal resolves with this choice (true = confirm). */
  modalChoice: boolean
  /** Pictures the next chooseImage returns. */
  picked: PickedFile[]
  /**
   * Returns an object rather than text; upload serialises it, since the contract hands callers the
   * raw text to parse.
   */
  uploadAnswer: (req: UploadRequest) => unknown
  payResult: 'ok' | 'fail'
  systemPlatform: string
  /** false plays a browser, which downloads packages but cannot install them. */
  installsPackages: boolean
  sent(path: string): SentRequest[]
  lastToast(): string | undefined
}

export function createTestPlatform(apiBase = baseURL): TestPlatform {
  // One entry per path, so the latest answer or failing call for a path replaces the earlier one.
  const answers = new Map<string, Answer | typeof NO_ANSWER>()
  const tp: TestPlatform = {
    navs: [],
    toasts: [],
    modals: [],
    loading: { shown: [], hidden: 0 },
    requests: [],
    uploads: [],
    store: new Map(),
    clipboard: [],
    calls: [],
    modalChoice: true,
    picked: [],
    uploadAnswer: () => ({ code: 1, msg: '上传成功', data: { url: 'uploads/test.png', fullurl: 'http://localhost/uploads/test.png' } }),
    payResult: 'ok',
    systemPlatform: 'android',
    installsPackages: true,
    answer(path, body) {
      answers.set(path, body)
    },
    failing(path) {
      answers.set(path, NO_ANSWER)
    },
    // Matches the whole path, so a query string left in the request's address counts as part of
    // it.
    sent: (path) => tp.requests.filter((r) => r.path === path),
    lastToast: () => tp.toasts.at(-1)?.text,

    nav: {
      push(route, query?: QueryValues) {
        record('push', route, query)
      },
      replace(route, query?: QueryValues) {
        record('replace', route, query)
      },
      switchTab(route) {
        // A refused switch returns before recording, so navs holds only the tab switches that took
        // place.
        if (!isTabRoute(parseUrl(route).route)) return false
        record('switchTab', route)
        return true
      },
      back(delta = 1) {
        // Bypasses record because going back has no address to build or parse.
        tp.navs.push({ kind: 'back', url: '', route: '', query: {}, delta })
      },
    },
    storage: {
      getItem: (key) => tp.store.get(key) ?? null,
      setItem: (key, value) => void tp.store.set(key, value),
      removeItem: (key) => void tp.store.delete(key),
    },
    feedback: {
      toast(text, options) {
        tp.toasts.push({ text, icon: options?.icon, duration: options?.duration })
      },
      hideToast() {
        tp.calls.push({ kind: 'hideToast', args: [] })
      },
      modal(options) {
        tp.modals.push(options)
        return Promise.resolve(tp.modalChoice)
      },
      showLoading(title) {
        tp.loading.shown.push(title)
      },
      hideLoading() {
        tp.loading.hidden++
      },
    },
    http: {
      async request(req) {
        // With a base of /api/, the address /api/getUserInfo is stored as getUserInfo. An address
        // outside the base is kept whole, and its answer must be set under that full text.
        const path = req.url.startsWith(apiBase) ? req.url.slice(apiBase.length) : req.url
        const data = (req.data ?? {}) as Record<string, unknown>
        // Recorded before the answer is looked up, so requests that fail also show up in sent. The
        // data is kept by reference, not copied.
        tp.requests.push({ path, url: req.url, method: req.method, header: req.header, data, signal: req.signal })
        const answer = answers.get(path)
        // A path with no answer set fails just like one marked by failing, so a test has to name
        // each operation whose answer it relies on.
        if (answer === NO_ANSWER || answer === undefined) throw new Error('no answer from ' + path)
        // Awaiting the function's result lets a test hold an answer back with its own promise, for
        // instance to close the screen first. If the function throws, the request rejects.
        const body = typeof answer === 'function' ? await (answer as (d: unknown, r: HttpRequest) => unknown)(data, req) : answer
        // Cloning gives each request its own copy, so a screen that alters its rows cannot change
        // what the next request receives. It also means a body must be plain cloneable data,
        // without functions inside.
        return { statusCode: 200, data: structuredClone(body) }
      },
      upload(req) {
        tp.uploads.push(req)
        return Promise.resolve({ statusCode: 200, data: JSON.stringify(tp.uploadAnswer(req)) })
      },
      download(url) {
        tp.calls.push({ kind: 'download', args: [url] })
        return Promise.resolve({ statusCode: 200, file: new Blob(['package']) })
      },
    },
    payment: {
      pay(provider, orderInfo, returnTo) {
        tp.calls.push({ kind: 'pay', args: [provider, orderInfo, returnTo] })
        return tp.payResult === 'ok' ? Promise.resolve() : Promise.reject(new Error('payment failed'))
      },
    },
    device: {
      setClipboard(text) {
        tp.clipboard.push(text)
        return Promise.resolve()
      },
      makePhoneCall: (n) => void tp.calls.push({ kind: 'phoneCall', args: [n] }),
      chooseImage: (o) => {
        tp.calls.push({ kind: 'chooseImage', args: [o] })
        // Hands back picked as it stands; the requested count is recorded but does not shorten the
        // list.
        return Promise.resolve(tp.picked)
      },
      previewImage: (urls, current) => void tp.calls.push({ kind: 'previewImage', args: [urls, current] }),
      systemInfo: () => ({ platform: tp.systemPlatform, windowWidth: 390, windowHeight: 844 }),
      appVersion: () => Promise.resolve({ version: '1.0.4', versionCode: 104 }),
      // A getter reads the current flag, so a test can change it after creation; a plain property
      // would keep the value from when the object was built.
      get installsPackages() {
        return tp.installsPackages
      },
      openDownload: (url) => void tp.calls.push({ kind: 'openDownload', args: [url] }),
      verifyPackage: () => Promise.resolve(true),
      installPackage: () => {
        tp.calls.push({ kind: 'install', args: [] })
        return Promise.resolve()
      },
      restart: () => void tp.calls.push({ kind: 'restart', args: [] }),
    },
  }

  // Builds the address and parses it back, so tests see the route and query as they come out of
  // the encoded address, with query values as strings. Being a function declaration, it is already
  // available to the methods above.
  function record(kind: NavKind, route: string, query?: QueryValues) {
    const url = buildUrl(route, query)
    const parsed = parseUrl(url)
    tp.navs.push({ kind, url, route: parsed.route, query: parsed.query })
  }

  return tp
}
