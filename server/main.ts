// Entry: `tsx server/main.ts` serves the demo shop; `--reset-only` reseeds and exits.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { createServer } from './app'
import { deleteDatabaseFile, openDatabase } from './db'
import { DEMO_ACCOUNTS, DEMO_PASSWORD, seed } from './seed'
import { SMS_INBOX_PATH } from './smsInbox'
import { originsOf } from './headers'
import { publicOriginSetting } from './http'

/**
 * Resolved against this module's own address, so root is the folder above server/ and the default
 * data and dist paths do not depend on the directory the process was started in.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
const dbPath = process.env.CORVANE_DB || path.join(root, 'data', 'corvane.sqlite')
const env = process.env
/**
 * Demo mode is the default: just the exact text "0" turns it off, so an unset, empty or "false"
 * value leaves it on.
 */
const demo = env.CORVANE_DEMO !== '0'

// The reset ends the process before the port and origin settings are read, so a bad
// CORVANE_PUBLIC_ORIGIN cannot block it.
if (process.argv.includes('--reset-only')) {
  if (dbPath !== ':memory:') deleteDatabaseFile(dbPath)
  const db = openDatabase(dbPath)
  seed(db, Date.now())
  db.close()
  console.log(`Demo data reset: ${dbPath}`)
  process.exit(0)
}

/**
 * An unset or empty PORT gives 8080, but the text "0" is a non-empty string and therefore truthy,
 * so it survives as port 0.
 */
const port = Number(process.env.PORT || 8080)
const host = process.env.HOST || '0.0.0.0'
const publicOrigin = env.CORVANE_PUBLIC_ORIGIN ? publicOriginSetting(env.CORVANE_PUBLIC_ORIGIN) : ''
if (publicOrigin === null) {
  console.error(`Corvane cannot start: CORVANE_PUBLIC_ORIGIN must be an origin such as https://shop.example, not "${env.CORVANE_PUBLIC_ORIGIN}"`)
  process.exit(1)
}
const app = await createServer({
  dbPath,
  publicOrigin,
  demo,
  distDir: process.env.CORVANE_DIST || path.join(root, 'dist'),
  uploadDir: path.join(root, 'data', 'uploads'),
  logger: process.env.CORVANE_LOG === '1',
  trustProxy: process.env.CORVANE_TRUST_PROXY === '1',
  // Only the browser tests turn this off: they log in many times a minute from one address.
  throttle: process.env.CORVANE_SMS_LIMITS !== 'off',
  // The same CORVANE_* settings the client was built with: its page may reach those servers.
  clientServers: {
    api: originsOf([env.CORVANE_BASE_URL, env.CORVANE_BASE_IMGS, env.CORVANE_PAY_NOTIFY_URL]),
    images: originsOf([env.CORVANE_BASE_IMGS, env.CORVANE_BASE_URL]),
    payGateway: originsOf([env.CORVANE_PAY_GATEWAY_URL, env.CORVANE_BASE_URL, env.CORVANE_BASE_IMGS]),
  },
  payReturnOrigins: (process.env.CORVANE_PAY_RETURN_ORIGINS ?? '').split(',').map((o) => o.trim()).filter(Boolean),
}).catch((e: unknown) => {
  console.error(`Corvane cannot start: ${e instanceof Error ? e.message : String(e)}`)
  // process.exit never returns, so this handler yields no value and app below is a started server
  // object, not undefined.
  process.exit(1)
})

await app.listen({ port, host })
// PORT=0 lets the system pick a free port; the line below tells which one it picked
const bound = app.server.address()
const boundPort = bound && typeof bound === 'object' ? bound.port : port
const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host
const address = `http://${shown}:${boundPort}`
console.log(`Corvane demo shop: ${address}`)
/**
 * Chooses the wording of the message below and nothing else; what the server listens on was
 * settled by host.
 */
const loopbackOnly = /^(127\.|localhost$|::1$)/.test(host)
console.log(
  publicOrigin
    ? `Links the shop builds (share links, picture addresses) start with ${publicOrigin}.`
    : loopbackOnly
      ? `Links the shop builds (share links, picture addresses) follow the address of the request (set CORVANE_PUBLIC_ORIGIN to fix one).`
      : 'Links the shop builds (share links, picture addresses) follow the address of a request to this machine\n' +
        `(localhost, 127.0.0.1); from elsewhere they name http://localhost:${boundPort}. Set CORVANE_PUBLIC_ORIGIN to the\n` +
        'address shoppers use (e.g. https://shop.example or http://192.168.1.20:8080).',
)
if (demo) {
  console.log(
    [
      '',
      'DEMO MODE is on: SMS codes are not sent anywhere. Each code is returned in the Sms/send answer,',
      `written to this log, and listed on the simulated SMS inbox ${address}${SMS_INBOX_PATH}.`,
      'Anyone who can reach this server can read them. Start with CORVANE_DEMO=0 to turn demo mode off.',
      '',
      `Demo accounts (password ${DEMO_PASSWORD}, or phone + SMS code from the inbox):`,
    ].join('\n'),
  )
  for (const a of DEMO_ACCOUNTS) console.log(`  ${a.mobile}  ${a.note}`)
} else {
  console.log('Demo mode off: SMS codes are shown nowhere, neither in answers nor in this log (no SMS gateway is connected).')
}

// With once, a repeat of the same signal meets Node's default action and ends the process even if
// close is still waiting.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
