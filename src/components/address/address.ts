// A shipping address as pages take it from the back-end or from the `choiceAddress` event.
import type { ShippingAddress } from '@/api/types/mall'
import { isRecord } from '@/utils/code'

export type { ShippingAddress }

/**
 * The address a reply or an event carries, or null for "no address". The back-end sends a
 * missing default in several forms (null, "", [], {}); an address without an id is none either,
 * since nothing could be sent for it.
 */
export function addressOrNull(value: unknown): ShippingAddress | null {
  if (!isRecord(value)) return null
  const id = value.id
  if (id === undefined || id === null || id === '' || id === 0 || id === '0') return null
  return value as unknown as ShippingAddress
}
