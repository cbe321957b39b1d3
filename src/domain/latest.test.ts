/*
 * Checks `latest` by holding each request's promise open and settling it by hand, so the test and
 * not timing decides the order of the answers. Both tests make two calls before settling either,
 * then wait with `settle` before reading what got through.
 */
import { describe, expect, it } from 'vitest'
import { latest } from './latest'
import { settle } from '@/testing/screen'

describe('latest request wins', () => {
  it.each([
    // [case, order in which the answers arrive, what is shown]
    ['the older answer arrives last', [1, 0], ['b']],
    ['the answers arrive in order', [0, 1], ['b']],
  ])('drops an answer once a newer call was made: %s', async (_, order, shown) => {
    const answers: ((v: string) => void)[] = []
    const load = latest((_tab: string) => new Promise<string>((r) => answers.push(r)))
    const seen: string[] = []
    void load('a').then((v) => seen.push(v))
    void load('b').then((v) => seen.push(v))
    // Index 0 answers 'a' and index 1 answers 'b'. With order [1, 0] the late 'a' carries number 1
    // while the newest is 2, so its promise stays pending.
    for (const i of order) answers[i]!(['a', 'b'][i]!)
    await settle()
    expect(seen).toEqual(shown)
  })

  it('passes a failure of the newest call on, and drops that of an older one', async () => {
    const fails: ((e: Error) => void)[] = []
    const load = latest(() => new Promise<string>((_, reject) => fails.push(reject)))
    const errors: string[] = []
    void load().catch((e: Error) => errors.push('old ' + e.message))
    void load().catch((e: Error) => errors.push('new ' + e.message))
    fails[0]!(new Error('offline'))
    fails[1]!(new Error('offline'))
    await settle()
    expect(errors).toEqual(['new offline'])
  })
})
