// 求姻缘
import type { BirthFormdata, ReadingResult } from '../readings'

export interface LiuheFormdata extends BirthFormdata {
  /** The birth date as sent. */
  brith: string
  /** The same date, as the readings history shows it. */
  birth: string
}

/** 求姻缘 */
export interface LiuheContent {
  /** The zodiac animal of the person's 六合贵人 ("牛"), shown after "生肖"; the readings history shows it too. */
  explain: string
}

export interface YyReadings {
  '/liuhe': ReadingResult<LiuheFormdata, LiuheContent>
}
