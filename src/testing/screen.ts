import { installPlatform } from '@/platform'
import { createTestPlatform, type TestPlatform } from './platform'
import type { Query } from '@/core/routes'
import { screenContext, type ScreenContext, type ScreenFactory, type ScreenModel } from '@/runtime/screen'
import { createLife, type OwnedLife } from '@/runtime/life'

export function usePlatformForTest(): TestPlatform {
  const tp = createTestPlatform()
  installPlatform(tp)
  return tp
}

export interface TestContext extends ScreenContext {
  readonly life: OwnedLife
  titles: string[]
  scrolledTo: number[]
  refreshStops: number
}

export function testContext(route = 'test/route'): TestContext {
  const life = createLife()
  const ctx: TestContext = {
    ...screenContext(route, life, {
      setTitle: (t) => void ctx.titles.push(t),
      stopPullDownRefresh: () => void ctx.refreshStops++,
      pageScrollTo: (top) => void ctx.scrolledTo.push(top),
    }),
    life,
    titles: [],
    scrolledTo: [],
    refreshStops: 0,
  }
  return ctx
}

/** Creates a screen as the page host does: load with the query, then show. */
export function openScreen<M extends ScreenModel>(factory: ScreenFactory<M>, query: Query = {}, route?: string) {
  const ctx = testContext(route)
  const model = factory(ctx)
  model.onLoad?.(query)
  model.onShow?.()
  /** Closes the screen as the host does when its page leaves the stack. */
  const close = () => {
    model.onUnload?.()
    ctx.life.dispose()
  }
  return { model, ctx, close }
}

/** Lets pending answers reach their handlers (works with fake timers too). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve()
}
