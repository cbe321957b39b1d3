// Reviewers and their reviews on most goods; goods 1 has five so previews show their cut.
import { goods, reviewers, reviewTexts } from '../catalog'
import { goodsPicturePaths } from '../pictures'
import { DAY, type Seeding } from './context'
import { addUser } from './users'

export function addReview(s: Seeding, r: { user: number; goods: number; shop: number; star: number; content: string; images: string; at: number }): void {
  s.db
    .prepare('INSERT INTO comment (user_id, goods_id, shop_id, star, content, images, createtime) VALUES (?, ?, ?, ?, ?, ?, ?)')
    .run(r.user, r.goods, r.shop, r.star, r.content, r.images, r.at)
}

export function reviews(s: Seeding): void {
  const { rand, between } = s
  // The number is appended as a single digit, so mobile keeps 11 digits for up to nine reviewers.
  // No password is passed, so addUser stores an empty one.
  const reviewerIds = reviewers.map((nickname, i) =>
    addUser(s, {
      username: `reviewer${i + 1}`, nickname, mobile: `1390000000${i + 1}`, avatar: `demo/avatar/${i + 10}.svg`,
      code: `CR000${i + 1}`, area_id: 440300,
    }),
  )
  goods.forEach((g, i) => {
    const n = i + 1
    // Goods 1 gets five, goods 4, 8, 12 and so on get none, and the rest draw from between(1, 4).
    const count = n === 1 ? 5 : n % 4 === 0 ? 0 : between(1, 4)
    for (let k = 0; k < count; k++) {
      const pics = goodsPicturePaths(n)
      const images = rand() < 0.4 ? pics.slice(0, between(1, pics.length)).join(',') : ''
      // Each step of k moves to the next reviewer and text and dates the review three days
      // earlier; goods 2 with k = 0 lands 3 * DAY + 7200 before s.now.
      addReview(s, {
        user: reviewerIds[(n + k) % reviewerIds.length], goods: n, shop: g.shop, star: rand() < 0.8 ? 5 : between(3, 4),
        content: reviewTexts[(n * 3 + k) % reviewTexts.length], images, at: s.now - (k + 1) * 3 * DAY - n * 3600,
      })
    }
  })
}
