// Ticks and totals of the cart page, in whole fen.
import { linesTotalFen } from '@/utils/money'

export interface CartLine {
  id: string | number
  price: unknown
  cart_num: unknown
  selected?: boolean
}

/** Pieces and amount (fen) of the ticked rows. */
export function cartTotals(rows: readonly CartLine[]): { pieces: number; totalFen: number } {
  const ticked = rows.filter((r) => r.selected === true)
  const pieces = ticked.reduce((n, r) => {
    const q = Math.trunc(Number(r.cart_num))
    return n + (Number.isFinite(q) ? q : 0)
  }, 0)
  return { pieces, totalFen: linesTotalFen(ticked, (r) => r.price, (r) => r.cart_num) }
}

/**
 * Ticks a fresh list from the ids ticked before: rows that are gone (deleted, bought) drop out of
 * the ticks, so neither the totals nor "结算" count them. Returns the ids still ticked.
 */
export function keepTicks(rows: CartLine[], ticked: readonly (string | number)[]): string[] {
  const wanted = new Set(ticked.map(String))
  const kept: string[] = []
  for (const r of rows) {
    r.selected = wanted.has(String(r.id))
    if (r.selected) kept.push(String(r.id))
  }
  return kept
}
