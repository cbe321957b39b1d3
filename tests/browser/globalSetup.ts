// Starts one demo server (fresh in-memory data) for the whole browser run.
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync } from 'node:fs'
import type { TestProject } from 'vitest/node'

let server: ChildProcess | undefined

export default async function setup(project: TestProject) {
  // CORVANE_DIST lets parallel runs each test their own build.
  const dist = process.env.CORVANE_DIST || 'dist'
  if (!existsSync(dist + '/index.html')) throw new Error('build the client first (npm run build)')
  const port = 18000 + Math.floor(Math.random() * 1000)
  server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', CORVANE_DB: ':memory:', CORVANE_DEMO: '1', CORVANE_DIST: dist, CORVANE_SMS_LIMITS: 'off' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let log = ''
  server.stdout?.on('data', (d: Buffer) => (log += d.toString()))
  server.stderr?.on('data', (d: Buffer) => (log += d.toString()))
  const base = `http://127.0.0.1:${port}`
  const started = Date.now()
  for (;;) {
    try {
      const res = await fetch(base + '/')
      if (res.ok) break
    } catch {
      // not listening yet
    }
    if (server.exitCode !== null || Date.now() - started > 30000) throw new Error('demo server did not start:\n' + log)
    await new Promise((r) => setTimeout(r, 200))
  }
  project.provide('baseUrl', base)
  return () => {
    server?.kill()
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}
