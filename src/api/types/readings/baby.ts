// 生男生女
import type { BirthFormdata, ReadingResult } from '../readings'

export interface BabyFormdata extends BirthFormdata {
  /** The mother's solar birth date as sent (the birth facts are of it); the readings history shows it. */
  birth: string
  /** The first day of the last period as sent; the readings history shows it. */
  time: string
  /** The predicted sex, "男" or "女", as the readings history shows it. */
  sex: string
}

/** 生男生女 */
export interface BabyContent {
  explain: {
    /** "男" or "女". */
    sex: string
  }
}

export interface BabyReadings {
  '/baby': ReadingResult<BabyFormdata, BabyContent>
}
