// @vitest-environment node
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { routeTest } from '../testing/callRoute'
import { coinLedger } from '../coins'
import { catalogueItem } from '../readings'
import { addUser } from '../state'
import { LUCKY_TID, routes } from './lucky'
import { routes as readings } from './readings'

// the replies are read as JSON of any shape: what they hold is what the tests check
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>

const { state, call } = routeTest<Json>({ ...routes, ...readings })

// 2025-01-27 16:30 UTC: 28 January in Beijing, a week that runs into February
const NOW = Date.UTC(2025, 0, 27, 16, 30) / 1000
/**
 * Counted in seconds because `lucky_time` is a Unix time in seconds; a value in milliseconds would
 * put the expected ends far off.
 */
const DAY = 86400
beforeEach(() => {
  // Only `Date` is faked, so timers and promises that a route call may wait on still run.
  // `setSystemTime` takes milliseconds, hence the factor of 1000 on `NOW`.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW * 1000)
})
afterEach(() => vi.useRealTimers())

/**
 * Looked up when a test asks, so the expected amounts follow the catalogue instead of repeating
 * its number.
 */
const price = () => catalogueItem(state, LUCKY_TID)!.coins

it('/timeCoins quotes the weekly price of the catalogue', async () => {
  expect(await call('/timeCoins')).toMatchObject({ code: 1, data: [{ coins: price() }] })
})

describe('/openLuckTime', () => {
  // With two days left, one more week ends at 2 + 7 = 9 days from now. An end five days past is
  // ignored, so two weeks give 14 days from now, not 9.
  it.each([
    ['never subscribed', undefined, '3', NOW + 21 * DAY],
    ['running until in two days', NOW + 2 * DAY, '1', NOW + 9 * DAY],
    // numeric text, as the record may hold it
    ['running, the end as text', String(NOW + DAY), '2', NOW + 15 * DAY],
    ['ended five days ago', NOW - 5 * DAY, '2', NOW + 14 * DAY],
    ['the most weeks', undefined, '99', NOW + 99 * 7 * DAY],
  ])('%s: %s weeks are charged once and run on from the later of now and the end', async (_, luckyTime, week, end) => {
    // The balance pays for exactly 99 weeks, so the longest case ends at zero coins. For a user
    // who never subscribed the key is left out altogether.
    const me = addUser(state, { coins: 99 * price(), ...(luckyTime === undefined ? {} : { lucky_time: luckyTime as number }) })
    expect(await call('/openLuckTime', { week }, me)).toMatchObject({ code: 1, message: expect.any(String) })
    expect(me.lucky_time).toBe(end)
    const cost = Number(week) * price()
    expect(me.coins).toBe(99 * price() - cost)
    // A single ledger entry shows that the weeks are charged in one sum; the amount is positive
    // and type 1 marks it as spent.
    expect(coinLedger(state, me.uid)).toMatchObject([{ coins: cost, content: { type: 1 } }])
  })

  // 3 * 0.999 weeks of coins, rounded down, falls just short of the price of three: at a price of
  // 100 it is 299 against 300. The other rows hold 200 weeks of coins, so their refusal comes from
  // the week and not from the balance.
  it.each([
    ['too few coins', '3', 3 * 0.999, 2],
    ['no weeks', '0', 200, 0],
    ['a hundred weeks', '100', 200, 0],
    ['half a week', '1.5', 200, 0],
    ['minus one week', '-1', 200, 0],
    ['no number', '', 200, 0],
  ])('refuses %s (%j) with code %s, changing nothing', async (_, week, weeksOfCoins, code) => {
    const coins = Math.floor(weeksOfCoins * price())
    // The subscription is already running, so a refused call that still extended it would show up
    // as a changed end.
    const me = addUser(state, { coins, lucky_time: NOW + DAY })
    const reply = await call('/openLuckTime', { week }, me)
    expect(reply).toMatchObject({ code, message: expect.any(String) })
    expect(me).toMatchObject({ coins, lucky_time: NOW + DAY })
    expect(coinLedger(state, me.uid)).toEqual([])
  })

  it('asks for a sign-in first', async () => {
    expect(await call('/openLuckTime', { week: '1' })).toMatchObject({ code: 400 })
  })
})

describe('/getLuckyTime', () => {
  it('shows the seven days from today in Beijing, and their pictures only while a subscription runs', async () => {
    const closed = (await call('/getLuckyTime')).data
    expect(closed).toMatchObject({ mon: [1, 2], wxList: [] })
    // The keys of `daylist` are days of the month, and JavaScript lists integer-like keys in
    // ascending order, so 1, 2 and 3 February come out before 28 January. Sorting the dates
    // restores the calendar order.
    expect(Object.values(closed.daylist).sort()).toEqual(['2025-01-28', '2025-01-29', '2025-01-30', '2025-01-31', '2025-02-01', '2025-02-02', '2025-02-03'])
    expect(closed.daylist['28']).toBe('2025-01-28')
    expect(closed.timeInfo).toHaveLength(7)
    expect(closed.timeInfo.join()).not.toContain('吉时')

    const me = addUser(state, { coins: 1000 })
    await call('/openLuckTime', { week: '1' }, me)
    const open = (await call('/getLuckyTime', {}, me)).data
    // 丁酉日 (28 January): its 黄道 hours
    expect(open.timeInfo[0]).toBe('1月28日 星期二 丁酉日 吉时：子时 寅时 卯时 午时 未时 酉时')
    // One element for each day, taken from its heavenly stem: 丁 is 火, 戊 and 己 are 土, 庚 and 辛 are
    // 金, 壬 and 癸 are 水.
    expect(open.wxList).toEqual(['火', '土', '土', '金', '金', '水', '水'])
    const names = open.luckyTime.map((p: Json) => p.name)
    // The page can find a day's picture only if its element is also the name of an entry in
    // `luckyTime`.
    for (const key of open.wxList) expect(names).toContain(key)
    // the pictures the stand-in serves under its picture base
    for (const { image } of open.luckyTime) expect(existsSync(fileURLToPath(new URL(`../static/pics/${image}`, import.meta.url))), image).toBe(true)
    expect(open.domain).toMatch(/^http:\/\/.+\/pics\/$/)

    // once the end has passed the pictures go
    me.lucky_time = NOW
    // `isOpen` compares with a strict `>`, so a subscription is already closed in the very second
    // of its end.
    expect((await call('/getLuckyTime', {}, me)).data.wxList).toEqual([])
  })
})
