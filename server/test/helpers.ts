// Test harness: an in-memory mall with a clock the test can move.
import type { FastifyInstance } from 'fastify'
import * as v from 'valibot'
import { contract, opNames } from '../../src/contract'
import { createServer, type ServerOptions } from '../app'

/**
 * Keyed by path because that is what call() receives; the operation name is kept for the error
 * text.
 */
const answerByPath = new Map(opNames.map((name) => [contract[name].path, { name, schema: contract[name].answer }]))

/** Every good answer a test sees must fit the contract; a misfit fails the test that met it. */
export function checkAnswer(path: string, envelope: Envelope): void {
  const op = answerByPath.get(path)
  // Refusals carry another code and have no data to check, and a path outside the contract passes
  // through, so tests can still call either.
  if (!op || envelope.code !== 1) return
  const r = v.safeParse(op.schema, envelope.data)
  if (!r.success) {
    const issue = r.issues[0]
    // An issue about the answer as a whole has no dot path, hence the fallback.
    const field = v.getDotPath(issue) ?? '(data)'
    throw new Error(`${op.name} (${path}) answers outside its contract at ${field}: ${issue.message}`)
  }
}

export interface Envelope {
  code: number
  msg: string
  data: any // eslint-disable-line @typescript-eslint/no-explicit-any
}

export interface TestShop {
  app: FastifyInstance
  clock: { t: number }
  printed: string[]
  call: (path: string, body?: unknown, token?: string, headers?: Record<string, string>) => Promise<Envelope & { status: number }>
  login: (account: string, password?: string) => Promise<string>
}

export async function makeShop(over: Partial<ServerOptions> = {}): Promise<TestShop> {
  // Months count from zero, so this is 1 March 2025, 02:00 UTC, which is 10:00 in China.
  const clock = { t: Date.UTC(2025, 2, 1, 2, 0, 0) }
  const printed: string[] = []
  const app = await createServer({
    dbPath: ':memory:',
    demo: true,
    // The closure reads clock.t on each call, so a test that assigns to clock.t moves the server's
    // time without rebuilding it.
    now: () => clock.t,
    print: (line) => printed.push(line),
    ...over,
  })
  // The extra headers are spread last, so a test can replace the token or content type, or set its
  // own host. An answer that breaks the contract throws here, before the caller sees it.
  const call: TestShop['call'] = async (path, body = {}, token = '', headers = {}) => {
    const res = await app.inject({
      method: 'POST',
      url: `/api/${path}`,
      headers: { 'content-type': 'application/json', token, ...headers },
      payload: JSON.stringify(body),
    })
    const envelope = res.json() as Envelope
    checkAnswer(path, envelope)
    return { status: res.statusCode, ...envelope }
  }
  const login: TestShop['login'] = async (account, password = 'demo1234') => {
    const r = await call('user/login', { account, password })
    // Throwing keeps a failed login from surfacing later as a puzzling 401.
    if (r.code !== 1) throw new Error(`login ${account}: ${r.msg}`)
    return r.data.userinfo.token as string
  }
  return { app, clock, printed, call, login }
}

/** The code of the last simulated SMS the server printed. */
export function lastSmsCode(printed: string[]): string {
  // reverse() works in place, so it runs on a copy and the caller's list keeps its order.
  const line = [...printed].reverse().find((l) => l.startsWith('[sms simulated]'))
  const m = line && /code (\d{6})$/.exec(line)
  if (!m) throw new Error('no SMS printed')
  return m[1]
}
