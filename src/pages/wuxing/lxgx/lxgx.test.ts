/*
 * Checks the summing of scores on its own, then an input page that sends a birth day and the
 * answer page that lays out the stored result. `RESULT` is built by `situation` and `explain`, and
 * `open` serves it as the stored reading, so the sums and markup expected further down can be
 * traced back to it. Its texts contain active markup on purpose, to show where the answer page
 * parses a text and where it prints the tags.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { scoreSum } from '@/components/reading/lxgx/lxgx'
import type { MountedPage, Replies } from '@/testing/mountPage'
import { openReading, pickDate, press } from '@/testing/reading'
import AnswerPage from './answer.vue'
import LxgxPage from './lxgx.vue'

// Returning the import's promise makes the runner wait until the picker's module is loaded before
// the first test mounts a page.
beforeAll(() => import('@/components/datePicker/CalendarPicker.vue'))

/**
 * The three points are `unknown` so that numbers, numeric texts and unusable values can all be put
 * in.
 */
const situation = (type: string, gx: unknown, lx: unknown, md: unknown, info = '') => ({ type, info, gx, lx, md })
const explain = (life: unknown, work: unknown, workLife: unknown) => ({ life, work, work_life: workLife })
const BIRTH = { solarTime: { year: 1980, month: 8, day: 8 }, lunarTime: { year: 1980, month: '六', day: '廿八' } }
// stored points as numeric text: they add up, never join
const RESULT = {
  formdata: BIRTH,
  content: {
    gan: ['庚', '甲', '癸'],
    zhi: ['申', '申', '丑'],
    explain: explain(
      situation('<b>感性</b>思维<img src="x" onerror="window.hit=1"><script>window.hit=1</script>', '2', 4, 1, '生活之说'),
      situation('<b>理性</b>思维', '3', '0', '1', '<i>工作</i>之说'),
      situation('<b onclick="window.hit=1">矛盾</b>思维', 1, '2', 3, '结合之说'),
    ),
  },
}

/**
 * The data goes in as the `/wxinfo` reply, but `replies` is spread after it, so a refusal passed
 * there wins and the data is then ignored.
 */
const open = (data: unknown, replies: Replies = {}): Promise<MountedPage> =>
  openReading(AnswerPage, { query: { id: 'S1', tid: '30' }, replies: { '/wxinfo': { code: 1, data: data as never }, ...replies } })
const texts = (page: MountedPage, role: string) => page.wrapper.findAll(`[data-role="${role}"]`).map((e) => e.text())

describe('the score sums', () => {
  const pts = (gx: unknown) => situation('', gx, 0, 0)
  // A sum exists only when all three situations give a usable point; otherwise the result is null,
  // not a partial total. Numeric text is converted first: '1.5', -2 and 0 give -0.5. With the
  // middle point missing, 2 and 1 give null and not 3.
  it.each<[string, unknown, number | null]>([
    ['numbers', explain(pts(2), pts(3), pts(1)), 6],
    ['numeric text', explain(pts('2'), pts('3'), pts('1')), 6],
    ['fractions and negatives', explain(pts('1.5'), pts(-2), pts(0)), -0.5],
    ['a point missing', explain(pts(2), { type: '' }, pts(1)), null],
    ['a point that is no number', explain(pts(2), pts('两'), pts(1)), null],
    ['a situation missing', { life: pts(2), work: pts(3) }, null],
    ['no explain', 'x', null],
  ])('%s', (_, e, sum) => {
    expect(scoreSum(e, 'gx')).toBe(sum)
  })
})

describe('感性/理性', () => {
  it('a pick sends the day alone', async () => {
    const page = await openReading(LxgxPage, { query: { id: '30' }, replies: { '/temper': { code: 1, id: 'S1' } } })
    expect(page.wrapper.findComponent({ name: 'CalendarPicker' }).props()).toMatchObject({ currentTime: '1980-08-08 00:00:00', level: '3' })
    await pickDate(page, '1993-03-04', '14:30', true)
    await press(page)
    // The picker was given 14:30, yet only the day is sent: this page's picker runs at level 3.
    expect(page.sent('/temper').map((r) => r.data)).toEqual([{ type: 0, brith: '1993-03-04' }])
  })

  it('shows the pillars, the three situations and the summed scores; no goods', async () => {
    const page = await open(RESULT)
    expect(page.wrapper.find('[data-role="date-header"]').text()).toBe('阳历1980年8月8日农历1980年六月廿八日')
    expect(texts(page, 'stems')).toEqual(['天干庚甲癸'])
    expect(texts(page, 'branches')).toEqual(['地支申申丑'])
    // The stored order is life, work, both, but the page shows work first. Its tags appear as
    // plain text, while those of the other two are parsed and vanish from the text.
    expect(texts(page, 'situation')).toEqual(['工作中<b>理性</b>思维<i>工作</i>之说', '生活中感性思维生活之说', '工作生活结合矛盾思维结合之说'])
    // Each score adds one kind of point over the three situations: 2+3+1 is 6, 4+0+2 is 6 and
    // 1+1+3 is 5. Joining the texts would have given something like 231.
    expect(texts(page, 'score')).toEqual(['感性：6分', '理性：6分', '矛盾：5分'])
    expect(page.sent('/hot_goods')).toEqual([])
  })

  it("the back-end's markup is drawn only where the type is rich text, and drawn sanitised", async () => {
    const page = await open(RESULT)
    // Destructured in page order, so the first is the work situation, the one drawn as plain text.
    const [work, life, both] = page.wrapper.findAll('[data-role="situation"]')
    expect(work.findAll('b')).toHaveLength(0)
    expect(life.find('b').text()).toBe('感性')
    expect(both.find('b').text()).toBe('矛盾')
    // The element itself stays and only its handler is removed, so the emphasis survives.
    expect(both.find('b').attributes('onclick')).toBeUndefined()
    expect(page.wrapper.findAll('script')).toHaveLength(0)
    expect(page.wrapper.findAll('[onerror]')).toHaveLength(0)
    // Each planted script or handler would set this flag if it ran.
    expect((window as { hit?: number }).hit).toBeUndefined()
  })

  it.each<[string, Replies, string[]]>([
    ['a result without branches', {}, ['天干庚甲癸']],
    ['a refused result', { '/wxinfo': { code: 0, message: '测算记录不存在' } }, ['天干']],
  ])('%s: the grid without a 地支 row', async (_, replies, stems) => {
    // An undefined `zhi` overrides the one copied from `RESULT`. In the refused case this data is
    // never served, and only the row's label remains.
    const page = await open({ ...RESULT, content: { ...RESULT.content, zhi: undefined } }, replies)
    expect(texts(page, 'stems')).toEqual(stems)
    expect(texts(page, 'branches')).toEqual([])
    expect(page.wrapper.find('[data-role="pillar-grid"]').text()).toMatch(/^年月日天干/)
  })

  it('a refused result keeps the headings alone', async () => {
    const page = await open(null, { '/wxinfo': { code: 0, message: '测算记录不存在' } })
    expect(page.toasts()).toEqual(['测算记录不存在'])
    expect(texts(page, 'situation')).toEqual(['工作中', '生活中', '工作生活结合'])
    expect(page.wrapper.text()).toContain('思维类型得分')
    expect(texts(page, 'score')).toEqual([])
  })
})
