// 犯太岁
import type { BirthFormdata, ReadingResult } from '../readings'

export interface TaisuiFormdata extends BirthFormdata {
  /** The birth date as sent. */
  brith: string
  /** The same date, as the readings history shows it. */
  birth: string
}

/** One relation of the birth year's zodiac animal to the year god. */
export interface TaisuiRelation {
  /** "冲太岁", "不犯太岁"…; the readings history shows the first entry's. */
  name: string
  /** Its explanation, plain text. */
  value: string
}

/** 犯太岁, for the year of the reading's day (Beijing time). */
export interface TaisuiContent {
  /** The relations that hold, the weightiest first; only the first is shown. */
  explain: TaisuiRelation[]
}

export interface TaisuiReadings {
  '/taisui': ReadingResult<TaisuiFormdata, TaisuiContent>
}
