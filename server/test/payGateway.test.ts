/*
 * Walks an order through the demo payment gateway: the signed-in client obtains an order string
 * from the API, posts it as a form to the page that shows the order, and posts it again to the
 * address that pays. The return and quit addresses travel with both posts and must belong to an
 * accepted client origin. The number of unpaid orders, read back through the API, tells whether a
 * payment really took place. A new shop before each test restores the demo data.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { makeShop, type TestShop } from './helpers'

let shop: TestShop
let token: string

// inject() reaches the server as localhost:80, where the client is served too
const CLIENT = 'http://localhost'
const back = { return_url: `${CLIENT}/pages/MyOrderList/MyOrderList?type=0`, quit_url: `${CLIENT}/pages/OrderDetails/OrderDetails?id=1` }

/**
 * Takes the first unpaid order, looks up its order_all in the details and asks realPay for the
 * text the gateway accepts. The test fails on unpaid[0] if the account has nothing left to pay.
 */
async function orderString(): Promise<{ text: string; orderAll: string }> {
  const unpaid = (await shop.call('Goods/getMyGoodsOrderList', { type: 1 }, token)).data as { id: number }[]
  const info = (await shop.call('Goods/getMyOrderInfo', { id: unpaid[0]!.id }, token)).data as { order_all: string }
  const pay = await shop.call('Goods/realPay', { order_all: info.order_all }, token)
  return { text: String(pay.data), orderAll: info.order_all }
}

/**
 * Sends a form as a browser would. The order string itself contains "&" and "=", and
 * URLSearchParams encodes them so that it arrives as one field.
 */
const post = (url: string, fields: Record<string, string>) =>
  shop.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  })

const unpaidCount = async () => ((await shop.call('Goods/getMyGoodsOrderList', { type: 1 }, token)).data as unknown[]).length

beforeEach(async () => {
  shop = await makeShop()
  token = await shop.login('13800000001')
})

describe('demo payment gateway', () => {
  it('shows the order, pays it on confirmation and sends the shopper back, once', async () => {
    const { text, orderAll } = await orderString()
    const shown = await post('/demo-pay/gateway', { orderInfo: text, ...back })
    expect(shown.statusCode).toBe(200)
    expect(shown.body).toContain(orderAll)
    expect(shown.body).toMatch(/￥\d+\.\d\d/)
    expect(shown.body).toContain('确认支付')
    expect(shown.body).toContain(`href="${back.quit_url}"`)
    // its own page: inline styles, no scripts, and its form may lead back to the client only
    expect(shown.headers['content-security-policy']).toBe(
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self' http://localhost; frame-ancestors 'none'; base-uri 'none'",
    )
    // Showing the page must not pay: the order is still unpaid after the first post.
    expect(await unpaidCount()).toBe(1)

    const paid = await post('/demo-pay/gateway/pay', { orderInfo: text, ...back })
    // 303 makes the browser follow with a GET, so the form post is not repeated at the client's
    // address.
    expect(paid.statusCode).toBe(303)
    expect(paid.headers.location).toBe(back.return_url)
    expect(await unpaidCount()).toBe(0)
    expect(shop.printed).toContain(`[payment gateway] paid ${orderAll}`)

    // The same order string a second time: the order is already paid, so there is neither a
    // payment nor a redirect.
    const again = await post('/demo-pay/gateway/pay', { orderInfo: text, ...back })
    expect(again.statusCode).toBe(400)
    expect(again.headers.location).toBeUndefined()
  })

  // Each row builds its fields from a valid order string and changes one thing. The pattern [^&]+
  // stops at the next parameter, so only the amount is altered and the rest of the string stays as
  // issued.
  it.each([
    ['a forged order string', (t: string) => ({ orderInfo: t.replace(/total_amount=[^&]+/, 'total_amount=0.01'), ...back })],
    ['a return address at another site', (t: string) => ({ orderInfo: t, ...back, return_url: 'https://evil.example/steal' })],
    ['a quit address that is a script', (t: string) => ({ orderInfo: t, ...back, quit_url: 'javascript:alert(1)' })],
    ['no return address', (t: string) => ({ orderInfo: t, quit_url: back.quit_url })],
  ])('refuses %s without paying or redirecting', async (_, fields) => {
    const { text } = await orderString()
    // Both addresses are tried because the paying one can be posted to directly, without the page
    // before it.
    for (const url of ['/demo-pay/gateway', '/demo-pay/gateway/pay']) {
      const res = await post(url, fields(text))
      expect(res.statusCode).toBe(400)
      expect(res.headers.location).toBeUndefined()
      expect(res.body).not.toContain('evil.example')
    }
    // Counted after both attempts, so a payment made in spite of the 400 would still show.
    expect(await unpaidCount()).toBe(1)
  })

  it('sends shoppers back to a client origin it was told to accept', async () => {
    // Replaces the shop from beforeEach. It has its own database, so the login is repeated to get
    // a token this shop knows.
    shop = await makeShop({ payReturnOrigins: ['https://m.example.com'] })
    token = await shop.login('13800000001')
    const { text } = await orderString()
    const res = await post('/demo-pay/gateway/pay', { orderInfo: text, return_url: 'https://m.example.com/pages/MyOrderList/MyOrderList?type=0', quit_url: 'https://m.example.com/' })
    expect(res.statusCode).toBe(303)
    expect(res.headers.location).toBe('https://m.example.com/pages/MyOrderList/MyOrderList?type=0')
  })
})
