import { reactive } from 'vue'
import { loadWholeList, openListedGoods, type ListedGoods } from '@/domain/listedGoods'
import { toast } from '@/platform'
import { unanswered } from '@/core/api'
import { defineScreen } from '@/runtime/screen'

export default defineScreen((ctx) => {
  const state = reactive({
    list: [] as ListedGoods[],
    /** Goods whose removal is on its way, until the list shows its outcome. */
    removing: [] as number[],
  })
  let shown = false

  function load(): Promise<void> {
    return loadWholeList(ctx.call, 'getMyCollectList').then((rows) => {
      if (rows) state.list = rows
    })
  }

  return {
    state,
    onLoad() {
      void load()
    },
    onShow() {
      // Removal toggles: a row left over from before the details page removed it would
      // collect the goods again. Coming back reads the list afresh.
      if (shown) void load()
      shown = true
    },
    open: openListedGoods,
    remove(g: ListedGoods) {
      const id = g.goods_id
      if (state.removing.includes(id)) return
      state.removing.push(id)
      const done = () => (state.removing = state.removing.filter((x) => x !== id))
      void ctx.call('addGoodsCollect', { goods_id: id }).then((r) => {
        if (unanswered(r)) return done()
        toast(r.msg)
        void load().then(done)
      })
    },
  }
})
