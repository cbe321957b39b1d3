// First-start content: regions, the catalogue, demo users with balances,
// addresses, coupons, reviews and a few orders in every state.
import { areaList } from '@vant/area-data'
import { hashPasswordSync } from './auth'
import {
  banners,
  beanGoods,
  categoryRows,
  goods,
  prizes,
  reviewers,
  reviewTexts,
  services,
  shops,
  type SpecValue,
} from './catalog'
import { getConfig, setConfig, type DB } from './db'
import { changeBalance, changeScore, transferCoins } from './ledger'
import { goodsPicturePaths } from './pictures'
import { skuKey } from './sku'
import { dayNotice, lotteryRules, privacyPolicy, scoreRule, userAgreement } from './texts'

/**
 * Both demo accounts get this password; seed() hashes it once and stores the same hash in the two
 * rows.
 */
export const DEMO_PASSWORD = 'demo1234'
/**
 * Only the first demo account gets it. The second keeps the empty paypwd, which userRecord reports
 * as is_paypwd 0.
 */
export const DEMO_PAYPWD = '123456'
/**
 * seed() does not read this list: it writes the same mobiles itself, so a change here has to be
 * made there too.
 */
export const DEMO_ACCOUNTS = [
  { mobile: '13800000001', note: '默认地址、支付密码 123456、Quvo币/Quvo豆/积分、订单、优惠券' },
  { mobile: '13800000002', note: '无地址、未设支付密码' },
]

/** Small deterministic generator so every seed gives the same mall. */
function rng(seed: number) {
  // `>>> 0` keeps the state an unsigned 32-bit number; the closure holds it, so two generators
  // never disturb each other.
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    // Math.imul keeps the low 32 bits exact, where a plain product could pass 2^53 and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // Dividing by 2^32 gives a value from 0 up to but not including 1, which `between` needs to
    // stay within its upper bound.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * Reads the mark that seed() sets as the last step of its transaction, so a seed that failed
 * halfway does not count as done.
 */
export function isSeeded(db: DB): boolean {
  return getConfig(db, 'seeded_at') !== ''
}

/**
 * Fills an empty database. It does not ask isSeeded itself, so the caller must, and it counts on
 * fresh tables: goods, shops and prizes are later addressed by the ids 1, 2, 3… that their
 * insertion order gives them.
 */
export function seed(db: DB, nowMs: number): void {
  // Stored times are whole seconds, while the caller passes milliseconds.
  const now = Math.floor(nowMs / 1000)
  const day = 86400
  // One stream feeds all the draws below, so adding, dropping or moving a draw changes the stocks,
  // sales, reviews and prices drawn after it.
  const rand = rng(20240601)
  // Both ends are included: for between(3, 20) a draw of 0 gives 3, and one of 0.99 gives 3 +
  // floor(17.82) = 20.
  const between = (lo: number, hi: number) => lo + Math.floor(rand() * (hi - lo + 1))
  // Hash before the transaction: scrypt is slow on purpose.
  const demoHash = hashPasswordSync(DEMO_PASSWORD)
  const demoPay = hashPasswordSync(DEMO_PAYPWD)

  // A throw anywhere inside rolls back the whole seed, so the next start finds an unseeded
  // database and not half a mall.
  db.transaction(() => {
    // Config values are text, numbers included. The seeded lottery draw and withdrawals further
    // down repeat the price and the fee given here, so they have to change together.
    const cfg: Record<string, string> = {
      site_name: 'Corvane',
      user_agreement: userAgreement,
      privacy_policy: privacyPolicy,
      apk_version: '1.0.4',
      apk_azurl: 'download/corvane-1.0.4.apk',
      apk_iosurl: 'download/corvane-1.0.4.wgt',
      lottery_price: '10', // coins per draw
      lottery_rules: lotteryRules,
      score_rule: scoreRule,
      day_task: '5',
      day_notice: dayNotice,
      withdraw_fee: '6', // percent
      withdraw_min: '100', // yuan
    }
    for (const [k, v] of Object.entries(cfg)) setConfig(db, k, v)

    // Regions: every province has cities and every city has areas in this data.
    const region = db.prepare('INSERT INTO region (id, pid, name, level) VALUES (?, ?, ?, ?)')
    // Provinces are the roots: parent 0, level 1.
    for (const [code, name] of Object.entries(areaList.province_list)) region.run(Number(code), 0, name, 1)
    // A city's parent is its first two digits padded with zeros: 330100 belongs to 330000.
    // cityText joins along this pid.
    for (const [code, name] of Object.entries(areaList.city_list))
      region.run(Number(code), Number(code.slice(0, 2) + '0000'), name, 2)
    // An area keeps four digits of its code for the parent: 330106 belongs to 330100.
    for (const [code, name] of Object.entries(areaList.county_list))
      region.run(Number(code), Number(code.slice(0, 4) + '00'), name, 3)

    // Users. Only the two demo accounts can log in; the others fill teams and reviews.
    const addUser = db.prepare(
      `INSERT INTO user (username, nickname, mobile, avatar, password, paypwd, code, pid, level, is_areapartner, area_id, createtime)
       VALUES (@username, @nickname, @mobile, @avatar, @password, @paypwd, @code, @pid, @level, @is_areapartner, @area_id, @createtime)`,
    )
    // The spread comes last, so what the caller gives replaces the defaults. The returned row id
    // is what later rows use as pid or user_id.
    const user = (u: Partial<Record<string, unknown>> & { username: string; nickname: string; mobile: string; code: string }) =>
      Number(
        addUser.run({
          avatar: '',
          password: '',
          paypwd: '',
          pid: null,
          level: 0,
          is_areapartner: 0,
          area_id: null,
          createtime: now - 90 * day,
          ...u,
        }).lastInsertRowid,
      )
    // Level, partner flag and city belong together here: the partnership for 330100 is given to
    // this same user further down.
    const demo1 = user({
      username: 'demo', nickname: '演示用户', mobile: '13800000001', avatar: 'demo/avatar/1.svg', password: demoHash,
      paypwd: demoPay, code: 'CV0001', level: 3, is_areapartner: 1, area_id: 330100,
    })
    // Invited by the first demo user through pid. With no paypwd and no address row, this account
    // shows the client's empty states.
    const demo2 = user({
      username: 'trial', nickname: '体验用户', mobile: '13800000002', avatar: 'demo/avatar/2.svg', password: demoHash,
      code: 'CV0002', pid: demo1, area_id: 310100,
    })
    const team = [
      { nickname: '小米粒', pid: demo1, area_id: 330100 },
      { nickname: '阿杰', pid: demo1, area_id: 330100 },
      { nickname: '青柠', pid: demo1, area_id: 320100 },
      { nickname: '橙子', pid: demo2, area_id: 330100 },
      { nickname: '大白', pid: 0, area_id: 330100 },
    ]
    // Collects the ids as they are made, because the entry with pid 0 in `team` needs one of them.
    const teamIds: number[] = []
    team.forEach((t, i) => {
      // Numbers go on from the two demo users, so members start at 3. A pid of 0 falls through to
      // teamIds[0], placing that member below the first one and two levels below demo1; such an
      // entry can therefore not stand first. The mobile appends one digit to ten, so it keeps 11
      // digits only while i + 3 is at most 9.
      const id = user({
        username: `member${i + 3}`, nickname: t.nickname, mobile: `1380000000${i + 3}`, avatar: `demo/avatar/${i + 3}.svg`,
        code: `CV000${i + 3}`, pid: t.pid || teamIds[0], area_id: t.area_id, createtime: now - (60 - i * 5) * day,
      })
      teamIds.push(id)
    })
    // Avatars start at 10 to keep clear of the team's 3 to 7. The ids are kept for the review
    // loop, which picks its authors from them.
    const reviewerIds = reviewers.map((nickname, i) =>
      user({
        username: `reviewer${i + 1}`, nickname, mobile: `1390000000${i + 1}`, avatar: `demo/avatar/${i + 10}.svg`,
        code: `CR000${i + 1}`, area_id: 440300,
      }),
    )

    // The mere presence of this row makes userRecord answer is_card 1.
    db.prepare('INSERT INTO user_card (user_id, card_name, card_num, createtime) VALUES (?, ?, ?, ?)').run(
      demo1, '张演示', '330106199001011234', now - 80 * day,
    )

    const addAddress = db.prepare(
      `INSERT INTO address (user_id, receiver, mobile, province_id, city_id, area_id, pca, address, isdefault, createtime)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    // The only address flagged default, and the one the seeded orders copy. Its three region ids
    // nest: 330000, 330100, 330106.
    addAddress.run(demo1, '张演示', '13800000001', 330000, 330100, 330106, '浙江省,杭州市,西湖区', '文三路 478 号华星时代广场 A 座 1201', 1, now - 80 * day)
    addAddress.run(demo1, '李四', '13900001111', 310000, 310100, 310115, '上海市,上海市,浦东新区', '张江路 88 弄 6 号 302 室', 0, now - 40 * day)

    // Shops, categories, banners.
    const addShop = db.prepare(
      'INSERT INTO shop (title, logo, address, mobile, user_name, status, weigh, createtime) VALUES (?, ?, ?, ?, ?, 1, ?, ?)',
    )
    // Insertion order gives shops the ids that the catalogue's `g.shop` and the coupon loop (index
    // + 1) refer to.
    shops.forEach((s, i) => addShop.run(s.title, `demo/shop/${i + 1}.svg`, s.address, s.mobile, s.user_name, i + 1, now - 200 * day))

    const addCategory = db.prepare(
      'INSERT INTO category (id, pid, name, image, icon, is_home, is_recommend, weigh) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    )
    // Goods name their category by text, so this map turns the name into an id. It holds
    // subcategories only, and of two with the same name the later would win.
    const categoryId = new Map<string, number>()
    for (const c of categoryRows()) {
      const top = c.pid === 0
      // Only a top category has a cover picture and can be flagged for home or recommendation;
      // below that the image and the icon are the same file.
      addCategory.run(
        c.id, c.pid, c.name,
        top ? `demo/cover/${c.id}.svg` : `demo/category/${c.id}.svg`,
        `demo/category/${c.id}.svg`,
        top && c.def?.home ? 1 : 0,
        top && c.def?.recommend ? 1 : 0,
        c.weigh,
      )
      if (!top) categoryId.set(c.name, c.id)
    }

    const addBanner = db.prepare('INSERT INTO banner (title, image, weigh) VALUES (?, ?, ?)')
    banners.forEach((b, i) => addBanner.run(b.title, `demo/banner/${i + 1}.svg`, i + 1))

    // Goods with their option ties and skus.
    const specId = new Map<string, number>()
    // Keyed by spec id and value, such as "1:黑色", because the same text under two options must be
    // two rows.
    const valueId = new Map<string, number>()
    const addSpec = db.prepare('INSERT INTO spec (name) VALUES (?)')
    const addValue = db.prepare('INSERT INTO spec_value (spec_id, value) VALUES (?, ?)')
    // Prices, score and stocks start at 0: they follow from the skus, which need the goods id
    // first. The UPDATE at the end of the loop fills them in.
    const addGoods = db.prepare(
      `INSERT INTO goods (shop_id, category_id, title, image, images, content, price_cents, marketprice_cents, score, sales, stocks,
         is_xibei, xibei_cents, is_hot, weigh, createtime)
       VALUES (@shop_id, @category_id, @title, @image, @images, @content, 0, 0, 0, @sales, 0, @is_xibei, @xibei_cents, @is_hot, @weigh, @createtime)`,
    )
    const addTie = db.prepare('INSERT INTO goods_spec (goods_id, spec_id, spec_value_id, weigh) VALUES (?, ?, ?, ?)')
    const addSku = db.prepare(
      `INSERT INTO goods_sku (goods_id, sku_id, sku_attr, price_cents, marketprice_cents, stocks, image) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    // Adds 15% rounded to whole yuan, but at least 10 yuan. 9900 cents: 1485 rounds to 1500,
    // giving 11400. 2000 cents: 300 is below the floor, giving 3000.
    const marketOf = (cents: number) => cents + Math.max(1000, Math.round((cents * 0.15) / 100) * 100)
    // n is the position in the catalogue and also the row id the goods get. Pictures, reviews and
    // the seeded orders all address goods by it.
    goods.forEach((g, i) => {
      const n = i + 1
      const cat = categoryId.get(g.category)
      // A misspelt category stops the seed here, and the transaction undoes what was written
      // before.
      if (!cat) throw new Error(`goods ${g.title}: no category ${g.category}`)
      const pics = goodsPicturePaths(n)
      const content =
        `<p style="font-size:16px;color:#333;max-width:320px;">${g.title}</p>` +
        `<img src="/${pics[0]}" style="width:320px;" width="320" alt="${g.short}"/>` +
        // One paragraph per selling point: the client's description rewrite drops self-closing <br/>.
        g.points.map((point) => `<p style="color:#666;line-height:1.8;">${point}</p>`).join('') +
        `<img src="/${pics[1]}" width="320" alt="${g.short}"/>`
      // Hot goods draw their sales from a higher range. `g.xibei` is in yuan, stored as cents, and
      // 0 when absent.
      const goodsId = Number(
        addGoods.run({
          shop_id: g.shop, category_id: cat, title: g.title, image: pics[0], images: pics.join(','), content,
          sales: g.hot ? between(1200, 9800) : between(30, 1500), is_xibei: g.xibei ? 1 : 0,
          xibei_cents: (g.xibei ?? 0) * 100, is_hot: g.hot ? 1 : 0, weigh: n, createtime: now - (150 - n) * day,
        }).lastInsertRowid,
      )
      const base = g.price * 100
      // Stays empty for goods without options; their price and stock then live in the goods row
      // alone.
      const skus: { key: string; attr: string; price: number; image: string }[] = []
      if (g.specs.length > 0) {
        // Builds one list per option, creating spec and value rows only on first use. The entries
        // are shared objects: the tie ids written into them later are seen by the combinations
        // too.
        const groups = g.specs.map((s, gi) => {
          let sid = specId.get(s.name)
          if (!sid) {
            sid = Number(addSpec.run(s.name).lastInsertRowid)
            specId.set(s.name, sid)
          }
          const spec = sid
          return s.values.map((v: SpecValue, vi) => {
            // A value is plain text, or a pair of text and surcharge in yuan; plain text costs
            // nothing extra.
            const [value, delta] = typeof v === 'string' ? [v, 0] : v
            let vid = valueId.get(`${spec}:${value}`)
            if (!vid) {
              vid = Number(addValue.run(spec, value).lastInsertRowid)
              valueId.set(`${spec}:${value}`, vid)
            }
            // weigh carries the display order: the third value of the second option gets 102,
            // which works while an option has at most 100 values. colourIndex counts from 1, so 0
            // means "not a colour". tie is filled in by the loop below.
            return { spec, vid, weigh: gi * 100 + vi, tie: 0, value, delta: delta * 100, colourIndex: s.name === '颜色' ? vi + 1 : 0 }
          })
        })
        // Every other goods gets its ties stored last group first, so tie ids
        // do not follow display order, as happens once goods are edited.
        for (const vals of n % 2 === 0 ? [...groups].reverse() : groups)
          for (const v of vals) v.tie = Number(addTie.run(goodsId, v.spec, v.vid, v.weigh).lastInsertRowid)
        // Builds every combination with one value per option: starting from one empty combination,
        // 2 colours make 2, and 3 sizes then make 6. This must come after the ties are stored,
        // since skuKey works on their ids.
        const combos = groups.reduce<(typeof groups)[number][]>(
          (acc, vals) => acc.flatMap((combo) => vals.map((v) => [...combo, v])),
          [[]],
        )
        for (const combo of combos) {
          const colour = combo.find((c) => c.colourIndex > 0)
          // The price is the base plus the surcharges of the chosen values: 9900 with 0 and 1000
          // is 10900. Only the first three colours take a picture of their own, as in
          // demo/goods/2-3.svg; others take the main one.
          skus.push({
            key: skuKey(combo.map((c) => c.tie)),
            attr: combo.map((c) => c.value).join(','),
            price: base + combo.reduce((s, c) => s + c.delta, 0),
            image: colour && colour.colourIndex <= 3 ? `demo/goods/${n}-${colour.colourIndex}.svg` : pics[0],
          })
        }
      }
      let stocks = 0
      // Without skus the base price is the goods' price; with them it becomes that of the cheapest
      // sku.
      let low = base
      if (skus.length > 0) {
        low = Math.min(...skus.map((s) => s.price))
        skus.forEach((s, si) => {
          // One sold-out combination shows how a sku without stock looks.
          const st = n === 3 && si === skus.length - 1 ? 0 : between(20, 300)
          // The goods' stock is the sum over its skus, so the two figures agree from the start.
          stocks += st
          addSku.run(goodsId, s.key, s.attr, s.price, marketOf(s.price), st, s.image)
        })
      } else {
        stocks = between(50, 500)
      }
      // One point per 20 yuan, rounded, and never below 1: 9900 cents / 2000 = 4.95 gives 5
      // points.
      db.prepare('UPDATE goods SET price_cents = ?, marketprice_cents = ?, score = ?, stocks = ? WHERE id = ?').run(
        low, marketOf(low), Math.max(1, Math.round(low / 2000)), stocks, goodsId,
      )
    })

    // Shop coupons; the demo user has drawn some.
    const addCoupon = db.prepare(
      'INSERT INTO coupon (shop_id, result, up_cents, down_cents, createtime) VALUES (?, ?, ?, ?, ?)',
    )
    // Indexed by shop, then by coupon, both from 0: couponIds[3][1] is the second coupon of shop
    // 4. The triples hold result, up_cents and down_cents in that order.
    const couponIds: number[][] = shops.map((_, i) => {
      const shop = i + 1
      const list: [number, number, number][] = [
        [0, 0, 500],
        [1, 10000, 1000],
        [1, 50000, 5000],
      ]
      // Appended last, so indexes 0 to 2 mean the same coupon in every shop.
      if (shop === 1) list.push([1, 300000, 20000])
      return list.map(([result, up, down]) => Number(addCoupon.run(shop, result, up, down, now - 30 * day).lastInsertRowid))
    })
    // Copies the coupon's terms into the user's row; makeOrder reads the discount from that copy.
    // Returns the id of the user_coupon row, not of the coupon.
    const drawCoupon = (userId: number, couponId: number, used: boolean) => {
      const c = db.prepare('SELECT * FROM coupon WHERE id = ?').get(couponId) as {
        shop_id: number; result: number; up_cents: number; down_cents: number
      }
      db.prepare('UPDATE coupon SET received = received + 1 WHERE id = ?').run(couponId)
      return Number(
        db.prepare(
          `INSERT INTO user_coupon (user_id, coupon_id, shop_id, result, up_cents, down_cents, is_used, createtime, usetime)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(userId, couponId, c.shop_id, c.result, c.up_cents, c.down_cents, used ? 1 : 0, now - 20 * day, used ? now - 10 * day : null)
          .lastInsertRowid,
      )
    }
    drawCoupon(demo1, couponIds[0][1], false)
    drawCoupon(demo1, couponIds[1][0], false)
    drawCoupon(demo1, couponIds[3][1], false)
    // Its id is kept for the finished order below, where makeOrder links the two.
    const usedCoupon = drawCoupon(demo1, couponIds[2][1], true)

    // Reviews on most goods; goods 1 has five so previews show their cut.
    const addComment = db.prepare(
      'INSERT INTO comment (user_id, goods_id, shop_id, star, content, images, createtime) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )
    goods.forEach((g, i) => {
      const n = i + 1
      // Goods 1 gets five reviews, every fourth goods none, and the rest one to four.
      const count = n === 1 ? 5 : n % 4 === 0 ? 0 : between(1, 4)
      for (let k = 0; k < count; k++) {
        const pics = goodsPicturePaths(n)
        // About four in ten reviews carry pictures, and those have at least one.
        const images = rand() < 0.4 ? pics.slice(0, between(1, pics.length)).join(',') : ''
        // Adding k walks through reviewers and texts, so the reviews of one goods differ as long
        // as the lists are longer than their count. Times step back three days per review, shifted
        // by n hours to keep goods apart.
        addComment.run(
          reviewerIds[(n + k) % reviewerIds.length], n, g.shop, rand() < 0.8 ? 5 : between(3, 4),
          reviewTexts[(n * 3 + k) % reviewTexts.length], images, now - (k + 1) * 3 * day - n * 3600,
        )
      }
    })

    // Lottery prizes and bean goods.
    const addPrize = db.prepare('INSERT INTO xb_goods (title, icon, image, price_cents, weight, weigh) VALUES (?, ?, ?, ?, ?, ?)')
    // `weight` comes from the catalogue, while `weigh` is just the place in the list.
    prizes.forEach((p, i) => addPrize.run(p.title, p.icon, `demo/prize/${i + 1}.svg`, p.price * 100, p.weight, i + 1))
    const addBean = db.prepare(
      `INSERT INTO xd_goods (title, image, images, content, attrdata, price_cents, marketprice_cents, stocks, sales, weigh, createtime)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    beanGoods.forEach((b, i) => {
      const img = `demo/bean/${i + 1}.svg`
      addBean.run(
        b.title, img, img,
        `<p style="color:#333;">${b.title}，Quvo豆专享兑换。</p><img src="/${img}" width="300"/><p>兑换后 3 个工作日内发货。</p>`,
        b.attrdata, b.price * 100, b.market * 100, between(10, 200), between(5, 300), i + 1, now - 60 * day,
      )
    })

    // The switch goes by position 3, not by name, so inserting a service before it would turn off
    // a different one.
    const addServe = db.prepare('INSERT INTO user_serve (position, name, switch) VALUES (?, ?, ?)')
    // 在线客服 leads nowhere in the client yet, so it starts switched off.
    services.forEach((name, i) => addServe.run(i, name, i === 3 ? 0 : 1))

    // City partnerships: every city for sale except the demo user's.
    const addPartner = db.prepare('INSERT INTO areapartner (region_id, price_cents, user_id) VALUES (?, ?, ?)')
    for (const code of Object.keys(areaList.city_list)) {
      const id = Number(code)
      // Prices run from 2800 to 19800 yuan: a draw of 3 gives 3 * 1000 - 200 = 2800 yuan, stored
      // as 280000 cents.
      addPartner.run(id, (between(3, 20) * 1000 - 200) * 100, id === 330100 ? demo1 : null)
    }

    // Balances are built from log rows, so logs and balances always agree.
    const t = (daysAgo: number) => now - daysAgo * day
    // Credits go in before anything is spent: at least 129560 cents of xb here, against the 33000
    // that the transfer, lottery draw and withdrawals below name. Stamps do not follow call order;
    // the ad rewards run from 60 to 18 days ago, and the 30-day row comes after them.
    changeBalance(db, demo1, 'xb', 1000, 'gift', '新用户注册奖励', t(89))
    for (let k = 0; k < 8; k++) changeBalance(db, demo1, 'xb', between(250, 1200), 'ad', '观看广告奖励', t(60 - k * 6))
    changeBalance(db, demo1, 'xb', 12000, 'invite1', '一级邀请用户广告收益分成 30%', t(30))
    changeBalance(db, demo1, 'xb', 4560, 'invite2', '二级邀请用户广告收益分成 20%', t(25))
    changeBalance(db, demo1, 'xb', 30000, 'team', '团队长佣金', t(15))
    changeBalance(db, demo1, 'xb', 80000, 'area', '区域代理佣金', t(10))
    // Ten rewards of 30000 cents make 300000 of xd, from which the bean order below is paid.
    for (let k = 0; k < 10; k++) changeBalance(db, demo1, 'xd', 30000, 'ad', '观看广告奖励', t(50 - k * 4))
    changeScore(db, demo1, 500, '新用户赠送积分', t(89))
    changeBalance(db, demo2, 'xb', 1000, 'gift', '新用户注册奖励', t(70))
    changeBalance(db, demo2, 'xd', 12000, 'ad', '观看广告奖励', t(20))
    changeScore(db, demo2, 150, '新用户赠送积分', t(70))
    transferCoins(db, demo1, demo2, 2000, t(5))

    // Goods orders of the demo user, one in each state.
    const skuOf = (goodsId: number, index = 0) =>
      db.prepare('SELECT * FROM goods_sku WHERE goods_id = ? ORDER BY id LIMIT 1 OFFSET ?').get(goodsId, index) as
        | { id: number; sku_attr: string; price_cents: number; marketprice_cents: number; image: string }
        | undefined
    // Read after the goods loop, so it sees the final price and score and not the zeros first
    // inserted.
    const goodsRow = (id: number) =>
      db.prepare('SELECT * FROM goods WHERE id = ?').get(id) as { id: number; shop_id: number; title: string; image: string; score: number; price_cents: number; marketprice_cents: number }
    // The orders copy these fields into their own rows instead of pointing at the address.
    const addr = db.prepare('SELECT * FROM address WHERE user_id = ? AND isdefault = 1').get(demo1) as Record<string, string | number>
    // Counts the orders of this seed and goes into both order numbers, which keeps those created
    // on the same day distinct.
    let orderSeq = 0
    // Writes an order with its lines and returns its id. `sku` is an index into the goods' skus in
    // id order, not an id. The order's shop is that of the first line, so lines put together
    // should share it.
    const makeOrder = (lines: { goods: number; sku?: number; nums: number }[], paystate: number, shippingstate: number, daysAgo: number, couponId?: number) => {
      orderSeq += 1
      const first = goodsRow(lines[0].goods)
      const created = t(daysAgo)
      const items = lines.map((l) => {
        const g = goodsRow(l.goods)
        const sku = skuOf(l.goods, l.sku ?? 0)
        // Goods without skus find none here, and their own price counts.
        return { g, sku, nums: l.nums, price: sku?.price_cents ?? g.price_cents }
      })
      const sale = items.reduce((s, x) => s + x.price * x.nums, 0)
      // The discount comes from the drawn coupon's row; without a coupon it is 0, and the amount
      // to pay equals the sale amount.
      const coupon = couponId ? (db.prepare('SELECT down_cents FROM user_coupon WHERE id = ?').get(couponId) as { down_cents: number }).down_cents : 0
      const score = items.reduce((s, x) => s + x.g.score * x.nums, 0)
      // The day without dashes, such as 20240601, taken from the UTC date.
      const stamp = new Date(created * 1000).toISOString().slice(0, 10).replace(/-/g, '')
      // Times follow the states: paid 120 seconds after creation, shipped after one day from state
      // 1, received after three days from state 2. Earlier states leave them null and the carrier
      // fields empty. The third order's parcel number ends in 80000000 + 3 * 7919 = 80023757.
      const orderId = Number(
        db.prepare(
          `INSERT INTO goods_order (user_id, shop_id, order_sn, order_all, user_coupon_id, receiver, mobile, province_id, city_id, area_id, pca, address,
             saleamount_cents, coupon_cents, discount_cents, payamount_cents, score, paytype, paystate, paytime, shippingstate, expressname, expressno,
             shippingtime, receivetime, createtime)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'alipay', ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          demo1, first.shop_id, `CV${stamp}${String(orderSeq).padStart(6, '0')}`, `P${stamp}${String(orderSeq).padStart(8, '0')}`,
          couponId ?? null, addr.receiver, addr.mobile, addr.province_id, addr.city_id, addr.area_id, addr.pca, addr.address,
          sale, coupon, coupon, sale - coupon, score, paystate, paystate ? created + 120 : null, shippingstate,
          shippingstate >= 1 ? '顺丰速运' : '', shippingstate >= 1 ? `SF14${String(80000000 + orderSeq * 7919)}` : '',
          shippingstate >= 1 ? created + day : null, shippingstate >= 2 ? created + 3 * day : null, created,
        ).lastInsertRowid,
      )
      // Title, picture, options and price are copied, so a line keeps what was bought even if the
      // goods change. `||` for the picture also skips an empty one. Only state 3 marks lines as
      // reviewed.
      for (const x of items) {
        db.prepare(
          `INSERT INTO order_goods (user_id, order_id, shop_id, goods_id, sku_id, title, image, attrdata, price_cents, marketprice_cents, nums, score, is_comment, createtime)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          demo1, orderId, x.g.shop_id, x.g.id, x.sku?.id ?? null, x.g.title, x.sku?.image || x.g.image, x.sku?.sku_attr ?? '',
          x.price, x.sku?.marketprice_cents ?? x.g.marketprice_cents, x.nums, x.g.score, shippingstate === 3 ? 1 : 0, created,
        )
      }
      // Has to wait for the insert, which supplies the order id.
      if (couponId) db.prepare('UPDATE user_coupon SET order_id = ? WHERE id = ?').run(orderId, couponId)
      // Gives the points with the same text settlePayment uses, stamped at the payment time. An
      // unpaid order gets none here; settlePayment grants them once it is paid.
      if (paystate && score > 0) changeScore(db, demo1, score, `购物赠送积分（订单 ${orderId}）`, created + 120)
      return orderId
    }
    // The numbers after the lines are paystate, shippingstate and age in days. This first order
    // stays unpaid, so it can still go through settlePayment.
    makeOrder([{ goods: 12, nums: 1 }], 0, 0, 1)
    makeOrder([{ goods: 23, sku: 1, nums: 2 }], 1, 0, 2)
    makeOrder([{ goods: 1, sku: 1, nums: 1 }], 1, 1, 4)
    makeOrder([{ goods: 19, nums: 1 }, { goods: 21, sku: 2, nums: 1 }], 1, 2, 9)
    // State 3 has flagged its lines as reviewed, so a review must exist: it is added just below,
    // 15 days ago, two days after the receipt.
    const done = makeOrder([{ goods: 25, sku: 2, nums: 1 }, { goods: 24, nums: 1 }], 1, 3, 20, usedCoupon)
    const doneLine = db.prepare('SELECT goods_id, shop_id FROM order_goods WHERE order_id = ? LIMIT 1').get(done) as { goods_id: number; shop_id: number }
    addComment.run(demo1, doneLine.goods_id, doneLine.shop_id, 5, '线材做工扎实，充电速度很快，很满意。', '', t(15))

    // A drawn and claimed prize on its way, and a bean order awaiting shipment.
    const prize = db.prepare('SELECT * FROM xb_goods WHERE id = 4').get() as { id: number; title: string; image: string; price_cents: number }
    // 1000 cents is the configured lottery price of 10 coins, and the same figure is stored as the
    // draw's cost.
    changeBalance(db, demo1, 'xb', -1000, 'lottery', 'Quvo币抽奖', t(7))
    // The prize is stored as already claimed, and its row id ties the shipping order below to it.
    const won = Number(
      db.prepare(
        'INSERT INTO xb_order_goods (user_id, xb_goods_id, title, image, price_cents, cost_cents, claimed, createtime) VALUES (?, ?, ?, ?, ?, ?, 1, ?)',
      ).run(demo1, prize.id, prize.title, prize.image, prize.price_cents, 1000, t(7)).lastInsertRowid,
    )
    db.prepare(
      `INSERT INTO xb_order (user_id, xb_order_goods_id, receiver, mobile, province_id, city_id, area_id, pca, address, amount_cents, shippingstate, createtime)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
    ).run(demo1, won, addr.receiver, addr.mobile, addr.province_id, addr.city_id, addr.area_id, addr.pca, addr.address, prize.price_cents, t(7))
    const bean = db.prepare('SELECT * FROM xd_goods WHERE id = 1').get() as { id: number; title: string; image: string; attrdata: string; price_cents: number }
    // Takes exactly the price stored in the order, so the balance log and the order agree.
    changeBalance(db, demo1, 'xd', -bean.price_cents, 'bean_order', `兑换 ${bean.title}`, t(3))
    db.prepare(
      `INSERT INTO xd_order (user_id, xd_goods_id, title, image, attrdata, price_cents, receiver, mobile, province_id, city_id, area_id, pca, address, shippingstate, createtime)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?)`,
    ).run(demo1, bean.id, bean.title, bean.image, bean.attrdata, bean.price_cents, addr.receiver, addr.mobile, addr.province_id, addr.city_id, addr.area_id, addr.pca, addr.address, t(3))

    // One paid-out withdrawal and one still under review.
    const addWithdrawal = db.prepare(
      'INSERT INTO withdrawal (user_id, type, price_cents, fee_cents, name, mobile, account, bank, status, createtime) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    )
    // The full 10000 cents leave the balance, and the fee is noted beside them: 6% is 600. The
    // amount is exactly the configured minimum of 100 yuan.
    changeBalance(db, demo1, 'xb', -10000, 'withdraw', '提现到支付宝', t(12))
    addWithdrawal.run(demo1, 1, 10000, 600, '张演示', '13800000001', 'demo@corvane.test', '', 1, t(12))
    // The balance is already reduced although the withdrawal has status 0; the fee is 6% of 20000,
    // which is 1200.
    changeBalance(db, demo1, 'xb', -20000, 'withdraw', '提现到银行卡', t(2))
    addWithdrawal.run(demo1, 2, 20000, 1200, '张演示', '13800000001', '6222020200112233445', '中国工商银行', 0, t(2))

    // Favourites, followed shops and footprints.
    for (const g of [1, 12, 19]) db.prepare('INSERT INTO goods_collect (user_id, goods_id, createtime) VALUES (?, ?, ?)').run(demo1, g, t(8))
    for (const s of [1, 2]) db.prepare('INSERT INTO shop_collect (user_id, shop_id, createtime) VALUES (?, ?, ?)').run(demo1, s, t(8))
    ;[1, 2, 6, 12, 23].forEach((g, k) =>
      db.prepare('INSERT INTO footprint (user_id, goods_id, updatetime) VALUES (?, ?, ?)').run(demo1, g, now - k * 3600),
    )

    // Stays last, so isSeeded turns true only together with the content above.
    setConfig(db, 'seeded_at', String(now))
  })()
}
