// What screens need of the device and the browser. One web implementation,
// one recording test implementation; screens never touch window or Vant directly.

/** Writes a diagnostic line; the app's log, which keeps secrets out of the console. */
export type Log = (...values: unknown[]) => void

export type QueryValues = Record<string, string | number | undefined>

export interface Navigation {
  /** Opens the target on top; back returns here. */
  push(route: string, query?: QueryValues): void
  /** The target takes the current page's place. */
  replace(route: string, query?: QueryValues): void
  /** Shows a tab page and closes every page above the tabs; false for a non-tab route. */
  switchTab(route: string): boolean
  /** Closes `delta` pages (one by default). */
  back(delta?: number): void
}

export interface KeyValueStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

export interface ToastOptions {
  /** Milliseconds; the platform default when absent. */
  duration?: number
  icon?: 'none' | 'success' | 'fail'
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface Feedback {
  toast(text: string, options?: ToastOptions): void
  hideToast(): void
  /** Resolves true on confirm, false on cancel. */
  modal(options: ModalOptions): Promise<boolean>
  showLoading(title: string): void
  hideLoading(): void
}

export interface HttpRequest {
  url: string
  method: string
  header: Record<string, string>
  data: unknown
  timeout: number
  /** Ends the request early, e.g. when the screen that sent it closes. */
  signal?: AbortSignal
}

export interface HttpResponse {
  statusCode: number
  /** Parsed JSON when the body is JSON, else the text as it came. */
  data: unknown
}

/** A picture picked from the album or the camera. */
export interface PickedFile {
  /** An address the page can show the picture from. */
  path: string
  file?: Blob
  name?: string
}

export interface UploadRequest {
  url: string
  file: PickedFile
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout: number
}

export interface UploadResponse {
  statusCode: number
  /** The answer's text; the caller parses it. */
  data: string
}

export interface DownloadResult {
  statusCode: number
  file?: Blob
}

export interface Http {
  /** Completes with whatever the server answered; fails only when no answer arrives. */
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<UploadResponse>
  download(url: string, onProgress: (percent: number) => void, timeout: number): Promise<DownloadResult>
}

export interface Payment {
  /**
   * Resolves on a completed payment, rejects when it failed or was abandoned. `returnTo` is
   * the address (route and query) the screen opens after a completed payment: a provider that
   * takes the shopper away from the client brings them back there instead of resolving.
   */
  pay(provider: 'alipay' | 'wechat', orderInfo: string, returnTo: string): Promise<void>
}

export interface SystemInfo {
  platform: string
  windowWidth: number
  windowHeight: number
}

export interface Device {
  setClipboard(text: string): Promise<void>
  makePhoneCall(phoneNumber: string): void
  chooseImage(options: { count: number; sourceType?: ('album' | 'camera')[] }): Promise<PickedFile[]>
  previewImage(urls: string[], current?: number | string): void
  systemInfo(): SystemInfo
  appVersion(): Promise<{ version: string; versionCode: number }>
  /** False where no application package can be installed (a browser). */
  readonly installsPackages: boolean
  /** Hands an address to the system's own downloads: a browser opens it in a new tab. */
  openDownload(url: string): void
  /** Checks that a downloaded package is a correctly signed package of this application. */
  verifyPackage(file: Blob): Promise<boolean>
  installPackage(file: Blob): Promise<void>
  restart(): void
}

export interface Platform {
  nav: Navigation
  storage: KeyValueStore
  feedback: Feedback
  http: Http
  payment: Payment
  device: Device
}
