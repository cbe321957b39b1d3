import { nav } from '@/platform'
import { defineScreen } from '@/runtime/screen'

const growth = { level: 'V1', next: 'V2', from: 0, to: 1000, at: 500, missing: 500 }

export default defineScreen(() => ({
  state: {},
  growth,
  /** Where the bar stands, as a share of the level's range. */
  progress: (growth.at - growth.from) / (growth.to - growth.from),
  join() {
    nav.push('/pages/MembersOpened/MembersOpened')
  },
}))
