/*
 * Follows a delivery address from the user record to the order fields and the lines shown. Records
 * are built as the server sends them and parsed by the contract first, so the tests cover parsing
 * and domain code together.
 */
import { describe, expect, it } from 'vitest'
import * as v from 'valibot'
import { Address, User } from '@/contract'
import { wireAddress, wireUser } from '@/testing/user'
import { addressLines, defaultAddressOf, deliveryFields, NO_ADDRESS } from './address'

const HOME = v.parse(Address, wireAddress({ id: 7, province_id: 1, city_id: 2, area_id: 3 }))
/**
 * defaultAddressOf replaces only null and undefined, so the empty-text case depends on what this
 * parse makes of ''.
 */
const user = (address_id: unknown) => v.parse(User, wireUser({ address_id }))

describe('the default address a confirmation delivers to', () => {
  it.each([
    ['the record the server puts there', user(wireAddress({ id: 7, province_id: 1, city_id: 2, area_id: 3 })), HOME],
    ['its single space', user(' '), NO_ADDRESS],
    ['an empty text', user(''), NO_ADDRESS],
    ['nothing at all', user(undefined), NO_ADDRESS],
    ['no user record (a refused answer)', undefined, undefined],
  ])('from %s', (_, u, chosen) => {
    expect(defaultAddressOf(u)).toEqual(chosen)
  })

  it('sends its fields with the order, and none without an address', () => {
    expect(deliveryFields(HOME)).toEqual({ receiver: '张三', address_id: 7, province_id: 1, city_id: 2, area_id: 3, address: '文三路 1 号', mobile: '13800000001' })
    // The keys are still there, all with undefined values, which JSON leaves out of a body.
    expect(Object.values(deliveryFields(NO_ADDRESS)).filter((x) => x !== undefined)).toEqual([])
  })

  it.each([
    [HOME, { where: '浙江省 杭州市 西湖区 文三路 1 号', receiver: '张三', mobile: '13800000001' }],
    [NO_ADDRESS, 'add'],
    ['', undefined],
  ] as const)('shows %j as %j', (d, lines) => {
    expect(addressLines(d)).toEqual(lines)
  })
})
