// Shops, the two-level category tree and the home banners.
import { banners, categoryRows, shops } from '../catalog'
import type { Seeding } from './context'

/**
 * Insert order matters: coupons() takes a shop's id to be its list position plus one.
 */
export function shopList(s: Seeding): void {
  const addShop = s.db.prepare(
    'INSERT INTO shop (title, logo, address, mobile, user_name, status, weigh, createtime) VALUES (?, ?, ?, ?, ?, 1, ?, ?)',
  )
  shops.forEach((shop, i) => addShop.run(shop.title, `demo/shop/${i + 1}.svg`, shop.address, shop.mobile, shop.user_name, i + 1, s.ago(200)))
}

/** Writes the tree and answers each second-level category's id by its name (goods name theirs). */
export function categories(s: Seeding): Map<string, number> {
  const addCategory = s.db.prepare(
    'INSERT INTO category (id, pid, name, image, icon, is_home, is_recommend, weigh) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  )
  const byName = new Map<string, number>()
  // Ids come from the catalogue rows, not from the database. The home and recommend flags can be 1
  // for top-level rows only, and a second-level row uses one picture as both image and icon.
  for (const c of categoryRows()) {
    const top = c.pid === 0
    addCategory.run(
      c.id, c.pid, c.name,
      top ? `demo/cover/${c.id}.svg` : `demo/category/${c.id}.svg`,
      `demo/category/${c.id}.svg`,
      top && c.def?.home ? 1 : 0,
      top && c.def?.recommend ? 1 : 0,
      c.weigh,
    )
    // Top-level names stay out, so goods naming one make goodsWithSkus throw. If two second-level
    // categories share a name, the later id wins.
    if (!top) byName.set(c.name, c.id)
  }
  return byName
}

export function homeBanners(s: Seeding): void {
  const addBanner = s.db.prepare('INSERT INTO banner (title, image, weigh) VALUES (?, ?, ?)')
  banners.forEach((b, i) => addBanner.run(b.title, `demo/banner/${i + 1}.svg`, i + 1))
}
