import { isRecord } from '@/core/reply'

/** "省 市 区" of an address record's `pca` ("省,市,区"). */
export function pcaText(address: unknown): string {
  return isRecord(address) && typeof address.pca === 'string' ? address.pca.split(',').join(' ') : ''
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/**
 * What the delivery-address block shows for the user record's `address_id`: the
 * record's lines, the add prompt for " " (no default address), or nothing yet.
 */
export function addressLines(address: unknown): { where: string; receiver: string; mobile: string } | 'add' | undefined {
  if (isRecord(address)) {
    return { where: `${pcaText(address)} ${text(address.address)}`, receiver: text(address.receiver), mobile: text(address.mobile) }
  }
  return address === ' ' ? 'add' : undefined
}
