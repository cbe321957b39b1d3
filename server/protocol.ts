// Wire protocol shared by every operation: the envelope, the context a handler
// gets, and input readers that accept what the client really sends (numbers as
// numeric text, id lists as "1,2,3").
import type { DB, UserRow } from './db'
import type { OpSpec } from '../src/contract'
import { codePointLength, freeTextRefusal, type TextLimit } from '../src/contract/limits'
import { parseYuan, yuan } from '../src/contract/wire'

export interface Envelope {
  code: number
  msg: string
  data: unknown
}

export const ok = (data: unknown = null, msg = ''): Envelope => ({ code: 1, msg, data })

/**
 * `data` that one statement writes as JSON (a whole list, see jsonSql.ts): the reply runs it
 * on a reading thread and sends what it wrote as it stands.
 */
export class JsonList {
  constructor(
    readonly sql: string,
    readonly params: unknown[],
  ) {}
}

/** The envelope as the wire carries it, up to its `data`. */
export const envelopeHead = (e: Envelope): string => `{"code":${e.code},"msg":${JSON.stringify(e.msg)},"data":`
export const fail = (msg: string, data: unknown = null): Envelope => ({ code: 0, msg, data })
export const needLogin = (): Envelope => ({ code: 401, msg: '请先登录', data: null })

/** Thrown anywhere below a handler to refuse the request with `msg` (and a reason in `data`). */
export class Refusal extends Error {
  constructor(
    msg: string,
    readonly data: unknown = null,
  ) {
    super(msg)
  }
}

export const refuse = (msg: string, data?: unknown): never => {
  throw new Refusal(msg, data)
}

export interface Ctx {
  db: DB
  input: Input
  /** Present on every operation whose table entry says `auth: true`. */
  user: UserRow | null
  token: string
  /** "http://host:port" of the request, for full picture addresses. */
  origin: string
  ip: string
  demo: boolean
  now: () => number
  print: (line: string) => void
}

export interface AuthedCtx extends Ctx {
  user: UserRow
}

export type Answer = Envelope | Promise<Envelope>

/** The handler of an operation; one that needs the token always gets its user. */
export type Handler<A extends boolean> = { handler: (ctx: A extends true ? AuthedCtx : Ctx) => Answer }

/** The handlers of one area of the contract, one for each of its operations. */
export type Handlers<T extends Record<string, OpSpec>> = { [N in keyof T]: Handler<T[N]['auth']> }

/** A route outside the contract (tests only): path below /api/ → handler. */
export type ExtraOps = Record<string, { auth: boolean; handler: (ctx: Ctx) => Answer }>

const INT_RE = /^-?\d{1,15}$/

interface TextOpts {
  required?: string
  max?: number
}
interface IntOpts {
  def?: number
  min?: number
  max?: number
  required?: string
}

export class Input {
  constructor(private readonly raw: Record<string, unknown>) {}

  has(name: string): boolean {
    const v = this.raw[name]
    return v !== undefined && v !== null && v !== ''
  }

  /** Text as typed (never trimmed). Numbers are taken as their decimal text. */
  text(name: string, opts: TextOpts = {}): string {
    const v = this.raw[name]
    let s: string
    if (v === undefined || v === null) s = ''
    else if (typeof v === 'string') s = v
    else if (typeof v === 'number' && Number.isFinite(v)) s = String(v)
    else return refuse(`参数${name}格式不正确`)
    if (s === '' && opts.required) return refuse(opts.required)
    if (codePointLength(s) > (opts.max ?? 255)) return refuse(`参数${name}过长`)
    return s
  }

  /** Free text inside a field the request schema could not see into (the order groups' memo). */
  free(name: string, limit: TextLimit): string {
    const s = this.text(name, { max: Number.MAX_SAFE_INTEGER })
    const refusal = freeTextRefusal(s, limit)
    return refusal ? refuse(refusal) : s
  }

  int(name: string, opts: IntOpts = {}): number {
    const v = this.raw[name]
    let n: number
    if (v === undefined || v === null || v === '') {
      if (opts.def !== undefined) return opts.def
      return refuse(opts.required ?? `缺少参数${name}`)
    }
    if (typeof v === 'number' && Number.isSafeInteger(v)) n = v
    else if (typeof v === 'string' && INT_RE.test(v)) n = Number(v)
    else return refuse(`参数${name}格式不正确`)
    if ((opts.min !== undefined && n < opts.min) || (opts.max !== undefined && n > opts.max)) {
      return refuse(`参数${name}超出范围`)
    }
    return n
  }

  /** Money in yuan (number or text, at most 2 decimals) → whole cents. */
  cents(name: string, required = `缺少参数${name}`): number {
    const v = this.raw[name]
    const s = typeof v === 'number' && Number.isFinite(v) ? String(v) : v
    if (s === undefined || s === null || s === '') return refuse(required)
    const cents = typeof s === 'string' ? parseYuan(s) : undefined
    return cents ?? refuse(`参数${name}格式不正确`)
  }

  /** Ids as "3,5,8", a single number, or an array; deduplicated, order kept. */
  ids(name: string, required = `缺少参数${name}`, max = 200): number[] {
    const v = this.raw[name]
    const parts: unknown[] =
      typeof v === 'string' ? v.split(',') : Array.isArray(v) ? v : v === undefined || v === null ? [] : [v]
    const out: number[] = []
    for (const p of parts) {
      const s = typeof p === 'number' ? String(p) : typeof p === 'string' ? p.trim() : null
      if (s === '') continue
      if (s === null || !/^\d{1,15}$/.test(s) || Number(s) < 1) return refuse(`参数${name}格式不正确`)
      const n = Number(s)
      if (!out.includes(n)) out.push(n)
    }
    if (out.length === 0) return refuse(required)
    if (out.length > max) return refuse(`参数${name}过多`)
    return out
  }

  /** `page` from 1, `per_page` capped: the client asks whole lists with 9999. */
  page(defPerPage = 10): { page: number; perPage: number; offset: number } {
    const page = this.int('page', { def: 1, min: 1, max: 100000 })
    const perPage = this.int('per_page', { def: defPerPage, min: 1, max: 10000 })
    return { page, perPage, offset: (page - 1) * perPage }
  }
}

/** Paged list answer; rows go in `data.data`. */
export function paged<T>(rows: T[], total: number, page: number, perPage: number) {
  return {
    total,
    per_page: perPage,
    current_page: page,
    last_page: Math.max(1, Math.ceil(total / perPage)),
    data: rows,
  }
}

/** Cents → yuan text with two decimals ("12.50"), the client's own rule; it shows it after "￥". */
export { yuan }

/** Relative stored paths become full addresses; full ones pass unchanged. */
export const fullUrl = (origin: string, path: string): string =>
  !path ? '' : /^https?:\/\//i.test(path) ? path : `${origin}/${path.replace(/^\/+/, '')}`

/** Time stamps are kept in seconds and shown in China time, the mall's zone. */
export function formatTime(seconds: number): string {
  const d = new Date((seconds + 8 * 3600) * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
}
