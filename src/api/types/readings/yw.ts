// 爻位能力
import type { Code } from '../base'
import type { BirthFormdata, ReadingResult } from '../readings'

export interface YaoweiFormdata extends BirthFormdata {
  /** The birth moment as sent. */
  brith: string
  /** The same moment, as the readings history shows it. */
  birth: string
  /** The ability type ("执行型", "综合型"…), shown by the readings history after "派别:". */
  mingge: string
}

/** One ability found on a line. */
export interface YaoweiAbility {
  /** The line's number, 1 to 6; the heading reads `num` + "爻能力". */
  num: Code
  /** Symbolic figure. */
  symbol: string
  /** Character traits. */
  character: string
  slogan: string
  /** Suitable posts. */
  job: string
  /** Direction of practice. */
  director: string
  /** Model persons. */
  person: string
  /** The ability's category; the categories joined by "+" make the category line. */
  pie: string
}

/** 爻位能力 */
export interface YaoweiContent {
  explain: {
    /** Indexed by line: 1 to 6 are the cells under "1爻" to "6爻", 0 is never shown; "" (or null, 0) where a line holds no ability. */
    yz: Array<Code | null>
    /** The abilities found, in display order. */
    jie: YaoweiAbility[]
  }
}

export interface YwReadings {
  '/yaowei': ReadingResult<YaoweiFormdata, YaoweiContent>
}
