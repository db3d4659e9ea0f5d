// 财富缘, 财容量 and 找贵人
import type { BirthFormdata, ReadingResult } from '../readings'

export interface WealthFormdata extends BirthFormdata {
  /** The birth moment as sent, as the readings history shows it. */
  birth: string
}

export interface ChanceFormdata extends WealthFormdata {
  /** The day pillar ("癸丑"). */
  day: string
}

/** 财富缘 */
export interface ChanceContent {
  explain: {
    /** The line under the day pillar, and the readings history's title line. */
    day: string
    /** 财富事业 */
    business: string
  }
}

/** 财容量 */
export interface CapacityContent {
  /** The capacity on the scale -21 to +15, a whole number. */
  eng: number
  explain: {
    /** 财富容量 */
    info: string
  }
}

/** 找贵人 */
export interface WxipContent {
  /** The earthly branches of the year, month, day and hour pillars. */
  zhi: string[]
  explain: {
    /** The 三合贵人 line when the chart already holds its whole 三合; else "". */
    sh: string
    /** The zodiacs of the 三合贵人 ("鼠年生人"); the line shows each one's first character. */
    shengxiao: string[]
    /** The closing text. */
    explain: string
    /** The 三合局 of the birth year ("申子辰三合水局"), the readings history's title line. */
    ju: string
  }
}

export interface WealthReadings {
  '/chance': ReadingResult<ChanceFormdata, ChanceContent>
  '/capacity': ReadingResult<WealthFormdata, CapacityContent>
  '/wxip': ReadingResult<WealthFormdata, WxipContent>
}
