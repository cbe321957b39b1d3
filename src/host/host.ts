import { markRaw, reactive, shallowRef, type Component } from 'vue'
import { buildUrl, entryRoute, findRoute, isTabRoute, missingQuery, parseUrl, windowDefaults, type Query } from '@/core/routes'
import type { QueryValues } from '@/platform'
import type { ScreenHandlers } from '@/runtime/screen'
import { createLife, type OwnedLife } from '@/runtime/life'
import { createLog } from '@/core/log'
import { missingView, resolveView } from './views'

const log = createLog('host/host')

/** One live page: created on push/replace (or a tab's first visit), gone when closed. */
export interface PageEntry {
  key: number
  route: string
  query: Query
  /** Position in the browser history: 0 is the tab layer. */
  depth: number
  view: Component
  title: string
  handlers?: ScreenHandlers
  /** Timers, requests and clean-ups of the page's screen; ended when the entry closes. */
  life: OwnedLife
  refreshing: boolean
  scroller?: HTMLElement
  scrollTop: number
  /** Reach-bottom fires on arriving at the bottom; leaving the bottom zone arms it again. */
  bottomArmed: boolean
  /** scrollHeight when reach-bottom last fired: content that grew since is a new bottom. */
  bottomAt: number
  /** A reach-bottom call is still running: no second one until it settles. */
  reaching: boolean
}

interface HistoryState {
  corvaneDepth: number
}

let nextKey = 1

export const stack = reactive({
  tabs: [] as PageEntry[],
  currentTab: entryRoute,
  pages: [] as PageEntry[],
})

const focused = shallowRef<PageEntry | undefined>()

function createEntry(route: string, query: Query, depth: number): PageEntry {
  const info = findRoute(route)
  const title = info?.title === undefined ? windowDefaults.title : info.title
  const missing = missingQuery(route, query)
  return {
    key: nextKey++,
    route,
    query,
    depth,
    view: markRaw(missing === undefined ? resolveView(route) : missingView(missing)),
    title,
    life: markRaw(createLife()),
    refreshing: false,
    scrollTop: 0,
    bottomArmed: true,
    bottomAt: -1,
    reaching: false,
  }
}

/**
 * The one place a page entry ends, whichever way it leaves the stack: its screen
 * unloads, then its timers, requests and overlays end with it.
 */
function closeEntry(entry: PageEntry): void {
  if (focused.value === entry) focused.value = undefined
  try {
    entry.handlers?.onUnload?.()
  } catch (err) {
    log('onUnload failed', entry.route, err)
  }
  entry.life.dispose()
}

/** Takes entries off the top of the stack down to (and not including) `keep`, closing each. */
function closePagesAbove(keep: number): void {
  while (stack.pages.length > keep) closeEntry(stack.pages.pop() as PageEntry)
}

export function topPage(): PageEntry | undefined {
  return stack.pages.at(-1) ?? stack.tabs.find((t) => t.route === stack.currentTab)
}

function ensureTab(route: string): PageEntry {
  let tab = stack.tabs.find((t) => t.route === route)
  if (!tab) {
    tab = reactive(createEntry(route, {}, 0)) as PageEntry
    stack.tabs.push(tab)
  }
  return tab
}

/** Raises show on the page that is now in front, hide on the one it covers. */
function refocus(): void {
  const top = topPage()
  if (top === focused.value) return
  const prev = focused.value
  focused.value = top
  prev?.handlers?.onHide?.()
  // A page that has not attached yet is shown by attach() right after its load.
  top?.handlers?.onShow?.()
}

/** Called when a page's view has created its model. */
export function attachPage(entry: PageEntry, handlers: ScreenHandlers): void {
  // a view that finishes loading after its page closed gets no life of its own
  if (!entry.life.alive) return
  entry.handlers = markRaw(handlers)
  if (handlers.onPullDownRefresh && !findRoute(entry.route)?.pullDown) log('pull-down handler on a route without pull-down', entry.route)
  handlers.onLoad?.({ ...entry.query })
  if (topPage() === entry) {
    focused.value = entry
    handlers.onShow?.()
  }
}

function writeHistory(kind: 'push' | 'replace', depth: number, url: string): void {
  const state: HistoryState = { corvaneDepth: depth }
  if (kind === 'push') history.pushState(state, '', url)
  else history.replaceState(state, '', url)
}

function currentDepth(): number {
  return stack.pages.at(-1)?.depth ?? 0
}

/** A pop we started ourselves, and what to do when the browser reaches it. */
let expected: { depth: number; then: () => void } | undefined

export function push(route: string, query: QueryValues = {}): void {
  const target = parseUrl(buildUrl(route, query))
  if (isTabRoute(target.route)) {
    switchTab(target.route)
    return
  }
  const entry = reactive(createEntry(target.route, target.query, currentDepth() + 1)) as PageEntry
  stack.pages.push(entry)
  writeHistory('push', entry.depth, buildUrl(target.route, target.query))
  refocus()
}

export function replace(route: string, query: QueryValues = {}): void {
  const target = parseUrl(buildUrl(route, query))
  if (isTabRoute(target.route)) {
    switchTab(target.route)
    return
  }
  if (stack.pages.length === 0) {
    // A tab page is never closed: replacing it opens the target on top.
    push(route, query)
    return
  }
  const old = stack.pages.pop() as PageEntry
  closeEntry(old)
  const entry = reactive(createEntry(target.route, target.query, old.depth)) as PageEntry
  stack.pages.push(entry)
  writeHistory('replace', entry.depth, buildUrl(target.route, target.query))
  refocus()
}

export function switchTab(route: string): boolean {
  const target = parseUrl(route).route
  if (!isTabRoute(target)) {
    log('switchTab refused: not a tab page', target)
    return false
  }
  const depth = currentDepth()
  closePagesAbove(0)
  stack.currentTab = target
  ensureTab(target)
  const url = buildUrl(target)
  if (depth > 0) {
    expected = { depth: 0, then: () => writeHistory('replace', 0, url) }
    history.go(-depth)
  } else {
    writeHistory('replace', 0, url)
  }
  refocus()
  return true
}

export function back(delta = 1): void {
  const depth = currentDepth()
  if (depth === 0) return // the tab pages leave the application on the system back only
  history.go(-Math.max(1, Math.min(delta, depth)))
}

function locationTarget(): { route: string; query: Query } {
  return parseUrl(location.pathname + location.search)
}

/** Brings the page stack in line with the history entry the browser moved to. */
function onPopState(event: PopStateEvent): void {
  const depth = (event.state as HistoryState | null)?.corvaneDepth ?? 0
  if (expected && depth === expected.depth) {
    const { then } = expected
    expected = undefined
    then()
    return
  }
  expected = undefined
  while (stack.pages.length && (stack.pages.at(-1) as PageEntry).depth > depth) closeEntry(stack.pages.pop() as PageEntry)
  const { route, query } = locationTarget()
  if (depth === 0 || isTabRoute(route)) {
    closePagesAbove(0)
    if (isTabRoute(route)) stack.currentTab = route
    ensureTab(stack.currentTab)
  } else {
    const top = stack.pages.at(-1)
    if (!top || top.depth !== depth || top.route !== route) {
      // After a reload the pages below were not alive; they come back from their address.
      if (top && top.depth === depth) closeEntry(stack.pages.pop() as PageEntry)
      stack.pages.push(reactive(createEntry(route, query, depth)) as PageEntry)
    }
  }
  refocus()
}

/** Opens the page the address names: the entry page for "/", or a deep link. */
export function startHost(): void {
  window.addEventListener('popstate', onPopState)
  const { route, query } = locationTarget()
  const saved = (history.state as HistoryState | null)?.corvaneDepth
  if (isTabRoute(route)) {
    stack.currentTab = route
    ensureTab(route)
    writeHistory('replace', 0, buildUrl(route, query))
  } else if (saved !== undefined && saved > 0) {
    // A reload deep in the stack keeps its place in the history.
    stack.pages.push(reactive(createEntry(route, query, saved)) as PageEntry)
  } else {
    // A deep link: put the home feed underneath, so back leads into the shop.
    writeHistory('replace', 0, '/')
    const entry = reactive(createEntry(route, query, 1)) as PageEntry
    stack.pages.push(entry)
    writeHistory('push', 1, buildUrl(route, query))
  }
  refocus()
}

const BOTTOM_ZONE = 50

function atBottom(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - BOTTOM_ZONE
}

/**
 * Reach-bottom, one call at a time. When the call brought content but the page is still
 * at the bottom (a short page), no scroll will come to ask again, so it fires once more;
 * when it brought nothing, only leaving the bottom and coming back asks again.
 */
async function reachBottom(entry: PageEntry, el: HTMLElement): Promise<void> {
  const handler = entry.handlers?.onReachBottom
  if (!handler || entry.reaching) return
  entry.reaching = true
  const before = el.scrollHeight
  try {
    await handler()
  } catch (err) {
    log('onReachBottom failed', entry.route, err)
  } finally {
    entry.reaching = false
  }
  if (!entry.life.alive) return
  // let the view render what arrived before measuring
  await new Promise((r) => requestAnimationFrame(() => r(undefined)))
  if (el.scrollHeight > before && atBottom(el) && entry.life.alive) {
    entry.bottomAt = el.scrollHeight
    void reachBottom(entry, el)
  }
}

/** The page scrolled: report it, and reach-bottom on each arrival at the bottom. */
export function onScroll(entry: PageEntry): void {
  const el = entry.scroller
  if (!el || !entry.life.alive) return
  entry.scrollTop = el.scrollTop
  entry.handlers?.onPageScroll?.({ scrollTop: el.scrollTop })
  if (!atBottom(el)) {
    entry.bottomArmed = true
    return
  }
  if (entry.reaching || (!entry.bottomArmed && entry.bottomAt === el.scrollHeight)) return
  entry.bottomArmed = false
  entry.bottomAt = el.scrollHeight
  void reachBottom(entry, el)
}

export function isTabLayer(entry: PageEntry): boolean {
  return entry.depth === 0
}
