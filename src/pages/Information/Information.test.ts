/*
 * Drives the profile screen against a fake platform. Answers are set on `tp` first, the screen is
 * opened, an action is triggered, and `settle()` lets the pending promises finish before state,
 * requests and toasts are checked. One rule runs through the cases: a change shows on screen at
 * once, but the last saved nickname and avatar come back when the server does not take it. Each
 * test gets its own platform and a profile answer that succeeds unless the test replaces it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import Information from './Information'
import { userAnswer } from '@/testing/user'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
  tp.answer('user/profile', { code: 1, msg: '修改成功' })
})

/**
 * The user answer has to be set before the screen opens, because loading asks for it straight
 * away. The `settle()` matters too: until that answer arrives the saved values are empty strings,
 * and a later restore would bring those back.
 */
async function open(userinfo: Record<string, unknown> = { nickname: '演示用户', avatar: 'https://x/a.jpg' }) {
  tp.answer('User/getUserInfo', userAnswer(userinfo))
  const { model } = openScreen(Information)
  await settle()
  return model
}

const picked = { path: 'blob:1', name: 'a.png' }

describe('profile screen', () => {
  it('shows the avatar and nickname, the default picture without one', async () => {
    const m = await open()
    expect([m.avatar(), m.state.nickname]).toEqual(['https://x/a.jpg', '演示用户'])
    // An HTML body is no envelope, so the load fails and both fields keep their initial ''. The
    // screen is opened directly here, since `open()` would put a good answer back in place.
    tp.answer('User/getUserInfo', '<html>')
    const { model } = openScreen(Information)
    await settle()
    expect([model.avatar(), model.state.nickname]).toEqual(['/static/img/user_pic.jpg', ''])
  })

  it('changes the nickname through the input dialog and saves both fields', async () => {
    const m = await open()
    m.changeNickname()
    expect(m.dialog.state).toMatchObject({ show: true, type: 'input', title: '更改昵称', placeholder: '请输入修改的昵称', value: '演示用户', maxlength: 20 })
    // The spaces are deliberate input: only '' is refused, and the text is shown and sent
    // untrimmed.
    m.dialog.state.value = ' 新 名 '
    m.dialog.accept()
    await settle()
    expect(m.state.nickname).toBe(' 新 名 ')
    // Only the nickname changed, yet the avatar goes along, because a save sends both fields as
    // the screen holds them.
    expect(tp.sent('user/profile').map((r) => r.data)).toEqual([{ nickname: ' 新 名 ', avatar: 'https://x/a.jpg' }])
    expect(tp.lastToast()).toBe('修改成功')
  })

  it('refuses an empty nickname without sending, and shows the saved one again', async () => {
    const m = await open()
    m.changeNickname()
    // The empty text first lands in the state; the save then refuses it, toasts and restores the
    // loaded nickname.
    m.dialog.state.value = ''
    m.dialog.accept()
    await settle()
    expect(m.state.nickname).toBe('演示用户')
    expect(tp.lastToast()).toBe('昵称不可为空')
    expect(tp.sent('user/profile')).toEqual([])
  })

  // Both failures restore the nickname, but only a refusal has a message to toast. A request
  // without an answer stays silent, hence the `undefined`.
  it.each([
    ['refused', () => tp.answer('user/profile', { code: 0, msg: '昵称不能超过20个字' }), '昵称不能超过20个字'],
    ['left without an answer', () => tp.failing('user/profile'), undefined],
  ])('shows the saved nickname again when the new one is %s', async (_, arrange, text) => {
    // The table is built before `beforeEach` has assigned `tp`, so each row carries a function
    // that is run only here.
    arrange()
    const m = await open()
    m.changeNickname()
    m.dialog.state.value = 'x'.repeat(30)
    m.dialog.accept()
    await settle()
    expect(m.state.nickname).toBe('演示用户')
    expect(tp.lastToast()).toBe(text)
    // a later change starts from what the server holds
    tp.answer('user/profile', { code: 1, msg: '修改成功' })
    m.changeNickname()
    expect(m.dialog.state.value).toBe('演示用户')
  })

  it('uploads a picked avatar with the token in the header, shows it and saves', async () => {
    // The store holds the token as JSON text, quotes included, while the header below carries the
    // bare `tok`.
    tp.store.set('token', '"tok"')
    tp.picked = [picked]
    const m = await open()
    m.changeAvatar()
    await settle()
    expect(tp.calls.find((c) => c.kind === 'chooseImage')!.args[0]).toMatchObject({ count: 1 })
    expect(tp.loading.shown).toEqual(['图片上传中'])
    expect(tp.uploads[0]).toMatchObject({ name: 'file', header: { token: 'tok' }, file: picked })
    expect(tp.uploads[0]!.url).toMatch(/Common\/upload$/)
    expect(m.avatar()).toBe('http://localhost/uploads/test.png')
    // The uploaded address replaces the avatar in the state first, and the save then sends it with
    // the loaded nickname.
    expect(tp.sent('user/profile').map((r) => r.data)).toEqual([{ nickname: '演示用户', avatar: 'http://localhost/uploads/test.png' }])
    expect(tp.loading.hidden).toBe(1)
  })

  it('with an empty nickname saves nothing and keeps the old picture', async () => {
    tp.picked = [picked]
    // The upload itself succeeds and the new picture reaches the state. The save then stops at the
    // empty nickname and restores the saved avatar '', which shows as the default picture.
    const m = await open({ nickname: '', avatar: '' })
    m.changeAvatar()
    await settle()
    expect(m.avatar()).toBe('/static/img/user_pic.jpg')
    expect(tp.lastToast()).toBe('昵称不可为空')
    expect(tp.sent('user/profile')).toEqual([])
  })

  // Each row gives the picked files, the upload answer, the number of uploads expected and the
  // last toast. A cancelled pick is an empty list and returns before the indicator is shown. The
  // HTML answer yields neither an address nor a message, so no text is toasted.
  it.each([
    ['a cancelled pick', [], () => ({}), 0, undefined],
    ['a refused upload', [picked], () => ({ code: 0, msg: '只能上传 png、jpg、gif、webp 格式的图片' }), 1, '只能上传 png、jpg、gif、webp 格式的图片'],
    ['an upload answer that is no JSON', [picked], () => '<html>', 1, undefined],
  ])('keeps the old avatar on %s', async (_, files, answer, uploads, text) => {
    tp.picked = files
    tp.uploadAnswer = answer
    const m = await open()
    m.changeAvatar()
    await settle()
    expect(m.avatar()).toBe('https://x/a.jpg')
    expect(tp.sent('user/profile')).toEqual([])
    expect(tp.uploads).toHaveLength(uploads)
    // Comparing the two counts covers every row: 0 and 0 after a cancelled pick, 1 and 1 after an
    // upload.
    expect(tp.loading.hidden).toBe(tp.loading.shown.length)
    expect(tp.lastToast()).toBe(text)
  })

  it('hides the indicator and keeps the old avatar when the upload gets no answer', async () => {
    tp.picked = [picked]
    // Replacing the upload with a rejection reaches the failure handler, which hides the indicator
    // and toasts nothing.
    tp.http.upload = () => Promise.reject(new Error('offline'))
    const m = await open()
    m.changeAvatar()
    await settle()
    expect([m.avatar(), tp.loading.hidden, tp.toasts]).toEqual(['https://x/a.jpg', 1, []])
  })

  it('saves after each of two uploads, in the order the answers arrive', async () => {
    tp.picked = [picked]
    const m = await open()
    // Holds the resolver of each upload, so the test decides which answer arrives first.
    const pending: ((v: { statusCode: number; data: string }) => void)[] = []
    tp.http.upload = () => new Promise((r) => pending.push(r))
    m.changeAvatar()
    m.changeAvatar()
    await settle()
    const answer = (n: number) => ({ statusCode: 200, data: JSON.stringify({ code: 1, data: { fullurl: `http://localhost/uploads/${n}.png` } }) })
    // The second upload is answered first and saved as 2.png. The first then arrives and is saved
    // as 1.png, so the picture that stays is that of the last answer, not of the last pick. The
    // `settle()` between them lets one save finish before the next begins.
    pending[1]!(answer(2))
    await settle()
    pending[0]!(answer(1))
    await settle()
    expect(tp.sent('user/profile').map((r) => r.data.avatar)).toEqual(['http://localhost/uploads/2.png', 'http://localhost/uploads/1.png'])
    expect(m.avatar()).toBe('http://localhost/uploads/1.png')
  })
})
