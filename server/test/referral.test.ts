/*
 * Exercises the invitation team, the city partner application and the merchant settle-in of one
 * shop app, built once and shared by the whole file. Requests go through `shop.call` with a
 * session token, and the tests then read or change the app's database directly to check what was
 * stored or to play the platform's decision. Because rows outlive the test that wrote them, the
 * partner tests use different members for refusals and for success, and the merchant tests clear
 * applicants' shops before each run.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { issueToken } from '../auth'
import { makeShop, type TestShop } from './helpers'

/**
 * Both are filled in `beforeAll`, so they can be used inside tests and hooks but not while the
 * describe blocks are being collected.
 */
let shop: TestShop
let demo: string
beforeAll(async () => {
  shop = await makeShop()
  demo = await shop.login('13800000001')
})
afterAll(() => shop.app.close())

const db = () => shop.app.db
/**
 * Throws when no user has this phone, so a missing seeded member fails at the lookup instead of as
 * a puzzling mismatch later.
 */
const userId = (mobile: string) => (db().prepare('SELECT id FROM user WHERE mobile = ?').get(mobile) as { id: number }).id
/** A session for a seeded member that has no password. */
const tokenOf = (mobile: string) => issueToken(db(), userId(mobile), shop.clock.t).token

describe('promotion and invitees', () => {
  it('gives the caller’s own code, share link and picture', async () => {
    const r = await shop.call('Index/tgConfig', {}, demo)
    expect(r.code).toBe(1)
    expect(r.data).toEqual({
      tg_img: expect.stringMatching(/^demo\/banner\/\d+\.svg$/),
      code: 'CV0001',
      tg_url: 'http://localhost:80/pages/login/logon?code=CV0001',
    })
    // `tg_img` is a path without a leading slash, so one is added to make the URL; the request
    // shows that the picture is really served.
    const pic = await shop.app.inject({ method: 'GET', url: '/' + r.data.tg_img })
    expect(pic.statusCode).toBe(200)
  })

  it('lists the two levels of the caller’s team only, phones masked', async () => {
    // Asks for up to 1000 rows so that paging cannot cut the team short, and sorts because the
    // order of the list is not under test. The expected names are sorted by the same default
    // comparison.
    const names = async (path: string, token: string) =>
      ((await shop.call(path, { page: 1, per_page: 1000 }, token)).data.data as { nickname: string }[]).map((u) => u.nickname).sort()
    expect(await names('User/getMyOneChild', demo)).toEqual(['体验用户', '小米粒', '阿杰', '青柠'].sort())
    expect(await names('User/getMyTwoChild', demo)).toEqual(['大白', '橙子'].sort())
    const trial = await shop.login('13800000002')
    // 橙子 is in the second level of `demo` and the first level of this member: the same person seen
    // from one step nearer.
    expect(await names('User/getMyOneChild', trial)).toEqual(['橙子'])
    expect(await names('User/getMyTwoChild', trial)).toEqual([])

    const first = await shop.call('User/getMyOneChild', { page: 1, per_page: 1000 }, demo)
    // The `id` in the list is the invitee's invitation code, not the numeric row id.
    expect(first.data.data).toContainEqual({ id: 'CV0003', nickname: '小米粒', mobile: '138****0003' })
    expect(first.data.total).toBe(4)
  })

  it('pages the list and ignores ids sent by the caller', async () => {
    // Page 2 at three per page would be empty for any team of up to three, so `total: 0` is what
    // proves that the ids in the body were ignored.
    const r = await shop.call('User/getMyOneChild', { page: 2, per_page: 3, user_id: 1, pid: 1 }, tokenOf('13800000005'))
    expect(r.data).toMatchObject({ total: 0, data: [] })
    // Four direct invitees at three per page leave one for page 2.
    const p2 = await shop.call('User/getMyOneChild', { page: 2, per_page: 3 }, demo)
    expect(p2.data.data).toHaveLength(1)
  })

  it.each(['Index/tgConfig', 'User/getMyOneChild', 'User/getMyTwoChild', 'User/addUserPartner', 'Shop/getMyShopInfo', 'Shop/addOrEditShop'])(
    '%s needs a login',
    async (path) => {
      expect((await shop.call(path, {}, 'nope')).code).toBe(401)
    },
  )
})

describe('city partner application', () => {
  // Looks the city up at each call: the lowest id without an owner.
  const openCity = () =>
    (db().prepare('SELECT id FROM areapartner WHERE user_id IS NULL ORDER BY id LIMIT 1').get() as { id: number }).id
  const soldCity = () => (db().prepare('SELECT id FROM areapartner WHERE user_id IS NOT NULL').get() as { id: number }).id
  // `over` is spread last, so a test can replace any field or add one the form does not have.
  const form = (over: Record<string, unknown> = {}) => ({
    areapartner_id: String(openCity()),
    name: '王小二',
    mobile: '13712345678',
    address: '中山路 1 号',
    ...over,
  })
  const applications = (uid: number) => db().prepare('SELECT * FROM partner_apply WHERE user_id = ?').all(uid)

  it.each([
    ['no name', { name: '' }, '请填写姓名'],
    ['a blank name', { name: '  ' }, '请填写姓名'],
    ['no phone', { mobile: '' }, '请填写手机号'],
    ['a 10-digit phone', { mobile: '1371234567' }, '请输入正确的手机号码'],
    ['no address', { address: '' }, '请填写详细地址'],
    ['no city', { areapartner_id: '' }, '请选择代理城市'],
    ['an unknown city', { areapartner_id: '999999' }, '代理城市不存在'],
    ['a sold city', { areapartner_id: 'sold' }, '该城市已售出'],
  ])('refuses %s', async (_, over, msg) => {
    const body = form(over)
    // The case table is built during collection, before the database is open, so it can only hold
    // the marker `sold`; the real id is put in here.
    if (body.areapartner_id === 'sold') body.areapartner_id = String(soldCity())
    const r = await shop.call('User/addUserPartner', body, tokenOf('13800000004'))
    expect(r).toMatchObject({ code: 0, msg })
    // The refusal cases share this member, so one application let through would also fail the
    // cases after it.
    expect(applications(userId('13800000004'))).toEqual([])
  })

  it('records one pending application per user, for the caller', async () => {
    const token = tokenOf('13800000006')
    const r = await shop.call('User/addUserPartner', form({ user_id: 1 }), token)
    expect(r).toMatchObject({ code: 1, msg: '申请成功，请等待平台审核' })
    // `openCity()` is asked again after the application. It gives the same id only because a
    // pending application does not assign the city.
    expect(applications(userId('13800000006'))).toEqual([
      expect.objectContaining({ areapartner_id: openCity(), name: '王小二', mobile: '13712345678', address: '中山路 1 号', status: 0 }),
    ])
    expect(applications(1)).toEqual([])

    const again = await shop.call('User/addUserPartner', form(), token)
    expect(again).toMatchObject({ code: 0, msg: '您已有代理申请正在审核中' })
    // once decided, a new application may follow
    db().prepare('UPDATE partner_apply SET status = 2 WHERE user_id = ?').run(userId('13800000006'))
    expect((await shop.call('User/addUserPartner', form(), token)).code).toBe(1)
    // The decided application stays as a row of its own; the new one is added beside it.
    expect(applications(userId('13800000006'))).toHaveLength(2)
  })
})

describe('merchant settle-in', () => {
  let token: string
  let uid: number
  // Runs on across tests so that no picture path repeats: the tenth is 31 zeros followed by `a`.
  let n = 0
  /** A picture as the upload would have recorded it for `owner`. */
  const uploaded = (owner: number, url = `uploads/${(++n).toString(16).padStart(32, '0')}.png`) => {
    // Only the database row is made, no file is written, so these paths are good for ownership
    // checks but not for fetching.
    db()
      .prepare("INSERT INTO attachment (user_id, url, mimetype, size, sha1, createtime) VALUES (?, ?, 'image/png', 10, 'x', 0)")
      .run(owner, url)
    return url
  }
  // Reads `uid` and records two new pictures at each call, so it must run inside a test, and two
  // calls never give the same `zzimage` or `logo`.
  const form = (over: Record<string, unknown> = {}) => ({
    id: '',
    title: '小米粒数码',
    address: '杭州市西湖区文三路 1 号',
    user_name: '米粒',
    mobile: '13800000003',
    zzimage: uploaded(uid),
    logo: uploaded(uid),
    ...over,
  })
  const mine = () => shop.call('Shop/getMyShopInfo', {}, token)

  beforeEach(() => {
    // Mall shops have no `user_id` and stay. Without this, an application left by one test would
    // get the next one's submission refused as already under review.
    db().prepare('DELETE FROM shop WHERE user_id IS NOT NULL').run()
    uid = userId('13800000003')
    token = tokenOf('13800000003')
  })

  it('answers null before the first application, then the application under review', async () => {
    expect(await mine()).toMatchObject({ code: 1, data: null })
    const f = form()
    const r = await shop.call('Shop/addOrEditShop', f, token)
    expect(r).toMatchObject({ code: 1, msg: '提交成功，请等待平台审核' })
    // The answer must hold the submitted form unchanged, with only the id assigned and the status
    // added.
    expect((await mine()).data).toEqual({ ...f, id: expect.any(Number), status: 0 })
    // the mall does not show it
    const own = (await mine()).data.id
    expect((await shop.call('Shop/getShopInfo', { id: own }, demo)).code).toBe(0)
  })

  it.each([
    ['a blank shop name', { title: ' ' }, '请输入店铺名称'],
    ['no address', { address: '' }, '请输入店铺地址'],
    ['no contact', { user_name: '' }, '请输入联系人姓名'],
    ['an 11-character phone that is no number', { mobile: '1380000000x' }, '请输入正确的手机号码'],
    ['no licence', { zzimage: '' }, '请上传营业执照'],
    ['a licence path nobody uploaded', { zzimage: 'uploads/none.png' }, '请上传营业执照'],
    ['another user’s picture as logo', { logo: 'other' }, '请上传店铺logo'],
    ['a demo picture as logo', { logo: 'demo/shop/1.svg' }, '请上传店铺logo'],
  ])('refuses %s', async (_, over, msg) => {
    const body = form(over)
    if (body.logo === 'other') body.logo = uploaded(1)
    // Records the demo path as the caller's own upload, so ownership alone would let it through;
    // the refusal has to come from the path itself.
    if (body.logo === 'demo/shop/1.svg') uploaded(uid, 'demo/shop/1.svg')
    expect(await shop.call('Shop/addOrEditShop', body, token)).toMatchObject({ code: 0, msg })
    expect((await mine()).data).toBeNull()
  })

  it('keeps an application under review or approved, and takes a refused one back under review', async () => {
    await shop.call('Shop/addOrEditShop', form(), token)
    const first = (await mine()).data
    const resend = await shop.call('Shop/addOrEditShop', form({ id: first.id, title: '改名' }), token)
    expect(resend).toMatchObject({ code: 0, msg: '您的入驻申请正在审核中，请耐心等待' })
    // Leaving out the existing id does not get round the pending application: one applicant cannot
    // open a second shop this way.
    expect(await shop.call('Shop/addOrEditShop', form({ title: '第二家' }), token)).toMatchObject({ code: 0 })

    // Written straight to the table in place of the platform's decision: 0 is under review, 1
    // approved, 2 refused.
    db().prepare('UPDATE shop SET status = 1 WHERE id = ?').run(first.id)
    expect(await shop.call('Shop/addOrEditShop', form({ id: first.id, title: '改名' }), token)).toMatchObject({
      code: 0,
      msg: '您的店铺已审核通过',
    })

    db().prepare('UPDATE shop SET status = 2 WHERE id = ?').run(first.id)
    // the refused application's own pictures may be sent again unchanged
    const again = await shop.call('Shop/addOrEditShop', form({ id: String(first.id), title: '改名', zzimage: first.zzimage, logo: first.logo }), token)
    expect(again.code).toBe(1)
    expect((await mine()).data).toMatchObject({ id: first.id, title: '改名', status: 0 })
    // Resubmitting reuses the refused row, so the applicant still has one shop with the same id.
    expect(db().prepare('SELECT COUNT(*) AS n FROM shop WHERE user_id = ?').get(uid)).toEqual({ n: 1 })
  })

  it('never touches another user’s shop by its id', async () => {
    await shop.call('Shop/addOrEditShop', form(), token)
    const theirs = (await mine()).data
    // Refused is the state in which the owner could resubmit, so the rejection below can only be
    // about whose shop it is.
    db().prepare('UPDATE shop SET status = 2 WHERE id = ?').run(theirs.id)
    const other = tokenOf('13800000004')
    const otherId = userId('13800000004')
    // The pictures belong to the second member, which keeps the picture check from being the
    // reason for the refusal.
    const body = form({ id: theirs.id, title: '抢注', zzimage: uploaded(otherId), logo: uploaded(otherId) })
    expect(await shop.call('Shop/addOrEditShop', body, other)).toMatchObject({ code: 0, msg: '店铺不存在' })
    // a mall shop has no applicant and is nobody's to edit
    expect(await shop.call('Shop/addOrEditShop', { ...body, id: 1 }, other)).toMatchObject({ code: 0, msg: '店铺不存在' })
    expect((await mine()).data).toMatchObject({ title: '小米粒数码', status: 2 })
    expect((await shop.call('Shop/getMyShopInfo', {}, other)).data).toBeNull()
  })
})
