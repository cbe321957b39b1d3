import { inject, type InjectionKey } from 'vue'
import type { Query } from '@/core/routes'

/** What a screen model may ask of the page that holds it. */
export interface ScreenContext {
  readonly route: string
  setTitle(title: string): void
  stopPullDownRefresh(): void
  pageScrollTo(top: number): void
}

/** Lifecycle handlers the page host calls; every one is optional. */
export interface ScreenHandlers {
  onLoad?(query: Query): void
  onShow?(): void
  onHide?(): void
  onPullDownRefresh?(): void
  onReachBottom?(): void
  onPageScroll?(event: { scrollTop: number }): void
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

/** Binds a screen model to the page host; called from a page view's setup. */
export function useScreen<M extends ScreenModel>(factory: ScreenFactory<M>): M {
  const binding = inject(pageBindingKey)
  if (!binding) throw new Error('useScreen outside a page')
  const model = factory(binding.ctx)
  binding.attach(model)
  return model
}
