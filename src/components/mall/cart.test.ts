/*
 * Checks that ticks set by keepTicks decide what cartTotals adds up, with sums held in whole fen.
 */
import { describe, expect, it } from 'vitest'
import { fenFixed } from '@/utils/money'
import { cartTotals, keepTicks, type CartLine } from './cart'

/**
 * Prices come as numbers and as text. Three times 0.1 is not exactly 0.3 in floating point, so row
 * 18 would reveal a sum taken in yuan.
 */
const rows = (): CartLine[] => [
  { id: 12, price: 59.9, cart_num: 2 },
  { id: 15, price: '10', cart_num: 1 },
  { id: 18, price: '0.1', cart_num: 3 },
]

describe('cart totals', () => {
  it.each([
    [[12, 15], 3, '129.80'],
    [[12], 2, '119.80'],
    [[18], 3, '0.30'],
    [[12, 15, 18], 6, '130.10'],
    [[], 0, '0.00'],
  ])('ticked %j: %i pieces, ￥%s', (ticked, pieces, total) => {
    const list = rows()
    keepTicks(list, ticked)
    const t = cartTotals(list)
    expect([t.pieces, fenFixed(t.totalFen)]).toEqual([pieces, total])
  })

  it('follows a quantity change on a ticked row only', () => {
    const list = rows()
    keepTicks(list, [12])
    list[0].cart_num = 3
    list[1].cart_num = 9
    // 3 × 5990 fen is 17970; the nine pieces of the unticked row 15 add nothing.
    expect(cartTotals(list)).toEqual({ pieces: 3, totalFen: 17970 })
  })

  it('after a deletion the reloaded list keeps the ticks of the rows left and drops the deleted one', () => {
    const before = rows()
    const ticked = keepTicks(before, ['12', '15'])
    const after = rows().filter((r) => r.id !== 15)
    // Ids go in and come back as text although the rows hold numbers, so one call's result can
    // feed the next.
    expect(keepTicks(after, ticked)).toEqual(['12'])
    expect(cartTotals(after)).toEqual({ pieces: 2, totalFen: 11980 })
  })
})
