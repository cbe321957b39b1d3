// Demo mode only: a page that plays the shopper's phone, showing the SMS codes the
// shop "sent", so a newcomer with only a browser can log in or register by code.
import type { FastifyInstance } from 'fastify'
import type { DB } from './db'
import { formatTime } from './protocol'

export const SMS_INBOX_PATH = '/demo/sms'

const EVENT_NAMES: Record<string, string> = { mobilelogin: '短信登录', register: '注册', resetpwd: '重置密码' }

interface SmsRow {
  mobile: string
  event: string
  code: string
  times: number
  createtime: number
  expiretime: number
  usetime: number | null
}

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)

function stateOf(r: SmsRow, nowSec: number): string {
  if (r.usetime !== null) return '已使用'
  if (r.times >= 5) return '错误次数过多'
  if (nowSec > r.expiretime) return '已过期'
  return '有效'
}

/** The latest code of each phone and purpose, newest first. */
export function latestCodes(db: DB, limit = 50): SmsRow[] {
  return db
    .prepare(
      `SELECT s.mobile, s.event, s.code, s.times, s.createtime, s.expiretime, s.usetime FROM sms s
       WHERE s.id = (SELECT MAX(id) FROM sms t WHERE t.mobile = s.mobile AND t.event = s.event)
       ORDER BY s.id DESC LIMIT ?`,
    )
    .all(limit) as SmsRow[]
}

function page(rows: SmsRow[], nowSec: number): string {
  const body = rows.length
    ? rows
        .map(
          (r) =>
            `<tr><td>${escapeHtml(r.mobile)}</td><td>${escapeHtml(EVENT_NAMES[r.event] ?? r.event)}</td>` +
            `<td class="code">${escapeHtml(r.code)}</td><td>${formatTime(r.createtime)}</td><td>${stateOf(r, nowSec)}</td></tr>`,
        )
        .join('\n')
    : '<tr><td colspan="5" class="none">还没有发送过验证码</td></tr>'
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta http-equiv="refresh" content="5">
<title>模拟短信收件箱</title>
<style>
body{font:15px/1.5 system-ui,sans-serif;margin:16px;color:#333}
h1{font-size:18px;margin:0 0 4px}
p{color:#888;margin:0 0 12px;font-size:13px}
table{border-collapse:collapse;width:100%}
th,td{border-bottom:1px solid #eee;padding:8px 6px;text-align:left}
th{color:#888;font-weight:normal;font-size:13px}
.code{font:bold 18px monospace;letter-spacing:2px;color:#e4393c}
.none{color:#aaa;text-align:center}
</style>
</head>
<body>
<h1>模拟短信收件箱</h1>
<p>演示模式：商城不发真实短信，验证码显示在这里（每个手机号每种用途只列最新一条，每 5 秒刷新）。设置 CORVANE_DEMO=0 启动服务即关闭本页。</p>
<table>
<thead><tr><th>手机号</th><th>用途</th><th>验证码</th><th>发送时间</th><th>状态</th></tr></thead>
<tbody>
${body}
</tbody>
</table>
</body>
</html>
`
}

/** Registered only in demo mode; without it the address answers 404. */
export function registerSmsInbox(app: FastifyInstance, db: DB, now: () => number): void {
  app.get(SMS_INBOX_PATH, async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      // A page of its own: its one inline stylesheet is all it may use.
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'")
      .send(page(latestCodes(db), Math.floor(now() / 1000))),
  )
}
