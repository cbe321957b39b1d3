// A demo server with fresh in-memory data for one test file, so files that change the
// demo users' data never meet. SMS limits are off: tests log in many times a minute.
import { spawn, type ChildProcess } from 'node:child_process'

export interface DemoServer {
  base: string
  stop(): void
}

export async function startDemoServer(): Promise<DemoServer> {
  const dist = process.env.CORVANE_DIST || 'dist'
  for (let attempt = 0; ; attempt++) {
    const port = 18000 + Math.floor(Math.random() * 20000)
    const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', CORVANE_DB: ':memory:', CORVANE_DEMO: '1', CORVANE_DIST: dist, CORVANE_SMS_LIMITS: 'off' },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let log = ''
    child.stdout?.on('data', (d: Buffer) => (log += d.toString()))
    child.stderr?.on('data', (d: Buffer) => (log += d.toString()))
    const base = `http://127.0.0.1:${port}`
    const started = Date.now()
    while (child.exitCode === null && Date.now() - started < 30000) {
      try {
        if ((await fetch(base + '/')).ok) return { base, stop: () => child.kill() }
      } catch {
        // not listening yet
      }
      await new Promise((r) => setTimeout(r, 100))
    }
    child.kill()
    // a port taken by someone else makes the server exit: try another one
    if (attempt >= 3) throw new Error('demo server did not start:\n' + log)
  }
}
