// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import agree from './agree'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
  // Holds script both as an attribute and as a tag, since the two have to be removed separately
  // while the heading survives.
  tp.answer('Index/getUserXeyi', { code: 1, data: '<h2>用户协议</h2><img src=x onerror="alert(1)"><script>alert(2)</script>' })
  // Code 0 would count as a failure on other screens; here the text must be shown all the same.
  tp.answer('Index/getUserYsXeyi', { code: 0, data: '<p>隐私</p>' })
})

describe('agreement page', () => {
  it('shows the user agreement, sanitised', async () => {
    const { model, ctx } = openScreen(agree, { num: '1' })
    await settle()
    // The page title follows `num`, as does the choice of request.
    expect(ctx.titles).toEqual(['用户协议'])
    expect(tp.requests.map((r) => [r.path, r.data])).toEqual([['Index/getUserXeyi', {}]])
    expect(model.state.html).toContain('<h2>用户协议</h2>')
    // One pattern covers both forms, so either one left in the markup fails the test.
    expect(model.state.html).not.toMatch(/onerror|<script/)
  })

  it('shows the privacy policy whatever the code', async () => {
    const { model, ctx } = openScreen(agree, { num: '2' })
    await settle()
    expect(ctx.titles).toEqual(['隐私政策'])
    expect(model.state.html).toBe('<p>隐私</p>')
  })

  // An unknown or missing `num` selects no document, so title, request and text all stay
  // untouched.
  it.each([[{ num: '3' }], [{}]])('asks for nothing with %j', async (query) => {
    const { model, ctx } = openScreen(agree, query)
    await settle()
    expect(ctx.titles).toEqual([])
    expect(tp.requests).toEqual([])
    expect(model.state.html).toBe('')
  })
})
