import { shallowReactive } from 'vue'

export type PageState = 'idle' | 'loading' | 'error' | 'done'

/** One page as the loader read it; `lastPage`, when the answer tells it, ends the list there. */
export interface LoadedPage<T> {
  items: T[]
  lastPage?: number
  /**
   * Where the list stands after this answer, when the server says so (its current page, or
   * its last one after an empty answer); the next page asked for is the one after it.
   */
  page?: number
}

export interface PagerOptions<T> {
  /** Loads page `page` (from 1); null when it failed or was refused (the loader says so itself). */
  load(page: number, perPage: number): Promise<LoadedPage<T> | T[] | null>
  perPage?: number
  /** The list offers more until this page has been asked for, whatever the answers hold. */
  lastPage?: number
  /** An empty or short page does not end the list (only `lastPage` does). */
  endless?: boolean
}

export interface Pager<T> {
  readonly items: readonly T[]
  readonly state: PageState
  /** The last page that arrived; 0 before the first. */
  readonly page: number
  /**
   * A page has come back since the list (re)started. Until then an empty list is not known to
   * be empty, so its empty-state display waits for this (a page that got no answer leaves it unset).
   */
  readonly answered: boolean
  readonly perPage: number
  /** Loads the page after the last one that arrived; does nothing while one is on its way or the list is done. */
  next(): Promise<void>
  /** Starts the list over; answers meant for the list before are dropped. */
  reset(): Promise<void>
}

/**
 * The paged list every screen uses: one page on its way at a time, the cursor moving
 * only after a good answer (a failed page is asked for again), and a reset that makes
 * late answers of the old list land nowhere.
 */
export function createPager<T>(options: PagerOptions<T>): Pager<T> {
  const perPage = options.perPage ?? 10
  const view = shallowReactive({ items: [] as T[], state: 'idle' as PageState, page: 0, answered: false })
  let generation = 0

  async function next(): Promise<void> {
    if (view.state === 'loading' || view.state === 'done') return
    const mine = generation
    const page = view.page + 1
    view.state = 'loading'
    let answer: LoadedPage<T> | T[] | null
    try {
      answer = await options.load(page, perPage)
    } catch {
      answer = null
    }
    if (mine !== generation) return
    if (answer === null) {
      view.state = 'error'
      return
    }
    const { items, lastPage, page: standing } = Array.isArray(answer) ? { items: answer, lastPage: undefined, page: undefined } : answer
    view.items = items.length ? [...view.items, ...items] : view.items
    view.page = standing ?? page
    view.answered = true
    const last = options.lastPage ?? lastPage
    const ended = (last !== undefined && page >= last) || (!options.endless && items.length < perPage)
    view.state = ended ? 'done' : 'idle'
  }

  return {
    get items() {
      return view.items
    },
    get state() {
      return view.state
    },
    get page() {
      return view.page
    },
    get answered() {
      return view.answered
    },
    perPage,
    next,
    reset() {
      generation++
      view.items = []
      view.page = 0
      view.answered = false
      view.state = 'idle'
      return next()
    },
  }
}
