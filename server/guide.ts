// The stand-in's daily dressing guide: any day from 1901 to 2099, for either sex and season,
// reckoned from the day's stem-branch as a five-element almanac would, with our own pictures
// (server/static/pics/home, drawn by scripts/draw-home.mjs).
import { SolarDay } from 'tyme4ts'
import type { DailyGuide, GuideElement, GuideGoods, GuideRank, GuideSeason, GuideSex, ZodiacEntry } from '../src/api/types/home'

type Element = '木' | '火' | '土' | '金' | '水'

/** The generating cycle: each element gives rise to the next. */
const CYCLE: Element[] = ['木', '火', '土', '金', '水']

export const ELEMENT_ART: Record<Element, { key: string; colours: string; short: string }> = {
  木: { key: 'mu', colours: '绿色 青色', short: '青绿色系' },
  火: { key: 'huo', colours: '红色 紫色', short: '红紫色系' },
  土: { key: 'tu', colours: '黄色 棕色', short: '黄棕色系' },
  金: { key: 'jin', colours: '白色 金色', short: '白金色系' },
  水: { key: 'shui', colours: '黑色 蓝色', short: '黑蓝色系' },
}

/** Goods tips of the three favourable ranks, ids of the stand-in catalogue. */
const TIP_GOODS: Record<Element, { id: number; title: string }> = {
  木: { id: 101, title: '绿幽灵水晶手串' },
  火: { id: 102, title: '南红玛瑙手串' },
  土: { id: 103, title: '黄水晶貔貅手串' },
  金: { id: 107, title: '金发晶招财吊坠' },
  水: { id: 105, title: '黑曜石转运手串' },
}

const RANK_NAMES = ['大吉', '次吉', '平平', '较差', '不宜']

// rank 1 the element that feeds the day, then the day's own, the one it rules, the one it
// feeds, the one that rules it
const RANK_OFFSETS = [-1, 0, 2, 1, 3]

function describe(rank: number, day: Element, el: Element): string {
  const { colours } = ELEMENT_ART[el]
  switch (rank) {
    case 0:
      return `${el}生${day}，穿${colours}可得贵人相助，诸事顺遂。`
    case 1:
      return `与日同属${day}，穿${colours}可助旺运势，精神饱满。`
    case 2:
      return `${day}克${el}，穿${colours}宜求财，付出有回报。`
    case 3:
      return `${day}生${el}，穿${colours}易耗精力，宜少穿。`
    default:
      return `${el}克${day}，穿${colours}易遇阻碍，今日不宜。`
  }
}

export const ZODIAC: ZodiacEntry[] = [
  ['mouse', '鼠'],
  ['cow', '牛'],
  ['tiger', '虎'],
  ['rabbit', '兔'],
  ['gragon', '龙'],
  ['snake', '蛇'],
  ['horse', '马'],
  ['sheep', '羊'],
  ['monkey', '猴'],
  ['chicken', '鸡'],
  ['dog', '狗'],
  ['pig', '猪'],
].map(([icon, name]) => ({ icon, name }))

// branch relations by index (子 0 ... 亥 11)
export const SIX_COMBINE = [1, 0, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2]
const THREE_COMBINE = [
  [8, 0, 4],
  [11, 3, 7],
  [2, 6, 10],
  [5, 9, 1],
]
export const HARM = [7, 6, 5, 4, 3, 2, 1, 0, 11, 10, 9, 8]
export const BREAK = [9, 4, 11, 6, 1, 8, 3, 10, 5, 0, 7, 2]
export const PUNISH: Record<number, number[]> = { 0: [3], 3: [0], 2: [5, 8], 5: [2, 8], 8: [2, 5], 1: [10, 7], 10: [1, 7], 7: [1, 10] }

/** The month's red list (in harmony with the month's branch) and black list (clash, harm, break, punishment). */
export function zodiacLists(monthBranch: number): [ZodiacEntry[], ZodiacEntry[]] {
  const red = [SIX_COMBINE[monthBranch], ...THREE_COMBINE.find((g) => g.includes(monthBranch))!.filter((b) => b !== monthBranch)]
  const black = [(monthBranch + 6) % 12, HARM[monthBranch], BREAK[monthBranch], ...(PUNISH[monthBranch] ?? [])].filter(
    (b, i, all) => b !== monthBranch && !red.includes(b) && all.indexOf(b) === i,
  )
  return [red.map((b) => ZODIAC[b]), black.map((b) => ZODIAC[b])]
}

const BRANCHES = '子丑寅卯辰巳午未申酉戌亥'

const pad = (n: number) => String(n).padStart(2, '0')
/** A day as "YYYY-MM-DD", as the day lists write it. */
export const dateText = (d: SolarDay) => `${d.getYear()}-${pad(d.getMonth())}-${pad(d.getDay())}`

/** Today in China, whatever the machine's time zone. */
export function chinaToday(now = new Date()): SolarDay {
  const t = new Date(now.getTime() + 8 * 3600_000)
  return SolarDay.fromYmd(t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate())
}

/** A date text "YYYY-MM-DD" (or with single digits) from 1901 to 2099; null when it is none. */
export function readDate(text: string): SolarDay | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim())
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  if (y < 1901 || y > 2099) return null
  try {
    const day = SolarDay.fromYmd(y, mo, d)
    // tyme4ts rolls some impossible days over; only the day asked for counts
    return day.getMonth() === mo && day.getDay() === d ? day : null
  } catch {
    return null
  }
}

/** Spring and summer clothes from March to August. */
export const defaultSeason = (day: SolarDay): GuideSeason => (day.getMonth() >= 3 && day.getMonth() <= 8 ? 'xia' : 'qiu')

const dayLabel = (d: SolarDay) => String(d.getDay())

/** Pictures of one sex, season and element, under the guide's picture base. */
export const clothPictures = (sex: GuideSex, season: GuideSeason, el: Element) =>
  [1, 2, 3, 4].map((n) => `home/cloth/${sex}-${season}-${ELEMENT_ART[el].key}-${n}.svg`)

export function dailyGuide(opts: { day: SolarDay; sex: GuideSex; season: GuideSeason; today: SolarDay; domain: string }): DailyGuide {
  const { day, sex, season, today, domain } = opts
  const lunar = day.getLunarDay()
  const cycleDay = day.getSixtyCycleDay()
  const stemBranch = cycleDay.getSixtyCycle()
  const dayElement = stemBranch.getHeavenStem().getElement().getName() as Element
  const at = CYCLE.indexOf(dayElement)
  const ranked = RANK_OFFSETS.map((o) => CYCLE[(at + o + 5) % 5])

  const sort = {} as Record<GuideRank, GuideElement>
  ranked.forEach((el, i) => {
    const art = ELEMENT_ART[el]
    sort[String(i + 1) as GuideRank] = {
      img: `home/wx-${art.key}.svg`,
      name: RANK_NAMES[i],
      title: art.short,
      detail_title: `${RANK_NAMES[i]}色 · ${el}`,
      tag: art.colours,
      detail_desc: describe(i, dayElement, el),
    }
  })
  const goods: GuideGoods[] = ranked.slice(0, 3).map((el) => ({
    id: TIP_GOODS[el].id,
    tip_recommend_image: `goods/${TIP_GOODS[el].id}.svg`,
    tip_recommend_author: `澜青推荐·${TIP_GOODS[el].title}`,
  }))

  const daylist: Record<string, string> = {}
  for (let i = 0, d = today; i < 7; i++, d = d.next(1)) daylist[dayLabel(d)] = dateText(d)

  const month = lunar.getLunarMonth()
  const lunarMonth = month.getName().replace(/月$/, '')
  const recommends = cycleDay.getRecommends().slice(0, 4).map((t) => t.getName())
  const avoids = cycleDay.getAvoids().slice(0, 4).map((t) => t.getName())
  const monthBranch = BRANCHES.indexOf(cycleDay.getMonth().getEarthBranch().getName())

  return {
    today: dayLabel(day),
    todaytime: dateText(day),
    timeinfo: `${day.getYear()}年${day.getMonth()}月${day.getDay()}日 星期${day.getWeek().getName()} 农历${month.getName()}${lunar.getName()} ${stemBranch.getName()}日`,
    dayold: `宜：${recommends.join(' ') || '诸事不宜'}\u3000忌：${avoids.join(' ') || '无'}`,
    wxdata: { sex, season },
    wxsort: { ...sort, main_img: clothPictures(sex, season, ranked[0])[0] },
    domain,
    daylist,
    cloth: ranked.map((el) => clothPictures(sex, season, el)),
    goods,
    sx: zodiacLists(monthBranch),
    tm: `${day.getYear()}年${day.getMonth()}月`,
    cmonth: lunarMonth,
    cday: lunar.getName(),
    wxmonth: cycleDay.getMonth().getName(),
    wxday: stemBranch.getName(),
  }
}
