/*
 * Runs the picker's wheel logic on a plain state object, with no component mounted. A case creates
 * a state, reads a start value into it, moves wheels by row number and then compares rows,
 * selection or confirmed result. The functions change the state in place, so the order of calls
 * inside a case matters: a move before a usable start value does nothing, and a later move works
 * on the rows left by the earlier one. Expected dates are written out as known calendar facts,
 * which also ties the cases to the lunar tables behind the wheels.
 */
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
  changeMode,
  confirmResult,
  createWheelState,
  dayLabel,
  getLunarDate,
  getSolarDate,
  lunarMonthRows,
  monthLabel,
  timeChange,
  yearLabel,
  type WheelOptions,
  type WheelState,
} from './wheels'

/**
 * With these bounds a solar year's row is the year minus 1900, so 1980 is row 80. The lunar year
 * wheel begins at 1899, which shifts the same number to row 81.
 */
const full: WheelOptions = { startYear: 1900, endYear: 2100, isShowChinaTime: false }

/**
 * Asserts that the value was read, so a start value that stops being accepted fails here and not
 * later on empty wheels.
 */
function started(value: string, lunar = false, opts = full): WheelState {
  const s = createWheelState(lunar)
  expect(applyStart(s, value, lunar, opts)).toBe(true)
  return s
}

/**
 * Year to second, six rows; the double-hour row at position 6 is left out because `applyStart`
 * sets it apart from the text parts.
 */
const positions = (s: WheelState) => s.multiIndex.slice(YEAR, SECOND + 1)

describe('lunar month rows', () => {
  // The leap month repeats the number of the month before it, so the 13th row shows up as a 闰
  // label in the middle while 正月 and 腊月 stay at the ends.
  it.each([
    // year, rows, leap row
    [2023, 13, '闰二月'],
    [2020, 13, '闰四月'],
    [2017, 13, '闰六月'],
    [2033, 13, '闰冬月'],
    [2021, 12, undefined],
  ])('%i has %i rows', (year, count, leapName) => {
    const rows = lunarMonthRows(year).map((r) => monthLabel(r, true))
    expect(rows).toHaveLength(count)
    // In a year of 12 rows `find` returns undefined, which is what the 2021 entry expects.
    expect(rows.find((r) => r.startsWith('闰'))).toBe(leapName)
    expect([rows[0], rows.at(-1)]).toEqual(['正月', '腊月'])
  })

  // Rows count from 0. Up to the leap month the month is row + 1; from the leap row on it equals
  // the row. In 2023 row 1 is 二月, row 2 is 闰二月 and row 3 is 三月.
  it.each([
    [2023, 1, 2, false],
    [2023, 2, 2, true],
    [2023, 3, 3, false],
    [2023, 12, 12, false],
    [2020, 4, 4, true],
    [2020, 5, 5, false],
    [2021, 11, 12, false],
  ])('%i row %i is month %i, leap %s', (year, row, month, isLeap) => {
    expect(lunarMonthRows(year)[row]).toEqual({ month, isLeap })
  })

  it('labels each year with its stem-branch in lunar mode', () => {
    expect([1980, 2020, 2023].map((y) => yearLabel(y, true))).toEqual(['1980庚申年', '2020庚子年', '2023癸卯年'])
    expect(yearLabel(1980, false)).toBe('1980年')
  })
})

describe('start value', () => {
  // Parts are matched to rows as text but checked as a date by number. So "1980-8-8" is read, yet
  // "8" finds no "08" and leaves null; missing seconds do the same. 1899 lies outside the solar
  // year wheel, but its month and day still get rows.
  it.each([
    ['1980-08-08 00:00:00', [80, 7, 7, 0, 0, 0]],
    ['1980-08-08 08:00', [80, 7, 7, 8, 0, null]],
    ['1980-8-8 08:30:15', [80, null, null, 8, 30, 15]],
    ['1899-12-31 23:59:59', [null, 11, 30, 23, 59, 59]],
  ])('%j sets the wheels to %j', (value, rows) => {
    expect(positions(started(value))).toEqual(rows)
  })

  // The first three fail for want of a blank, the other two because the date part is no real day.
  // Both checks come before the first write to the state, which is why nothing is half changed.
  it.each(['', '1990-01-01', '1990-01-01T08:00', '1990-02-30 08:00', 'x-y-z 08:00'])('%j is ignored and keeps the last wheels', (value) => {
    const s = started('1980-08-08 08:00')
    // Moves off the start day (row 20 is the 21st), so the case shows that a refused value keeps
    // the user's own choice and not just the earlier start value.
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

  // 2023-03-22 is the first day of 闰二月. Month 2 alone would also fit the plain 二月, so the leap
  // flag and the label are both checked.
  it('in lunar mode lands on the lunar wheels', () => {
    const s = started('2023-03-22 10:30', true)
    expect(s.lunar).toBe(true)
    expect([s.selectYear, s.selectMonth, s.selectDay, s.isLeap]).toEqual([2023, 2, 1, true])
    expect(monthLabel(s.months[s.multiIndex[MONTH]!], true)).toBe('闰二月')
    expect(s.days).toHaveLength(29)
    expect(s.multiIndex[DAY]).toBe(0)
  })

  it('builds the year wheels from the given bounds', () => {
    const opts = { ...full, startYear: 1950, endYear: 2000 }
    const s = started('1980-08-08 00:00', false, opts)
    // lunar 2000 ends on 2001-01-23, so the solar wheel reaches into January 2001
    expect([s.years.length, s.years[0], s.years.at(-1), s.multiIndex[YEAR]]).toEqual([52, 1950, 2001, 30])
    getLunarDate(s, opts)
    // solar 1950-01-01 is in lunar 1949
    expect([s.years[0], s.years.at(-1)]).toEqual([1949, 2000])
    // 1949 is a readable start but lies before these bounds: the value is accepted and the year
    // wheel simply has no row.
    expect(started('1949-08-08 00:00', false, opts).multiIndex[YEAR]).toBeNull()
  })
})

describe('solar wheel changes', () => {
  // The day wheel keeps its row, cut to the last row of the new list. From 29 February 1980, year
  // row 50 gives 1950 with 28 days, so row 28 becomes row 27, the 28th. Year row 0 is 1900, a
  // century year without a leap day; row 4 is 1904, which has one.
  it.each([
    // start, wheel, new row, days on the wheel, selected day, confirmed date
    ['1980-02-29 00:00', YEAR, 50, 28, 28, '1950-02-28'],
    ['2000-02-29 00:00', YEAR, 4, 29, 29, '1904-02-29'],
    ['2000-02-29 00:00', YEAR, 0, 28, 28, '1900-02-28'],
    ['1980-01-31 00:00', MONTH, 3, 30, 30, '1980-04-30'],
    ['1980-03-31 00:00', MONTH, 1, 29, 29, '1980-02-29'],
    ['1980-01-15 00:00', MONTH, 1, 29, 15, '1980-02-15'],
    ['1980-01-15 00:00', DAY, 30, 31, 31, '1980-01-31'],
    // a day without a row still moves into the shorter month
    ['1980-1-31 00:00', MONTH, 1, 29, 29, '1980-02-29'],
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
    expect([s.selectMonth, s.selectDay, s.isLeap, s.days.length]).toEqual([2, 30, false, 30])
    timeChange(s, MONTH, 2)
    expect([s.selectMonth, s.isLeap, s.days.length, s.multiIndex[DAY], s.selectDay]).toEqual([2, true, 29, 28, 29])
    expect(confirmResult(s, full)).toMatchObject({ date: '2023-04-19', lunarDate: '2023-02-29', isLeap: true, IMonthCn: '闰二月' })
    // 三月 has a row 28 as well, so the day stays 29 while the flag is cleared by the new month row.
    timeChange(s, MONTH, 3)
    expect(confirmResult(s, full)).toMatchObject({ date: '2023-05-18', lunarDate: '2023-03-29', isLeap: false, IMonthCn: '三月' })
  })

  // 闰五月 begins on 1933-06-23, so its row 29 falls 29 days later. The length has to come from the
  // leap month itself, not from the plain 五月.
  it('1933 闰五月 offers its 30th day, which is solar 07-22', () => {
    const s = started('1933-07-01 00:00', true)
    expect([s.selectMonth, s.isLeap, s.days.length]).toEqual([5, true, 30])
    timeChange(s, DAY, 29)
    expect(dayLabel(s.days[29], true)).toBe('三十')
    expect(confirmResult(s, full)).toMatchObject({ date: '1933-07-22', IMonthCn: '闰五月', IDayCn: '三十' })
  })

  it('a 30th day moves to the 29th in a 29-day month', () => {
    // 2020-01-24 is 2019 腊月三十; 2019 二月 has 29 days
    const s = started('2020-01-24 00:00', true)
    expect([s.selectYear, s.selectMonth, s.selectDay]).toEqual([2019, 12, 30])
    timeChange(s, MONTH, 1)
    expect([s.days.length, s.multiIndex[DAY], s.selectDay]).toEqual([29, 28, 29])
    // This text is a lunar date: solar February 2019 has no 29th.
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
    // The row is looked up because the lunar year wheel starts one year before `startYear`.
    timeChange(s, YEAR, s.years.indexOf(year))
    expect([s.multiIndex[MONTH], s.selectMonth, s.isLeap, s.months.length]).toEqual([row, month, isLeap, lunarMonthRows(year).length])
  })

  // Row 2 is 闰二月 in 2023 but 三月 in 2021. The row is kept, not the month, and the leap flag must be
  // taken from the new row, or the day would be looked up in a leap month that 2021 lacks.
  it('a year change off a leap row reads the row in the new year', () => {
    const s = started('2023-03-22 00:00', true)
    timeChange(s, YEAR, s.years.indexOf(2021))
    expect([s.selectMonth, s.isLeap]).toEqual([3, false])
  })
})

describe('switching calendars', () => {
  // Solar 08-08 is 六月廿八, rows 5 and 27. Moving to lunar row 29 goes two days on, so the way back
  // lands on 08-10 with the 31 days of August.
  it('solar, lunar, solar keeps the day and the days of the month shown', () => {
    const s = started('1980-08-08 00:00')
    getLunarDate(s, full)
    expect([s.selectYear, s.selectMonth, s.selectDay, s.multiIndex[MONTH], s.multiIndex[DAY]]).toEqual([1980, 6, 28, 5, 27])
    timeChange(s, DAY, 29)
    getSolarDate(s, full)
    expect([s.selectYear, s.selectMonth, s.selectDay, s.days.length]).toEqual([1980, 8, 10, 31])
    expect(positions(s).slice(0, 3)).toEqual([80, 7, 9])
  })

  // Lunar 1899 is cut to the one month that reaches into January 1900, so 腊月 sits at row 0
  // although it is the 12th month.
  it.each([
    // solar start, lunar year, lunar months on the wheel, lunar day
    ['1900-01-05 00:00', 1899, ['腊月'], '初五'],
    ['1900-01-01 00:00', 1899, ['腊月'], '初一'],
    ['2101-01-28 00:00', 2100, lunarMonthRows(2100).map((r) => monthLabel(r, true)), '廿九'],
  ])('%s, at an end of the range, is lunar %i', (start, year, months, day) => {
    const s = started(start)
    getLunarDate(s, full)
    expect([s.selectYear, s.months.map((r) => monthLabel(r, true)), dayLabel(s.selectDay, true)]).toEqual([year, months, day])
    expect(positions(s).slice(0, 3).every((row) => row !== null)).toBe(true)
    expect(confirmResult(s, full)?.date).toBe(start.slice(0, 10))
    getSolarDate(s, full)
    expect(confirmResult(s, full)?.date).toBe(start.slice(0, 10))
  })

  it('the ends of the range: the wheels offer only days that confirm, in both calendars', () => {
    const s = started('2000-01-01 00:00')
    const offered = (lunar: boolean) => {
      changeMode(s, lunar, full)
      const dates = new Set<string>()
      // The first two and last two years are enough, as the rows are cut only at the ends. The
      // inner loops read the lengths afresh, since every year or month move replaces the lists
      // below it.
      for (const yearRow of [0, 1, s.years.length - 2, s.years.length - 1]) {
        timeChange(s, YEAR, yearRow)
        for (let m = 0; m < s.months.length; m++) {
          timeChange(s, MONTH, m)
          for (let d = 0; d < s.days.length; d++) {
            timeChange(s, DAY, d)
            const date = confirmResult(s, full)?.date
            expect(date, `${s.selectYear}-${s.selectMonth}-${s.selectDay}`).toBeDefined()
            dates.add(date!)
          }
        }
      }
      return dates
    }
    const solar = offered(false)
    const lunar = offered(true)
    expect([...solar].sort()[0]).toBe('1900-01-01')
    expect([...solar].sort().at(-1)).toBe('2101-01-28')
    // every day the lunar wheels offer near the ends is a day the solar wheels offer, and back
    const ends = (dates: Set<string>) => [...dates].filter((d) => d < '1901-02' || d > '2100-02').sort()
    // The four years differ between calendars, so only the stretches both cover fully are
    // compared: up to 1901-01-31 and from 2100-02-01. Padded dates compare correctly as text, and
    // "1901-02-01" already sorts after "1901-02".
    expect(ends(lunar)).toEqual(ends(solar))
  })
})

describe('confirm result', () => {
  // No wheel is moved first, so the start value alone must be enough to confirm. The seconds are
  // dropped from `time`, and the blank in " 子时" is kept.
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

  // A part without a row counts as "00": minute 61 gives 14:00, and hour "8" is not "08", so 8:30
  // becomes 00:30 and falls in 子时.
  it.each([
    ['1980-08-08 08:00', '08:00', '辰时'],
    ['1980-08-08 19:45:30', '19:45', ' 戌时'],
    ['1980-08-08 14:61', '14:00', '未时'],
    ['1980-08-08 8:30', '00:30', ' 子时'],
  ])('%s gives time %s (%s)', (start, time, chinaTime) => {
    expect(confirmResult(started(start), full)).toMatchObject({ time, chinaTime })
  })

  // 14:30 lies in 未时, row 7, and the confirmed time is the start of that double hour with seconds,
  // where the hour wheels would give "14:30".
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

  // Time wheels store just their row; year, month and day are left alone.
  it('keeps hours and minutes apart from the lunar day', () => {
    const s = started('1980-08-08 21:05', true)
    timeChange(s, HOUR, 3)
    timeChange(s, MINUTE, 9)
    expect(confirmResult(s, full)).toMatchObject({ date: '1980-08-08', time: '03:09', chinaTime: '寅时' })
  })
})
