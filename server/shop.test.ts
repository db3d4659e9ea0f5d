// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  addCartRow,
  addressesOf,
  addressOf,
  cartListOf,
  cartRowOf,
  defaultAddressOf,
  removeAddress,
  removeCartRow,
  saveAddress,
  shop,
  type AddressFields,
} from './shop'
import { createState } from './state'

const A = 10001
const B = 10002
/**
 * `is_default` is 0 unless asked for, so a 1 found on such an address was set by saveAddress.
 */
const place = (name: string, is_default: 0 | 1 = 0): AddressFields => ({
  name,
  phone: '13800000000',
  province: '广东省',
  city: '广州市',
  district: '天河区',
  address: '体育西路 1 号',
  is_default,
})

describe('cart rows', () => {
  it('adds the same SKU to the listed row, but buy now always makes its own row', () => {
    const state = createState()
    const first = addCartRow(state, A, { product_id: 1, attr_id: 7, cart_num: 2, is_buy: 0 })
    // The same object comes back, not a copy, which is why `first` shows 2 + 1 = 3 on the next
    // line.
    expect(addCartRow(state, A, { product_id: 1, attr_id: 7, cart_num: 1, is_buy: 0 })).toBe(first)
    expect(first.cart_num).toBe(3)
    const bought = addCartRow(state, A, { product_id: 1, attr_id: 7, cart_num: 1, is_buy: 1 })
    expect(bought.id).not.toBe(first.id)
    expect(cartListOf(state, A).map((r) => r.id)).toEqual([first.id])
    // Lookup by id skips the list's filter, so a row made by buy now can still be found.
    expect(cartRowOf(state, A, bought.id)).toBe(bought)
  })

  it('a row held by an order leaves the list, stays findable, and is neither merged into nor deleted', () => {
    const state = createState()
    const row = addCartRow(state, A, { product_id: 1, attr_id: 7, cart_num: 2, is_buy: 0 })
    // Sets by hand the mark createOrder leaves on a row; no order 99 exists, as only the presence
    // of the number counts here.
    row.orderId = 99
    expect(cartListOf(state, A)).toEqual([])
    expect(cartRowOf(state, A, row.id)).toBe(row)
    // The search for a row to merge into runs over the cart list alone, so the held row is passed
    // over and keeps its 2 pieces.
    const fresh = addCartRow(state, A, { product_id: 1, attr_id: 7, cart_num: 1, is_buy: 0 })
    expect(fresh).not.toBe(row)
    expect(removeCartRow(state, A, row.id)).toBe(false)
    expect(row.cart_num).toBe(2)
  })

  it('keeps users apart: no lookup, list or deletion reaches another user', () => {
    const state = createState()
    const row = addCartRow(state, A, { product_id: 1, attr_id: 7, cart_num: 1, is_buy: 0 })
    // The same SKU on purpose: if the search ignored the user, A's row would grow to 6.
    addCartRow(state, B, { product_id: 1, attr_id: 7, cart_num: 5, is_buy: 0 })
    expect(row.cart_num).toBe(1)
    expect(cartRowOf(state, B, row.id)).toBeUndefined()
    expect(removeCartRow(state, B, row.id)).toBe(false)
    expect(cartListOf(state, A)).toEqual([row])
    expect(removeCartRow(state, A, null)).toBe(false)
    expect(removeCartRow(state, A, row.id)).toBe(true)
    expect(cartListOf(state, A)).toEqual([])
    expect(cartListOf(state, B)).toHaveLength(1)
  })
})

describe('addresses', () => {
  it('makes the first address the default and keeps one default per user', () => {
    const state = createState()
    const home = saveAddress(state, A, null, place('家'))!
    // Saved with 0, yet stored as 1, because it is the user's first address.
    expect(home.is_default).toBe(1)
    const work = saveAddress(state, A, null, place('公司'))!
    expect(work.is_default).toBe(0)
    saveAddress(state, A, null, place('父母', 1))
    expect(defaultAddressOf(state, A)?.name).toBe('父母')
    // 家 lost its default to 父母 and falls back to its place by age, ahead of 公司.
    expect(addressesOf(state, A).map((a) => [a.name, a.is_default])).toEqual([
      ['父母', 1],
      ['家', 0],
      ['公司', 0],
    ])
    // another user's default is not touched
    saveAddress(state, B, null, place('乙', 1))
    expect(defaultAddressOf(state, A)?.name).toBe('父母')
  })

  it('rewrites an address of the user by id, and refuses another user’s or an unknown id', () => {
    const state = createState()
    const mine = saveAddress(state, A, null, place('家'))!
    expect(saveAddress(state, A, mine.id, { ...place('新家'), is_default: 0 })).toBe(mine)
    expect(addressOf(state, A, mine.id)?.name).toBe('新家')
    // The first-address rule works only on creation. Rewriting the sole address with 0 therefore
    // leaves the user without a default, and callers must expect undefined.
    expect(defaultAddressOf(state, A)).toBeUndefined()
    expect(saveAddress(state, B, mine.id, place('偷'))).toBeUndefined()
    expect(saveAddress(state, A, 424242, place('无'))).toBeUndefined()
    // Counts the addresses of all users, so a refused save that quietly added a record for B would
    // show up here.
    expect(shop(state).addresses).toHaveLength(1)
    expect(addressOf(state, A, mine.id)?.name).toBe('新家')
  })

  it('deletes only the user’s own address', () => {
    const state = createState()
    const mine = saveAddress(state, A, null, place('家'))!
    // A failed lookup must stop before the splice: indexOf would give -1, and splice(-1, 1) would
    // take out the last record, here A's only address.
    expect(removeAddress(state, B, mine.id)).toBe(false)
    expect(removeAddress(state, A, mine.id)).toBe(true)
    expect(removeAddress(state, A, mine.id)).toBe(false)
    expect(addressesOf(state, A)).toEqual([])
  })
})
