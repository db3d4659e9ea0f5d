// The order confirmation's arithmetic, in whole fen. 100 coins are 1 yuan, so a coin is a fen:
// an exchange of D yuan takes 100 × D coins.
import { fenFixed, fenToYuan, fenTrim, giftCoinsCents, linesTotalFen, maxExchangeFen, toFen } from '@/utils/money'

export const EXCHANGE_REFUSED = '福币余额不足'

/** What the arithmetic reads of a goods line. */
export interface PricedLine {
  cart_num: unknown
  attr?: { price?: unknown } | null
}

/** Goods total in fen: quantity × unit price over the lines. */
export function goodsTotalFen(lines: readonly PricedLine[]): number {
  return linesTotalFen(lines, (l) => l.attr?.price, (l) => l.cart_num)
}

/** The exchange box starts at 1 yuan. */
const EXCHANGE_MIN_FEN = 100

/** Upper bound of the exchange box in yuan: half of the goods total. */
export function exchangeMax(totalFen: number): number {
  return fenToYuan(maxExchangeFen(totalFen))
}

const minExchangeFen = (totalFen: number) => Math.min(EXCHANGE_MIN_FEN, maxExchangeFen(totalFen))

/** Lower bound of the exchange box in yuan: 1, or half the total when that is less. */
export function exchangeMin(totalFen: number): number {
  return fenToYuan(minExchangeFen(totalFen))
}

/**
 * An exchange of `value` yuan, in fen, or null when the balance refuses it (nothing held, or
 * fewer coins than the exchange takes). An emptied box is no exchange; any other value is held
 * to the box's range first, so the box and the amounts never tell different exchanges.
 */
export function acceptExchange(value: unknown, balance: unknown, totalFen: number): number | null {
  const asked = toFen(value)
  const fen = asked <= 0 ? 0 : Math.min(Math.max(asked, minExchangeFen(totalFen)), maxExchangeFen(totalFen))
  const coins = Number(balance)
  if (!(coins > 0) || fen > coins) return null
  return fen
}

/**
 * Whether the exchange box may keep the text typed: only while that text is the exchange applied
 * (an emptied box while nothing is), so typing goes on ("1." on its way to "1.5"). Any other text
 * (a "-5" that exchanges nothing, a "150" held to half the total) gives way to the exchange applied.
 */
export function boxKeepsTyped(value: unknown, appliedFen: number): boolean {
  if (value === '') return appliedFen === 0
  return appliedFen > 0 && toFen(value) === appliedFen
}

/** The order confirmation's quantity box takes 1 to 999 pieces a line. */
export const QUANTITY_MAX = 999

/** A quantity the box may send: a whole number from 1 to 999, or null for anything else ("0", "-1", "1000", "abc", ""). */
export function wholeQuantity(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+$/.test(text)) return null
  const n = Number(text)
  return n >= 1 && n <= QUANTITY_MAX ? n : null
}

export interface CheckoutAmounts {
  /** The exchange actually applied, in fen (= coins, sent as `deduction_fubi`). */
  exchangeFen: number
  /** Amount to pay, yuan without trailing zeros. */
  payPrice: string
  /** Gift coins with two decimals. */
  presentCoins: string
}

/**
 * Amount to pay and gift coins for a goods total and an exchange. The exchange never exceeds the
 * total, so the amount to pay never goes below zero (a lowered quantity may leave an exchange
 * larger than the new total).
 */
export function checkoutAmounts(totalFen: number, exchangeFen: number): CheckoutAmounts {
  const applied = Math.min(Math.max(exchangeFen, 0), Math.max(totalFen, 0))
  const pay = Math.max(totalFen, 0) - applied
  return { exchangeFen: applied, payPrice: fenTrim(pay), presentCoins: fenFixed(giftCoinsCents(pay)) }
}
