/*
 * Covers the older readings list, which sends its tab as `type` and reopens a reading by its
 * serial. Each mount starts on tab 0 with two readings to a page, and the faked back-end answers
 * any page asked for. The tests read the order of the type and page pairs to tell paging, a tab
 * change and a restart apart.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/shell'
import { mountPage, type SentRequest } from '@/testing/mountPage'
import LogsPage from './logs.vue'

vi.mock('vant/es/tab/style/index', () => ({}))
vi.mock('vant/es/tabs/style/index', () => ({}))

const HUNPEI = { hunname: '延年婚', huntype: '上等婚', hunstar: 2, hunimg: 'heart', mname: '小明', mdate: '1988年11月20日', mming: '坎卦', wname: '小红', wdate: '1990年2月3日', wming: '离卦' }
/**
 * A serial reads type-page-k. Each reading carries the match fields as well as a gender and a
 * birth, so one fixture feeds tabs that show different things: tab 0 takes its title from
 * `hunname`, tab 5 shows '女' for gender '0'.
 */
const readings = (req: SentRequest) => ({
  code: 1,
  data: [1, 2].map((k) => ({ order_sn: `${req.data.type}-${req.data.page}-${k}`, timestamp: '2026-05-01 10:00:00', formdata: { ...HUNPEI, gender: '0', birth: '1980-08-08' }, content: {} })),
})
const open = () => mountPage(LogsPage, { storage: { token: 'tok' }, replies: { '/order': readings, '/orderdel': { code: 1, message: '删除成功' } } })
type Page = Awaited<ReturnType<typeof open>>
const asked = (page: Page) => page.sent('/order').map((r) => `${r.data.type}:${r.data.page}`)
const rows = (page: Page) => page.wrapper.findAll('[data-role="reading-row"]')

describe('the older readings list', () => {
  it('a 测婚配 row shows its match and reopens pages/wuxing/hunpei/hp with its serial', async () => {
    const page = await open()
    const row = rows(page)[0]
    expect([row.find('[data-role="row-title"]').text(), row.findAll('[data-role="grade-picture"]').length]).toEqual(['延年婚', 2])
    expect(row.findAll('[data-role="row-line"]').map((l) => l.text())).toEqual(['上等婚指数', '男方：小明 1988年11月20日 命卦坎卦', '女方：小红 1990年2月3日 命卦离卦'])
    await row.find('.reading-row__head').trigger('click')
    await page.flush()
    expect([getCurrentPages().at(-1)!.path, getCurrentPages().at(-1)!.query]).toEqual(['pages/wuxing/hunpei/hp', { id: '0-1-1' }])
  })

  it('pages a tab up to page 3; another tab starts at its page 1 as `type`; a pull-down starts again', async () => {
    const page = await open()
    // Three events yield only pages 2 and 3; the third sends nothing.
    for (let i = 0; i < 3; i++) await page.fire('reachBottom')
    await page.wrapper.findAll('.van-tab')[5].trigger('click')
    await page.flush()
    expect(rows(page)[0].find('[data-role="row-title"]').text()).toBe('女')
    await page.fire('pullDownRefresh')
    expect(asked(page)).toEqual(['0:1', '0:2', '0:3', '5:1', '5:1'])
  })

  it('a deletion after pages 2 and 3 leaves a list that starts again at page 1', async () => {
    const page = await open()
    await page.fire('reachBottom')
    await page.fire('reachBottom')
    // With two rows to a page, index 3 is the second reading of page 2, hence the id 0-2-2.
    await rows(page)[3].find('.reading-row__delete').trigger('click')
    await page.flush()
    expect(page.sent('/orderdel').map((r) => r.data)).toEqual([{ id: '0-2-2' }])
    expect(asked(page)).toEqual(['0:1', '0:2', '0:3', '0:1'])
    expect(rows(page)).toHaveLength(2)
  })
})
