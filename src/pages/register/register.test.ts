/*
 * Exercises a form that works on local state alone: filling fields, toggling `shown` and leaving
 * for the login screen, with no request sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import register from './register'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

describe('unopened registration form', () => {
  it('draws the button full only with all three fields filled, and sends nothing', () => {
    const { model: m } = openScreen(register)
    const seen: boolean[] = []
    for (const [field, value] of [['phone', '13700000001'], ['code', '1234'], ['password', 'x']] as const) {
      // Read before each assignment, so the three false values stand for zero, one and two filled
      // fields; the fourth reading follows the loop.
      seen.push(m.filled())
      m.state[field] = value
    }
    seen.push(m.filled())
    expect(seen).toEqual([false, false, false, true])
    m.toggleShown()
    expect(m.state.shown).toBe(true)
    expect(tp.requests).toEqual([])
  })

  it('replaces itself with the login screen', () => {
    openScreen(register).model.openLogin()
    expect(tp.navs).toMatchObject([{ kind: 'replace', route: 'pages/login/login' }])
  })
})
