import type { Platform } from './types'

export type * from './types'

let current: Platform | undefined

/** Installed once at start-up (the web platform) or per test (the recording one). */
export function installPlatform(p: Platform): void {
  current = p
}

export function platform(): Platform {
  if (!current) throw new Error('no platform installed')
  return current
}

// Short forms for the calls every screen makes.
export const nav = {
  push: (route: string, query?: Record<string, string | number | undefined>) => platform().nav.push(route, query),
  replace: (route: string, query?: Record<string, string | number | undefined>) =>
    platform().nav.replace(route, query),
  switchTab: (route: string) => platform().nav.switchTab(route),
  back: (delta?: number) => platform().nav.back(delta),
}

/** A short toast without icon; texts that are not text (a missing `msg`) show nothing. */
export function toast(text: unknown, duration?: number): void {
  if (typeof text !== 'string' || text === '') return
  platform().feedback.toast(text, { icon: 'none', duration })
}
