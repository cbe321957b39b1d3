// A demo payment gateway page for clients built with the redirect hand-off
// (CORVANE_PAYMENT=redirect): the client posts the order string here, the shopper confirms
// or gives up, and is sent back to the client's `return_url` (paid) or `quit_url` (left).
// It plays the outside provider's page; the order string's signature decides what is paid.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { DB } from './db'
import { BAD_BODY, originOf } from './http'
import { readOrderString, settlePayment } from './payment'

export interface GatewayOptions {
  db: DB
  now: () => number
  print: (line: string) => void
  /** Client origins besides this server's own that the gateway may send shoppers back to. */
  returnOrigins?: string[]
}

interface Handoff {
  orderInfo: string
  returnUrl: string
  quitUrl: string
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)

function field(body: unknown, name: string): string {
  if (!body || body === BAD_BODY || typeof body !== 'object') return ''
  const v = (body as Record<string, unknown>)[name]
  return typeof v === 'string' ? v : ''
}

/** A web address at one of the accepted client origins, or '' (no open redirects from here). */
function acceptedReturn(text: string, origins: Set<string>): string {
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return ''
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return ''
  return origins.has(url.origin) ? url.href : ''
}

/** "http://localhost:80" and "http://localhost" are one origin. */
function normalOrigin(origin: string): string {
  try {
    return new URL(origin).origin
  } catch {
    return origin
  }
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;background:#f6f6f6;color:#333}
header{background:#1677ff;color:#fff;padding:16px;font-size:18px}
main{padding:16px}
.card{background:#fff;border-radius:8px;padding:16px;margin-bottom:16px}
.row{display:flex;justify-content:space-between;align-items:baseline;padding:6px 0}
.amount{font-size:28px;color:#f23030;text-align:center;padding:12px 0}
.note{font-size:13px;color:#999}
button,.quit{display:block;box-sizing:border-box;width:100%;padding:12px;border-radius:22px;font-size:16px;text-align:center;text-decoration:none;margin-bottom:12px}
button{border:0;background:#1677ff;color:#fff}
.quit{border:1px solid #ccc;color:#666;background:#fff}
</style></head><body>${body}</body></html>`
}

/**
 * The gateway's pages have their inline stylesheet and one form; the form may go on to the
 * client it came from, as the payment's redirect back does.
 */
function gatewayPolicy(returnUrl = ''): string {
  const back = returnUrl ? ` ${new URL(returnUrl).origin}` : ''
  return `default-src 'none'; style-src 'unsafe-inline'; form-action 'self'${back}; frame-ancestors 'none'; base-uri 'none'`
}

export function registerPayGateway(app: FastifyInstance, opts: GatewayOptions): void {
  const { db, now, print } = opts

  function readHandoff(req: FastifyRequest): Handoff | null {
    const origins = new Set([originOf(req), ...(opts.returnOrigins ?? [])].map(normalOrigin))
    const h = {
      orderInfo: field(req.body, 'orderInfo'),
      returnUrl: acceptedReturn(field(req.body, 'return_url'), origins),
      quitUrl: acceptedReturn(field(req.body, 'quit_url'), origins),
    }
    return h.orderInfo && h.returnUrl && h.quitUrl ? h : null
  }

  const refuse = (reply: FastifyReply, text: string, quitUrl = '') =>
    reply
      .code(400)
      .type('text/html; charset=utf-8')
      .header('content-security-policy', gatewayPolicy())
      .send(
        page(
          '支付未完成',
          `<header>演示支付网关</header><main><div class="card">${escapeHtml(text)}</div>` +
            (quitUrl ? `<a class="quit" href="${escapeHtml(quitUrl)}">返回商城</a>` : '') +
            '</main>',
        ),
      )

  app.post('/demo-pay/gateway', async (req, reply) => {
    const h = readHandoff(req)
    if (!h) return refuse(reply, '支付请求不完整或返回地址不被接受。')
    const order = readOrderString(db, h.orderInfo)
    if (!order) return refuse(reply, '订单信息无效。', h.quitUrl)
    const hidden = (name: string, value: string) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header('content-security-policy', gatewayPolicy(h.returnUrl))
      .send(
        page(
          '演示支付网关',
          `<header>演示支付网关</header><main>
<div class="card"><div class="amount">￥${escapeHtml(order.amount)}</div>
<div class="row"><span>订单号</span><span class="trade-no">${escapeHtml(order.orderAll)}</span></div>
<p class="note">演示环境：这是模拟的第三方支付页面，不会产生真实扣款。</p></div>
<form method="post" action="/demo-pay/gateway/pay">${hidden('orderInfo', h.orderInfo)}${hidden('return_url', h.returnUrl)}${hidden('quit_url', h.quitUrl)}
<button type="submit">确认支付</button></form>
<a class="quit" href="${escapeHtml(h.quitUrl)}">取消支付</a>
</main>`,
        ),
      )
  })

  app.post('/demo-pay/gateway/pay', async (req, reply) => {
    const h = readHandoff(req)
    if (!h) return refuse(reply, '支付请求不完整或返回地址不被接受。')
    const paid = settlePayment(db, h.orderInfo, Math.floor(now() / 1000))
    print(`[payment gateway] ${paid ? 'paid' : 'refused'} ${readOrderString(db, h.orderInfo)?.orderAll ?? ''}`)
    if (!paid) return refuse(reply, '订单无效或已支付。', h.quitUrl)
    // 303: the shopper's browser fetches the client's page with GET.
    return reply.header('content-security-policy', gatewayPolicy(h.returnUrl)).redirect(h.returnUrl, 303)
  })
}
