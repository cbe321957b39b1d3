// The coin wallet: transfers, coin logs and withdrawals.
import * as v from 'valibot'
import { FIELD_LABELS, TEXT_LIMITS } from '../limits'
import { op } from '../op'
import { CoinLog, Transfer, Withdrawal } from '../records'
import { body, InInt, InMoney, InPage, InText, List, named, NoBody, Nothing, Paged, Text } from '../wire'

export const wallet = {
  /** Coins to another user, named by phone number. */
  changeXbMoney: op({
    path: 'User/changeXbMoney',
    auth: true,
    request: body({ mobile: named(FIELD_LABELS.mobile, InText(20)), money: named(FIELD_LABELS.transferAmount, InMoney), paypwd: InText(64) }),
    answer: Nothing,
  }),
  /** Income only, newest first; `type` "1" beans, "2" coins. */
  getMyXbMoneyLog: op({ path: 'Index/getMyXbMoneyLog', auth: true, read: true, request: body({ type: InText(2) }), answer: List(CoinLog) }),
  getMyXbToUserList: op({ path: 'User/getMyXbToUserList', auth: true, read: true, request: NoBody, answer: List(Transfer) }),
  /** The fee in percent and the least amount, as the back office keeps them. */
  cash: op({ path: 'Index/getTxConfig', auth: false, read: true, request: NoBody, answer: v.object({ shouxufei: Text, tiaojian: Text }) }),
  /** `type` 1 Alipay (`account`, `name`), 2 bank card (also `bank`, `mobile`). */
  cashout: op({
    path: 'User/addWithdrawal',
    auth: true,
    request: body({
      type: InInt,
      price: named(FIELD_LABELS.withdrawAmount, InMoney),
      account: InText(TEXT_LIMITS.alipayAccount),
      name: InText(TEXT_LIMITS.payeeName),
      bank: InText(TEXT_LIMITS.bankName),
      mobile: named(FIELD_LABELS.mobile, InText(20)),
      paypwd: InText(64),
    }),
    answer: Nothing,
  }),
  applylist: op({ path: 'User/getMyWithdrawal', auth: true, read: true, request: body(InPage), answer: Paged(Withdrawal) }),
}
