// What every seeding step shares: the database, one clock and one random stream.
// The stream is why the steps run in a fixed order (see index.ts): each step draws
// from where the one before it stopped, so the same start gives the same mall.
import type { DB } from '../db'
import { defaultAddress as defaultAddressRow, type AddressRow } from '../records'

export const DAY = 86400

export interface Seeding {
  readonly db: DB
  /** Seconds; every stored time is `now` or before it. */
  readonly now: number
  /** The time `days` days before now. */
  ago(days: number): number
  rand(): number
  /** A whole number from lo to hi, both included. */
  between(lo: number, hi: number): number
}

/** Small deterministic generator so every seed gives the same mall. */
function rng(seed: number) {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

export function seeding(db: DB, nowMs: number): Seeding {
  const now = Math.floor(nowMs / 1000)
  const rand = rng(20240601)
  return {
    db,
    now,
    ago: (days) => now - days * DAY,
    rand,
    between: (lo, hi) => lo + Math.floor(rand() * (hi - lo + 1)),
  }
}

/** The parts of an address that orders and prize or bean deliveries copy. */
export type Delivery = Pick<AddressRow, 'receiver' | 'mobile' | 'province_id' | 'city_id' | 'area_id' | 'pca' | 'address'>

export function defaultAddress(s: Seeding, userId: number): Delivery {
  const address = defaultAddressRow(s.db, userId)
  // The accounts step writes the default address before any step that copies it.
  if (!address) throw new Error(`seed: user ${userId} has no default address yet`)
  return address
}
