// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { redirectPayment } from './payments'

afterEach(() => {
  vi.restoreAllMocks()
  // A hand-off that was never taken back leaves its form in the body, and the next test counts
  // forms.
  document.body.innerHTML = ''
})

function capture() {
  const sent: { action: string; method: string; fields: Record<string, string> }[] = []
  // Replaces the real submission, so nothing navigates. It is a plain function because an arrow
  // would not receive the form as `this`.
  vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
    const fields = Object.fromEntries(Array.from(this.elements, (e) => [(e as HTMLInputElement).name, (e as HTMLInputElement).value]))
    sent.push({ action: this.action, method: this.method, fields })
  })
  return sent
}

describe('redirect hand-off', () => {
  it('posts the order string unchanged, with where to come back to, and leaves the page', async () => {
    // Gives the page a known address, which the hand-off sends as `quit_url`.
    history.replaceState(null, '', '/pages/OrderDetails/OrderDetails?id=7')
    const sent = capture()
    const settled = vi.fn()
    void redirectPayment('https://pay.example.com/gateway.do', vi.fn())
      .pay('alipay', 'out_trade_no=P1&total_amount=9.90&sign=ab"c', '/pages/MyOrderList/MyOrderList?type=0')
      .then(settled, settled)
    await Promise.resolve()
    // The form reports its method in lower case although it was set as POST. The quote and the &
    // in the order string must come through unescaped.
    expect(sent).toEqual([
      {
        action: 'https://pay.example.com/gateway.do',
        method: 'post',
        fields: {
          provider: 'alipay',
          orderInfo: 'out_trade_no=P1&total_amount=9.90&sign=ab"c',
          return_url: location.origin + '/pages/MyOrderList/MyOrderList?type=0',
          quit_url: location.origin + '/pages/OrderDetails/OrderDetails?id=7',
        },
      },
    ])
    // the page is on its way out: neither a success nor a failure to act on
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: false }))
    // Gives a settled promise the chance to call the spy before it is checked.
    await Promise.resolve()
    expect(settled).not.toHaveBeenCalled()
  })

  it('counts as given up when back brings the page itself back from the cache', async () => {
    capture()
    const paying = redirectPayment('https://pay.example.com/gateway.do', vi.fn()).pay('alipay', 'x', '/pages/MyOrderList/MyOrderList?type=0')
    // The listener left by the test before also hears this event; its rejection lands in that
    // test's spy and disturbs nothing here.
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }))
    await expect(paying).rejects.toThrow('abandoned')
    expect(document.querySelectorAll('form')).toHaveLength(0)
  })
})
