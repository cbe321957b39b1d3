import { inject, onBeforeUnmount, onMounted, ref, shallowRef, type InjectionKey, type Ref, type ShallowRef } from 'vue'
import type { Query } from '@/core/routes'
import { ownedApi, ownedCall, type Api, type Caller } from '@/core/api'
import type { ScreenLife } from './life'

export type { ScreenLife } from './life'

/** What a screen model may ask of the page that holds it. */
export interface ScreenContext {
  readonly route: string
  /** Timers, requests and clean-ups that end when the page closes. */
  readonly life: ScreenLife
  /** The operations, sent on this screen's behalf: aborted and dropped once it has closed. */
  readonly api: Api
  /** The operations typed by the contract, on the same terms; never rejects. */
  readonly call: Caller
  setTitle(title: string): void
  stopPullDownRefresh(): void
  pageScrollTo(top: number): void
}

/** Lifecycle handlers the page host calls; every one is optional. */
export interface ScreenHandlers {
  onLoad?(query: Query): void
  onShow?(): void
  onHide?(): void
  /** The page left the stack for good (back, replace, a tab switch); its life ends right after. */
  onUnload?(): void
  onPullDownRefresh?(): void
  /** A returned promise holds further reach-bottom calls until it settles. */
  onReachBottom?(): void | Promise<unknown>
  onPageScroll?(event: { scrollTop: number }): void
}

/** The context a page host (or a test) builds around a screen's life. */
export function screenContext(
  route: string,
  life: ScreenLife,
  page: Pick<ScreenContext, 'setTitle' | 'stopPullDownRefresh' | 'pageScrollTo'>,
): ScreenContext {
  return { route, life, api: ownedApi(life), call: ownedCall(life), ...page }
}

/** A screen model: its reactive state, its lifecycle handlers and its actions. */
export interface ScreenModel extends ScreenHandlers {
  state: object
}

export type ScreenFactory<M extends ScreenModel> = (ctx: ScreenContext) => M

/** Marks a screen model; the factory is a plain function, free of DOM and Vue hooks. */
export function defineScreen<M extends ScreenModel>(factory: ScreenFactory<M>): ScreenFactory<M> {
  return factory
}

/** The page host's side of a page: gives the context, takes the model's handlers. */
export interface PageBinding {
  ctx: ScreenContext
  attach(handlers: ScreenHandlers): void
}

export const pageBindingKey: InjectionKey<PageBinding> = Symbol('page')

/** The context of the page a component's view sits in, for part models that send or time things. */
export function useScreenContext(): ScreenContext {
  const binding = inject(pageBindingKey)
  if (!binding) throw new Error('useScreenContext outside a page')
  return binding.ctx
}

/** Binds a screen model to the page host; called from a page view's setup. */
export function useScreen<M extends ScreenModel>(factory: ScreenFactory<M>): M {
  const binding = inject(pageBindingKey)
  if (!binding) throw new Error('useScreen outside a page')
  const model = factory(binding.ctx)
  binding.attach(model)
  return model
}

export const pageLayerKey: InjectionKey<ShallowRef<HTMLElement | undefined>> = Symbol('page layer')

/**
 * Where a page's popups go (Vant's `teleport`): a layer of the page itself, so a popup
 * is covered with its page, back with it, and gone when it closes. Outside a page the
 * popup stays in place.
 */
export function usePageLayer(): ShallowRef<HTMLElement | undefined> {
  return inject(pageLayerKey, () => shallowRef<HTMLElement | undefined>(), true)
}

/**
 * Turns true once the view's first frame has been painted. Parts that measure themselves as
 * they mount (Vant's action bar, swipe) wait for it: mounted with the rest, their measure
 * forces the page's first layout in the middle of the script that builds it, one long task
 * where the browser would otherwise paint in between.
 */
export function usePainted(): Readonly<Ref<boolean>> {
  const painted = ref(false)
  let frame = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  onMounted(() => {
    // a frame callback runs just before the paint, a timeout set from it just after
    frame = requestAnimationFrame(() => {
      timer = setTimeout(() => (painted.value = true))
    })
  })
  onBeforeUnmount(() => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  })
  return painted
}
