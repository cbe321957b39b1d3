import { defineAsyncComponent, h, type Component } from 'vue'
import Placeholder from './Placeholder.vue'

// Every page view is its own chunk, loaded when its route first opens.
const loaders = import.meta.glob<Component>('../pages/*/*.vue', { import: 'default' })

const cache = new Map<string, Component>()

export function resolveView(route: string): Component {
  let view = cache.get(route)
  if (!view) {
    const load = loaders[`../${route}.vue`]
    view = load
      ? defineAsyncComponent({ loader: load, delay: 0 })
      : { name: 'Placeholder', render: () => h(Placeholder, { route }) }
    cache.set(route, view)
  }
  return view
}
