import { reactive } from 'vue'
import { isRecord } from '@/core/reply'
import { defineScreen } from '@/runtime/screen'
import { noop } from '@/core/noop'

/** A row of `first` / `second`. */
export interface Invitee {
  nickname?: string
  mobile?: string
  id?: string | number
  [field: string]: unknown
}

export const LEVELS = [
  { value: 1, text: '一级' },
  { value: 2, text: '二级' },
] as const

export type Level = (typeof LEVELS)[number]['value']

export default defineScreen((ctx) => {
  const state = reactive({ level: 1 as Level, users: [] as Invitee[] })
  // Only the answer for the tab on show may fill the list.
  let latest = 0

  function select(level: Level) {
    state.level = level
    state.users = []
    const ticket = ++latest
    const call = level === 1 ? ctx.api.first : ctx.api.second
    call({ page: 1, per_page: 1000 }).then((r) => {
      if (ticket !== latest) return
      const rows: unknown = isRecord(r.data) ? r.data.data : undefined
      if (Array.isArray(rows)) state.users = rows.filter(isRecord) as Invitee[]
    }, noop)
  }

  return {
    state,
    onLoad() {
      select(1)
    },
    select,
  }
})
