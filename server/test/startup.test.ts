// The real entry, as `npm run serve` starts it: what its banner and log tell an operator.
import { spawn, type ChildProcess } from 'node:child_process'
import { afterEach, describe, expect, it } from 'vitest'

let child: ChildProcess | undefined
afterEach(() => {
  child?.kill()
  child = undefined
})

/** Starts the server and answers its address once the banner is out, with the log so far (live). */
async function start(env: Record<string, string>) {
  const proc = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', CORVANE_DB: ':memory:', CORVANE_DIST: '/nonexistent', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  child = proc
  const log = { text: '' }
  proc.stdout?.on('data', (d: Buffer) => (log.text += d.toString()))
  proc.stderr?.on('data', (d: Buffer) => (log.text += d.toString()))
  const base = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no banner:\n' + log.text)), 20000)
    proc.stdout?.on('data', () => {
      const m = /Corvane demo shop: (http:\/\/\S+)/.exec(log.text)
      // the banner is complete with the demo accounts, or the line about demo mode being off
      if (m && /13800000002 |Demo mode off/.test(log.text)) {
        clearTimeout(timer)
        resolve(m[1])
      }
    })
    proc.once('exit', (code) => reject(new Error(`exited ${code}:\n${log.text}`)))
  })
  const sendCode = async () => {
    const res = await fetch(`${base}/api/Sms/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: '13800000001', event: 'mobilelogin' }),
    })
    return (await res.json()) as { code: number; msg: string }
  }
  return { base, log, sendCode }
}

// Starting the real entry takes a few seconds when the machine is busy with the other test files.
describe('start-up', { timeout: 30_000 }, () => {
  it('says plainly in demo mode that codes are handed out, where, and how to stop it', async () => {
    const s = await start({ CORVANE_DEMO: '1' })
    expect(s.log.text).toMatch(/DEMO MODE is on: SMS codes are not sent anywhere/)
    expect(s.log.text).toContain('returned in the Sms/send answer')
    expect(s.log.text).toContain('written to this log')
    expect(s.log.text).toContain(`${s.base}/demo/sms`)
    expect(s.log.text).toContain('CORVANE_DEMO=0 to turn demo mode off')
    const sent = await s.sendCode()
    const code = /(\d{6})/.exec(sent.msg)?.[1] ?? 'none'
    const inbox = await fetch(`${s.base}/demo/sms`)
    expect(inbox.status).toBe(200)
    expect(await inbox.text()).toContain(code)
  })

  it('with CORVANE_DEMO=0 shows the code nowhere: not in the answer, the log or an inbox', async () => {
    const s = await start({ CORVANE_DEMO: '0' })
    expect(s.log.text).toContain('Demo mode off')
    const sent = await s.sendCode()
    expect(sent).toEqual({ code: 1, msg: '发送成功', data: null })
    await new Promise((r) => setTimeout(r, 200))
    expect(s.log.text).toContain('[sms] 13800000001 mobilelogin: code issued, not shown')
    expect(s.log.text).not.toMatch(/\b\d{6}\b/)
    expect((await fetch(`${s.base}/demo/sms`)).status).toBe(404)
  })
})
