/*
 * Checks the order confirmation's money rules: which coin exchange is accepted, the range of its
 * box, what is left to pay with the gift coins it earns, and what the two input boxes may keep or
 * send. Inputs mix numbers and strings because the functions take unknown values. Amounts are in
 * fen unless a row gives yuan text or a typed value.
 */
import { describe, expect, it } from 'vitest'
import { acceptExchange, boxKeepsTyped, checkoutAmounts, exchangeMax, exchangeMin, goodsTotalFen, wholeQuantity } from './checkout'

describe('coin exchange', () => {
  // A value is held to the box's range before it is compared with the balance, so 0.5 yuan counts
  // as 100 fen. Null means refused, while 0 means no exchange was asked for.
  it.each([
    // value, balance, goods total (fen), accepted fen or null
    ['30 of 200 with 5000 coins', 30, 5000, 20000, 3000],
    ['25 needs more than 2000 coins', '25.00', 2000, 20000, null],
    ['20 with 2000 coins', '20.00', 2000, 20000, 2000],
    ['nothing held', 1, 0, 20000, null],
    ['a balance that is not a number', 1, undefined, 20000, null],
    ['1.13 yuan takes 113 coins', 1.13, 5000, 20000, 113],
    ['rounded to the fen', 1.005, 5000, 20000, 101],
    ['beyond half the total is held to half', 150, 50000, 20000, 10000],
    ['below the box’s 1 yuan is held to 1', 0.5, 5000, 20000, 100],
    ['an emptied box is no exchange', '', 5000, 20000, 0],
    ['a total under 2 yuan holds to its half', 1, 5000, 150, 75],
  ])('%s', (_, value, balance, total, accepted) => {
    expect(acceptExchange(value, balance, total)).toBe(accepted)
  })

  // Half of 19999 fen is 9999.5, and the expected 99.99 shows that the bound drops the half fen.
  // At 150 fen the half is 75, less than 1 yuan, so both ends meet at 0.75.
  it.each([
    [20000, 1, 100],
    [19999, 1, 99.99],
    [4000, 1, 20],
    [150, 0.75, 0.75],
  ])('a total of %i fen lets the box go from %d to %d yuan', (total, min, max) => {
    expect([exchangeMin(total), exchangeMax(total)]).toEqual([min, max])
  })
})

describe('amount to pay and gift coins', () => {
  // Gift coins follow the amount to pay, not the goods total: 20000 less 3000 leaves 170 yuan and
  // earns double, 340.00. The rows pin the steps: 99.99 earns once, 100 twice, 499.99 still twice,
  // 500 three times, and 0.5 yuan nothing.
  it.each([
    // goods total (fen), exchange (fen), amount to pay, gift coins, applied exchange
    [20000, 3000, '170', '340.00', 3000],
    [9990, 130, '98.6', '98.60', 130],
    [9999, 0, '99.99', '99.99', 0],
    [10000, 0, '100', '200.00', 0],
    [49999, 0, '499.99', '999.98', 0],
    [50000, 0, '500', '1500.00', 0],
    [100, 0, '1', '1.00', 0],
    [50, 0, '0.5', '0.00', 0],
    // a lowered quantity keeps the exchange...
    [4000, 3000, '10', '10.00', 3000],
    // ...but never lets it exceed the goods total
    [2000, 3000, '0', '0.00', 2000],
  ])('total %i, exchange %i: pays %s, gets %s', (total, exchange, pay, gift, applied) => {
    expect(checkoutAmounts(total, exchange)).toEqual({ exchangeFen: applied, payPrice: pay, presentCoins: gift })
  })

  it('a quantity change totals the lines in fen', () => {
    const lines = [
      { cart_num: 2, attr: { price: '59.90' } },
      { cart_num: '1', attr: { price: 0.1 } },
      { cart_num: 3, attr: { price: 0.2 } },
    ]
    // 2 × 5990 + 1 × 10 + 3 × 20 = 12050 fen; prices become whole fen before they are multiplied,
    // so 0.1 and 0.2 add no float error.
    expect(goodsTotalFen(lines)).toBe(12050)
  })
})

describe('what the boxes take', () => {
  it.each([
    [1, 1],
    ['999', 999],
    [' 12 ', 12],
    [0, null],
    ['-1', null],
    [1000, null],
    ['abc', null],
    ['', null],
    [1.5, null],
    ['1e2', null],
    [undefined, null],
  ])('the quantity box sends %j as %j', (value, sent) => {
    expect(wholeQuantity(value)).toBe(sent)
  })

  it.each([
    // typed, exchange applied (fen), the box keeps the text
    ['1.', 100, true],
    [1.5, 150, true],
    ['', 0, true],
    ['-5', 0, false],
    ['0', 0, false],
    ['150', 10000, false],
    ['0.5', 100, false],
  ])('the exchange box keeps %j while %i fen are applied: %s', (typed, applied, keeps) => {
    expect(boxKeepsTyped(typed, applied)).toBe(keeps)
  })
})
