// The user's stored readings as the history lists them, and the destiny-pattern records.
import type { Code } from './base'

/** A lunar date of a pair reading, shown as year "年" month "月" day "日". */
export interface LunarDay {
  year: Code
  month: Code
  day: Code
}

/**
 * What the history rows read of a stored reading's `formdata`, beside the inputs stored with it.
 * Each reading stores the fields of its own tab only.
 */
export interface HistoryFormdata {
  /** 号码 */
  phone?: string
  score?: Code
  jixiong?: string
  /** 出生时辰: the birth moment; 生男生女: the last period. */
  time?: string
  /** 八字: the day pillar. */
  day?: string
  /** The birth moment as the rows show it. */
  birth?: string
  /** 五行: the birth moment, as the back-end spells the field. */
  brith?: string
  yuanshen?: string
  wuxing?: string
  /** 纳音 */
  nayin?: string
  ganzhi?: string
  /** 命卦 */
  life?: string
  /** The pair readings: the woman's and the man's names, lunar dates, elements and 纳音. */
  wname?: string
  mname?: string
  wLunarTime?: LunarDay
  mLunarTime?: LunarDay
  wwuxing?: string
  mwuxing?: string
  wNaYin?: string
  mNaYin?: string
  /** 三元合婚: the grade's name and kind, its count of grade pictures and their picture's base name. */
  hunname?: string
  huntype?: string
  hunstar?: Code
  hunimg?: string
  /** 三元合婚: the birth dates as text and each one's 命卦. */
  wdate?: string
  mdate?: string
  wming?: string
  mming?: string
  /** 生男生女: the child's sex as text. */
  sex?: string
  /** The sex index: 0 reads 女, anything else 男. */
  gender?: Code
  /** 十神命格 and 每月运势: the pattern; 爻位能力: the school. */
  mingge?: string
}

/** What the history rows read of a stored reading's `content`. */
export interface HistoryContent {
  /**
   * 出生时辰 `real_ping_time`, 找贵人 `ju`, 财富缘 `day`; 求姻缘 a text; 犯太岁 a list whose first
   * element's `name` shows.
   */
  explain?: { real_ping_time?: string; ju?: string; day?: string } | string | Array<{ name: string }>
  /** 财容量 */
  eng?: Code
}

/** One stored reading of `/history` and `/order`. */
export interface ReadingRecord {
  /** The key for reopening and deleting. */
  order_sn: string
  /** Shown as it comes. */
  timestamp: string
  formdata: HistoryFormdata
  content: HistoryContent
}

/** One destiny-pattern record of `/getMujuLog`. */
export interface MingjuRecord {
  /** Sent to `/delMingju`. */
  id: Code
  nickname: string
  /** 1 = 男, anything else 女. */
  gender: Code
  birth: {
    /** The birth moment, a date the platform parses. */
    time: string
    /** `time`: the branch of the lunar double hour, shown followed by "时". */
    lunarTime: { time: string }
  }
  /** The element, shown as "对应【" + wx + "能量商城】". */
  wx: string
  /** The element's shop type: an `id` among the configuration's `mall_tabs`. */
  wxtype: Code
  /** The 五行命局 reading; empty or absent on records that cannot reopen it. */
  order_sn?: string
}
