import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from '@/platform/test'
import type { Query } from '@/core/routes'
import type { ScreenContext, ScreenFactory, ScreenModel } from '@/runtime/screen'

export function usePlatformForTest(): TestPlatform {
  const tp = createTestPlatform()
  installPlatform(tp)
  return tp
}

export interface TestContext extends ScreenContext {
  titles: string[]
  scrolledTo: number[]
  refreshStops: number
}

export function testContext(route = 'test/route'): TestContext {
  const ctx: TestContext = {
    route,
    titles: [],
    scrolledTo: [],
    refreshStops: 0,
    setTitle: (t) => void ctx.titles.push(t),
    stopPullDownRefresh: () => void ctx.refreshStops++,
    pageScrollTo: (top) => void ctx.scrolledTo.push(top),
  }
  return ctx
}

/** Creates a screen as the page host does: load with the query, then show. */
export function openScreen<M extends ScreenModel>(factory: ScreenFactory<M>, query: Query = {}, route?: string) {
  const ctx = testContext(route)
  const model = factory(ctx)
  model.onLoad?.(query)
  model.onShow?.()
  return { model, ctx }
}

/** Lets pending answers reach their handlers (works with fake timers too). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve()
}
