/*
 * Runs the signed-in user's own settings through a test shop: profile, real-name card and account
 * deletion. One shop and one database serve the whole file, so order counts. The profile suite
 * puts the second account's row back before each test, the card refusals rely on that account
 * having no card until the registration test, and deletion comes last because it closes that
 * account. Answers are checked against rows read straight from the database, so a polite answer
 * over a wrong row still fails.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { makeShop, type TestShop } from './helpers'

let shop: TestShop
let dir: string
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvane-settings-'))
  shop = await makeShop({ uploadDir: dir })
})
afterAll(async () => {
  await shop.app.close()
  fs.rmSync(dir, { recursive: true, force: true })
})

/**
 * Sent with uploads, profile changes and user info, so that the full addresses the server builds
 * or accepts begin with ORIGIN.
 */
const HOST = { host: 'localhost:8080' }
const ORIGIN = 'http://localhost:8080'
/**
 * Sixteen header bytes and 40 filler bytes, 56 in all. This is no complete image, so the tests
 * rely on the start of the content being enough to pass as a picture.
 */
const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'), Buffer.alloc(40, 1)])

/**
 * Posts a hand-built form with one file. The answer is not checked here, so a refused upload shows
 * up only where a test reads url (the stored path) or fullurl (the same path with the origin in
 * front).
 */
async function upload(token: string): Promise<{ url: string; fullurl: string }> {
  const boundary = '----corvane-settings'
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
    PNG,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  const res = await shop.app.inject({
    method: 'POST',
    url: '/api/Common/upload',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, token, ...HOST },
    payload,
  })
  return res.json<{ data: { url: string; fullurl: string } }>().data
}

/**
 * Skips closed accounts, so it answers undefined after a deletion, which the last suite relies on.
 */
const userRow = (mobile: string) =>
  shop.app.db.prepare('SELECT * FROM user WHERE mobile = ? AND deletetime IS NULL').get(mobile) as
    | { id: number; nickname: string; avatar: string }
    | undefined

const info = async (token: string) => (await shop.call('User/getUserInfo', {}, token, HOST)).data?.userinfo

describe('every operation here needs a session', () => {
  it.each(['user/profile', 'User/getMyCard', 'User/addUserCard', 'User/delUser'])('%s answers 401 without one', async (op) => {
    // The body carries a nickname and a valid card at once, so no operation can answer with a
    // complaint about its input instead of 401.
    expect(await shop.call(op, { nickname: 'x', card_name: 'x', card_num: '11010519491231002X' }, 'forged')).toMatchObject({
      code: 401,
    })
  })
})

describe('profile', () => {
  let demo: string
  let trial: string
  beforeAll(async () => {
    demo = await shop.login('13800000001')
    trial = await shop.login('13800000002')
  })
  beforeEach(() => {
    // Written directly to the table, so the reset does not depend on the operation under test and
    // the token from beforeAll stays usable.
    shop.app.db.prepare("UPDATE user SET nickname = '体验用户', avatar = 'demo/avatar/2.svg' WHERE mobile = '13800000002'").run()
  })

  it('changes only the caller, whatever ids ride along', async () => {
    const before = userRow('13800000001')!
    // Both ids name the first account while the token belongs to the second; the change must
    // follow the token.
    const r = await shop.call('user/profile', { nickname: '新名字', avatar: `${ORIGIN}/demo/avatar/2.svg`, id: before.id, user_id: before.id }, trial, HOST)
    expect(r).toMatchObject({ code: 1, msg: '修改成功' })
    expect(userRow('13800000002')).toMatchObject({ nickname: '新名字', avatar: 'demo/avatar/2.svg' })
    // Compares the whole row, so a change to any column of the other account fails.
    expect(userRow('13800000001')).toEqual(before)
    expect((await info(demo)).nickname).toBe('演示用户')
  })

  it.each([
    ['empty', '', '昵称不可为空'],
    ['only spaces', '   ', '昵称不可为空'],
    ['21 characters', '一'.repeat(21), '昵称不能超过20个字'],
    ['a control character', 'a\u0007b', '昵称含有不支持的字符'],
    ['a direction override', 'abc\u202Edef', '昵称含有不支持的字符'],
  ])('refuses a nickname that is %s', async (_, nickname, msg) => {
    // The avatar is left empty so that the nickname is the only possible reason for refusal.
    expect(await shop.call('user/profile', { nickname, avatar: '' }, trial, HOST)).toMatchObject({ code: 0, msg })
    expect(userRow('13800000002')!.nickname).toBe('体验用户')
  })

  it('takes 20 characters, counting emoji as one, and trims the ends', async () => {
    // 20 characters but 22 UTF-16 units, since each emoji takes two: a check on string length
    // would refuse it. The spaces added below make 22 characters, so trimming has to come before
    // counting.
    const name = '😀'.repeat(2) + '一'.repeat(18)
    expect((await shop.call('user/profile', { nickname: ` ${name} `, avatar: '' }, trial, HOST)).code).toBe(1)
    expect(userRow('13800000002')!.nickname).toBe(name)
  })

  it('keeps the avatar when none or the current one comes back', async () => {
    for (const avatar of ['', undefined, `${ORIGIN}/demo/avatar/2.svg`, 'demo/avatar/2.svg']) {
      expect((await shop.call('user/profile', { nickname: '甲', avatar }, trial, HOST)).code).toBe(1)
      expect(userRow('13800000002')!.avatar).toBe('demo/avatar/2.svg')
    }
  })

  it('takes a picture the caller uploaded here, stored by its path and answered in full', async () => {
    const up = await upload(trial)
    expect((await shop.call('user/profile', { nickname: '甲', avatar: up.fullurl }, trial, HOST)).code).toBe(1)
    expect(userRow('13800000002')!.avatar).toBe(up.url)
    expect((await info(trial)).avatar).toBe(up.fullurl)
  })

  it('refuses any other address', async () => {
    // A real file on this server, but uploaded by the other account: it must be refused for its
    // owner, not for being absent.
    const theirs = await upload(demo)
    const mine = await upload(trial)
    const name = mine.url.slice('uploads/'.length)
    // Most of these differ from an acceptable address in one respect: another host or port, a
    // query, another owner, a file that does not exist, a climbing path. The demo picture 1.svg is
    // refused although 2.svg passes elsewhere, because 2.svg is the caller's current avatar.
    for (const avatar of [
      'https://evil.example/uploads/' + name,
      'http://localhost:9999/' + mine.url,
      `${ORIGIN}/${mine.url}?x=1`,
      theirs.fullurl,
      `${ORIGIN}/uploads/${'0'.repeat(32)}.png`,
      `${ORIGIN}/uploads/../data/corvane.sqlite`,
      `${ORIGIN}/demo/avatar/1.svg`,
      'javascript:alert(1)',
      '<img src=x onerror=alert(1)>',
    ]) {
      const r = await shop.call('user/profile', { nickname: '甲', avatar }, trial, HOST)
      expect(r, avatar).toMatchObject({ code: 0, msg: '头像地址不正确' })
    }
    // The nickname sent along was valid, yet it is unchanged too: a bad avatar refuses the whole
    // update.
    expect(userRow('13800000002')).toMatchObject({ nickname: '体验用户', avatar: 'demo/avatar/2.svg' })
  })
})

describe('real-name card', () => {
  let demo: string
  let trial: string
  beforeAll(async () => {
    demo = await shop.login('13800000001')
    trial = await shop.login('13800000002')
  })
  // Reads the number unmasked, as stored, and gives undefined when the account has no card.
  const storedCard = (mobile: string) =>
    shop.app.db.prepare('SELECT card_name, card_num FROM user_card WHERE user_id = ?').get(userRow(mobile)!.id)

  it('shows the holder in full and the number masked', async () => {
    const r = await shop.call('User/getMyCard', {}, demo)
    expect(r).toMatchObject({ code: 1, data: { card_name: '张演示', card_num: '330***********1234' } })
    // Searches the whole answer, so the full number cannot slip out in some other field.
    expect(JSON.stringify(r)).not.toContain('330106199001011234')
  })

  // The last character is a checksum. For 11010519491231002 the weighted sum is 167, remainder 2
  // modulo 11, which calls for X, so an ending of 1 fails. The three numbers with bad birth dates
  // carry correct check characters, so only the date rule can refuse them; keep that when changing
  // them.
  it.each([
    ['no name', '', '11010519491231002X', '请输入姓名'],
    ['a blank name', '  ', '11010519491231002X', '请输入姓名'],
    ['a name of 31 characters', '张'.repeat(31), '11010519491231002X', '姓名不能超过30个字'],
    ['no number', '张三', '', '请输入身份证号码'],
    ['a wrong check character', '张三', '110105194912310021', '身份证号码不正确'],
    ['17 characters', '张三', '11010519491231002', '身份证号码不正确'],
    ['letters inside', '张三', '1101051949123100AX', '身份证号码不正确'],
    ['a 30 February birth date', '张三', '110105199002300028', '身份证号码不正确'],
    ['a birth date in the future', '张三', '110105209912310029', '身份证号码不正确'],
    ['a birth before 1900', '张三', '110105189912310023', '身份证号码不正确'],
    ['the masked number of someone else', '张三', '330***********1234', '身份证号码不正确'],
  ])('refuses %s', async (_, card_name, card_num, msg) => {
    expect(await shop.call('User/addUserCard', { card_name, card_num }, trial)).toMatchObject({ code: 0, msg })
    expect(storedCard('13800000002')).toBeUndefined()
    expect((await info(trial)).is_card).toBe(0)
  })

  it('registers a valid card, with a lower-case x and spaces around, and sets is_card', async () => {
    const r = await shop.call('User/addUserCard', { card_name: ' 李体验 ', card_num: ' 11010519491231002x ' }, trial)
    expect(r).toMatchObject({ code: 1, msg: '认证成功' })
    expect(storedCard('13800000002')).toEqual({ card_name: '李体验', card_num: '11010519491231002X' })
    expect((await info(trial)).is_card).toBe(1)
    expect((await shop.call('User/getMyCard', {}, trial)).data).toEqual({ card_name: '李体验', card_num: '110***********002X' })
  })

  it('keeps the stored number when the masked one comes back with a new name, and replaces it by a new valid one', async () => {
    // The masked form means "unchanged". The seeded number would itself fail the checksum (sum
    // 178, remainder 2, so X and not 4), so the stored value must be kept without validating it
    // again.
    expect((await shop.call('User/addUserCard', { card_name: '张演示改', card_num: '330***********1234' }, demo)).code).toBe(1)
    expect(storedCard('13800000001')).toEqual({ card_name: '张演示改', card_num: '330106199001011234' })
    expect((await shop.call('User/addUserCard', { card_name: '张演示', card_num: '510107198810240038' }, demo)).code).toBe(1)
    expect(storedCard('13800000001')).toEqual({ card_name: '张演示', card_num: '510107198810240038' })
  })
})

describe('account deletion', () => {
  it('closes only the caller: every session revoked, card gone, login refused, phone free', async () => {
    const a = await shop.login('13800000002')
    const b = await shop.login('13800000002')
    const demo = await shop.login('13800000001')
    // Taken before the deletion, because userRow no longer finds the account afterwards.
    const id = userRow('13800000002')!.id
    // Inserted directly so that there is a card to remove even when this suite runs alone; OR
    // REPLACE copes with the one the card suite leaves behind.
    shop.app.db
      .prepare("INSERT OR REPLACE INTO user_card (user_id, card_name, card_num, createtime) VALUES (?, '李体验', '11010519491231002X', 0)")
      .run(id)

    expect(await shop.call('User/delUser', {}, a)).toMatchObject({ code: 1, msg: '账号已注销' })
    // The second session did not ask for the deletion, yet it must end as well.
    for (const t of [a, b]) expect((await shop.call('User/getUserInfo', {}, t)).code).toBe(401)
    expect(shop.app.db.prepare('SELECT COUNT(*) AS n FROM user_token WHERE user_id = ?').get(id)).toEqual({ n: 0 })
    expect(shop.app.db.prepare('SELECT COUNT(*) AS n FROM user_card WHERE user_id = ?').get(id)).toEqual({ n: 0 })
    // The password is the right one; the answer is the one a wrong password gets.
    expect(await shop.call('user/login', { account: '13800000002', password: 'demo1234' })).toMatchObject({
      code: 0,
      msg: '账号或密码错误',
    })
    expect(userRow('13800000002')).toBeUndefined()
    expect((await shop.call('Sms/send', { mobile: '13800000002', event: 'register' })).code).toBe(1)

    expect((await info(demo)).nickname).toBe('演示用户')
    expect((await shop.call('User/getMyCard', {}, demo)).data).not.toBeNull()
  })
})
