/*
 * Drives the lucky-time page through its day strip, its closed and open states, the purchase of
 * weeks and the stored referrer. The local open helper mounts it with a signed-in user and one
 * reply per endpoint, which a case can override. A reload is provoked by hide followed by show;
 * page.reply changes what later requests get, and page.hold keeps a request pending so that a case
 * decides when it is answered. The purchase runs from the open button through the text modal to
 * /openLuckTime, and its success reloads the days and the user.
 */
import { describe, expect, it } from 'vitest'
import type { Reply } from '@/api/endpoints'
import WeekPicker from '@/components/reading/time/WeekPicker.vue'
import { getCurrentPages } from '@/shell'
import { mountPage, type MountedPage, type Replies } from '@/testing/mountPage'
import { READER, prices } from '@/testing/reading'
import TimePage from './time.vue'

/**
 * JavaScript enumerates integer-like keys in ascending order, so 28 comes last here although 28
 * February is the earliest day. The page must therefore order by the date values, not by the keys.
 */
const DAYS = { 28: '2025-02-28', 1: '2025-03-01', 2: '2025-03-02', 3: '2025-03-03', 4: '2025-03-04', 5: '2025-03-05', 6: '2025-03-06' }
const LINES = ['2月28日', '3月1日', '3月2日', '3月3日', '3月4日', '3月5日', '3月6日']

/**
 * Builds a day reply. An empty wxList goes with the closed state and a filled one with the open
 * state. timeInfo and wxList are parallel to the days in date order, so all three are cut to the
 * same count.
 */
function days(open: boolean, count = 7): Reply<'/getLuckyTime'> {
  // Sorting by date before the cut makes a count of 3 keep 28 February, 1 March and 2 March. The
  // rebuilt object still enumerates 1, 2, 28.
  const daylist = Object.fromEntries(Object.entries(DAYS).sort(([, a], [, b]) => a.localeCompare(b)).slice(0, count))
  return {
    code: 1,
    data: {
      mon: [2, 3],
      daylist,
      timeInfo: LINES.slice(0, count),
      wxList: open ? ['木', '火', '土', '金', '水', '木', '火'].slice(0, count) : [],
      luckyTime: [{ name: '木', image: 'mu.png' }, { name: '火', image: 'huo.png' }],
      domain: 'https://pics/',
    },
  }
}

/**
 * Unix time in seconds, the unit lucky_time is given in. It is a function so that the value is
 * taken when a case runs, not when the module loads.
 */
const SECONDS = () => Date.now() / 1000

/**
 * The same user goes into storage and into the /getUserinfo reply, so refreshing the user does not
 * change the state a case set up. Without luckyTime the field is undefined, meaning no
 * subscription.
 */
async function open(opts: { query?: Record<string, string>; replies?: Replies; luckyTime?: number; storage?: Record<string, unknown> } = {}): Promise<MountedPage> {
  const user = { ...READER, lucky_time: opts.luckyTime }
  return mountPage(TimePage, {
    query: opts.query ?? { id: '32' },
    storage: { user, token: 'tok', ...opts.storage },
    replies: {
      '/getCalInfo': prices([30, 100, '每日更新']),
      '/timeCoins': { code: 1, data: [{ coins: 30 }, { coins: 50 }] },
      '/getLuckyTime': days(false),
      '/getUserinfo': { code: 1, user },
      '/openLuckTime': { code: 1, message: '开通成功' },
      ...opts.replies,
    },
  })
}

const modal = (page: MountedPage) => page.wrapper.findComponent({ name: 'TextModal' })
const top = () => getCurrentPages().at(-1)!

async function chooseWeeks(page: MountedPage, weeks: number): Promise<void> {
  // The picker's model is a zero-based index, so three weeks are emitted as 2.
  page.wrapper.findComponent(WeekPicker).vm.$emit('update:modelValue', weeks - 1)
  await page.flush()
}

/**
 * Emits the confirm button, index 1, several times without waiting in between. The page thus gets
 * the repeats before it can redraw, as with quick taps; only then are the pending updates flushed.
 */
async function confirm(page: MountedPage, times = 1): Promise<void> {
  for (let i = 0; i < times; i++) modal(page).vm.$emit('click', 1)
  await page.flush()
}

describe('the day strip', () => {
  it('lists the days by date across a month end, the chosen day lit with its line', async () => {
    const page = await open()
    expect(page.wrapper.findAll('[data-role="day"]').map((d) => d.text())).toEqual(['28', '1', '2', '3', '4', '5', '6'])
    expect(page.find('months').text()).toBe('2月3月')
    // Position 4 counts in date order from 28 February, which makes it 4 March.
    await page.wrapper.findAll('[data-role="day"]')[4].trigger('click')
    expect(page.find('day-info').text()).toBe('3月4日')
    expect(page.wrapper.find('.lucky__day--on').text()).toBe('4')
  })

  it('keeps the chosen day across a reload while it is there, else takes the last of the new days', async () => {
    const page = await open()
    await page.wrapper.findAll('[data-role="day"]')[5].trigger('click')
    await page.hide()
    await page.show()
    expect(page.find('day-info').text()).toBe('3月5日')
    // The new list holds 28 February, 1 March and 2 March. The chosen 5 March is gone, so the last
    // one, 2 March, takes its place.
    page.reply('/getLuckyTime', days(false, 3))
    await page.hide()
    await page.show()
    expect(page.wrapper.find('.lucky__day--on').text()).toBe('2')
    expect(page.find('day-info').text()).toBe('3月2日')
  })
})

describe('closed and open', () => {
  it('closed: the price row, the offer and the note; 立即开通 quotes price × weeks', async () => {
    const page = await open()
    await chooseWeeks(page, 3)
    expect(page.find('price-row').text()).toBe('30福币/周*3周')
    expect(page.find('offer').text()).toBe('每日吉时权限开通即可查看每日吉时')
    expect(page.find('note').text()).toBe('备注:每日更新')
    await page.tap('open')
    // Three weeks at 30 make the 90 quoted here.
    expect(modal(page).props()).toMatchObject({ show: true, title: '温馨提示', content: '确认开通每日吉时，将扣除90福币。福币一旦扣除，不予退回！' })
  })

  // In the closed state the note's label stays even when the note is empty; in the open state an
  // empty note removes the whole element.
  it.each<[string, boolean, string, boolean]>([
    ['closed, an empty note', false, '备注:', true],
    ['open, an empty note', true, '', false],
  ])('%s', async (_, isOpen, note, shows) => {
    const page = await open({ replies: { '/getCalInfo': prices([30, 100, '']), '/getLuckyTime': days(isOpen) } })
    expect(page.exists('note')).toBe(shows)
    if (shows) expect(page.find('note').text()).toBe(note)
  })

  it('open: the chosen day’s picture and the days left, without the offer', async () => {
    // Part of a day counts as a full one: two days and five seconds show as 3. The five seconds
    // also leave room for the time the test itself takes, so the value cannot slip to exactly two
    // days.
    const page = await open({ luckyTime: SECONDS() + 2 * 86400 + 5, replies: { '/getLuckyTime': days(true) } })
    expect(page.exists('closed')).toBe(false)
    expect(page.exists('offer')).toBe(false)
    expect(page.find('days-left').text()).toBe('每日吉时权限，剩余3天')
    // The picture is found by name: the day's wxList entry is matched against luckyTime, and the
    // image is appended to the domain. The third day's 土 has no entry there, which is the missing
    // case below.
    expect(page.find('day-picture').attributes('src')).toBe('https://pics/mu.png')
    await page.wrapper.findAll('[data-role="day"]')[1].trigger('click')
    expect(page.find('day-picture').attributes('src')).toBe('https://pics/huo.png')
    // no picture for that day's key
    await page.wrapper.findAll('[data-role="day"]')[2].trigger('click')
    expect(page.exists('day-picture')).toBe(false)
  })

  it('opened without a stored user or any reply: the offer and the closed state without a price', async () => {
    const page = await mountPage(TimePage, { query: {}, replies: {} })
    expect(page.exists('offer')).toBe(true)
    // A missing price prints as nothing, not as undefined or 0, and the choice starts at one week.
    expect(page.find('price-row').text()).toBe('*1周')
    expect(page.sent('/getCalInfo')[0].data).toEqual({ id: [''] })
  })
})

describe('opening a subscription', () => {
  it('waits for the weekly price: no amount is quoted before it has come', async () => {
    const page = await open({ replies: { '/timeCoins': { code: 0, message: '' } } })
    // A disabled attribute may be an empty string, so its presence is tested and not its truth.
    expect(page.find('open').attributes('disabled')).toBeDefined()
    // Vue Test Utils' trigger skips disabled elements. A raw event reaches the button regardless,
    // so this checks that no quote opens even when a click gets through.
    await page.find('open').element.dispatchEvent(new Event('click'))
    await page.flush()
    expect(modal(page).props('show')).toBe(false)

    // The reply is changed first; the hide and show that follow then make the page ask again,
    // because the first price request failed.
    page.reply('/timeCoins', { code: 1, data: [{ coins: 30 }] })
    await page.hide()
    await page.show()
    await page.tap('open')
    expect(modal(page).props('content')).toContain('扣除30福币')
    // a price list that has come is not asked again
    await page.hide()
    await page.show()
    // Two requests over three showings: the refused one and the one that succeeded.
    expect(page.sent('/timeCoins')).toHaveLength(2)
  })

  it('cancelling sends nothing', async () => {
    const page = await open()
    await page.tap('open')
    // Both ways out are emitted, button 0 and the cancel event, and neither may reach
    // /openLuckTime.
    modal(page).vm.$emit('click', 0)
    await page.flush()
    modal(page).vm.$emit('cancel')
    await page.flush()
    expect(modal(page).props('show')).toBe(false)
    expect(page.sent('/openLuckTime')).toEqual([])
  })

  it('confirming closes at once and, with quick taps, opens one subscription; success reloads the days and the user', async () => {
    // Ten seconds short of seven days, which rounds up to the 7 expected below.
    const later = SECONDS() + 7 * 86400 - 10
    const page = await open()
    await chooseWeeks(page, 2)
    await page.tap('open')
    // Keeping the request pending is what makes the repeats meaningful: they arrive while the
    // first one is still under way.
    const held = page.hold('/openLuckTime')
    await confirm(page, 3)
    expect(modal(page).props('show')).toBe(false)
    expect(page.device.feedback.loadings).toContain('加载中...')
    // meanwhile 立即开通 does nothing
    await page.find('open').element.dispatchEvent(new Event('click'))
    await confirm(page, 2)
    // Five confirms and a further click must leave a single request, or the user would be charged
    // more than once. The week sent is the count, 2, not the picker's index.
    expect(page.sent('/openLuckTime').map((r) => r.data)).toEqual([{ week: 2 }])

    const daysAsked = page.sent('/getLuckyTime').length
    // The open replies have to be in place before the held answer is released, since success
    // starts both reloads at once.
    page.reply('/getLuckyTime', days(true))
    page.reply('/getUserinfo', { code: 1, user: { ...READER, lucky_time: later } })
    await held.answer()
    expect(page.device.feedback.toasts).toContainEqual(expect.objectContaining({ title: '开通成功', icon: 'success', duration: 2000 }))
    expect(page.sent('/getLuckyTime')).toHaveLength(daysAsked + 1)
    expect(page.find('days-left').text()).toBe('每日吉时权限，剩余7天')
    expect(page.exists('offer')).toBe(false)
  })

  // Two day requests overlap here. The one sent by show is held; the purchase then sends a newer
  // one, which gets the open days. When the older reply arrives last with closed days, it must be
  // dropped.
  it('a late closed reply of an earlier reload does not undo the open state', async () => {
    const page = await open()
    const first = page.hold('/getLuckyTime')
    await page.hide()
    await page.show()
    await page.tap('open')
    page.reply('/getLuckyTime', days(true))
    await confirm(page)
    await first.answer(days(false))
    expect(page.exists('opened')).toBe(true)
  })

  it.each<[string, boolean, string]>([
    ['前往充值', true, 'pages/user/pay/pay'],
    ['cancel', false, 'pages/wuxing/time/time'],
  ])('code 2 asks to top up; %s', async (_, answer, path) => {
    const page = await open({ replies: { '/openLuckTime': { code: 2, message: '福币不足' } } })
    // Sets in advance how the system modal will be answered, so it has to come before the confirm
    // that leads to it.
    page.device.feedback.modalAnswer = answer
    await page.tap('open')
    await confirm(page)
    expect(page.device.feedback.modals.map((m) => [m.title, m.content, m.confirmText])).toEqual([['提示', '福币不足，是否前往充值', '前往充值']])
    expect(top().path).toBe(path)
    // After a refusal the page never left, so there is no return to test.
    if (!answer) return
    const asked = page.sent('/getLuckyTime').length
    // Coming back from the top-up page reloads the days exactly once.
    await page.back()
    expect(page.sent('/getLuckyTime')).toHaveLength(asked + 1)
  })

  it.each<[number, string[]]>([
    [0, ['开通失败']],
    // the request client's sign-in modal is all the user sees
    [400, []],
  ])('code %i: toasts %j', async (code, toasts) => {
    const page = await open({ replies: { '/openLuckTime': { code, message: '开通失败' } } })
    // Declines any system modal, so the sign-in prompt of code 400 leads nowhere else.
    page.device.feedback.modalAnswer = false
    await page.tap('open')
    await confirm(page)
    expect(page.toasts().filter((t) => t === '开通失败')).toEqual(toasts)
    // The top-up question belongs to code 2 alone and must not appear for these codes.
    expect(page.device.feedback.modals.filter((m) => m.title === '提示')).toEqual([])
  })
})

describe('the referrer', () => {
  // An empty uid counts as none: it must not overwrite the stored referrer, which stays 5.
  it.each<[Record<string, string>, string]>([
    [{ id: '32', uid: '88' }, '88'],
    [{ id: '32' }, '5'],
    [{ id: '32', uid: '' }, '5'],
  ])('query %j leaves parentId %s', async (query, stored) => {
    const page = await open({ query, storage: { parentId: '5' } })
    expect(page.device.storage.get('parentId')).toBe(stored)
  })
})
