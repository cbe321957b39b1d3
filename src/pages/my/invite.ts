/*
 * Shows invitees by level, one level at a time. Loading and tab taps share select, which empties
 * the list, asks again and lets an answer in by its ticket.
 */
import { reactive } from 'vue'
import type { Invitee } from '@/contract'
import { defineScreen } from '@/runtime/screen'

export const LEVELS = [
  { value: 1, text: '一级' },
  { value: 2, text: '二级' },
] as const

/**
 * Derived from the tabs, so it is 1 or 2.
 */
export type Level = (typeof LEVELS)[number]['value']

export default defineScreen((ctx) => {
  const state = reactive({ level: 1 as Level, users: [] as Invitee[] })
  // Only the answer for the tab on show may fill the list.
  let latest = 0

  function select(level: Level) {
    state.level = level
    state.users = []
    const ticket = ++latest
    void ctx.call(level === 1 ? 'first' : 'second', { page: 1, per_page: 1000 }).then((r) => {
      if (ticket === latest && r.ok) state.users = r.data.data
    })
  }

  return {
    state,
    onLoad() {
      select(1)
    },
    select,
  }
})
