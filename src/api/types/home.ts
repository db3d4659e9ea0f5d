// The home tab: its banners, poster, news and coin goods, and the daily dressing guide.
import type { Code } from './base'

export interface BannerItem {
  image: string
  type?: Code
  url?: string
  long_img?: string
  channel?: Code
}

/** `/gethome2` data: the mall tab reads the banners; the home tab all of it. */
export interface HomeInfo {
  /** In display order. */
  banner: BannerItem[]
  /** Base address of the banner pictures. */
  domain: string
  /** The ad poster; absent when there is none. Its picture hangs off the guide's `domain`. */
  ad?: AdPoster
  /** The news strip; icons hang off the guide's `domain`. */
  tabs?: NewsTab[]
  /** The notice line. */
  news?: NewsNotice[]
  home_coins?: CoinGoods[]
}

export interface AdPoster {
  id: Code
  /** 1: a close hides this ad for good; 0: it comes back on every load. */
  is_hide: Code
  image: string
  /** Page path with query. */
  url: string
  /** How `url` opens: the link element's open types ("navigate", "redirect", "switchTab", "reLaunch"). */
  channel?: string
}

export interface NewsTab {
  /** A news id for the news page. */
  id: Code
  image: string
  title: string
}

export interface NewsNotice {
  id: Code
  title: string
}

export interface CoinGoods {
  good_id: Code
  home_recommend_title: string
  home_recommend_desc: string
}

/** Sex of a dressing guide as sent and as `wxdata` reports it. */
export type GuideSex = 'women' | 'man'

/** "xia": spring and summer clothes; "qiu": autumn and winter clothes. */
export type GuideSeason = 'xia' | 'qiu'

/** The keys of the five ranked elements in `wxsort`, rank "1" first. */
export type GuideRank = '1' | '2' | '3' | '4' | '5'

/** One ranked element of the day. */
export interface GuideElement {
  /** Icon path under the guide's `domain`. */
  img: string
  name: string
  title: string
  detail_title: string
  tag: string
  detail_desc: string
}

/** The goods tip of one rank. */
export interface GuideGoods {
  id: Code
  tip_recommend_image: string
  tip_recommend_author: string
}

export interface ZodiacEntry {
  /** One of the app's zodiac picture names (mouse, cow, tiger ... gragon ... pig). */
  icon: string
  name: string
}

/** `/wuxingtimeV2` data: the dressing guide of one day for one sex and season. */
export interface DailyGuide {
  /** The day's label, in the form of the keys of `daylist`. */
  today: string
  /** The date the guide is for; sent back as `time`. */
  todaytime: string
  timeinfo: string
  /** "" = no trend chart on the home tab. */
  dayold: string
  wxdata: { sex: GuideSex; season: GuideSeason }
  wxsort: Record<GuideRank, GuideElement> & { main_img: string }
  /** Picture base of the guide (and on the home tab of news icons, long banners and the poster). */
  domain: string
  /** Day label to that day's date text. */
  daylist: Record<string, string>
  /** Outfit picture paths per rank, index 0 = rank "1". */
  cloth: string[][]
  /** Goods tips per rank, index 0 = rank "1"; may be shorter than `cloth`. */
  goods: GuideGoods[]
  /** The month's red list, then its black list. */
  sx: [ZodiacEntry[], ZodiacEntry[]]
  tm: string
  cmonth: string
  cday: string
  wxmonth: string
  wxday: string
}
