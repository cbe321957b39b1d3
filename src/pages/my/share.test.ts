/*
 * Checks what the share screen copies and where it leads, reading the clipboard, toast and
 * navigation records of a simulated platform. A default settings reply is registered before each
 * case. A case that needs another one replaces it before calling open, which waits for the load to
 * finish.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import share from './share'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
  // The code is a number here while the clipboard is expected to hold '8801', so the conversion to
  // text is covered too.
  tp.answer('Index/tgConfig', { code: 1, data: { tg_img: 'demo/banner/1.svg', code: 8801, tg_url: 'https://m.test/r?code=8801&x=1' } })
})

async function open() {
  const { model } = openScreen(share)
  await settle()
  return model
}

describe('share page', () => {
  it('copies the code as text and the link, each with the toast', async () => {
    const m = await open()
    expect(tp.sent('Index/tgConfig').map((r) => r.data)).toEqual([{}])
    expect(m.state.tg_img).toBe('demo/banner/1.svg')
    m.copyCode()
    // The toast follows the clipboard promise, so each copy is settled before the next.
    await settle()
    m.share()
    await settle()
    expect(tp.clipboard).toEqual(['8801', 'https://m.test/r?code=8801&x=1'])
    expect(tp.toasts).toEqual([
      { text: '复制成功', icon: 'none', duration: undefined },
      { text: '复制成功', icon: 'none', duration: undefined },
    ])
  })

  it('shows no toast when the clipboard refuses', async () => {
    tp.device.setClipboard = () => Promise.reject(new Error('denied'))
    const m = await open()
    m.copyCode()
    await settle()
    expect(tp.toasts).toEqual([])
  })

  it.each([
    ['no answer', null],
    ['a reply without settings', { code: 0, msg: '请先登录', data: null }],
  ])('after %s copies nothing', async (_, body) => {
    if (body === null) tp.failing('Index/tgConfig')
    else tp.answer('Index/tgConfig', body)
    const m = await open()
    // Either way the state keeps its empty strings, and copying stops before it reaches the
    // clipboard.
    m.copyCode()
    m.share()
    await settle()
    expect(tp.clipboard).toEqual([])
    expect(tp.toasts).toEqual([])
  })

  it('leads to the invite list', async () => {
    const m = await open()
    m.openInvites()
    expect(tp.navs).toEqual([expect.objectContaining({ kind: 'push', route: 'pages/my/invite' })])
  })
})
