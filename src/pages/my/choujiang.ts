import { reactive } from 'vue'
import type { NamedPrize, User, WheelPrize } from '@/contract'
import { dataOf } from '@/core/api'
import { same } from '@/core/same'
import { safeHtml } from '@/domain/html'
import { nav, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { yuan } from '@/domain/money'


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
    /** The sectors: a title and a name of the Vant icon set each. */
    list: [] as WheelPrize[],
    /** Degrees per sector; 0 until the entries arrive. */
    width: 0,
    rotation: 0,
    /** Length of the turn the view animates to `rotation`; 0 while at rest. */
    duration: 0,
    spinning: false,
    /** The prize the server named for this wheel page, once it has. */
    zhong: null as NamedPrize | null,
    /** The rules text, sanitised. */
    rules: '',
    /** Coins one draw costs, in cents. */
    price: undefined as number | undefined,
    user: null as User | null,
    /** The won-prize record's identifier, as the draw answered it. */
    result: '' as '' | number,
    reveal: true,
    sheet: false,
    started: false,
  })

  function loadSettings() {
    void ctx.call('getChouJiang').then((r) => {
      if (!r.ok) return
      state.rules = safeHtml(r.data.choujiang)
      state.price = r.data.xbchoujiang
    })
  }

  function loadWheel() {
    void ctx.call('getXbGoodsList').then((r) => {
      if (!r.ok) return
      state.list = r.data.list
      state.width = state.list.length > 0 ? 360 / state.list.length : 0
      if (r.data.zhong) state.zhong = r.data.zhong
    })
  }

  /** A draw that went nowhere, or was answered without a prize, must not be shown as a win. */
  function drawFailed(msg?: unknown) {
    state.reveal = false
    toast(msg)
  }

  function draw() {
    const z = state.zhong
    // Only code 0 is a refusal here; any other code keeps the prize id the answer carries,
    // so this reads the envelope itself.
    ctx.api
      .xbGoodsChouJiang({ xbgoods_id: z?.id, xb_goods_title: z?.title, xb_goods_image: z?.image, xb_goods_price: z ? yuan(z.price) : undefined })
      .then(
        (r) => {
          if (same(r.code, 0)) return drawFailed(r.msg)
          const won = r.data === null || r.data === undefined ? undefined : dataOf('xbGoodsChouJiang', r)
          if (won === undefined) drawFailed(r.msg)
          else state.result = won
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
      // Before the user record and the price arrive there is nothing to test, and the draw goes ahead.
      if (state.user && state.price !== undefined && state.user.xb_money < state.price) return toast('Quvo币余额不足')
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
      nav.replace(CLAIM_ROUTE, { id: state.zhong?.id, tiajia: state.result })
    },
    /** Closing the sheet starts the wheel over on a fresh page. */
    closeSheet() {
      state.sheet = false
      nav.replace(WHEEL_ROUTE)
    },
  }
})
