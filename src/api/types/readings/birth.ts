// 出生时辰
import type { BirthFormdata, ReadingResult } from '../readings'

export interface BirthHourFormdata extends BirthFormdata {
  /** The birth moment in Beijing time as sent, "YYYY-MM-DD HH:mm"; the readings history shows it. */
  time: string
  /** The birth place's six-digit division code as sent. */
  areaCode: string
}

/** 出生时辰: three texts, shown as they come. */
export interface BirthHourContent {
  explain: {
    /** The solar birth date. */
    solar_day: string
    /** The Beijing time. */
    solar_time: string
    /** The true solar time at the birth place, with its double hour; the readings history shows it. */
    real_ping_time: string
  }
}

export interface BirthReadings {
  '/wxBirth': ReadingResult<BirthHourFormdata, BirthHourContent>
}
