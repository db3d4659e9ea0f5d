/*
 * Covers the 爻位能力 reading in three steps: the helpers that build the six cells and the category
 * line, the input page that sends a birth moment, and the answer page drawn from a stored result.
 * The line values are addressed from 1, so whatever a list holds at position 0 must never be
 * shown. The open helper mounts the answer on RESULT, and a case can override the /wxinfo reply to
 * see the page without one.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { categoryLine, yaoCells } from '@/components/reading/yw/yw'
import { cellText } from '@/components/reading/grids'
import type { MountedPage, Replies } from '@/testing/mountPage'
import { openReading, pickDate, press } from '@/testing/reading'
import AnswerPage from './answer.vue'
import YwPage from './yw.vue'

beforeAll(() => import('@/components/datePicker/CalendarPicker.vue'))

/**
 * Two abilities built here differ just in num and pie, the two fields that the block titles and
 * the category line are read from.
 */
const ability = (num: unknown, pie: string) => ({ num, symbol: '军师', character: '缜密', slogan: '运筹帷幄', job: '策划', director: '多读史', person: '张良', pie })
const RESULT = {
  formdata: {
    solarTime: { year: 1980, month: 8, day: 8, time: '08:00' },
    lunarTime: { year: 1980, month: '六', day: '廿八', time: '辰' },
  },
  content: { explain: { yz: ['不显示', '执行力', '', null, '谋划力', 0, '思想力'], jie: [ability(4, '策划型'), ability('6', '思想型')] } },
}

const open = (replies: Replies = {}): Promise<MountedPage> =>
  openReading(AnswerPage, { query: { id: 'S1', tid: '38' }, replies: { '/wxinfo': { code: 1, data: RESULT as never }, ...replies } })
/**
 * Reads the table row by row with heading and data cells alike, so a missing row shows as a
 * shorter list.
 */
const rows = (page: MountedPage) => page.wrapper.findAll('[data-role="small-table"] tr').map((tr) => tr.findAll('th, td').map((c) => c.text()))

describe('the six-line cells', () => {
  // Whatever comes in, six cells come out. A list and an object keyed by line are read the same
  // way, by the keys 1 to 6; gaps are filled, and both 0 and the string 0 count as no value.
  it.each<[string, unknown, string[]]>([
    ['a list: position 0 nowhere, empty, null and zero as "/"', ['零', 'a', '', null, 'd', 0, '0'], ['a', '/', '/', 'd', '/', '/']],
    ['a short list', ['', 'a'], ['a', '/', '/', '/', '/', '/']],
    ['keyed by line', { 1: 'a', 6: 'f' }, ['a', '/', '/', '/', '/', 'f']],
    ['none', undefined, ['/', '/', '/', '/', '/', '/']],
  ])('%s', (_, yz, cells) => {
    expect(yaoCells(yz).map((v) => cellText(v))).toEqual(cells)
  })

  // Names are joined with a plus sign, with none left over for a single entry. An empty list, or a
  // value that is not a list, gives an empty line instead of an error.
  it.each<[unknown, string]>([
    [[{ pie: 'A' }, { pie: 'B' }], 'A+B'],
    [[{ pie: 'A' }], 'A'],
    [[], ''],
    ['x', ''],
  ])('categories of %j: %j', (jie, line) => {
    expect(categoryLine(jie)).toBe(line)
  })
})

describe('爻位能力', () => {
  it('a pick at half past two is sent to the minute', async () => {
    const page = await openReading(YwPage, { query: { id: '38' }, replies: { '/yaowei': { code: 1, id: 'S1' } } })
    expect(page.wrapper.text()).toContain('测爻位能力')
    await pickDate(page, '1980-08-08', '14:30', true)
    expect(page.wrapper.find('.date-row__value').text()).toBe('1980-08-08 14:30')
    await press(page)
    // The minutes must survive from the picker to the request, so 14:30 is not rounded to the
    // hour. The date travels under the key brith.
    expect(page.sent('/yaowei').map((r) => r.data)).toEqual([{ type: 0, brith: '1980-08-08 14:30' }])
  })

  it('shows the date with times, the line values, one block per ability and the categories', async () => {
    const page = await open()
    expect(page.wrapper.find('[data-role="date-header"]').text()).toBe('阳历1980年8月8日08:00农历1980年六月廿八日辰时')
    expect(page.wrapper.find('[data-role="answer-band"]').text()).toBe('您的五行布局如下')
    expect(rows(page)).toEqual([['1爻', '2爻', '3爻', '4爻', '5爻', '6爻'], ['执行力', '/', '/', '谋划力', '/', '思想力']])
    const blocks = page.wrapper.findAll('[data-role="ability"]')
    expect(blocks.map((b) => b.find('.label-list__title').text())).toEqual(['4爻能力', '6爻能力'])
    expect(blocks[0].findAll('[data-role="label-row"]').map((r) => r.text())).toEqual([
      '象征人物:军师', '性格特点:缜密', '口号:运筹帷幄', '适合职位:策划', '修炼方向:多读史', '代表人物:张良',
    ])
    expect(page.wrapper.find('[data-role="categories"]').text()).toBe('策划型+思想型')
    // The marker at position 0 must appear nowhere on the page, not just be absent from the table.
    expect(page.wrapper.text()).not.toContain('不显示')
    expect(page.sent('/hot_goods')).toHaveLength(1)
  })

  it('a refused result keeps the heading row without values, no blocks, no categories, no goods', async () => {
    const page = await open({ '/wxinfo': { code: 0, message: '测算记录不存在' } })
    // Without a result the value row is left out entirely, instead of being drawn as six slashes.
    expect(rows(page)).toEqual([['1爻', '2爻', '3爻', '4爻', '5爻', '6爻']])
    expect(page.wrapper.find('[data-role="answer-band"]').text()).toBe('您的五行布局如下')
    expect(page.wrapper.text()).not.toContain('能力类别')
    expect(page.sent('/hot_goods')).toEqual([])
  })
})
