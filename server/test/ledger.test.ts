/*
 * Pins down the money rules of the ledger against an in-memory SQLite database that is rebuilt
 * before each test. User 1 starts with 1000 cents and user 2 with none. The tests call the ledger
 * directly, then read balances and row counts back with plain SQL, so the result does not rest on
 * the ledger's own report.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openDatabase, type DB } from '../db'
import { changeBalance, transferCoins } from '../ledger'
import { Refusal } from '../protocol'

// A bare database with two users is enough; the seed is not needed here.
let db: DB
beforeEach(() => {
  db = openDatabase(':memory:')
  const add = db.prepare("INSERT INTO user (id, username, mobile, code, xb_cents, createtime) VALUES (?, ?, ?, ?, ?, 0)")
  add.run(1, 'a', '13700000001', 'A1', 1000)
  add.run(2, 'b', '13700000002', 'B2', 0)
})
afterEach(() => db.close())

const balance = (id: number) => (db.prepare('SELECT xb_cents AS c FROM user WHERE id = ?').get(id) as { c: number }).c
const logs = () => (db.prepare('SELECT COUNT(*) AS n FROM money_log').get() as { n: number }).n

describe('balances', () => {
  it('refuses to go below zero and leaves no log row', () => {
    // From 1000 cents, -1001 would end at -1 and is refused, while -1000 below ends at exactly 0
    // and passes.
    expect(() => changeBalance(db, 1, 'xb', -1001, 'withdraw', '', 0)).toThrow(Refusal)
    expect([balance(1), logs()]).toEqual([1000, 0])
    expect(changeBalance(db, 1, 'xb', -1000, 'withdraw', '', 0)).toBe(0)
  })

  it('is guarded by the table too', () => {
    expect(() => db.prepare('UPDATE user SET xb_cents = -1 WHERE id = 1').run()).toThrow(/CHECK/)
  })

  it('moves coins on both sides or on neither', () => {
    transferCoins(db, 1, 2, 400, 0)
    expect([balance(1), balance(2)]).toEqual([600, 400])
    // 600 cents are left after the first transfer, so 601 is one too many; the 100 after it brings
    // both sides to 500.
    expect(() => transferCoins(db, 1, 2, 601, 0)).toThrow(Refusal)
    expect(() => transferCoins(db, 1, 2, 100, 0)).not.toThrow()
    // The receiving side fails after the sender was debited: all of it is undone.
    db.exec("CREATE TRIGGER no_in BEFORE INSERT ON money_log WHEN NEW.kind = 'transfer_in' BEGIN SELECT RAISE(ABORT, 'blocked'); END")
    expect(() => transferCoins(db, 1, 2, 100, 0)).toThrow(/blocked/)
    expect([balance(1), balance(2)]).toEqual([500, 500])
    // One row each for the transfers of 400 and 100; neither the refused nor the aborted one may
    // leave a row.
    expect(db.prepare('SELECT COUNT(*) AS n FROM xb_transfer').get()).toEqual({ n: 2 })
  })

  it('refuses a transfer to oneself', () => {
    expect(() => transferCoins(db, 1, 1, 100, 0)).toThrow('不能转赠给自己')
  })
})
