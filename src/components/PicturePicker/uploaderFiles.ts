import type { UploadEntry } from '@/core/uploadList'

/** Upload entries in the kit uploader's own item shape; blob addresses carry no extension, so each is marked a picture. */
export function uploaderFiles(entries: UploadEntry[]) {
  return entries.map((e) => ({
    url: e.url,
    status: e.status === 'success' ? ('done' as const) : e.status,
    message: e.message,
    isImage: true,
  }))
}
