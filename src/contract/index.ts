// The one table of operations, shared by the client and the demo server.
import type * as v from 'valibot'
import type { OpSpec } from './op'
import { account } from './ops/account'
import { address } from './ops/address'
import { aftersale } from './ops/aftersale'
import { beans } from './ops/beans'
import { cart } from './ops/cart'
import { category } from './ops/category'
import { checkout } from './ops/checkout'
import { goods } from './ops/goods'
import { home } from './ops/home'
import { lottery } from './ops/lottery'
import { member } from './ops/member'
import { orders } from './ops/orders'
import { paypwd } from './ops/paypwd'
import { referral } from './ops/referral'
import { register } from './ops/register'
import { settings } from './ops/settings'
import { shop } from './ops/shop'
import { wallet } from './ops/wallet'

/** The operations by area, as the server groups its handlers. */
export const areas = { home, account, member, category, goods, address, settings, cart, orders, checkout, aftersale, paypwd, shop, register, referral, lottery, wallet, beans }

/**
 * Flattens the areas into one table keyed by operation name. Names must be unique across areas,
 * since a later spread silently replaces an earlier entry. The key is not the path: `saveOrder` is
 * the bean order at Goods/saveXdOrder, while Goods/saveOrder is called `score`.
 */
export const contract = {
  ...home,
  ...account,
  ...member,
  ...category,
  ...goods,
  ...address,
  ...settings,
  ...cart,
  ...orders,
  ...checkout,
  ...aftersale,
  ...paypwd,
  ...shop,
  ...register,
  ...referral,
  ...lottery,
  ...wallet,
  ...beans,
}

export type Contract = typeof contract
export type OpName = keyof Contract
/**
 * The input side of the schema: what a caller passes, before any transform or default applies.
 */
export type RequestOf<N extends OpName> = v.InferInput<Contract[N]['request']>
/**
 * The output side: what remains after parsing, with defaults filled in.
 */
export type AnswerOf<N extends OpName> = v.InferOutput<Contract[N]['answer']>

/**
 * `Object.keys` is typed as plain strings; the cast holds because the table is a fixed literal.
 */
export const opNames = Object.keys(contract) as OpName[]

/**
 * Widens the entry to the general `OpSpec`, for code that handles operations by a name known only
 * at run time.
 */
export const opSpec = (name: OpName): OpSpec => contract[name]

export type { OpSpec } from './op'
export * from './records'
export { shortYuan, yuan, type Page } from './wire'
