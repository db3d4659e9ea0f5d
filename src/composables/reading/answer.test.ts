/*
 * Mounts the answer pages on canned replies and checks what they send and show. A test's reading
 * becomes the data of the /wxinfo reply, and useReadingAnswer turns it into the inputs and the
 * result that the page lays out. The catalogue note comes from its own call, and the goods follow
 * once the reading has arrived with code 1. The first group covers what the pages share, also with
 * broken readings; the other two cover what one page adds.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { share } from '@/shell/runtime'
import { mountPage, type MountedPage, type Replies } from '@/testing/mountPage'
import { goods, openReading } from '@/testing/reading'
import BoneAnswer from '@/pages/wuxing/bone/answer.vue'
import LifeAnswer from '@/pages/wuxing/life/answer.vue'
import { bone } from '@/components/reading/bone/bone'
import { useReadingAnswer } from './answer'
import { defineReading, type AnswerGoods } from './descriptor'

const BIRTH = {
  solarTime: { year: 1980, month: 8, day: 8, time: '08:00' },
  lunarTime: { year: 1980, month: '六', day: '廿八', time: '辰' },
}
const BONE = { formdata: { ...BIRTH, gender: 1 }, content: { explain: { weight_name: '四两二钱', explain: '第一行\n第二行' } } }
/**
 * Each text is built from the name, so an assertion shows which field landed under which heading.
 * With an empty name the texts are still there (之命), which the unnamed case relies on.
 */
const pattern = (name: string) => ({ name, explain: { life: `${name}之命`, job_character: `${name}之职`, short_character: `${name}之短` } })
const life = (congge: unknown[]) => ({ formdata: BIRTH, content: { explain: { mingge: pattern('正官格'), congge } } })

async function open(Page: Component, reading: unknown, replies: Replies = {}, query: Record<string, string> = { id: 'S1', tid: '25' }): Promise<MountedPage> {
  // The given replies are spread last, so a test can replace the /wxinfo reply as a whole, as the
  // refused one does; reading then has no effect. The cast lets readings of a wrong shape past the
  // types.
  return openReading(Page, { query, below: ['pages/wuxing/bone/bone'], replies: { '/wxinfo': { code: 1, data: reading as never }, ...replies } })
}

const lines = (page: MountedPage) => page.wrapper.findAll('[data-role="answer-band"] span').map((s) => s.text())
const has = (page: MountedPage, role: string) => page.wrapper.find(`[data-role="${role}"]`).exists()

describe('the answer frame', () => {
  it('loads the stored reading without an overlay and the note of its catalogue id, then the goods', async () => {
    const page = await open(BoneAnswer, BONE)
    expect(page.sent('/wxinfo').map((r) => r.data)).toEqual([{ id: 'S1' }])
    expect(page.sent('/getCalInfo').map((r) => r.data)).toEqual([{ id: ['25'] }])
    expect(page.device.feedback.loadings).not.toContain('')
    expect(page.sent('/hot_goods').map((r) => r.data)).toEqual([{ page: 1, limit: 10 }])
    expect(page.wrapper.find('[data-role="date-header"]').text()).toBe('阳历1980年8月8日农历1980年六月廿八日')
    expect(page.wrapper.find('[data-role="note-line"]').text()).toBe('*备注：仅供参考')
    expect(page.wrapper.find('.verse').text()).toBe('第一行\n第二行')
    expect(page.wrapper.findAll('.goods-card')).toHaveLength(1)
    // an answer page offers no share of its own
    expect(share()).toBeNull()
  })

  it('reopened without tid asks the note for an empty id and shows it only when one comes', async () => {
    const page = await open(BoneAnswer, BONE, { '/getCalInfo': { code: 1, data: [] } }, { id: 'S1' })
    // A missing tid becomes an empty text, and the catalogue call is still made with it.
    expect(page.sent('/getCalInfo')[0].data).toEqual({ id: [''] })
    expect(has(page, 'note-line')).toBe(false)
    expect(lines(page)).toEqual(['您的性别:男', '您的骨重：四两二钱'])
  })

  it('a refused reading: its message, the fixed headings only, no goods; the note still shows', async () => {
    // Code 0 ends the loading after the toast, before the inputs, the result and the goods
    // request, so what depends on them stays away. The note comes from a separate call and is not
    // affected.
    const page = await open(BoneAnswer, null, { '/wxinfo': { code: 0, message: '测算记录不存在' } })
    expect(page.toasts()).toEqual(['测算记录不存在'])
    expect(page.wrapper.text()).toContain('称骨歌')
    expect(has(page, 'answer-band')).toBe(false)
    expect(has(page, 'date-header')).toBe(false)
    expect(has(page, 'note-line')).toBe(true)
    expect(page.sent('/hot_goods')).toEqual([])
  })

  // The /wxinfo reply has code 1 in these cases, so the goods are asked for even where the reading
  // is unusable. The last column says whether the date header shows: it needs both calendars in
  // formdata and does not depend on content.
  it.each([
    ['no data', BoneAnswer, undefined, false],
    ['data as text', LifeAnswer, 'oops', false],
    ['content null', BoneAnswer, { formdata: BIRTH, content: null }, true],
    ['explain as text', BoneAnswer, { formdata: BIRTH, content: { explain: 'x' } }, true],
    ['explain as text', LifeAnswer, { formdata: BIRTH, content: { explain: 'x' } }, true],
    ['patterns of the wrong kind', LifeAnswer, { formdata: 5, content: { explain: { mingge: [], congge: 'x' } } }, false],
    ['one calendar only', LifeAnswer, { formdata: { solarTime: BIRTH.solarTime }, content: {} }, false],
  ])('%s (%#): the frames without a result, no error', async (_, Page, reading, header) => {
    const page = await open(Page, reading)
    expect(page.errors()).toEqual([])
    expect(page.wrapper.text()).not.toMatch(/undefined|\[object/)
    expect(page.wrapper.text()).not.toMatch(/命理代表|您的骨重|您的命格/)
    expect(has(page, 'date-header')).toBe(header)
    expect(page.wrapper.findAll('.answer-frame').length).toBeGreaterThanOrEqual(2)
    expect(page.sent('/hot_goods')).toHaveLength(1)
  })

  // Null data with code 1 counts as arrived: content becomes an empty record, so wx falls back to
  // an empty text while mid still comes from the query.
  it.each([
    ['the result', BONE, { id: 'S1' }, { wx: '四两二钱', mid: '' }],
    ['a result that failed to come', null, { id: 'S1', mid: 'M7' }, { wx: '', mid: 'M7' }],
    ['the query', BONE, { id: 'S1', mid: 'M7' }, { wx: '四两二钱', mid: 'M7' }],
  ])('goods requests carry fields read from %s, on every page', async (_, reading, query, extra) => {
    const Host = defineComponent({
      setup() {
        // The fields are read when the goods are asked for, after the result is in, so wx can hold
        // the weight from page 1 on. Inside setup this local goods hides the imported helper of
        // that name; the replies below use the import.
        const goods = { extra: ({ content, query }) => ({ wx: content.explain?.weight_name ?? '', mid: query.mid ?? '' }) } satisfies AnswerGoods<'/bone'>
        useReadingAnswer(defineReading({ ...bone, answer: { page: 'answer', goods } }))
        return () => h('div')
      },
    })
    const page = await mountPage(Host, {
      path: 'pages/wuxing/bone/answer',
      query,
      replies: { '/wxinfo': { code: 1, data: reading as never }, '/getCalInfo': { code: 1, data: [] }, '/hot_goods': goods(30) },
    })
    await page.fire('reachBottom')
    expect(page.sent('/hot_goods').map((r) => r.data)).toEqual([
      { page: 1, limit: 10, ...extra },
      { page: 2, limit: 10, ...extra },
    ])
  })
})

describe('称骨', () => {
  // 1 counts as a number or as text; the other values tried, a missing one included, read 女.
  it.each([
    [1, '男'],
    ['1', '男'],
    ['0', '女'],
    [undefined, '女'],
  ])('a stored gender %j reads %s', async (gender, sex) => {
    const page = await open(BoneAnswer, { ...BONE, formdata: { ...BIRTH, gender } })
    expect(lines(page)[0]).toBe(`您的性别:${sex}`)
  })
})

describe('十神命格', () => {
  const frames = (page: MountedPage) => page.wrapper.findAll('.answer-frame').length

  it('shows the header with times, the pattern line and its three sections; no follow pattern, no third frame', async () => {
    const page = await open(LifeAnswer, life([]), {}, { id: 'S2', tid: '19' })
    // This page prints the times, which the 称骨 page leaves out, and adds 时 to the lunar hour
    // stored as 辰.
    expect(page.wrapper.find('[data-role="date-header"]').text()).toBe('阳历1980年8月8日08:00农历1980年六月廿八日辰时')
    expect(lines(page)).toEqual(['您的命格：正官格'])
    expect(frames(page)).toBe(2)
    // The text runs together without separators, so this one string also fixes the order of the
    // headings and their texts.
    expect(page.wrapper.text()).toContain('命格：正官格命理代表正官格之命职场性格正官格之职性格劣势正官格之短')
  })

  it('a follow pattern shows in its own frame; only the first one, and its line only when it has a name', async () => {
    const named = await open(LifeAnswer, life([pattern('从财格'), pattern('从杀格')]))
    expect(lines(named)).toEqual(['您的命格：正官格', '您的从格：从财格'])
    expect(frames(named)).toBe(3)
    expect(named.wrapper.text()).not.toContain('从杀格')

    // A pattern with an empty name is still a record, so its frame shows and just its line in the
    // band is dropped; the empty name leaves nothing between 从格： and 命理代表.
    const unnamed = await open(LifeAnswer, life([pattern('')]))
    expect(lines(unnamed)).toEqual(['您的命格：正官格'])
    expect(frames(unnamed)).toBe(3)
    expect(unnamed.wrapper.text()).toContain('从格：命理代表之命')
  })
})
