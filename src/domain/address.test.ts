import { describe, expect, it } from 'vitest'
import { addressLines, defaultAddressOf, deliveryFields, isDefaultAddress, NO_ADDRESS } from './address'

const HOME = { id: 7, receiver: '张三', mobile: '13800000001', province_id: 1, city_id: 2, area_id: 3, pca: '浙江省,杭州市,西湖区', address: '文三路 1 号', isdefault: '1' }

describe('the default address a confirmation delivers to', () => {
  it.each([
    ['the record the server puts there', { address_id: HOME }, HOME],
    ['its single space', { address_id: ' ' }, NO_ADDRESS],
    ['an empty text', { address_id: '' }, NO_ADDRESS],
    ['nothing at all', {}, NO_ADDRESS],
    ['no user record (a refused answer)', undefined, undefined],
  ])('from %s', (_, user, chosen) => {
    expect(defaultAddressOf(user)).toEqual(chosen)
  })

  it('sends its fields with the order, and none without an address', () => {
    expect(deliveryFields(HOME)).toEqual({ receiver: '张三', address_id: 7, province_id: 1, city_id: 2, area_id: 3, address: '文三路 1 号', mobile: '13800000001' })
    expect(Object.values(deliveryFields(NO_ADDRESS)).filter((v) => v !== undefined)).toEqual([])
  })

  it.each([
    [HOME, { where: '浙江省 杭州市 西湖区 文三路 1 号', receiver: '张三', mobile: '13800000001' }],
    [NO_ADDRESS, 'add'],
    ['', undefined],
  ])('shows %j as %j', (d, lines) => {
    expect(addressLines(d)).toEqual(lines)
  })
})

describe('the address list’s default tag', () => {
  it.each([['1', true], [1, true], ['0', false], [0, false], [undefined, false], ['', false]])('isdefault %j: %s', (flag, tagged) => {
    expect(isDefaultAddress({ isdefault: flag })).toBe(tagged)
  })
})
