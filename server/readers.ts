// Whole lists of a big account are read on worker threads, each with a read-only connection
// of its own to the same database file (WAL lets them read beside the writer), so the event
// loop goes on serving other shoppers while a thousand orders are turned into JSON. Writes
// stay on the main connection; it commits before it answers, so a list asked after a write
// sees it. An in-memory database has no file to share: its lists are read in place.
import { createRequire } from 'node:module'
import os from 'node:os'
import { Worker } from 'node:worker_threads'
import type { DB } from './db'

/** Reads one value (the list's JSON text) of a statement. */
export type ReadJson = (sql: string, params: unknown[]) => Promise<string>

const WORKER = `
const { parentPort, workerData } = require('node:worker_threads')
const Database = require(workerData.driver)
const db = new Database(workerData.file, { readonly: true, fileMustExist: true })
db.pragma('busy_timeout = 5000')
const statements = new Map()
parentPort.on('message', ({ id, sql, params }) => {
  try {
    let s = statements.get(sql)
    if (!s) statements.set(sql, (s = db.prepare(sql).pluck()))
    parentPort.postMessage({ id, text: s.get(...params) })
  } catch (e) {
    parentPort.postMessage({ id, error: { message: String(e && e.message), code: e && e.code } })
  }
})
`

interface Pending {
  resolve: (text: string) => void
  reject: (e: Error) => void
}

export interface Readers {
  read: ReadJson
  close(): Promise<void>
}

/** Reads in place on the main connection. */
export function inPlace(db: DB): Readers {
  return { read: async (sql, params) => db.prepare(sql).pluck().get(...params) as string, close: async () => {} }
}

/** A small pool of reading threads for the database file; in place for an in-memory one. */
export function readersFor(db: DB, file: string, size = Math.min(4, Math.max(1, os.availableParallelism() - 1))): Readers {
  if (file === ':memory:' || db.memory) return inPlace(db)
  const driver = createRequire(import.meta.url).resolve('better-sqlite3')
  const pending = new Map<number, Pending>()
  let next = 0
  const workers = Array.from({ length: size }, () => {
    const w = new Worker(WORKER, { eval: true, workerData: { driver, file } })
    w.on('message', ({ id, text, error }: { id: number; text?: string; error?: { message: string; code?: string } }) => {
      const p = pending.get(id)
      pending.delete(id)
      if (!p) return
      if (error) p.reject(Object.assign(new Error(error.message), { code: error.code }))
      else p.resolve(text as string)
    })
    w.unref()
    return w
  })
  return {
    read: (sql, params) =>
      new Promise<string>((resolve, reject) => {
        const id = next++
        pending.set(id, { resolve, reject })
        workers[id % workers.length]!.postMessage({ id, sql, params })
      }),
    close: async () => {
      await Promise.all(workers.map((w) => w.terminate()))
    },
  }
}
