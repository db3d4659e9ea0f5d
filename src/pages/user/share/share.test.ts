/*
 * Tests the list of invited friends: paging to a fixed limit, starting over on a pull-down and
 * recovering from a refused page. The faked back-end has friends for any page, so only the page
 * itself can end the paging.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type SentRequest } from '@/testing/mountPage'
import SharePage from './share.vue'

// every page holds two friends, however many pages are asked for
const friends = (req: SentRequest) => ({
  code: 1,
  data: [1, 2].map((k) => ({ avatar: `https://pics.example/${req.data.page}-${k}.png`, nickname: `友${req.data.page}-${k}`, reg_time: '2026-05-01' })),
})
const open = () => mountPage(SharePage, { storage: { token: 'tok' }, replies: { '/share': friends } })
const rows = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('[data-role="friend"]').length

describe('invited friends', () => {
  it('pages up to the third page and never asks a fourth, whatever the back-end holds', async () => {
    const page = await open()
    // The first two events bring pages 2 and 3, the other two send nothing: 3 × 2 = 6 rows.
    for (let i = 0; i < 4; i++) await page.fire('reachBottom')
    expect(page.sent('/share').map((r) => r.data)).toEqual([{ page: 1 }, { page: 2 }, { page: 3 }])
    expect(rows(page)).toBe(6)
  })

  it('a pull-down empties the list and starts at page 1 again', async () => {
    const page = await open()
    await page.fire('reachBottom')
    // Holding the reply makes the moment between emptying and refilling visible; otherwise the new
    // rows would already be there.
    const held = page.hold('/share')
    await page.fire('pullDownRefresh')
    expect(rows(page)).toBe(0)
    expect(page.text()).toContain('没有分享的好友哦，快去分享吧')
    await held.answer()
    expect(page.sent('/share').map((r) => r.data.page)).toEqual([1, 2, 1])
    expect(rows(page)).toBe(2)
  })

  it('a refused page shows the back-end’s message, keeps the list and is asked for again', async () => {
    const page = await open()
    // The refusal must not advance the page count, so page 2 is asked for twice and the list ends
    // with 2 + 2 rows.
    page.reply('/share', { code: 0, message: '请先登录' })
    await page.fire('reachBottom')
    page.reply('/share', friends)
    await page.fire('reachBottom')
    expect(page.toasts()).toEqual(['请先登录'])
    expect(page.sent('/share').map((r) => r.data.page)).toEqual([1, 2, 2])
    expect(rows(page)).toBe(4)
  })
})
