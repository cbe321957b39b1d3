import { reactive } from 'vue'
import { imgUrl } from '@/core/images'
import { isRecord } from '@/core/reply'
import { same } from '@/core/same'
import { hasToken } from '@/core/storage'
import { nav, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { noop } from '@/core/noop'
import { action } from '@/domain/action'
import { totalOf, yuan } from '@/domain/money'

export interface CartLine {
  id: number
  goods_id: number | string
  image: string
  goods_title: string
  goods_sku_title: string
  price: number | string
  nums: number | string
  selected: boolean
}

export interface CartGroup {
  shop_name: string
  shoplogo: string
  goods_list: CartLine[]
  selected: boolean
}

const SHOP_PICTURE = '../../static/choagwu.png'

function readGroups(data: unknown): CartGroup[] | undefined {
  if (!Array.isArray(data)) return undefined
  return data.filter(isRecord).map((g) => ({
    shop_name: String(g.shop_name ?? ''),
    shoplogo: typeof g.shoplogo === 'string' ? g.shoplogo : '',
    goods_list: (Array.isArray(g.goods_list) ? g.goods_list.filter(isRecord) : []).map((l) => ({
      ...(l as unknown as CartLine),
      goods_sku_title: typeof l.goods_sku_title === 'string' ? l.goods_sku_title : '',
      selected: false,
    })),
    selected: false,
  }))
}

export default defineScreen((ctx) => {
  const state = reactive({
    groups: [] as CartGroup[],
    selection: [] as number[],
    allSelected: false,
    /** Σ quantity × unit price over the selected lines, in cents. */
    total: 0,
    editing: false,
  })

  const lines = () => state.groups.flatMap((g) => g.goods_list)

  function recompute() {
    state.selection = lines()
      .filter((l) => l.selected)
      .map((l) => l.id)
    state.total = totalOf(
      lines().filter((l) => l.selected),
      (l) => l.price,
      (l) => l.nums,
    )
  }

  function applyRules(group?: CartGroup) {
    if (group) group.selected = group.goods_list.every((l) => l.selected)
    state.allSelected = state.groups.every((g) => g.selected)
  }

  function load() {
    if (!hasToken()) return
    ctx.api.getMyShopCar().then((r) => {
      const groups = readGroups(r.data)
      if (!groups) return
      for (const g of groups) {
        for (const l of g.goods_list) l.selected = state.allSelected || state.selection.some((id) => same(id, l.id))
        g.selected = state.allSelected || g.goods_list.every((l) => l.selected)
      }
      state.groups = groups
      recompute()
    }, noop)
  }

  /** Sends the new quantity without waiting; the next reload shows what the server kept. */
  function setNums(line: CartLine, nums: number) {
    line.nums = nums
    ctx.api.editShopCar({ id: line.id, nums }).then(noop, noop)
    recompute()
  }

  /** One deletion at a time: a second tap on the trash or on "-" at 1 while it is on its way sends nothing. */
  const removeLines = action((ids: number[]) =>
    (ids.length === 1 ? ctx.api.delShopCar({ id: ids[0] }) : ctx.api.delAllShopCar({ ids: ids.join(',') })).then((r) => {
      toast(r.msg)
      load()
    }, noop),
  )

  return {
    state,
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
      setNums(line, Number(line.nums) + 1)
    },
    minus(line: CartLine) {
      if (same(line.nums, 1)) void removeLines([line.id])
      else setNums(line, Number(line.nums) - 1)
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
      return ctx.api.buyGoodsByCar({ ids: state.selection.join(',') }).then((r) => {
        if (same(r.code, 1)) nav.push('/pages/ConfirmOrder/ConfirmOrder', { id: r.data as string })
        else toast(r.msg)
      }, noop)
    }),
    removing: () => removeLines.busy,
    remove() {
      const ids = state.selection
      if (ids.length === 0) return toast('请选择要删除的商品')
      void removeLines(ids)
    },
  }
})
