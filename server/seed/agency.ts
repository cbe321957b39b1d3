// City partnerships: every city for sale except the first demo user's own.
import { areaList } from '@vant/area-data'
import type { Seeding } from './context'
import type { DemoUsers } from './users'

// The first demo user lives there and already holds it.
const DEMO_CITY = 330100

export function cityPartnerships(s: Seeding, { demo }: DemoUsers): void {
  const addPartner = s.db.prepare('INSERT INTO areapartner (region_id, price_cents, user_id) VALUES (?, ?, ?)')
  for (const code of Object.keys(areaList.city_list)) {
    const id = Number(code)
    addPartner.run(id, (s.between(3, 20) * 1000 - 200) * 100, id === DEMO_CITY ? demo : null)
  }
}
