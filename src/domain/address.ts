import { isRecord } from '@/core/reply'
import { same } from '@/core/same'
import type { UserRecord } from '@/core/user'

/** An address record as the address operations and the user record carry it. */
export interface AddressRecord {
  id?: string | number
  receiver?: string
  mobile?: string
  province_id?: string | number
  city_id?: string | number
  area_id?: string | number
  pca?: string
  address?: string
  isdefault?: string | number
  [field: string]: unknown
}

/** The server's way of saying a user has no default address. */
export const NO_ADDRESS = ' '

/**
 * Where a confirmation delivers to: the default address record, NO_ADDRESS when the
 * user has none, or '' until the user record has answered.
 */
export type Delivery = AddressRecord | typeof NO_ADDRESS | ''

/** Where a confirmation's address block leads: the editor's new-address mode, which saves a default. */
export const ADD_ADDRESS = { route: '/pages/AddressEdit/AddressEdit', query: { type: 2 } } as const

/**
 * The delivery address a confirmation takes: always the default one the server puts into
 * the user record, never one picked from the list. Anything there but a record means
 * none; no record at all (an answer without the user) keeps what is shown.
 */
export function defaultAddressOf(user: UserRecord | undefined): Exclude<Delivery, ''> | undefined {
  if (!user) return undefined
  const a = user.address_id
  return isRecord(a) ? a : NO_ADDRESS
}

export const hasAddress = (d: Delivery): d is AddressRecord => isRecord(d)

/**
 * The address fields an order, a prize claim or a bean order sends. Without an address
 * they stay out of the body and the server says why.
 */
export function deliveryFields(d: Delivery) {
  const a: AddressRecord = hasAddress(d) ? d : {}
  return {
    receiver: a.receiver,
    address_id: a.id,
    province_id: a.province_id,
    city_id: a.city_id,
    area_id: a.area_id,
    address: a.address,
    mobile: a.mobile,
  }
}

/** Which entry of the address list carries the "默认" tag: `isdefault` 1, as text or number. */
export const isDefaultAddress = (a: Pick<AddressRecord, 'isdefault'>) => same(a.isdefault, 1)

/** "省 市 区" of an address record's `pca` ("省,市,区"). */
export function pcaText(address: unknown): string {
  return isRecord(address) && typeof address.pca === 'string' ? address.pca.split(',').join(' ') : ''
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/**
 * What the delivery-address block shows: the record's lines, the add prompt when the
 * user has none, or nothing yet.
 */
export function addressLines(address: unknown): { where: string; receiver: string; mobile: string } | 'add' | undefined {
  if (isRecord(address)) {
    return { where: `${pcaText(address)} ${text(address.address)}`, receiver: text(address.receiver), mobile: text(address.mobile) }
  }
  return address === NO_ADDRESS ? 'add' : undefined
}
