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

/**
 * Facts of a solar birth moment "YYYY-MM-DD" or "YYYY-MM-DD HH:mm[:ss]" (parts with or without
 * leading zeros, as the app sends them); null when the date is no real day.
 */
export function birthFacts(birth: string): BirthFacts | null {
  const [datePart = '', timePart = ''] = birth.trim().split(/\s+/)
  const date = /^(\d{1,4})-(\d{1,2})-(\d{1,2})$/.exec(datePart)
  if (!date) return null
  const [y, m, d] = date.slice(1).map(Number)
  const rec = solarToLunar(y, m, d)
  if (!rec) return null

  let solarClock = ''
  let branch = ''
  const time = /^(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/.exec(timePart)
  if (time) {
    const [h, mi] = [Number(time[1]), Number(time[2])]
    if (h < 24 && mi < 60) {
      solarClock = `${String(h).padStart(2, '0')}:${String(mi).padStart(2, '0')}`
      branch = SolarTime.fromYmdHms(y, m, d, h, mi, 0).getLunarHour().getSixtyCycle().getEarthBranch().getName()
    }
  }
  return {
    solarTime: { year: rec.cYear, month: rec.cMonth, day: rec.cDay, time: solarClock },
    lunarTime: { year: rec.lYear, month: rec.IMonthCn.replace(/月$/, ''), day: rec.IDayCn, time: branch },
  }
}
