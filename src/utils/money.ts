// Money in whole fen. Amounts arrive from the back-end as yuan numbers or decimal text
// ("59.9", 59.9, "1.13"); all arithmetic happens on integers, and text is made only for display.
// 100 coins (福币) are 1 yuan, so one coin is one fen.

/**
 * Yuan to whole fen, rounded half up at the second decimal. Anything that is not a finite
 * amount (missing, "", "abc", NaN) counts as 0, so a bad field never poisons a total.
 */
export function toFen(yuan: unknown): number {
  const n = typeof yuan === 'number' ? yuan : typeof yuan === 'string' && yuan.trim() !== '' ? Number(yuan) : NaN
  if (!Number.isFinite(n)) return 0
  // read the decimal digits instead of multiplying: 1.005 * 100 is 100.49999…
  const [whole, frac = ''] = Math.abs(n).toFixed(8).split('.')
  const fen = Number(whole) * 100 + Number(frac.slice(0, 2)) + (Number(frac[2]) >= 5 ? 1 : 0)
  return n < 0 && fen !== 0 ? -fen : fen
}

/** Fen as yuan with exactly two decimals: 12980 → "129.80". */
export function fenFixed(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.round(fen))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Fen as yuan without trailing zeros: 17000 → "170", 9960 → "99.6", 9986 → "99.86". */
export function fenTrim(fen: number): string {
  return fenFixed(fen).replace(/\.?0+$/, '')
}

/** Yuan (number) of a fen amount, for number boxes and props that want a number. */
export function fenToYuan(fen: number): number {
  return Number(fenFixed(fen))
}

/** Sum of price × quantity over lines, in fen. */
export function linesTotalFen<T>(lines: readonly T[], price: (line: T) => unknown, quantity: (line: T) => unknown): number {
  return lines.reduce((sum, line) => {
    const q = Number(quantity(line))
    return sum + toFen(price(line)) * (Number.isFinite(q) ? Math.trunc(q) : 0)
  }, 0)
}

/** The most an order may take in coins: half of the goods total, in fen (= coins). */
export function maxExchangeFen(totalFen: number): number {
  return Math.max(0, Math.floor(totalFen / 2))
}

/**
 * Gift coins for an amount paid, in hundredths of a coin (the page shows them with two
 * decimals): three times the amount from 500 yuan, twice from 100 yuan, the amount itself from
 * 1 yuan, nothing below.
 */
export function giftCoinsCents(payFen: number): number {
  if (payFen >= 50000) return payFen * 3
  if (payFen >= 10000) return payFen * 2
  if (payFen >= 100) return payFen
  return 0
}
