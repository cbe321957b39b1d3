// Balance changes. Every change goes through here so that each one leaves a
// log row and no balance can go below zero (the table CHECKs back this up).
// Callers that change more than one balance wrap the calls in db.transaction.
import type { DB } from './db'
import { refuse } from './protocol'

export type Currency = 'xb' | 'xd'

const COLUMN: Record<Currency, 'xb_cents' | 'xd_cents'> = { xb: 'xb_cents', xd: 'xd_cents' }
const SHORT: Record<Currency, string> = { xb: 'Quvo币余额不足', xd: 'Quvo豆余额不足' }

export function changeBalance(
  db: DB,
  userId: number,
  type: Currency,
  deltaCents: number,
  kind: string,
  memo: string,
  nowSec: number,
): number {
  if (!Number.isSafeInteger(deltaCents) || deltaCents === 0) throw new Error(`bad balance change ${deltaCents}`)
  const col = COLUMN[type]
  const row = db.prepare(`SELECT ${col} AS bal FROM user WHERE id = ?`).get(userId) as { bal: number } | undefined
  if (!row) throw new Error(`no user ${userId}`)
  const after = row.bal + deltaCents
  if (after < 0) refuse(SHORT[type])
  // The guard in WHERE keeps this safe even if another writer got in between.
  const res = db.prepare(`UPDATE user SET ${col} = ? WHERE id = ? AND ${col} = ?`).run(after, userId, row.bal)
  if (res.changes !== 1) throw new Error('balance changed concurrently')
  db.prepare(
    'INSERT INTO money_log (user_id, type, kind, money_cents, before_cents, after_cents, memo, createtime) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  ).run(userId, type, kind, deltaCents, row.bal, after, memo, nowSec)
  return after
}

export function changeScore(db: DB, userId: number, delta: number, memo: string, nowSec: number): number {
  if (!Number.isSafeInteger(delta) || delta === 0) throw new Error(`bad score change ${delta}`)
  const row = db.prepare('SELECT score FROM user WHERE id = ?').get(userId) as { score: number } | undefined
  if (!row) throw new Error(`no user ${userId}`)
  const after = row.score + delta
  if (after < 0) refuse('积分不足')
  db.prepare('UPDATE user SET score = ? WHERE id = ?').run(after, userId)
  db.prepare('INSERT INTO score_log (user_id, score, before, after, memo, createtime) VALUES (?, ?, ?, ?, ?, ?)').run(
    userId,
    delta,
    row.score,
    after,
    memo,
    nowSec,
  )
  return after
}

/** Coins from one user to another, both sides or neither. */
export function transferCoins(db: DB, fromId: number, toId: number, cents: number, nowSec: number): void {
  if (fromId === toId) refuse('不能转赠给自己')
  if (cents <= 0) refuse('转赠数量不正确')
  db.transaction(() => {
    const to = db.prepare('SELECT mobile FROM user WHERE id = ?').get(toId) as { mobile: string }
    const from = db.prepare('SELECT mobile FROM user WHERE id = ?').get(fromId) as { mobile: string }
    changeBalance(db, fromId, 'xb', -cents, 'transfer_out', `转赠给${to.mobile}`, nowSec)
    changeBalance(db, toId, 'xb', cents, 'transfer_in', `来自${from.mobile}的转赠`, nowSec)
    db.prepare('INSERT INTO xb_transfer (from_user_id, to_user_id, money_cents, createtime) VALUES (?, ?, ?, ?)').run(
      fromId,
      toId,
      cents,
      nowSec,
    )
  })()
}
