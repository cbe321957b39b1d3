/*
 * Drives the member centre and its update check through a scripted platform. Two things decide
 * what the screen does: the user record, asked for on every show, governs badges, role blocks and
 * most entries, while a token stored at creation governs the figures and the update check. Tests
 * therefore set the store and the answers before opening the screen, then call onShow to bring in
 * a changed answer. The last group mostly calls checkUpdate directly and reads the order of device
 * calls, toasts and loading marks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, settle, testContext, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import my, { ASSETS, checkUpdate } from './my'
import { userAnswer } from '@/testing/user'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

const user = { nickname: '演示用户', avatar: 'https://x/a.jpg' }

describe('member centre user card', () => {
  it('asks for the user on every show and shows the record', async () => {
    tp.answer('User/getUserInfo', userAnswer(user))
    const { model } = openScreen(my)
    // The request is on its way but unanswered, and until then nobody counts as logged in.
    expect(model.loggedIn()).toBe(false)
    await settle()
    expect(model.loggedIn()).toBe(true)
    expect(model.avatar()).toBe('https://x/a.jpg')
    model.onShow()
    await settle()
    // Opening the screen is the first show, the call by hand the second.
    expect(tp.sent('User/getUserInfo')).toHaveLength(2)
  })

  it('turns to the logged-out card on 401, and leads to login', async () => {
    tp.answer('User/getUserInfo', userAnswer(user))
    const { model } = openScreen(my)
    await settle()
    // The same screen now gets a 401, which clears the user it had; the avatar falls back to the
    // bundled picture.
    tp.answer('User/getUserInfo', { code: 401, msg: '请先登录', data: null })
    model.onShow()
    await settle()
    expect(model.loggedIn()).toBe(false)
    expect(model.avatar()).toBe('/static/img/user_pic.jpg')
    model.openLogin()
    expect(tp.navs[0]!.route).toBe('pages/login/login')
  })

  // Unlike a 401, an unreadable body or a success without a proper user record says nothing about
  // the login, so the earlier user stays.
  it.each([['<html>'], [{ code: 1, data: null }], [{ code: 1, data: { userinfo: 'x' } }]])(
    'keeps the user it had on %j',
    async (body) => {
      tp.answer('User/getUserInfo', userAnswer(user))
      const { model } = openScreen(my)
      await settle()
      tp.answer('User/getUserInfo', body)
      model.onShow()
      await settle()
      expect(model.state.user?.nickname).toBe('演示用户')
    },
  )

  it('treats an empty nickname as logged out', async () => {
    // The answer itself is a success with a user record: the nickname decides, not the presence of
    // the record.
    tp.answer('User/getUserInfo', userAnswer({ nickname: '' }))
    const { model } = openScreen(my)
    await settle()
    expect(model.loggedIn()).toBe(false)
  })
})

/**
 * Flags come as number and as text, and both spellings have to count.
 */
const demo = {
  nickname: '演示用户',
  avatar: '',
  is_card: 1,
  is_areapartner: '1',
  level: 3,
  code: 'CV0001',
  area: '浙江省 杭州市',
}

/**
 * Changes the next answer only; a screen already open takes it in with its next onShow.
 */
function loggedInAs(userinfo: Record<string, unknown>) {
  tp.answer('User/getUserInfo', userAnswer(userinfo))
}

describe('member centre badges and role blocks', () => {
  it.each([
    [{ is_card: 1, is_areapartner: 1, level: 3 }, ['已认证', '城市合伙人', '团队长'], true, true],
    [{ is_card: '1', is_areapartner: '0', level: '1' }, ['已认证', 'G1等级'], false, false],
    [{ is_card: 0, is_areapartner: 0, level: 2 }, ['G2等级'], false, false],
    // A level the client has no name for shows its icon alone.
    [{ is_card: 0, is_areapartner: 0, level: 7 }, [''], false, false],
    [{ is_card: 0, is_areapartner: 0, level: '0' }, [], false, false],
  ])('%j shows badges %j', async (flags, texts, area, team) => {
    // The nickname is needed because a user without one counts as logged out.
    loggedInAs({ nickname: 'n', ...flags })
    const { model } = openScreen(my)
    await settle()
    // Badges keep the order card, partner, level. The text '0' counts as off although a non-empty
    // text is truthy, and level 3 brings both its own name and the team block.
    expect(model.badges().map((b) => b.text)).toEqual(texts)
    expect([model.showArea(), model.showTeam()]).toEqual([area, team])
  })

  it('hides the role blocks after a logout but keeps their figures', async () => {
    // Stored values are JSON text, hence the inner quotes. The token has to be there before
    // openScreen, or the figures are never asked for.
    tp.store.set('token', '"t"')
    loggedInAs(demo)
    tp.answer('Index/getMyAreaUserList', { code: 1, data: { count: 12, money: '88.50' } })
    tp.answer('Index/getMyGroupUserList', { code: 1, data: { count: '5', money: '10.00' } })
    tp.answer('Index/getApkInfo', { code: 1, data: {} })
    const { model } = openScreen(my)
    await settle()
    // The count becomes a number and the money hundredths: '88.50' reads 8850, and '5' reads 5.
    expect(model.state.area).toEqual({ count: 12, money: 8850 })
    expect(model.state.team).toEqual({ count: 5, money: 1000 })
    expect([model.showArea(), model.showTeam()]).toEqual([true, true])
    tp.answer('User/getUserInfo', { code: 401, msg: '请先登录' })
    model.onShow()
    await settle()
    // Visibility follows the user, not the figures: the blocks go with the logout while the state
    // still holds 12.
    expect([model.showArea(), model.showTeam(), model.badges().length]).toEqual([false, false, 0])
    expect(model.state.area?.count).toBe(12)
  })

  it('keeps the figures it had on a bad answer', async () => {
    tp.store.set('token', '"t"')
    tp.answer('Index/getMyAreaUserList', { code: 1, data: 'x' })
    tp.failing('Index/getMyGroupUserList')
    tp.answer('Index/getApkInfo', '<html>')
    const { model } = openScreen(my)
    await settle()
    // Nothing good had arrived before, so what is kept is the initial null.
    expect([model.state.area, model.state.team]).toEqual([null, null])
  })
})

describe('member centre creation', () => {
  it('asks for figures and the update only when a token is stored at creation', async () => {
    tp.answer('User/getUserInfo', { code: 401 })
    tp.answer('User/getserveList', { code: 1, data: [] })
    const { model } = openScreen(my)
    await settle()
    // Stored after the screen was created: the coming show asks for the user and the services
    // again, but not for the figures or the update.
    tp.store.set('token', '"later"')
    loggedInAs(demo)
    model.onShow()
    await settle()
    const paths = tp.requests.map((r) => r.path)
    expect(paths).not.toContain('Index/getMyAreaUserList')
    expect(paths).not.toContain('Index/getMyGroupUserList')
    expect(paths).not.toContain('Index/getApkInfo')
    expect(tp.sent('User/getserveList')).toHaveLength(2)
    // The badges prove that the second show did take in the user, so the missing requests above
    // are not due to a show that did nothing.
    expect(model.badges().map((b) => b.text)).toEqual(['已认证', '城市合伙人', '团队长'])
  })
})

describe('member centre services', () => {
  const service = (id: number, on: number | string) => ({ id, name: `服务${id}`, switch: on })
  // Gives a full list of eight with the first n switched on, as the text '1', and the others off
  // as the number 0.
  const on = (n: number) => Array.from({ length: 8 }, (_, i) => service(i, i < n ? '1' : 0))

  it('shows the switched-on entries in position order', async () => {
    // Positions 0, 2 and 3 are on. Position 1 is 0 and position 4 is 2, which is not on either.
    // The texts expected below are the client's own, not the names sent here.
    tp.answer('User/getserveList', { code: 1, data: [service(0, 1), service(1, 0), service(2, '1'), service(3, 1), service(4, 2)] })
    const { model } = openScreen(my)
    expect(model.showServices()).toBe(false)
    await settle()
    expect(model.showServices()).toBe(true)
    // Positions the server left out count as off.
    expect(model.shownServices().map((e) => e.text)).toEqual(['每日任务', '我的收藏', '在线客服'])
  })

  // The block depends on the list having entries, not on any being switched on, so eight that are
  // off still show the title.
  it.each([
    ['all switched off: the title alone', { code: 1, data: on(0) }, true, 0],
    ['an empty list: no block', { code: 1, data: [] }, false, 0],
    ['all eight', { code: 1, data: on(8) }, true, 8],
  ])('%s', async (_, body, block, entries) => {
    tp.answer('User/getserveList', body)
    const { model } = openScreen(my)
    await settle()
    expect(model.showServices()).toBe(block)
    expect(model.shownServices()).toHaveLength(entries)
  })

  it('keeps the list it had when the answer is not a list', async () => {
    tp.answer('User/getserveList', { code: 1, data: on(8) })
    const { model } = openScreen(my)
    await settle()
    // An object with a switch key is no list, and the eight entries from the first load remain.
    tp.answer('User/getserveList', { code: 1, data: { switch: 1 } })
    model.onShow()
    await settle()
    expect(model.shownServices()).toHaveLength(8)
  })

  it('gates the entries and the share banner behind a logged-in user', async () => {
    tp.answer('User/getserveList', { code: 1, data: on(8) })
    tp.answer('User/getUserInfo', userAnswer({ nickname: '' }))
    const { model } = openScreen(my)
    await settle()
    model.openShare()
    model.openService(model.shownServices()[0]!)
    // The share banner and the entry are both refused with the same toast, which makes two, and
    // neither navigates.
    expect(tp.toasts).toEqual([
      { text: '请登录后操作', icon: 'none', duration: undefined },
      { text: '请登录后操作', icon: 'none', duration: undefined },
    ])
    expect(tp.navs).toEqual([])
    expect(model.state.sheet).toBe(false)
  })

  it('leads to the balance screens behind the same login gate', async () => {
    tp.answer('User/getUserInfo', userAnswer({ nickname: '' }))
    const { model } = openScreen(my)
    await settle()
    model.openService(ASSETS[0]!)
    expect([tp.lastToast(), tp.navs]).toEqual(['请登录后操作', []])
    // The same screen gets a user on its next show, after which the entries refused above lead on:
    // the gate looks at the user at the time of the tap.
    loggedInAs(demo)
    model.onShow()
    await settle()
    for (const e of ASSETS) model.openService(e)
    expect(tp.navs.map((n) => n.url)).toEqual(['/pages/my/xb', '/pages/my/xidou', '/pages/my/integral', '/pages/home/new'])
  })

  it('leads each entry to its route, and the customer service to the call sheet', async () => {
    tp.answer('User/getserveList', { code: 1, data: on(8) })
    loggedInAs(demo)
    const { model } = openScreen(my)
    await settle()
    for (const e of model.shownServices()) model.openService(e)
    // Eight entries give seven navigations, because the customer service at position 3 opens the
    // sheet instead.
    expect(tp.navs.map((n) => n.url)).toEqual([
      '/pages/home/rili',
      '/pages/MyCoupon/MyCoupon',
      '/pages/my/coll',
      '/pages/AddressList/AddressList',
      '/pages/my/history',
      '/pages/my/agency',
      '/pages/my/Settle',
    ])
    expect(model.state.sheet).toBe(true)
    model.sheetTap('cancel')
    expect(model.state.sheet).toBe(false)
    expect(tp.calls.filter((c) => c.kind === 'phoneCall')).toEqual([])
    // With all eight switched on, the position among the shown entries equals the position in the
    // full list, so 3 is the customer service again.
    model.openService(model.shownServices()[3]!)
    model.sheetTap('call')
    expect(model.state.sheet).toBe(false)
    expect(tp.calls.filter((c) => c.kind === 'phoneCall')).toEqual([{ kind: 'phoneCall', args: [model.servicePhone] }])
  })

  it('leads the shortcuts without any gate', () => {
    // No user answer has arrived, yet the order, after-sales and settings shortcuts all navigate.
    const { model } = openScreen(my)
    for (const t of [1, 2, 3, 4]) model.openOrders(t)
    model.openAfterSales()
    model.openSettings()
    expect(tp.navs.map((n) => n.url)).toEqual([
      '/pages/MyOrderList/MyOrderList?type=1',
      '/pages/MyOrderList/MyOrderList?type=2',
      '/pages/MyOrderList/MyOrderList?type=3',
      '/pages/MyOrderList/MyOrderList?type=4',
      '/pages/AfterSalesOrder/AfterSalesOrder',
      '/pages/Setting/Setting',
    ])
  })
})

describe('member centre header', () => {
  // The figures fit an opacity of scrollTop / 50 capped at 1: 20 gives 0.4, 21 gives 0.42 and 80
  // gives 1. The header turns solid just past 20, so 20 and 21 hold the boundary from both sides.
  it.each([
    [0, 0, false],
    [20, 0.4, false],
    [21, 0.42, true],
    [80, 1, true],
  ])('at %i px: opacity %f, solid %s', (top, opacity, solid) => {
    const { model } = openScreen(my)
    model.onPageScroll({ scrollTop: top })
    expect(model.headerOpacity()).toBeCloseTo(opacity)
    expect(model.headerSolid()).toBe(solid)
  })
})

describe('update check', () => {
  // Android takes azurl; the other platforms in these tests take iosurl.
  const apk = { code: 1, data: { banben: '1.0.5', azurl: 'https://x/app.apk', iosurl: 'https://x/app.wgt' } }

  // Runs after the outer hook, so it fills a fresh platform: a token so that opening the screen
  // checks for an update, and a stored version that differs from the one offered.
  beforeEach(() => {
    // A failed download hides the loading mark a second time after a delay, which the tests step
    // through by hand.
    vi.useFakeTimers()
    tp.store.set('token', '"t"')
    tp.store.set('version', '"1.0.4"')
    tp.answer('Index/getApkInfo', apk)
    tp.answer('Index/getMyAreaUserList', { code: 1, data: {} })
    tp.answer('Index/getMyGroupUserList', { code: 1, data: {} })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  const downloads = () => tp.calls.filter((c) => c.kind === 'download').map((c) => c.args[0])
  const kinds = () => tp.calls.map((c) => c.kind)

  // A prompt needs a stored version and an offered one that differs from it. Order plays no part:
  // 1.0.3 is offered over 1.0.4 as well.
  it.each([
    ['no version stored', undefined, '1.0.5', false],
    ['an empty version stored', '""', '1.0.5', false],
    ['the same version', '"1.0.4"', '1.0.4', false],
    ['a lower but different version', '"1.0.4"', '1.0.3', true],
    ['a higher version', '"1.0.4"', '1.0.5', true],
  ])('with %s and %s offered: prompt %s', async (_, stored, offered, prompt) => {
    // The hook above has stored a version, so having none means deleting it.
    if (stored === undefined) tp.store.delete('version')
    else tp.store.set('version', stored)
    tp.answer('Index/getApkInfo', { code: 1, data: { ...apk.data, banben: offered } })
    openScreen(my)
    await settle()
    expect(tp.modals).toEqual(prompt ? [{ title: '提示', content: '发现新版本，立即升级！', showCancel: true }] : [])
  })

  it('downloads the package of the platform, installs it, and restarts', async () => {
    for (const [os, url] of [['android', 'https://x/app.apk'], ['ios', 'https://x/app.wgt'], ['web', 'https://x/app.wgt']]) {
      // Calls and toasts are cleared for each platform, while the loading marks are left to add up
      // to three.
      tp.calls.length = 0
      tp.toasts.length = 0
      tp.systemPlatform = os!
      await checkUpdate(testContext())
      expect(downloads()).toEqual([url])
      // The order matters: the package is installed before the restart.
      expect(kinds()).toEqual(['download', 'install', 'restart', 'hideToast'])
      expect(tp.toasts).toEqual([{ text: '更新成功，重启中', icon: 'success', duration: 1600 }])
    }
    expect(tp.loading.shown).toEqual(['更新中……', '更新中……', '更新中……'])
    expect(tp.loading.hidden).toBe(3)
  })

  it('in a browser hands the package address to its downloads: nothing fetched, checked or installed', async () => {
    // The address is still chosen by platform, but the whole update is one handover, so no loading
    // mark or success toast appears.
    tp.installsPackages = false
    for (const [os, url] of [['android', 'https://x/app.apk'], ['web', 'https://x/app.wgt']]) {
      tp.calls.length = 0
      tp.systemPlatform = os!
      await checkUpdate(testContext())
      expect(tp.calls).toEqual([{ kind: 'openDownload', args: [url] }])
    }
    expect(tp.toasts).toEqual([])
    expect(tp.loading.shown).toEqual([])
  })

  it('ends on cancel', async () => {
    tp.modalChoice = false
    // The prompt comes before the two ways of updating part, so declining it leaves both without a
    // single device call.
    for (const installs of [true, false]) {
      tp.installsPackages = installs
      await checkUpdate(testContext())
    }
    expect(tp.modals).toHaveLength(2)
    expect(tp.calls).toEqual([])
    expect(tp.loading.shown).toEqual([])
  })

  it.each([
    ['a status other than 200', () => Promise.resolve({ statusCode: 404 }), true],
    ['no answer at all', () => Promise.reject(new Error('offline')), true],
    ['a package that fails verification', undefined, false],
  ])('reports "下载失败！" on %s and installs nothing', async (_, download, verified) => {
    // The third case keeps the platform's own download, which succeeds, so that the failed
    // verification is what stops it.
    if (download) tp.http.download = download
    tp.device.verifyPackage = () => Promise.resolve(verified)
    await checkUpdate(testContext())
    expect(tp.toasts).toEqual([{ text: '下载失败！', icon: 'none', duration: 800 }])
    const hidden = tp.loading.hidden
    // The loading mark is hidden at once, before any timer has moved.
    expect(hidden).toBeGreaterThanOrEqual(1)
    // At 799 ms nothing more has happened; at 800, the duration of the toast, the mark is hidden
    // once more.
    vi.advanceTimersByTime(799)
    expect(tp.loading.hidden).toBe(hidden)
    vi.advanceTimersByTime(1)
    expect(tp.loading.hidden).toBe(hidden + 1)
    expect(kinds()).not.toContain('install')
    expect(kinds()).not.toContain('restart')
  })

  it('logs the download progress', async () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // Reports 40 once and then succeeds, so the logged line can be compared exactly.
    tp.http.download = (_url, onProgress) => {
      onProgress(40)
      return Promise.resolve({ statusCode: 200, file: new Blob(['p']) })
    }
    await checkUpdate(testContext())
    expect(spy).toHaveBeenCalledWith('下载进度40%', ' at pages/my/my')
    spy.mockRestore()
  })

  it('says nothing when the installation fails', async () => {
    tp.device.installPackage = () => Promise.reject(new Error('refused'))
    await checkUpdate(testContext())
    // A rejected installation ends quietly: no success or failure toast and no restart, with the
    // loading mark hidden once.
    expect(tp.toasts).toEqual([])
    expect(kinds()).not.toContain('restart')
    expect(tp.loading.hidden).toBe(1)
  })

  // These are successful answers that lack something the offer needs. An empty address counts as
  // none, and the check ends before the prompt.
  it.each([
    ['no data', { code: 1, data: null }],
    ['no package address', { code: 1, data: { banben: '1.0.5', azurl: '' } }],
    ['no version', { code: 1, data: { azurl: 'https://x/app.apk' } }],
  ])('offers nothing on %s', async (_, body) => {
    tp.answer('Index/getApkInfo', body)
    await checkUpdate(testContext())
    expect(tp.modals).toEqual([])
  })
})
