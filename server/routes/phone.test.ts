// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { mobileDigits, phoneContent } from './phone'

describe('the energy of a number', () => {
  it.each([
    // 13 天医, 38 六煞, 81 五鬼, 13 天医, 38 六煞 across the 0s; five 0s are five hidden variables
    ['13800138000', { 1: 2, 6: -2, 7: -1, 10: -5 }, -2, 41, '凶'],
    // 伏位 after a lucky pair is lucky: stars
    ['19999999999', { 2: 1, 4: 9 }, 1, 99, '大吉'],
    // and after an unlucky one unlucky: bombs
    ['17777777777', { 4: -9, 5: -1 }, -1, 24, '大凶'],
    // 5s pair with nothing: the 1s pair across them, and a 伏位 that opens the number is lucky
    ['15151515151', { 4: 5, 9: -5 }, 1, 68, '吉'],
    // the score stays within 0 and 100
    ['13131313131', { 1: 10 }, 3, 100, '大吉'],
    ['12121212121', { 8: -10 }, -3, 0, '大凶'],
  ])('%s: stars %j, tail %i, score %i (%s)', (digits, stars, tail, score, jixiong) => {
    const content = phoneContent(digits)
    const rows = Object.fromEntries(Array.from({ length: 10 }, (_, k) => [k + 1, (stars as Record<number, number>)[k + 1] ?? 0]))
    expect(Object.fromEntries(Array.from({ length: 10 }, (_, k) => [k + 1, content.explain[String(k + 1) as '1']?.star]))).toEqual(rows)
    expect(content).toMatchObject({ score, jixiong, explain: { tail_star: tail } })
  })

  it.each([
    ['13800138000', '13800138000'],
    [' 138-0013-8000 ', '13800138000'],
    ['1380013800', null],
    ['138001380001', null],
    ['23800138000', null],
    ['1380013800a', null],
    ['', null],
  ])('reads %j as the mobile number %j', (typed, digits) => {
    expect(mobileDigits(typed)).toBe(digits)
  })
})
