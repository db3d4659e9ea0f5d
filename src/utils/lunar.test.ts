import { describe, expect, it } from 'vitest'
import {
  ganZhiYear,
  leapDays,
  leapMonth,
  lunarDayName,
  lunarMonthDays,
  lunarMonthName,
  lunarToSolar,
  solarToLunar,
} from './lunar'

describe('solarToLunar', () => {
  it.each([
    // solar, lunar, month name, day name, year name, leap
    [[2020, 1, 25], '2020-1-1', '正月', '初一', '庚子', false],
    [[2020, 1, 24], '2019-12-30', '腊月', '三十', '己亥', false],
    [[2020, 5, 23], '2020-4-1', '闰四月', '初一', '庚子', true],
    [[2023, 3, 22], '2023-2-1', '闰二月', '初一', '癸卯', true],
    [[2023, 2, 20], '2023-2-1', '二月', '初一', '癸卯', false],
    [[1980, 8, 8], '1980-6-28', '六月', '廿八', '庚申', false],
    [[1900, 1, 31], '1900-1-1', '正月', '初一', '庚子', false],
    [[2100, 12, 31], '2100-12-1', '腊月', '初一', '庚申', false],
  ] as const)('%j is lunar %s', ([y, m, d], lunarDate, monthCn, dayCn, gzYear, isLeap) => {
    expect(solarToLunar(y, m, d)).toMatchObject({
      date: `${y}-${m}-${d}`,
      cYear: y,
      cMonth: m,
      cDay: d,
      lunarDate,
      IMonthCn: monthCn,
      IDayCn: dayCn,
      gzYear,
      isLeap,
    })
  })

  it.each([
    [1900, 1, 30],
    [1899, 12, 31],
    [2101, 1, 1],
    [2023, 2, 29],
    [2023, 13, 1],
    [Number.NaN, 1, 1],
  ])('%i-%i-%i is outside the tables: null', (y, m, d) => {
    expect(solarToLunar(y, m, d)).toBeNull()
  })
})

describe('lunarToSolar', () => {
  it.each([
    [[2020, 1, 1, false], '2020-1-25'],
    [[2020, 4, 1, true], '2020-5-23'],
    [[2020, 4, 1, false], '2020-4-23'],
    [[2023, 2, 1, true], '2023-3-22'],
    // the library itself refuses these two
    [[1900, 1, 1, false], '1900-1-31'],
    [[2017, 6, 30, true], '2017-8-21'],
    [[2100, 12, 1, false], '2100-12-31'],
  ] as const)('%j is solar %s', ([y, m, d, leap], date) => {
    const rec = lunarToSolar(y, m, d, leap)
    expect(rec?.date).toBe(date)
    expect([rec?.lYear, rec?.lMonth, rec?.lDay, rec?.isLeap]).toEqual([y, m, d, leap])
  })

  it.each([
    [2020, 3, 1, true],
    [2023, 1, 30, false],
    [2100, 12, 2, false],
    [1899, 12, 1, false],
    [2020, 0, 1, false],
  ])('%i-%i-%i leap %s is no date: null', (y, m, d, leap) => {
    expect(lunarToSolar(y, m, d, leap)).toBeNull()
  })

  it('turns back every day of 2017 to the same solar day', () => {
    for (let t = Date.UTC(2017, 0, 1); t < Date.UTC(2018, 0, 1); t += 86400000) {
      const day = new Date(t)
      const rec = solarToLunar(day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate())!
      expect(lunarToSolar(rec.lYear, rec.lMonth, rec.lDay, rec.isLeap)?.date).toBe(rec.date)
    }
  })
})

describe('month tables', () => {
  it.each([
    [2020, 4, 29],
    [2023, 2, 29],
    [2017, 6, 30],
    [2021, 0, 0],
    [1899, 0, 0],
    [2101, 0, 0],
  ])('%i: leap month %i of %i days', (year, month, days) => {
    expect([leapMonth(year), leapDays(year)]).toEqual([month, days])
  })

  it.each([
    [2017, 6, 29],
    [2023, 1, 29],
    [2020, 0, 0],
    [2020, 13, 0],
    [2101, 1, 0],
  ])('%i month %i has %i days', (year, month, days) => {
    expect(lunarMonthDays(year, month)).toBe(days)
  })

  it('names months, days and years', () => {
    expect([lunarMonthName(1), lunarMonthName(11), lunarMonthName(12), lunarMonthName(13)]).toEqual(['正月', '冬月', '腊月', ''])
    expect([lunarDayName(1), lunarDayName(10), lunarDayName(20), lunarDayName(30), lunarDayName(31)]).toEqual(['初一', '初十', '二十', '三十', ''])
    expect([ganZhiYear(1900), ganZhiYear(1984), ganZhiYear(2023), ganZhiYear(2100)]).toEqual(['庚子', '甲子', '癸卯', '庚申'])
  })
})
