// The older 五行, 纳音 and 命卦 pages: the price their query brings, the confirm step, the tip
// strip, and their answers laid out from small stored results.
import { beforeAll, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { getCurrentPages, type PagePath } from '@/shell'
import { share } from '@/shell/runtime'
import type { MountedPage } from '@/testing/mountPage'
import { openReading, press } from '@/testing/reading'
import GuaAnswer from '@/pages/wuxing/gua/answer.vue'
import GuaPage from '@/pages/wuxing/gua/gua.vue'
import IndexAnswer from '@/pages/wuxing/index/answer.vue'
import IndexPage from '@/pages/wuxing/index/index.vue'
import NayinAnswer from '@/pages/wuxing/nayin/answer.vue'
import NayinPage from '@/pages/wuxing/nayin/nayin.vue'
import { wuxing } from '../wxgx/wxgx'

// Loaded once before the first case, so that a later import of either component is served from the
// module cache.
beforeAll(async () => {
  await import('@/components/datePicker/CalendarPicker.vue')
  await import('@/components/textModal/TextModal.vue')
})

/**
 * Looked up anew on each call, because the dialog comes and goes during a case and an earlier
 * wrapper would not show that.
 */
const modal = (page: MountedPage) => page.wrapper.find('[data-role="text-modal"]')
/**
 * The button is matched by its exact text. A missing one makes the `!` value undefined, so the
 * case fails here rather than at a later check.
 */
async function tapModal(page: MountedPage, text: string) {
  await modal(page).findAll('button').find((b) => b.text() === text)!.trigger('click')
  await page.flush()
}
/**
 * The amount is inserted as given: '18' reads 将扣除18福币, while an unknown price leaves the sentence
 * without a figure.
 */
const ASK = (amount: string) => `提交前，请确认填写数据是否正确。每次测算，将扣除${amount}福币。福币一旦扣除，不予退回！`
const STRIP = { code: 1, nums: 2, message: '您已完成2次测算' } as const

describe('the input pages', () => {
  // One flow for three pages: open with a priced item, press, confirm, then press again while the
  // call is pending. The steps depend on their order, since each check reads the state the step
  // before it left.
  it.each([
    ['五行', IndexPage, 'pages/wuxing/index/index', '/wuxing', '测元神-澜青彩衫'],
    ['纳音', NayinPage, 'pages/wuxing/nayin/nayin', '/nayin', '测命格-澜青彩衫'],
    ['命卦', GuaPage, 'pages/wuxing/gua/gua', '/lifeGua', '测命格-澜青彩衫'],
  ] as const)('%s: the strip, no catalogue, no introduction; confirmed once, it opens its answer with the id alone', async (_, Page, path, endpoint, title) => {
    // The descriptors carry a price of 0, so the 18 expected in the confirm text can come only
    // from `item` in this query.
    const page = await openReading(Page, {
      path,
      query: { id: '15', uid: '88', item: JSON.stringify({ id: 15, price: 18 }) },
      replies: { '/getinfo': STRIP, [endpoint]: { code: 1, id: 'S9' } },
    })
    expect(page.find('tip-strip').text()).toBe('您已完成2次测算')
    expect(page.sent('/getCalInfo')).toEqual([])
    expect(page.wrapper.find('.reading-footer').exists()).toBe(false)
    // The sharer's uid from the query is kept in storage, whereas the link shared onward in the
    // next check carries uid 7, not 88.
    expect(page.device.storage.get('parentId')).toBe('88')
    expect(share()).toEqual({ title, path: '/pages/wuxing/hunpei/hunpei?uid=7' })

    await press(page)
    expect(modal(page).text()).toContain('温馨提示')
    expect(modal(page).text()).toContain(ASK('18'))
    // The reply has to be held before the confirm tap. The extra presses then fall while the call
    // is pending, and they must neither reopen the dialog nor send a second request.
    const held = page.hold(endpoint)
    await tapModal(page, '确定')
    await press(page, page.wrapper, 3)
    expect(modal(page).exists()).toBe(false)
    await held.answer()
    expect(page.sent(endpoint)).toHaveLength(1)
    // the older 五行 call sends its two input fields, no stray uid
    expect(Object.keys(page.sent(endpoint)[0].data)).not.toContain('uid')
    // The last path segment is swapped, as in pages/wuxing/gua/gua to pages/wuxing/gua/answer. The
    // exact query comparison also proves that `uid` and `item` are not passed on.
    expect(getCurrentPages().at(-1)).toEqual({ path: path.replace(/[^/]+$/, 'answer'), query: { id: 'S9' } })
  })

  // Each unusable item fails at a different point: '{price:18' does not parse, the percent text is
  // a cut-off UTF-8 sequence, '[18]' is valid JSON but no record, and the object price is neither
  // text nor figures. All must end in a blank amount, not an error.
  it.each([
    ['no item', undefined, ''],
    ['a price in figures', JSON.stringify({ price: 18 }), '18'],
    ['a price as text', JSON.stringify({ price: '25' }), '25'],
    ['malformed JSON', '{price:18', ''],
    ['a stray percent sign', '%E4%B8', ''],
    ['a list', '[18]', ''],
    ['an item without a price', JSON.stringify({ id: 3 }), ''],
    ['a price that is no amount', JSON.stringify({ price: { coins: 18 } }), ''],
  ])('%s: the confirm text quotes only a known amount, and the page still asks', async (_, item, amount) => {
    // Without an item the query stays an empty object, so the key is truly absent instead of
    // present with an undefined value. The reply code 0 is what keeps the tip strip away.
    const page = await openReading(NayinPage, { path: 'pages/wuxing/nayin/nayin', query: item === undefined ? {} : { item }, replies: { '/getinfo': { code: 0 } } })
    await press(page)
    expect(page.errors()).toEqual([])
    expect(modal(page).text()).toContain(ASK(amount))
    expect(page.exists('tip-strip')).toBe(false)
    // Cancelling must leave the endpoint uncalled, as the confirm text announces a charge for each
    // call.
    await tapModal(page, '取消')
    expect(page.sent('/nayin')).toEqual([])
  })
})

const BIRTH = {
  solarTime: { year: 1980, month: 8, day: 8, time: '' },
  lunarTime: { year: 1980, month: '六', day: '廿八', time: '' },
}

/**
 * A `null` record stands for a failed lookup, answered with code 0 and a message; anything else is
 * wrapped as a found record. The cast lets a case store only the fields it is about.
 */
async function answer(Page: Component, path: PagePath, stored: unknown) {
  return openReading(Page, { path, query: { id: 'S9' }, replies: { '/wxinfo': stored === null ? { code: 0, message: '测算记录不存在' } : { code: 1, data: stored as never } } })
}
/**
 * Both helpers return texts in document order, so comparing whole arrays checks the layout order
 * as well as the wording.
 */
const band = (page: MountedPage) => page.wrapper.findAll('[data-role="answer-band"] span').map((s) => s.text())
const titles = (page: MountedPage) => page.wrapper.findAll('.reading-title').map((t) => t.text())

describe('the answer pages', () => {
  it('五行: the element lines, four headed texts, its fixed note and the banner; no catalogue, no goods', async () => {
    const page = await answer(IndexAnswer, 'pages/wuxing/index/answer', {
      formdata: { ...BIRTH, yuanshen: '癸水', wuxing: '水', tzwx: '癸' },
      content: { explain: '主文', merit: '属性', defect: '内心', stars: '沟通' },
    })
    expect(band(page)).toEqual(['您的本命元神：癸水', '您的五行：水'])
    expect(titles(page)).toEqual(['癸水解读', '基本属性', '内心深层', '有效沟通'])
    expect(page.wrapper.findAll('.reading-section__text').map((t) => t.text())).toEqual(['主文', '属性', '内心', '沟通'])
    expect(page.find('note-line').text()).toMatch(/^\*备注：元神，也成为本命元神/)
    expect(page.exists('ju-banner')).toBe(true)
    // the same picture heads the hub's 五行 answer
    expect(page.wrapper.find('.reading-answer__header').attributes('src')).toBe(wuxing.header)
    // `ANSWER` switches prices and goods off, so neither request may leave the page, not even one
    // whose reply would go unused.
    expect(page.sent('/getCalInfo')).toEqual([])
    expect(page.sent('/hot_goods')).toEqual([])
    expect(page.exists('again')).toBe(false)
  })

  // With the lookup failed, the page must still render from no data: the back-end's message
  // becomes a toast, the labels stand without values, and the date header is left out.
  it('五行 before a result: the labels and headings alone', async () => {
    const page = await answer(IndexAnswer, 'pages/wuxing/index/answer', null)
    expect(page.toasts()).toEqual(['测算记录不存在'])
    expect(band(page)).toEqual(['您的本命元神：', '您的五行：'])
    expect(titles(page)[0]).toBe('解读')
    expect(page.exists('date-header')).toBe(false)
  })

  it('纳音: its lines, three sections and its two fixed note lines', async () => {
    // Here `explain` is a record with a field for each line and section, unlike the 五行 answer,
    // where it is the main text itself.
    const page = await answer(NayinAnswer, 'pages/wuxing/nayin/answer', {
      formdata: BIRTH,
      content: { explain: { ganzhi: '庚申', nayin: '石榴木', yun: '三命', explain: '详解', character: '性格' } },
    })
    expect(band(page)).toEqual(['年柱天干地支：庚申', '您的纳音：石榴木'])
    expect(titles(page)).toEqual(['三命通会论纳音', '纳音命详解', '性格特征'])
    // `NAYIN_NOTE` joins its two entries with one line break, so splitting the shown text must
    // give exactly two parts.
    expect(page.wrapper.find('.note-line__text').text().split('\n')).toHaveLength(2)
  })

  // The stored gender may be text or a number, and both forms of 1 must read 男. An absent gender
  // reads 女, the same as 0.
  it.each([
    ['"1"', '1', '男'],
    ['1', 1, '男'],
    ['0', 0, '女'],
    ['absent', undefined, '女'],
  ])('命卦 with gender %s: its sex line, its rich texts sanitised, its note box empty', async (_, gender, sex) => {
    const page = await answer(GuaAnswer, 'pages/wuxing/gua/answer', {
      formdata: { ...BIRTH, gender },
      content: { explain: { life: '坤卦', character: '稳', illness: '<p>脾胃</p><img src=x onerror="alert(1)">', keep: '<script>alert(1)</script><b>少食</b>', home: '西南' } },
    })
    expect(band(page)).toEqual([`您的性别:${sex}`, '您的命卦：坤卦'])
    expect(titles(page)).toEqual(['性格特点', '易患疾病', '养生注意', '适合住宅'])
    const rich = page.wrapper.findAll('[data-role="rich-section"]').map((r) => r.html())
    // The readable text is checked before the markup, because a page that dropped the rich texts
    // altogether would also pass the check for `onerror` and `<script`.
    expect(rich.join('')).toContain('脾胃')
    expect(rich.join('')).toContain('少食')
    expect(rich.join('')).not.toMatch(/onerror|<script/)
    expect(page.exists('note-line')).toBe(false)
    expect(page.exists('ju-banner')).toBe(true)
  })
})
