/*
 * Checks the showcase home, whose content is built into the client: controls lead to navigations,
 * a toast or a change of state, never to a request. Nothing here is asynchronous, so the tests
 * read results straight after each call without `settle`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import home from './home'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

describe('showcase home', () => {
  // The sample goods carry no id, so the details address ends without a query.
  it('leads each control to its screen, the goods details without an id', () => {
    const { model } = openScreen(home)
    model.search()
    model.paymentCode()
    model.openMenu()
    model.openFlashSale()
    model.openGoodChoice()
    model.openGoods()
    expect(tp.navs.map((n) => [n.kind, n.url])).toEqual([
      ['push', '/pages/search/search'],
      ['push', '/pages/PaymentCode/PaymentCode'],
      ['push', '/pages/SearchGoodsList/SearchGoodsList'],
      ['push', '/pages/FlashSale/FlashSale'],
      ['push', '/pages/GoodChoice/GoodChoice'],
      ['push', '/pages/GoodsDetails/GoodsDetails'],
    ])
    expect(tp.requests).toEqual([])
  })

  it('starts on the main showcase and switches with the category strip', () => {
    const { model } = openScreen(home)
    expect(model.state.tab).toBe(0)
    model.selectTab(3)
    expect(model.state.tab).toBe(3)
    model.selectTab(0)
    expect(model.state.tab).toBe(0)
    expect(model.samples.categories).toHaveLength(7)
    expect(model.samples.categories[0]).toBe('首页')
  })

  it('answers the scan icon with a toast, closes the pull-down at once, and scrolls back to the top', () => {
    const { model, ctx } = openScreen(home)
    model.scan()
    expect(tp.lastToast()).toBe('暂未开通')
    model.onPullDownRefresh()
    // With no request to wait for, the refresh has to be stopped within the same call.
    expect(ctx.refreshStops).toBe(1)
    model.onPageScroll({ scrollTop: 900 })
    expect(model.state.scrollTop).toBe(900)
    model.toTop()
    // `toTop` only asks the platform to scroll; `state.scrollTop` changes when a scroll event
    // reports the new offset.
    expect(ctx.scrolledTo).toEqual([0])
    expect(tp.navs).toEqual([])
  })
})
