// Reading the dressing guide and the home data for the screen. Replies are taken as they come:
// a field that is missing, null or of another type reads as empty, so a bad reply leaves the
// home tab and the seven-day page usable instead of breaking them.
import type { AdPoster, BannerItem, CoinGoods, GuideElement, GuideGoods, NewsNotice, NewsTab, ZodiacEntry } from '@/api/types/home'
import type { CatalogueEntry } from '@/api/types/readings'
import { isRecord } from '@/utils/code'
import { looseRecord, looseRecords, type Loose } from '@/utils/loose'

const record = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {})
/** A text field: numbers read as text, anything else as "". */
export const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const records = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : [])

/**
 * A picture's address: base + path. "" (nothing is drawn) without a path, and while the base is
 * not known: pictures whose base comes with the guide wait for it rather than fetch a wrong address.
 */
export function picture(base: unknown, path: unknown): string {
  const p = text(path)
  return p && typeof base === 'string' ? base + p : ''
}

export interface RankedElement extends GuideElement {
  /** 1 to 5. */
  rank: number
}

/** The elements of ranks "1" to "5" of `wxsort`, in rank order; other keys (`main_img`) are not ranks. */
export function rankedElements(wxsort: unknown): RankedElement[] {
  const sort = record(wxsort)
  return [1, 2, 3, 4, 5].flatMap((rank) => {
    if (!isRecord(sort[rank])) return []
    const el = sort[rank]
    return [
      {
        rank,
        img: text(el.img),
        name: text(el.name),
        title: text(el.title),
        detail_title: text(el.detail_title),
        tag: text(el.tag),
        detail_desc: text(el.detail_desc),
      },
    ]
  })
}

/** Left and top offsets of the chart icons by rank, in design units (750 = screen width). */
export const CHART_SPOTS: ReadonlyArray<readonly [number, number]> = [
  [15, -10],
  [110, 15],
  [205, 30],
  [298, 50],
  [390, 70],
]

export interface DayCell {
  label: string
  date: string
}

// "2026-05-04", "2026/5/4", "2026年5月4日": year, month and day in that order
function dateKey(value: string): number {
  const m = /(\d{4})\D+(\d{1,2})\D+(\d{1,2})/.exec(value)
  if (m) return Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3])
  const t = Date.parse(value)
  return Number.isNaN(t) ? Number.POSITIVE_INFINITY : t
}

/**
 * The days of `daylist` as label and date, earliest first. The labels are day numbers, which an
 * object lists in numeric order ("1" before "30" when a week runs over a month's end), so the
 * dates decide. A date that cannot be read goes last; equal dates keep their order.
 */
export function sortedDays(daylist: unknown): DayCell[] {
  const days = Object.entries(record(daylist)).map(([label, date]) => ({ label, date: text(date) }))
  const keyed = days.map((d) => ({ d, key: dateKey(d.date) }))
  keyed.sort((a, b) => (a.key === b.key ? 0 : a.key < b.key ? -1 : 1))
  return keyed.map(({ d }) => d)
}

/** The month's red and black zodiac lists; an entry without a picture name is left out. */
export function zodiacLists(sx: unknown): { red: ZodiacEntry[]; black: ZodiacEntry[]; any: boolean } {
  const lists = Array.isArray(sx) ? sx : []
  const read = (list: unknown) => records(list).map((z) => ({ icon: text(z.icon), name: text(z.name) })).filter((z) => z.icon !== '' || z.name !== '')
  return { red: read(lists[0]), black: read(lists[1]), any: lists.length > 0 }
}

/** The app's own zodiac picture (static/images/sx/ic_<icon>.png) of a back-end `icon` name; "" for none. */
export const zodiacPicture = (icon: string) => (icon ? `${import.meta.env.BASE_URL}static/images/sx/ic_${encodeURIComponent(icon)}.png` : '')

/** The outfit rows: index i belongs to rank i + 1; at most four pictures each. */
export function outfitRows(guide: unknown): Array<{ element: RankedElement | undefined; pictures: string[]; tip: GuideGoods | undefined }> {
  const g = record(guide)
  const ranks = rankedElements(g.wxsort)
  const goods = Array.isArray(g.goods) ? g.goods : []
  const cloth = Array.isArray(g.cloth) ? g.cloth : []
  return cloth.map((entry, i) => {
    const tip = isRecord(goods[i]) ? goods[i] : undefined
    return {
      element: ranks.find((r) => r.rank === i + 1),
      pictures: (Array.isArray(entry) ? entry : []).map(text).filter(Boolean).slice(0, 4),
      tip: tip && { id: text(tip.id), tip_recommend_image: text(tip.tip_recommend_image), tip_recommend_author: text(tip.tip_recommend_author) },
    }
  })
}

export interface CalendarCard {
  tm: string
  today: string
  cmonth: string
  cday: string
  wxmonth: string
  wxday: string
}

export function calendarCard(guide: unknown): CalendarCard {
  const g = record(guide)
  return { tm: text(g.tm), today: text(g.today), cmonth: text(g.cmonth), cday: text(g.cday), wxmonth: text(g.wxmonth), wxday: text(g.wxday) }
}

/** What the home data shows, each list empty when missing; `ad` only when it is a record. */
export function homeView(info: unknown): {
  banner: Loose<BannerItem>[]
  domain: string
  ad: Loose<AdPoster> | undefined
  tabs: Loose<NewsTab>[]
  news: Loose<NewsNotice>[]
  homeCoins: Loose<CoinGoods>[] | undefined
} {
  const h = record(info)
  return {
    banner: looseRecords<BannerItem>(h.banner),
    domain: text(h.domain),
    ad: isRecord(h.ad) ? looseRecord<AdPoster>(h.ad) : undefined,
    tabs: looseRecords<NewsTab>(h.tabs),
    news: looseRecords<NewsNotice>(h.news),
    homeCoins: Array.isArray(h.home_coins) ? looseRecords<CoinGoods>(h.home_coins) : undefined,
  }
}

/** The shortcut entries shown: the first nine, in the order received. */
export const shortcutCells = (list: unknown) => looseRecords<CatalogueEntry>(list).slice(0, 9)
