/*
 * Exercises the tabbed readings history: paging, switching tabs by tap and by swipe, reopening an
 * answer, deleting a row and the short refusal of back. The faked back-end never runs out of
 * readings, so any end to the paging comes from the page itself. Tab 1 differs from the others, as
 * it shows cards from its own request and has no further pages. Most tests compare the ordered
 * list of tab and page pairs that were requested, which reveals a repeated, skipped or surplus
 * request as well as a wrong one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/shell'
import { mountPage, type SentRequest } from '@/testing/mountPage'
import HistoryPage from './history.vue'

// Vant's style modules are replaced by empty ones, since the tests look at roles, text and
// requests and not at styling.
vi.mock('vant/es/tab/style/index', () => ({}))
vi.mock('vant/es/tabs/style/index', () => ({}))

const USER = { uid: 7, token: 'tok', coins: 100, wxtype: 1 }
const CONFIG = { domain: 'https://pics.example/', mall_tabs: [{ id: 1 }, { id: 2 }] }

// every page of every tab holds two readings, however many pages are asked for
const readings = (req: SentRequest) => ({
  code: 1,
  data: [1, 2].map((k) => ({ order_sn: `${req.data.tid}-${req.data.page}-${k}`, timestamp: '2026-05-01 10:00:00', formdata: { phone: `1380000000${k}`, score: 90, jixiong: '吉' }, content: {} })),
})
/**
 * The card prints this birth as '阳历 1980年8月8日 子时': the date comes from `time`, the hour from
 * `lunarTime`.
 */
const JU = { id: 5, nickname: '小明', gender: 1, birth: { time: '1980-08-08 00:00:00', lunarTime: { time: '子' } }, wx: '金', wxtype: 2, order_sn: 'J1' }

const open = () =>
  mountPage(HistoryPage, {
    storage: { user: USER, token: 'tok', config: CONFIG },
    below: ['pages/tabbar/user/user'],
    replies: { '/history': readings, '/getMujuLog': { code: 1, data: [JU], wxtype: 1 }, '/orderdel': { code: 1, message: '删除成功' }, '/getUserinfo': { code: 1, user: USER } },
  })
type Page = Awaited<ReturnType<typeof open>>

const rows = (page: Page) => page.wrapper.findAll('[data-role="reading-row"]')
/**
 * Written as tid:page in the order sent, so '17:2' is page 2 of the list with tid 17.
 */
const asked = (page: Page) => page.sent('/history').map((r) => `${r.data.tid}:${r.data.page}`)
async function chooseTab(page: Page, index: number) {
  await page.wrapper.findAll('[role="tab"]')[index].trigger('click')
  await page.flush()
}
const top = () => getCurrentPages().at(-1)!

// Restored after each test, so the fake timers of the back test cannot leak into another one, even
// when an expectation fails.
afterEach(() => {
  vi.useRealTimers()
})

describe('the readings history', () => {
  it('pages tab 0 up to page 3, asks a refused page again and never a fourth', async () => {
    // Page 2 is refused first, so the page count must not move on: the loop's first event asks
    // 17:2 again and its second 17:3. The last two send nothing, which leaves 3 × 2 = 6 rows.
    const page = await open()
    page.reply('/history', { code: 0, message: '服务繁忙' })
    await page.fire('reachBottom')
    page.reply('/history', readings)
    for (let i = 0; i < 4; i++) await page.fire('reachBottom')
    expect(page.toasts()).toContain('服务繁忙')
    expect(asked(page)).toEqual(['17:1', '17:2', '17:2', '17:3'])
    expect(rows(page)).toHaveLength(6)
    expect(rows(page)[0].find('[data-role="row-title"]').text()).toBe('13800000001')
    expect(rows(page)[0].text()).toContain('运气评分：90')

    // The pull-down replaces the six rows with the two of page 1 instead of adding to them.
    await page.fire('pullDownRefresh')
    expect(asked(page).at(-1)).toBe('17:1')
    expect(rows(page)).toHaveLength(2)
  })

  it('a tab tap loads that tab from page 1; the tab shown sends nothing; tab 1 pages nothing and reloads its cards on a pull-down', async () => {
    const page = await open()
    await chooseTab(page, 0)
    expect(asked(page)).toEqual(['17:1'])
    await chooseTab(page, 2)
    expect(asked(page)).toEqual(['17:1', '26:1'])

    await chooseTab(page, 1)
    expect(page.wrapper.findAll('[data-role="mingju-card"]')).toHaveLength(1)
    expect(page.find('mingju-card').text()).toContain('阳历 1980年8月8日 子时')
    await page.fire('reachBottom')
    await page.fire('pullDownRefresh')
    expect(asked(page)).toEqual(['17:1', '26:1'])
    // One request comes from opening tab 1 and one from the pull-down; reaching the bottom adds
    // none.
    expect(page.sent('/getMujuLog')).toHaveLength(2)
    expect(page.exists('add-test')).toBe(true)

    // an empty first page shows the note, also after the cards of tab 1
    page.reply('/history', { code: 1, data: [] })
    await chooseTab(page, 3)
    expect(page.text()).toContain('没有测算记录')
    expect(page.exists('add-test')).toBe(false)
  })

  it('a swipe to the left opens the next tab, to the right the previous one; none lies before tab 0', async () => {
    const page = await open()
    // `dx` is the sideways travel, negative to the left. The finger also drifts 10 down, and the
    // move must still count as a swipe.
    const swipe = async (dx: number) => {
      const list = page.wrapper.find('.history__list')
      await list.trigger('touchstart', { touches: [{ clientX: 200, clientY: 300 }] })
      await list.trigger('touchend', { changedTouches: [{ clientX: 200 + dx, clientY: 310 }] })
      await page.flush()
    }
    await swipe(120)
    await swipe(-120)
    await swipe(-120)
    await swipe(120)
    // tab 0 stays, then tabs 1, 2 and 1 again
    expect(page.sent('/getMujuLog')).toHaveLength(2)
    expect(asked(page)).toEqual(['17:1', '26:1'])
  })

  it('a row reopens its answer page with its serial; the 五行命局 cards add tid 27', async () => {
    const page = await open()
    // Row index 1 is the second reading of page 1, hence the serial 17-1-2.
    await rows(page)[1].find('.reading-row__body').trigger('click')
    await page.flush()
    expect([top().path, top().query]).toEqual(['pages/wuxing/phone/answer', { id: '17-1-2' }])

    await page.back()
    await chooseTab(page, 1)
    await page.tap('mingju-answer')
    expect([top().path, top().query]).toEqual(['pages/wuxing/ju/answer', { id: 'J1', tid: '27' }])
  })

  // After the name, the columns give the modal's answer, the reply, the toasts, the rows left and
  // the pages asked. The confirmed deletion first loads page 2, so four rows shrinking to two,
  // with 17:1 asked after 17:2, proves that the list starts again at page 1.
  it.each([
    ['cancelled', false, { code: 1, message: '删除成功' }, [], 2, ['17:1']],
    ['refused', true, { code: 0, message: '记录不存在' }, ['记录不存在'], 2, ['17:1']],
    ['done', true, { code: 1, message: '删除成功' }, ['删除成功'], 2, ['17:1', '17:2', '17:1']],
  ] as const)('a deletion %s', async (_, confirm, reply, toasts, left, pages) => {
    const page = await open()
    if (confirm && reply.code === 1) await page.fire('reachBottom')
    page.device.feedback.modalAnswer = confirm
    page.reply('/orderdel', reply)
    await rows(page)[0].find('.reading-row__delete').trigger('click')
    await page.flush()
    expect(page.device.feedback.modals.map((m) => [m.title, m.content])).toEqual([['操作提示', '删除后将不可恢复，确定删除吗？']])
    expect(page.sent('/orderdel').map((r) => r.data)).toEqual(confirm ? [{ id: '17-1-1' }] : [])
    expect(page.toasts()).toEqual(toasts)
    expect(rows(page)).toHaveLength(left)
    expect(asked(page)).toEqual(pages)
  })

  it('a second tap while a deletion is out sends nothing more; the rows go only once the back-end confirms', async () => {
    const page = await open()
    // Holding the reply keeps the first deletion under way while the second row is tapped. That
    // tap must not even open a second modal.
    const held = page.hold('/orderdel')
    await rows(page)[0].find('.reading-row__delete').trigger('click')
    await page.flush()
    await rows(page)[1].find('.reading-row__delete').trigger('click')
    await page.flush()
    expect(page.sent('/orderdel')).toHaveLength(1)
    expect(page.device.feedback.modals).toHaveLength(1)
    expect(rows(page)).toHaveLength(2)
    await held.answer()
    expect(page.device.feedback.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' })
    expect(asked(page)).toEqual(['17:1', '17:1'])
  })

  it('refuses back for the first second only', async () => {
    // Faked before the page is mounted, so a timeout set on opening already obeys `tick`. Only the
    // timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await open()
    await page.back()
    expect(page.stack()).toEqual(['pages/tabbar/user/user', 'pages/user/history/history'])
    await page.tick(1000)
    await page.back()
    expect(page.stack()).toEqual(['pages/tabbar/user/user'])
  })
})
