import { defineAsyncComponent, defineComponent, h, provide, shallowRef, type Component } from 'vue'
import Placeholder from './Placeholder.vue'
import PageRetry from './PageRetry.vue'
import { PAGE_RETRY } from './shell'

// Only a page opened without its query needs it: kept out of the entry chunk.
const MissingQuery = defineAsyncComponent({ loader: () => import('./MissingQuery.vue'), delay: 0 })

/** Stands in for a page whose query lacks what its screen needs, saying what is missing. */
export function missingView(missing: { text: string; title?: string }): Component {
  return { name: 'MissingQuery', render: () => h(MissingQuery, missing) }
}

// Every page view is its own chunk, loaded when its route first opens.
const loaders = import.meta.glob<Component>('../pages/*/*.vue', { import: 'default' })

const cache = new Map<string, Component>()

export function resolveView(route: string): Component {
  let view = cache.get(route)
  if (!view) {
    const load = loaders[`../${route}.vue`]
    view = load ? retryable(load) : { name: 'Placeholder', render: () => h(Placeholder, { route }) }
    cache.set(route, view)
  }
  return view
}

/**
 * A lazy page view that, when its chunk does not arrive (no network, a cut download, a
 * deployment that replaced it), shows a retry in its page instead of a blank one.
 */
function retryable(load: () => Promise<Component>): Component {
  const attempt = (loader: () => Promise<Component>) => defineAsyncComponent({ loader, delay: 0, errorComponent: PageRetry })
  return defineComponent({
    name: 'PageView',
    setup() {
      let failure: unknown
      let tries = 0
      const noting = (loader: () => Promise<Component>) => () =>
        loader().catch((err: unknown) => {
          failure = err
          throw err
        })
      const inner = shallowRef(attempt(noting(load)))
      provide(PAGE_RETRY, () => {
        // The browser keeps a failed import as failed: the same chunk is asked for again
        // under another address. Where the error does not name it, a reload starts afresh.
        const url = failedChunk(failure)
        if (!url) {
          location.reload()
          return
        }
        tries += 1
        const again = () => import(/* @vite-ignore */ `${url}?retry=${tries}`).then((m: { default: Component }) => m.default)
        inner.value = attempt(noting(again))
      })
      return () => h(inner.value)
    },
  })
}

/** The address of the chunk a failed import names (Chromium and Firefox put it in the message). */
export function failedChunk(err: unknown): string | undefined {
  const text = err instanceof Error ? err.message : String(err)
  return /(https?:\/\/[^\s'"]+?\.js)(?=[\s'"]|$)/.exec(text)?.[1]
}
