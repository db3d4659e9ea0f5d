// The daily dressing guide's calls: the home data (fixtures/home.json, also read by the mall
// tab), the day's guide (server/guide.ts) and the home tab's reading shortcuts.
import type { GuideSeason, GuideSex, HomeInfo } from '../../src/api/types/home'
import type { CatalogueEntry } from '../../src/api/types/readings'
import { chinaToday, dailyGuide, defaultSeason, readDate } from '../guide'
import { fixture } from '../state'
import { absoluteBase } from './config'
import { failure, ok, VERSION_CODE_TEXT, versionCodeOk, whole, type Routes } from './types'

/**
 * Answers the home page's calls from the `home` fixture and from a guide computed for the
 * requested day. Fixture data is cloned before it leaves, so no reply shares objects with the
 * state. The guide call checks its fields first and fills the empty ones with defaults afterwards.
 */
interface HomeFixture {
  info: HomeInfo
  shortcuts: CatalogueEntry[]
}

const GUIDE_PICTURES = '/pics/'
/**
 * Widened to `string[]` so that `includes` takes any request text, while `satisfies` still checks
 * the values against the type.
 */
const SEXES: readonly string[] = ['women', 'man'] satisfies GuideSex[]
const SEASONS: readonly string[] = ['xia', 'qiu'] satisfies GuideSeason[]

export const routes: Routes = {
  '/gethome2': (ctx) => {
    if (!versionCodeOk(ctx.optional('code'))) return failure(ctx, VERSION_CODE_TEXT)
    const home = structuredClone(fixture<HomeFixture>(ctx.state, 'home').info)
    // Rewrites the clone: doing so on the fixture would leave this request's base in the state for
    // later calls.
    home.domain = absoluteBase(ctx, home.domain)
    return ok(ctx, { data: home })
  },

  '/wuxingtimeV2': (ctx) => {
    const sex = ctx.text('sex')
    const season = ctx.text('season')
    const time = ctx.text('time')
    const uid = ctx.text('uid')
    if (sex !== '' && !SEXES.includes(sex)) return failure(ctx, '性别参数有误')
    if (uid !== '' && whole(uid) === null) return failure(ctx, '用户参数有误')
    if (season !== '' && !SEASONS.includes(season)) return failure(ctx, '季节参数有误')
    const today = chinaToday()
    // `today` is passed on separately, since the seven offered days start from it even when
    // another day is asked for.
    const day = time === '' ? today : readDate(time)
    if (!day) return failure(ctx, '日期有误')
    const guide = dailyGuide({
      day,
      today,
      sex: (sex || 'women') as GuideSex,
      season: (season || defaultSeason(day)) as GuideSeason,
      domain: absoluteBase(ctx, GUIDE_PICTURES),
    })
    return ok(ctx, { data: guide })
  },

  '/getHomeCal': (ctx) => ok(ctx, { data: structuredClone(fixture<HomeFixture>(ctx.state, 'home').shortcuts) }),
}
