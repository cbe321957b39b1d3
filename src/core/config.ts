// Build-time settings. With none given, the client talks to whoever served it,
// so any host that serves dist/ and /api/* can run it unchanged.
const origin = typeof location === 'undefined' ? 'http://localhost' : location.origin

const env = import.meta.env as Record<string, string | undefined>

export const baseImgs: string = env.CORVANE_BASE_IMGS || origin + '/'
export const baseURL: string = env.CORVANE_BASE_URL || baseImgs + 'api/'
export const showHttpLog = false

/** Requests, socket connections, uploads and downloads all give up after a minute. */
export const timeout = 60000

export const appName = 'Corvane'
export const versionName = '1.0.4'
export const versionCode = 104

/** Customer-service hotline offered by the goods details and shop pages. */
export const servicePhone: string = env.CORVANE_SERVICE_PHONE || '400-820-1234'
