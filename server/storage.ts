// Storage faults: a database that cannot take writes (read-only file or folder, disk full,
// locked by another program) leaves everything that only reads working, and every write is
// answered in words the shopper understands instead of a vague "server busy".
import type Database from 'better-sqlite3'

// Imported from better-sqlite3 itself, not db.ts, which uses this module.
type DB = Database.Database

const ROLLBACK = Symbol('rollback')

/** What a write that storage refused answers; nothing of the request was saved. */
export const CANNOT_SAVE = '商城暂时无法保存，请稍后再试'

// better-sqlite3 names SQLite's result codes, extended ones included (SQLITE_READONLY_DBMOVED …).
const FAULT = /^(SQLITE_(READONLY|FULL|BUSY|LOCKED|IOERR|CANTOPEN)|ENOSPC$|EROFS$|EDQUOT$)/

/** The error is the storage refusing, not the request being wrong. */
export function isStorageFault(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code
  return typeof code === 'string' && FAULT.test(code)
}

/** Runs a write the answer does not depend on (a footprint); storage faults leave it out. */
export function bestEffort(write: () => void): void {
  try {
    write()
  } catch (e) {
    if (!isStorageFault(e)) throw e
  }
}

/**
 * Why the database cannot take writes, or null when it can. Rewrites the schema counter in a
 * transaction it takes back, so a read-only file or folder, and a lock held elsewhere, show.
 */
export function writeProblem(db: DB): string | null {
  const version = db.pragma('user_version', { simple: true }) as number
  try {
    db.transaction(() => {
      db.pragma(`user_version = ${version}`)
      throw ROLLBACK
    })()
  } catch (e) {
    if (e === ROLLBACK) return null
    if (isStorageFault(e)) return `${(e as { code: string }).code}: ${(e as Error).message}`
    throw e
  }
  return null
}
