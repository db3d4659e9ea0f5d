// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Element, SolarDay } from 'tyme4ts'
import { solarToLunar } from '../../src/utils/lunar'
import { routeTest } from '../testing/callRoute'
import { coinLedger } from '../coins'
import { catalogueItem } from '../readings'
import { addUser } from '../state'
import { routes as baby, babySex } from './baby'
import { routes as birth } from './birth'
import { routes as lxgx } from './lxgx'
import { routes as phone } from './phone'
import { routes as readings } from './readings'
import { routes as taisui } from './taisui'
import { monthEnergy, relationOf, routes as yueshi } from './yueshi'
import { routes as yw } from './yw'
import { routes as yy } from './yy'
import type { ApiPath } from './types'

// the replies are read as JSON of any shape: what they hold is what the tests check
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>

const { state, call, refusesShortCoins } = routeTest<Json>({ ...readings, ...yw, ...lxgx, ...taisui, ...birth, ...yueshi, ...phone, ...baby, ...yy })

// noon of 1 March 2025 in Beijing: the year god of 乙巳 and the lunar 二月 (卯, 木)
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2025-03-01T04:00:00Z'))
})
afterEach(() => vi.useRealTimers())

const DATE_FACTS = {
  solarTime: { year: 1980, month: 8, day: 8, time: '' },
  lunarTime: { year: 1980, month: '六', day: '廿八', time: '' },
}

// per reading: the call, its catalogue id, what the stored `formdata` holds beside the request
// (what the readings history and the answer page read of it) and a piece of the `content`
const READINGS: Array<[ApiPath, Record<string, string>, number, Json, Json]> = [
  [
    '/yaowei',
    { type: '0', brith: '1980-08-08 08:00:00' },
    38,
    // 庚申年六月廿八辰时: 离 over 坤, yang on lines 4 and 6, a planner and a thinker
    { birth: '1980-08-08 08:00:00', mingge: '综合型', solarTime: { time: '08:00' }, lunarTime: { time: '辰' } },
    { explain: { yz: ['', '', '', '', '谋划力', '', '思想力'], jie: [{ num: 4, pie: '策划型' }, { num: 6, pie: '思想型' }] } },
  ],
  ['/temper', { type: '0', brith: '1980-08-08' }, 30, { birth: '1980-08-08', ...DATE_FACTS }, { gan: ['庚', '甲', '癸'], zhi: ['申', '申', '丑'] }],
  // 申 against 乙巳: 寅巳申 punish one another, and 巳申 break
  ['/taisui', { type: '0', brith: '1980-08-08' }, 34, { birth: '1980-08-08', ...DATE_FACTS }, { explain: [{ name: '刑太岁' }, { name: '破太岁' }] }],
  [
    '/wxBirth',
    { type: '0', time: '1980-08-08 00:00', areaCode: '440114' },
    26,
    { time: '1980-08-08 00:00' },
    { explain: { solar_day: '1980-08-08', solar_time: '00:00', real_ping_time: '1980-08-07 23:27 子时' } },
  ],
  // a 癸 day: the 木 of 二月 drains 水
  ['/yueshi', { type: '0', birth: '1980-08-08' }, 37, { birth: '1980-08-08', month: '二', month_wx: '木', mingge: '癸水命', ...DATE_FACTS }, { explain: { name: '泄秀' } }],
  ['/phone', { phone: '138 0013 8000' }, 17, { phone: '13800138000', score: 41, jixiong: '凶' }, { score: 41, jixiong: '凶' }],
  [
    '/baby',
    { birthType: '0', birth: '1990-05-01', time: '2020-03-01', timeType: '0' },
    18,
    { birth: '1990-05-01', time: '2020-03-01', sex: '女' },
    { explain: { sex: '女' } },
  ],
  ['/liuhe', { type: '0', brith: '1980-08-08' }, 33, { birth: '1980-08-08', ...DATE_FACTS }, { explain: '蛇' }],
]

describe.each(READINGS)('%s', (path, fields, tid, formdata, content) => {
  it('charges the catalogue price once and stores what the answer page and the readings history read', async () => {
    const me = addUser(state, { coins: 1000 })
    const item = catalogueItem(state, tid)!
    const reply = await call(path, fields, me)
    expect(reply).toMatchObject({ code: 1, id: expect.any(String) })
    expect(me.coins).toBe(1000 - item.coins)
    expect(coinLedger(state, me.uid)).toMatchObject([{ title: item.name, coins: item.coins, content: { type: 1 } }])

    const stored = (await call('/wxinfo', { id: reply.id }, me)).data
    expect(stored.formdata).toMatchObject(formdata)
    expect(stored.content).toMatchObject(content)
  })

  it('refuses too few coins with a message and charges nothing', () => refusesShortCoins(path, fields, tid))
})

it.each<[ApiPath, Record<string, string>, RegExp]>([
  ['/phone', { phone: '' }, /手机号/],
  ['/phone', { phone: '1380013800a' }, /手机号/],
  ['/phone', { phone: '238001380001' }, /手机号/],
  ['/wxBirth', { type: '0', time: '1980-08-08 00:00', areaCode: '' }, /出生地点/],
  ['/wxBirth', { type: '0', time: '1980-08-08 00:00', areaCode: '449999' }, /出生地点/],
  ['/wxBirth', { type: '0', time: '1980-08-08', areaCode: '440114' }, /出生时间/],
  ['/baby', { birthType: '0', birth: '1990-05-01', time: '2020-02-30', timeType: '0' }, /末次月经/],
  ['/baby', { birthType: '0', birth: '1990-05-01', time: '1990-04-30', timeType: '0' }, /末次月经/],
  ['/yaowei', { type: '0', brith: '1980-13-01 08:00' }, /日期/],
])('%s refuses %j with a message and charges nothing', async (path, fields, message) => {
  const me = addUser(state, { coins: 1000 })
  const reply = await call(path, fields, me)
  expect(reply).toMatchObject({ code: 0, message: expect.stringMatching(message) })
  expect(me.coins).toBe(1000)
})

describe('每月运势', () => {
  it.each([
    ['2025-03-01', '二', '木'],
    ['2025-06-01', '五', '火'],
    // 2025 has a leap sixth month: it keeps the 未 of the month it follows
    ['2025-08-01', '闰六', '土'],
    ['2025-12-25', '冬', '水'],
    ['2026-02-01', '腊', '土'],
  ])('%s falls in the lunar month %s, ruled by %s', (date, month, element) => {
    const [y, m, d] = date.split('-').map(Number)
    const energy = monthEnergy(SolarDay.fromYmd(y, m, d))
    expect([energy.month, energy.element.getName()]).toEqual([month, element])
  })

  it.each([
    ['水', '水', '比和'],
    ['金', '水', '生扶'],
    ['木', '水', '泄秀'],
    ['火', '水', '得财'],
    ['土', '水', '受克'],
  ])('a %s month to a %s person reads %s', (month, own, name) => {
    expect(relationOf(Element.fromName(month), Element.fromName(own))).toBe(name)
  })
})

describe('生男生女', () => {
  const day = (date: string) => {
    const [y, m, d] = date.split('-').map(Number)
    return solarToLunar(y, m, d)!
  }
  it.each([
    // conceived fourteen days after the period began: 2020-03-23 is 二月三十, 03-24 三月初一 (age 31)
    ['1990-05-01', '2020-03-09', '女'],
    ['1990-05-01', '2020-03-10', '男'],
    // the age counts lunar years: born in the lunar 1989, 31 in 三月 of 2019 (男); a 1990 mother 30 (女)
    ['1990-01-20', '2019-04-10', '男'],
    ['1990-05-01', '2019-04-10', '女'],
    // past the chart reads its last row, 45 (二月: 男); short of it its first, 18 (二月: 男)
    ['1960-01-01', '2020-03-01', '男'],
    ['2010-01-01', '2020-03-01', '男'],
  ])('a mother born %s, last period %s: %s', (birthDate, period, sex) => {
    expect(babySex(day(birthDate), day(period))).toBe(sex)
  })
})
