import {
  addZero,
  chinaHours,
  daysInMonth,
  getChinaTime,
  getDateStringTime,
  getDays,
  getHours,
  getMinutes,
  getMonths,
  getSeconds,
  getYears,
} from '@/utils/date'
import {
  FIRST_YEAR,
  LAST_YEAR,
  ganZhiYear,
  leapDays,
  leapMonth,
  lunarDayName,
  lunarMonthDays,
  lunarMonthName,
  lunarToSolar,
  solarToLunar,
  type LunarRecord,
} from '@/utils/lunar'
import type { CalendarResult } from './types'

export const YEAR = 0
export const MONTH = 1
export const DAY = 2
export const HOUR = 3
export const MINUTE = 4
export const SECOND = 5
export const DOUBLE_HOUR = 6

export const months = getMonths()
export const hours = getHours()
export const minutes = getMinutes()
export const seconds = getSeconds()

/** The picker's selection and wheel positions; plain data so that Vue can make it reactive. */
export interface WheelState {
  /** row per wheel: year, month, day, hour, minute, second, double hour; null = no row */
  multiIndex: (number | null)[]
  /** solar parts in solar mode, lunar parts in lunar mode */
  selectYear: number
  selectMonth: number
  selectDay: number
  isLeap: boolean
  /** the calendar the selection is kept in */
  lunar: boolean
  /** a usable start value has been read; until then the wheels are empty */
  ready: boolean
  years: string[]
  days: string[]
  ganZhiMonths: string[]
  ganZhiDays: string[]
}

export interface WheelOptions {
  startYear: number
  endYear: number
  isShowChinaTime: boolean
}

export function createWheelState(lunar = false): WheelState {
  return {
    multiIndex: [null, null, null, null, null, null, 0],
    selectYear: Number.NaN,
    selectMonth: Number.NaN,
    selectDay: Number.NaN,
    isLeap: false,
    lunar,
    ready: false,
    years: [],
    days: [],
    ganZhiMonths: [],
    ganZhiDays: [],
  }
}

function rowOf(list: readonly string[], entry: string | undefined): number | null {
  if (entry === undefined) return null
  const row = list.indexOf(entry)
  return row < 0 ? null : row
}

/** Month rows of a lunar year: 12, or 13 with "闰" + name right after the month it follows. */
export function lunarMonthRows(year: number): string[] {
  const rows = months.map((_, i) => lunarMonthName(i + 1))
  const leap = leapMonth(year)
  if (leap > 0) rows.splice(leap, 0, `闰${lunarMonthName(leap)}`)
  return rows
}

/** Month and leap flag under a row of the month wheel of a lunar year. */
export function lunarMonthOfRow(year: number, row: number): { month: number; isLeap: boolean } {
  const leap = leapMonth(year)
  if (leap > 0 && row === leap) return { month: leap, isLeap: true }
  if (leap > 0 && row > leap) return { month: row, isLeap: false }
  return { month: row + 1, isLeap: false }
}

export function lunarMonthLength(year: number, month: number, isLeap: boolean): number {
  return isLeap ? leapDays(year) : lunarMonthDays(year, month)
}

export function ganZhiYears(years: readonly string[]): string[] {
  return years.map((y) => y + ganZhiYear(Number(y)))
}

function clamp(n: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, n))
}

/** The nearest solar day the converter knows (1900-01-31 to 2100-12-31). */
export function nearestSolar(y: number, m: number, d: number): [number, number, number] {
  if (y < FIRST_YEAR || (y === FIRST_YEAR && (m < 1 || (m === 1 && d < 31)))) return [FIRST_YEAR, 1, 31]
  if (y > LAST_YEAR) return [LAST_YEAR, 12, 31]
  const month = clamp(m, 1, 12)
  return [y, month, clamp(d, 1, daysInMonth(y, month))]
}

/** The nearest lunar day the converter knows (1900 正月初一 to 2100 腊月初一). */
export function nearestLunar(y: number, m: number, d: number, isLeap: boolean): [number, number, number, boolean] {
  if (y < FIRST_YEAR) return [FIRST_YEAR, 1, 1, false]
  if (y > LAST_YEAR || (y === LAST_YEAR && m >= 12 && (d > 1 || isLeap))) return [LAST_YEAR, 12, 1, false]
  const month = clamp(m, 1, 12)
  const leap = isLeap && leapMonth(y) === month
  return [y, month, clamp(d, 1, lunarMonthLength(y, month, leap)), leap]
}

function doubleHourRow(s: WheelState): number {
  const p = s.multiIndex
  const time = [hours[p[HOUR] ?? -1], minutes[p[MINUTE] ?? -1], seconds[p[SECOND] ?? -1]].map((t) => t ?? '00').join(':')
  const row = getChinaTime(time)
  return row ? chinaHours.indexOf(row) : 0
}

function showSolar(s: WheelState, y: number, m: number, d: number): void {
  s.selectYear = y
  s.selectMonth = m
  s.selectDay = d
  s.days = getDays(y, m)
  s.multiIndex[YEAR] = rowOf(s.years, String(y))
  s.multiIndex[MONTH] = rowOf(months, addZero(m))
  s.multiIndex[DAY] = rowOf(s.days, addZero(d))
  s.lunar = false
}

function showLunar(s: WheelState, rec: LunarRecord, opts: WheelOptions): void {
  s.selectYear = rec.lYear
  s.selectMonth = rec.lMonth
  s.selectDay = rec.lDay
  s.isLeap = rec.isLeap
  s.multiIndex[YEAR] = rowOf(s.years, String(rec.lYear))
  s.ganZhiMonths = lunarMonthRows(rec.lYear)
  s.multiIndex[MONTH] = rowOf(s.ganZhiMonths, rec.IMonthCn)
  const n = lunarMonthLength(rec.lYear, rec.lMonth, rec.isLeap)
  s.ganZhiDays = Array.from({ length: n }, (_, i) => lunarDayName(i + 1))
  s.multiIndex[DAY] = rowOf(s.ganZhiDays, rec.IDayCn)
  if (opts.isShowChinaTime) s.multiIndex[DOUBLE_HOUR] = doubleHourRow(s)
  s.lunar = true
}

/** Solar selection to the lunar wheels; a day outside the tables goes to the nearest one. */
export function getLunarDate(s: WheelState, opts: WheelOptions): void {
  if (!s.ready) return
  const rec =
    solarToLunar(s.selectYear, s.selectMonth, s.selectDay) ??
    solarToLunar(...nearestSolar(s.selectYear, s.selectMonth, s.selectDay))
  if (rec) showLunar(s, rec, opts)
}

/** Lunar selection to the solar wheels; a day outside the tables goes to the nearest one. */
export function getSolarDate(s: WheelState): void {
  if (!s.ready) return
  const rec =
    lunarToSolar(s.selectYear, s.selectMonth, s.selectDay, s.isLeap) ??
    lunarToSolar(...nearestLunar(s.selectYear, s.selectMonth, s.selectDay, s.isLeap))
  if (!rec) return
  s.isLeap = rec.isLeap
  showSolar(s, rec.cYear, rec.cMonth, rec.cDay)
}

/**
 * Reads a start value "YYYY-MM-DD HH:mm[:ss]". A value without the blank is ignored and
 * everything stays as it was; returns whether it was read.
 */
export function applyStart(s: WheelState, value: string | undefined, lunar: boolean, opts: WheelOptions): boolean {
  if (!value) return false
  const blank = value.indexOf(' ')
  if (blank < 0) return false
  const [y, m, d] = value.slice(0, blank).split('-')
  const [h, mi, sec] = value.slice(blank + 1).split(':')

  s.years = getYears(opts.startYear, opts.endYear)
  s.days = getDays(y, m)
  s.selectYear = Number(y)
  s.selectMonth = Number(m)
  s.selectDay = Number(d)
  s.isLeap = false
  s.multiIndex = [
    rowOf(s.years, y),
    rowOf(months, m),
    rowOf(s.days, d),
    rowOf(hours, h),
    rowOf(minutes, mi),
    rowOf(seconds, sec),
    0,
  ]
  s.lunar = false
  s.ready = true
  if (lunar) {
    if (opts.isShowChinaTime) s.multiIndex[DOUBLE_HOUR] = doubleHourRow(s)
    getLunarDate(s, opts)
    s.lunar = true
  }
  return true
}

function lunarMonthChanged(s: WheelState): void {
  const row = s.multiIndex[MONTH] ?? 0
  s.multiIndex[MONTH] = row
  const { month, isLeap } = lunarMonthOfRow(s.selectYear, row)
  s.selectMonth = month
  s.isLeap = isLeap
  const n = lunarMonthLength(s.selectYear, month, isLeap)
  s.ganZhiDays = Array.from({ length: n }, (_, i) => lunarDayName(i + 1))
  if ((s.multiIndex[DAY] ?? -1) > n - 1) {
    s.multiIndex[DAY] = n - 1
    s.selectDay = n
  }
}

function solarMonthChanged(s: WheelState): void {
  s.days = getDays(s.selectYear, s.selectMonth)
  if ((s.multiIndex[DAY] ?? -1) > s.days.length - 1) {
    s.multiIndex[DAY] = s.days.length - 1
    s.selectDay = s.days.length
  }
}

/** A wheel moved to `row`. */
export function timeChange(s: WheelState, position: number, row: number): void {
  s.multiIndex[position] = row
  if (s.lunar) {
    if (position === YEAR) {
      s.selectYear = Number(s.years[row])
      s.ganZhiMonths = lunarMonthRows(s.selectYear)
      if ((s.multiIndex[MONTH] ?? 0) > s.ganZhiMonths.length - 1) s.multiIndex[MONTH] = s.ganZhiMonths.length - 1
      lunarMonthChanged(s)
    } else if (position === MONTH) {
      lunarMonthChanged(s)
    } else if (position === DAY) {
      s.selectDay = row + 1
    }
  } else if (position === YEAR) {
    s.selectYear = Number(s.years[row])
    solarMonthChanged(s)
  } else if (position === MONTH) {
    s.selectMonth = row + 1
    solarMonthChanged(s)
  } else if (position === DAY) {
    s.selectDay = row + 1
  }
}

/**
 * The result of "确定", or null when the selection cannot be converted; then the wheels move to
 * the nearest day the converter knows, so that the next tap confirms what is shown.
 */
export function confirmResult(s: WheelState, opts: WheelOptions): CalendarResult | null {
  if (!s.ready) return null
  const rec = s.lunar
    ? lunarToSolar(s.selectYear, s.selectMonth, s.selectDay, s.isLeap)
    : solarToLunar(s.selectYear, s.selectMonth, s.selectDay)
  if (!rec) {
    if (!s.lunar) showSolar(s, ...nearestSolar(s.selectYear, s.selectMonth, s.selectDay))
    else {
      const near = lunarToSolar(...nearestLunar(s.selectYear, s.selectMonth, s.selectDay, s.isLeap))
      if (near) showLunar(s, near, opts)
    }
    return null
  }

  let time: string
  let chinaTime: string | undefined
  if (s.lunar && opts.isShowChinaTime) {
    const row = chinaHours[s.multiIndex[DOUBLE_HOUR] ?? 0]
    time = row.startTime
    chinaTime = row.name
  } else {
    // an hour that matched no row counts as "00", like the minute
    time = `${hours[s.multiIndex[HOUR] ?? -1] ?? '00'}:${minutes[s.multiIndex[MINUTE] ?? -1] ?? '00'}`
    chinaTime = getChinaTime(time)?.name
  }
  return {
    ...rec,
    date: getDateStringTime(rec.date),
    lunarDate: getDateStringTime(rec.lunarDate),
    time,
    chinaTime,
  }
}
