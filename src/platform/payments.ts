// The payment providers a web build can carry; the build setting CORVANE_PAYMENT picks one.
import type { Feedback, Log, Payment } from './types'

/** The build's payment settings, handed in by the app at start-up. */
export interface PaymentSettings {
  paymentProvider: 'simulated' | 'redirect'
  payNotifyURL: string
  payGatewayURL: string
}

/**
 * No payment provider is reachable from the demo: the shopper confirms a payment that the
 * dialog calls simulated, and the order string goes back to the shop as the provider's notice
 * would. Only a string the shop signed marks orders paid.
 */
export function simulatedPayment(feedback: Feedback, notifyURL: string, log: Log): Payment {
  return {
    async pay(provider, orderInfo) {
      log('simulated payment', provider)
      const ok = await feedback.modal({
        title: '模拟支付',
        content: '演示环境：这是一笔模拟支付，不会产生真实扣款。确认支付吗？',
        confirmText: '确认支付',
      })
      if (!ok) throw new Error('payment cancelled')
      const res = await fetch(notifyURL, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ orderInfo }),
      })
      let body: unknown
      try {
        body = JSON.parse(await res.text()) as unknown
      } catch {
        body = null
      }
      if ((body as { code?: unknown } | null)?.code !== 1) throw new Error('payment refused')
    },
  }
}

/**
 * Hands the order string to a payment gateway page and leaves the client. The gateway brings
 * the shopper back to `return_url` after a completed payment and to `quit_url` (the page they
 * left) when they give up, so the returned promise never settles here.
 */
export function redirectPayment(gatewayURL: string, log: Log): Payment {
  return {
    pay(provider, orderInfo, returnTo) {
      log('payment hand-off', provider)
      const fields = {
        provider,
        orderInfo,
        return_url: new URL(returnTo, location.href).href,
        quit_url: location.href,
      }
      // A posted form keeps the order string out of addresses and logs, and has no length limit.
      const form = document.createElement('form')
      form.method = 'POST'
      form.action = gatewayURL
      form.style.display = 'none'
      for (const [name, value] of Object.entries(fields)) {
        const input = document.createElement('input')
        input.type = 'hidden'
        input.name = name
        input.value = value
        form.appendChild(input)
      }
      document.body.appendChild(form)
      return new Promise<void>((_, reject) => {
        // Back from the gateway may bring this very page back from the browser's cache:
        // the shopper left the payment unfinished.
        const back = (e: PageTransitionEvent) => {
          if (!e.persisted) return
          window.removeEventListener('pageshow', back)
          form.remove()
          reject(new Error('payment abandoned'))
        }
        window.addEventListener('pageshow', back)
        form.submit()
      })
    },
  }
}

export function webPayment(feedback: Feedback, s: PaymentSettings, log: Log): Payment {
  return s.paymentProvider === 'redirect' ? redirectPayment(s.payGatewayURL, log) : simulatedPayment(feedback, s.payNotifyURL, log)
}
