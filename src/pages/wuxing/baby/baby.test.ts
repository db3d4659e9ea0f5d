/*
 * Drives the input and answer pages of 生男生女 and 求姻缘 through mounted pages with canned replies. The
 * input tests follow a picked date from the picker to the request body and on to the route that
 * opens the answer. The answer tests feed a stored result through '/wxinfo' and read what is
 * drawn, including when the result is refused. The pairs of pages look alike but differ in picker
 * start, uid handling and frames, and several cases exist to hold those differences.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { getCurrentPages } from '@/shell'
import { mountPage, type MountedPage, type Replies } from '@/testing/mountPage'
import { READER, goods, openReading, pickDate, press, prices } from '@/testing/reading'
import BabyPage from './baby.vue'
import BabyAnswer from './answer.vue'
import YyPage from '../yy/yy.vue'
import YyAnswer from '../yy/answer.vue'

// the picker's code is loaded on first use: have it at hand before the pages mount
beforeAll(() => import('@/components/datePicker/CalendarPicker.vue'))

/**
 * The last entry of the page stack, which after a successful press is the answer page.
 */
const top = () => getCurrentPages().at(-1)!
const rows = (page: MountedPage) => page.wrapper.findAll('.date-row__value').map((d) => d.text())
/**
 * Reads the props the page hands to the picker, so a test can check the start and level without
 * looking inside the picker.
 */
const picker = (page: MountedPage) => page.wrapper.findComponent({ name: 'CalendarPicker' }).props()

describe('生男生女, the input page', () => {
  it('sends both dates, each pick going to the field that opened the picker, whose start never moves', async () => {
    const page = await openReading(BabyPage, { query: { id: '18' }, replies: { '/baby': { code: 1, id: 'B1' } } })
    expect(rows(page)).toEqual(['1980-01-01', '1980-01-01'])
    // Clicking the second value makes it the target of the next pick; the first row must then stay
    // at 1980-01-01.
    page.wrapper.findAll('.date-row__value')[1].element.dispatchEvent(new Event('click', { bubbles: true }))
    await pickDate(page, '2024-05-06', '00:00', true)
    expect(rows(page)).toEqual(['1980-01-01', '2024-05-06'])
    // The start stays at the first default although the second field now holds 2024-05-06.
    expect(picker(page)).toMatchObject({ currentTime: '1980-01-01 00:00:00', level: '3', isShowChinaTime: false })
    await press(page)
    // Both type flags stay 0 even though the pick was made with true as its last argument.
    expect(page.sent('/baby').map((r) => r.data)).toEqual([{ birthType: 0, birth: '1980-01-01', time: '2024-05-06', timeType: 0 }])
    // The id comes from the reply, while tid is the id the input page itself was opened with.
    expect(top()).toEqual({ path: 'pages/wuxing/baby/answer', query: { id: 'B1', tid: '18' } })
  })

  // The last column is the parentId expected in storage after mounting. It starts as '5', so '88'
  // means the uid in the query replaced it, and '5' means it was left alone. An empty uid counts
  // as none.
  it.each<[string, Component, Record<string, string>, string]>([
    ['生男生女 keeps a sharer’s uid', BabyPage, { id: '18', uid: '88' }, '88'],
    ['生男生女 without a uid leaves the referrer', BabyPage, { id: '18' }, '5'],
    ['生男生女 with an empty uid leaves the referrer', BabyPage, { id: '18', uid: '' }, '5'],
    ['求姻缘 reads no uid', YyPage, { id: '33', uid: '88' }, '5'],
  ])('%s', async (_, Page, query, stored) => {
    const page = await mountPage(Page, { query, storage: { user: READER, token: 'tok', parentId: '5' }, replies: { '/getCalInfo': prices([18, 1, '']) } })
    expect(page.device.storage.get('parentId')).toBe(stored)
  })

  it.each<[string, Component, '/baby' | '/liuhe']>([
    ['生男生女', BabyPage, '/baby'],
    ['求姻缘', YyPage, '/liuhe'],
  ])('%s: code 400 shows only the sign-in modal', async (_, Page, endpoint) => {
    const page = await openReading(Page, { query: { id: '18' }, replies: { [endpoint]: { code: 400, message: '请先登录' } } })
    // The modal is answered with a refusal, so the list of titles also shows that no second modal
    // with the reply's own message comes up.
    page.device.feedback.modalAnswer = false
    await press(page)
    expect(page.device.feedback.modals.map((m) => m.title)).toEqual(['登录提示'])
  })
})

describe('求姻缘, the input page', () => {
  it('starts the picker at its field and sends the picked solar date as brith', async () => {
    const page = await openReading(YyPage, { query: { id: '33' }, replies: { '/liuhe': { code: 1, id: 'Y1' } } })
    // Unlike 生男生女, this page has one date and the picker's start follows it: 1980-08-08 at first,
    // 1991-02-03 after the pick.
    expect(picker(page)).toMatchObject({ currentTime: '1980-08-08 00:00:00', level: '3' })
    await pickDate(page, '1991-02-03', '00:00', true)
    expect(rows(page)).toEqual(['1991-02-03'])
    expect(picker(page)).toMatchObject({ currentTime: '1991-02-03 00:00:00' })
    await press(page)
    // The request key is spelled brith here, whereas '/baby' takes birth.
    expect(page.sent('/liuhe').map((r) => r.data)).toEqual([{ type: 0, brith: '1991-02-03' }])
    expect(top()).toEqual({ path: 'pages/wuxing/yy/answer', query: { id: 'Y1', tid: '33' } })
  })
})

/**
 * One day in both calendars. The lunar year is still 1990 because 3 February 1991 falls before the
 * lunar new year.
 */
const CALENDARS = { solarTime: { year: 1991, month: 2, day: 3 }, lunarTime: { year: 1990, month: '腊', day: '十九' } }

/**
 * The replies argument is spread last, so a test can replace any default; when it replaces
 * '/wxinfo', the data argument goes unused.
 */
async function answer(Page: Component, query: Record<string, string>, data: { formdata: Record<string, unknown>; content: Record<string, unknown> }, replies: Replies = {}): Promise<MountedPage> {
  return openReading(Page, { query, replies: { '/wxinfo': { code: 1, data }, '/getCalInfo': prices([18, 1, '男女各半']), '/hot_goods': goods(), ...replies } })
}

describe('生男生女, the answer page', () => {
  // Only 男 selects the man's picture; the unknown value gets 孩 appended like the others and shares
  // the woman's picture.
  it.each<[unknown, string, string]>([
    ['男', '男孩', '/static/images/ic_man.png'],
    ['女', '女孩', '/static/images/ic_woman.png'],
    ['未知', '未知孩', '/static/images/ic_woman.png'],
  ])('sex %j shows %s and its picture, the note inside the frame', async (sex, text, picture) => {
    const page = await answer(BabyAnswer, { id: 'B1', tid: '18' }, { formdata: {}, content: { explain: { sex } } })
    expect(page.find('baby-sex').text()).toBe(text)
    expect(page.find('baby-picture').attributes('src')).toBe(picture)
    // The selector starts at the frame, so a note drawn outside it would fail here.
    expect(page.wrapper.find('.answer-frame [data-role="note-line"]').text()).toBe('备注:男女各半')
  })

  it('draws no frame and no note before the result; reopened from the history it asks the note without an id', async () => {
    const page = await answer(BabyAnswer, { id: 'B1' }, { formdata: {}, content: {} }, { '/wxinfo': { code: 0, message: '没有记录' } })
    expect(page.exists('baby-sex')).toBe(false)
    expect(page.wrapper.find('.answer-frame').exists()).toBe(false)
    expect(page.exists('note-line')).toBe(false)
    expect(page.toasts()).toContain('没有记录')
    // Without a tid in the query the catalogue is still asked, with a list holding one empty
    // string.
    expect(page.sent('/getCalInfo')[0].data).toEqual({ id: [''] })
    expect(page.sent('/hot_goods')).toEqual([])
  })
})

describe('求姻缘, the answer page', () => {
  it('shows both frames from the start, then the sign and the dates', async () => {
    // The refused load leaves the page without a result, yet both frames must be there, unlike on
    // the 生男生女 answer.
    const page = await answer(YyAnswer, { id: 'Y1', tid: '33' }, { formdata: {}, content: {} }, { '/wxinfo': { code: 0, message: '' } })
    const frames = () => page.wrapper.findAll('.answer-frame').map((f) => f.text())
    expect(frames()).toEqual(['您的六合贵人生肖', '六合贵人在风水学中，六合贵人被视为夫妻宫,象征着良好的婚姻和家庭关系。'])

    const loaded = await answer(YyAnswer, { id: 'Y1' }, { formdata: CALENDARS, content: { explain: '鼠' } })
    // The pattern allows white space between the parts, so layout changes in the header do not
    // break it.
    expect(loaded.find('date-header').text()).toMatch(/阳历\s*1991年\s*2月3日\s*农历\s*1990年\s*腊月十九日/)
    expect(loaded.wrapper.find('.answer-frame').text()).toContain('您的六合贵人生肖鼠')
    expect(loaded.find('note-line').text()).toBe('*备注：男女各半')
  })

  it('leaves out the date header when a calendar is missing', async () => {
    // Only the lunar date is left out: the header needs both calendars, while the sign is drawn
    // regardless.
    const page = await answer(YyAnswer, { id: 'Y1' }, { formdata: { solarTime: CALENDARS.solarTime }, content: { explain: '牛' } })
    expect(page.exists('date-header')).toBe(false)
    expect(page.wrapper.find('.answer-frame').text()).toBe('您的六合贵人生肖牛')
  })
})
