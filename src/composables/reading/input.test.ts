/*
 * Mounts the 称骨 and 十神命格 input pages over a list page and drives them as a user would, against
 * stubbed endpoints. The tests follow one path: fill the form, press the button, check the request
 * body, then check where the reply leads, be it the answer page, the top-up modal, the sign-in
 * modal or nowhere. Held replies let them act while a call is out, by tapping again, going back or
 * covering the page. The last group covers what surrounds the form: price lines, the user check at
 * each show and the share.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { getCurrentPages, navigateTo } from '@/shell'
import { share } from '@/shell/runtime'
import { mountPage, type MountedPage, type Replies } from '@/testing/mountPage'
import { READER, choose, openReading, pickDate, press, prices } from '@/testing/reading'
import BonePage from '@/pages/wuxing/bone/bone.vue'
import LifePage from '@/pages/wuxing/life/life.vue'

// the picker's code is loaded on first use: have it at hand before the pages mount
beforeAll(() => import('@/components/datePicker/CalendarPicker.vue'))

/**
 * Puts a list page below the input page so that going back has somewhere to land. The given
 * replies are spread last and replace the successful defaults for the same endpoint.
 */
async function open(Page: Component, query: Record<string, string> = { id: '25' }, replies: Replies = {}): Promise<MountedPage> {
  return openReading(Page, { query, below: ['pages/tabbar/wtest/wtest'], replies: { '/bone': { code: 1, id: 'S1' }, '/life': { code: 1, id: 'S2' }, ...replies } })
}

const top = () => getCurrentPages().at(-1)!
const modals = (page: MountedPage) => page.device.feedback.modals.map((m) => m.title)

describe('each reading sends exactly its fields', () => {
  // The two endpoints spell the date field differently: `/bone` takes `brith`, `/life` takes
  // `birth`. Bodies are compared whole, so an extra field fails too. The lunar row shows that the
  // calendar view changes the display alone: the same date text is sent.
  it.each([
    ['称骨, untouched', BonePage, async () => {}, '/bone', { type: 0, brith: '1980-08-08 08:00', gender: 0 }],
    ['称骨, 男', BonePage, (p: MountedPage) => choose(p.wrapper, '男'), '/bone', { type: 0, brith: '1980-08-08 08:00', gender: 1 }],
    ['称骨, picked in the lunar view', BonePage, (p: MountedPage) => pickDate(p, '1993-03-04', '14:30', true), '/bone', { type: 0, brith: '1993-03-04 14:30', gender: 0 }],
    ['十神命格, untouched', LifePage, async () => {}, '/life', { type: 0, birth: '1980-08-08 08:00' }],
    ['十神命格, picked', LifePage, (p: MountedPage) => pickDate(p, '2001-12-31', '23:05'), '/life', { type: 0, birth: '2001-12-31 23:05' }],
  ] as const)('%s', async (_, Page, fill, endpoint, fields) => {
    const page = await open(Page)
    await fill(page)
    await press(page)
    expect(page.sent(endpoint).map((r) => [r.method, r.data])).toEqual([['POST', fields]])
    expect(page.device.feedback.loadings).toContain('测算中...')
  })

  it('hands the picker its value with seconds, at level 5, in the mode last chosen', async () => {
    const page = await open(BonePage)
    // A function rather than a stored value, since the props have to be read again after the pick.
    const picker = () => page.wrapper.findComponent({ name: 'CalendarPicker' }).props()
    expect(picker()).toMatchObject({ currentTime: '1980-08-08 08:00:00', level: '5', isLunar: false, isShowChinaTime: false, lunarText: '农历' })
    await pickDate(page, '1993-03-04', '14:30', true)
    expect(picker()).toMatchObject({ currentTime: '1993-03-04 14:30:00', isLunar: true })
    expect(page.wrapper.find('.date-row__value').text()).toBe('1993-03-04 14:30')
  })
})

describe('the reading reply', () => {
  // The code may come as a number or as text, and both count as success.
  it.each([1, '1'])('code %j opens the answer page beside the input page with the order serial and the catalogue id', async (code) => {
    const page = await open(BonePage, { id: '25' }, { '/bone': { code, id: 'S1' } })
    await press(page)
    expect(top()).toEqual({ path: 'pages/wuxing/bone/answer', query: { id: 'S1', tid: '25' } })
    expect(page.device.feedback.modals).toEqual([])
  })

  it('passes the catalogue ids on as they came, and an empty tid when the page had none', async () => {
    const page = await open(LifePage, {}, {})
    expect(page.sent('/getCalInfo')[0].data).toEqual({ id: [''] })
    await press(page)
    expect(top()).toEqual({ path: 'pages/wuxing/life/answer', query: { id: 'S2', tid: '' } })
  })

  // Confirming leads to the top-up page, declining stays on the form. The sex chosen before the
  // call must still be set afterwards, also after coming back from the top-up page.
  it.each([
    [0, true, 'pages/user/pay/pay'],
    [2, false, 'pages/wuxing/bone/bone'],
  ])('code %j shows the top-up modal; confirming it (%j) opens the top-up page, the form as it was', async (code, confirm, after) => {
    const page = await open(BonePage, { id: '25' }, { '/bone': { code, message: '福币不足，请先充值' } })
    page.device.feedback.modalAnswer = confirm
    await choose(page.wrapper, '男')
    await press(page)
    expect(page.device.feedback.modals).toEqual([{ title: '提示', content: '福币不足，请先充值', confirmText: '前往充值' }])
    expect(top().path).toBe(after)
    if (confirm) await page.back()
    expect(page.wrapper.findAll('input[type="radio"]').map((r) => (r.element as HTMLInputElement).checked)).toEqual([false, true])
  })

  it('code 400 shows only the sign-in modal, not the top-up modal', async () => {
    const page = await open(BonePage, { id: '25' }, { '/bone': { code: 400, message: '请先登录' } })
    page.device.feedback.modalAnswer = false
    await press(page)
    expect(modals(page)).toEqual(['登录提示'])
    expect(top().path).toBe('pages/wuxing/bone/bone')
  })

  // The refusal modal is awaited inside the single flight, so the button is freed once the modal
  // has closed, not when the reply arrives. Declining it here lets the second round of ten taps
  // make its one call.
  it('ten quick taps while the call is out make one call; the next tap after the reply makes another', async () => {
    const page = await open(BonePage, { id: '25' }, { '/bone': { code: 0, message: '福币不足' } })
    page.device.feedback.modalAnswer = false
    const held = page.hold('/bone')
    await press(page, page.wrapper, 10)
    expect(page.sent('/bone')).toHaveLength(1)
    await held.answer()
    await press(page, page.wrapper, 10)
    expect(page.sent('/bone')).toHaveLength(2)
    expect(modals(page)).toEqual(['提示', '提示'])
  })

  // The second press proves the point: it could not send anything if the failed call had left the
  // form busy.
  it('a call that gets no answer frees the button without a modal', async () => {
    const page = await open(BonePage, { id: '25' }, { '/bone': undefined })
    await press(page)
    await press(page)
    expect(page.sent('/bone')).toHaveLength(2)
    expect(page.device.feedback.modals).toEqual([])
  })

  // `makeForm` tests whether its page is still open before it looks at the reply's code, so a
  // success and a refusal end the same way. The request itself was still made once.
  it.each([
    ['answered', { code: 1, id: 'S1' }],
    ['refused', { code: 0, message: '福币不足' }],
  ])('a reply %s after the user went back opens nothing and shows nothing', async (_, reply) => {
    const page = await open(BonePage)
    const held = page.hold('/bone')
    await press(page)
    await page.back()
    await held.answer(reply)
    expect(page.stack()).toEqual(['pages/tabbar/wtest/wtest'])
    expect(page.device.feedback.modals).toEqual([])
    expect(page.sent('/bone')).toHaveLength(1)
  })

  // A covered page is still open, unlike one the user left, so the answer does open. It lands on
  // top of the covering page, yet its path is taken from the input page's folder.
  it('a reply that arrives while another page covers the input page opens the answer beside the input page', async () => {
    const page = await open(BonePage)
    const held = page.hold('/bone')
    await press(page)
    await navigateTo('/pages/user/about/about')
    await held.answer()
    expect(page.stack()).toEqual(['pages/tabbar/wtest/wtest', 'pages/wuxing/bone/bone', 'pages/user/about/about', 'pages/wuxing/bone/answer'])
    expect(top().query).toEqual({ id: 'S1', tid: '25' })
  })
})

describe('price lines, sign-in check and share', () => {
  it('shows the first entry\'s lines and reloads them each time the page shows; a refusal keeps the last ones', async () => {
    const page = await open(BonePage)
    const lines = () => page.wrapper.find('[data-role="price-lines"]')
    expect(lines().text()).toBe('•所需福币:180个(特惠)•超58931人已测试')
    expect(page.sent('/getCalInfo').map((r) => r.data)).toEqual([{ id: ['25'] }])
    expect(page.sent('/getUserinfo')).toHaveLength(1)

    page.reply('/getCalInfo', { code: 1, data: [{ coins: 200, num: 60000, note: '' }] })
    await page.hide()
    await page.show()
    expect(lines().text()).toBe('•所需福币:200个(特惠)•超60000人已测试')
    expect(page.sent('/getUserinfo')).toHaveLength(2)

    // A refused reload must not blank the lines: the 200 coins from the previous show stay. The
    // request count of 3 confirms that the reload really took place.
    page.reply('/getCalInfo', { code: 0, message: 'no' })
    await page.hide()
    await page.show()
    expect(page.sent('/getCalInfo')).toHaveLength(3)
    expect(lines().text()).toBe('•所需福币:200个(特惠)•超60000人已测试')
  })

  // The reply succeeds but its list is empty, so there is no entry at the reading's price position
  // and the lines are left out.
  it('shows no price lines before an entry has come', async () => {
    const page = await open(BonePage, { id: '25' }, { '/getCalInfo': { code: 1, data: [] } })
    expect(page.wrapper.find('[data-role="price-lines"]').exists()).toBe(false)
  })

  // Without a stored user the `uid` key stays in the path with an empty value. The page is mounted
  // directly so that the test decides what storage holds.
  it.each([
    [READER, '/pages/wuxing/hunpei/hunpei?uid=7'],
    [null, '/pages/wuxing/hunpei/hunpei?uid='],
  ])('answers a share with the hub and the stored uid (%j)', async (user, path) => {
    const page = await mountPage(LifePage, { query: { id: '19' }, storage: user ? { user } : {}, replies: { '/getCalInfo': prices([180, 58931, '仅供参考']) } })
    expect(share()).toEqual({ title: '测命格-澜青彩衫', path })
    expect(page.errors()).toEqual([])
  })
})
