// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SolarDay } from 'tyme4ts'
import { routeTest } from '../testing/callRoute'
import { addUser } from '../state'
import { routes as readings } from './readings'
import { clashes, routes, taisuiContent } from './taisui'

// the replies are read as JSON of any shape: what they hold is what the tests check
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>

const B = (name: string) => '子丑寅卯辰巳午未申酉戌亥'.indexOf(name)

describe('the year god', () => {
  it.each([
    ['巳', '巳', ['值']],
    // 辰午酉亥 punish themselves
    ['辰', '辰', ['值', '刑']],
    ['亥', '巳', ['冲']],
    ['寅', '巳', ['刑', '害']],
    ['申', '巳', ['刑', '破']],
    ['子', '卯', ['刑']],
    ['丑', '午', ['害']],
    ['子', '酉', ['破']],
    ['午', '巳', []],
  ])('a %s year against a %s year: %j', (birth, year, relations) => {
    expect(clashes(B(birth), B(year))).toEqual(relations)
  })

  it.each([
    // 申 (猴) against 乙巳 and 丙午
    ['1980-08-08', '2025-06-01', ['刑太岁', '破太岁'], '2025年为乙巳蛇年'],
    ['1980-08-08', '2026-06-01', ['不犯太岁'], '2026年为丙午马年'],
    // the birth year turns at 立春 (1980-02-05), not at the lunar new year (02-16): 猴, not 羊
    ['1980-02-10', '2032-06-01', ['不犯太岁'], '您属猴'],
    ['1980-02-01', '2032-06-01', ['害太岁'], '您属羊，2032年为壬子鼠年'],
  ])('born %s, on %s: %j', (born, today, names, says) => {
    const [y, m, d] = born.split('-').map(Number)
    const [ty, tm, td] = today.split('-').map(Number)
    const { explain } = taisuiContent({ year: y, month: m, day: d, time: '' }, SolarDay.fromYmd(ty, tm, td))
    expect(explain.map((e) => e.name)).toEqual(names)
    expect(explain[0].value).toContain(says)
  })
})

describe('/taisui', () => {
  const { state, call } = routeTest<Json>({ ...routes, ...readings })
  afterEach(() => vi.useRealTimers())

  it('reads for the year of today in Beijing time', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // 2025-12-31 in UTC, but already New Year's Day of 2026 in Beijing
    vi.setSystemTime(new Date('2025-12-31T16:30:00Z'))
    const me = addUser(state, { coins: 1000 })
    const reply = await call('/taisui', { type: '0', brith: '1990-06-01' }, me)
    const { content } = (await call('/wxinfo', { id: reply.id }, me)).data
    // 庚午 against 丙午
    expect(content.explain[0]).toMatchObject({ name: '值太岁', value: expect.stringContaining('2026年为丙午马年') })
  })
})
