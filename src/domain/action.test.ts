/*
 * Checks the one-tap guard by starting runs whose end the test controls and recording which calls
 * got through. Busy must hold from the call until the run settles, however it ends, and separately
 * for each action.
 */
import { describe, expect, it } from 'vitest'
import { action } from './action'

describe('one-tap action', () => {
  it('drops calls while one is under way, and takes the next tap once it is done', async () => {
    const sent: number[] = []
    let finish: () => void = () => undefined
    const save = action((n: number) => {
      sent.push(n)
      return new Promise<void>((r) => (finish = r))
    })
    const first = save(1)
    expect(save.busy).toBe(true)
    await save(2)
    expect(sent).toEqual([1])
    finish()
    await first
    expect(save.busy).toBe(false)
    const third = save(3)
    // The third run started synchronously inside save(3), so finish already belongs to it.
    finish()
    await third
    expect(sent).toEqual([1, 3])
  })

  it.each([
    ['throws', () => Promise.reject(new Error('boom'))],
    ['returns at once', () => undefined],
  ])('is free again after a run that %s', async (_, run) => {
    const act = action(run)
    // The guard passes a run's rejection on to the caller, so it is swallowed here.
    await act().catch(() => undefined)
    expect(act.busy).toBe(false)
  })

  it('guards each action on its own: one under way does not hold another', async () => {
    const sent: string[] = []
    const hang = () => new Promise<void>(() => undefined)
    const claim = action(() => (sent.push('claim'), hang()))
    const settle = action(() => (sent.push('settle'), hang()))
    void claim()
    void settle()
    void claim()
    expect(sent).toEqual(['claim', 'settle'])
  })
})
