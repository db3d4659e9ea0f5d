// 十神命格
import type { BirthFormdata, ReadingResult } from '../readings'

/** One pattern of 十神命格. */
export interface LifePattern {
  name: string
  explain: { life: string; job_character: string; short_character: string }
}

export interface LifeFormdata extends BirthFormdata {
  /** The birth moment as sent. */
  birth: string
  /** The pattern's name, as the readings history shows it. */
  mingge: string
}

/** 十神命格 */
export interface LifeContent {
  explain: {
    mingge: LifePattern
    /** Follow patterns; may be empty, only the first shows. */
    congge: LifePattern[]
  }
}

export interface LifeReadings {
  '/life': ReadingResult<LifeFormdata, LifeContent>
}
