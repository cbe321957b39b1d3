/*
 * Keeps the state behind the payment code screen: two independent visibility flags, the chosen
 * method's name and whether the sheet is open. The toggles and sheet methods only write that
 * state; balance and codeNumber work out their text from it at each call.
 */
import { reactive } from 'vue'
import { defineScreen } from '@/runtime/screen'

export interface PayMethod {
  name: string
  /** The method's own picture. */
  icon: string
}

export const payMethods: readonly PayMethod[] = [
  { name: '余额支付', icon: '/static/ye_pay.png' },
  { name: '微信支付', icon: '/static/wx_pay.png' },
  { name: '支付宝支付', icon: '/static/zfb_pay.png' },
]

const MASK = '*****'
const BALANCE = '10000.00'
const CODE = ['6225', '8801', '2345', '6789']

export default defineScreen(() => {
  // every visit starts masked, with the balance chosen
  const state = reactive({
    balanceShown: false,
    numberShown: false,
    method: payMethods[0]!.name,
    sheetShown: false,
  })

  return {
    state,
    phone: '138****6688',
    methods: payMethods,
    balance: () => (state.balanceShown ? BALANCE : MASK),
    // Hidden, only the first and last groups are real, giving 6225 **** **** 6789; shown, the four
    // groups are joined by spaces.
    codeNumber: () => (state.numberShown ? CODE : [CODE[0], '****', '****', CODE[3]]).join(' '),
    toggleBalance() {
      state.balanceShown = !state.balanceShown
    },
    toggleNumber() {
      state.numberShown = !state.numberShown
    },
    openSheet() {
      state.sheetShown = true
    },
    choose(method: PayMethod) {
      state.method = method.name
      state.sheetShown = false
    },
    /** Outside the rows: closes without a change. */
    closeSheet() {
      state.sheetShown = false
    },
  }
})
