import { afterEach, describe, expect, it } from 'vitest'
import { publicOriginSetting } from '../http'
import { makeShop, type TestShop } from './helpers'

let shop: TestShop
afterEach(() => shop.app.close())

// Through the share link, which a shopper sends on: a forged Host must never end up in it.
async function shareLink(publicOrigin: string | undefined, host: string): Promise<string> {
  // Without an origin the option is left out altogether, so the server runs on its own default.
  shop = await makeShop(publicOrigin ? { publicOrigin } : {})
  const token = await shop.login('13800000001')
  // Only this request carries the chosen Host; the login before it goes out with the ordinary one.
  const r = await shop.call('Index/tgConfig', {}, token, { host })
  return String(r.data.tg_url)
}

describe('links the server builds', () => {
  it.each([
    ['the demo on loopback: the address it was reached at', undefined, 'localhost:5173', 'http://localhost:5173/'],
    ['the demo on 127.0.0.1', undefined, '127.0.0.1:8080', 'http://127.0.0.1:8080/'],
    ['a foreign Host is not believed', undefined, 'evil.example', 'http://localhost/'],
    ['a foreign Host with a loopback-looking name is not believed', undefined, 'localhost.evil.example', 'http://localhost/'],
    ['the public origin, whatever the Host', 'https://shop.example', 'evil.example', 'https://shop.example/'],
    ['the public origin, over loopback too', 'https://shop.example', 'localhost:8080', 'https://shop.example/'],
  ])('%s', async (_, publicOrigin, host, start) => {
    const link = await shareLink(publicOrigin, host)
    expect(link.startsWith(start)).toBe(true)
    expect(link).toMatch(/\/pages\/login\/logon\?code=CV0001$/)
  })

  it('builds picture and avatar addresses from the same origin', async () => {
    shop = await makeShop({ publicOrigin: 'https://shop.example' })
    const token = await shop.login('13800000001')
    const user = await shop.call('User/getUserInfo', {}, token, { host: 'evil.example' })
    expect(user.data.userinfo.avatar).toMatch(/^https:\/\/shop\.example\/demo\/avatar\//)
    const goods = await shop.call('Goods/getGoodsInfo', { goods_id: 2 }, '', { host: 'evil.example' })
    // The content is HTML with picture addresses inside, so the origin is looked for within the
    // text: the foreign host must be absent and the public one present.
    expect(goods.data.content).not.toContain('evil.example')
    expect(goods.data.content).toContain('src="https://shop.example/demo/goods/')
  })

  // A trailing slash is dropped and a port is kept. A path, a scheme other than http or https, or
  // no scheme at all gives null.
  it.each([
    ['https://shop.example', 'https://shop.example'],
    ['http://192.168.1.20:8080/', 'http://192.168.1.20:8080'],
    ['https://shop.example/mall', null],
    ['ftp://shop.example', null],
    ['shop.example', null],
  ])('takes %s as the public origin setting: %s', (text, origin) => {
    expect(publicOriginSetting(text)).toBe(origin)
  })
})
