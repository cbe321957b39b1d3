// After-sale requests and goods reviews.
import type { DB } from '../db'
import { formatTime, ok, paged, refuse, yuan, type Handlers } from '../protocol'
import { aftersale } from '../../src/contract/ops/aftersale'

/**
 * Amounts are whole cents. The handlers read paystate 1 as paid, shippingstate 2 as received and 3
 * as completed.
 */
interface OrderRow {
  id: number
  shop_id: number
  payamount_cents: number
  paystate: number
  shippingstate: number
}

interface LineRow {
  id: number
  shop_id: number
  goods_id: number
  nums: number
  is_comment: number
}

/** The reasons the request form offers; the merchant reviews nothing else. */
export const AFTER_SALE_REASONS = ['质量问题', '拍错/多拍/不想要', '协商一致退款', '缺货', '未按约定时间发货', '其他']

const MAX_EVIDENCE = 3
const MAX_REVIEW_PICTURES = 10
const MAX_TEXT = 500

/**
 * Someone else's order, a deleted one and an unknown id all get the same refusal. Both writing
 * handlers start here and then work from this row, so they act only on the user's own order.
 */
function ownOrder(db: DB, userId: number, id: number): OrderRow {
  const row = db
    .prepare('SELECT id, shop_id, payamount_cents, paystate, shippingstate FROM goods_order WHERE id = ? AND user_id = ? AND deletetime IS NULL')
    .get(id, userId) as OrderRow | undefined
  return row ?? refuse('订单不存在')
}

/**
 * The order by id matters to addComment, which takes the first unreviewed line of a goods item.
 */
function linesOf(db: DB, orderId: number): LineRow[] {
  return db
    .prepare('SELECT id, shop_id, goods_id, nums, is_comment FROM order_goods WHERE order_id = ? ORDER BY id')
    .all(orderId) as LineRow[]
}

/**
 * Pictures sent back must be ones this user uploaded here: anything else could point
 * a merchant or other shoppers at a stranger's picture or an outside address.
 */
function ownPictures(db: DB, userId: number, text: string, max: number): string {
  // Sending no pictures is allowed. Without this return the split would give one empty path, which
  // the loop below refuses.
  if (text === '') return ''
  // Repeats are dropped before the count, keeping first positions: `a,b,a` counts as two pictures
  // and is returned as `a,b`.
  const paths = [...new Set(text.split(','))]
  if (paths.length > max) refuse(`最多上传${max}张图片`)
  const stored = db.prepare('SELECT 1 FROM attachment WHERE user_id = ? AND url = ?')
  for (const p of paths) {
    if (!p.startsWith('uploads/') || !stored.get(userId, p)) refuse('图片不存在，请重新上传')
  }
  return paths.join(',')
}

export const aftersaleOps: Handlers<typeof aftersale> = {
  // One refund request per order at a time; the refund is capped by what is still refundable.
  addAfterSale: {
    handler({ db, user, input, now }) {
      const order = ownOrder(db, user.id, input.int('order_id', { min: 1, required: '订单不存在' }))
      if (order.paystate !== 1) refuse('该订单未支付，不能申请售后')
      if (input.has('shop_id') && input.int('shop_id', { min: 1 }) !== order.shop_id) refuse('订单不存在')

      const lines = linesOf(db, order.id)
      // Without order_goods_id the request covers the whole order. Ids are looked up only among
      // this order's lines, so a line of another order is refused.
      const chosen = input.has('order_goods_id')
        ? input.ids('order_goods_id').map((id) => lines.find((l) => l.id === id) ?? refuse('订单商品不存在'))
        : lines
      // This sum is both the default and the upper limit of nums. With lines of 2 and 3 pieces the
      // whole order gives 5; naming just the first line gives 2.
      const bought = chosen.reduce((sum, l) => sum + l.nums, 0)
      const nums = input.int('nums', { def: bought, min: 1, max: bought })

      const reason = input.text('reason', { required: '请选择申请原因', max: 50 })
      if (!AFTER_SALE_REASONS.includes(reason)) refuse('请选择申请原因')
      const refund = input.cents('refund', '请输入退款金额')
      if (refund <= 0) refuse('退款金额必须大于0')
      const content = input.text('content', { required: '请填写详细原因', max: MAX_TEXT })
      const images = ownPictures(db, user.id, input.text('images', { max: 2000 }), MAX_EVIDENCE)

      // The handler runs without awaiting, so these checks and the insert cannot interleave with another request.
      const open = db.prepare('SELECT 1 FROM after_sale WHERE order_id = ? AND status = 1').get(order.id)
      // Status 1 is a request still under review, and status 2 one whose refund counts against the
      // order. Requests in any other state neither block a new one nor lower the refundable sum.
      if (open) refuse('该订单已有售后申请正在审核')
      const refunded = (
        db.prepare('SELECT COALESCE(SUM(refund_cents), 0) AS n FROM after_sale WHERE order_id = ? AND status = 2').get(order.id) as {
          n: number
        }
      ).n
      // With 10000 cents paid and 3000 already refunded, 7000 are left, so a refund of 7000 passes
      // and 7001 is refused. The Math.max touches only the message, which shows zero rather than a
      // negative amount when refunds exceed the payment.
      const refundable = order.payamount_cents - refunded
      if (refund > refundable) refuse(`退款金额不能超过可退金额￥${yuan(Math.max(0, refundable))}`)

      // The order's own amount is recorded, not the one the client says was paid.
      db.prepare(
        `INSERT INTO after_sale (user_id, order_id, shop_id, order_goods_id, nums, images, realprice_cents, refund_cents, reason, content, status, createtime)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
      ).run(
        user.id, order.id, order.shop_id, chosen.map((l) => l.id).join(','), nums, images,
        order.payamount_cents, refund, reason, content, Math.floor(now() / 1000),
      )
      return ok(null, '已提交申请')
    },
  },

  getShopAfterSaleList: {
    handler({ db, user, input }) {
      const { page, perPage, offset } = input.page(10)
      const total = (db.prepare('SELECT COUNT(*) AS n FROM after_sale WHERE user_id = ?').get(user.id) as { n: number }).n
      // The id breaks ties between requests made in the same second, so that paging works on one
      // fixed order.
      const rows = db
        .prepare(
          `SELECT a.*, o.order_sn FROM after_sale a JOIN goods_order o ON o.id = a.order_id
           WHERE a.user_id = ? ORDER BY a.createtime DESC, a.id DESC LIMIT ? OFFSET ?`,
        )
        .all(user.id, perPage, offset) as {
        id: number
        order_id: number
        order_sn: string
        shop_id: number
        order_goods_id: string
        nums: number
        images: string
        realprice_cents: number
        refund_cents: number
        reason: string
        content: string
        status: number
        createtime: number
      }[]
      return ok(
        paged(
          rows.map((r) => ({
            id: r.id,
            order_id: r.order_id,
            order_sn: r.order_sn,
            shop_id: r.shop_id,
            order_goods_id: r.order_goods_id,
            nums: r.nums,
            refund: yuan(r.refund_cents),
            realprice: yuan(r.realprice_cents),
            images: r.images,
            reason: r.reason,
            content: r.content,
            status: r.status,
            createtime: formatTime(r.createtime),
          })),
          total,
          page,
          perPage,
        ),
      )
    },
  },

  // A review belongs to one received line; the last one reviewed completes the order.
  addComment: {
    handler({ db, user, input, now }) {
      const order = ownOrder(db, user.id, input.int('order_id', { min: 1, required: '订单不存在' }))
      // State 3 passes too, but an order completed by this handler has no unreviewed line left, so
      // the is_comment check below refuses it.
      if (order.paystate !== 1 || order.shippingstate < 2) refuse('确认收货后才能评价')
      if (input.has('shop_id') && input.int('shop_id', { min: 1 }) !== order.shop_id) refuse('订单不存在')
      const goodsId = input.int('goods_id', { min: 1, required: '请选择要评价的商品' })
      const lines = linesOf(db, order.id)
      const ofGoods = lines.filter((l) => l.goods_id === goodsId)
      if (ofGoods.length === 0) refuse('订单中没有该商品')
      // The same goods may come in two specs: each line takes one review.
      const line = ofGoods.find((l) => l.is_comment === 0) ?? refuse('该商品已评价')

      const star = input.int('star', { min: 1, max: 5, required: '请选择评分' })
      const content = input.text('content', { required: '请输入评论内容', max: MAX_TEXT })
      const images = ownPictures(db, user.id, input.text('images', { max: 4000 }), MAX_REVIEW_PICTURES)
      const nowSec = Math.floor(now() / 1000)

      // The review, the line's flag and the order's state change together: a review saved without
      // its flag would let the same line be reviewed again.
      db.transaction(() => {
        db.prepare(
          'INSERT INTO comment (user_id, goods_id, shop_id, order_id, star, content, images, createtime) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        ).run(user.id, goodsId, line.shop_id, order.id, star, content, images, nowSec)
        db.prepare('UPDATE order_goods SET is_comment = 1 WHERE id = ?').run(line.id)
        if (lines.every((l) => l.id === line.id || l.is_comment === 1))
          db.prepare('UPDATE goods_order SET shippingstate = 3 WHERE id = ? AND shippingstate = 2').run(order.id)
      })()
      return ok(null, '评价成功')
    },
  },
}
