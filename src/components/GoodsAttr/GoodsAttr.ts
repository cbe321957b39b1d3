import { reactive } from 'vue'
import { NO_ANSWER } from '@/core/api'
import { action } from '@/domain/action'
import type { ScreenContext } from '@/runtime/screen'
import { same } from '@/core/same'
import type { Goods, Sku, SpecGroup as SpecGroupRecord, SpecTie } from '@/contract'
import { yuan } from '@/domain/money'
import { nav, toast } from '@/platform'

export type Id = string | number

/** A spec value as the picker shows it: set `active` on the chosen one of its group. */
export type SpecValue = SpecGroupRecord['child'][number] & { active: boolean }

/** A spec group with the position of its chosen value. */
export type SpecGroup = Omit<SpecGroupRecord, 'child'> & { child: SpecValue[]; selected: number }

export type SpecLink = SpecTie
export type SkuRecord = Sku
export type GoodsRecord = Goods

/** 2: "确定" adds to the cart; 3: "确定" buys at once. */
export type PickerMode = 0 | 2 | 3

export const CONFIRM_ROUTE = '/pages/ConfirmOrder/ConfirmOrder'

/** Sku keys are the chosen values' link ids sorted as texts ("12,9"), as the server builds them. */
export function skuKey(ids: Id[]): string {
  return ids.map(String).sort().join(',')
}

/** The most the stepper offers for a stock: the stock itself, at least 1; no bound while it is unknown. */
export function mostNums(stock: unknown): number {
  const n = typeof stock === 'number' ? stock : typeof stock === 'string' && stock.trim() !== '' ? Number(stock) : NaN
  if (Number.isNaN(n)) return Infinity
  return Math.max(1, Math.floor(n))
}

/** A quantity as the picker sends it: a whole number from 1 to `most`, whatever was typed. */
export function wholeNums(value: unknown, most: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (!Number.isFinite(n)) return 1
  return Math.min(Math.max(Math.trunc(n), 1), most)
}

/** The spec and quantity picker of the goods details page; it sends on that page's behalf. */
export function createGoodsAttr(ctx: Pick<ScreenContext, 'call'>) {
  const state = reactive({
    shown: false,
    mode: 0 as PickerMode,
    goods: null as GoodsRecord | null,
    specs: [] as SpecGroup[],
    links: [] as SpecLink[],
    skus: [] as SkuRecord[],
    skuId: '' as Id,
    skuTitle: '',
    /** False while the chosen values name no sku of the goods. */
    matched: true,
    picture: '',
    /** Cents. */
    price: 0,
    /** Unknown ('') until the goods record has come. */
    stock: '' as number | '',
    /** As the stepper reports it: a number, or the field's text while typing. */
    nums: 1 as number | string,
  })

  const most = () => mostNums(state.stock)

  /** A smaller stock of the newly chosen sku lowers the quantity with it. */
  function fitNums() {
    if (Number(state.nums) > most()) state.nums = most()
  }

  function match() {
    if (state.skus.length === 0) return
    const ids: Id[] = []
    for (const group of state.specs) {
      for (const value of group.child) {
        if (!value.active) continue
        for (const link of state.links) {
          if (same(link.spec_id, group.spec_id) && same(link.spec_value_id, value.id)) ids.push(link.id)
        }
      }
    }
    const key = skuKey(ids)
    let found: SkuRecord | undefined
    for (const sku of state.skus) if (same(sku.sku_id, key)) found = sku
    if (found) {
      state.matched = true
      state.skuId = found.sku_id
      state.skuTitle = found.sku_attr
      state.picture = found.image
      state.price = found.price
      state.stock = found.stocks
      fitNums()
    } else {
      // A combination the goods does not sell: nothing of an earlier choice may be sent for it.
      state.matched = false
      state.skuId = ''
      state.skuTitle = ''
      state.stock = 0
    }
  }

  function take(goods: GoodsRecord) {
    state.goods = goods
    const skus = goods.sku
    if (skus.length === 0) {
      state.specs = []
      state.links = []
      state.skus = []
      state.skuId = ''
      state.skuTitle = ''
      state.matched = true
      state.picture = goods.images[0] ?? ''
      state.price = goods.price
      state.stock = goods.stocks
      fitNums()
      return
    }
    state.specs = goods.sku_value.map((group) => ({
      ...group,
      selected: 0,
      child: group.child.map((v, i) => ({ ...v, active: i === 0 })),
    }))
    state.links = goods.sku_spec
    state.skus = skus
    match()
  }

  return {
    state,
    /** Loads the goods record once, when the picker is created with its goods. */
    load(goodsId: string | undefined) {
      void ctx.call('getGoodsInfo', { goods_id: goodsId }).then((r) => {
        if (r.ok) take(r.data)
      })
    },
    show(mode: 2 | 3) {
      state.mode = mode
      state.shown = true
    },
    hide() {
      state.shown = false
    },
    choose(group: SpecGroup, position: number) {
      group.selected = position
      group.child.forEach((v, i) => (v.active = i === position))
      match()
    },
    /** The stepper's upper bound. */
    most,
    /** What the stepper reports, kept as it is while typing; confirm makes it whole. */
    setNums(value: string | number) {
      state.nums = value
    },
    /**
     * "确定": one cart line or one order preparation per tap, however quickly it is tapped again.
     * The sheet closes once the server has taken the request; on a refusal (or no answer) it
     * stays open with the choice and quantity, so the shopper can mend them and try again.
     */
    confirm: action(async () => {
      match()
      const g = state.goods
      if (g && !state.matched) {
        // Nothing to send for a combination without a sku; the sheet stays for another choice.
        toast('该规格暂不可售，请重新选择')
        return
      }
      if (!g) {
        state.shown = false
        return
      }
      // The field may still hold what was typed (0, -5, 2.5, more than the stock): never sent raw.
      const nums = wholeNums(state.nums, most())
      state.nums = nums
      if (state.mode === 2) {
        const r = await ctx.call('addShopCar', {
          goods_id: g.id,
          goods_sku_id: state.skuId,
          nums,
          shop_id: g.shop_id,
          goods_sku_title: state.skuTitle,
        })
        toast(r.msg)
        if (r.ok) state.shown = false
        return
      }
      if (state.mode === 3) {
        const r = await ctx.call('buyGoods', {
          score: g.score,
          goods_id: g.id,
          goods_sku_id: state.skuId,
          title: g.title,
          nums,
          marketprice: yuan(g.marketprice),
          price: yuan(g.price),
          attrdata: state.skuTitle,
          image: g.image,
          shop_id: g.shop_id,
        })
        if (r.ok) {
          state.shown = false
          nav.push(CONFIRM_ROUTE, { id: r.data.join(',') })
        } else if (r.code !== NO_ANSWER) toast(r.msg)
        return
      }
      state.shown = false
    }),
  }
}

export type GoodsAttrModel = ReturnType<typeof createGoodsAttr>
