import { reactive } from 'vue'
import { platform, type PickedFile } from '@/platform'
import { uploadFile, uploadedPaths } from '@/core/http'
import { noop } from '@/core/noop'
import type { Holder } from '@/core/timers'

export interface UploadEntry {
  /** Where the picked picture is shown from; kept after the upload. */
  url: string
  status: 'uploading' | 'success' | 'failed'
  message: string
  /** The stored picture's relative path once uploaded. */
  path?: string
}

export interface UploadListOptions {
  /** Pause after each answer before the next upload starts (ms). */
  pause: number
  /** Told of each stored path as soon as its answer arrives. */
  onUploaded?: (path: string, entry: UploadEntry) => void
}

/**
 * The picture-picker list: picked pictures show at once as uploading, then go up
 * one after the other in the order picked. Each entry keeps its own path, so
 * removing one (or one that failed) never shifts another's. The list belongs to the
 * screen that holds it: once that screen has closed no answer lands and nothing more goes up.
 */
export function createUploadList(options: UploadListOptions, owner: Holder) {
  const state = reactive({ entries: [] as UploadEntry[] })
  let queue: Promise<void> = Promise.resolve()

  async function uploadOne(entry: UploadEntry, file: PickedFile) {
    let path: string | undefined
    try {
      path = uploadedPaths(await owner.hold(uploadFile(file))).url
    } catch {
      path = undefined
    }
    if (path === undefined) {
      Object.assign(entry, { status: 'failed', message: '上传失败' })
      return
    }
    entry.path = path
    options.onUploaded?.(path, entry)
    Object.assign(entry, { status: 'success', message: '' })
    if (options.pause > 0) await new Promise<void>((r) => owner.timeout(r, options.pause))
  }

  return {
    state,
    add(files: PickedFile[]) {
      for (const file of files) {
        state.entries.push({ url: file.path, status: 'uploading', message: '上传中' })
        // the reactive copy, so status changes reach the view
        const entry = state.entries[state.entries.length - 1] as UploadEntry
        queue = queue.then(() => uploadOne(entry, file))
      }
      return queue
    },
    remove(index: number) {
      state.entries.splice(index, 1)
    },
    /** The stored paths, in the order shown. */
    paths(): string[] {
      return state.entries.flatMap((e) => (e.status === 'success' && e.path ? [e.path] : []))
    },
    /** The stored paths as the server takes them: joined by ",". */
    joined(): string {
      return this.paths().join(',')
    },
  }
}

/**
 * A picture form's pictures: picked from the album or camera, uploaded one by one
 * with a pause between them (a second by default), never more than `max` in all.
 */
export function createPicturePicker(max: number, owner: Holder, options: UploadListOptions = { pause: 1000 }) {
  const list = createUploadList(options, owner)
  const room = () => max - list.state.entries.length
  return {
    max,
    state: list.state,
    joined: () => list.joined(),
    pick() {
      if (room() <= 0) return
      owner
        .hold(platform().device.chooseImage({ count: room(), sourceType: ['album', 'camera'] }))
        .then((files) => {
          // a second pick may have filled the list while this one was open
          if (files.length && room() > 0) void list.add(files.slice(0, room()))
        }, noop)
    },
    remove(index: number) {
      list.remove(index)
    },
    preview(index: number) {
      platform().device.previewImage(
        list.state.entries.map((e) => e.url),
        index,
      )
    },
  }
}
