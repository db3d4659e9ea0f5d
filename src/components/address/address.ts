// A shipping address as pages take it from the back-end or from the `choiceAddress` event.
import type { Code } from '@/api/types/base'
import type { ShippingAddress } from '@/api/types/mall'
import { isRecord } from '@/utils/code'
import type { Loose } from '@/utils/loose'

export type { ShippingAddress }

/** An address that can be delivered to: it has an id to send; any other field may be missing. */
export type TakenAddress = Loose<ShippingAddress> & { readonly id: Code }

/**
 * The address a reply or an event carries, or null for "no address". The back-end sends a
 * missing default in several forms (null, "", [], {}); an address without an id is none either,
 * since nothing could be sent for it.
 */
export function addressOrNull(value: unknown): TakenAddress | null {
  if (!isRecord(value)) return null
  const id = value.id
  if (typeof id !== 'number' && typeof id !== 'string') return null
  if (id === '' || id === 0 || id === '0') return null
  // the id is checked above; the other fields are read one by one where they are shown
  return value as TakenAddress
}
