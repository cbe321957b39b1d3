// Build-time settings. With none given, the client talks to whoever served it,
// so any host that serves dist/ and /api/* can run it unchanged. Every address the
// client derives (API, pictures, payment) comes from here.

export type PaymentProvider = 'simulated' | 'redirect'
export const PAYMENT_PROVIDERS: readonly PaymentProvider[] = ['simulated', 'redirect']

export interface Deployment {
  /** The API base; every operation path is appended to it. */
  baseURL: string
  /** The image base, put before every relative picture path. */
  baseImgs: string
  /** Root of the shop server behind the API: its own pages (the demo payment) live here. */
  serverRoot: string
  paymentProvider: PaymentProvider
  /** Where the simulated provider posts the order string, as a provider's notice would. */
  payNotifyURL: string
  /** Where the redirect hand-off sends the shopper with the order string. */
  payGatewayURL: string
}

type Env = Record<string, string | undefined>

const withSlash = (url: string) => (url.endsWith('/') ? url : url + '/')

/**
 * The shop server's root for an API base: the base without its "api/" (the two differ by
 * exactly that), or the API server's origin for a base laid out some other way.
 */
function rootOf(apiBase: string): string {
  if (apiBase.endsWith('/api/')) return apiBase.slice(0, -'api/'.length)
  return new URL(apiBase).origin + '/'
}

export function deployment(env: Env, pageOrigin: string): Deployment {
  // A relative setting ("/shop/api/") names the server that serves the page.
  const absolute = (url: string) => new URL(url, pageOrigin + '/').href
  const givenApi = env.CORVANE_BASE_URL ? withSlash(absolute(env.CORVANE_BASE_URL)) : ''
  const givenImgs = env.CORVANE_BASE_IMGS ? withSlash(absolute(env.CORVANE_BASE_IMGS)) : ''
  const serverRoot = givenApi ? rootOf(givenApi) : givenImgs || pageOrigin + '/'
  const baseURL = givenApi || serverRoot + 'api/'
  const provider = env.CORVANE_PAYMENT || 'simulated'
  if (!(PAYMENT_PROVIDERS as readonly string[]).includes(provider)) {
    throw new Error(`CORVANE_PAYMENT must be one of ${PAYMENT_PROVIDERS.join(', ')}, not "${provider}"`)
  }
  return {
    baseURL,
    baseImgs: givenImgs || serverRoot,
    serverRoot,
    paymentProvider: provider as PaymentProvider,
    payNotifyURL: env.CORVANE_PAY_NOTIFY_URL ? absolute(env.CORVANE_PAY_NOTIFY_URL) : serverRoot + 'demo-pay/notify',
    payGatewayURL: env.CORVANE_PAY_GATEWAY_URL ? absolute(env.CORVANE_PAY_GATEWAY_URL) : serverRoot + 'demo-pay/gateway',
  }
}

const env = import.meta.env as Env
const pageOrigin = typeof location === 'undefined' ? 'http://localhost' : location.origin
const settings = deployment(env, pageOrigin)

export const baseURL: string = settings.baseURL
export const baseImgs: string = settings.baseImgs
export const paymentProvider: PaymentProvider = settings.paymentProvider
export const payNotifyURL: string = settings.payNotifyURL
export const payGatewayURL: string = settings.payGatewayURL
export const showHttpLog = false

/** Requests, socket connections, uploads and downloads all give up after a minute. */
export const timeout = 60000

export const appName = 'Corvane'
export const versionName = '1.0.4'
export const versionCode = 104

/** Customer-service hotline offered by the goods details and shop pages. */
export const servicePhone: string = env.CORVANE_SERVICE_PHONE || '400-820-1234'
