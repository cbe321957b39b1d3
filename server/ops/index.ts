// Each operation of the contract with its handler; the compiler sees that none is missing.
import * as v from 'valibot'
import { contract, opNames, type OpName, type OpSpec } from '../../src/contract'
import { TOO_LONG } from '../../src/contract/wire'
import { malformedText } from '../../src/contract/limits'
import type { Answer, AuthedCtx, Ctx, Handler } from '../protocol'
import { accountOps } from './account'
import { addressOps } from './address'
import { aftersaleOps } from './aftersale'
import { beansOps } from './beans'
import { cartOps } from './cart'
import { categoryOps } from './category'
import { checkoutOps } from './checkout'
import { goodsOps } from './goods'
import { homeOps } from './home'
import { lotteryOps } from './lottery'
import { memberOps } from './member'
import { orderOps } from './orders'
import { paypwdOps } from './paypwd'
import { referralOps } from './referral'
import { registerOps } from './register'
import { settingsOps } from './settings'
import { shopOps } from './shop'
import { walletOps } from './wallet'

const handlers: { [N in OpName]: Handler<(typeof contract)[N]['auth']> } = {
  ...homeOps,
  ...accountOps,
  ...memberOps,
  ...categoryOps,
  ...goodsOps,
  ...addressOps,
  ...settingsOps,
  ...cartOps,
  ...orderOps,
  ...checkoutOps,
  ...aftersaleOps,
  ...paypwdOps,
  ...shopOps,
  ...registerOps,
  ...referralOps,
  ...lotteryOps,
  ...walletOps,
  ...beansOps,
}

export interface Route {
  name: string
  path: string
  auth: boolean
  request: OpSpec['request']
  run: (ctx: Ctx) => Answer
}

/** One route per operation of the contract, in the contract's order. */
export function contractRoutes(): Route[] {
  return opNames.map((name) => {
    const spec: OpSpec = contract[name]
    const { handler } = handlers[name] as { handler: (ctx: Ctx | AuthedCtx) => Answer }
    return { name, path: spec.path, auth: spec.auth, request: spec.request, run: handler }
  })
}

/**
 * The refusal for a body that does not fit the operation's request schema. A field with a
 * label (what a shopper types) is named in the shopper's words: its own refusal, such as
 * "留言不能超过200个字", or "<label>格式不正确"; the others, which only a program sends, as
 * "参数<field>格式不正确" or "参数<field>过长".
 */
export function bodyRefusal(schema: OpSpec['request'], body: Record<string, unknown>): string | null {
  const r = v.safeParse(schema, body, { abortEarly: true })
  if (r.success) return null
  const issue = r.issues[0]
  const path = issue.path ?? []
  const entries = (schema as { entries?: Record<string, { label?: string }> }).entries
  const label = path.length > 0 ? entries?.[String(path[0]!.key)]?.label : undefined
  if (label) return issue.message.startsWith(label) ? issue.message : malformedText(label)
  const field = path.map((p) => String(p.key)).join('.') || 'body'
  return issue.message === TOO_LONG ? `参数${field}过长` : `参数${field}格式不正确`
}
