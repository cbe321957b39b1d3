import { baseURL, timeout } from '@/core/config'
import { createLog } from '@/core/log'
import { isEnvelope, reportNoAnswer } from '@/core/noAnswer'
import { storedToken } from '@/core/storage'
import { platform, type PickedFile } from '@/platform'

const log = createLog('core/http')

export interface RequestDescription {
  /** Endpoint path, e.g. `Goods/getGoodsInfo`; never begins with "/". */
  url: string
  method?: string
  data?: Record<string, unknown>
  signal?: AbortSignal
}

/** Absent values leave their field out of the body. */
function present(data: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(data)) if (v !== undefined) out[k] = v
  return out
}

/**
 * Sends one request and hands back the server's body whatever the HTTP status.
 * Fails only when no answer arrives; there is no retry. What is no answer (no body at all,
 * or one that is no envelope) is also reported to the shell's network notice.
 */
export async function myRequest(req: RequestDescription): Promise<unknown> {
  const method = (req.method ?? 'GET').toUpperCase()
  try {
    const res = await platform().http.request({
      url: baseURL + req.url,
      method,
      header: { token: storedToken(), 'Content-Type': 'application/json' },
      data: present(req.data ?? {}),
      timeout,
      signal: req.signal,
    })
    if (!isEnvelope(res.data)) reportNoAnswer()
    return res.data
  } catch (err) {
    log('request failed', req.url, err)
    // a request its screen ended on purpose is no trouble of the network's
    if (!req.signal?.aborted) reportNoAnswer()
    throw err
  }
}

/**
 * Uploads one picture to `Common/upload`. The token rides as a form field, or as the
 * header for the avatar. Resolves with the answer's text; the caller parses it.
 */
export async function uploadFile(file: PickedFile, tokenAs: 'field' | 'header' = 'field'): Promise<string> {
  const token = storedToken()
  try {
    const res = await platform().http.upload({
      url: baseURL + 'Common/upload',
      file,
      name: 'file',
      ...(tokenAs === 'field' ? { formData: { token } } : { header: { token } }),
      timeout,
    })
    return res.data
  } catch (err) {
    log('upload failed', err)
    throw err
  }
}

/** The stored picture's paths from an upload answer, or nothing when it is no envelope. */
export function uploadedPaths(text: string): { url?: string; fullurl?: string } {
  try {
    const body = JSON.parse(text) as unknown
    const data = (body as { data?: unknown } | null)?.data
    if (data && typeof data === 'object') {
      const { url, fullurl } = data as { url?: unknown; fullurl?: unknown }
      return {
        url: typeof url === 'string' ? url : undefined,
        fullurl: typeof fullurl === 'string' ? fullurl : undefined,
      }
    }
  } catch {
    // not JSON: nothing was stored
  }
  return {}
}
