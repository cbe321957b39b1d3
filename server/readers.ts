// Whole lists of a big account are read on worker threads, each with a read-only connection
// of its own to the same database file (WAL lets them read beside the writer). A thread runs
// the list's one statement, wraps the JSON in the envelope and compresses it, and hands back
// the bytes to send, so the event loop goes on serving other shoppers meanwhile. Writes stay
// on the main connection; it commits before it answers, so a list asked after a write sees
// it. An in-memory database has no file to share: its lists are read in place.
import { createRequire } from 'node:module'
import os from 'node:os'
import { promisify } from 'node:util'
import { Worker } from 'node:worker_threads'
import zlib from 'node:zlib'
import type { DB } from './db'

/** The encodings a long answer is sent in; null for none. */
export type Encoding = 'br' | 'gzip' | null

/** An answer ready to send. */
export interface Bytes {
  body: Buffer
  encoding: Encoding
}

/** What a list's statement answers, in an envelope: `head` + its JSON + "}". */
export interface ListAnswer {
  sql: string
  params: unknown[]
  head: string
  encoding: Encoding
}

export interface Readers {
  answer(a: ListAnswer): Promise<Bytes>
  close(): Promise<void>
}

/** Below this the compression plugin's own quick path does as well: sent as it is. */
const LARGE = 64 * 1024
const BROTLI_QUALITY = 5
const GZIP_LEVEL = 6

// The same steps, as the threads run them (plain JavaScript, no loader).
const WORKER = `
const { parentPort, workerData } = require('node:worker_threads')
const zlib = require('node:zlib')
const Database = require(workerData.driver)
const db = new Database(workerData.file, { readonly: true, fileMustExist: true })
db.pragma('busy_timeout = 5000')
const statements = new Map()
parentPort.on('message', ({ id, sql, params, head, encoding }) => {
  try {
    let s = statements.get(sql)
    if (!s) statements.set(sql, (s = db.prepare(sql).pluck()))
    const body = Buffer.from(head + s.get(...params) + '}')
    let out = body
    let used = null
    if (body.length >= ${LARGE} && encoding === 'br') {
      out = zlib.brotliCompressSync(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: ${BROTLI_QUALITY}, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
      used = 'br'
    } else if (body.length >= ${LARGE} && encoding === 'gzip') {
      out = zlib.gzipSync(body, { level: ${GZIP_LEVEL} })
      used = 'gzip'
    }
    const bytes = new Uint8Array(out.buffer, out.byteOffset, out.length).slice()
    parentPort.postMessage({ id, bytes, encoding: used }, [bytes.buffer])
  } catch (e) {
    parentPort.postMessage({ id, error: { message: String(e && e.message), code: e && e.code } })
  }
})
`

const brotli = promisify(zlib.brotliCompress)
const gzip = promisify(zlib.gzip)

/** Reads on the main connection; a long answer is compressed in one job on the thread pool. */
export function inPlace(db: DB): Readers {
  return {
    async answer({ sql, params, head, encoding }) {
      const body = Buffer.from(head + (db.prepare(sql).pluck().get(...params) as string) + '}')
      if (body.length < LARGE || encoding === null) return { body, encoding: null }
      if (encoding === 'br') {
        const params = { [zlib.constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length }
        return { body: await brotli(body, { params }), encoding }
      }
      return { body: await gzip(body, { level: GZIP_LEVEL }), encoding }
    },
    close: async () => {},
  }
}

/** A small pool of reading threads for the database file; in place for an in-memory one. */
export function readersFor(db: DB, file: string, size = Math.min(4, Math.max(1, os.availableParallelism() - 1))): Readers {
  if (file === ':memory:' || db.memory) return inPlace(db)
  const driver = createRequire(import.meta.url).resolve('better-sqlite3')
  const pending = new Map<number, { resolve: (b: Bytes) => void; reject: (e: Error) => void }>()
  let next = 0
  const workers = Array.from({ length: size }, () => {
    const w = new Worker(WORKER, { eval: true, workerData: { driver, file } })
    w.on('message', (m: { id: number; bytes?: Uint8Array; encoding?: Encoding; error?: { message: string; code?: string } }) => {
      const p = pending.get(m.id)
      pending.delete(m.id)
      if (!p) return
      if (m.error) p.reject(Object.assign(new Error(m.error.message), { code: m.error.code }))
      else p.resolve({ body: Buffer.from(m.bytes!.buffer, m.bytes!.byteOffset, m.bytes!.length), encoding: m.encoding ?? null })
    })
    w.unref()
    return w
  })
  return {
    answer: (a) =>
      new Promise<Bytes>((resolve, reject) => {
        const id = next++
        pending.set(id, { resolve, reject })
        workers[id % workers.length]!.postMessage({ id, ...a })
      }),
    close: async () => {
      await Promise.all(workers.map((w) => w.terminate()))
    },
  }
}
