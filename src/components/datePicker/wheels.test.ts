import { describe, expect, it } from 'vitest'
import {
  DAY,
  DOUBLE_HOUR,
  HOUR,
  MINUTE,
  MONTH,
  SECOND,
  YEAR,
  applyStart,
  confirmResult,
  createWheelState,
  ganZhiYears,
  getLunarDate,
  getSolarDate,
  lunarMonthOfRow,
  lunarMonthRows,
  timeChange,
  type WheelOptions,
  type WheelState,
} from './wheels'

const full: WheelOptions = { startYear: 1900, endYear: 2100, isShowChinaTime: false }

function started(value: string, lunar = false, opts = full): WheelState {
  const s = createWheelState(lunar)
  expect(applyStart(s, value, lunar, opts)).toBe(true)
  return s
}

const positions = (s: WheelState) => s.multiIndex.slice(YEAR, SECOND + 1)

describe('lunar month rows', () => {
  it.each([
    // year, rows, leap row name
    [2023, 13, '闰二月'],
    [2020, 13, '闰四月'],
    [2017, 13, '闰六月'],
    [2021, 12, undefined],
  ])('%i has %i rows', (year, count, leapName) => {
    const rows = lunarMonthRows(year)
    expect(rows).toHaveLength(count)
    expect(rows.find((r) => r.startsWith('闰'))).toBe(leapName)
    expect([rows[0], rows.at(-1)]).toEqual(['正月', '腊月'])
  })

  it.each([
    [2023, 0, 1, false],
    [2023, 1, 2, false],
    [2023, 2, 2, true],
    [2023, 3, 3, false],
    [2023, 12, 12, false],
    [2020, 3, 4, false],
    [2020, 4, 4, true],
    [2020, 5, 5, false],
    [2021, 0, 1, false],
    [2021, 11, 12, false],
  ])('%i row %i is month %i, leap %s', (year, row, month, isLeap) => {
    expect(lunarMonthOfRow(year, row)).toEqual({ month, isLeap })
    expect(lunarMonthRows(year)[row]).toBe(`${isLeap ? '闰' : ''}${lunarMonthRows(2021)[month - 1]}`)
  })

  it('names each year with its stem-branch', () => {
    expect(ganZhiYears(['1980', '2020', '2023'])).toEqual(['1980庚申', '2020庚子', '2023癸卯'])
  })
})

describe('start value', () => {
  it.each([
    ['1980-08-08 00:00:00', [80, 7, 7, 0, 0, 0]],
    ['1980-08-08 08:00', [80, 7, 7, 8, 0, null]],
    ['1980-8-8 08:30:15', [80, null, null, 8, 30, 15]],
    ['1899-12-31 23:59:59', [null, 11, 30, 23, 59, 59]],
  ])('%j sets the wheels to %j', (value, rows) => {
    expect(positions(started(value))).toEqual(rows)
  })

  it.each(['', '1990-01-01', '1990-01-01T08:00'])('%j is ignored and keeps the last wheels', (value) => {
    const s = started('1980-08-08 08:00')
    timeChange(s, DAY, 20)
    const before = JSON.stringify(s)
    expect(applyStart(s, value, false, full)).toBe(false)
    expect(JSON.stringify(s)).toBe(before)
    expect(confirmResult(s, full)?.date).toBe('1980-08-21')
  })

  it('leaves the wheels empty before a usable value', () => {
    const s = createWheelState()
    expect(applyStart(s, '1980-08-08', false, full)).toBe(false)
    expect(confirmResult(s, full)).toBeNull()
  })

  it('in lunar mode lands on the lunar wheels', () => {
    const s = started('2023-03-22 10:30', true)
    expect(s.lunar).toBe(true)
    expect([s.selectYear, s.selectMonth, s.selectDay, s.isLeap]).toEqual([2023, 2, 1, true])
    expect(s.ganZhiMonths[s.multiIndex[MONTH]!]).toBe('闰二月')
    expect(s.ganZhiDays).toHaveLength(29)
    expect(s.multiIndex[DAY]).toBe(0)
  })

  it('builds the year wheel from the given bounds', () => {
    const s = started('1980-08-08 00:00', false, { ...full, startYear: 1950, endYear: 2000 })
    expect([s.years.length, s.years[0], s.years.at(-1), s.multiIndex[YEAR]]).toEqual([51, '1950', '2000', 30])
    expect(started('1949-08-08 00:00', false, { ...full, startYear: 1950, endYear: 2000 }).multiIndex[YEAR]).toBeNull()
  })
})

describe('solar wheel changes', () => {
  it.each([
    // start, wheel, new row, days on the wheel, selected day, confirmed date
    ['1980-02-29 00:00', YEAR, 50, 28, 28, '1950-02-28'],
    ['2000-02-29 00:00', YEAR, 4, 29, 29, '1904-02-29'],
    ['2000-02-29 00:00', YEAR, 0, 28, 28, '1900-02-28'],
    ['1980-01-31 00:00', MONTH, 3, 30, 30, '1980-04-30'],
    ['1980-03-31 00:00', MONTH, 1, 29, 29, '1980-02-29'],
    ['1980-01-15 00:00', MONTH, 1, 29, 15, '1980-02-15'],
    ['1980-01-15 00:00', DAY, 30, 31, 31, '1980-01-31'],
  ])('%s, wheel %i to row %i: %i days, day %i', (start, wheel, row, count, day, date) => {
    const s = started(start)
    timeChange(s, wheel, row)
    expect(s.days).toHaveLength(count)
    expect(s.selectDay).toBe(day)
    expect(confirmResult(s, full)?.date).toBe(date)
  })
})

describe('lunar wheel changes', () => {
  it('the leap row sets the leap flag and the leap month length', () => {
    // 2023-03-21 is 二月三十; 闰二月 has 29 days
    const s = started('2023-03-21 00:00', true)
    expect([s.selectMonth, s.selectDay, s.isLeap, s.ganZhiDays.length]).toEqual([2, 30, false, 30])
    timeChange(s, MONTH, 2)
    expect([s.selectMonth, s.isLeap, s.ganZhiDays.length, s.multiIndex[DAY], s.selectDay]).toEqual([2, true, 29, 28, 29])
    expect(confirmResult(s, full)).toMatchObject({ date: '2023-04-19', lunarDate: '2023-02-29', isLeap: true, IMonthCn: '闰二月' })
    timeChange(s, MONTH, 3)
    expect(confirmResult(s, full)).toMatchObject({ date: '2023-05-18', lunarDate: '2023-03-29', isLeap: false, IMonthCn: '三月' })
  })

  it('a 30th day moves to the 29th in a 29-day month', () => {
    // 2020-01-24 is 2019 腊月三十; 2019 二月 has 29 days
    const s = started('2020-01-24 00:00', true)
    expect([s.selectYear, s.selectMonth, s.selectDay]).toEqual([2019, 12, 30])
    timeChange(s, MONTH, 1)
    expect([s.ganZhiDays.length, s.multiIndex[DAY], s.selectDay]).toEqual([29, 28, 29])
    expect(confirmResult(s, full)?.lunarDate).toBe('2019-02-29')
  })

  it.each([
    // from 2023 row 12 (腊月 of 13 rows) to a year of 12 rows: the last row
    [2024, 11, 12, false],
    // from 2023 row 12 to 2020 (闰四月, 13 rows): still row 12, 腊月
    [2020, 12, 12, false],
  ])('year change to %i keeps the month row in the list', (year, row, month, isLeap) => {
    const s = started('2023-03-22 00:00', true)
    timeChange(s, MONTH, 12)
    timeChange(s, YEAR, s.years.indexOf(String(year)))
    expect([s.multiIndex[MONTH], s.selectMonth, s.isLeap, s.ganZhiMonths.length]).toEqual([row, month, isLeap, lunarMonthRows(year).length])
  })

  it('a year change off a leap row reads the row in the new year', () => {
    const s = started('2023-03-22 00:00', true)
    timeChange(s, YEAR, s.years.indexOf('2021'))
    expect([s.selectMonth, s.isLeap]).toEqual([3, false])
  })
})

describe('switching calendars', () => {
  it('solar, lunar, solar keeps the day and the days of the month shown', () => {
    const s = started('1980-08-08 00:00')
    getLunarDate(s, full)
    expect([s.selectYear, s.selectMonth, s.selectDay, s.multiIndex[MONTH], s.multiIndex[DAY]]).toEqual([1980, 6, 28, 5, 27])
    timeChange(s, DAY, 29)
    getSolarDate(s)
    expect([s.selectYear, s.selectMonth, s.selectDay, s.days.length]).toEqual([1980, 8, 10, 31])
    expect(positions(s).slice(0, 3)).toEqual([80, 7, 9])
  })

  it.each([
    // before the first day the tables know: the first day
    ['1900-01-05 00:00', [1900, 1, 1]],
  ])('%s to lunar goes to the nearest known day', (start, lunar) => {
    const s = started(start)
    getLunarDate(s, full)
    expect([s.selectYear, s.selectMonth, s.selectDay]).toEqual(lunar)
  })

  it('confirms nothing outside the tables and moves the wheels to the nearest day', () => {
    const s = started('1900-01-05 00:00')
    expect(confirmResult(s, full)).toBeNull()
    expect([s.selectDay, s.multiIndex[DAY]]).toEqual([31, 30])
    expect(confirmResult(s, full)?.date).toBe('1900-01-31')
  })
})

describe('confirm result', () => {
  it('solar 1980-08-08 00:00:00 at once', () => {
    expect(confirmResult(started('1980-08-08 00:00:00'), full)).toMatchObject({
      date: '1980-08-08',
      cYear: 1980,
      cMonth: 8,
      cDay: 8,
      lunarDate: '1980-06-28',
      lYear: 1980,
      lMonth: 6,
      lDay: 28,
      isLeap: false,
      IMonthCn: '六月',
      IDayCn: '廿八',
      gzYear: '庚申',
      time: '00:00',
      chinaTime: ' 子时',
    })
  })

  it('lunar 正月初一 2020 gives the solar date', () => {
    const s = started('2020-01-25 00:00', true)
    expect(confirmResult(s, full)).toMatchObject({ date: '2020-01-25', lunarDate: '2020-01-01', gzYear: '庚子', IMonthCn: '正月', IDayCn: '初一' })
  })

  it.each([
    ['1980-08-08 08:00', '08:00', '辰时'],
    ['1980-08-08 19:45:30', '19:45', ' 戌时'],
    ['1980-08-08 14:61', '14:00', '未时'],
    ['1980-08-08 8:30', '00:30', ' 子时'],
  ])('%s gives time %s (%s)', (start, time, chinaTime) => {
    expect(confirmResult(started(start), full)).toMatchObject({ time, chinaTime })
  })

  it('the double-hour wheel gives its start in lunar mode', () => {
    const opts = { ...full, isShowChinaTime: true }
    const s = started('1980-08-08 14:30:00', true, opts)
    expect(s.multiIndex[DOUBLE_HOUR]).toBe(7)
    expect(confirmResult(s, opts)).toMatchObject({ time: '13:00:00', chinaTime: '未时' })
    timeChange(s, DOUBLE_HOUR, 0)
    expect(confirmResult(s, opts)).toMatchObject({ time: '23:00:00', chinaTime: ' 子时' })
    // solar mode shows the hour wheels, and they decide
    expect(confirmResult(started('1980-08-08 14:30:00', false, opts), opts)).toMatchObject({ time: '14:30', chinaTime: '未时' })
  })

  it('keeps hours and minutes apart from the lunar day', () => {
    const s = started('1980-08-08 21:05', true)
    timeChange(s, HOUR, 3)
    timeChange(s, MINUTE, 9)
    expect(confirmResult(s, full)).toMatchObject({ date: '1980-08-08', time: '03:09', chinaTime: '寅时' })
  })
})
