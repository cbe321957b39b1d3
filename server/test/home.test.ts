/*
 * Checks the home feed, the member centre figures and a few further operations against the demo
 * data of one shop. That shop is shared by the whole file, so a change a test writes to its
 * database stays for the tests after it. Most requests go through the data helper, which insists
 * on code 1 and hands back the bare data; tests that expect a refusal or look at the code itself
 * use shop.call. Category expectations are worked out from the catalog rows instead of being
 * written down here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { categoryRows } from '../catalog'
import { makeShop, type TestShop } from './helpers'

let shop: TestShop
beforeAll(async () => {
  shop = await makeShop()
})
afterAll(() => shop.app.close())

/**
 * The expectation inside makes a refused request fail at once, so callers can read the result
 * without checking the code again.
 */
const data = async (path: string, body: unknown = {}, token = '') => {
  const r = await shop.call(path, body, token)
  expect(r.code).toBe(1)
  return r.data
}

describe('home feed', () => {
  it('lists banners, home and recommended categories as the feed reads them', async () => {
    const banners = await data('Index/getBannerList')
    expect(banners.length).toBeGreaterThanOrEqual(3)
    expect(banners.length).toBeLessThanOrEqual(5)
    // toEqual with these matchers also fixes the set of fields: an additional field with a value
    // would fail.
    for (const b of banners) expect(b).toEqual({ id: expect.any(Number), title: expect.any(String), image: expect.any(String) })

    const home = await data('Index/getHomeCategory')
    const recommended = await data('Index/getRecommendCategory')
    // The category tab selects these ids among its first-level categories.
    const firstLevel = categoryRows().filter((c) => c.pid === 0)
    const ids = (list: { id: number }[]) => list.map((c) => c.id)
    // The comparison covers order as well as membership: the answer must list the ids as the
    // catalog does.
    expect(ids(home)).toEqual(ids(firstLevel.filter((c) => c.def?.home)))
    expect(ids(recommended)).toEqual(ids(firstLevel.filter((c) => c.def?.recommend)))
    for (const c of [...home, ...recommended]) expect(Object.keys(c).sort()).toEqual(['icon', 'id', 'name'])
  })

  it('pages the hot goods as a plain array of goods list items', async () => {
    const first = await data('Index/getHomeGoodsList', { page: 1, per_page: 6 })
    expect(Array.isArray(first)).toBe(true)
    expect(first).toHaveLength(6)
    for (const g of first) {
      expect(Object.keys(g).sort()).toEqual(['id', 'image', 'price', 'salenum', 'score', 'title'])
      expect(g.price).toMatch(/^\d+\.\d{2}$/)
    }
    // The same paging with numbers sent as text, which must be read as numbers: page '2' of '6'
    // holds items 7 to 12.
    const second = await data('Index/getHomeGoodsList', { page: '2', per_page: '6' })
    expect(second).toHaveLength(6)
    const firstIds = new Set(first.map((g: { id: number }) => g.id))
    // No item of page one may come back on page two, which would happen if the sort order were not
    // stable between requests.
    expect(second.filter((g: { id: number }) => firstIds.has(g.id))).toEqual([])
    // A page past the end is an empty list, not an error.
    expect(await data('Index/getHomeGoodsList', { page: 100, per_page: 6 })).toEqual([])
  })

  it('gives relative picture paths that the server really serves as SVG', async () => {
    const paths = [
      ...(await data('Index/getBannerList')).map((b: { image: string }) => b.image),
      ...(await data('Index/getHomeCategory')).map((c: { icon: string }) => c.icon),
      ...(await data('Index/getRecommendCategory')).map((c: { icon: string }) => c.icon),
      ...(await data('Index/getHomeGoodsList', { per_page: 100 })).map((g: { image: string }) => g.image),
    ]
    // The set fetches a picture shared by several entries only once.
    for (const p of new Set(paths)) {
      expect(p).toMatch(/^demo\/[a-z]+\/[\d-]+\.svg$/)
      // The answers hold paths without a leading slash, so it is added here to reach the file from
      // the root.
      const res = await shop.app.inject({ method: 'GET', url: `/${p}` })
      // The path is passed as the message, so a failure names the picture that was not served.
      expect(res.statusCode, p).toBe(200)
      expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/)
      expect(res.body.startsWith('<svg')).toBe(true)
    }
  })

  it('serves agreement and privacy texts as distinct HTML fragments', async () => {
    const agreement = await data('Index/getUserXeyi')
    const privacy = await data('Index/getUserYsXeyi')
    for (const html of [agreement, privacy]) {
      expect(typeof html).toBe('string')
      expect(html).toContain('Corvane')
      expect(html).toMatch(/<p>/)
    }
    expect(agreement).not.toBe(privacy)
  })
})

describe('member centre', () => {
  it('lists eight service switches by position', async () => {
    const list = await data('User/getserveList')
    // The id is the position counted from 0, which lets the next test address an entry both by
    // position = 5 in the table and by index 5 in the answer.
    expect(list.map((e: { id: number }) => e.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7])
    for (const e of list) expect([0, 1]).toContain(e.switch)
  })

  it('follows a switch turned off in the table', async () => {
    // Written straight to the table, past the API, so the answer has to be read from the database
    // afresh. The switch stays off for the rest of the file.
    shop.app.db.prepare('UPDATE user_serve SET switch = 0 WHERE position = 5').run()
    expect((await data('User/getserveList'))[5].switch).toBe(0)
  })

  it('gives area and team figures to their holders and zeros to others', async () => {
    const partner = await shop.login('13800000001')
    const area = await data('Index/getMyAreaUserList', {}, partner)
    const team = await data('Index/getMyGroupUserList', {}, partner)
    // Seeded: four others live in the partner's city; six invitees on two levels.
    expect(area).toEqual({ count: 4, money: '800.00' })
    expect(team).toEqual({ count: 6, money: '465.60' })

    const plain = await shop.login('13800000002')
    expect(await data('Index/getMyAreaUserList', {}, plain)).toEqual({ count: 0, money: '0.00' })
    // Only the count is fixed here: this account has an invitee of its own, though it has no area
    // figures.
    expect((await data('Index/getMyGroupUserList', {}, plain)).count).toBe(1)
  })

  it('announces the current package version with full download addresses', async () => {
    const apk = await data('Index/getApkInfo')
    expect(apk.banben).toBe('1.0.4')
    // The address must be absolute; the port is optional because the default one may be left out.
    expect(apk.azurl).toMatch(/^http:\/\/localhost(:\d+)?\/.+\.apk$/)
    expect(apk.iosurl).toMatch(/^http:\/\//)
  })
})

describe('operations no screen calls yet', () => {
  it('answers the through-train goods and a shop’s reviews', async () => {
    const through = await shop.call('Index/getHomeThrough')
    expect(through.code).toBe(1)
    expect(Array.isArray(through.data)).toBe(true)
    const reviews = await shop.call('Goods/getShopComment', { shop_id: 1, page: 1, per_page: 3 })
    expect(reviews.code).toBe(1)
    // The outer data is the envelope's, the inner one is the list inside the paged answer.
    expect(reviews.data.data.length).toBeLessThanOrEqual(3)
    // Without shop_id there is no shop to list reviews for, and the request is refused with code
    // 0.
    expect((await shop.call('Goods/getShopComment', {})).code).toBe(0)
  })
})
