// A demo server with fresh in-memory data for one test file, so files that change the
// demo users' data never meet. SMS limits are off: tests log in many times a minute.
import { execFile, spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { promisify } from 'node:util'

export interface DemoServer {
  base: string
  stop(): void
}

/** Builds the client with other build settings (CORVANE_*) into a folder of its own. */
export async function buildClient(settings: Record<string, string>): Promise<string> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'corvane-dist-'))
  const vite = path.resolve('node_modules/vite/bin/vite.js')
  await promisify(execFile)(process.execPath, [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    env: { ...process.env, ...settings },
  })
  return outDir
}

export async function startDemoServer(dist = process.env.CORVANE_DIST || 'dist'): Promise<DemoServer> {
  // port 0: the system hands out a free port and the server prints the one it got
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', CORVANE_DB: ':memory:', CORVANE_DEMO: '1', CORVANE_DIST: dist, CORVANE_SMS_LIMITS: 'off' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let log = ''
  const base = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('demo server did not start:\n' + log)), 30000)
    const read = (d: Buffer) => {
      log += d.toString()
      const m = /Corvane demo shop: (http:\/\/\S+)/.exec(log)
      if (m) {
        clearTimeout(timer)
        resolve(m[1].replace('localhost', '127.0.0.1'))
      }
    }
    child.stdout?.on('data', read)
    child.stderr?.on('data', (d: Buffer) => (log += d.toString()))
    child.once('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`demo server exited (${code}):\n` + log))
    })
  })
  return { base, stop: () => child.kill() }
}
