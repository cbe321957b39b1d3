// Money on the client: every sum is made in whole cents (float sums of prices pick up
// noise, 0.1 + 0.2), and shown as yuan text with two decimals. Typed answers already
// carry cents (the contract's `Money`); the raw ones carry yuan, read here with `cents`.
// The text rules themselves live in the contract, which the demo server shares; screens
// and components take them from here.
import { parseYuan, shortYuan, yuan, yuanToCents } from '@/contract/wire'

export { parseYuan, shortYuan, yuan }

/** An amount the server wrote in yuan, in cents; what is no amount counts as none. */
export const cents = (v: unknown): number => yuanToCents(v) ?? 0

/**
 * Whether a balance is known to fall short of a price. A balance (or price) that is no
 * amount yet, such as one whose record has not arrived, does not: the server decides.
 */
export function fallsShort(balance: unknown, price: unknown): boolean {
  const b = yuanToCents(balance)
  const p = yuanToCents(price)
  return b !== undefined && p !== undefined && b < p
}

/** A typed amount as the payment sheet shows it: yuan text, none ("0.00") when it is no amount. */
export const typedYuan = (text: string): string => yuan(parseYuan(text) ?? 0)
