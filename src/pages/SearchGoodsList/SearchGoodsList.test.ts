/*
 * Drives the goods list screen through a test platform and checks the request bodies it sends, the
 * rows it keeps and its toasts. Answers are registered before the screen opens, because opening
 * already sends the sub-category request, and the first goods load follows once that request has
 * ended. `settle` lets pending answers land, so an assertion placed before it sees what the screen
 * did synchronously. The cases run from the first load through sort, range and tabs to paging,
 * where late or unusable answers must not disturb the list.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import { goodsPage } from '@/testing/goods'
import SearchGoodsList from './SearchGoodsList'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

/**
 * The ids are numbers while a page query carries text, so selecting a tab from the query has to
 * match '12' with 12.
 */
const subs = [
  { id: 11, name: '5G手机' },
  { id: 12, name: '拍照手机' },
]

/** A catalogue of `total` goods paged as the server pages them. */
function answerGoods(total = 25) {
  tp.answer('Goods/getGoodsList', (d: Record<string, unknown>) => {
    const page = Number(d.page)
    const per = Number(d.per_page)
    const all = Array.from({ length: total }, (_, i) => ({ id: i + 1, image: `g/${i + 1}.svg`, title: `t${i + 1}`, price: '9.90', salenum: i, score: 1 }))
    // With 25 goods and ten per page, page 3 slices from 20 to 30 and yields five rows; a page
    // past the end yields an empty list.
    return { code: 1, data: { total, data: all.slice((page - 1) * per, page * per) } }
  })
}

function answerAll() {
  tp.answer('Category/getTwoCategoryList', { code: 1, data: subs })
  answerGoods()
}

const loads = () => tp.sent('Goods/getGoodsList').map((r) => r.data)
const lastLoad = () => loads().at(-1)!
const ids = (list: { id: unknown }[]) => list.map((g) => g.id)

/**
 * The body of an untouched first load. Tests spread it and override only what they changed, so a
 * sort flag or range that should have been reset shows up as a mismatch.
 */
const fresh = {
  category_id: '',
  page: 1,
  per_page: 10,
  price: '1',
  salenum: '1',
  title: '',
  scor_start: '',
  scor_end: '',
}

describe('goods list on load', () => {
  it('with the all-goods marker: no tabs, and all goods once the sub-category answer is in', async () => {
    // `release` is assigned only when the platform runs the handler, so it can be called only
    // after the request has been sent.
    let release!: (body: unknown) => void
    tp.answer('Category/getTwoCategoryList', () => new Promise((r) => (release = r)))
    answerGoods()
    const { model } = openScreen(SearchGoodsList, { id: '首页' })
    await settle()
    expect(tp.sent('Category/getTwoCategoryList')[0]!.data).toEqual({ id: '首页' })
    // The goods request waits for the sub-category answer, since that answer may still decide
    // which `category_id` is sent.
    expect(loads()).toEqual([])

    release({ code: 1, data: subs })
    await settle()
    expect(model.state.showTabs).toBe(false)
    expect(model.state.highlighted).toBe(-1)
    expect(loads()).toEqual([fresh])
    expect(ids(model.list.state.goods)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  })

  // In the first row '12' finds the entry at position 1, and the load sends the answer's number
  // 12, not the query's text. Without a match the position is -1 and the category stays empty, but
  // the tabs are shown all the same.
  it.each([
    ['a matching ids (number in the answer, text in the query)', { id: '5', ids: '12' }, 1, 12],
    ['an ids that is not in the answer', { id: '5', ids: '99' }, -1, ''],
    ['no ids', { id: '5' }, -1, ''],
  ])('with %s', async (_, query, highlighted, category) => {
    answerAll()
    const { model } = openScreen(SearchGoodsList, query)
    await settle()
    expect(tp.sent('Category/getTwoCategoryList')[0]!.data).toEqual({ id: '5' })
    expect(model.state.showTabs).toBe(true)
    expect(model.state.tabs.map((t) => t.name)).toEqual(['5G手机', '拍照手机'])
    expect(model.state.highlighted).toBe(highlighted)
    expect(loads()).toEqual([{ ...fresh, category_id: category }])
  })

  it('without any query leaves the id out and still loads', async () => {
    answerAll()
    openScreen(SearchGoodsList, {})
    await settle()
    expect(tp.sent('Category/getTwoCategoryList')[0]!.data).toEqual({})
    expect(loads()).toEqual([fresh])
  })

  // The query asks for sub-category 12, yet without a list there is nothing to match it against,
  // so the load goes out unfiltered and no toast appears.
  it.each([
    ['fails', () => tp.failing('Category/getTwoCategoryList')],
    ['carries no list', () => tp.answer('Category/getTwoCategoryList', { code: 0, msg: 'x', data: null })],
  ])('still loads all goods when the sub-category request %s', async (_, arrange) => {
    answerGoods()
    arrange()
    const { model } = openScreen(SearchGoodsList, { id: '5', ids: '12' })
    await settle()
    expect(model.state.tabs).toEqual([])
    expect(loads()).toEqual([fresh])
    expect(tp.toasts).toEqual([])
  })

})

describe('goods list controls', () => {
  // The default query preselects sub-category 12, which is why later expectations carry
  // `category_id: 12`.
  async function opened(query: Record<string, string> = { id: '5', ids: '12' }) {
    answerAll()
    const screen = openScreen(SearchGoodsList, query)
    await settle()
    return screen.model
  }

  it('toggles price and sales from page 1 with the list emptied, keeping the other flag', async () => {
    const model = await opened()
    const list = model.list
    await model.onReachBottom()
    void list.toggle('price')
    // Checked before settling: the old rows must go at the moment of the toggle, not when the new
    // answer arrives.
    expect(list.state.goods).toEqual([])
    await settle()
    void list.toggle('salenum')
    await settle()
    void list.toggle('price')
    await settle()
    // The first two loads, from opening and from reaching the bottom, are skipped. Each toggle
    // flips its own flag between '1' and '2', so the second price toggle returns to '1' while
    // sales stays at '2'.
    expect(loads().slice(2).map((b) => [b.page, b.price, b.salenum])).toEqual([
      [1, '2', '1'],
      [1, '2', '2'],
      [1, '1', '2'],
    ])
    expect(ids(list.state.goods)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  })

  // The last two rows pin a numeric comparison: as text '100' sorts before '50' and would pass,
  // and cut to whole numbers 9.5 and 9.25 would be equal and pass too.
  it.each([
    ['', '', '请输入最低积分'],
    ['10', '', '请输入最高积分'],
    ['', '10', '请输入最低积分'],
    ['100', '50', '最高积分不可高于最低积分'],
    ['9.5', '9.25', '最高积分不可高于最低积分'],
  ])('refuses the range %j to %j with a toast and keeps the drawer open', async (low, high, text) => {
    const model = await opened()
    const list = model.list
    list.openDrawer()
    Object.assign(list.state, { scor_start: low, scor_end: high })
    list.confirmRange()
    await settle()
    expect(tp.lastToast()).toBe(text)
    expect(list.state.drawerOpen).toBe(true)
    // The one load is the one from opening; a refused range sends nothing.
    expect(loads()).toHaveLength(1)
  })

  it('loads a valid range from page 1, keeps the sort flags and closes the drawer', async () => {
    const model = await opened()
    const list = model.list
    void list.toggle('price')
    await settle()
    list.openDrawer()
    // Equal bounds are a valid range; only a maximum below the minimum is refused.
    Object.assign(list.state, { scor_start: '50', scor_end: '50' })
    list.confirmRange()
    expect(list.state.drawerOpen).toBe(false)
    await settle()
    expect(lastLoad()).toEqual({ ...fresh, category_id: 12, price: '2', scor_start: '50', scor_end: '50' })
  })

  it('sends a typed range with later loads although the drawer was cancelled; a search empties it', async () => {
    const model = await opened()
    const list = model.list
    list.openDrawer()
    // The fields are written straight into the list's state, so closing the drawer does not roll
    // them back and the next load picks them up.
    Object.assign(list.state, { scor_start: '5', scor_end: '80' })
    list.closeDrawer()
    void list.toggle('salenum')
    await settle()
    expect(lastLoad()).toMatchObject({ salenum: '2', scor_start: '5', scor_end: '80' })

    list.state.searchText = '壳'
    void list.search()
    await settle()
    // Comparing the whole body shows that the search also put `salenum` back to '1', while the
    // selected sub-category survives.
    expect(lastLoad()).toEqual({ ...fresh, category_id: 12, title: '壳' })
  })

  it('selects a sub-category tab and searches with it', async () => {
    const model = await opened({ id: '5' })
    // Leftover sort and range values are planted so that the tab change has something to reset.
    Object.assign(model.list.state, { scor_start: '1', scor_end: '2', price: '2' })
    model.selectTab(0)
    await settle()
    expect(model.state.highlighted).toBe(0)
    expect(lastLoad()).toEqual({ ...fresh, category_id: 11 })
  })

  it('opens the goods details of an item', async () => {
    const model = await opened()
    model.list.openGoods(model.list.state.goods[2]!)
    expect(tp.navs[0]).toMatchObject({ kind: 'push', route: 'pages/GoodsDetails/GoodsDetails', query: { id: '3' } })
  })
})

describe('goods list paging and stale answers', () => {
  // Pages 1 and 2 are full with ten rows each. Page 3 brings five, fewer than `per_page`, and that
  // marks the end.
  it('loads the next ten on each bottom-reach from the first results on, and ends on a short page', async () => {
    const model = await opened25()
    await model.onReachBottom()
    await model.onReachBottom()
    expect(loads().map((b) => b.page)).toEqual([1, 2, 3])
    expect(ids(model.list.state.goods)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1))
    // page 3 held five: nothing more is asked for
    await model.onReachBottom()
    expect(loads()).toHaveLength(3)
  })

  it('asks for nothing more when the first load brought nothing', async () => {
    tp.answer('Category/getTwoCategoryList', { code: 1, data: [] })
    answerGoods(0)
    const { model } = openScreen(SearchGoodsList, { id: '首页' })
    await settle()
    await model.onReachBottom()
    expect(loads()).toHaveLength(1)
  })

  it('does not ask for the next page while the current one is still on its way', async () => {
    const model = await opened25()
    const pending: ((b: unknown) => void)[] = []
    // These promises are never resolved, so page 2 stays on its way and the second bottom-reach
    // has to be ignored.
    tp.answer('Goods/getGoodsList', () => new Promise((r) => pending.push(r)))
    void model.onReachBottom()
    void model.onReachBottom()
    await settle()
    expect(loads().map((b) => b.page)).toEqual([1, 2])
  })

  it('drops the answer of a load that a reset overtook', async () => {
    const model = await opened25()
    const pending: ((b: unknown) => void)[] = []
    tp.answer('Goods/getGoodsList', () => new Promise((r) => pending.push(r)))
    void model.list.toggle('price')
    void model.list.toggle('price')
    await settle()
    // The newer load is answered first and the overtaken one last. If answers were taken in order
    // of arrival, the older rows would replace the current ones.
    pending[1]!(goodsPage(2))
    await settle()
    pending[0]!(goodsPage(1))
    await settle()
    expect(ids(model.list.state.goods)).toEqual([2])
  })

  // In the last row `data` is itself the array instead of an object holding one, so it counts as
  // unusable although its code is 1.
  it.each([
    ['no answer', undefined],
    ['a refusal', { code: 0, msg: '参数错误', data: null }],
    ['rows outside data.data', { code: 1, data: [{ id: 1 }] }],
  ])('keeps the list on %s, silently, and asks for the same page again', async (_, body) => {
    const model = await opened25()
    if (body === undefined) tp.failing('Goods/getGoodsList')
    else tp.answer('Goods/getGoodsList', body)
    await model.onReachBottom()
    expect(model.list.state.goods).toHaveLength(10)
    expect(tp.toasts).toEqual([])
    answerGoods()
    await model.onReachBottom()
    // Page 2 appears twice because a failed load does not advance the page; otherwise ten goods
    // would be skipped.
    expect(loads().map((b) => b.page)).toEqual([1, 2, 2])
    expect(model.list.state.goods).toHaveLength(20)
  })

  async function opened25() {
    answerAll()
    const { model } = openScreen(SearchGoodsList, { id: '首页' })
    await settle()
    // Guards the precondition of the paging tests: page 1 is in and full, so a further page may be
    // asked for.
    expect(model.list.state.goods).toHaveLength(10)
    return model
  }
})
