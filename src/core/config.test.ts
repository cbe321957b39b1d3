/*
 * Calls `deployment` with hand-made settings and a fixed page origin, so the expected addresses
 * depend on those two arguments and not on the build's environment. The table covers how the API
 * base and the image base are derived from each other; the later tests cover the payment addresses
 * and the provider check.
 */
import { describe, expect, it } from 'vitest'
import { deployment } from './config'

/**
 * No trailing slash, as in `location.origin`: `deployment` adds its own, and a second one would
 * give "//api/" when nothing is set.
 */
const page = 'https://m.example.com'

describe('deployment settings', () => {
  it.each([
    ['nothing set: the server that serves the page', {}, 'https://m.example.com/api/', 'https://m.example.com/'],
    ['only the API base: pictures follow the API server', { CORVANE_BASE_URL: 'https://shop.example.com/api/' }, 'https://shop.example.com/api/', 'https://shop.example.com/'],
    ['an API base under a folder keeps the folder', { CORVANE_BASE_URL: 'https://shop.example.com/mall/api/' }, 'https://shop.example.com/mall/api/', 'https://shop.example.com/mall/'],
    ['an API base laid out otherwise: its origin', { CORVANE_BASE_URL: 'https://api.example.com/v1' }, 'https://api.example.com/v1/', 'https://api.example.com/'],
    ['a relative API base: the page origin', { CORVANE_BASE_URL: '/shop/api/' }, 'https://m.example.com/shop/api/', 'https://m.example.com/shop/'],
    ['only the image base: the API beneath it', { CORVANE_BASE_IMGS: 'https://shop.example.com' }, 'https://shop.example.com/api/', 'https://shop.example.com/'],
    ['both', { CORVANE_BASE_URL: 'https://shop.example.com/api/', CORVANE_BASE_IMGS: 'https://cdn.example.com/p/' }, 'https://shop.example.com/api/', 'https://cdn.example.com/p/'],
  ])('%s', (_, env, api, imgs) => {
    // For "/mall/api/" the root drops the last four characters and stays "/mall/"; "/v1" first
    // becomes "/v1/", does not end in "/api/", and so falls back to the origin.
    const d = deployment(env, page)
    expect([d.baseURL, d.baseImgs]).toEqual([api, imgs])
  })

  it('sends the payment to the shop server, not to the image base or the page', () => {
    // Two different hosts show which one wins: the image base serves as the server root only when
    // no API base is given.
    const d = deployment({ CORVANE_BASE_URL: 'https://shop.example.com/api/', CORVANE_BASE_IMGS: 'https://cdn.example.com/' }, page)
    expect(d).toMatchObject({
      paymentProvider: 'simulated',
      payNotifyURL: 'https://shop.example.com/demo-pay/notify',
      payGatewayURL: 'https://shop.example.com/demo-pay/gateway',
    })
    expect(deployment({ CORVANE_PAYMENT: 'redirect', CORVANE_PAY_GATEWAY_URL: 'https://pay.example.com/gateway.do' }, page)).toMatchObject({
      paymentProvider: 'redirect',
      payGatewayURL: 'https://pay.example.com/gateway.do',
    })
  })

  it('refuses a payment provider it does not carry', () => {
    // The call sits in an arrow so that `toThrow` can run it and catch the error; the pattern also
    // checks that the message lists the accepted names.
    expect(() => deployment({ CORVANE_PAYMENT: 'redirct' }, page)).toThrow(/simulated, redirect/)
  })
})
