// 每月运势
import type { BirthFormdata, ReadingResult } from '../readings'

export interface YueshiFormdata extends BirthFormdata {
  /** The birth date as sent, and as the readings history shows it. */
  birth: string
  /** The lunar month the reading is for, its name without "月" ("六", "闰四", "腊"). */
  month: string
  /** That month's element. */
  month_wx: string
  /** The person's own element ("癸水命"), shown by the readings history after "命格:". */
  mingge: string
}

/** 每月运势 */
export interface YueshiContent {
  explain: {
    /** How the month's element stands to the person's: the relation line and the month's keyword. */
    name: string
    /** Under "能量为喜". */
    good: string
    /** Under "能量为忌". */
    bad: string
  }
}

export interface YueshiReadings {
  '/yueshi': ReadingResult<YueshiFormdata, YueshiContent>
}
