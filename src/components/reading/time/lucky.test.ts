/*
 * Checks the rules behind the lucky-hours page with literal values, without mounting a page or
 * calling the back-end. The time is passed in as an argument, so the results do not depend on the
 * clock. Much of the input is deliberately odd, because the functions take unknown data and must
 * answer with 0, null or an empty list instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { dayPicture, daysLeft, keptDay, openText, stripDays, weeklyPrice, WEEKS } from './lucky'

const NOW = 1_700_000_000_500 // ms, with a fraction of a second

describe('daysLeft', () => {
  // Parts of a day round up: 86400 seconds give 1, 86400.5 give 2.
  it.each<[string, unknown, number]>([
    ['1 second ahead', NOW / 1000 + 1, 1],
    ['exactly a day ahead', NOW / 1000 + 86400, 1],
    ['a day and half a second ahead', NOW / 1000 + 86400.5, 2],
    ['as numeric text', String(NOW / 1000 + 86401), 2],
    ['now', NOW / 1000, 0],
    ['passed', NOW / 1000 - 5, 0],
    ['0', 0, 0],
    ['empty text', '', 0],
    ['none', undefined, 0],
    ['not a number', 'soon', 0],
  ])('%s', (_, luckyTime, days) => {
    expect(daysLeft(luckyTime, NOW)).toBe(days)
  })
})

describe('stripDays', () => {
  it('orders by date, never by key, across a month and a year end', () => {
    // JavaScript lists integer keys in ascending order however they are written, so 1 would come
    // before 28 without the sort by date.
    const daylist = { 1: '2025-01-01', 2: '2025-01-02', 29: '2024-12-29', 30: '2024-12-30', 31: '2024-12-31', 28: '2024-12-28', 3: '2025-01-03' }
    expect(stripDays(daylist).map((d) => d.label)).toEqual(['28', '29', '30', '31', '1', '2', '3'])
  })

  it.each<[string, unknown, string[]]>([
    ['other written dates', { b: '2025年2月1日', a: '2025/1/31' }, ['a', 'b']],
    ['a value that is no date goes last', { x: '', y: '2025-01-02' }, ['y', 'x']],
    ['no record', null, []],
  ])('%s', (_, daylist, labels) => {
    expect(stripDays(daylist).map((d) => d.label)).toEqual(labels)
  })
})

describe('the price the page may quote', () => {
  // 0 and null must stay apart: 0 is a known price, null means there is nothing to quote.
  it.each<[string, unknown, number | null]>([
    ['first entry of several', [{ coins: 30 }, { coins: 99 }], 30],
    ['numeric text', [{ coins: '30' }], 30],
    ['free', [{ coins: 0 }], 0],
    ['empty list', [], null],
    ['no list', undefined, null],
    ['missing coins', [{}], null],
    ['empty coins', [{ coins: '' }], null],
    ['a fraction', [{ coins: 2.5 }], null],
  ])('%s', (_, list, price) => {
    expect(weeklyPrice(list)).toBe(price)
  })

  it('quotes price × weeks', () => {
    expect(openText(30, 3)).toBe('确认开通每日吉时，将扣除90福币。福币一旦扣除，不予退回！')
  })

  it('offers 1 to 99 weeks', () => {
    expect([WEEKS.length, WEEKS[0], WEEKS.at(-1)]).toEqual([99, 1, 99])
  })
})

describe('keptDay', () => {
  // With 3 days index 6 falls back to 2; with none, the -1 is raised to 0.
  it.each([
    [3, 7, 3],
    [6, 3, 2],
    [4, 0, 0],
    [0, 7, 0],
  ])('index %i with %i days gives %i', (index, length, kept) => {
    expect(keptDay(index, length)).toBe(kept)
  })
})

describe('dayPicture', () => {
  const pictures = [{ name: '木', image: 'mu.png' }, { name: '火', image: '' }]
  it.each<[unknown, string | null]>([
    ['木', 'https://d/mu.png'],
    ['火', null],
    ['水', null],
    [undefined, null],
  ])('%s', (key, address) => {
    expect(dayPicture(pictures, 'https://d/', key)).toBe(address)
  })
})
