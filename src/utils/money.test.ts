/*
 * Checks the money helpers from back-end yuan through whole-fen arithmetic to display text, with
 * the limits and steps of coin amounts.
 */
import { describe, expect, it } from 'vitest'
import { fenFixed, fenTrim, giftCoinsCents, linesTotalFen, maxExchangeFen, toFen } from './money'

describe('toFen', () => {
  // 1.005 is read as the digits "1.00500000": 100 fen, plus one because the third decimal is 5,
  // gives 101.
  it.each([
    [1.13, 113],
    ['1.13', 113],
    [59.9, 5990],
    ['99.90', 9990],
    [0.1 + 0.2, 30],
    [1.005, 101],
    ['2.675', 268],
    [200, 20000],
    [-1.3, -130],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [{}, 0],
  ])('%j is %i fen', (yuan, fen) => {
    expect(toFen(yuan)).toBe(fen)
  })
})

describe('display', () => {
  it.each([
    [12980, '129.80', '129.8'],
    [17000, '170.00', '170'],
    [9860, '98.60', '98.6'],
    [9999, '99.99', '99.99'],
    [5, '0.05', '0.05'],
    [0, '0.00', '0'],
    [-130, '-1.30', '-1.3'],
  ])('%i fen shows as %s and %s', (fen, fixed, trimmed) => {
    expect(fenFixed(fen)).toBe(fixed)
    expect(fenTrim(fen)).toBe(trimmed)
  })

  it('subtracts without floating error: 99.9 - 1.3 is 98.6', () => {
    expect(fenTrim(toFen(99.9) - toFen(1.3))).toBe('98.6')
  })
})

describe('order arithmetic', () => {
  it('totals price × quantity over lines, ignoring bad fields', () => {
    const lines = [
      { price: '59.9', num: 2 },
      { price: 10, num: '1' },
      { price: 'x', num: 4 },
      { price: 3, num: 'y' },
    ]
    expect(linesTotalFen(lines, (l) => l.price, (l) => l.num)).toBe(12980)
  })

  // Odd totals round down, and a negative total gives 0.
  it.each([
    [20000, 10000],
    [20001, 10000],
    [1, 0],
    [0, 0],
    [-5, 0],
  ])('half of %i fen is at most %i', (total, max) => {
    expect(maxExchangeFen(total)).toBe(max)
  })

  // The rate applies to the whole amount, not to the part above a step: 499.99 doubles to 999.98,
  // while 500 triples to 1500.00.
  it.each([
    ['99.99', '99.99'],
    ['100', '200.00'],
    ['170', '340.00'],
    ['499.99', '999.98'],
    ['500', '1500.00'],
    ['1', '1.00'],
    ['0.99', '0.00'],
    ['0.5', '0.00'],
    ['0', '0.00'],
  ])('paying %s yuan gives %s gift coins', (pay, gift) => {
    expect(fenFixed(giftCoinsCents(toFen(pay)))).toBe(gift)
  })
})
