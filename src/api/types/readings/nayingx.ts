// 纳音 and 合三观
import type { BirthFormdata, PairFormdata, ReadingResult } from '../readings'

export interface NayinFormdata extends BirthFormdata {
  /** The birth date as sent, the readings history's title line. */
  birth: string
  /** The same as the content's, for the readings history. */
  nayin: string
  ganzhi: string
}

/** 纳音 */
export interface NayinContent {
  explain: {
    /** The year pillar's stem and branch ("庚申"). */
    ganzhi: string
    /** Its 纳音 ("石榴木"). */
    nayin: string
    /** 三命通会论纳音 (the older answer page only). */
    yun: string
    /** 纳音释义 */
    explain: string
    /** 性格特征 */
    character: string
  }
}

export interface NayinRelationFormdata extends PairFormdata {
  /** Each person's 纳音 ("石榴木"). */
  wNaYin: string
  mNaYin: string
}

/** 合三观 */
export interface NayinRelationContent {
  explain: {
    /** The name of the relation of the two 纳音 elements ("木火相生"). */
    typeName: string
    /** The energy index, 0 to 10 filled stars. */
    star: number
    /** 关系解读 */
    content: string
  }
}

export interface NayingxReadings {
  '/nayin': ReadingResult<NayinFormdata, NayinContent>
  '/nayinRelation': ReadingResult<NayinRelationFormdata, NayinRelationContent>
}
