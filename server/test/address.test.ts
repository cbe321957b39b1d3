/*
 * Checks the region tree, the partnership lists and the address book against a seeded shop. The
 * region group only reads and shares one shop; the address group builds a new one per test and
 * logs in both demo accounts, demo with two seeded addresses and trial with none. Requests start
 * from the valid body made by form, with single fields overridden. Changes are then read back
 * through the address list, the single-address call and the user record, whose address_id carries
 * the default address.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { makeShop, type TestShop } from './helpers'

// 浙江省 → 杭州市 → 西湖区 and a second, valid chain.
const HANGZHOU = { province_id: 330000, city_id: 330100, area_id: 330106 }
/**
 * Each id lies inside the one before it. Mixing in a HANGZHOU id gives a chain whose ids all exist
 * but do not belong together.
 */
const NANJING = { province_id: 320000, city_id: 320100, area_id: 320102 }

/**
 * over is spread last, so a test can replace any field; passing undefined blanks it out as well.
 */
const form = (over: Record<string, unknown> = {}) => ({
  ...NANJING,
  receiver: '王五',
  mobile: '13712345678',
  address: '中山路 1 号',
  isdefault: '1',
  pca: '江苏省,南京市,玄武区',
  ...over,
})

describe('region list', () => {
  let shop: TestShop
  beforeAll(async () => {
    shop = await makeShop()
  })
  afterAll(() => shop.app.close())

  it('answers the whole province → city → area tree without login, in id order', async () => {
    const r = await shop.call('Index/getAllAreaList')
    expect(r.code).toBe(1)
    const tree = r.data as { id: number; name: string; child: { id: number; name: string; child: { id: number; child: unknown[] }[] }[] }[]
    // Counting table rows per level shows that the tree dropped nothing: a region whose parent is
    // absent would be counted here but not found in the tree.
    const counts = shop.app.db.prepare('SELECT level, COUNT(*) AS n FROM region GROUP BY level ORDER BY level').all()
    const cities = tree.flatMap((p) => p.child)
    const areas = cities.flatMap((c) => c.child)
    expect(counts).toEqual([
      { level: 1, n: tree.length },
      { level: 2, n: cities.length },
      { level: 3, n: areas.length },
    ])
    // toMatchObject also compares array lengths, so this demands that 110000 has exactly one city.
    expect(tree[0]).toMatchObject({ id: 110000, name: '北京市', child: [{ id: 110100, name: '北京市' }] })
    const zj = tree.find((p) => p.id === 330000)!
    const hz = zj.child.find((c) => c.id === 330100)!
    expect(hz.child.map((a) => a.id)).toContain(330106)
    // Areas are the leaves, yet they still carry an empty child array instead of leaving the field
    // out.
    expect(areas.every((a) => Array.isArray(a.child) && a.child.length === 0)).toBe(true)
    // The ids are copied before sorting because sort works in place and would otherwise change the
    // list it is compared with.
    expect(tree.map((p) => p.id)).toEqual([...tree.map((p) => p.id)].sort((a, b) => a - b))
    // Every province has cities and every city areas, so no picker column comes up empty.
    expect(tree.every((p) => p.child.length > 0) && cities.every((c) => c.child.length > 0)).toBe(true)
    expect(await shop.call('Index/getAllAreaList')).toEqual(r)
  })

  it('lists provinces with the partnerships still for sale', async () => {
    const r = await shop.call('User/getOneAreaList', { page: 1, per_page: 100 })
    // A page of 100 has room for all provinces, so the rows returned must equal the reported
    // total.
    expect(r.data.data).toHaveLength(r.data.total)
    const zj = r.data.data.find((p: { id: number }) => p.id === 330000)
    const zjCities = shop.app.db.prepare('SELECT COUNT(*) AS n FROM region WHERE pid = 330000').get() as { n: number }
    // The demo user holds 杭州市.
    expect(zj).toEqual({ id: 330000, name: '浙江省', sell_num: zjCities.n - 1 })
    // With ten rows per page, page 2 starts at the eleventh province, index 10 of the full list.
    expect((await shop.call('User/getOneAreaList', { page: 2, per_page: 10 })).data.data[0].id).toBe(r.data.data[10].id)
  })

  it('lists the cities of a province by partnership, sold ones marked', async () => {
    const r = await shop.call('User/getTwoAreaList', { page: 1, per_page: 1000, pid: '330000' })
    expect(r.code).toBe(1)
    const hz = r.data.data.find((c: { region_id: number }) => c.region_id === 330100)
    const ap = shop.app.db.prepare('SELECT id, price_cents FROM areapartner WHERE region_id = 330100').get() as {
      id: number
      price_cents: number
    }
    // The price is stored in cents and answered as text with two decimals, so 12345 would become
    // "123.45". id is the partnership's own and region_id the city's.
    expect(hz).toEqual({ id: ap.id, region_id: 330100, name: '杭州市', price: (ap.price_cents / 100).toFixed(2), is_sell: 1 })
    // 杭州市 is the one sold city here, so all the others must count as unsold.
    expect(r.data.data.filter((c: { is_sell: number }) => c.is_sell === 0)).toHaveLength(r.data.data.length - 1)
  })

  // pid has to be a province: a city id exists but sits on the wrong level, and text that merely
  // starts with 330000 must not be read as that number.
  it.each([
    ['a city id', 330100],
    ['an unknown id', 990000],
    ['text', '330000 OR 1=1'],
  ])('refuses a city list for %s', async (_, pid) => {
    const r = await shop.call('User/getTwoAreaList', { page: 1, per_page: 1000, pid })
    expect(r.code).toBe(0)
  })
})

describe('address book', () => {
  let shop: TestShop
  let demo: string
  let trial: string
  beforeEach(async () => {
    shop = await makeShop()
    demo = await shop.login('13800000001')
    trial = await shop.login('13800000002')
    return () => shop.app.close()
  })

  const list = async (token: string) => (await shop.call('User/getMyAddress', {}, token)).data as Record<string, unknown>[]
  // Gives the whole default address, or a single space when the user has none.
  const defaultOf = async (token: string) => (await shop.call('User/getUserInfo', {}, token)).data.userinfo.address_id

  it.each(['User/getMyAddress', 'User/getAddressInfo', 'User/addMyAddress', 'User/editMyAddress', 'User/delMyAddress'])(
    '%s needs a login',
    async (path) => {
      // The body is a complete, valid form, so the missing token is what gets the request refused.
      expect((await shop.call(path, form({ id: 1 }))).code).toBe(401)
    },
  )

  it('lists only the user’s own addresses, the default first', async () => {
    const mine = await list(demo)
    expect(mine.map((a) => [a.receiver, a.isdefault])).toEqual([
      ['张演示', 1],
      ['李四', 0],
    ])
    // The key list is exact, so an extra column such as user_id or createtime would fail the test.
    expect(Object.keys(mine[0]).sort()).toEqual(
      ['address', 'area_id', 'city_id', 'id', 'isdefault', 'mobile', 'pca', 'province_id', 'receiver'],
    )
    expect(await list(trial)).toEqual([])
    // The id goes out as text here and as a number in other tests; both forms are accepted.
    const info = await shop.call('User/getAddressInfo', { id: String(mine[1].id) }, demo)
    expect(info.data).toEqual(mine[1])
  })

  it('keeps other users’ addresses out of reach', async () => {
    const [theirs] = await list(demo)
    for (const [path, body] of [
      ['User/getAddressInfo', { id: theirs.id }],
      ['User/editMyAddress', form({ id: theirs.id, receiver: '冒名' })],
      ['User/delMyAddress', { id: theirs.id }],
    ] as const) {
      // Another user's address is answered just like one that does not exist, so the reply does
      // not confirm the id.
      expect(await shop.call(path, body, trial)).toMatchObject({ code: 0, msg: '地址不存在' })
    }
    // The refused edit and delete must also have left the rows alone, which the messages by
    // themselves would not show.
    expect(await list(demo)).toHaveLength(2)
    expect((await list(demo))[0].receiver).toBe('张演示')
    expect(await list(trial)).toEqual([])
  })

  it('adds a new default in place of the old one; the user record then carries it', async () => {
    const r = await shop.call('User/addMyAddress', form(), demo)
    expect(r).toMatchObject({ code: 1, msg: '添加成功' })
    const mine = await list(demo)
    // The default comes first and the others follow newest first: 李四 was seeded 40 days ago, 张演示
    // 80.
    expect(mine.map((a) => [a.receiver, a.isdefault])).toEqual([
      ['王五', 1],
      ['李四', 0],
      ['张演示', 0],
    ])
    expect(await defaultOf(demo)).toEqual(mine[0])
  })

  it('adds a first address for a user without any, and one that is not the default', async () => {
    expect(await defaultOf(trial)).toBe(' ')
    await shop.call('User/addMyAddress', form({ isdefault: '0' }), trial)
    // A first address does not become the default by itself; the user record stays at the single
    // space until one is saved with isdefault 1.
    expect(await defaultOf(trial)).toBe(' ')
    await shop.call('User/addMyAddress', form({ receiver: '赵六', isdefault: 1 }), trial)
    expect(await defaultOf(trial)).toMatchObject({ receiver: '赵六', isdefault: 1 })
    expect((await list(trial)).map((a) => a.isdefault)).toEqual([1, 0])
  })

  it('stores values as typed, parameters bound, and the region text from the ids', async () => {
    // The quotes, bracket and semicolon would break a statement put together from text; as a bound
    // parameter the name comes back unchanged, outer spaces included.
    const odd = "O'Brien\"); DROP TABLE address;--"
    const r = await shop.call('User/addMyAddress', form({ receiver: ` ${odd} `, address: '<b>1</b>', pca: '伪造,文字,区', isdefault: '0' }), trial)
    expect(r.code).toBe(1)
    const [a] = await list(trial)
    // The pca sent by the client is ignored: the stored text is built from the three region ids.
    expect(a).toMatchObject({ receiver: ` ${odd} `, address: '<b>1</b>', pca: '江苏省,南京市,玄武区', ...NANJING, isdefault: 0 })
  })

  // In the region rows the ids exist but do not fit together: 320100 is a real city, for instance,
  // yet it is refused as a province.
  it.each([
    ['an empty receiver', { receiver: '' }, '请输入收货人姓名'],
    ['a blank receiver', { receiver: '   ' }, '请输入收货人姓名'],
    ['a 10-digit phone', { mobile: '1371234567' }, '请输入正确的收货人手机号码'],
    ['a 12-digit phone', { mobile: '137123456789' }, '请输入正确的收货人手机号码'],
    ['a phone of letters', { mobile: '1371234567a' }, '请输入正确的收货人手机号码'],
    ['no province', { province_id: '' }, '请选择地址'],
    ['no area', { area_id: undefined }, '请选择地址'],
    ['a city of another province', { city_id: 330100 }, '所选地区不存在，请重新选择'],
    ['an area of another city', { area_id: 330106 }, '所选地区不存在，请重新选择'],
    ['a city given as the province', { province_id: 320100, city_id: 320100 }, '所选地区不存在，请重新选择'],
    ['an id that is not a number', { area_id: '320102 OR 1=1' }, '参数area_id格式不正确'],
    ['an empty detailed address', { address: '' }, '请输入详细地址'],
    ['a receiver that is not text', { receiver: { a: 1 } }, '收货人姓名格式不正确'],
  ])('refuses %s and stores nothing', async (_, over, msg) => {
    // Adding and editing must refuse the same input, so each case runs through both; the edit aims
    // at demo's second address, 李四.
    for (const [path, token, extra] of [
      ['User/addMyAddress', trial, {}],
      ['User/editMyAddress', demo, { id: (await list(demo))[1].id }],
    ] as const) {
      expect(await shop.call(path, form({ ...extra, ...over }), token)).toMatchObject({ code: 0, msg })
    }
    expect(await list(trial)).toEqual([])
    // A saved edit would have put 王五 and province 320000 here, so the old values show that nothing
    // was written.
    expect((await list(demo))[1]).toMatchObject({ receiver: '李四', ...{ province_id: 310000 } })
  })

  it('edits an address; making it the default clears the old default', async () => {
    const [home, other] = await list(demo)
    const r = await shop.call('User/editMyAddress', form({ id: String(other.id) }), demo)
    expect(r).toMatchObject({ code: 1, msg: '修改成功' })
    const info = (await shop.call('User/getAddressInfo', { id: other.id }, demo)).data
    expect(info).toEqual({ id: other.id, ...NANJING, receiver: '王五', mobile: '13712345678', address: '中山路 1 号', pca: '江苏省,南京市,玄武区', isdefault: 1 })
    // The edit named only the other address, yet home lost its flag: a user has at most one
    // default.
    expect((await shop.call('User/getAddressInfo', { id: home.id }, demo)).data.isdefault).toBe(0)
    expect((await defaultOf(demo)).id).toBe(other.id)
  })

  it('edits the default without touching its region, and can take its default away', async () => {
    const [home] = await list(demo)
    await shop.call('User/editMyAddress', { ...home, receiver: '张三', isdefault: '1' }, demo)
    expect(await defaultOf(demo)).toMatchObject({ id: home.id, receiver: '张三', ...HANGZHOU, pca: '浙江省,杭州市,西湖区' })
    // home still holds the values read at the start, so this also puts the old receiver back. No
    // other address is promoted when the default is taken away.
    await shop.call('User/editMyAddress', { ...home, isdefault: '0' }, demo)
    expect(await defaultOf(demo)).toBe(' ')
  })

  it('deletes an address once; deleting the default leaves none', async () => {
    const [home, other] = await list(demo)
    expect(await shop.call('User/delMyAddress', { id: home.id }, demo)).toMatchObject({ code: 1, msg: '删除成功' })
    // The second delete finds no row and is answered like an unknown id, not as a success.
    expect(await shop.call('User/delMyAddress', { id: home.id }, demo)).toMatchObject({ code: 0, msg: '地址不存在' })
    expect(await shop.call('User/getAddressInfo', { id: home.id }, demo)).toMatchObject({ code: 0 })
    expect((await list(demo)).map((a) => a.id)).toEqual([other.id])
    // 李四 remains in the book but does not inherit the default.
    expect(await defaultOf(demo)).toBe(' ')
    // The orders that went to it keep their copy.
    const orders = shop.app.db.prepare("SELECT COUNT(*) AS n FROM goods_order WHERE pca = '浙江省,杭州市,西湖区'").get() as { n: number }
    expect(orders.n).toBeGreaterThan(0)
    // A later default is possible again.
    await shop.call('User/editMyAddress', { ...other, isdefault: '1' }, demo)
    expect((await defaultOf(demo)).id).toBe(other.id)
  })
})
