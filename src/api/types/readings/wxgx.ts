// 五行 and 合五行
import type { BirthFormdata, PairFormdata, ReadingResult, WuxingElement } from '../readings'

export interface WuxingFormdata extends BirthFormdata {
  /** The birth date as sent, the readings history's title line. */
  brith: string
  /** 本命元神: the day's stem with its element ("癸水"). */
  yuanshen: string
  /** The element of 本命元神. */
  wuxing: WuxingElement
  /** What stands before the element in the main text's heading (the stem: "癸" + "水" + "解读"). */
  tzwx: string
}

/** 五行 */
export interface WuxingContent {
  /** The main text. */
  explain: string
  /** 基本属性 */
  merit: string
  /** 内心深层 */
  defect: string
  /** 有效沟通 */
  stars: string
}

export interface WxRelationFormdata extends PairFormdata {
  /** Each person's element (of 本命元神). */
  wwuxing: WuxingElement
  mwuxing: WuxingElement
}

/** 合五行 */
export interface WxRelationContent {
  explain: {
    /** The two persons' 本命元神, shown as p1 + "配" + p2 ("癸水", "丙火"). */
    p1: string
    p2: string
    /** 关系详解 */
    explain: string
  }
}

export interface WxgxReadings {
  '/wuxing': ReadingResult<WuxingFormdata, WuxingContent>
  '/wxRelation': ReadingResult<WxRelationFormdata, WxRelationContent>
}
