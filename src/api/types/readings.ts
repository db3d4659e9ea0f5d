// The readings catalogue, its prices, and what a reading call answers and stores. Each
// family's stored result lives in readings/<family>.ts; StoredReadings gathers them.
import type { Code } from './base'
import type { BabyReadings } from './readings/baby'
import type { BirthReadings } from './readings/birth'
import type { BoneReadings } from './readings/bone'
import type { DayReadings } from './readings/day'
import type { HunpeiReadings } from './readings/hunpei'
import type { JuReadings } from './readings/ju'
import type { LifeReadings } from './readings/life'
import type { LxgxReadings } from './readings/lxgx'
import type { NayingxReadings } from './readings/nayingx'
import type { PhoneReadings } from './readings/phone'
import type { TaisuiReadings } from './readings/taisui'
import type { WealthReadings } from './readings/wealth'
import type { WxgxReadings } from './readings/wxgx'
import type { YueshiReadings } from './readings/yueshi'
import type { YwReadings } from './readings/yw'
import type { YyReadings } from './readings/yy'

export interface CatalogueEntry {
  icon: string
  name: string
  good_id?: Code
  url: string
  tid: Code
}

export interface CalInfoItem {
  coins: Code
  num: Code
  note?: string
}

/** `data` of `/getCalList`: seven groups of entries, the position in the list is the group. */
export type ReadingCatalogue = CatalogueEntry[][]

/** What a reading call answers beside its code and `message`: the order serial. */
export interface ReadingReply {
  id: Code
}

/** An entry of `/timeCoins` data: the price of one week of the daily lucky hours. Only the first is read. */
export interface LuckyTimePrice {
  coins: Code
}

/** A picture of the daily lucky hours: `name` is a key of `wxList`, `image` a path under `domain`. */
export interface LuckyTimePicture {
  name: string
  image: string
}

/** `/getLuckyTime` data: the days from today (Beijing time), each list in ascending date order. */
export interface LuckyTimeInfo {
  /** The month numbers the days fall in, one or two. */
  mon: Code[]
  /** By the day's label as the strip shows it ("28"): the day's date "YYYY-MM-DD". Order the days by date, never by key. */
  daylist: Record<string, string>
  /** The information line of each day; it names the lucky hours while a subscription is open. */
  timeInfo: string[]
  /** The picture key of each day (the day's element); empty without an open subscription. */
  wxList: string[]
  luckyTime: LuckyTimePicture[]
  /** Base address of the pictures. */
  domain: string
}

/** The reply of the two hub readings whose answer pages ask their goods by a second id. */
export interface MidReadingReply extends ReadingReply {
  mid: Code
}

/**
 * `/wxinfo` data. Open: its fields differ per reading, so each answer page names the shape of its
 * own reading's `formdata` and `content`.
 */
export interface ReadingResult<F = Record<string, unknown>, C = Record<string, unknown>> {
  formdata: F
  content: C
}

/** One calendar of a stored birth moment, as the answer pages' date header shows it. */
export interface CalendarFacts {
  year: Code
  /** Digits or a name, as the back-end writes it; shown unchanged. */
  month: Code
  day: Code
  /** The solar "HH:mm", or the lunar double hour's branch (shown followed by "时"). */
  time?: string
}

/** The stored inputs of a reading with a birth moment. */
export interface BirthFormdata {
  solarTime: CalendarFacts
  lunarTime: CalendarFacts
}

/**
 * The stored inputs of a pair reading: `w` is the first person of the form (女方 in its checks),
 * `m` the second (男方); each one's birth date in both calendars.
 */
export interface PairFormdata {
  wname: string
  mname: string
  wsolarTime: CalendarFacts
  wLunarTime: CalendarFacts
  msolarTime: CalendarFacts
  mLunarTime: CalendarFacts
}

/** The five elements, in the order the answer pages show them. */
export type WuxingElement = '木' | '火' | '土' | '金' | '水'

/**
 * What each reading stores, by its reading call: the answer page reads it, the stand-in makes it.
 * A reading call is a key here and an entry of the endpoint map.
 */
export interface StoredReadings
  extends BoneReadings,
    LifeReadings,
    JuReadings,
    YwReadings,
    LxgxReadings,
    TaisuiReadings,
    BirthReadings,
    YueshiReadings,
    PhoneReadings,
    BabyReadings,
    YyReadings,
    HunpeiReadings,
    DayReadings,
    NayingxReadings,
    WxgxReadings,
    WealthReadings {}
