import { reactive } from 'vue'
import { isRecord } from '@/core/reply'
import { same } from '@/core/same'
import type { User } from '@/contract'
import { safeHtml } from '@/domain/html'
import { nav, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { noop } from '@/core/noop'
import { fallsShort, yuan } from '@/domain/money'

/** A sector of the wheel. */
export interface WheelEntry {
  title: string
  /** A name of the Vant icon set. */
  icon: string
  [field: string]: unknown
}

/** The prize the server named for this wheel page. */
export interface ChosenPrize {
  id?: string | number
  title?: string
  image?: string
  price?: string | number
  [field: string]: unknown
}

export const SPIN_MS = 4000
export const REVEAL_MS = 5000
/** The turn always ends as if the prize stood at this position: a fixed show. */
const SHOW_POSITION = 3

export const WHEEL_ROUTE = '/pages/my/choujiang'
export const CLAIM_ROUTE = '/pages/ConfirmOrder/choujiang'
export const RECORDS_ROUTE = '/pages/my/zhogmnjian'

/** The rotation after one more spin, in degrees clockwise. */
export function nextRotation(old: number, width: number): number {
  // 4.9 turns as 49 / 10 keeps the sum free of float noise
  return old + (360 - (old % 360)) + ((360 * 49) / 10 - SHOW_POSITION * width) + 1
}

export default defineScreen((ctx) => {
  const state = reactive({
    list: [] as WheelEntry[],
    /** Degrees per sector; 0 until the entries arrive. */
    width: 0,
    rotation: 0,
    /** Length of the turn the view animates to `rotation`; 0 while at rest. */
    duration: 0,
    spinning: false,
    zhong: {} as ChosenPrize,
    /** The rules text, sanitised. */
    rules: '',
    price: undefined as string | number | undefined,
    user: null as User | null,
    /** The won-prize record's identifier, as the draw answered it. */
    result: '' as string | number,
    reveal: true,
    sheet: false,
    started: false,
  })

  function loadSettings() {
    ctx.api.getChouJiang().then((r) => {
      if (!isRecord(r.data)) return
      state.rules = safeHtml(r.data.choujiang)
      const price: unknown = r.data.xbchoujiang
      if (typeof price === 'string' || typeof price === 'number') state.price = price
    }, noop)
  }

  function loadWheel() {
    ctx.api.getXbGoodsList().then((r) => {
      if (!isRecord(r.data)) return
      const list: unknown = r.data.list
      if (Array.isArray(list)) {
        state.list = list.filter(isRecord).map((e) => ({ ...e, title: text(e.title), icon: text(e.icon) }))
        state.width = state.list.length > 0 ? 360 / state.list.length : 0
      }
      if (isRecord(r.data.zhong)) state.zhong = r.data.zhong as ChosenPrize
    }, noop)
  }

  /** A draw that went nowhere, or was answered without a prize, must not be shown as a win. */
  function drawFailed(msg?: unknown) {
    state.reveal = false
    toast(msg)
  }

  function draw() {
    const z = state.zhong
    ctx.api
      .xbGoodsChouJiang({ xbgoods_id: z.id, xb_goods_title: z.title, xb_goods_image: z.image, xb_goods_price: z.price })
      .then(
        (r) => {
          if (same(r.code, 0)) return drawFailed(r.msg)
          if (typeof r.data === 'string' || typeof r.data === 'number') state.result = r.data
          else drawFailed(r.msg)
        },
        () => drawFailed(),
      )
  }

  return {
    state,
    onLoad() {
      loadSettings()
      loadWheel()
    },
    onShow() {
      void ctx.call('getUserInfo').then((r) => {
        if (r.ok) state.user = r.data.userinfo
      })
    },

    start() {
      if (state.started) return
      // Before the user record arrives there is no balance to test, and the draw goes ahead.
      // The price still comes as yuan text, so the balance is compared as yuan too.
      if (state.user && fallsShort(yuan(state.user.xb_money), state.price)) return toast('Quvo币余额不足')
      draw()
      state.duration = SPIN_MS
      state.rotation = nextRotation(state.rotation, state.width)
      state.spinning = true
      state.started = true
      ctx.life.timeout(() => (state.spinning = false), SPIN_MS)
      ctx.life.timeout(() => {
        if (state.reveal) state.sheet = true
      }, REVEAL_MS)
    },
    openRecords() {
      nav.push(RECORDS_ROUTE)
    },
    claim() {
      nav.replace(CLAIM_ROUTE, { id: state.zhong.id, tiajia: state.result })
    },
    /** Closing the sheet starts the wheel over on a fresh page. */
    closeSheet() {
      state.sheet = false
      nav.replace(WHEEL_ROUTE)
    },
  }
})

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}
