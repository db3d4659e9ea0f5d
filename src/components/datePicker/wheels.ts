import {
  addZero,
  chinaHours,
  daysInMonth,
  getChinaTime,
  getDateStringTime,
  getHours,
  getMinutes,
  getSeconds,
} from './util'
import {
  ganZhiYear,
  leapMonth,
  lunarDayName,
  lunarMonthDays,
  leapDays,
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

export const hours = getHours()
export const minutes = getMinutes()
export const seconds = getSeconds()

/** One row of the month wheel; `isLeap` only ever in lunar mode. */
export interface MonthRow {
  month: number
  isLeap: boolean
}

/**
 * The days the wheels offer, the same days in both calendars: every solar day of the years
 * `startYear` to `endYear` and every lunar day of the lunar years of those numbers. So the
 * lunar wheels begin inside the lunar year before `startYear` (solar 1 January falls before
 * 春节) and the solar wheels end early in the year after `endYear` (the last lunar month).
 * Keeping one set of days is what lets a switch of calendars keep the chosen day.
 */
export interface Domain {
  first: LunarRecord
  last: LunarRecord
}

/** The picker's selection and wheel rows; plain data so that Vue can make it reactive. */
export interface WheelState {
  /** row per wheel: year, month, day, hour, minute, second, double hour; null = no row */
  multiIndex: (number | null)[]
  /** solar parts in solar mode, lunar parts in lunar mode */
  selectYear: number
  selectMonth: number
  selectDay: number
  isLeap: boolean
  /** the calendar the selection and the rows are kept in */
  lunar: boolean
  /** a usable start value has been read; until then the wheels are empty */
  ready: boolean
  domain: Domain | null
  years: number[]
  months: MonthRow[]
  days: number[]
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
    domain: null,
    years: [],
    months: [],
    days: [],
  }
}

const solarKey = (r: LunarRecord) => r.cYear * 10000 + r.cMonth * 100 + r.cDay

export function makeDomain(startYear: number, endYear: number): Domain | null {
  if (!(startYear <= endYear)) return null
  const solarFirst = solarToLunar(startYear, 1, 1)
  const lunarFirst = lunarToSolar(startYear, 1, 1)
  const solarLast = solarToLunar(endYear, 12, 31)
  const lunarLast = lunarToSolar(endYear, 12, lunarMonthDays(endYear, 12))
  if (!solarFirst || !lunarFirst || !solarLast || !lunarLast) return null
  return {
    first: solarKey(lunarFirst) < solarKey(solarFirst) ? lunarFirst : solarFirst,
    last: solarKey(lunarLast) > solarKey(solarLast) ? lunarLast : solarLast,
  }
}

function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i)
}

/** Month rows of a lunar year: 12, or 13 with the leap month right after the month it follows. */
export function lunarMonthRows(year: number): MonthRow[] {
  const rows = range(1, 12).map((month) => ({ month, isLeap: false }))
  const leap = leapMonth(year)
  if (leap > 0) rows.splice(leap, 0, { month: leap, isLeap: true })
  return rows
}

export function lunarMonthLength(year: number, month: number, isLeap: boolean): number {
  return isLeap ? leapDays(year) : lunarMonthDays(year, month)
}

const sameMonth = (row: MonthRow, month: number, isLeap: boolean) => row.month === month && row.isLeap === isLeap

// The rows of one mode, cut to the domain. A year outside it (only a page's start value can
// lead there) gets its full rows, so that its wheels still show the page's day.

function yearRows(d: Domain, lunar: boolean): number[] {
  return lunar ? range(d.first.lYear, d.last.lYear) : range(d.first.cYear, d.last.cYear)
}

function monthRows(d: Domain, lunar: boolean, year: number): MonthRow[] {
  if (!lunar) {
    const from = year === d.first.cYear ? d.first.cMonth : 1
    const to = year === d.last.cYear ? d.last.cMonth : 12
    return range(from, to).map((month) => ({ month, isLeap: false }))
  }
  let rows = lunarMonthRows(year)
  if (year === d.last.lYear) rows = rows.slice(0, rows.findIndex((r) => sameMonth(r, d.last.lMonth, d.last.isLeap)) + 1)
  if (year === d.first.lYear) rows = rows.slice(rows.findIndex((r) => sameMonth(r, d.first.lMonth, d.first.isLeap)))
  return rows
}

function dayRows(d: Domain, lunar: boolean, year: number, { month, isLeap }: MonthRow): number[] {
  const at = (r: LunarRecord) =>
    lunar ? r.lYear === year && sameMonth({ month: r.lMonth, isLeap: r.isLeap }, month, isLeap) : r.cYear === year && r.cMonth === month
  const length = lunar ? lunarMonthLength(year, month, isLeap) : daysInMonth(year, month)
  const from = at(d.first) ? (lunar ? d.first.lDay : d.first.cDay) : 1
  const to = at(d.last) ? (lunar ? d.last.lDay : d.last.cDay) : length
  return range(from, to)
}

/** Wheel texts of the current mode. */
export function yearLabel(year: number, lunar: boolean): string {
  return lunar ? `${year}${ganZhiYear(year)}年` : `${year}年`
}

export function monthLabel(row: MonthRow, lunar: boolean): string {
  return lunar ? (row.isLeap ? '闰' : '') + lunarMonthName(row.month) : `${addZero(row.month)}月`
}

export function dayLabel(day: number, lunar: boolean): string {
  return lunar ? lunarDayName(day) : `${addZero(day)}日`
}

function indexOrNull(i: number): number | null {
  return i < 0 ? null : i
}

function doubleHourRow(s: WheelState): number {
  const p = s.multiIndex
  const time = [hours[p[HOUR] ?? -1], minutes[p[MINUTE] ?? -1], seconds[p[SECOND] ?? -1]].map((t) => t ?? '00').join(':')
  const row = getChinaTime(time)
  return row ? chinaHours.indexOf(row) : 0
}

/** Rows of the selected year, month and day in the current mode; positions follow the selection. */
function fillRows(s: WheelState): void {
  const d = s.domain!
  const years = yearRows(d, s.lunar)
  const inDomain = years.includes(s.selectYear)
  const month: MonthRow = { month: s.selectMonth, isLeap: s.isLeap }
  s.years = years
  s.months = inDomain
    ? monthRows(d, s.lunar, s.selectYear)
    : s.lunar
      ? lunarMonthRows(s.selectYear)
      : range(1, 12).map((m) => ({ month: m, isLeap: false }))
  const monthListed = s.months.some((r) => sameMonth(r, month.month, month.isLeap))
  s.days = inDomain && monthListed ? dayRows(d, s.lunar, s.selectYear, month) : range(1, s.lunar ? lunarMonthLength(s.selectYear, month.month, month.isLeap) : daysInMonth(s.selectYear, month.month))
}

function showDay(s: WheelState, rec: LunarRecord, lunar: boolean, opts: WheelOptions): void {
  s.lunar = lunar
  s.selectYear = lunar ? rec.lYear : rec.cYear
  s.selectMonth = lunar ? rec.lMonth : rec.cMonth
  s.selectDay = lunar ? rec.lDay : rec.cDay
  s.isLeap = lunar && rec.isLeap
  fillRows(s)
  s.multiIndex[YEAR] = indexOrNull(s.years.indexOf(s.selectYear))
  s.multiIndex[MONTH] = indexOrNull(s.months.findIndex((r) => sameMonth(r, s.selectMonth, s.isLeap)))
  s.multiIndex[DAY] = indexOrNull(s.days.indexOf(s.selectDay))
  if (lunar && opts.isShowChinaTime) s.multiIndex[DOUBLE_HOUR] = doubleHourRow(s)
}

/** The selected day in both calendars; null only while nothing usable has been read. */
function selectedDay(s: WheelState): LunarRecord | null {
  if (!s.ready) return null
  return s.lunar
    ? lunarToSolar(s.selectYear, s.selectMonth, s.selectDay, s.isLeap)
    : solarToLunar(s.selectYear, s.selectMonth, s.selectDay)
}

/** The selection onto the lunar wheels; the day stays the same. */
export function getLunarDate(s: WheelState, opts: WheelOptions): void {
  const rec = selectedDay(s)
  if (rec) showDay(s, rec, true, opts)
}

/** The selection onto the solar wheels; the day stays the same. */
export function getSolarDate(s: WheelState, opts: WheelOptions): void {
  const rec = selectedDay(s)
  if (rec) showDay(s, rec, false, opts)
}

/** Shows the wheels of the other calendar; before a start value only the mode is kept. */
export function changeMode(s: WheelState, lunar: boolean, opts: WheelOptions): void {
  if (lunar === s.lunar) return
  if (!s.ready) s.lunar = lunar
  else if (lunar) getLunarDate(s, opts)
  else getSolarDate(s, opts)
}

/**
 * Reads a start value "YYYY-MM-DD HH:mm[:ss]". A value without the blank, or whose date is no
 * real day, is ignored and everything stays as it was; returns whether it was read. A part
 * written differently from the wheel's rows ("8" for "08") leaves that wheel without a row.
 */
export function applyStart(s: WheelState, value: string | undefined, lunar: boolean, opts: WheelOptions): boolean {
  if (!value) return false
  const blank = value.indexOf(' ')
  if (blank < 0) return false
  const [y, m, d] = value.slice(0, blank).split('-')
  const [h, mi, sec] = value.slice(blank + 1).split(':')
  const domain = makeDomain(opts.startYear, opts.endYear)
  if (!domain || !solarToLunar(Number(y), Number(m), Number(d))) return false

  s.domain = domain
  s.lunar = false
  s.selectYear = Number(y)
  s.selectMonth = Number(m)
  s.selectDay = Number(d)
  s.isLeap = false
  fillRows(s)
  const rowOf = (texts: string[], part: string | undefined) => (part === undefined ? null : indexOrNull(texts.indexOf(part)))
  s.multiIndex = [
    rowOf(s.years.map(String), y),
    rowOf(s.months.map((r) => addZero(r.month)), m),
    rowOf(s.days.map(addZero), d),
    rowOf(hours, h),
    rowOf(minutes, mi),
    rowOf(seconds, sec),
    0,
  ]
  s.ready = true
  if (lunar) {
    if (opts.isShowChinaTime) s.multiIndex[DOUBLE_HOUR] = doubleHourRow(s)
    getLunarDate(s, opts)
  }
  return true
}

/**
 * After the year or the month changed: the month and day rows of the new selection. A row
 * beyond the new list moves to its last row; a wheel without a row keeps its part when the
 * list still holds it, else takes the nearest end.
 */
function rowsChanged(s: WheelState, position: typeof YEAR | typeof MONTH): void {
  const d = s.domain!
  if (position === YEAR) {
    s.months = monthRows(d, s.lunar, s.selectYear)
    s.multiIndex[MONTH] = settleRow(s.multiIndex[MONTH], s.months.length, s.months.findIndex((r) => sameMonth(r, s.selectMonth, s.isLeap)), s.selectMonth > s.months[0].month)
  }
  const month = s.multiIndex[MONTH]
  if (month !== null) ({ month: s.selectMonth, isLeap: s.isLeap } = s.months[month])
  s.days = dayRows(d, s.lunar, s.selectYear, { month: s.selectMonth, isLeap: s.isLeap })
  s.multiIndex[DAY] = settleRow(s.multiIndex[DAY], s.days.length, s.days.indexOf(s.selectDay), s.selectDay > s.days[0])
  const day = s.multiIndex[DAY]
  if (day !== null) s.selectDay = s.days[day]
}

function settleRow(row: number | null, length: number, found: number, afterFirst: boolean): number | null {
  if (row !== null) return Math.min(row, length - 1)
  if (found >= 0) return null
  return afterFirst ? length - 1 : 0
}

/** A wheel moved to `row`. */
export function timeChange(s: WheelState, position: number, row: number): void {
  if (!s.ready) return
  s.multiIndex[position] = row
  if (position === YEAR) {
    s.selectYear = s.years[row]
    rowsChanged(s, YEAR)
  } else if (position === MONTH) {
    rowsChanged(s, MONTH)
  } else if (position === DAY) {
    s.selectDay = s.days[row]
  }
}

/** The result of "确定"; null while nothing usable has been read. */
export function confirmResult(s: WheelState, opts: WheelOptions): CalendarResult | null {
  const rec = selectedDay(s)
  if (!rec) return null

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
