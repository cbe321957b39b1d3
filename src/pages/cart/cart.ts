import { reactive } from 'vue'
import { unanswered } from '@/core/api'
import { imgUrl } from '@/core/images'
import { hasToken } from '@/core/storage'
import type { CartGroup as CartGroupRecord, CartLine as CartLineRecord } from '@/contract'
import { nav, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { action } from '@/domain/action'
import { yuan } from '@/domain/money'
import { createAnswered } from '@/domain/answered'

/** A cart line with its tick. */
export type CartLine = CartLineRecord & { selected: boolean }

/** A shop's lines with the shop's tick. */
export type CartGroup = Omit<CartGroupRecord, 'goods_list'> & { goods_list: CartLine[]; selected: boolean }

const SHOP_PICTURE = '../../static/choagwu.png'

export default defineScreen((ctx) => {
  const state = reactive({
    groups: [] as CartGroup[],
    selection: [] as number[],
    allSelected: false,
    /** Σ quantity × unit price over the selected lines, in cents. */
    total: 0,
    editing: false,
  })

  const answered = createAnswered()

  const lines = () => state.groups.flatMap((g) => g.goods_list)

  function recompute() {
    state.selection = lines()
      .filter((l) => l.selected)
      .map((l) => l.id)
    // Whole cents times whole pieces: the sum is exact.
    state.total = lines().reduce((sum, l) => (l.selected ? sum + l.price * l.nums : sum), 0)
  }

  function applyRules(group?: CartGroup) {
    if (group) group.selected = group.goods_list.every((l) => l.selected)
    state.allSelected = state.groups.every((g) => g.selected)
  }

  function load() {
    if (!hasToken()) {
      // Without a session nothing is asked: the cart is known to hold nothing.
      answered.settle()
      return
    }
    void ctx.call('getMyShopCar').then((r) => {
      answered.note(r)
      if (!r.ok) return
      // Ticks carry over by line id; under "all" new lines come in ticked.
      state.groups = r.data.map((g): CartGroup => {
        const goods_list = g.goods_list.map((l) => ({ ...l, selected: state.allSelected || state.selection.includes(l.id) }))
        return { ...g, goods_list, selected: state.allSelected || goods_list.every((l) => l.selected) }
      })
      recompute()
    })
  }

  /** Sends the new quantity without waiting; the next reload shows what the server kept. */
  function setNums(line: CartLine, nums: number) {
    line.nums = nums
    void ctx.call('editShopCar', { id: line.id, nums })
    recompute()
  }

  /** One deletion at a time: a second tap on the trash or on "-" at 1 while it is on its way sends nothing. */
  const removeLines = action((ids: number[]) =>
    (ids.length === 1 ? ctx.call('delShopCar', { id: ids[0] }) : ctx.call('delAllShopCar', { ids: ids.join(',') })).then((r) => {
      if (unanswered(r)) return
      toast(r.msg)
      load()
    }),
  )

  return {
    state,
    answered,
    totalText: () => yuan(state.total),
    onShow: load,
    onPullDownRefresh() {
      ctx.stopPullDownRefresh()
    },

    shopLogo: (g: CartGroup) => (g.shoplogo ? imgUrl(g.shoplogo) : SHOP_PICTURE),
    tags: (l: CartLine) => (l.goods_sku_title ? l.goods_sku_title.split(',') : []),

    toggleLine(group: CartGroup, line: CartLine) {
      if (!line.selected) {
        line.selected = true
      } else {
        line.selected = false
        group.selected = false
        state.allSelected = false
      }
      applyRules(group)
      recompute()
      load()
    },
    toggleGroup(group: CartGroup) {
      const on = !group.selected
      group.selected = on
      for (const l of group.goods_list) l.selected = on
      applyRules()
      recompute()
    },
    toggleAll() {
      const on = !state.allSelected
      state.allSelected = on
      for (const g of state.groups) {
        g.selected = on
        for (const l of g.goods_list) l.selected = on
      }
      recompute()
    },
    plus(line: CartLine) {
      setNums(line, line.nums + 1)
    },
    minus(line: CartLine) {
      if (line.nums === 1) void removeLines([line.id])
      else setNums(line, line.nums - 1)
    },
    toggleEdit() {
      state.editing = !state.editing
    },
    openGoods(line: CartLine) {
      nav.push('/pages/GoodsDetails/GoodsDetails', { id: line.goods_id })
    },
    /** "去结算": one order preparation per tap, however quickly it is tapped again. */
    settle: action(() => {
      if (state.selection.length === 0) return toast('请选择结算商品')
      return ctx.call('buyGoodsByCar', { ids: state.selection.join(',') }).then((r) => {
        if (r.ok) nav.push('/pages/ConfirmOrder/ConfirmOrder', { id: r.data.join(',') })
        else toast(r.msg)
      })
    }),
    removing: () => removeLines.busy,
    remove() {
      const ids = state.selection
      if (ids.length === 0) return toast('请选择要删除的商品')
      void removeLines(ids)
    },
  }
})
