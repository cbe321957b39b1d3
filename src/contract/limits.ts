// How long each free-text field may be, shared by the shop server (which refuses
// longer text) and the client (whose inputs carry the same figure as `maxlength`),
// so a form never accepts what the server would then refuse.
//
// Lengths are counted in code points, as a person counts characters: an emoji is
// one. Browsers count `maxlength` in UTF-16 units, which is never fewer, so an
// input limited to `max` can only send text the server accepts.
//
// `label` is the field in the shopper's words; the server's refusals name it
// ("留言不能超过200个字").
//
// This file stays free of imports: both the server and the client load it.

export interface TextLimit {
  readonly max: number
  readonly label: string
}

export const TEXT_LIMITS = {
  /** Profile nickname (`User/editUserInfo`). */
  nickname: { max: 20, label: '昵称' },
  /** Message to the shop on the order confirmation, per shop group (`Goods/saveOrder`, `memo`). */
  orderMemo: { max: 200, label: '留言' },
  /** Address book: receiver's name. */
  receiver: { max: 50, label: '收货人姓名' },
  /** Address book: street, building and door. */
  addressDetail: { max: 200, label: '详细地址' },
  /** Review text (`addGoodsComment`, `content`). */
  reviewContent: { max: 500, label: '评价内容' },
  /** After-sale request: the chosen reason. */
  aftersaleReason: { max: 50, label: '申请原因' },
  /** After-sale request: the description typed under it. */
  aftersaleContent: { max: 500, label: '详细原因' },
  /** Real-name card: the holder's name. */
  cardName: { max: 30, label: '姓名' },
  /** Withdrawal: the account holder's name (Alipay or bank card). */
  payeeName: { max: 30, label: '姓名' },
  /** Withdrawal to Alipay: the account (phone or e-mail). */
  alipayAccount: { max: 64, label: '支付宝账号' },
  /** Withdrawal to a bank card: the bank and branch. */
  bankName: { max: 50, label: '开户行' },
  /** Partner application: applicant's name. */
  partnerName: { max: 50, label: '姓名' },
  /** Partner application: address. */
  partnerAddress: { max: 200, label: '详细地址' },
  /** Merchant settle-in: shop name. */
  shopTitle: { max: 50, label: '店铺名称' },
  /** Merchant settle-in: shop address. */
  shopAddress: { max: 200, label: '店铺地址' },
  /** Merchant settle-in: contact person. */
  shopContact: { max: 50, label: '联系人姓名' },
  /** Goods search keyword. */
  keyword: { max: 100, label: '搜索内容' },
} as const satisfies Record<string, TextLimit>

export type TextField = keyof typeof TEXT_LIMITS

/** Login and payment passwords share one ceiling so a password that registers also logs in. */
export const PASSWORD_MAX = 64
/** SMS verification codes. */
export const SMS_CODE_LENGTH = 6

/** Length as the limits above count it. */
export const codePointLength = (s: string): number => Array.from(s).length
