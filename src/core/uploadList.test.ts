/*
 * Drives the picture upload list against a test platform and a fake clock, with a real screen life
 * as its owner. Uploads advance only when pending promises are settled and the clock is moved, so
 * the pause between them can be checked to the millisecond. The cases cover order, removal,
 * failure and the closing of the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import { createLife } from '@/runtime/life'
import { createUploadList } from './uploadList'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
  vi.useFakeTimers()
  let n = 0
  // Numbers the stored paths in upload order, starting again at 1 for each test.
  tp.uploadAnswer = () => ({ code: 1, data: { url: `uploads/${++n}.png`, fullurl: `http://h/uploads/${n}.png` } })
})
afterEach(() => vi.useRealTimers())

const pics = (...names: string[]) => names.map((n) => ({ path: 'blob:' + n }))

describe('picture upload list', () => {
  it('shows picked pictures as uploading at once and uploads them one by one, 1 s apart', async () => {
    const list = createUploadList({ pause: 1000 }, createLife())
    // Not awaited: the promise resolves only after both uploads and their pauses, and the fake
    // clock stands still until the test moves it.
    void list.add(pics('a', 'b'))
    expect(list.state.entries.map((e) => [e.status, e.message])).toEqual([
      ['uploading', '上传中'],
      ['uploading', '上传中'],
    ])
    await settle()
    expect(tp.uploads).toHaveLength(1)
    expect(list.state.entries[0]).toMatchObject({ status: 'success', message: '', url: 'blob:a' })
    // One millisecond short of the pause, so the second upload must not have begun.
    await vi.advanceTimersByTimeAsync(999)
    expect(tp.uploads).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(tp.uploads).toHaveLength(2)
    expect(list.joined()).toBe('uploads/1.png,uploads/2.png')
  })

  it('removing the second of three sends the first and the third', async () => {
    const list = createUploadList({ pause: 0 }, createLife())
    // A pause of 0 sets no timer, so this can be awaited under the fake clock.
    await list.add(pics('a', 'b', 'c'))
    list.remove(1)
    expect(list.joined()).toBe('uploads/1.png,uploads/3.png')
  })

  it('marks an upload without answer, or without a stored path, as failed and goes on', async () => {
    // Taken in order, one per upload: a thrown error, a refusal, then a stored path.
    const answers = [new Error('offline'), { code: 0, msg: '文件过大' }, { code: 1, data: { url: 'uploads/ok.png' } }]
    tp.http.upload = async () => {
      const a = answers.shift()
      if (a instanceof Error) throw a
      return { statusCode: 200, data: JSON.stringify(a) }
    }
    const seen: string[] = []
    const list = createUploadList({ pause: 0, onUploaded: (p) => seen.push(p) }, createLife())
    await list.add(pics('a', 'b', 'c'))
    expect(list.state.entries.map((e) => e.status)).toEqual(['failed', 'failed', 'success'])
    expect(seen).toEqual(['uploads/ok.png'])
    // The refused entry is still in the list; joined leaves it out because it has no success
    // status.
    list.remove(0)
    expect(list.joined()).toBe('uploads/ok.png')
  })

  it('ends with its screen: an answer after the close lands nowhere, and nothing more goes up', async () => {
    let answer: (text: string) => void = () => undefined
    tp.http.upload = (req) => {
      tp.uploads.push(req)
      return new Promise((r) => (answer = (data) => r({ statusCode: 200, data })))
    }
    const life = createLife()
    const seen: string[] = []
    const list = createUploadList({ pause: 1000, onUploaded: (p) => seen.push(p) }, life)
    void list.add(pics('a', 'b'))
    // Lets the first upload reach the platform, so that answer holds its resolver before the
    // screen closes.
    await settle()
    life.dispose()
    answer(JSON.stringify({ code: 1, data: { url: 'uploads/late.png' } }))
    await vi.advanceTimersByTimeAsync(5000)
    expect(seen).toEqual([])
    // The first entry never settles, which also keeps the queue from reaching the second.
    expect(list.state.entries.map((e) => e.status)).toEqual(['uploading', 'uploading'])
    expect(tp.uploads).toHaveLength(1)
  })
})
