import type { Address, User } from '@/contract'

/** The server's way of saying a user has no default address. */
export const NO_ADDRESS = ' '

/**
 * Where a confirmation delivers to: the default address record, NO_ADDRESS when the
 * user has none, or '' until the user record has answered.
 */
export type Delivery = Address | typeof NO_ADDRESS | ''

/** Where a confirmation's address block leads: the editor's new-address mode, which saves a default. */
export const ADD_ADDRESS = { route: '/pages/AddressEdit/AddressEdit', query: { type: 2 } } as const

/**
 * The delivery address a confirmation takes: always the default one the server puts into
 * the user record, never one picked from the list; none when it has none. No record at
 * all (an answer without the user) keeps what is shown.
 */
export function defaultAddressOf(user: User | undefined): Exclude<Delivery, ''> | undefined {
  if (!user) return undefined
  return user.address_id ?? NO_ADDRESS
}

export const hasAddress = (d: Delivery): d is Address => typeof d === 'object'

/**
 * The address fields an order, a prize claim or a bean order sends. Without an address
 * they stay out of the body and the server says why.
 */
export function deliveryFields(d: Delivery) {
  const a = hasAddress(d) ? d : undefined
  return {
    receiver: a?.receiver,
    address_id: a?.id,
    province_id: a?.province_id,
    city_id: a?.city_id,
    area_id: a?.area_id,
    address: a?.address,
    mobile: a?.mobile,
  }
}

/** "省 市 区" of an address record's `pca` ("省,市,区"). */
export function pcaText(d: Delivery): string {
  return hasAddress(d) ? d.pca.split(',').join(' ') : ''
}

/**
 * What the delivery-address block shows: the record's lines, the add prompt when the
 * user has none, or nothing yet.
 */
export function addressLines(d: Delivery): { where: string; receiver: string; mobile: string } | 'add' | undefined {
  if (hasAddress(d)) return { where: `${pcaText(d)} ${d.address}`, receiver: d.receiver, mobile: d.mobile }
  return d === NO_ADDRESS ? 'add' : undefined
}
