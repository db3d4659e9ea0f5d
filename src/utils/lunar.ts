import solarLunar, { type SolarLunarResult } from 'solarlunar'

/** Years the converter's tables cover (lunar and solar alike). */
export const FIRST_YEAR = 1900
export const LAST_YEAR = 2100

/** One day in both calendars. */
export interface LunarRecord extends SolarLunarResult {
  /** solar "Y-M-D" without leading zeros */
  date: string
  /** lunar "Y-M-D" without leading zeros */
  lunarDate: string
  /** lunar month name; "闰" + name for the leap month */
  IMonthCn: string
  IDayCn: string
}

const DAY_MS = 86400000
// lunar 1900-01-01 is solar 1900-01-31, the first day of the tables
const EPOCH = Date.UTC(1900, 0, 31)
const LAST_DAY = Date.UTC(2100, 11, 31)

function inRange(year: number): boolean {
  return Number.isInteger(year) && year >= FIRST_YEAR && year <= LAST_YEAR
}

function toRecord(res: SolarLunarResult | -1): LunarRecord | null {
  if (res === -1 || typeof res !== 'object') return null
  return {
    ...res,
    // the library names the year by the solar term 立春; the record names the lunar year
    gzYear: ganZhiYear(res.lYear),
    date: `${res.cYear}-${res.cMonth}-${res.cDay}`,
    lunarDate: `${res.lYear}-${res.lMonth}-${res.lDay}`,
    IMonthCn: res.monthCn,
    IDayCn: res.dayCn,
  }
}

/** Month (1-12) that the leap month follows, 0 when the year has none. */
export function leapMonth(year: number): number {
  return inRange(year) ? solarLunar.leapMonth(year) : 0
}

/** Length of the year's leap month (29/30), 0 when it has none. */
export function leapDays(year: number): number {
  return inRange(year) ? solarLunar.leapDays(year) : 0
}

/** Length of a plain lunar month (29/30), 0 outside the tables. */
export function lunarMonthDays(year: number, month: number): number {
  if (!inRange(year) || !Number.isInteger(month) || month < 1 || month > 12) return 0
  return solarLunar.monthDays(year, month)
}

export function lunarMonthName(month: number): string {
  const name = solarLunar.toChinaMonth(month) as string | number
  return typeof name === 'string' ? name : ''
}

export function lunarDayName(day: number): string {
  return Number.isInteger(day) && day >= 1 && day <= 30 ? solarLunar.toChinaDay(day) : ''
}

/** Stem-branch name of a lunar year: 2020 → "庚子". */
export function ganZhiYear(year: number): string {
  if (!Number.isInteger(year)) return ''
  const offset = (((year - 4) % 60) + 60) % 60
  return solarLunar.toGanZhi(offset)
}

export function solarToLunar(year: number, month: number, day: number): LunarRecord | null {
  if (!inRange(year)) return null
  return toRecord(solarLunar.solar2lunar(year, month, day))
}

/**
 * Lunar to solar. Counted here from the library's month tables because its own lunar2solar
 * refuses all of 1900 正月 and day 30 of a leap month whose plain month has 29 days.
 */
export function lunarToSolar(year: number, month: number, day: number, isLeap = false): LunarRecord | null {
  if (!inRange(year) || !Number.isInteger(month) || !Number.isInteger(day)) return null
  const leap = leapMonth(year)
  if (isLeap && leap !== month) return null
  const length = isLeap ? leapDays(year) : lunarMonthDays(year, month)
  if (day < 1 || day > length) return null

  let offset = 0
  for (let y = FIRST_YEAR; y < year; y++) offset += solarLunar.lYearDays(y)
  for (let m = 1; m < month; m++) offset += solarLunar.monthDays(year, m)
  if (leap > 0 && leap < month) offset += leapDays(year)
  // a leap month follows its plain month
  if (isLeap) offset += solarLunar.monthDays(year, month)
  offset += day - 1

  const time = EPOCH + offset * DAY_MS
  if (time > LAST_DAY) return null
  const solar = new Date(time)
  return solarToLunar(solar.getUTCFullYear(), solar.getUTCMonth() + 1, solar.getUTCDate())
}
