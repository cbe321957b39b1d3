/*
 * Compares two ways of knowing that a list is really empty: the answered flag and the pager's own.
 * The table runs the same outcome through both, and they differ on a refusal, which settles the
 * flag but not the pager. The later cases cover starting over and settling without a request.
 */
import { describe, expect, it } from 'vitest'
import { NO_ANSWER, type Result } from '@/core/api'
import { createAnswered } from './answered'
import { createPager } from './paging'

type Outcome = Result<number[]> | 'pending'

const answer = (data: number[]): Outcome => ({ ok: true, data, msg: '' })

describe('an empty list is known to be empty only once the server has answered', () => {
  it.each([
    // [case, first request's outcome, flag: empty shown, pager: answered, items]
    ['while the first request is on its way', 'pending', false, false, 0],
    ['after an empty answer', answer([]), true, true, 0],
    ['after an answer with rows', answer([1, 2]), false, true, 2],
    // the server's say: there is nothing to show (the pager asks for that page again)
    ['after a refusal', { ok: false, code: 401, msg: '请先登录' }, true, false, 0],
    ['after a request that got no answer', { ok: false, code: NO_ANSWER, msg: '' }, false, false, 0],
  ] as [string, Outcome, boolean, boolean, number][])('%s', async (_, outcome, emptyShown, pagerAnswered, count) => {
    // The pending case returns a promise that never settles, so the test cannot await the request
    // itself.
    const request = () => (outcome === 'pending' ? new Promise<never>(() => undefined) : Promise.resolve(outcome))

    const answered = createAnswered()
    let list: number[] = []
    void request().then((r) => {
      answered.note(r)
      if (r.ok) list = r.data
    })
    // The pager sees both a refusal and a missing answer as null, and neither counts as answered.
    const pager = createPager<number>({ load: () => request().then((r) => (r.ok ? r.data : null)) })
    void pager.next()
    // A timer fires only after the queued promise callbacks have run, so both lists have taken
    // their outcome by now.
    await new Promise((r) => setTimeout(r))

    expect(answered.empty(list)).toBe(emptyShown)
    expect([pager.answered, pager.items.length]).toEqual([pagerAnswered, count])
  })

  it('forgets the answer when the pager starts over, until the new list answers', async () => {
    // Each load replaces release, so it ends the latest request only.
    let release: (rows: number[]) => void = () => undefined
    const pager = createPager<number>({ load: () => new Promise((r) => (release = r)) })
    const first = pager.next()
    release([])
    await first
    expect(pager.answered).toBe(true)
    const again = pager.reset()
    // Read before the new load is released: reset has to clear the flag at once, not when rows
    // arrive.
    expect(pager.answered).toBe(false)
    release([])
    await again
    expect(pager.answered).toBe(true)
  })

  it('is known without asking when the screen settles it', () => {
    const answered = createAnswered()
    expect(answered.empty([])).toBe(false)
    answered.settle()
    // Settling makes only an empty list count as empty; one with rows still does not.
    expect([answered.yes, answered.empty([]), answered.empty([1])]).toEqual([true, true, false])
  })
})
