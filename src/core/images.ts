import { baseImgs } from '@/core/config'

export const defaultAvatar = '/static/img/user_pic.jpg'

function isOwnPicture(path: string): boolean {
  return path.startsWith('/static/') || path.startsWith('../../static/')
}

/** A server picture path as an address: the image base, then the first of a "," list. */
export function imgUrl(path: string | null | undefined): string {
  if (!path) return ''
  const first = path.split(',')[0] ?? ''
  return isOwnPicture(first) ? first : baseImgs + first
}

/** Avatars come as full addresses; without one the client's own picture stands in. */
export function avatarUrl(avatar: string | null | undefined): string {
  return avatar || defaultAvatar
}

/** Every picture of a list the contract has split (`Pictures`), each as an address. */
export function pictureList(paths: readonly string[]): string[] {
  return paths.map((p) => imgUrl(p))
}
