// The demo shop server: API envelope dispatch, uploads, demo pictures and the
// built client. createServer does not listen; main.ts does, tests inject.
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import fastifyMultipart from '@fastify/multipart'
import { userByToken } from './auth'
import { openDatabase, type DB } from './db'
import { BAD_BODY, headerToken, originOf, parseBody } from './http'
import { bodyRefusal, contractRoutes, type Route } from './ops'
import { openApiText } from './openapi'
import { renderPicture } from './pictures'
import { envelopeHead, fail, Input, JsonList, needLogin, ok, Refusal, type Ctx, type ExtraOps } from './protocol'
import { NoBody } from '../src/contract/wire'
import { isSeeded, seed } from './seed'
import { MAX_UPLOAD, registerUpload } from './upload'
import { settlePayment } from './payment'
import { registerSmsInbox } from './smsInbox'
import { registerThrottles } from './throttle'
import { registerPayGateway } from './payGateway'
import { preferredEncoding, registerClient, registerCompression, registerUploads, sendBytes } from './static'
import { registerSecurityHeaders, type ClientServers } from './headers'
import { inPlace, readersFor } from './readers'
import { CANNOT_SAVE, isStorageFault, writeProblem } from './storage'

export interface ServerOptions {
  dbPath: string
  /** An open database to serve instead of opening dbPath (tests hand in a read-only one). */
  db?: DB
  demo: boolean
  distDir?: string
  uploadDir?: string
  logger?: boolean
  /** Clock in ms; tests move it to expire codes. */
  now?: () => number
  /** Where notices such as simulated SMS go; console by default. */
  print?: (line: string) => void
  /** Believe X-Forwarded-* (only behind a proxy you run). */
  trustProxy?: boolean
  /** Routes outside the contract, for tests. */
  extraOps?: ExtraOps
  /** Throttle logins, SMS codes, registration and resets (on unless turned off for tests). */
  throttle?: boolean
  /** Client origins besides our own that the demo payment gateway may send shoppers back to. */
  payReturnOrigins?: string[]
  /**
   * The origin shoppers reach the shop at, for the links it builds ("https://shop.example").
   * Without one only a request to this machine's loopback address names its own origin.
   */
  publicOrigin?: string
  /** Servers the served client was built to use besides this one; its page may reach them. */
  clientServers?: ClientServers
  /** Told of every route as it is registered (tests compare them with the OpenAPI document). */
  onRoute?: (route: { url: string; method: string | string[] }) => void
}

declare module 'fastify' {
  interface FastifyInstance {
    db: DB
  }
}

const PROJECT_ROOT = fileURLToPath(new URL('..', import.meta.url))

export async function createServer(opts: ServerOptions): Promise<FastifyInstance> {
  const now = opts.now ?? Date.now
  const print = opts.print ?? ((line: string) => console.log(line))
  // An in-memory mall is throwaway, and so are its uploads.
  const defaultUploads =
    opts.dbPath === ':memory:' ? path.join(os.tmpdir(), 'corvane-uploads') : path.join(PROJECT_ROOT, 'data', 'uploads')
  const uploadDir = path.resolve(opts.uploadDir ?? defaultUploads)
  const db = opts.db ?? openDatabase(opts.dbPath)
  // A database that takes no writes still shows the shop; an empty one has nothing to show.
  const problem = writeProblem(db)
  const hasTables = db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'config'").get() !== undefined
  if (!hasTables || !isSeeded(db)) {
    if (problem) throw new Error(`the database ${opts.dbPath} is empty and cannot be written (${problem}): nothing to serve`)
    seed(db, now())
  }
  if (problem) {
    print(
      [
        `DATABASE READ-ONLY: ${opts.dbPath} cannot be written (${problem}).`,
        'The shop shows goods, orders and accounts to shoppers already logged in, but saves nothing:',
        `logins, carts, orders, payments and every other change answer "${CANNOT_SAVE}" until it can be written again.`,
      ].join('\n'),
    )
  }

  const app = Fastify({
    logger: opts.logger ? { level: 'info' } : false,
    trustProxy: opts.trustProxy ?? false,
    bodyLimit: 1024 * 1024,
  })
  app.decorate('db', db)
  // A database handed in is read where it is; one opened here gets reading threads of its own.
  const readers = opts.db ? inPlace(db) : readersFor(db, opts.dbPath)
  app.decorate('publicOrigin', opts.publicOrigin ?? '')
  if (opts.onRoute) {
    const tell = opts.onRoute
    app.addHook('onRoute', (r) => tell({ url: r.url, method: r.method }))
  }
  app.addHook('onClose', async () => {
    await readers.close()
    db.close()
  })
  await registerCompression(app)
  await registerSecurityHeaders(app, opts.clientServers)

  // Our own body parser: a bad body must become a refusal, never a 400 crash page.
  app.removeAllContentTypeParsers()
  app.addContentTypeParser('*', { parseAs: 'string' }, (req, body, done) => {
    done(null, parseBody(String(body), req.headers['content-type']))
  })

  app.setErrorHandler((err: Error & { statusCode?: number }, req, reply) => {
    // The disk said no (read-only, full, locked elsewhere): nothing was saved, and the shopper
    // may try again later; reads do not come here.
    if (isStorageFault(err)) {
      print(`[storage] ${req.method} ${req.url}: ${(err as { code?: string }).code} ${err.message}`)
      return reply.code(503).header('retry-after', '60').send(fail(CANNOT_SAVE))
    }
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500
    if (status === 500) {
      req.log.error({ err }, 'request failed')
      if (!opts.logger) print(`[error] ${req.method} ${req.url}: ${err.stack ?? err.message}`)
    }
    const msg = status === 413 ? '请求数据过大' : status === 500 ? '服务器繁忙，请稍后再试' : '请求不正确'
    return reply.code(status).send(fail(msg))
  })

  // Token auth is by header, never cookies, so any page may call the API.
  app.addHook('onRequest', async (req, reply) => {
    if (!req.url.startsWith('/api/')) return
    reply.header('access-control-allow-origin', '*')
    if (req.method === 'OPTIONS') {
      reply
        .header('access-control-allow-methods', 'POST, OPTIONS')
        .header('access-control-allow-headers', 'token, content-type')
        .header('access-control-max-age', '86400')
        .code(204)
        .send()
    }
  })

  // Guessing and costly operations are limited per account and per client address.
  if (opts.throttle ?? true) await registerThrottles(app)

  // Multipart lives only beside the upload route; its hooks need not run on every request.
  await app.register(async (scope) => {
    await scope.register(fastifyMultipart, {
      limits: { fileSize: MAX_UPLOAD, files: 1, fields: 10, fieldSize: 4096, parts: 12 },
    })
    registerUpload(scope, { db, now, uploadDir })
  })

  // Each operation answers at its own path, case as the contract writes it; every body is
  // checked against the operation's request schema before its handler runs.
  const answer = (route: Route) => async (req: FastifyRequest, reply: FastifyReply) => {
    if (req.method !== 'POST') return reply.code(405).send(fail('请使用POST请求'))
    const body = req.body ?? {}
    if (body === BAD_BODY || typeof body !== 'object') return reply.send(fail('请求数据格式不正确'))
    const token = headerToken(req)
    const user = userByToken(db, token, now())
    if (route.auth && !user) return reply.send(needLogin())
    const fields = body as Record<string, unknown>
    const refusal = bodyRefusal(route.request, fields)
    if (refusal) return reply.send(fail(refusal))
    const ctx: Ctx = { db, input: new Input(fields), user, token, origin: originOf(req), ip: req.ip, demo: opts.demo, now, print }
    try {
      const envelope = await route.run(ctx)
      if (!(envelope.data instanceof JsonList)) return reply.send(envelope)
      const { sql, params } = envelope.data
      return sendBytes(reply, await readers.answer({ sql, params, head: envelopeHead(envelope), encoding: preferredEncoding(req) }))
    } catch (e) {
      if (e instanceof Refusal) return reply.send(fail(e.message, e.data))
      throw e
    }
  }
  const extra: Route[] = Object.entries(opts.extraOps ?? {}).map(([path, op]) => ({
    name: path,
    path,
    auth: op.auth,
    request: NoBody,
    run: op.handler,
  }))
  for (const route of [...contractRoutes(), ...extra]) {
    app.route({ method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'], url: `/api/${route.path}`, handler: answer(route) })
  }
  // What a mall's own backend must implement, generated from the same contract.
  app.get('/api/openapi.json', async (_req, reply) => reply.type('application/json; charset=utf-8').send(openApiText()))
  app.all('/api/*', async (_req, reply) => reply.code(404).send(fail('接口不存在')))

  // The simulated payment provider's notification: the client's payment sheet posts the order string back.
  app.post('/demo-pay/notify', async (req, reply) => {
    const body = req.body as { orderInfo?: unknown } | typeof BAD_BODY | undefined
    const text = body && body !== BAD_BODY && typeof body === 'object' && typeof body.orderInfo === 'string' ? body.orderInfo : ''
    const paid = text !== '' && settlePayment(db, text, Math.floor(now() / 1000))
    print(`[payment simulated] ${paid ? 'paid' : 'refused'} ${new URLSearchParams(text).get('out_trade_no') ?? ''}`)
    return reply.send(paid ? ok(null, '支付成功') : fail('支付失败'))
  })

  registerPayGateway(app, { db, now, print, returnOrigins: opts.payReturnOrigins })

  // The simulated phone: SMS codes for a newcomer who has only a browser.
  if (opts.demo) registerSmsInbox(app, db, now)

  app.get('/demo/:kind/:name', async (req, reply) => {
    const { kind, name } = req.params as { kind: string; name: string }
    const svg = renderPicture(kind, name)
    if (svg === null) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
    return reply.type('image/svg+xml; charset=utf-8').header('cache-control', 'public, max-age=86400').send(svg)
  })

  await registerClient(app, opts.distDir)
  await registerUploads(app, uploadDir)

  return app
}
