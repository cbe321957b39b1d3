import { PAYPWD_REFUSED, type PayPasswordRefusal } from '@/contract/ops/paypwd'
import type { Reply } from '@/core/reply'
import { isRecord } from '@/core/reply'
import type { Later } from '@/core/timers'
import type { User } from '@/contract'
import { payPasswordGate, PAYPWD_SETUP_ROUTE } from '@/core/user'
import { proceed } from '@/runtime/proceed'
import { nav, toast } from '@/platform'
import { action, type Action } from './action'

/** What is shown on the sheet while it asks: the screen's title and the amount (yuan). */
export interface PasswordAsked {
  title: string
  money: number | string
}

/** What the flow needs of the payment-password sheet. */
export interface PasswordSheet {
  open(asked: PasswordAsked): void
  /** Empties the digits for a fresh try; the sheet stays up. */
  clear(): void
  hide(): void
}

export interface PayWithPassword {
  sheet: PasswordSheet
  /** The screen's clock: the lead to the set-up page never fires from a closed screen. */
  life: Later
  /**
   * Sends the payment with the six digits as `paypwd`, through `ctx.api`: the transfer counts
   * any code but 0 as done, a body that is no envelope too, and the typed result reads such a
   * body as no answer at all. It would read a bean order answered 1 with data off the contract
   * the same way, leaving the sheet up for a second payment.
   */
  send(paypwd: string): Promise<Reply>
  /** Whether the answer is a payment that went through; screens read the code differently. */
  accepted(reply: Reply): boolean
  /** After the sheet has gone: the screen's own success (its toast, a reload, the next page). */
  paid(reply: Reply): unknown
}

export interface PasswordPayment {
  /**
   * Opens the sheet, unless the user record at hand says there is no payment password:
   * then the set-up gate's toast and lead instead. A record not yet read lets it open.
   */
  ask(user: User | null | undefined, asked: PasswordAsked): void
  /** The sheet's `confirm`: one send at a time. */
  pay: Action<[string]>
}

/** Why the server refused the password, when it says so; a plain refusal is a wrong one. */
export function refusalOf(reply: Reply): PayPasswordRefusal | 'wrong' {
  const reason: unknown = isRecord(reply.data) ? reply.data.paypwd : undefined
  return reason === PAYPWD_REFUSED.unset || reason === PAYPWD_REFUSED.locked ? reason : 'wrong'
}

/**
 * The one way a balance payment meets its password. Right: the sheet goes, then the
 * screen's success. Wrong: the server's text, the digits emptied for another try. No
 * password set (the server knows better than a record read earlier) or too many wrong
 * tries: the server's text and the sheet goes, since typing again cannot succeed; without
 * a password the set-up page follows a second later, as from the wallet's gate. No
 * answer at all only empties the digits. Digits deleted and typed again while an answer
 * is on its way send nothing.
 */
export function payWithPassword(o: PayWithPassword): PasswordPayment {
  const pay = action(async (paypwd: string) => {
    let reply: Reply
    try {
      reply = await o.send(paypwd)
    } catch {
      o.sheet.clear()
      return
    }
    if (o.accepted(reply)) {
      o.sheet.hide()
      await o.paid(reply)
      return
    }
    toast(reply.msg)
    const why = refusalOf(reply)
    if (why === 'wrong') return o.sheet.clear()
    o.sheet.hide()
    if (why === 'unset') o.life.timeout(() => nav.push(PAYPWD_SETUP_ROUTE), 1000)
  })
  return {
    pay,
    ask(user, asked) {
      if (proceed(payPasswordGate(user), o.life)) o.sheet.open(asked)
    },
  }
}
