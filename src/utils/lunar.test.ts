/*
 * Checks the solar/lunar conversion in both directions, the month lengths and names around it, and
 * the birth facts built on top of it. One table of known days drives both conversions, so each row
 * has to give the same full record whether it is entered by its solar or its lunar date. The
 * remaining tables cover the edges: days and months that do not exist, years without a leap month,
 * and birth texts that are refused.
 */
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
import { birthFacts } from './lunarFacts'

// Dates checked against published almanacs (新月 in Beijing time), not against the library.
const KNOWN = [
  // solar, lunar y-m-d, leap, month name, day name, year name
  [[1933, 7, 22], '1933-5-30', true, '闰五月', '三十', '癸酉'], // new moon 00:03 on 07-23
  [[1933, 7, 23], '1933-6-1', false, '六月', '初一', '癸酉'],
  [[1933, 6, 23], '1933-5-1', true, '闰五月', '初一', '癸酉'],
  [[1900, 1, 1], '1899-12-1', false, '腊月', '初一', '己亥'],
  [[1900, 1, 30], '1899-12-30', false, '腊月', '三十', '己亥'],
  [[1900, 1, 31], '1900-1-1', false, '正月', '初一', '庚子'],
  [[2100, 12, 31], '2100-12-1', false, '腊月', '初一', '庚申'],
  [[2101, 1, 28], '2100-12-29', false, '腊月', '廿九', '庚申'],
  [[2017, 8, 21], '2017-6-30', true, '闰六月', '三十', '丁酉'],
  [[2020, 5, 23], '2020-4-1', true, '闰四月', '初一', '庚子'],
  [[2023, 3, 22], '2023-2-1', true, '闰二月', '初一', '癸卯'],
  [[2023, 2, 20], '2023-2-1', false, '二月', '初一', '癸卯'],
  [[2033, 12, 22], '2033-11-1', true, '闰冬月', '初一', '癸丑'],
  [[1980, 8, 8], '1980-6-28', false, '六月', '廿八', '庚申'],
  // the year is named by 春节, not by 立春 (2021-02-03)
  [[2020, 1, 24], '2019-12-30', false, '腊月', '三十', '己亥'],
  [[2020, 1, 25], '2020-1-1', false, '正月', '初一', '庚子'],
  [[2021, 2, 5], '2020-12-24', false, '腊月', '廿四', '庚子'],
  [[2021, 2, 12], '2021-1-1', false, '正月', '初一', '辛丑'],
  [[1984, 2, 2], '1984-1-1', false, '正月', '初一', '甲子'],
] as const

describe('solar and lunar days', () => {
  it.each(KNOWN)('%j is lunar %s (leap %s) %s%s, year %s', ([y, m, d], lunarDate, isLeap, monthCn, dayCn, gzYear) => {
    // The lunar text carries no leap mark, so 1933-5-1 alone could mean two different days;
    // `isLeap` has to travel beside it.
    const [ly, lm, ld] = lunarDate.split('-').map(Number)
    const expected = { date: `${y}-${m}-${d}`, cYear: y, cMonth: m, cDay: d, lunarDate, lYear: ly, lMonth: lm, lDay: ld, isLeap, IMonthCn: monthCn, IDayCn: dayCn, gzYear }
    expect(solarToLunar(y, m, d)).toEqual(expected)
    // The way back must give the identical record, names included, because both conversions fill
    // it through the same helper.
    expect(lunarToSolar(ly, lm, ld, isLeap)).toEqual(expected)
  })

  // The fraction and NaN are turned away by the whole-number check before tyme4ts is called; for
  // the other rows its exception becomes null.
  it.each([
    [2023, 2, 29],
    [2023, 13, 1],
    [1980, 2, 29.5],
    [Number.NaN, 1, 1],
  ])('solar %s-%s-%s is no day: null', (y, m, d) => {
    expect(solarToLunar(y, m, d)).toBeNull()
  })

  // The leap month of 2020 follows month 4, so a leap month 3 does not exist. Month 1 and leap
  // month 2 of 2023, like month 12 of 2100, have 29 days, so day 30 is refused.
  it.each([
    [2020, 3, 1, true],
    [2023, 1, 30, false],
    [2023, 2, 30, true],
    [2100, 12, 30, false],
    [2020, 0, 1, false],
  ])('lunar %s-%s-%s leap %s is no day: null', (y, m, d, leap) => {
    expect(lunarToSolar(y, m, d, leap)).toBeNull()
  })

  // 2017 has a leap sixth month, so the round trip works only if `isLeap` is handed back along
  // with year, month and day.
  it('turns back every day of 2017 to the same solar day', () => {
    // Stepping by 86400000 ms and reading UTC fields visits each date once; local time could skip
    // or repeat one where clocks change.
    for (let t = Date.UTC(2017, 0, 1); t < Date.UTC(2018, 0, 1); t += 86400000) {
      const day = new Date(t)
      const rec = solarToLunar(day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate())!
      expect(lunarToSolar(rec.lYear, rec.lMonth, rec.lDay, rec.isLeap)?.date).toBe(rec.date)
    }
  })
})

describe('month lengths and names', () => {
  // A year without a leap month, such as 2021, gives 0 for both the month and its length.
  it.each([
    [1933, 5, 30],
    [2017, 6, 30],
    [2020, 4, 29],
    [2023, 2, 29],
    [2033, 11, 29],
    [2021, 0, 0],
  ])('%i: leap month %i of %i days', (year, month, days) => {
    expect([leapMonth(year), leapDays(year)]).toEqual([month, days])
  })

  // Months 0 and 13 make the library throw, which reads as length 0 here rather than as an error.
  it.each([
    [1899, 12, 30],
    [2100, 12, 29],
    [2023, 1, 29],
    [2020, 0, 0],
    [2020, 13, 0],
  ])('%i month %i has %i days', (year, month, days) => {
    expect(lunarMonthDays(year, month)).toBe(days)
  })

  it('names months, days and years', () => {
    // Months are looked up by number minus one, so 13 falls past the twelve names and gives an
    // empty string.
    expect([lunarMonthName(1), lunarMonthName(11), lunarMonthName(12), lunarMonthName(13)]).toEqual(['正月', '冬月', '腊月', ''])
    expect([lunarDayName(1), lunarDayName(10), lunarDayName(20), lunarDayName(30), lunarDayName(31)]).toEqual(['初一', '初十', '二十', '三十', ''])
    // The names repeat every 60 years from 1984 (甲子): 2100 is 116 years later, 56 places into the
    // cycle, hence 庚申.
    expect([ganZhiYear(1899), ganZhiYear(1900), ganZhiYear(1984), ganZhiYear(2023), ganZhiYear(2100)]).toEqual(['己亥', '庚子', '甲子', '癸卯', '庚申'])
  })
})

describe('birthFacts', () => {
  // Seconds are checked but dropped from the result, and the solar clock is padded to "HH:mm". The
  // lunar year may differ from the solar one, as 1900-01-01 still lies in lunar 1899.
  it.each([
    ['1980-08-08 08:30', { year: 1980, month: 8, day: 8, time: '08:30' }, { year: 1980, month: '六', day: '廿八', time: '辰' }],
    // 23:00 opens the next 子时 but the day stays the civil day
    ['2020-5-23 23:10:05', { year: 2020, month: 5, day: 23, time: '23:10' }, { year: 2020, month: '闰四', day: '初一', time: '子' }],
    ['1933-07-22 00:30', { year: 1933, month: 7, day: 22, time: '00:30' }, { year: 1933, month: '闰五', day: '三十', time: '子' }],
    ['1900-01-01 13:00', { year: 1900, month: 1, day: 1, time: '13:00' }, { year: 1899, month: '腊', day: '初一', time: '未' }],
    // the older pages send a date and a trailing blank
    ['1980-08-08 ', { year: 1980, month: 8, day: 8, time: '' }, { year: 1980, month: '六', day: '廿八', time: '' }],
  ])('%j', (birth, solarTime, lunarTime) => {
    expect(birthFacts(birth)).toEqual({ solarTime, lunarTime })
  })

  // A third blank-separated part is refused outright, and a "T" leaves date and time in one part
  // that fails the date pattern. A lone hour fails the clock pattern, which needs minutes.
  it.each([
    '',
    'soon',
    '1980/08/08 08:00',
    // days and months that do not exist
    '1980-02-30 08:00',
    '1981-02-29',
    '1980-13-01 08:00',
    '1980-00-10 08:00',
    // outside the picker's years
    '1899-12-31 23:59',
    '2101-01-01 00:00',
    '0001-01-01 08:00',
    // times that are no time of day, or no time at all
    '1980-08-08 24:00',
    '1980-08-08 23:60',
    '1980-08-08 25:00',
    '1980-08-08 08:00:60',
    '1980-08-08 08',
    '1980-08-08 08:00 extra',
    '1980-08-08T08:00',
  ])('%j has no facts', (birth) => {
    expect(birthFacts(birth)).toBeNull()
  })

  // Both end years are included. The limit applies to the solar year, so 1900-01-01 passes
  // although its lunar year is 1899.
  it.each([
    ['1900-01-01 00:00', 1900],
    ['2100-12-31 23:59:59', 2100],
  ])('the picker’s first and last moments have facts: %s', (birth, year) => {
    expect(birthFacts(birth)?.solarTime.year).toBe(year)
  })
})
