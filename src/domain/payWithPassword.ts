import type { Reply } from '@/core/reply'
import { toast } from '@/platform'
import { action, type Action } from './action'

/** What the flow needs of the payment-password sheet. */
export interface PasswordSheet {
  /** Empties the digits for a fresh try; the sheet stays up. */
  clear(): void
  hide(): void
}

export interface PayWithPassword {
  sheet: PasswordSheet
  /** Sends the payment with the six digits as `paypwd`. */
  send(paypwd: string): Promise<Reply>
  /** Whether the answer is a payment that went through; screens read the code differently. */
  accepted(reply: Reply): boolean
  /** After the sheet has gone: the screen's own success (its toast, a reload, the next page). */
  paid(reply: Reply): unknown
}

/**
 * The one way a balance payment meets its password: one send at a time (digits deleted
 * and typed again while an answer is on its way send nothing), a refusal shown with the
 * server's text and the sheet emptied for another try, no answer at all only emptying it,
 * and a payment that went through taking the sheet away before the screen goes on.
 */
export function payWithPassword(o: PayWithPassword): Action<[string]> {
  return action(async (paypwd: string) => {
    let reply: Reply
    try {
      reply = await o.send(paypwd)
    } catch {
      o.sheet.clear()
      return
    }
    if (!o.accepted(reply)) {
      toast(reply.msg)
      o.sheet.clear()
      return
    }
    o.sheet.hide()
    await o.paid(reply)
  })
}
