/*
 * Checks the core helpers together on one scripted platform: requests and uploads, the operation
 * catalogue, routes, storage, picture addresses, gates and the log. Tests prepare the platform
 * through `tp` or `setStorage`, run the helper, then look at its return value and at what the
 * platform recorded. Two tests read the source tree instead, to hold the route table and the
 * callers of an operation to the files on disk. Those use paths relative to the working directory,
 * so the suite has to run from the project root.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { usePlatformForTest, settle } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import * as v from 'valibot'
import { contract, opNames, User } from '@/contract'
import { wireUser } from '@/testing/user'
import { api } from './api'
import { readReply } from './reply'
import { buildUrl, parseUrl, routes, tabBar } from '@/core/routes'
import { getStorage, hasToken, removeStorage, setStorage } from './storage'
import { avatarUrl, imgUrl } from './images'
import { same } from './same'
import { createLog } from '@/core/log'
import { flagGate, LOGIN_ROUTE, PAYPWD_SETUP_ROUTE, payPasswordGate, tokenGate, userGate } from './user'
import { myRequest, uploadFile, uploadedPaths } from '@/core/http'

let tp: TestPlatform
beforeEach(() => {
  // Some tests count on a store without a token, such as the empty-token request and the first
  // gate row, so a token stored by an earlier test must not carry over.
  tp = usePlatformForTest()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('myRequest', () => {
  it('posts JSON to the API base with the stored token, leaving absent fields out', async () => {
    setStorage('token', 'tok-1')
    tp.answer('Goods/getGoodsInfo', { code: 1, msg: 'ok', data: { id: 3 } })
    const body = await myRequest({ url: 'Goods/getGoodsInfo', method: 'post', data: { goods_id: 3, type: undefined } })
    expect(body).toEqual({ code: 1, msg: 'ok', data: { id: 3 } })
    const [req] = tp.requests
    expect(req).toMatchObject({
      url: 'http://localhost/api/Goods/getGoodsInfo',
      method: 'POST',
      header: { token: 'tok-1', 'Content-Type': 'application/json' },
      data: { goods_id: 3 },
    })
    // `toMatchObject` passes over extra keys, so the header count and the missing `type` field
    // need checks of their own.
    expect(Object.keys(req!.header)).toHaveLength(2)
    expect('type' in req!.data).toBe(false)
  })

  it('sends the empty token and an empty body when there is neither', async () => {
    tp.answer('x/y', { code: 401 })
    await myRequest({ url: 'x/y' })
    expect(tp.requests[0]).toMatchObject({ method: 'GET', header: { token: '' }, data: {} })
  })

  it('hands on a body that is not an envelope unchanged', async () => {
    tp.answer('x/html', '<html>502 Bad Gateway</html>')
    // A body without a `code` sets off the network notice inside `myRequest`, yet the promise
    // still resolves with that body; only a missing answer rejects.
    await expect(myRequest({ url: 'x/html', method: 'post' })).resolves.toBe('<html>502 Bad Gateway</html>')
  })

  it('fails only when no answer arrives, and logs it', async () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    tp.failing('x/down')
    await expect(myRequest({ url: 'x/down', method: 'post' })).rejects.toThrow()
    expect(spy).toHaveBeenCalled()
    // `createLog` puts the location after the logged values, so it is the last argument of the
    // call.
    expect(String(spy.mock.calls[0]!.at(-1))).toBe(' at core/http')
  })
})

describe('upload call', () => {
  it('sends the token as a form field, or as the header for the avatar', async () => {
    setStorage('token', 't9')
    await uploadFile({ path: 'blob:1' })
    await uploadFile({ path: 'blob:2' }, 'header')
    expect(tp.uploads[0]).toMatchObject({ url: 'http://localhost/api/Common/upload', name: 'file', formData: { token: 't9' } })
    // The token travels in one place only: the form field by default, or the header when 'header'
    // is passed.
    expect(tp.uploads[0]!.header).toBeUndefined()
    expect(tp.uploads[1]).toMatchObject({ header: { token: 't9' } })
    expect(tp.uploads[1]!.formData).toBeUndefined()
  })

  it.each([
    ['{"code":1,"data":{"url":"uploads/a.png","fullurl":"http://h/uploads/a.png"}}', { url: 'uploads/a.png', fullurl: 'http://h/uploads/a.png' }],
    ['<html>413</html>', {}],
    ['{"code":0,"data":null}', {}],
  ])('reads the stored paths from %s', (text, paths) => {
    // The answer's `code` is not looked at: paths are read whenever `data` is an object, while
    // text that is not JSON and a null `data` both give an empty object.
    expect(uploadedPaths(text)).toEqual(paths)
  })
})

describe('endpoint catalogue', () => {
  it('binds every operation of the contract, the renamed ones to their server paths', () => {
    // Sorting makes the comparison ignore order, and the spread copies `opNames` so that the
    // shared list is not reordered.
    expect(Object.keys(api).sort()).toEqual([...opNames].sort())
    const paths = Object.fromEntries(opNames.map((n) => [n, contract[n].path]))
    // Operation names and server paths can cross: `score` posts to Goods/saveOrder, while
    // `saveOrder` posts to Goods/saveXdOrder. Renaming one to match the other would send orders to
    // the wrong endpoint.
    expect(paths).toMatchObject({
      score: 'Goods/saveOrder',
      saveOrder: 'Goods/saveXdOrder',
      getGoodsLists: 'Index/getHomeGoodsList',
      cash: 'Index/getTxConfig',
      cashout: 'User/addWithdrawal',
      scord: 'Index/getJfConfig',
      tg: 'Index/tgConfig',
      first: 'User/getMyOneChild',
      second: 'User/getMyTwoChild',
      history: 'User/getMyFootList',
      jflist: 'User/getMyScoreLog',
      applylist: 'User/getMyWithdrawal',
      apply: 'User/addUserPartner',
      province: 'User/getOneAreaList',
      city: 'User/getTwoAreaList',
      login: 'user/login',
      getUserInfo: 'User/getUserInfo',
      getShopComment: 'Goods/getShopComment',
    })
  })

  it('posts the fields as given and turns a non-envelope answer into an empty reply', async () => {
    tp.answer('user/login', 'oops')
    tp.answer('Goods/getMyGoodsOrderList', { code: 1, data: [] })
    expect(await api.login({ account: 'a', password: 'b' })).toEqual({})
    await api.getMyGoodsOrderList({ type: undefined })
    expect(tp.requests.map((r) => [r.path, r.method, r.data])).toEqual([
      ['user/login', 'POST', { account: 'a', password: 'b' }],
      ['Goods/getMyGoodsOrderList', 'POST', {}],
    ])
  })

  it('is never asked for the shop comments', async () => {
    const { readdirSync, readFileSync, statSync } = await import('node:fs')
    const { join } = await import('node:path')
    // Descends into each folder and returns one flat list of file paths.
    const walk = (dir: string): string[] =>
      readdirSync(dir).flatMap((f) => (statSync(join(dir, f)).isDirectory() ? walk(join(dir, f)) : [join(dir, f)]))
    // Looks for the name followed by an opening bracket, so a mere mention, such as the
    // catalogue's key, does not count as a call.
    const callers = walk('src').filter((f) => !f.endsWith('.test.ts') && /getShopComment\s*\(/.test(readFileSync(f, 'utf8')))
    expect(callers).toEqual([])
  })

  // Each row is an argument list, so `[[1, 2]]` passes the array [1, 2], which `readReply` turns
  // away although its type is "object".
  it.each([[null], ['text'], [[1, 2]], [42], [undefined]])('reads %j as an empty reply', (body) => {
    expect(readReply(body)).toEqual({})
  })
})

describe('route table', () => {
  // A route without its view opens the placeholder, and a view without a route is unreachable.
  it('names every page view once, and the four tabs in order', async () => {
    const { readdirSync } = await import('node:fs')
    // Looks exactly one folder deep: src/pages/home/homes.vue becomes "pages/home/homes", with
    // `slice(0, -4)` cutting ".vue". A view placed directly in src/pages or nested deeper is not
    // found.
    const views = readdirSync('src/pages', { withFileTypes: true })
      .filter((d) => d.isDirectory())
      .flatMap((d) => readdirSync(`src/pages/${d.name}`).filter((f) => f.endsWith('.vue')).map((f) => `pages/${d.name}/${f.slice(0, -4)}`))
    const named = routes.map((r) => r.route)
    expect(new Set(named).size).toBe(named.length)
    expect([...named].sort()).toEqual(views.sort())
    // Left unsorted on purpose of order: the tab routes must stand in the table in the same
    // sequence as in `tabBar.list`.
    expect(routes.filter((r) => r.tab).map((r) => r.route)).toEqual(tabBar.list.map((t) => t.route))
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '分类', '购物车', '我的'])
  })

  it.each([
    ['a&b=c#d', 'a&b=c#d'],
    ['手机 壳', '手机 壳'],
    ['100%', '100%'],
    ['', ''],
  ])('carries %j whole through the address', (value, expected) => {
    // Unescaped, 'a&b=c#d' would split into a second field and a fragment, and the bare "%" of
    // '100%' would be a broken escape, so these values test writing and reading as a pair.
    const url = buildUrl('pages/SearchGoodsList/search', { id: '首页', text: value })
    expect(parseUrl(url)).toEqual({ route: 'pages/SearchGoodsList/search', query: { id: '首页', text: expected } })
  })

  it('appends to a query the route already carries', () => {
    expect(parseUrl(buildUrl('/pages/a/b?x=1', { y: 'a b' }))).toEqual({ route: 'pages/a/b', query: { x: '1', y: 'a b' } })
  })

  it('reads the entry page from "/" and tolerates a broken escape', () => {
    expect(parseUrl('/')).toEqual({ route: 'pages/home/homes', query: {} })
    // "%E4" alone is an incomplete UTF-8 sequence that `decodeURIComponent` refuses, so the raw
    // text is kept; a key without "=" reads as empty text.
    expect(parseUrl('/pages/x/y?a=%E4&b').query).toEqual({ a: '%E4', b: '' })
  })
})

describe('storage', () => {
  it('keeps each value as JSON text; a missing or broken key reads as the empty text', () => {
    setStorage('id', '0')
    // The quotes keep the type: the text '0' is stored as "0" in quotes and comes back as text,
    // not as the number 0.
    expect(tp.store.get('id')).toBe('"0"')
    expect(getStorage('id')).toBe('0')
    expect(getStorage('version')).toBe('')
    // Writes to the store directly, because `setStorage` would turn the text into valid JSON.
    tp.store.set('token', '{broken')
    expect(getStorage('token')).toBe('')
    expect(hasToken()).toBe(false)
    setStorage('token', 'abc')
    expect(hasToken()).toBe(true)
    removeStorage('token')
    expect(hasToken()).toBe(false)
  })
})

describe('picture addresses and loose comparison', () => {
  it.each([
    ['demo/goods/1.svg', 'http://localhost/demo/goods/1.svg'],
    ['demo/a.svg,demo/b.svg', 'http://localhost/demo/a.svg'],
    ['/static/icon/icon10.png', '/static/icon/icon10.png'],
    ['../../static/img/x.png', '../../static/img/x.png'],
    ['', ''],
    [null, ''],
  ])('imgUrl(%j) = %j', (path, url) => {
    // The base is added to the first path of a comma list only; the client's own "/static/"
    // pictures keep their address, and a missing path gives empty text rather than the bare base.
    expect(imgUrl(path)).toBe(url)
  })

  it('shows avatars unchanged, the own picture when there is none', () => {
    expect(avatarUrl('https://cdn/a.jpg')).toBe('https://cdn/a.jpg')
    expect(avatarUrl('')).toBe('/static/img/user_pic.jpg')
    expect(avatarUrl(undefined)).toBe('/static/img/user_pic.jpg')
  })

  it.each([
    ['0', 0, true],
    [1, '1', true],
    ['1', 0, false],
    [undefined, 0, false],
    [null, null, false],
  ])('same(%j, %j) is %s', (a, b, result) => {
    // Number and text forms of one value match, but a missing value does not, not even null
    // against null, so two absent ids do not count as equal.
    expect(same(a, b)).toBe(result)
  })
})

describe('gates decide, and show nothing', () => {
  // Goes through the contract's parser, so the flags '0' and 0 reach the gate in the form a
  // decoded server record has.
  const user = (fields: Record<string, unknown>) => v.parse(User, wireUser(fields))
  const refused = (toast: string, go?: string) => ({ ok: false, toast, ...(go ? { go } : {}) })
  // The gates are wrapped in arrows because the table is built before `beforeEach` has run; the
  // second row uses a comma expression to store its token just before asking.
  it.each([
    ['no stored token', () => tokenGate('暂未登录'), refused('暂未登录', LOGIN_ROUTE)],
    ['a stored token', () => (setStorage('token', 't'), tokenGate('暂未登录')), { ok: true }],
    ['an empty nickname', () => userGate(user({ nickname: '' })), refused('请登录后操作')],
    ['no user record', () => userGate(undefined), refused('请登录后操作')],
    ['a nickname', () => userGate(user({ nickname: 'a' })), { ok: true }],
    ['a logged-out flag', () => flagGate(false), refused('请登录后操作')],
    ['a logged-out flag, own text', () => flagGate(false, '请前往个人中心页登录后操作'), refused('请前往个人中心页登录后操作')],
    ['a logged-in flag', () => flagGate(true), { ok: true }],
    ['payment password flag "0"', () => payPasswordGate(user({ is_paypwd: '0' })), refused('请先设置支付密码', PAYPWD_SETUP_ROUTE)],
    ['payment password flag 0', () => payPasswordGate(user({ is_paypwd: 0 })), refused('请先设置支付密码', PAYPWD_SETUP_ROUTE)],
    ['payment password set', () => payPasswordGate(user({ is_paypwd: '1' })), { ok: true }],
    // Until the record has arrived the wallet lets the user through and the server decides.
    ['no record yet', () => payPasswordGate(undefined), { ok: true }],
  ])('%s', (_, gate, decision) => {
    expect(gate()).toEqual(decision)
    // A gate returns its toast text and target route as data, and acting on them is left to the
    // caller, so the platform must have recorded neither.
    expect(tp.toasts).toEqual([])
    expect(tp.navs).toEqual([])
  })
})

describe('diagnostic log', () => {
  it('prints the values and where, never a secret', async () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // The nested array checks that `redact` descends through lists and objects; `account` is not a
    // secret key and must still be printed.
    createLog('pages/my/my')('sent', { account: 'u', password: 'p4ss', nested: [{ paypwd: '123456', captcha: '9999' }] })
    await settle()
    const printed = JSON.stringify(spy.mock.calls)
    expect(printed).toContain(' at pages/my/my')
    expect(printed).toContain('"u"')
    // Searches for the secret values, not their keys, since the keys stay in the line with '***'
    // beside them.
    for (const secret of ['p4ss', '123456', '9999']) expect(printed).not.toContain(secret)
  })
})
