/*
 * Plays the user against the dialog model without rendering it: a test writes to the reactive
 * state, calls accept or cancel, and then checks what became of the promise that confirm returned.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '@/testing/screen'
import { createDialogBox } from './DialogBox'

describe('DialogBox', () => {
  it('completes an input dialog with the typed value on confirm', async () => {
    const box = createDialogBox()
    const result = box.confirm({ title: '修改昵称', DialogType: 'input', value: '旧', placeholder: '请输入', animation: 0 })
    expect(box.state).toMatchObject({ show: true, type: 'input', value: '旧', placeholder: '请输入' })
    box.state.value = '新昵称'
    box.accept()
    await expect(result).resolves.toEqual({ value: '新昵称' })
    expect(box.state.show).toBe(false)
  })

  it('leaves the caller waiting when cancelled', async () => {
    const box = createDialogBox()
    let done = false
    void box.confirm({ title: '退出', DialogType: 'inquiry', content: '确定退出登录吗？', animation: 0 }).then(() => (done = true))
    box.cancel()
    // Awaiting the result would hang on a promise that stays pending, so a flag is read after
    // settling instead.
    await settle()
    expect(done).toBe(false)
    expect(box.state.show).toBe(false)
  })
})
