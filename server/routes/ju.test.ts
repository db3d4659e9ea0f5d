// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { routeTest } from '../testing/callRoute'
import { catalogueItem } from '../readings'
import { addUser, type StoredUser } from '../state'
import { ELEMENTS, elementShares } from '../chart'
import { mingjuContent, routes } from './ju'
import { routes as readingRoutes } from './readings'

// the replies are read as JSON of any shape: what they hold is what the tests check
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>

/**
 * Exercises the two paid readings as a user would meet them: add a user with coins, call the
 * route, then fetch the saved reading by its id. The readings routes are merged in because /wxinfo
 * comes from them, and users must be added to this same state for calls to charge them. The last
 * block leaves the routes aside and tests the element arithmetic directly.
 */
const { state, call } = routeTest<Json>({ ...routes, ...readingRoutes })
const stored = (id: unknown, user: StoredUser) => call('/wxinfo', { id }, user)

const MINGJU = { time: '1980-08-08 00:00:00', gender: '0', self: '1', nickname: '小明' }

describe('/mingju and /tianfu', () => {
  it('charge their catalogue prices once each and store what the answer pages read', async () => {
    const me = addUser(state, { coins: 1000 })
    const ju = await call('/mingju', MINGJU, me)
    const fu = await call('/tianfu', { brith: '1980-08-08 00:00:00' }, me)
    expect([ju.code, fu.code]).toEqual([1, 1])
    // 27 and 31 are the tids of the two routes. Prices are looked up rather than written out, so
    // the test holds when the catalogue changes them.
    expect(me.coins).toBe(1000 - catalogueItem(state, 27)!.coins - catalogueItem(state, 31)!.coins)

    const facts = {
      solarTime: { year: 1980, month: 8, day: 8, time: '00:00' },
      lunarTime: { year: 1980, month: '六', day: '廿八', time: '子' },
    }
    const mingju = (await stored(ju.id, me)).data
    // An exact match: the sent fields, the calendar facts and the summary's wx, nothing more. The
    // expected wx is taken from the stored content, so this proves the two agree, not which
    // element it is.
    expect(mingju.formdata).toEqual({ ...MINGJU, ...facts, wx: mingju.content.explain.main[0] })
    expect(mingju.content.explain).toMatchObject({
      wuxing_data: { 木: expect.stringMatching(/^\d+%$/), 火: expect.any(String), 土: expect.any(String), 金: expect.any(String), 水: expect.any(String) },
      explain: { info: expect.any(String), explain: expect.any(String), method: expect.any(String) },
    })

    const tianfu = (await stored(fu.id, me)).data
    // The summary repeats brith under birth, so the same text is stored twice.
    expect(tianfu.formdata).toEqual({ brith: '1980-08-08 00:00:00', birth: '1980-08-08 00:00:00', ...facts })
    // 庚申年 甲申月 癸丑日 壬子时
    expect(tianfu.content.gan).toEqual(['庚', '甲', '癸', '壬'])
    const keys = ['year', 'month', 'day', 'hour']
    tianfu.content.explain.forEach((pillar: Json, k: number) => {
      // An even stem index reads 阳 and an odd one 阴: 庚 is 6, so 阳金, and 癸 is 9, so 阴水.
      expect(pillar).toMatchObject({ gan: tianfu.content.gan[k], wx: expect.stringMatching(/^[阴阳][木火土金水]$/), identity: expect.any(String), demand: expect.any(String), fear: expect.any(String) })
      // each pillar holds the talent of its own sphere only
      expect(keys.filter((key) => key in pillar)).toEqual([keys[k]])
    })
  })

  // The rows about bad fields have 1000 coins, enough for either reading, so only the field can
  // cause the refusal. The rows with 100 coins send valid fields for the opposite reason.
  it.each<[string, number, '/mingju' | '/tianfu', Record<string, string>, RegExp]>([
    ['too few coins', 100, '/mingju', MINGJU, /福币不足/],
    ['too few coins', 100, '/tianfu', { brith: '1980-08-08 00:00' }, /福币不足/],
    ['no name', 1000, '/mingju', { ...MINGJU, nickname: '' }, /昵称/],
    ['a sex index out of range', 1000, '/mingju', { ...MINGJU, gender: '2' }, /性别/],
    ['no self index', 1000, '/mingju', { time: MINGJU.time, gender: '0', nickname: '小明' }, /本人/],
    ['a date that is no day', 1000, '/tianfu', { brith: '1980-02-30 08:00' }, /日期/],
  ])('refuse %s (%s) with a message and charge nothing', async (_, coins, path, fields, message) => {
    const me = addUser(state, { coins })
    const reply = await call(path, fields, me)
    expect(reply.code).not.toBe(1)
    expect(reply.message).toMatch(message)
    expect(me.coins).toBe(coins)
  })
})

describe('element shares', () => {
  it.each([
    { year: 1980, month: 8, day: 8, time: '00:00' },
    { year: 1993, month: 3, day: 4, time: '14:30' },
    { year: 2001, month: 12, day: 31, time: '' },
    { year: 1949, month: 10, day: 1, time: '15:00' },
  ])('of %j read 100 together, and the weakest element comes first', (moment) => {
    const shares = elementShares(moment)
    // The shares are printed as percentages, so they must total exactly 100, also for the moment
    // whose time is empty.
    expect(ELEMENTS.reduce((a, e) => a + shares[e], 0)).toBe(100)
    const { main } = mingjuContent(moment).explain
    // Compares shares, not element names, so a tie for the weakest passes whichever element is
    // listed first.
    expect(shares[main[0]]).toBe(Math.min(...ELEMENTS.map((e) => shares[e])))
  })
})
