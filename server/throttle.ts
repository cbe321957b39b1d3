// Throttles on the operations that guess or cost: logins, SMS codes, registration
// and resets. Each is limited per account (the phone or user name in the body) and
// per client address; a limit reached is refused with the shop's own words.
//
// Tries that fail are what a guesser makes, so for logins and resets a success
// gives its try back; SMS sending and registration cost the shop, so every one counts.
import fastifyRateLimit from '@fastify/rate-limit'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { BAD_BODY } from './http'
import { fail } from './protocol'

interface Limit {
  max: number
  minutes: number
  /** Only tries that are refused count. */
  failuresOnly: boolean
}

interface Rule {
  /** The body field that names the account. */
  field: 'account' | 'mobile'
  account: Limit
  address: Limit
}

const failures = (max: number, minutes: number): Limit => ({ max, minutes, failuresOnly: true })
const every = (max: number, minutes: number): Limit => ({ max, minutes, failuresOnly: false })

export const THROTTLED: Record<string, Rule> = {
  'user/login': { field: 'account', account: failures(10, 15), address: failures(50, 15) },
  'user/mobilelogin': { field: 'mobile', account: failures(10, 15), address: failures(50, 15) },
  // Per phone the SMS code rules apply too (one a minute, ten a day).
  'Sms/send': { field: 'mobile', account: every(5, 15), address: every(20, 60) },
  'user/register': { field: 'mobile', account: failures(10, 15), address: every(20, 60) },
  'user/resetpwd': { field: 'mobile', account: failures(10, 15), address: failures(50, 15) },
  'User/resetPayPassWord': { field: 'mobile', account: failures(10, 15), address: failures(50, 15) },
}

type Limiter = ReturnType<FastifyInstance['createRateLimit']>
interface Armed {
  limiter: Limiter
  failuresOnly: boolean
}

const used = new WeakMap<FastifyRequest, Armed[]>()

const opOf = (req: FastifyRequest) => (req.url.split('?')[0] ?? '').replace(/^\/api\//, '')

function accountOf(req: FastifyRequest, field: string): string {
  const body = req.body
  if (!body || body === BAD_BODY || typeof body !== 'object') return ''
  const v = (body as Record<string, unknown>)[field]
  return typeof v === 'string' || typeof v === 'number' ? String(v).trim().toLowerCase().slice(0, 64) : ''
}

const tooMany = (minutes: number) => fail(`操作过于频繁，请${minutes}分钟后再试`)

export async function registerThrottles(app: FastifyInstance): Promise<void> {
  await app.register(fastifyRateLimit, { global: false })

  const limiters = new Map<string, { account: Armed; address: Armed; field: Rule['field'] }>()
  for (const [op, rule] of Object.entries(THROTTLED)) {
    const account: Armed = {
      failuresOnly: rule.account.failuresOnly,
      limiter: app.createRateLimit({
        max: rule.account.max,
        timeWindow: rule.account.minutes * 60_000,
        keyGenerator: (req) => accountOf(req, rule.field),
      }),
    }
    // The default key is the client address, IPv6 taken by its /56 network.
    const address: Armed = {
      failuresOnly: rule.address.failuresOnly,
      limiter: app.createRateLimit({ max: rule.address.max, timeWindow: rule.address.minutes * 60_000 }),
    }
    limiters.set(op, { account, address, field: rule.field })
  }

  app.addHook('preHandler', async (req, reply) => {
    if (req.method !== 'POST') return
    const entry = limiters.get(opOf(req))
    if (!entry) return
    const armed = accountOf(req, entry.field) === '' ? [entry.address] : [entry.address, entry.account]
    let wait = 0
    for (const a of armed) {
      const r = await a.limiter(req)
      if (!r.isAllowed && r.isExceeded) wait = Math.max(wait, r.ttlInSeconds)
    }
    if (wait > 0) return reply.code(429).send(tooMany(Math.max(1, Math.ceil(wait / 60))))
    used.set(req, armed)
  })

  // A try that succeeded gives back what it took from the failure-only limits.
  app.addHook('onSend', async (req, _reply, payload) => {
    const armed = used.get(req)
    if (!armed || typeof payload !== 'string' || !payload.startsWith('{"code":1,')) return payload
    for (const a of armed) if (a.failuresOnly) await a.limiter(req, { refund: true })
    return payload
  })
}
