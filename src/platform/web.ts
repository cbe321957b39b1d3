/*
 * Builds the browser's side of the Platform contract from fetch, DOM calls and the Vant controls.
 * createWebPlatform joins the shared http and feedback objects, which need no settings, with
 * payment and device objects made from the settings it is given. Toasts, loading marks, dialogs
 * and picture previews wait on a single lazy import held in vantLoad, so they appear only once
 * that module has arrived. Requests, uploads and downloads run under an abort timer that is
 * cleared however the call ends.
 */
import { webPayment, type PaymentSettings } from './payments'
import type { Device, Feedback, Http, Log, Navigation, Platform, PickedFile } from './types'

/**
 * What the web platform takes from the app at start-up. The platform sits below the app's
 * configuration and log, so they are handed in rather than imported.
 */
export interface WebSettings extends PaymentSettings {
  versionName: string
  versionCode: number
  createLog(location: string): Log
}

/**
 * Falls back to the raw text when parsing throws, so an HTML error page still reaches the caller
 * with its status. The body {"code":1} becomes an object, while the body ok stays the string ok.
 */
function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

/**
 * The error given to abort becomes the rejection of the fetch using the signal. Callers run done
 * in a finally block; otherwise the timer would stay pending after the answer.
 */
function withTimeout(ms: number): { signal: AbortSignal; done: () => void } {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(new Error('timeout')), ms)
  return { signal: ctl.signal, done: () => clearTimeout(timer) }
}

const http: Http = {
  async request(req) {
    const t = withTimeout(req.timeout)
    try {
      // fetch throws on a GET that has a body, so data is serialised for other methods only.
      // Whichever signal fires first, the timeout or the caller's own, ends the request.
      const res = await fetch(req.url, {
        method: req.method,
        headers: req.header,
        body: req.method === 'GET' ? undefined : JSON.stringify(req.data),
        signal: req.signal ? AbortSignal.any([t.signal, req.signal]) : t.signal,
      })
      // The text is awaited inside the try, so the timeout also covers a body that stalls after
      // the headers. A 404 or 500 does not reject; its status is passed on.
      return { statusCode: res.status, data: parseBody(await res.text()) }
    } finally {
      t.done()
    }
  },
  async upload(req) {
    const form = new FormData()
    for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
    const blob = req.file.file ?? (await (await fetch(req.file.path)).blob())
    form.append(req.name, blob, req.file.name ?? 'picture')
    const t = withTimeout(req.timeout)
    try {
      // The browser writes the multipart content type with its boundary for a FormData body, so
      // the given headers must not set a content type themselves.
      const res = await fetch(req.url, { method: 'POST', headers: req.header, body: form, signal: t.signal })
      return { statusCode: res.status, data: await res.text() }
    } finally {
      t.done()
    }
  },
  async download(url, onProgress, timeout) {
    const t = withTimeout(timeout)
    try {
      const res = await fetch(url, { signal: t.signal })
      // A missing or non-numeric length ends up as 0, which turns progress reports off instead of
      // dividing by zero.
      const total = Number(res.headers.get('content-length')) || 0
      const reader = res.body?.getReader()
      const parts: Uint8Array[] = []
      let received = 0
      // Without a body there is no reader, and the result is an empty Blob. With a total of 1000,
      // having received 250 bytes reports 25.
      while (reader) {
        const { done, value } = await reader.read()
        if (done) break
        parts.push(value)
        received += value.length
        if (total) onProgress(Math.round((received / total) * 100))
      }
      return { statusCode: res.status, file: new Blob(parts as BlobPart[]) }
    } finally {
      t.done()
    }
  },
}

type Vant = typeof import('./vantFeedback')

/**
 * Stays undefined until the first use or the delayed preload in createWebPlatform; whichever comes
 * first starts the import and later ones reuse it.
 */
let vantLoad: Promise<Vant> | undefined
/** Every call waits on the same load, so toasts and loading keep the order they were asked in. */
function withVant(use: (v: Vant) => void): void {
  vantLoad ??= import('./vantFeedback')
  void vantLoad.then(use)
}

const feedback: Feedback = {
  toast(text, options = {}) {
    withVant(({ showToast }) => showToast({
      message: text,
      type: options.icon === 'success' ? 'success' : options.icon === 'fail' ? 'fail' : 'text',
      duration: options.duration ?? 1500,
      wordBreak: 'break-word',
    }))
  },
  hideToast: () => withVant(({ closeToast }) => closeToast()),
  modal(options) {
    vantLoad ??= import('./vantFeedback')
    // Vant's dialog rejects on cancel, so both outcomes are mapped to a boolean. The cancel button
    // shows unless showCancel is exactly false.
    return vantLoad.then(({ showConfirmDialog }) => showConfirmDialog({
      title: options.title,
      message: options.content,
      showCancelButton: options.showCancel !== false,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
    })).then(
      () => true,
      () => false,
    )
  },
  showLoading(title) {
    // A duration of 0 keeps the mark up until it is closed, and forbidClick blocks taps on the
    // page beneath.
    withVant(({ showLoadingToast }) => showLoadingToast({ message: title, forbidClick: true, duration: 0 }))
  },
  hideLoading: () => withVant(({ closeToast }) => closeToast()),
}

function pickFiles(count: number, camera: boolean): Promise<PickedFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (camera) input.capture = 'environment'
    input.addEventListener('change', () => {
      // The file input knows one or many but no upper limit, so the count is enforced here: five
      // pictures chosen with a count of 3 keep the first three.
      const files = Array.from(input.files ?? []).slice(0, count)
      resolve(files.map((file) => ({ path: URL.createObjectURL(file), file, name: file.name })))
    })
    input.click()
  })
}

function detectPlatform(): string {
  const ua = navigator.userAgent
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

const webDevice = ({ versionName, versionCode }: WebSettings, log: Log): Device => ({
  setClipboard: (text) => navigator.clipboard.writeText(text),
  makePhoneCall(phoneNumber) {
    // Encoding keeps a # inside the number, where it would otherwise start the address's fragment:
    // *100# becomes *100%23.
    location.href = 'tel:' + encodeURIComponent(phoneNumber)
  },
  // The camera is requested only when it is the sole source; a list with both sources, or none
  // given, opens the ordinary picker.
  chooseImage: ({ count, sourceType }) =>
    pickFiles(count, sourceType?.length === 1 && sourceType[0] === 'camera'),
  previewImage(urls, current) {
    // A number is taken as the index. An address is looked up, and one that is not in the list
    // gives -1, which is raised to 0, the first picture.
    const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
    withVant(({ showImagePreview }) => showImagePreview({ images: urls, startPosition: start }))
  },
  systemInfo: () => ({ platform: detectPlatform(), windowWidth: innerWidth, windowHeight: innerHeight }),
  appVersion: () => Promise.resolve({ version: versionName, versionCode }),
  // A web page cannot check a package signature, so no package is ever installed from here:
  // the browser downloads the package like any other file.
  installsPackages: false,
  openDownload(url) {
    // Only web addresses: the server's text must not become a script or a local file.
    if (!/^https?:\/\//i.test(url)) {
      log('download refused: not a web address')
      return
    }
    window.open(url, '_blank', 'noopener')
  },
  verifyPackage: () => Promise.resolve(false),
  installPackage: () => Promise.reject(new Error('packages cannot be installed from a web page')),
  restart: () => location.reload(),
})

/** The page stack is the host's; it hands its navigation in at start-up. */
export function createWebPlatform(nav: Navigation, settings: WebSettings): Platform {
  // Fetch the feedback controls once the entry page is up, before the first toast needs them.
  setTimeout(() => (vantLoad ??= import('./vantFeedback')), 2000)
  return {
    nav,
    storage: window.localStorage,
    feedback,
    http,
    payment: webPayment(feedback, settings, settings.createLog('platform/payments')),
    device: webDevice(settings, settings.createLog('platform/web')),
  }
}
