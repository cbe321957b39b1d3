/*
 * Follows the two invite levels through loading, switching and late answers. Both lists are
 * scripted before each test with one different person each, so the rows on show tell which level's
 * answer filled them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import invite from './invite'

let tp: TestPlatform
const one = [{ nickname: '小米粒', mobile: '138****0003', id: 'CV0003' }]
const two = [{ nickname: '大白', mobile: '138****0007', id: 'CV0007' }]
beforeEach(() => {
  tp = usePlatformForTest()
  tp.answer('User/getMyOneChild', { code: 1, data: { total: 1, data: one } })
  tp.answer('User/getMyTwoChild', { code: 1, data: { total: 1, data: two } })
})

describe('invite list', () => {
  it('loads the first level on load, the second on its tab, and reloads a tab tapped again', async () => {
    const { model } = openScreen(invite)
    expect(model.state.level).toBe(1)
    await settle()
    expect(model.state.users).toEqual(one)
    model.select(2)
    // Checked before settling, so rows of the first level cannot stand under the second tab while
    // its answer is on the way.
    expect(model.state.users).toEqual([]) // emptied at once
    await settle()
    expect(model.state).toMatchObject({ level: 2, users: two })
    model.select(2)
    await settle()
    expect(tp.requests.map((r) => [r.path, r.data])).toEqual([
      ['User/getMyOneChild', { page: 1, per_page: 1000 }],
      ['User/getMyTwoChild', { page: 1, per_page: 1000 }],
      ['User/getMyTwoChild', { page: 1, per_page: 1000 }],
    ])
  })

  it('keeps the answer of the tab on show when an older one arrives late', async () => {
    // Set when the first-level request reaches the handler below; calling it lets that held answer
    // go.
    let release!: () => void
    tp.answer('User/getMyOneChild', () => new Promise((r) => (release = () => r({ code: 1, data: { total: 1, data: one } }))))
    const { model } = openScreen(invite)
    // Opening took ticket 1 and this tap takes 2. The second level is answered first; when ticket
    // 1 is released it no longer matches the latest and is dropped.
    model.select(2)
    await settle()
    release()
    await settle()
    expect(model.state).toMatchObject({ level: 2, users: two })
  })

  it.each([
    ['no answer', undefined],
    ['rows not in a list', { code: 1, data: { data: 'x' } }],
  ])('stays empty on %s', async (_, body) => {
    if (body) tp.answer('User/getMyOneChild', body)
    else tp.failing('User/getMyOneChild')
    const { model } = openScreen(invite)
    await settle()
    // Without rows the list keeps the empty value that select gave it before asking.
    expect(model.state.users).toEqual([])
  })
})
