import { reactive } from 'vue'
import type { Withdrawal } from '@/contract'
import { NO_ANSWER } from '@/core/api'
import { createPager } from '@/domain/paging'
import { platform } from '@/platform'
import { defineScreen } from '@/runtime/screen'

export function statusText(r: Pick<Withdrawal, 'status' | 'type'>): string {
  if (r.status === 0) return '提现已申请'
  if (r.status === 1) return `提现(${r.type === 1 ? '支付宝' : '银行卡'})`
  if (r.status === 2) return '提现未通过'
  return ''
}

const pageNumber = (n: number | undefined): number | undefined => (n !== undefined && Number.isInteger(n) && n >= 1 ? n : undefined)

export default defineScreen((ctx) => {
  // A refusal shows an empty list; the records already read come back with the next good page.
  const state = reactive({ refused: false })
  const feedback = platform().feedback
  let waiting = 0
  ctx.life.onDispose(() => {
    // the indicator belongs to this screen: it does not stay over the page below
    if (waiting > 0) feedback.hideLoading()
  })

  const pager = createPager<Withdrawal>({
    perPage: 10,
    // The records never end: an empty page stands the list at the server's last page, so
    // reaching the bottom again asks past it anew.
    endless: true,
    async load(page, perPage) {
      waiting++
      feedback.showLoading('')
      let r
      try {
        r = await ctx.call('applylist', { page, per_page: perPage })
      } finally {
        waiting--
        feedback.hideLoading()
      }
      // No answer at all is no refusal: the page is asked for again next time.
      state.refused = !r.ok && r.code !== NO_ANSWER
      if (!r.ok) return null
      const items = r.data.data
      return { items, page: pageNumber(items.length > 0 ? r.data.current_page : r.data.last_page) }
    },
  })

  return {
    state,
    pager,
    /** What the list shows. */
    list: (): readonly Withdrawal[] => (state.refused ? [] : pager.items),
    /** A refusal empties the list as a page would; a request that got no answer says nothing of it. */
    empty: (): boolean => state.refused || (pager.answered && pager.items.length === 0),
    onShow() {
      // Coming back starts from the first page rather than appending the current one twice.
      void pager.reset()
    },
    onReachBottom: () => pager.next(),
    statusText,
  }
})
