// How long each free-text field may be, shared by the shop server (which refuses
// longer text) and the client (whose inputs carry the same figure as `maxlength`),
// so a form never accepts what the server would then refuse.
//
// Lengths are counted in code points, as a person counts characters: an emoji is
// one. Browsers count `maxlength` in UTF-16 units, which is never fewer, so an
// input limited to `max` can only send text the server accepts.
//
// `label` is the field in the shopper's words; the server's refusals name it
// ("留言不能超过200个字"). `lines` marks the fields typed in a text area, where line
// breaks belong to the text.
//
// This file stays free of imports: both the server and the client load it.

export interface TextLimit {
  readonly max: number
  readonly label: string
  readonly lines?: boolean
  /** Counted without the spaces at its ends, which the server trims. */
  readonly trimmed?: boolean
}

export const TEXT_LIMITS = {
  /** Profile nickname (`User/editUserInfo`). */
  nickname: { max: 20, label: '昵称', trimmed: true },
  /** Message to the shop on the order confirmation, per shop group (`Goods/saveOrder`, `memo`). */
  orderMemo: { max: 200, label: '留言' },
  /** Address book: receiver's name. */
  receiver: { max: 50, label: '收货人姓名' },
  /** Address book: street, building and door. */
  addressDetail: { max: 200, label: '详细地址' },
  /** Review text (`addGoodsComment`, `content`). */
  reviewContent: { max: 500, label: '评价内容', lines: true },
  /** After-sale request: the chosen reason. */
  aftersaleReason: { max: 50, label: '申请原因' },
  /** After-sale request: the description typed under it. */
  aftersaleContent: { max: 500, label: '详细原因', lines: true },
  /** Real-name card: the holder's name. */
  cardName: { max: 30, label: '姓名', trimmed: true },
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

/** Fields a shopper types that are no free text, in the shopper's words, for refusals of a malformed value. */
export const FIELD_LABELS = {
  mobile: '手机号',
  refund: '退款金额',
  transferAmount: '转赠数量',
  withdrawAmount: '提现金额',
} as const

/** Login and payment passwords share one ceiling so a password that registers also logs in. */
export const PASSWORD_MAX = 64
/** SMS verification codes. */
export const SMS_CODE_LENGTH = 6
/** Mainland mobile numbers, as every phone field sends them. */
export const MOBILE_LENGTH = 11
/** Payment passwords are six digits. */
export const PAYPWD_LENGTH = 6

/** Length as the limits above count it. */
export const codePointLength = (s: string): number => Array.from(s).length

// The one rule for typed text: no control characters (line breaks and tabs only where the
// field has lines), no line or paragraph separators, and none of the invisible format
// characters that make text read as something else (direction overrides, zero-width
// spaces, byte-order marks). The joiner and tag characters inside emoji sequences stay.
const NOT_TEXT = /[\p{Cc}\p{Cf}\u2028\u2029]/u
const EMOJI_PARTS = /[\u200d\u{E0020}-\u{E007F}]/gu
const LINE_BREAKS = /[\n\r\t]/g

/** The text holds only what a person types (and sees) in a field of this kind. */
export function isPlainText(s: string, lines = false): boolean {
  const t = s.replace(EMOJI_PARTS, '')
  return !NOT_TEXT.test(lines ? t.replace(LINE_BREAKS, '') : t)
}

/** The shopper's words for a text that is too long. */
export const tooLongText = (f: TextLimit): string => `${f.label}不能超过${f.max}个字`
/** … for a text with characters the rule above keeps out. */
export const notPlainText = (f: TextLimit): string => `${f.label}含有不支持的字符`
/** … for a value of the wrong form. */
export const malformedText = (label: string): string => `${label}格式不正确`

/** Why a free text is refused, in the shopper's words, or null when it is taken. */
export function freeTextRefusal(s: string, f: TextLimit): string | null {
  if (codePointLength(f.trimmed ? s.trim() : s) > f.max) return tooLongText(f)
  if (!isPlainText(s, f.lines)) return notPlainText(f)
  return null
}
