import { reactive } from 'vue'
import { defineScreen } from '@/runtime/screen'
import { loadWholeList, openListedGoods, type ListedGoods } from '@/domain/listedGoods'

export default defineScreen((ctx) => {
  const state = reactive({ list: [] as ListedGoods[] })
  return {
    state,
    onLoad() {
      // The server records footprints as goods are looked at; this page only reads them.
      void loadWholeList(ctx.call, 'history').then((rows) => {
        if (rows) state.list = rows
      })
    },
    open: openListedGoods,
  }
})
