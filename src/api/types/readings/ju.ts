// 五行命局 and 命理天赋
import type { Code } from '../base'
import type { BirthFormdata, ReadingResult, WuxingElement } from '../readings'

export interface MingjuFormdata extends BirthFormdata {
  /** The birth moment as sent. */
  time: string
  nickname: string
  /** Sex index, 1 = 男. */
  gender: Code
  /** Position in [是, 否]: 0, the user. */
  self: Code
  /** The element to strengthen, as the destiny-pattern records name it. */
  wx: string
}

/** 五行命局 */
export interface MingjuContent {
  explain: {
    /** Each element's value, shown as text. */
    wuxing_data: Record<WuxingElement, Code>
    /** The elements to strengthen; only the first shows, and it chooses the goods (`wx`). */
    main: WuxingElement[]
    explain: { info: string; explain: string; method: string }
  }
}

export interface TianfuFormdata extends BirthFormdata {
  /** The birth moment as sent, and as the readings history shows it. */
  brith: string
  birth: string
}

/** One pillar of 命理天赋; its talent lies under its own pillar's key (`year` in the year pillar). */
export interface TianfuPillar {
  gan: string
  /** The stem's element. */
  wx: string
  identity: string
  demand: string
  fear: string
  year?: string
  month?: string
  day?: string
  hour?: string
}

/** 命理天赋 */
export interface TianfuContent {
  /** The stems of the year, month, day and hour pillars. */
  gan: string[]
  /** The four pillars in the same order. */
  explain: TianfuPillar[]
}

export interface JuReadings {
  '/mingju': ReadingResult<MingjuFormdata, MingjuContent>
  '/tianfu': ReadingResult<TianfuFormdata, TianfuContent>
}
