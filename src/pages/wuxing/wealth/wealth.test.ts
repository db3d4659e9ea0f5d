// The wealth hub's one birth moment, and its three answers laid out from small stored results.
import { beforeAll, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { getCurrentPages } from '@/shell'
import { share } from '@/shell/runtime'
import type { MountedPage } from '@/testing/mountPage'
import { openReading, pickDate, press, prices } from '@/testing/reading'
import Capacity from './capacity.vue'
import Chance from './chance.vue'
import Guiren from './guiren.vue'
import Wealth from './wealth.vue'

beforeAll(() => import('@/components/datePicker/CalendarPicker.vue'))

// 找贵人 (28), 财富缘 (35), 财容量 (36): entries that differ, so that a wrong position shows
const FAMILY = prices([10, 100, '贵人之注'], [20, 200, '财富缘之注'], [30, 300, '财容量之注'])
/**
 * Each endpoint hands back its own id, so the answer page that opens can be traced to the form
 * that sent the request.
 */
const OK = { '/chance': { code: 1, id: 'C1' }, '/capacity': { code: 1, id: 'K1' }, '/wxip': { code: 1, id: 'G1' } } as const

const form = (page: MountedPage, role: string) => page.wrapper.find(`[data-role="${role}"]`)
const dates = (page: MountedPage) => page.wrapper.findAll('.date-row__value').map((d) => d.text())
/**
 * Reads the level from the picker as it stands, so it tells something only after a form has been
 * opened.
 */
const level = (page: MountedPage) => page.wrapper.findComponent({ name: 'CalendarPicker' }).props('level')
/**
 * Clicking a form's date row is what sets the picker's level; the level is returned so a case can
 * check it before picking.
 */
const open = async (page: MountedPage, role: string) => {
  await form(page, role).find('.date-row__value').trigger('click')
  return level(page)
}
/**
 * Grouped by endpoint, not by time: /chance first, then /capacity, then /wxip. The result says
 * what was sent, not in which order the buttons were pressed.
 */
const sent = (page: MountedPage) => [...page.sent('/chance'), ...page.sent('/capacity'), ...page.sent('/wxip')].map((r) => r.data)
/**
 * Takes the coin price out of each price block as a string. A page without price blocks gives an
 * empty list, while a block without a number gives undefined.
 */
const prices3 = (page: MountedPage) => page.wrapper.findAll('[data-role="price-lines"]').map((p) => p.text().match(/所需福币:(\d+)/)?.[1])

describe('the hub', () => {
  it('three forms on one moment: a level-5 pick keeps its time through a later day pick, each row shows its part', async () => {
    const page = await openReading(Wealth, { query: { id: '28,35,36', uid: '55' }, replies: { '/getCalInfo': FAMILY, ...OK } })
    expect(page.wrapper.findAll('[data-role="hub-heading"]').map((h) => h.text())).toEqual(['测财富缘', '测财容量', '找贵人'])
    // Prices arrive in the order of the ids, 28, 35, 36, as 10, 20, 30. The page shows 35, 36, 28,
    // so each form must look up its own position and the list reads 20, 30, 10.
    expect(prices3(page)).toEqual(['20', '30', '10'])
    // The three rows share one moment, but only the last form shows its time.
    expect(dates(page)).toEqual(['1980-08-08', '1980-08-08', '1980-08-08 00:00'])
    // The shared path carries uid 7, not the 55 this page was opened with; the 55 goes to storage
    // as the referrer instead.
    expect(share()).toEqual({ title: '测命格-澜青彩衫', path: '/pages/wuxing/hunpei/hunpei?uid=7' })
    expect(page.device.storage.get('parentId')).toBe('55')

    expect(await open(page, 'wxip-form')).toBe('5')
    await pickDate(page, '1990-02-03', '08:30')
    expect(dates(page)).toEqual(['1990-02-03', '1990-02-03', '1990-02-03 08:30'])
    // The day form opens at level 3, but its start value still carries 08:30, and that is how the
    // time survives a pick of the day alone.
    expect(await open(page, 'capacity-form')).toBe('3')
    expect(page.wrapper.findComponent({ name: 'CalendarPicker' }).props('currentTime')).toBe('1990-02-03 08:30:00')
    // the hidden time wheels hold what the start value set
    await pickDate(page, '1991-04-05', '08:30')
    expect(dates(page)).toEqual(['1991-04-05', '1991-04-05', '1991-04-05 08:30'])

    for (const role of ['chance-form', 'capacity-form', 'wxip-form']) await press(page, form(page, role))
    // The two day forms send the full moment too, though their rows show only the date. The key is
    // brith for /wxip and birth for the other two, and the expectations pin both spellings.
    expect(sent(page)).toEqual([
      { birth: '1991-04-05 08:30', type: 0 },
      { birth: '1991-04-05 08:30', type: 0 },
      { brith: '1991-04-05 08:30', type: 0 },
    ])
  })
})

const BIRTH = {
  solarTime: { year: 1980, month: 8, day: 8, time: '08:00' },
  lunarTime: { year: 1980, month: '六', day: '廿八', time: '辰' },
}

/**
 * Mounts one answer page on a stored result. Passing null as the result means a refusal, which
 * differs from a result with empty content. The default tid lists the three readings in the order
 * of FAMILY, so positions and prices agree.
 */
async function answer(Page: Component, path: string, stored: unknown, query: Record<string, string> = { id: 'S1', tid: '28,35,36' }) {
  // The cast lets cases pass partial results that the reply type would not accept.
  const wxinfo = stored === null ? { code: 0, message: '测算记录不存在' } : { code: 1, data: stored as never }
  // the catalogue names nothing for an empty id
  const calInfo = (req: { data: Record<string, unknown> }) => ((req.data.id as string[])[0] ? FAMILY : { code: 1, data: [] })
  return openReading(Page, { path: `pages/wuxing/wealth/${path}` as never, query, replies: { '/wxinfo': wxinfo, '/getCalInfo': calInfo, ...OK } })
}
/**
 * Gives null for an absent part, so that a comparison fails with a plain difference.
 */
const text = (page: MountedPage, role: string) => (page.exists(role) ? page.find(role).text() : null)
const frames = (page: MountedPage) => page.wrapper.findAll('.answer-frame').length
/**
 * The pointer's place is its inline left style, a percentage string.
 */
const pointer = (page: MountedPage) => (page.find('scale-pointer').element as HTMLElement).style.left

describe('the answers', () => {
  it('财富缘: the day pillar over its line, 财富事业, its own note, its siblings priced by position', async () => {
    const page = await answer(Chance, 'chance', { formdata: { ...BIRTH, day: '癸丑' }, content: { explain: { day: '癸水日主', business: '以火为财' } } })
    expect(page.wrapper.findAll('[data-role="answer-band"] span').map((s) => s.text())).toEqual(['您的日柱：癸丑', '癸水日主'])
    // The stored birth has a time, yet this header leaves it out; 找贵人 prints the same birth with
    // its times.
    expect(text(page, 'date-header')).toBe('阳历1980年8月8日农历1980年六月廿八日')
    expect(page.wrapper.text()).toContain('财富事业')
    expect(page.wrapper.text()).toContain('以火为财')
    expect(text(page, 'note-line')).toBe('*备注：财富缘之注')
    expect(page.wrapper.findAll('.reading-title').map((t) => t.text())).toEqual(expect.arrayContaining(['测财容量', '找贵人']))
    // The page's own price, 20 at position 35, is left out; the other two keep their own, 30 for
    // 36 and 10 for 28.
    expect(prices3(page)).toEqual(['30', '10'])
  })

  // An eng of 0 must not be taken for a missing one: it has a printed value and its own place. The
  // points fit a scale of 36 units starting at -21, since (0 + 21) / 36 is 58.33%.
  it.each([
    ['0 at the "0" tick', { eng: 0, explain: { info: '居中' } }, '财富容量值：0', '58.33'],
    ['-21 at the left end', { eng: -21, explain: { info: '偏低' } }, '财富容量值：-21', '0%'],
    ['a result without eng: nothing after the label, the left end', { explain: { info: '无值' } }, '财富容量值：', '0%'],
  ])('财容量 %s', async (_, content, line, left) => {
    const page = await answer(Capacity, 'capacity', { formdata: BIRTH, content })
    expect(page.find('answer-band').find('.capacity-band__value').text()).toBe(line)
    // A partial match, so further decimals of 58.33 do not matter.
    expect(pointer(page)).toContain(left)
    expect(frames(page)).toBe(2)
    expect(text(page, 'note-line')).toBe('*备注：财容量之注')
  })

  // A filled sh is shown as it is and the zodiacs are ignored. Otherwise the first character of
  // each entry is joined, so 鼠年生人, 龙年生人 and 猴年生人 become 鼠龙猴; a missing list leaves just the label.
  it.each([
    ['sh when the chart holds the whole 三合', { sh: '四柱中已成申子辰三合水局', shengxiao: ['鼠年生人', '龙年生人'], explain: '多往来' }, '四柱中已成申子辰三合水局'],
    ['the zodiacs\' first characters when sh is empty', { sh: '', shengxiao: ['鼠年生人', '龙年生人', '猴年生人'], explain: '多往来' }, '生肖:鼠龙猴'],
    ['no zodiacs when shengxiao is missing', { sh: '', explain: '多往来' }, '生肖:'],
  ])('找贵人 shows %s', async (_, explain, line) => {
    const page = await answer(Guiren, 'guiren', { formdata: BIRTH, content: { zhi: ['申', '申', '丑', '子'], explain } })
    // Catches a runtime error from the case without shengxiao, which the text checks alone might
    // not reveal.
    expect(page.errors()).toEqual([])
    expect(text(page, 'date-header')).toBe('阳历1980年8月8日08:00时农历1980年六月廿八日辰时')
    // The four values follow the column order year, month, day, hour.
    expect(page.find('branch-grid').text()).toBe('年月日时地干申申丑子')
    expect(page.wrapper.find('.reading-section__text').text()).toBe(line)
    expect(page.wrapper.text()).toContain('多往来')
    expect(text(page, 'note-line')).toBe('*备注：贵人之注')
  })

  it.each([
    ['财容量', Capacity, 'capacity'],
    ['找贵人', Guiren, 'guiren'],
    ['财富缘', Chance, 'chance'],
  ])('%s reopened from the history, its result refused: the toast, the fixed parts, the forms unpriced and still sending', async (_, Page, path) => {
    // Without a tid the price request carries an empty id, the helper answers it with an empty
    // list, and so the forms have no price.
    const page = await answer(Page, path, null, { id: 'S1' })
    expect(page.toasts()).toEqual(['测算记录不存在'])
    expect(page.exists('date-header')).toBe(false)
    expect(frames(page)).toBe(1)
    // With no result at all even the label is gone, unlike a result that merely lacks eng, where
    // the label stays.
    if (path === 'capacity') expect([page.wrapper.find('.capacity-band__value').text(), pointer(page)]).toEqual(['', '0%'])
    if (path === 'guiren') expect(page.find('branch-grid').text()).toBe('年月日时地干')
    expect(prices3(page)).toEqual([])
    await press(page, page.wrapper.findAll('.reading-form')[1])
    // The date's key differs between the endpoints, so only the shared type is compared; the list
    // still requires exactly one request.
    expect(sent(page)).toEqual([expect.objectContaining({ type: 0 })])
  })
})

describe('"测了再测" on the answers', () => {
  it('财富缘: a 14:30 pick in 找贵人, then a day in 测财容量: the day alone there, with 14:30 beside it, both sending it', async () => {
    const page = await answer(Chance, 'chance', { formdata: BIRTH, content: {} })
    // The forms start at midnight although the stored birth is at 08:00: the stored time is not
    // carried over into them.
    expect(dates(page)).toEqual(['1980-08-08', '1980-08-08 00:00'])
    expect(await open(page, 'wxip-form')).toBe('5')
    expect(page.wrapper.findComponent({ name: 'CalendarPicker' }).props('currentTime')).toBe('1980-08-08 00:00:00')
    await pickDate(page, '1992-06-07', '14:30')
    expect(await open(page, 'capacity-form')).toBe('3')
    await pickDate(page, '1993-07-08', '14:30')
    // The day picked in one form moves the other as well, and the 14:30 picked earlier stays with
    // it.
    expect(dates(page)).toEqual(['1993-07-08', '1993-07-08 14:30'])
    await press(page, form(page, 'capacity-form'))
    await press(page, form(page, 'wxip-form'))
    expect(sent(page)).toEqual([{ birth: '1993-07-08 14:30', type: 0 }, { brith: '1993-07-08 14:30', type: 0 }])
    // each opens the sibling with its id alone
    expect(getCurrentPages().at(-1)).toEqual({ path: 'pages/wuxing/wealth/guiren', query: { id: 'G1' } })
  })

  it('找贵人: both copies show the day, open at the day level, and send it with the time of the start', async () => {
    const page = await answer(Guiren, 'guiren', { formdata: BIRTH, content: {} })
    expect(dates(page)).toEqual(['1980-08-08', '1980-08-08'])
    expect(prices3(page)).toEqual(['20', '30'])
    await press(page, form(page, 'chance-form'))
    expect(await open(page, 'capacity-form')).toBe('3')
    await pickDate(page, '1994-09-10', '00:00')
    expect(dates(page)).toEqual(['1994-09-10', '1994-09-10'])
    await press(page, form(page, 'capacity-form'))
    // An untouched form sends the start string as it is, with seconds; after a pick the value is
    // rebuilt to the minute. Both forms are covered, one before and one after the pick.
    expect(sent(page)).toEqual([{ birth: '1980-08-08 00:00:00', type: 0 }, { birth: '1994-09-10 00:00', type: 0 }])
  })
})
