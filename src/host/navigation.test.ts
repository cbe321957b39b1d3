// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest'
import { vi } from 'vitest'
import { attachPage, back, push, replace, stack, startHost, switchTab, topPage, type PageEntry } from './host'

const routeOnTop = () => topPage()?.route
/**
 * Call this before the navigation starts, since the browser reports a history move later. The
 * host's own popstate listener was added earlier, in startHost(), so it has run by the time this
 * resolves.
 */
const popped = () => new Promise((r) => window.addEventListener('popstate', () => setTimeout(r, 0), { once: true }))

beforeAll(() => {
  // With a null state there is no saved depth, so startHost() takes the deep-link branch: "/" at
  // depth 0, then this page at depth 1.
  history.replaceState(null, '', '/pages/login/agree?num=2')
  startHost()
})

describe('page host', () => {
  it('opens a deep link with the home feed beneath it', async () => {
    expect(routeOnTop()).toBe('pages/login/agree')
    expect(topPage()?.query).toEqual({ num: '2' })
    const done = popped()
    back()
    await done
    // The tab entry is created only now, when onPopState reaches depth 0.
    expect(routeOnTop()).toBe('pages/home/homes')
    expect(location.pathname).toBe('/')
  })

  it('pushes with encoded values, replaces in place and keeps the pages below', () => {
    push('/pages/SearchGoodsList/search', { id: '首页', text: 'a&b=c#d' })
    const below = topPage()
    push('/pages/GoodsDetails/GoodsDetails', { id: 7 })
    // The new entry takes over the depth of the one it closes: search stays at 1, and login gets
    // the 2 that GoodsDetails had.
    replace('/pages/login/login')
    expect(stack.pages.map((p) => p.route)).toEqual(['pages/SearchGoodsList/search', 'pages/login/login'])
    expect(stack.pages[0]).toBe(below)
    expect(below?.query).toEqual({ id: '首页', text: 'a&b=c#d' })
    expect(location.pathname + location.search).toBe('/pages/login/login')
  })

  it('refuses to switch to a page that is no tab, and stays', () => {
    expect(switchTab('/pages/login/login')).toBe(false)
    expect(routeOnTop()).toBe('pages/login/login')
  })

  it('switches to a tab by closing every page above the tabs, creating the tab once', async () => {
    const done = popped()
    expect(switchTab('/pages/my/my')).toBe(true)
    expect(stack.pages).toEqual([])
    expect(routeOnTop()).toBe('pages/my/my')
    // The stack empties at once, but the address is rewritten only when the browser has gone back
    // two entries and onPopState runs the expected follow-up.
    await done
    expect(location.pathname).toBe('/pages/my/my')
    const my = topPage()
    // No pages are open now, so both switches rewrite the address directly and need no wait.
    switchTab('/pages/home/homes')
    switchTab('/pages/my/my')
    expect(topPage()).toBe(my)
    expect(stack.tabs.map((t) => t.route)).toEqual(['pages/home/homes', 'pages/my/my'])
  })

  it('takes a push to a tab route as a switch', () => {
    push('/pages/login/login')
    push('/pages/cart/cart')
    expect(stack.pages).toEqual([])
    expect(routeOnTop()).toBe('pages/cart/cart')
  })

  it('closes every page that leaves the stack, whichever way: unload once, then its timers and requests end', async () => {
    const closed: string[] = []
    const fired: string[] = []
    const open = (route: string) => {
      push(route)
      const entry = topPage() as PageEntry
      // closeEntry() reads onUnload from the entry's handlers, which stay unset until attachPage()
      // runs; no view is mounted here to do it.
      attachPage(entry, { onUnload: () => void closed.push(route) })
      entry.life.timeout(() => void fired.push(route), 10_000)
      return entry
    }
    vi.useFakeTimers()
    try {
      const a = open('/pages/login/login')
      const b = open('/pages/login/logon')
      replace('/pages/login/flopass') // b leaves by replace
      expect(closed).toEqual(['/pages/login/logon'])
      expect(b.life.signal.aborted).toBe(true)
      open('/pages/login/agree')
      switchTab('/pages/home/homes') // the rest leave by a tab switch, top first
      // Pages are popped from the top: agree, then flopass, which was never attached and so
      // reports nothing, then login.
      expect(closed).toEqual(['/pages/login/logon', '/pages/login/agree', '/pages/login/login'])
      expect(a.life.alive).toBe(false)
      vi.advanceTimersByTime(20_000)
      expect(fired).toEqual([])
    } finally {
      vi.useRealTimers()
    }
    // The tab switch left a history move under way; waiting in real time lets its popstate arrive
    // before the next test pushes a page.
    await new Promise((r) => setTimeout(r, 20))
  })

  it('closes the page the browser leaves on back', async () => {
    push('/pages/login/login')
    const entry = topPage() as PageEntry
    const onUnload = vi.fn()
    attachPage(entry, { onUnload })
    // back() only asks the browser to move; the page is closed in onPopState, so the checks must
    // wait for it.
    const done = popped()
    back()
    await done
    expect(onUnload).toHaveBeenCalledTimes(1)
    expect(entry.life.alive).toBe(false)
  })
})
