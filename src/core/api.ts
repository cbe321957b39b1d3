import * as v from 'valibot'
import { myRequest } from '@/core/http'
import { contract, opNames, type AnswerOf, type OpName, type RequestOf } from '@/contract'
import { createLog } from './log'
import { readReply, type Reply } from './reply'
import { same } from './same'

const log = createLog('core/api')

/** Every operation of the contract, by the client's name. A body that is not an envelope reads as an empty reply. */
export type Operation = OpName

/** Request fields as the call site has them; absent values are left out of the body. */
export type Fields = Record<string, unknown>

/**
 * The fields may be omitted altogether, as `api.getAllAreaList()` does. The promise can reject, so
 * callers pass a second handler to `then` or catch it.
 */
export type Call = (fields?: Fields) => Promise<Reply>

export type Api = Record<Operation, Call>

/** What ties requests to their owner: its signal, and the wrapper that drops late answers. */
export interface RequestOwner {
  signal: AbortSignal
  hold<T>(work: Promise<T>): Promise<T>
}

function bind(path: string, owner?: RequestOwner): Call {
  if (!owner) return (fields) => myRequest({ url: path, method: 'post', data: fields }).then(readReply)
  return (fields) => owner.hold(myRequest({ url: path, method: 'post', data: fields, signal: owner.signal }).then(readReply))
}

function bindAll(owner?: RequestOwner): Api {
  return Object.fromEntries(opNames.map((name) => [name, bind(contract[name].path, owner)])) as Api
}

/** Requests that end with their owner: aborted when it closes, their answers then dropped. */
export function ownedApi(owner: RequestOwner): Api {
  return bindAll(owner)
}

export const api = bindAll()

/** Nothing usable came back: no answer, a body that is no envelope, or data off the contract. */
export const NO_ANSWER = -1

/**
 * What an operation came to. A refusal keeps the server's code and words; `NO_ANSWER`
 * stands for everything that is not the server's say (so its `msg` is empty).
 */
export type Result<T> = { ok: true; data: T; msg: string } | { ok: false; code: number; msg: string; data?: unknown }

/** Sends one operation, its body typed by the contract, and never rejects. */
export type Caller = <N extends OpName>(name: N, body?: RequestOf<N>) => Promise<Result<AnswerOf<N>>>

/** Nothing the server said came back: for screens that act on any answer, a refusal included. */
export const unanswered = (r: Result<unknown>): boolean => !r.ok && r.code === NO_ANSWER

const noAnswer = { ok: false, code: NO_ANSWER, msg: '' } as const

/**
 * The `data` of an envelope decoded by the operation's answer schema, whatever the envelope's
 * code; undefined when it is off the contract (the log says which field). For the few screens
 * that use what arrives without looking at the code, through `ctx.api`.
 */
export function dataOf<N extends OpName>(name: N, reply: Reply): AnswerOf<N> | undefined {
  const parsed = v.safeParse(contract[name].answer, reply.data)
  // The table's schemas are generic here; the name picks the answer type.
  if (parsed.success) return parsed.output as AnswerOf<N>
  const issue = parsed.issues[0]
  log('answer off the contract', name, v.getDotPath(issue) ?? '(data)', issue.message)
  return undefined
}

function decode<N extends OpName>(name: N, body: unknown): Result<AnswerOf<N>> {
  const reply = readReply(body)
  const msg = typeof reply.msg === 'string' ? reply.msg : ''
  if (!('code' in reply)) return noAnswer
  if (!same(reply.code, 1)) {
    const code = Number(reply.code)
    // A refusal's data is the server's own, unchecked: some name their reason there.
    return { ok: false, code: Number.isFinite(code) ? code : NO_ANSWER, msg, data: reply.data }
  }
  // Off the contract, the screen takes its failure path.
  const data = dataOf(name, reply)
  return data === undefined ? noAnswer : { ok: true, data, msg }
}

function caller(owner?: RequestOwner): Caller {
  return async (name, body) => {
    const req = { url: contract[name].path, method: 'post', data: (body ?? {}) as Record<string, unknown>, signal: owner?.signal }
    let raw: unknown
    try {
      raw = await (owner ? owner.hold(myRequest(req)) : myRequest(req))
    } catch {
      return noAnswer
    }
    return decode(name, raw)
  }
}

/** Typed operations that end with their owner, as `ownedApi`. */
export const ownedCall = (owner: RequestOwner): Caller => caller(owner)

export const call = caller()
