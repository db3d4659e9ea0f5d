// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { GoodsPage, GoodsSummary } from '../../src/api/types/goods'
import { catalogue } from '../catalogue'
import { routeTest } from '../testing/callRoute'
import { coinLedger } from '../coins'
import { addUser } from '../state'
import { routes, SHARE_REWARD } from './goods'

/**
 * Drives the goods list and the share reward through `call`, with the handlers working on the one
 * `state` taken here. Because that state outlives each case, the list tests compute what they
 * expect from its catalogue, and the reward test adds users of its own. The paging cases run from
 * whole pages to refused queries to re-ordered lists; the reward case moves a fake clock over
 * midnight.
 */
const { state, call } = routeTest(routes)

/**
 * Two `data` keys are unwrapped: the reply's and the page's. The fallback covers only a missing
 * inner list; a refused reply has no outer `data` and throws here.
 */
const ids = (reply: Record<string, unknown>) => ((reply.data as GoodsPage<GoodsSummary>).data ?? []).map((g) => g.id)

describe('/hot_goods', () => {
  it('pages the whole catalogue once, with the total in both places', async () => {
    const total = catalogue(state).length
    expect(total).toBeGreaterThanOrEqual(25)
    const pages = []
    // One page past the end is asked for too. With 27 items, ceil(2.7) + 1 = 4 requests give 10,
    // 10, 7 and 0. The four expected lengths hold for totals of 21 to 30, which the check above
    // narrows to 25 to 30.
    for (let page = 1; page <= Math.ceil(total / 10) + 1; page++) pages.push(await call('/hot_goods', { page: String(page), limit: '10' }))
    expect(pages.map((p) => ids(p).length)).toEqual([10, 10, total - 20, 0])
    for (const p of pages) {
      expect(p).toMatchObject({ code: 1, count: total, data: { count: total } })
    }
    const seen = pages.flatMap(ids)
    // The lengths already add up to the total, so an equal count of distinct ids means no item is
    // repeated or skipped.
    expect(new Set(seen).size).toBe(total)
    const first = (pages[0].data as GoodsPage<GoodsSummary>).data[0]
    expect(Object.keys(first).sort()).toEqual(['id', 'image', 'price', 'short_title', 'title'])
  })

  // Each row spoils one of the two fields and keeps the other valid, so the refusal can come from
  // that field alone.
  it.each([
    ['a page that is not a number', { page: 'abc', limit: '10' }],
    ['page 0', { page: '0', limit: '10' }],
    ['a negative page', { page: '-1', limit: '10' }],
    ['a fraction', { page: '1.5', limit: '10' }],
    ['a list', { page: ['1'], limit: '10' }],
    ['limit 0', { page: '1', limit: '0' }],
    ['a huge limit', { page: '1', limit: '100000' }],
  ])('answers %s with the failure code and msg', async (_, query) => {
    const reply = await call('/hot_goods', query)
    expect(reply.code).not.toBe(1)
    expect(reply.msg).toEqual(expect.any(String))
    expect(reply.data).toBeUndefined()
  })

  it('takes page 1 of 10 when paging is left out', async () => {
    expect(ids(await call('/hot_goods', {}))).toEqual(ids(await call('/hot_goods', { page: '1', limit: '10' })))
  })

  it.each([
    ['wx', { wx: '水' }],
    ['mid', { mid: '8123' }],
  ])('chooses its own order for %s and still pages every item once', async (_, extra) => {
    const plain = [1, 2, 3].map((page) => call('/hot_goods', { page: String(page), limit: '10' }))
    const chosen = [1, 2, 3].map((page) => call('/hot_goods', { page: String(page), limit: '10', ...extra }))
    const a = (await Promise.all(plain)).flatMap(ids)
    const b = (await Promise.all(chosen)).flatMap(ids)
    expect(b).not.toEqual(a)
    // Sorted copies compare membership only, while the check before it compares order.
    expect([...b].sort()).toEqual([...a].sort())
    if ('wx' in extra) {
      const water = catalogue(state).filter((g) => g.wx === '水').map((g) => g.id)
      // Only the leading block is pinned: the 水 goods come first, in whatever order among
      // themselves.
      expect(b.slice(0, water.length).sort()).toEqual(water.sort())
    }
  })
})

describe('/share_success', () => {
  afterEach(() => vi.useRealTimers())

  it('needs a signed-in user', async () => {
    expect(await call('/share_success', {})).toMatchObject({ code: 400, msg: expect.any(String) })
  })

  it("credits the day's first share once, refuses the rest of the day with a msg, and pays again the next day", async () => {
    // Only `Date` is faked, so timers and promises run as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 2, 14, 23, 50))
    const user = addUser(state, { coins: 100 })
    const other = addUser(state, { coins: 0 })

    expect(await call('/share_success', {}, user)).toMatchObject({ code: 1 })
    const again = await call('/share_success', {}, user)
    expect(again.code).not.toBe(1)
    expect(again.msg).toEqual(expect.any(String))
    expect(user.coins).toBe(100 + SHARE_REWARD)

    // another user's share is their own
    expect(await call('/share_success', {}, other)).toMatchObject({ code: 1 })
    expect(other.coins).toBe(SHARE_REWARD)

    // Fifteen minutes after the first share the date has changed, so the reward goes by calendar
    // day and not by 24 hours.
    vi.setSystemTime(new Date(2026, 2, 15, 0, 5))
    expect(await call('/share_success', {}, user)).toMatchObject({ code: 1 })
    expect(user.coins).toBe(100 + 2 * SHARE_REWARD)
    // Two entries for three calls by this user: the refused one leaves no trace in the ledger.
    expect(coinLedger(state, user.uid).map((m) => [m.coins, m.content.type])).toEqual([
      [SHARE_REWARD, 0],
      [SHARE_REWARD, 0],
    ])
  })
})
