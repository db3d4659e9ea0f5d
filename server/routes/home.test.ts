// @vitest-environment node
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import type { DailyGuide, HomeInfo } from '../../src/api/types/home'
import { PAGES } from '../../src/shell/registry'
import { routeTest } from '../testing/callRoute'
import { chinaToday, zodiacLists } from '../guide'
import { routes } from './home'

/**
 * Checks the daily guide, the month's zodiac lists and the home data against known days and
 * against the files on disk. Most cases go through `call`; the zodiac lists are asked of the guide
 * module directly. Picture names in the replies are looked up in the static folder and shortcut
 * addresses in the page registry, so a renamed file or page fails here.
 */
const { call } = routeTest(routes)

const guide = async (fields: Record<string, unknown>) => (await call('/wuxingtimeV2', fields)) as { code: number; msg?: string; data: DailyGuide }

/**
 * The trailing slash matters, as `served` simply appends the relative picture name.
 */
const PICS = fileURLToPath(new URL('../static/pics/', import.meta.url))
const served = (path: string) => existsSync(PICS + path)

describe('/wuxingtimeV2', () => {
  // The day's element is 土. 火, which feeds it, ranks first, 土 itself second, and 木, which
  // overcomes it, last.
  it('ranks the elements of the day from its stem: a 戊寅 day (土) puts 火 first and 木 last', async () => {
    const { code, data } = await guide({ sex: 'man', season: 'qiu', time: '2026-05-04', uid: '' })
    expect(code).toBe(1)
    expect([1, 2, 3, 4, 5].map((r) => data.wxsort[String(r) as '1'].detail_title)).toEqual([
      '大吉色 · 火',
      '次吉色 · 土',
      '平平色 · 水',
      '较差色 · 金',
      '不宜色 · 木',
    ])
    // `today` is the day of the month without a leading zero, not a weekday: 4 May 2026 is a
    // Monday.
    expect(data).toMatchObject({ todaytime: '2026-05-04', today: '4', wxdata: { sex: 'man', season: 'qiu' }, wxday: '戊寅', cday: '十八' })
    expect(data.cloth).toHaveLength(5)
    // The picture name joins sex, season, element and a number; 火, the first rank, gives `huo`.
    expect(data.cloth[0][0]).toBe('home/cloth/man-qiu-huo-1.svg')
    // tips for the favourable ranks only
    expect(data.goods.map((g) => g.id)).toEqual([102, 103, 105])
  })

  it('chooses today, women and the season of the month when asked with empty fields', async () => {
    const today = chinaToday()
    const { data } = await guide({ sex: '', season: '', time: '', uid: '' })
    const month = today.getMonth()
    // Months count from 1 here, so March to August expect `xia` and the rest `qiu`.
    expect(data.wxdata).toEqual({ sex: 'women', season: month >= 3 && month <= 8 ? 'xia' : 'qiu' })
    expect(data.today).toBe(String(today.getDay()))
    expect(Object.keys(data.daylist)).toContain(data.today)
  })

  it('offers seven consecutive days from today whatever day is asked for', async () => {
    const { data } = await guide({ sex: 'women', season: 'xia', time: '2031-12-29', uid: '' })
    // Sorting is needed because `daylist` is keyed by day of the month and an object lists such
    // keys in ascending order: a week from the 30th would begin with the 1st. The zero-padded
    // dates sort correctly as text, across a year's end too.
    const dates = Object.values(data.daylist).sort()
    expect(dates).toHaveLength(7)
    const start = chinaToday()
    // Date-only strings are parsed as UTC, so each step is exactly one day of milliseconds
    // whatever the local clock changes.
    dates.forEach((d, i) => expect(new Date(d).getTime() - new Date(dates[0]).getTime()).toBe(i * 86_400_000))
    expect(dates[0]).toBe(`${start.getYear()}-${String(start.getMonth()).padStart(2, '0')}-${String(start.getDay()).padStart(2, '0')}`)
    expect(data.todaytime).toBe('2031-12-29')
  })

  it.each([
    ['an unknown sex', { sex: 'girl' }, '性别参数有误'],
    ['an unknown season', { season: 'spring' }, '季节参数有误'],
    ['a day that does not exist', { time: '2026-02-30' }, '日期有误'],
    ['a date in words', { time: 'tomorrow' }, '日期有误'],
    ['a year out of range', { time: '1850-01-01' }, '日期有误'],
  ])('refuses %s with code 0 and its text', async (_, change, msg) => {
    // The change is laid over empty fields, which are valid by themselves, so only the named field
    // can cause the refusal.
    expect(await guide({ sex: '', season: '', time: '', uid: '', ...change })).toEqual({ code: 0, msg })
  })

  it('names only pictures the stand-in serves', async () => {
    for (const [sex, season] of [['women', 'xia'], ['women', 'qiu'], ['man', 'xia'], ['man', 'qiu']]) {
      // 2026-05-04 to 05-08 are five days of the five stems' elements
      for (const time of ['2026-05-04', '2026-05-05', '2026-05-06', '2026-05-07', '2026-05-08']) {
        const { data } = await guide({ sex, season, time, uid: '' })
        const names = [
          ...data.cloth.flat(),
          data.wxsort.main_img,
          ...[1, 2, 3, 4, 5].map((r) => data.wxsort[String(r) as '1'].img),
          ...data.goods.map((g) => g.tip_recommend_image),
        ]
        // Comparing the filtered list with an empty one makes a failure print the missing names.
        expect(names.filter((n) => !served(n))).toEqual([])
      }
    }
  })
})

describe('zodiac lists of the month', () => {
  // The branch index counts from 子 as 0, which makes 寅 2 and 辰 4.
  it.each([
    ['辰', 4, ['鸡', '猴', '鼠'], ['狗', '兔', '牛']],
    ['子', 0, ['牛', '猴', '龙'], ['马', '羊', '鸡', '兔']],
    // 寅亥 break each other but also combine: 亥 stays on the red list only
    ['寅', 2, ['猪', '马', '狗'], ['猴', '蛇']],
  ])('a %s month', (_, branch, red, black) => {
    const [r, b] = zodiacLists(branch)
    expect([r.map((z) => z.name), b.map((z) => z.name)]).toEqual([red, black])
  })
})

describe('/gethome2 and /getHomeCal', () => {
  const home = async (fields: Record<string, unknown>) =>
    (await call('/gethome2', fields)) as { code: number; msg?: string; data: HomeInfo }

  // The version code may be left out; only one that is present and not a number is refused.
  it.each([[{ code: '142' }], [{}]])('answers the home data to %j with a full picture base', async (fields) => {
    const { code, data } = await home(fields)
    expect(code).toBe(1)
    expect(data.domain).toBe('http://127.0.0.1:8080/pics/')
    expect(data.banner.some((b) => String(b.type) === '2' && b.long_img)).toBe(true)
    expect(data.ad).toMatchObject({ is_hide: 1 })
  })

  it('refuses a version code that is not a number', async () => {
    expect(await home({ code: 'abc' })).toEqual({ code: 0, msg: '版本号有误' })
  })

  it('names only pictures it serves, and shortcuts to registered pages', async () => {
    const { data } = await home({ code: '142' })
    // A banner without a long picture contributes an empty string, which the filter drops before
    // the lookup.
    const pictures = [
      ...data.banner.flatMap((b) => [b.image, b.long_img ?? '']).filter(Boolean),
      data.ad!.image,
      ...data.tabs!.map((t) => t.image),
    ]
    expect(pictures.filter((p) => !served(p))).toEqual([])
    const cal = (await call('/getHomeCal')) as { data: { icon: string; url: string }[] }
    // Registered paths have no leading slash while the shortcuts' addresses do, so one is added
    // before comparing.
    const registered = (url: string) => PAGES.some((p) => `/${p.path}` === url)
    expect(cal.data.filter((e) => !served(e.icon) || !registered(e.url))).toEqual([])
  })
})
