import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/platform/test'
import my from './my'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

const user = { nickname: '演示用户', avatar: 'https://x/a.jpg' }

describe('member centre user card', () => {
  it('asks for the user on every show and shows the record', async () => {
    tp.answer('User/getUserInfo', { code: 1, data: { userinfo: user } })
    const { model } = openScreen(my)
    expect(model.loggedIn()).toBe(false)
    await settle()
    expect(model.loggedIn()).toBe(true)
    expect(model.avatar()).toBe('https://x/a.jpg')
    model.onShow()
    await settle()
    expect(tp.sent('User/getUserInfo')).toHaveLength(2)
  })

  it('turns to the logged-out card on 401, and leads to login', async () => {
    tp.answer('User/getUserInfo', { code: 1, data: { userinfo: user } })
    const { model } = openScreen(my)
    await settle()
    tp.answer('User/getUserInfo', { code: 401, msg: '请先登录', data: null })
    model.onShow()
    await settle()
    expect(model.loggedIn()).toBe(false)
    expect(model.avatar()).toBe('/static/img/user_pic.jpg')
    model.openLogin()
    expect(tp.navs[0]!.route).toBe('pages/login/login')
  })

  it.each([['<html>'], [{ code: 1, data: null }], [{ code: 1, data: { userinfo: 'x' } }]])(
    'keeps the user it had on %j',
    async (body) => {
      tp.answer('User/getUserInfo', { code: 1, data: { userinfo: user } })
      const { model } = openScreen(my)
      await settle()
      tp.answer('User/getUserInfo', body)
      model.onShow()
      await settle()
      expect(model.state.user.nickname).toBe('演示用户')
    },
  )

  it('treats an empty nickname as logged out', async () => {
    tp.answer('User/getUserInfo', { code: 1, data: { userinfo: { nickname: '' } } })
    const { model } = openScreen(my)
    await settle()
    expect(model.loggedIn()).toBe(false)
  })
})
