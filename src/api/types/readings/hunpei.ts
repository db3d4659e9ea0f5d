// 三元合婚 and 三元命卦
import type { Code } from '../base'
import type { BirthFormdata, PairFormdata, ReadingReply, ReadingResult } from '../readings'

/** What `/hunpei` and `/lifeGua` answer: beside the order serial, `mid`, which the answer page sends on to `/hot_goods`. */
export interface GuaReadingReply extends ReadingReply {
  mid: Code
}

export interface HunpeiFormdata extends PairFormdata {
  /** Each person's solar birth date, "1980年1月1日". */
  wdate: string
  mdate: string
  /** Each person's 命卦 ("坎卦"). */
  wming: string
  mming: string
  /** The name of the match ("延年婚"). */
  hunname: string
  /** Its grade, shown before "指数" ("上等婚"). */
  huntype: string
  /** How many grade pictures follow the grade, 0 to 5. */
  hunstar: number
  /** The grade picture "static/images/" + it + ".png"; letters, digits, "_" and "-" only. */
  hunimg: string
}

/** 三元合婚 */
export interface HunpeiContent {
  /** The match's key words. */
  tags: string
  /** The explanation of the match, plain text. */
  explain: string
}

export interface LifeGuaFormdata extends BirthFormdata {
  /** The sex index as stored: 1 reads 男, anything else 女. */
  gender: Code
  /** The 命卦, the readings history's title line. */
  life: string
  /** The birth date as sent, as the readings history shows it. */
  birth: string
}

/** 三元命卦 */
export interface LifeGuaContent {
  explain: {
    /** The 命卦 ("坤卦"). */
    life: string
    /** 性格特点, plain text. */
    character: string
    /** 易患疾病, HTML. */
    illness: string
    /** 养生注意, HTML. */
    keep: string
    /** 适合住宅, plain text. */
    home: string
  }
}

export interface HunpeiReadings {
  '/hunpei': ReadingResult<HunpeiFormdata, HunpeiContent>
  '/lifeGua': ReadingResult<LifeGuaFormdata, LifeGuaContent>
}
