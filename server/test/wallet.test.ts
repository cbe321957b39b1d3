/*
 * Drives the wallet endpoints of a shop built anew before each test: coin transfers, the income
 * log and withdrawals. A test typically logs in, writes a balance straight into the database,
 * sends a call with the session, then checks both the answer and the rows left behind. Amounts
 * travel through the API in whole units with decimals ("12.50") but sit in the tables as integer
 * cents (1250), so expectations switch between the two. Several expected counts include records
 * the shop starts with, so changing that starting data changes them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { makeShop, type TestShop } from './helpers'

let shop: TestShop
beforeEach(async () => {
  shop = await makeShop()
})
// Returns what close() gives, so the runner waits for the server to shut down before the next shop
// is made.
afterEach(() => shop.app.close())

const DEMO = '13800000001' // payment password 123456, real-name card 张演示
const TRIAL = '13800000002' // no payment password, no card

/**
 * A function rather than a constant: `shop` is assigned only in beforeEach and replaced for the
 * next test, so the handle has to be looked up at each use.
 */
const db = () => shop.app.db
const idOf = (mobile: string) => (db().prepare('SELECT id FROM user WHERE mobile = ?').get(mobile) as { id: number }).id
const centsOf = (mobile: string) =>
  (db().prepare('SELECT xb_cents FROM user WHERE mobile = ?').get(mobile) as { xb_cents: number }).xb_cents
/**
 * Sets the balance outright instead of adding to it and without going through an endpoint, so a
 * test can start from an exact figure whatever the user held before.
 */
const setCoins = (mobile: string, cents: number) =>
  db().prepare('UPDATE user SET xb_cents = ? WHERE mobile = ?').run(cents, mobile)
/**
 * A table name can't be bound as a parameter, so it is put into the SQL text; callers here pass
 * literal names only.
 */
const count = (table: string) => (db().prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n

describe('coin transfer', () => {
  it('moves the coins in one go, leaves a log row on both sides and a transfer record', async () => {
    const demo = await shop.login(DEMO)
    const trial = await shop.login(TRIAL)
    setCoins(DEMO, 50000)
    // The recipient's balance is not set by the test, so the gain is measured against this
    // reading: 12.5 coins must add 1250 cents, while the sender goes from 50000 to 48750.
    const before = centsOf(TRIAL)
    const r = await shop.call('User/changeXbMoney', { mobile: TRIAL, paypwd: '123456', money: '12.5' }, demo)
    expect(r).toMatchObject({ code: 1, msg: '转赠成功' })
    expect([centsOf(DEMO), centsOf(TRIAL) - before]).toEqual([48750, 1250])
    expect((await shop.call('User/getUserInfo', {}, demo)).data.userinfo.xb_money).toBe('487.50')

    const sent = await shop.call('User/getMyXbToUserList', {}, demo)
    // The amount sent as "12.5" comes back with two decimals. The exact createtime can be expected
    // only while the test shop's clock stands at that moment.
    expect(sent.data[0]).toEqual({ id: expect.any(Number), mobile: TRIAL, money: '12.50', createtime: '2025-03-01 10:00:00' })
    // The recipient sees it as income; the sender's log lists credits only.
    const income = await shop.call('Index/getMyXbMoneyLog', { type: '2' }, trial)
    expect(income.data[0]).toMatchObject({ xb_money: '12.50', kind: 'transfer_in', createtime: '2025-03-01 10:00:00' })
    const own = await shop.call('Index/getMyXbMoneyLog', { type: '2' }, demo)
    expect(own.data.some((x: { kind: string }) => x.kind === 'transfer_out')).toBe(false)
  })

  // Each row gives a title, the body fields that differ and the expected message. "0" is well
  // formed and gets a message of its own, while "-5", "1.005" and "1e3" already fail on the
  // format.
  it.each([
    ['a short phone', { mobile: '1380000000', money: '1' }, '请输入正确的手机号码'],
    ['no phone', { money: '1' }, '请输入正确的手机号码'],
    ['the own phone', { mobile: DEMO, money: '1' }, '不能转赠给自己'],
    ['no amount', { mobile: TRIAL }, '请输入转赠Quvo币数量'],
    ['a zero amount', { mobile: TRIAL, money: '0' }, '转赠数量不正确'],
    ['a negative amount', { mobile: TRIAL, money: '-5' }, '转赠数量格式不正确'],
    ['three decimals', { mobile: TRIAL, money: '1.005' }, '转赠数量格式不正确'],
    ['text', { mobile: TRIAL, money: '1e3' }, '转赠数量格式不正确'],
    ['more than the balance', { mobile: TRIAL, money: '100.01' }, 'Quvo币余额不足'],
    ['an unknown phone', { mobile: '13912345678', money: '1' }, '该手机号未注册'],
    ['a wrong payment password', { mobile: TRIAL, money: '1', paypwd: '654321' }, '支付密码错误，还可尝试4次'],
    ['no payment password', { mobile: TRIAL, money: '1', paypwd: '' }, '请输入支付密码'],
  ])('refuses %s and moves nothing', async (_, body, msg) => {
    const demo = await shop.login(DEMO)
    // 100.00 coins, so the row asking for 100.01 is over by a single cent.
    setCoins(DEMO, 10000)
    const logs = count('money_log')
    const trial = centsOf(TRIAL)
    // The body is spread after the default password, so a row can replace it with a wrong or an
    // empty one.
    const r = await shop.call('User/changeXbMoney', { paypwd: '123456', ...body }, demo)
    expect(r).toMatchObject({ code: 0, msg })
    // The single xb_transfer row is one the shop starts with; a refused transfer must not add a
    // second.
    expect([centsOf(DEMO), centsOf(TRIAL), count('money_log'), count('xb_transfer')]).toEqual([10000, trial, logs, 1])
  })

  it('refuses more than the balance before the payment password, so no try is used up', async () => {
    const demo = await shop.login(DEMO)
    setCoins(DEMO, 10000)
    // Both the amount and the password are wrong here, so the message tells which check comes
    // first. Were the password checked earlier, this call would leave a row in paypwd_fail.
    const r = await shop.call('User/changeXbMoney', { mobile: TRIAL, money: '100.01', paypwd: '000000' }, demo)
    expect(r).toMatchObject({ code: 0, msg: 'Quvo币余额不足' })
    expect(count('paypwd_fail')).toBe(0)
  })

  it('says nothing about an unknown phone to a caller without the payment password', async () => {
    const demo = await shop.login(DEMO)
    const r = await shop.call('User/changeXbMoney', { mobile: '13912345678', money: '1', paypwd: '000000' }, demo)
    // The password is judged before the phone is looked up, so the answer doesn't reveal whether
    // the number is registered. Only the start is matched, as the rest of the message counts the
    // remaining tries.
    expect(r.msg).toMatch(/^支付密码错误/)
  })

  it('takes the whole balance but never more, even when two transfers race', async () => {
    const demo = await shop.login(DEMO)
    setCoins(DEMO, 1000)
    // The amount goes out as a number here and as text further down; both forms have to be
    // accepted.
    const send = () => shop.call('User/changeXbMoney', { mobile: TRIAL, paypwd: '123456', money: 6 }, demo)
    // Each transfer alone fits the 10.00 coins, but 6 + 6 does not. One must win and leave 400
    // cents; if both passed on the same balance reading, the account would be overdrawn.
    const answers = await Promise.all([send(), send()])
    // Either request may win, so the codes are sorted before they are compared.
    expect(answers.map((a) => a.code).sort()).toEqual([0, 1])
    expect(centsOf(DEMO)).toBe(400)
    // Exactly what is left: an amount equal to the balance is allowed and brings it to 0.
    expect((await shop.call('User/changeXbMoney', { mobile: TRIAL, paypwd: '123456', money: '4.00' }, demo)).code).toBe(1)
    expect(centsOf(DEMO)).toBe(0)
  })

  it('asks a user without a payment password to set one, and needs a session', async () => {
    const trial = await shop.login(TRIAL)
    const r = await shop.call('User/changeXbMoney', { mobile: DEMO, paypwd: '123456', money: '1' }, trial)
    expect(r).toMatchObject({ code: 0, msg: '请先设置支付密码' })
    for (const path of ['User/changeXbMoney', 'Index/getMyXbMoneyLog', 'User/getMyXbToUserList', 'User/addWithdrawal', 'User/getMyWithdrawal']) {
      // No session is passed, so each of these paths must answer 401 even though the body is empty
      // too.
      expect((await shop.call(path, {})).code).toBe(401)
    }
  })
})

describe('income log', () => {
  it('lists the credits of the asked currency, newest first, and refuses other kinds', async () => {
    const demo = await shop.login(DEMO)
    const coins = (await shop.call('Index/getMyXbMoneyLog', { type: '2' }, demo)).data as { xb_money: string; createtime: string }[]
    const beans = (await shop.call('Index/getMyXbMoneyLog', { type: 1 }, demo)).data as { xb_money: string; kind: string }[]
    expect(coins.map((c) => c.xb_money).slice(0, 2)).toEqual(['800.00', '300.00'])
    expect(coins.every((c) => Number(c.xb_money) > 0)).toBe(true)
    // Sorts a copy, because sort() changes its array in place and would otherwise compare the list
    // with itself. The fixed-width times order correctly as text, and rows of equal time keep
    // their places since the sort is stable.
    expect([...coins].sort((a, b) => b.createtime.localeCompare(a.createtime))).toEqual(coins)
    // The expected number is read from the log itself, with the same limits the endpoint must
    // apply: this user, type 'xd' (asked for as type 1) and positive amounts.
    const credits = db().prepare("SELECT COUNT(*) AS n FROM money_log WHERE user_id = ? AND type = 'xd' AND money_cents > 0").get(idOf(DEMO)) as { n: number }
    expect(beans).toHaveLength(credits.n)
    expect(beans.every((b) => b.xb_money === '300.00' && b.kind === 'ad')).toBe(true)
    expect((await shop.call('Index/getMyXbMoneyLog', { type: '3' }, demo)).code).toBe(0)
  })
})

describe('withdrawals', () => {
  // Valid as it stands, like `bank` below, so a test can spread it and change one field, knowing
  // that this field alone causes the answer.
  const alipay = { type: 1, price: '150', account: 'zhang.demo@corvane.cn', name: '张演示', paypwd: '123456' }
  const bank = {
    type: '2',
    price: '200.50',
    name: '张演示',
    account: '6222020200112233445',
    bank: '建设银行',
    mobile: '14512345678',
    paypwd: '123456',
  }

  it('gives the fee rate and the minimum', async () => {
    expect((await shop.call('Index/getTxConfig')).data).toEqual({ shouxufei: '6', tiaojian: '100' })
  })

  it('takes the coins with the application, computes the fee itself and lists it first', async () => {
    const demo = await shop.login(DEMO)
    setCoins(DEMO, 40000)
    // An Alipay application needs neither phone nor bank. Values sent for them anyway are dropped:
    // the stored row below has both empty.
    const r = await shop.call('User/addWithdrawal', { ...alipay, mobile: 'anything', bank: 'x' }, demo)
    expect(r).toMatchObject({ code: 1, msg: '已申请提现' })
    expect((await shop.call('User/addWithdrawal', bank, demo)).code).toBe(1)
    // Only the two prices leave the balance, 40000 - 15000 - 20050 = 4950 cents; the fee is
    // recorded with the application but not charged on top.
    expect(centsOf(DEMO)).toBe(40000 - 15000 - 20050)
    const rows = db().prepare('SELECT type, price_cents, fee_cents, name, mobile, account, bank, status FROM withdrawal WHERE user_id = ? ORDER BY id DESC LIMIT 2').all(idOf(DEMO))
    // Newest first, so the bank application leads. The fee is 6 percent of the price: 20050 gives
    // 1203 cents and 15000 gives 900, though neither body carried a fee.
    expect(rows).toEqual([
      { type: 2, price_cents: 20050, fee_cents: 1203, name: '张演示', mobile: '14512345678', account: bank.account, bank: '建设银行', status: 0 },
      { type: 1, price_cents: 15000, fee_cents: 900, name: '张演示', mobile: '', account: alipay.account, bank: '', status: 0 },
    ])
    const list = await shop.call('User/getMyWithdrawal', { page: 1, per_page: 10 }, demo)
    // Two applications made here and two the shop starts with for this user.
    expect(list.data).toMatchObject({ current_page: 1, last_page: 1, total: 4 })
    expect(list.data.data[0]).toEqual({ id: expect.any(Number), type: 2, status: 0, price: '200.50', fee: '12.03', createtime: '2025-03-01 10:00:00' })
    expect(list.data.data.map((w: { status: number }) => w.status)).toEqual([0, 0, 0, 1])
  })

  // Each row breaks one field of a valid body. The card number starting with 0 has 16 digits and
  // the other bad one 17, so the first digit and the length are tested apart.
  it.each([
    ['no method', { ...alipay, type: '' }, '请选择提现方式'],
    ['an unknown method', { ...alipay, type: 3 }, '请选择提现方式'],
    ['no amount', { ...alipay, price: '' }, '请输入正确的提现金额'],
    ['a zero amount', { ...alipay, price: '0.00' }, '请输入正确的提现金额'],
    ['less than the minimum', { ...alipay, price: '99.99' }, '限制提现满100元'],
    ['more than the balance', { ...alipay, price: '300.01' }, '可提现Quvo币不足'],
    ['an Alipay account that is neither phone nor mail', { ...alipay, account: '12345678901' }, '请填写正确的支付宝账号'],
    ['a mail address without local part', { ...alipay, account: '@corvane.cn' }, '请填写正确的支付宝账号'],
    ['a one-letter name', { ...alipay, name: 'T' }, '请填写正确的姓名'],
    ['a name with digits', { ...alipay, name: '张7' }, '请填写正确的姓名'],
    ['a bank card of someone else', { ...bank, name: '李四' }, '持卡人须与实名认证姓名一致'],
    ['a card number of 17 digits', { ...bank, account: '62220202001122334' }, '请填写正确的银行卡号'],
    ['a card number starting with 0', { ...bank, account: '0222020200112233' }, '请填写正确的银行卡号'],
    ['no bank', { ...bank, bank: '  ' }, '请填写正确的银行'],
    ['a phone with the prefix 142', { ...bank, mobile: '14212345678' }, '请填写正确的手机号'],
    ['a wrong payment password', { ...alipay, paypwd: '111111' }, '支付密码错误，还可尝试4次'],
  ])('refuses %s and takes nothing', async (_, body, msg) => {
    const demo = await shop.login(DEMO)
    // 300.00 coins cover the standard price of 150, so only the 300.01 row can fail on the
    // balance, by one cent.
    setCoins(DEMO, 30000)
    const rows = count('withdrawal')
    expect(await shop.call('User/addWithdrawal', body, demo)).toMatchObject({ code: 0, msg })
    expect([centsOf(DEMO), count('withdrawal')]).toEqual([30000, rows])
  })

  it('accepts the spelled forms of names and accounts that people have', async () => {
    const demo = await shop.login(DEMO)
    // Enough for all three applications of 150, so none can be refused for lack of coins.
    setCoins(DEMO, 100000)
    for (const [account, name] of [
      ['13912345678', '阿卜杜·热合曼'],
      ['a_b-c.d@mail.ex.com', 'Tom'],
      ['tom@qq.com', 'Mary Ann Smith'],
    ]) {
      const r = await shop.call('User/addWithdrawal', { ...alipay, account, name }, demo)
      // The account is compared along with the message so that a failure shows which entry was
      // refused.
      expect([account, r.msg]).toEqual([account, '已申请提现'])
    }
  })

  it('pays a bank card out only to a user with a real-name card', async () => {
    const trial = await shop.login(TRIAL)
    // The payment password is set first, so that the missing real-name card is what stands between
    // this user and the payout.
    await shop.call('User/setPayPassWord', { ispaypwd: '2', password: '123456' }, trial)
    setCoins(TRIAL, 30000)
    expect((await shop.call('User/addWithdrawal', bank, trial)).msg).toBe('请先完成实名认证')
    expect(centsOf(TRIAL)).toBe(30000)
  })

  it('never takes more than the balance when applications race', async () => {
    const demo = await shop.login(DEMO)
    setCoins(DEMO, 25000)
    // Two applications of 150 against 250 coins: one is taken and leaves 10000 cents. The loser's
    // message differs from the 可提现Quvo币不足 that a single application over the balance receives.
    const answers = await Promise.all([1, 2].map(() => shop.call('User/addWithdrawal', alipay, demo)))
    expect(answers.map((a) => a.msg).sort()).toEqual(['Quvo币余额不足', '已申请提现'])
    expect(centsOf(DEMO)).toBe(10000)
  })

  it('pages the records with current_page and last_page', async () => {
    const demo = await shop.login(DEMO)
    setCoins(DEMO, 10000000)
    // Sent one after the other, with prices from 100 to 109, so none falls below the minimum. With
    // the two starting records that makes 12, which leaves 2 for the second page of 10.
    for (let k = 0; k < 10; k++) await shop.call('User/addWithdrawal', { ...alipay, price: String(100 + k) }, demo)
    const page2 = await shop.call('User/getMyWithdrawal', { page: '2', per_page: '10' }, demo)
    expect(page2.data).toMatchObject({ current_page: 2, last_page: 2, total: 12 })
    expect(page2.data.data).toHaveLength(2)
    const page3 = await shop.call('User/getMyWithdrawal', { page: 3, per_page: 10 }, demo)
    // A page past the end is not an error: it keeps the number asked for and comes back empty.
    expect(page3.data).toMatchObject({ current_page: 3, last_page: 2, data: [] })
    // Another user's list stays empty, so the records are limited to the session's own user.
    const other = await shop.call('User/getMyWithdrawal', { page: 1, per_page: 10 }, await shop.login(TRIAL))
    expect(other.data).toMatchObject({ total: 0, data: [] })
  })
})
