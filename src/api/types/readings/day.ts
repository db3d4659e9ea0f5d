// 八字 and 天干合婚
import type { BirthFormdata, PairFormdata, ReadingResult } from '../readings'

export interface DayzhuFormdata extends BirthFormdata {
  /** The birth moment as sent, as the readings history shows it. */
  birth: string
  /** The day pillar ("癸丑"), the readings history's title line. */
  day: string
}

/** 八字 */
export interface DayzhuContent {
  /** The heavenly stems of the year, month, day and hour pillars. */
  gan: string[]
  /** The earthly branches in the same order. */
  zhi: string[]
  explain: {
    /** 诗云 */
    poetry: string
    /** 性格特点 */
    character: string
    /** 婚姻运 */
    marriage: string
    /** 属相关系 */
    animals: string
  }
}

/** 天干合婚 */
export interface TianganContent {
  /** The first person's stems of the year, month and day pillars. */
  gan1: string[]
  /** The second person's, in the same order. */
  gan2: string[]
  explain: {
    /** The scores of 相合, 通气 and 相冲, in that order: how many pillars pair so (0 to 3). */
    relation: [he: number, tong: number, chong: number]
    /** The texts of each; "" when the pair has none of it. */
    he: string
    chong: string
    tong: string
  }
}

export interface DayReadings {
  '/dayzhu': ReadingResult<DayzhuFormdata, DayzhuContent>
  '/tiangan': ReadingResult<PairFormdata, TianganContent>
}
