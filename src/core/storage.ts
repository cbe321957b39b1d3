import { platform } from '@/platform'

/** The only values the client keeps between screens and launches. */
export type StorageKey = 'token' | 'version' | 'id' | 'SearchRecordArr'

/** Reads a key; a key never written (or unreadable) reads as the empty text. */
export function getStorage(key: StorageKey): unknown {
  const raw = platform().storage.getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as unknown
  } catch {
    return ''
  }
}

export function setStorage(key: StorageKey, value: unknown): void {
  platform().storage.setItem(key, JSON.stringify(value))
}

export function removeStorage(key: StorageKey): void {
  platform().storage.removeItem(key)
}

export function storedToken(): string {
  const token = getStorage('token')
  return typeof token === 'string' ? token : token === null || token === undefined ? '' : String(token)
}

export function hasToken(): boolean {
  return storedToken() !== ''
}
