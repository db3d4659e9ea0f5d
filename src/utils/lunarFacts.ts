// The calendar facts a stored reading carries about its birth moment. Pure and free of app
// aliases: the stand-in imports this file by a relative path.
import { SolarTime } from 'tyme4ts'
import type { BirthFormdata, CalendarFacts as StoredCalendarFacts } from '../api/types/readings'
import { solarToLunar } from './lunar'

/** One birth moment in one calendar as made here: the stored record's fields, each exact. */
export interface CalendarFacts extends StoredCalendarFacts {
  year: number
  /** solar: 1-12; lunar: the month's name without "月" ("六", "闰四", "腊") */
  month: number | string
  /** solar: 1-31; lunar: the day's name ("初一", "廿八") */
  day: number | string
  /** solar: "HH:mm"; lunar: the branch of the double hour ("辰"), shown followed by "时"; "" without a time */
  time: string
}

export interface BirthFacts extends BirthFormdata {
  solarTime: CalendarFacts
  lunarTime: CalendarFacts
}

/** The years a birth moment may lie in: those of the birth-date picker. */
export const BIRTH_YEARS = { first: 1900, last: 2100 } as const

const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/
const CLOCK = /^(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/

/**
 * Facts of a solar birth moment "YYYY-MM-DD" or "YYYY-MM-DD HH:mm[:ss]" (parts with or without
 * leading zeros, as the app sends them); null when the date is no real day of the picker's years
 * or the time is no time of day ("24:00", "23:60").
 */
export function birthFacts(birth: string): BirthFacts | null {
  const parts = birth.trim().split(/\s+/)
  if (parts.length > 2) return null
  const [datePart = '', timePart = ''] = parts
  const date = DATE.exec(datePart)
  if (!date) return null
  const [y, m, d] = date.slice(1).map(Number)
  if (y < BIRTH_YEARS.first || y > BIRTH_YEARS.last) return null
  const rec = solarToLunar(y, m, d)
  // the converter rolls some impossible days over; only the day asked for counts
  if (!rec || rec.cMonth !== m || rec.cDay !== d) return null

  let solarClock = ''
  let branch = ''
  if (timePart !== '') {
    const time = CLOCK.exec(timePart)
    const [h, mi, sec] = time ? time.slice(1).map((t) => Number(t ?? 0)) : []
    if (!time || h > 23 || mi > 59 || sec > 59) return null
    solarClock = `${String(h).padStart(2, '0')}:${String(mi).padStart(2, '0')}`
    branch = SolarTime.fromYmdHms(y, m, d, h, mi, 0).getLunarHour().getSixtyCycle().getEarthBranch().getName()
  }
  return {
    solarTime: { year: rec.cYear, month: rec.cMonth, day: rec.cDay, time: solarClock },
    lunarTime: { year: rec.lYear, month: rec.IMonthCn.replace(/月$/, ''), day: rec.IDayCn, time: branch },
  }
}
