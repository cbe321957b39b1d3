import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/platform/test'
import type { Reply } from '@/core/reply'
import { same } from '@/core/same'
import { payWithPassword } from './payWithPassword'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

function flow(send: (paypwd: string) => Promise<Reply>) {
  const sheet = { clear: vi.fn(), hide: vi.fn() }
  const paid = vi.fn()
  const pay = payWithPassword({ sheet, send, accepted: (r) => same(r.code, 1), paid })
  return { sheet, paid, pay }
}

describe('paying with the payment password', () => {
  it.each([
    ['a refusal', () => Promise.resolve({ code: 0, msg: '支付密码错误' }), '支付密码错误', 1, 0, 0],
    ['no answer', () => Promise.reject(new Error('offline')), undefined, 1, 0, 0],
    ['a payment made', () => Promise.resolve({ code: 1, msg: 'ok' }), undefined, 0, 1, 1],
  ])('on %s: toast %j, cleared %i, hidden %i, paid %i', async (_, send, text, cleared, hidden, paid) => {
    const f = flow(send as () => Promise<Reply>)
    await f.pay('123456')
    expect(tp.lastToast()).toBe(text)
    expect([f.sheet.clear.mock.calls.length, f.sheet.hide.mock.calls.length, f.paid.mock.calls.length]).toEqual([cleared, hidden, paid])
  })

  it('sends one payment at a time, and takes the next try once the answer is in', async () => {
    const sent: string[] = []
    let answer: (r: Reply) => void = () => undefined
    const f = flow((paypwd) => {
      sent.push(paypwd)
      return new Promise((r) => (answer = r))
    })
    void f.pay('111111')
    void f.pay('111112')
    expect(f.pay.busy).toBe(true)
    answer({ code: 0, msg: '支付密码错误' })
    await settle()
    void f.pay('222222')
    answer({ code: 1 })
    await settle()
    expect(sent).toEqual(['111111', '222222'])
    expect(f.paid).toHaveBeenCalledOnce()
  })
})
