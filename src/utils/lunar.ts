// Solar/lunar conversion over tyme4ts, which computes new moons and solar terms astronomically
// (Beijing time), so it holds where table-based converters drift (1933's 闰五月 has 30 days).
// Pure: no Vue, no DOM, no app aliases, so that the stand-in can import it by a relative path.
import { LunarDay, LunarMonth, LunarYear, SolarDay } from 'tyme4ts'

/** One day in both calendars. */
export interface LunarRecord {
  /** solar "Y-M-D" without leading zeros */
  date: string
  cYear: number
  cMonth: number
  cDay: number
  /** lunar "Y-M-D" without leading zeros; the month is 1-12 also for the leap month */
  lunarDate: string
  lYear: number
  lMonth: number
  lDay: number
  /** the lunar month is the leap month of its year */
  isLeap: boolean
  /** lunar month name; "闰" + name for the leap month */
  IMonthCn: string
  IDayCn: string
  /** stem-branch name of the lunar year (not of the 立春 year) */
  gzYear: string
}

// the names people read on a lunar calendar: 冬月 and 腊月 rather than 十一月 and 十二月
const MONTH_NAMES = ['正月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '冬月', '腊月']

/** Runs a conversion; tyme4ts throws on a day that does not exist. */
function attempt<T>(convert: () => T): T | null {
  try {
    return convert()
  } catch {
    return null
  }
}

const isWhole = (...n: number[]) => n.every(Number.isInteger)

function toRecord(solar: SolarDay, lunar: LunarDay): LunarRecord {
  const month = lunar.getLunarMonth()
  const lYear = lunar.getYear()
  const lMonth = month.getMonth()
  const lDay = lunar.getDay()
  const isLeap = month.isLeap()
  return {
    date: `${solar.getYear()}-${solar.getMonth()}-${solar.getDay()}`,
    cYear: solar.getYear(),
    cMonth: solar.getMonth(),
    cDay: solar.getDay(),
    lunarDate: `${lYear}-${lMonth}-${lDay}`,
    lYear,
    lMonth,
    lDay,
    isLeap,
    IMonthCn: (isLeap ? '闰' : '') + lunarMonthName(lMonth),
    IDayCn: lunarDayName(lDay),
    gzYear: ganZhiYear(lYear),
  }
}

/** The day in both calendars, or null when the solar date does not exist. */
export function solarToLunar(year: number, month: number, day: number): LunarRecord | null {
  if (!isWhole(year, month, day)) return null
  return attempt(() => {
    const solar = SolarDay.fromYmd(year, month, day)
    return toRecord(solar, solar.getLunarDay())
  })
}

/** The day in both calendars, or null when that lunar day (or leap month) does not exist. */
export function lunarToSolar(year: number, month: number, day: number, isLeap = false): LunarRecord | null {
  if (!isWhole(year, month, day)) return null
  return attempt(() => {
    const lunar = LunarDay.fromYmd(year, isLeap ? -month : month, day)
    return toRecord(lunar.getSolarDay(), lunar)
  })
}

/** Month (1-12) that the year's leap month follows; 0 when it has none. */
export function leapMonth(year: number): number {
  if (!isWhole(year)) return 0
  return attempt(() => LunarYear.fromYear(year).getLeapMonth()) ?? 0
}

/** Length (29/30) of the year's leap month; 0 when it has none. */
export function leapDays(year: number): number {
  const leap = leapMonth(year)
  return leap ? (attempt(() => LunarMonth.fromYm(year, -leap).getDayCount()) ?? 0) : 0
}

/** Length (29/30) of a plain lunar month; 0 for a month that does not exist. */
export function lunarMonthDays(year: number, month: number): number {
  if (!isWhole(year, month)) return 0
  return attempt(() => LunarMonth.fromYm(year, month).getDayCount()) ?? 0
}

export function lunarMonthName(month: number): string {
  return MONTH_NAMES[month - 1] ?? ''
}

export function lunarDayName(day: number): string {
  return (isWhole(day) && LunarDay.NAMES[day - 1]) || ''
}

/** Stem-branch name of a lunar year: 2020 → "庚子". */
export function ganZhiYear(year: number): string {
  if (!isWhole(year)) return ''
  return attempt(() => LunarYear.fromYear(year).getSixtyCycle().getName()) ?? ''
}
