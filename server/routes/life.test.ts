// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { addUser } from '../state'
import { routeTest } from '../testing/callRoute'
import { routes } from './life'
import { routes as readingRoutes } from './readings'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const { state, call } = routeTest<Record<string, any>>({ ...routes, ...readingRoutes })

describe('/life', () => {
  it.each([
    // day stem, month branch and its main hidden stem
    ['2000-02-29 08:00', '正印格', []], // 丁, 寅 甲
    ['1950-01-01 12:00', '正官格', []], // 丙, 子 癸
    ['1950-01-02 12:00', '七杀格', []], // 丁, 子 癸
    ['1950-01-04 12:00', '偏财格', []], // 己, 子 癸
    ['1950-01-05 12:00', '伤官格', []], // 庚, 子 癸
    ['1950-01-12 12:00', '食神格', []], // 丁, 丑 己
    ['1950-01-13 12:00', '羊刃格', []], // 戊, 丑 己
    ['1950-01-14 12:00', '建禄格', []], // 己, 丑 己
    // 甲 with 木 and 水 at 18% together: it follows 火, the strongest of what drains it
    ['1950-10-26 12:00', '偏财格', ['从儿格']],
  ])('%s reads %s, follow patterns %j, from its pillars', async (birth, mingge, congge) => {
    const me = addUser(state, { coins: 1000 })
    const { id } = await call('/life', { type: '0', birth }, me)
    const { data } = await call('/wxinfo', { id }, me)
    expect(data.content.explain.mingge.name).toBe(mingge)
    expect(data.content.explain.congge.map((c: { name: string }) => c.name)).toEqual(congge)
    expect(data.formdata.mingge).toBe(mingge)
  })
})
