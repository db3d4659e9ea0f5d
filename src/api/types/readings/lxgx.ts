// 感性/理性
import type { Code } from '../base'
import type { BirthFormdata, ReadingResult } from '../readings'

export interface TemperFormdata extends BirthFormdata {
  /** The birth date as sent. */
  brith: string
  /** The same date, as the readings history shows it. */
  birth: string
}

/** How the person thinks in one situation, with the points of each way of thinking. */
export interface TemperSituation {
  /** The kind of thinking; rich text (may hold markup) in `life` and `work_life`, plain in `work`. */
  type: string
  /** Plain text under it. */
  info: string
  /** Points for feeling (感性); numbers or numeric text, summed as numbers. */
  gx: Code
  /** Points for reason (理性). */
  lx: Code
  /** Points for conflict (矛盾). */
  md: Code
}

/** 感性/理性 */
export interface TemperContent {
  /** The stems of the birth year, month and day. */
  gan: string[]
  /** Their branches, in the same order; may be absent. */
  zhi?: string[]
  explain: {
    work: TemperSituation
    life: TemperSituation
    work_life: TemperSituation
  }
}

export interface LxgxReadings {
  '/temper': ReadingResult<TemperFormdata, TemperContent>
}
