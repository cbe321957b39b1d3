// Goods bought with beans, and one bean order of the first demo user awaiting shipment.
import { beanGoods } from '../catalog'
import { changeBalance } from '../ledger'
import { defaultAddress, type Seeding } from './context'
import type { DemoUsers } from './users'

/**
 * Draws two random numbers per goods, so adding or removing an entry shifts the values that later
 * seeding steps get.
 */
export function beanGoodsList(s: Seeding): void {
  const { between } = s
  const addBean = s.db.prepare(
    `INSERT INTO xd_goods (title, image, images, content, attrdata, price_cents, marketprice_cents, stocks, sales, weigh, createtime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // Position i numbers both picture and weigh from 1: the first entry gets demo/bean/1.svg and
  // weigh 1. Catalogue prices are multiplied by 100 for the cents columns, so 50 is stored as
  // 5000.
  beanGoods.forEach((b, i) => {
    const img = `demo/bean/${i + 1}.svg`
    addBean.run(
      b.title, img, img,
      `<p style="color:#333;">${b.title}，Quvo豆专享兑换。</p><img src="/${img}" width="300"/><p>兑换后 3 个工作日内发货。</p>`,
      b.attrdata, b.price * 100, b.market * 100, between(10, 200), between(5, 300), i + 1, s.ago(60),
    )
  })
}

/** Pays in beans, so it runs once the beans are there. */
export function beanOrder(s: Seeding, { demo }: DemoUsers): void {
  const { db } = s
  const addr = defaultAddress(s, demo)
  // The goods list must be stored first, since without a row of id 1 the next line fails on
  // bean.price_cents.
  const bean = db.prepare('SELECT * FROM xd_goods WHERE id = 1').get() as { id: number; title: string; image: string; attrdata: string; price_cents: number }
  // The negative amount is a spend, dated three days back like the order it pays for.
  changeBalance(db, demo, 'xd', -bean.price_cents, 'bean_order', `兑换 ${bean.title}`, s.ago(3))
  db.prepare(
    `INSERT INTO xd_order (user_id, xd_goods_id, title, image, attrdata, price_cents, receiver, mobile, province_id, city_id, area_id, pca, address, shippingstate, createtime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?)`,
  ).run(demo, bean.id, bean.title, bean.image, bean.attrdata, bean.price_cents, addr.receiver, addr.mobile, addr.province_id, addr.city_id, addr.area_id, addr.pca, addr.address, s.ago(3))
}
