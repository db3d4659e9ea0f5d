/*
 * Checks the 犯太岁 answer page, and in one table the input pages of that reading and two others. The
 * answer cases go through open, which mounts the page on RESULT unless a case passes its own
 * /wxinfo reply. The heading depends on the current date, so it is tested once as a function with
 * a given instant and once on the page under a fake clock. That clock is put back after each case,
 * because other cases read the real one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { clashHeading } from '@/components/reading/taisui/taisui'
import type { MountedPage, Replies } from '@/testing/mountPage'
import { openReading } from '@/testing/reading'
import LxgxPage from '../lxgx/lxgx.vue'
import YwPage from '../yw/yw.vue'
import AnswerPage from './answer.vue'
import TaisuiPage from './taisui.vue'

/**
 * Two relations are stored so that a page showing more than the first one would be caught.
 */
const RESULT = {
  formdata: { solarTime: { year: 1980, month: 8, day: 8 }, lunarTime: { year: 1980, month: '六', day: '廿八' } },
  content: { explain: [{ name: '刑太岁', value: '刑主是非' }, { name: '破太岁', value: '破主受阻' }] },
}

/**
 * The passed replies are spread last, so a case's own /wxinfo wins over the stored result.
 */
const open = (replies: Replies = {}): Promise<MountedPage> =>
  openReading(AnswerPage, { query: { id: 'S1', tid: '34' }, replies: { '/wxinfo': { code: 1, data: RESULT as never }, ...replies } })
const band = (page: MountedPage) => page.wrapper.findAll('[data-role="answer-band"] span').map((s) => s.text())

// Loads the picker module before the cases run, so a case that looks for the component does not
// wait on its first import.
beforeAll(() => import('@/components/datePicker/CalendarPicker.vue'))
afterEach(() => vi.useRealTimers())

// none of these pages keeps a shared link's uid as the referrer
describe.each<[string, Component, string, string]>([
  ['爻位能力', YwPage, '1980-08-08 08:00:00', '5'],
  ['感性/理性', LxgxPage, '1980-08-08 00:00:00', '3'],
  ['犯太岁', TaisuiPage, '1980-08-08 00:00:00', '3'],
])('the input page of %s', (_, Page, start, level) => {
  it('opens its picker at its start and level and stores no referrer', async () => {
    // The query carries a uid on purpose: without it, an empty parentId would prove nothing.
    const page = await openReading(Page, { query: { id: '34', uid: '42' } })
    expect(page.wrapper.findComponent({ name: 'CalendarPicker' }).props()).toMatchObject({ currentTime: start, level })
    expect(page.device.storage.get('parentId')).toBeFalsy()
  })
})

describe('the heading names the year of today in Beijing', () => {
  it.each([
    // still the last evening of 2025 in UTC, already New Year's Day in Beijing
    ['2025-12-31T16:30:00Z', '2026年您与太岁的关系'],
    ['2025-12-31T15:59:00Z', '2025年您与太岁的关系'],
    ['2027-06-01T00:00:00Z', '2027年您与太岁的关系'],
  ])('%s: %s', (now, heading) => {
    // The instant is passed in, so no fake clock is needed. Beijing is eight hours ahead: 15:59
    // UTC is 23:59 there and still 2025, while 16:30 UTC is 00:30 on 1 January 2026.
    expect(clashHeading(new Date(now))).toBe(heading)
  })
})

describe('犯太岁', () => {
  it("shows the first relation's name under the heading and over its explanation; the second nowhere", async () => {
    // Only Date is faked. Timers stay real, so mounting and flushing can still finish. The clock
    // has to be set before the page is opened, as the heading is built from it.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2025-12-31T16:30:00Z'))
    const page = await open()
    expect(page.wrapper.find('[data-role="date-header"]').text()).toBe('阳历1980年8月8日农历1980年六月廿八日')
    expect(band(page)).toEqual(['2026年您与太岁的关系', '刑太岁'])
    expect(page.wrapper.findAll('.reading-title').map((t) => t.text())).toContain('刑太岁')
    // Splitting on a text gives one piece more than its occurrences, so two pieces mean it appears
    // exactly once.
    expect(page.wrapper.text().split('刑主是非')).toHaveLength(2)
    expect(page.wrapper.text()).not.toMatch(/破太岁|破主受阻/)
    expect(page.sent('/hot_goods')).toHaveLength(1)
  })

  it.each<[string, Replies]>([
    ['a refused result', { '/wxinfo': { code: 0, message: '测算记录不存在' } }],
    ['a result without relations', { '/wxinfo': { code: 1, data: { ...RESULT, content: { explain: [] } } as never } }],
  ])('%s: the heading alone and an empty second frame', async (_, replies) => {
    const page = await open(replies)
    // The real clock runs here, so the expected heading is computed rather than written out. The
    // list has a single entry: no blank span for a missing relation.
    expect(band(page)).toEqual([clashHeading()])
    // If the second frame were absent, the optional chain would give undefined and the comparison
    // would fail, so this also proves that the frame is there.
    expect(page.wrapper.findAll('.answer-frame__body').at(1)?.text()).toBe('')
  })

  it('a refused result loads no goods', async () => {
    const page = await open({ '/wxinfo': { code: 0, message: '测算记录不存在' } })
    expect(page.toasts()).toEqual(['测算记录不存在'])
    expect(page.sent('/hot_goods')).toEqual([])
  })
})
