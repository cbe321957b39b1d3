// What a shopper reads when the server refuses typed input: the field in the shopper's words,
// and one text rule for every free-text field.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type * as v from 'valibot'
import { contract, opNames, type OpName } from '../../src/contract'
import { TEXT_LIMITS } from '../../src/contract/limits'
import { bodyRefusal } from '../ops'
import { makeShop, type TestShop } from './helpers'

let shop: TestShop
let token: string
beforeAll(async () => {
  shop = await makeShop()
  token = await shop.login('13800000001')
})
afterAll(() => shop.app.close())

/**
 * Checks a body against an operation's request schema with no HTTP call and no login; null means
 * it was accepted.
 */
const refusal = (name: OpName, body: Record<string, unknown>) => bodyRefusal(contract[name].request, body)
/**
 * The order lines travel as JSON text inside the body, so the memo has to be checked one level
 * deeper than the other fields.
 */
const group = (memo: string) => JSON.stringify([{ order_goods_ids: '1', shop_id: 1, user_coupon_id: 0, memo, amount: '1.00' }])
const order = (memo: string) => ({ paytype: 'alipay', datas: group(memo), saleamount: '1.00', payamount: '1.00', discount: '0', address_id: 1 })

describe('refusals in the shopper’s words', () => {
  // Length rows go one past the limit: 201 characters against 200, 51 against 50, 501 against 500
  // and 101 against 100.
  it.each([
    ['an overlong order message', 'Goods/saveOrder', order('留'.repeat(201)), '留言不能超过200个字'],
    ['an order message with a control character', 'Goods/saveOrder', order('尽快\u0000发货'), '留言含有不支持的字符'],
    ['an overlong receiver', 'User/addMyAddress', { receiver: '张'.repeat(51) }, '收货人姓名不能超过50个字'],
    ['a receiver that is no text', 'User/addMyAddress', { receiver: ['张三'] }, '收货人姓名格式不正确'],
    ['an address with a line break', 'User/addMyAddress', { receiver: '张三', address: '文三路\n478号' }, '详细地址含有不支持的字符'],
    ['a phone number that is no text', 'User/addMyAddress', { receiver: '张三', mobile: { n: 1 } }, '手机号格式不正确'],
    ['a malformed refund', 'Goods/addAfterSale', { refund: '12.345' }, '退款金额格式不正确'],
    ['a malformed transfer amount', 'User/changeXbMoney', { mobile: '13800000002', money: 'abc' }, '转赠数量格式不正确'],
    ['a malformed withdrawal amount', 'User/addWithdrawal', { type: 1, price: '-1' }, '提现金额格式不正确'],
    ['an overlong review', 'Goods/addComment', { content: '好'.repeat(501) }, '评价内容不能超过500个字'],
    ['an overlong search', 'Goods/getGoodsList', { title: '找'.repeat(101) }, '搜索内容不能超过100个字'],
    ['a nickname with a direction override', 'user/profile', { nickname: 'abc\u202Edef' }, '昵称含有不支持的字符'],
  ])('%s: "%s"', async (_, path, body, msg) => {
    // SQLite's total_changes() counts the rows inserted, updated or deleted on this connection, so
    // an equal number afterwards means the refused request wrote nothing.
    const before = (shop.app.db.prepare('SELECT total_changes() AS n').get() as { n: number }).n
    expect(await shop.call(path, body, token)).toMatchObject({ code: 0, msg })
    expect((shop.app.db.prepare('SELECT total_changes() AS n').get() as { n: number }).n).toBe(before)
  })

  it('keeps wire names for the fields only a program sends', () => {
    expect(refusal('getMyOrderInfo', { id: 'abc' })).toBe('参数id格式不正确')
  })
})

// The free-text fields are those the contract reads under one of the TEXT_LIMITS.
const labels = new Set<string>(Object.values(TEXT_LIMITS).map((l) => l.label))
/**
 * Walks the request fields of the operations and keeps those whose schema label is one of
 * TEXT_LIMITS, as tuples such as ['addMyAddress', 'receiver', '收货人姓名']. Schemas without entries
 * count as having no fields, and fields with no label or another label drop out.
 */
const freeTextFields = opNames.flatMap((name) =>
  Object.entries((contract[name].request as v.ObjectSchema<v.ObjectEntries, undefined>).entries ?? {})
    .map(([field, schema]) => [name, field, (schema as { label?: string }).label] as const)
    .filter((f): f is readonly [OpName, string, string] => f[2] !== undefined && labels.has(f[2])),
)

describe('one text rule for every free-text field', () => {
  // If labels stopped matching, the list would shrink silently and the cases below with it; these
  // known fields would then be missed here.
  it('finds the free-text fields of the contract', () => {
    expect(freeTextFields.map(([name, field]) => `${name}.${field}`)).toEqual(
      expect.arrayContaining(['addMyAddress.receiver', 'addMyAddress.address', 'editMyAddress.address', 'profile.nickname', 'cashout.name', 'apply.address']),
    )
  })

  it.each(freeTextFields)('%s.%s refuses control and invisible characters under its label', (name, field, label) => {
    // The body holds only the field under test. The byte order mark stands at the start because
    // trim() strips it there, so a check made after trimming would miss it. U+200B is refused
    // while its near neighbour U+200D must pass, since it joins emoji.
    for (const bad of ['a\u0007b', 'a\u001bb', 'a\u007fb', 'a\u200bb', 'a\u202eb', 'a\u2066b', 'a\u2028b', '\ufeffab']) {
      expect(refusal(name, { [field]: bad }), JSON.stringify(bad)).toBe(`${label}含有不支持的字符`)
    }
    // what people type: emoji with joiners and flags, CJK, punctuation
    expect(refusal(name, { [field]: '张三👨‍👩‍👧🏴󠁧󠁢󠁳󠁣󠁴󠁿，No.5' })).toBeNull()
  })

  it('takes line breaks only in the fields typed in a text area', () => {
    expect(refusal('addComment', { content: '很好\n第二行\r\n' })).toBeNull()
    expect(refusal('addAfterSale', { content: '破损\n见图' })).toBeNull()
    // A trailing line break in a single-line field is refused rather than trimmed away.
    expect(refusal('addMyAddress', { receiver: '张三\n' })).toBe('收货人姓名含有不支持的字符')
    // The rule belongs to the field and not to the operation: addAfterSale takes line breaks in
    // content but no tab in reason.
    expect(refusal('addAfterSale', { reason: '破损\t' })).toBe('申请原因含有不支持的字符')
  })
})
