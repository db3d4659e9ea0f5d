/*
 * Mounts the records page against a fake back-end and device, then checks what the user sees and
 * what leaves the page: requests, toasts, events, page stack and storage. A test seeds storage and
 * replies through open, drives the page with taps or a hide and show, and reads the recorded
 * traffic afterwards. A reply changed with page.reply has to be set before the tap or show that
 * fetches it. The second block lets the app store and storage drift apart between two loads, to
 * see which of them a reported type is merged into. Its last two tables call the record helpers
 * directly, without a page.
 */
import { describe, expect, it, vi } from 'vitest'
import { $on, getCurrentPages } from '@/shell'
import type { UserRecord } from '@/api/types/user'
import { useAppStore } from '@/store'
import { mountPage } from '@/testing/mountPage'
import { formatTime, shopPosition } from '@/composables/useMingjuRecords'
import JuHistoryPage from './juHistory.vue'

const CONFIG = { domain: 'https://pics.example/', mall_tabs: [{ id: 1 }, { id: 2 }, { id: 3 }] }
/**
 * The overrides are spread last, so a test names just the fields it cares about. The default
 * wxtype 3 belongs to the third entry of mall_tabs.
 */
const record = (over: object = {}) => ({ id: 5, nickname: '小明', gender: 1, birth: { time: '1980-08-08 00:00:00', lunarTime: { time: '子' } }, wx: '金', wxtype: 3, order_sn: 'J1', ...over })
const USER: UserRecord = { uid: 7, token: 'tok', coins: 100, wxtype: 1 }

/**
 * Passing '' as user leaves the key out of storage, which mounts the page signed out; leaving user
 * out signs in USER. The default reply type 1 equals USER.wxtype, so an ordinary load has no
 * reason to touch the user.
 */
function open(opts: { user?: UserRecord | ''; data?: object[]; wxtype?: unknown } = {}) {
  return mountPage(JuHistoryPage, {
    storage: { token: 'tok', config: CONFIG, ...(opts.user === '' ? {} : { user: opts.user ?? USER }) },
    replies: { '/getMujuLog': { code: 1, data: (opts.data ?? [record()]) as never, wxtype: (opts.wxtype ?? 1) as never }, '/delMingju': { code: 1, msg: '删除成功' } },
  })
}
type Page = Awaited<ReturnType<typeof open>>
const cards = (page: Page) => page.wrapper.findAll('[data-role="mingju-card"]')

describe('the destiny-pattern records', () => {
  it('load on every show and read as cards', async () => {
    const page = await open({ data: [record(), record({ id: 6, gender: '2', nickname: '阿花' })] })
    // Card text is the joined text of its parts, button labels included. Gender 1 as a number
    // reads 男 and '2' as text reads 女, and the 金 in the shop label is the record's wx.
    expect(cards(page).map((c) => c.text())).toEqual([
      '小明男农历 1980年8月8日 子时对应【金能量商城】进入商城进入测试页删除',
      '阿花女农历 1980年8月8日 子时对应【金能量商城】进入商城进入测试页删除',
    ])
    await page.hide()
    await page.show()
    // Mounting makes the first request and the show after the hide makes the second.
    expect(page.sent('/getMujuLog')).toHaveLength(2)
  })

  it.each([
    ['the third shop tab', 3, 2],
    ['a type in text', '3', 2],
    ['no shop tab', 9, -1],
  ])('the shop button names %s to the mall tab, then switches to it', async (_, wxtype, position) => {
    // The type sits on the record here while the reply keeps its own type 1, so the position can
    // come from the card alone.
    const page = await open({ data: [record({ wxtype })] })
    const heard: unknown[] = []
    // The path is captured while the event is being handled. Finding juHistory there proves the
    // event goes out before the tab switch; reading the stack afterwards could not show that
    // order.
    $on('changeTabEvent', (p) => heard.push([p, getCurrentPages().at(-1)?.path]))
    await page.tap('mingju-shop')
    expect(heard).toEqual([[position, 'pages/juHistory/juHistory']])
    // The switch happens for type 9 too, although no tab matches and the event carries -1.
    expect(page.stack()).toEqual(['pages/tabbar/store/store'])
  })

  it('the answer button reopens the reading by its serial alone; a record without one says to upgrade', async () => {
    // The ampersand in J&2 tests the escaping: put raw into a query string, it would end the id at
    // J.
    const page = await open({ data: [record({ order_sn: '' }), record({ id: 6, order_sn: 'J&2' })] })
    await page.wrapper.findAll('[data-role="mingju-answer"]')[0].trigger('click')
    await page.flush()
    expect(page.toasts()).toEqual(['请升级到最新版'])
    await page.wrapper.findAll('[data-role="mingju-answer"]')[1].trigger('click')
    await page.flush()
    // The whole query is compared, so any parameter besides id would fail the test.
    expect(getCurrentPages().map((p) => [p.path, p.query]).at(-1)).toEqual(['pages/wuxing/ju/answer', { id: 'J&2' }])
  })

  it('a deletion asks first, reloads once the back-end confirms and shows its text either way', async () => {
    const page = await open()
    // False makes the fake dialog answer no, and the declined deletion must not reach the
    // back-end.
    page.device.feedback.modalAnswer = false
    await page.tap('mingju-delete')
    expect(page.sent('/delMingju')).toEqual([])
    page.device.feedback.modalAnswer = true
    page.reply('/delMingju', { code: 0, msg: '记录不存在' })
    await page.tap('mingju-delete')
    // One load and one card: a refused deletion neither reloads the list nor removes the card.
    expect([page.sent('/getMujuLog').length, cards(page).length]).toEqual([1, 1])
    page.reply('/delMingju', { code: 1, msg: '删除成功' })
    // The empty list has to be in place before the tap, because the confirmed deletion fetches it
    // straight away.
    page.reply('/getMujuLog', { code: 1, data: [], wxtype: 1 })
    await page.tap('mingju-delete')
    // Three taps give two requests, since the first was declined in the dialog.
    expect(page.sent('/delMingju').map((r) => r.data)).toEqual([{ id: 5 }, { id: 5 }])
    expect(page.toasts()).toEqual(['记录不存在', '删除成功'])
    expect(cards(page)).toHaveLength(0)
    expect(page.exists('add-test')).toBe(true)
  })

  it('a refused load keeps the cards and says why', async () => {
    const page = await open()
    page.reply('/getMujuLog', { code: 0, msg: '请稍后再试' })
    await page.hide()
    await page.show()
    expect([page.toasts(), cards(page).length]).toEqual([['请稍后再试'], 1])
  })
})

describe('the shop type the back-end reports', () => {
  // the store read USER at start; meanwhile storage may hold a fresher record, or nobody
  it.each<[string, UserRecord | '', UserRecord | '' | undefined, unknown, UserRecord | '', boolean]>([
    ['merges only wxtype into the fresher stored user', USER, { ...USER, coins: 40, nickName: '新名' }, 2, { ...USER, coins: 40, nickName: '新名', wxtype: 2 }, true],
    ['leaves a signed-out user signed out', USER, '', 2, '', false],
    ['writes nothing when it equals, loosely', USER, undefined, '1', USER, false],
    ['writes nothing when nobody was in the store', '', { ...USER, wxtype: 1 }, 2, { ...USER, wxtype: 1 }, false],
    ['writes nothing when the reply has none', USER, undefined, null, USER, false],
  ])('%s', async (_, atStart, later, wxtype, stored, event) => {
    // The mount already performs one load with this type. The listener and the spy are added after
    // it, so the counts below cover the second load alone.
    const page = await open({ user: atStart, wxtype: wxtype ?? undefined })
    const heard: unknown[] = []
    $on('wxtypeChange', (p) => heard.push(p))
    // Storage changes behind the store's back: undefined leaves it as it was, while '' stands for
    // a user who has signed out meanwhile.
    if (later !== undefined) page.device.storage.set('user', later)
    const setUser = vi.spyOn(useAppStore(), 'setUser')
    await page.hide()
    await page.show()
    expect(page.device.storage.get('user')).toEqual(stored)
    // The event carries an empty object, so listeners have to read the new type from elsewhere.
    expect(heard).toEqual(event ? [{}] : [])
    expect(setUser).toHaveBeenCalledTimes(event ? 1 : 0)
    if (event) expect(useAppStore().userInfo).toEqual(stored)
  })

  it.each([
    [[{ id: 1 }, { id: '2' }], 2, 1],
    [[{ id: 1 }], 1, 0],
    [undefined, 1, -1],
    [[null, { id: 4 }], '4', 1],
  ])('shop tabs %j: type %j sits at %i', (tabs, wxtype, position) => {
    // Ids match across number and text, so type 2 finds '2'. A null entry is passed over but still
    // counts as a place, which puts id 4 at 1, and a missing list gives -1.
    expect(shopPosition(tabs, wxtype)).toBe(position)
  })

  it.each([
    ['1980-08-08 00:00:00', '1980年8月8日'],
    ['1992-12-01', '1992年12月1日'],
    ['not a date', ''],
    [undefined, ''],
  ])('formatTime(%j) = %j', (time, text) => {
    // Month and day lose their leading zero, 08-08 becoming 8月8日, and the clock part is optional.
    // Text that is no date, or no value, gives ''.
    expect(formatTime(time)).toBe(text)
  })
})
