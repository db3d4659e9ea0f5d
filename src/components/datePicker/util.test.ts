/*
 * Checks the picker's plain helpers: the double-hour lookup, the padded text lists for the wheels
 * and the small time and date conversions. The cases sit mainly on the edges, such as the last
 * second of a double hour or February in century years.
 */
import { describe, expect, it } from 'vitest'
import {
  addZero,
  chinaHours,
  createArray,
  getChinaTime,
  getDateStringTime,
  getDays,
  getHours,
  getMinutes,
  getMonths,
  getSeconds,
  getYears,
  timeToSeconds,
} from './util'

describe('chinaHours', () => {
  it('keeps the leading blank of 子时 and 戌时 only', () => {
    expect(chinaHours.map((h) => h.name)).toEqual([
      ' 子时', '丑时', '寅时', '卯时', '辰时', '巳时', '午时', '未时', '申时', '酉时', ' 戌时', '亥时',
    ])
  })

  it('gives every second of the day a row, two hours to each', () => {
    const seconds = new Map<string, number>()
    for (let t = 0; t < 86400; t += 1) {
      const hms = [Math.floor(t / 3600), Math.floor(t / 60) % 60, t % 60].map(addZero).join(':')
      // A second without a row is counted under 'none', which would add a thirteenth entry and
      // fail the comparison.
      const name = getChinaTime(hms)?.name ?? 'none'
      seconds.set(name, (seconds.get(name) ?? 0) + 1)
    }
    // 12 × 7200 = 86400, the whole day. 子时 gets its two hours from both ends, one after midnight
    // and one from 23:00.
    expect([...seconds.values()]).toEqual(Array(12).fill(7200))
  })
})

describe('getChinaTime', () => {
  it.each([
    ['23:00:00', ' 子时'],
    ['23:59:59', ' 子时'],
    ['00:00:00', ' 子时'],
    ['00:59:59', ' 子时'],
    ['01:00:00', '丑时'],
    ['22:59:59', '亥时'],
    ['14:30:00', '未时'],
    ['14:59:59', '未时'],
    ['15:00:00', '申时'],
    ['14:30', '未时'],
    ['00:00', ' 子时'],
    ['19:30', ' 戌时'],
  ])('%s is %j', (time, name) => {
    expect(getChinaTime(time)?.name).toBe(name)
  })

  // A part that is no number, an hour past 23, a leading blank, or one or four parts give
  // undefined, not the nearest row.
  it.each(['', 'ab:00:00', '14', '14:xx', '24:00:00', '14:00:00:00', ' 8:00'])('%j finds no row', (time) => {
    expect(getChinaTime(time)).toBeUndefined()
  })

  it('agrees with the hour rule (h + 1) div 2 for hours 1 to 22', () => {
    // toBe compares identity, so the lookup must return the table's own row. 22:30 gives floor(23
    // / 2) = 11, the last index; hour 23 would give 12, past the end.
    for (let h = 1; h <= 22; h++) expect(getChinaTime(`${addZero(h)}:30`)).toBe(chinaHours[Math.floor((h + 1) / 2)])
  })
})

describe('list builders', () => {
  // 1900 and 2100 divide by 100 but not by 400, so February has 28 days; 2000 has 29. Months count
  // from 1 and may be text.
  it.each([
    [2000, 2, 29],
    [1900, 2, 28],
    [1980, 2, 29],
    [1950, 2, 28],
    [2100, 2, 28],
    [1980, '08', 31],
    [1980, 4, 30],
    [1980, '12', 31],
  ])('getDays(%s, %j) has %i entries', (year, month, count) => {
    const days = getDays(year, month)
    expect(days).toHaveLength(count)
    expect(days[0]).toBe('01')
    expect(days.at(-1)).toBe(String(count))
  })

  it('builds years inclusively and nothing for a reversed range', () => {
    const years = getYears(1900, 2100)
    // Both ends are included: 2100 - 1900 + 1 = 201.
    expect(years).toHaveLength(201)
    expect([years[0], years.at(-1)]).toEqual(['1900', '2100'])
    expect(getYears(2000, 1999)).toEqual([])
  })

  it.each([
    ['months', getMonths(), 12, '01', '08', '12'],
    ['hours', getHours(), 24, '00', '07', '23'],
    ['minutes', getMinutes(), 60, '00', '07', '59'],
    ['seconds', getSeconds(), 60, '00', '07', '59'],
    ['createArray(11)', createArray(11), 11, '00', '07', '10'],
  ])('%s', (_, list, length, first, eighth, last) => {
    // Index 7 is '08' in the list that starts at '01' and '07' in those that start at '00'.
    expect([list.length, list[0], list[7], list.at(-1)]).toEqual([length, first, eighth, last])
  })

  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [59, '59'],
  ])('addZero(%i) = %j', (n, text) => {
    expect(addZero(n)).toBe(text)
  })

  it.each([
    ['1980-1-5', '1980-01-05'],
    ['1980-12-25', '1980-12-25'],
    ['1980-8-8', '1980-08-08'],
    ['2023-2-30', '2023-02-30'],
  ])('getDateStringTime(%j) = %j', (text, padded) => {
    // Parts are padded without a calendar check, so 2023-2-30 keeps its day.
    expect(getDateStringTime(text)).toBe(padded)
  })

  it('counts seconds since midnight', () => {
    // Missing seconds count as 0: '01:02' is 3600 + 120 = 3720. Unpadded parts work too.
    expect([timeToSeconds('23:59:59'), timeToSeconds('01:02'), timeToSeconds('1:2:3')]).toEqual([86399, 3720, 3723])
  })
})
