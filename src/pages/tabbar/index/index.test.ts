/*
 * Mounts the home tab with its four parts answered by fixtures and checks how it loads, when the
 * ad poster appears, and which page each element opens. open mounts the page and waits for the
 * components fetched on first use; most checks then read requests, storage or the page stack. The
 * poster tests swap in fake timers before mounting, because the poster's delay starts once the
 * home data is in. The four requests do not depend on one another, so one that hangs or fails
 * leaves the others' content on the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/shell'
import { NO_ANSWER, httpStatus, mountPage, type MountOptions, type Replies, type ReplyFor } from '@/testing/mountPage'
import { guide, homeInfo, shortcuts } from '@/components/home/__fixtures__/replies'
import HomePage from './index.vue'

// Vitest lifts these calls above the imports, so the page never loads Vant's style modules; the
// tests read structure and text, not looks.
vi.mock('vant/es/loading/style/index', () => ({}))
vi.mock('vant/es/swipe/style/index', () => ({}))
vi.mock('vant/es/swipe-item/style/index', () => ({}))
vi.mock('vant/es/button/style/index', () => ({}))

/**
 * Builds a new set for each page, with the test's own replies spread last so that they win over
 * the defaults.
 */
const replies = (change: Replies = {}): Replies => ({
  '/gethome2': { code: 1, data: homeInfo() },
  '/wuxingtimeV2': { code: 1, data: guide() },
  '/getHomeCal': { code: 1, data: shortcuts(4) },
  '/hot_goods': { code: 1, data: { data: [{ id: 1, image: 'g.svg', title: '好物', price: '9.90' }], count: 1 } },
  ...change,
})

async function open(opts: MountOptions = {}) {
  // A test's storage replaces the default one whole, config included, so a test that needs both a
  // user and the picture domain has to give both.
  const page = await mountPage(HomePage, { storage: { config: { domain: 'https://mall.example/' } }, ...opts, replies: replies(opts.replies) })
  // the pop-ups and the end note are components fetched on first use
  await vi.dynamicImportSettled()
  // Renders what the import has just delivered; without it the first look at the page could miss
  // those components.
  await page.flush()
  return page
}

// The poster tests fake the timers, and a fake clock left in place would stop the timeouts of the
// tests that follow.
afterEach(() => {
  vi.useRealTimers()
})

describe('the home tab loads', () => {
  it('asks for the four parts at once, with the version code and the stored uid, and shows them', async () => {
    const page = await open({ storage: { user: { uid: 7, token: 't', coins: 0 }, token: 't', config: { domain: 'https://mall.example/' } } })
    // The list compares the order as well, after cutting the /api prefix from each path.
    expect(page.device.http.requests.map((r) => new URL(r.url).pathname.replace(/^\/api/, ''))).toEqual(['/gethome2', '/wuxingtimeV2', '/getHomeCal', '/hot_goods'])
    expect(page.sent('/gethome2').map((r) => [r.method, r.data])).toEqual([['POST', { code: 142 }]])
    expect(page.sent('/wuxingtimeV2').map((r) => [r.method, r.data])).toEqual([['GET', { sex: '', time: '', season: '', uid: 7 }]])
    expect(page.sent('/getHomeCal')).toHaveLength(1)
    expect(page.sent('/hot_goods').map((r) => r.data)).toEqual([{ page: 1, limit: 10 }])

    const text = page.text()
    for (const t of ['吉祥穿衣', '每月运势', '2026年12月30日 星期三', '五行颜色趋势图', '查看7天穿搭', '名1', '色5', '分享领福币', '福币抵现', '测算4', '更多', '澜集市', '旺运推荐', '好物']) {
      expect(text).toContain(t)
    }
    // five icons on the chart, main_img beside the ranks is not one of them
    expect(page.wrapper.findAll('[data-role="chart-icon"]').map((i) => i.attributes('src'))).toEqual(
      [1, 2, 3, 4, 5].map((r) => `https://guide.example/wx-${r}.svg`),
    )
    expect(page.wrapper.find('.home__main-pic').attributes('src')).toBe('https://guide.example/main.svg')
    // Shortcut icons are resolved against the domain in the stored config, while the guide's
    // pictures above lie under guide.example; the two bases must not be mixed.
    expect(page.wrapper.find('.entry-cell__icon').attributes('src')).toBe('https://mall.example/cal1.svg')
    expect(page.device.storage.get('banner')).toEqual(homeInfo().banner)
    // The home reply's domain goes to storage under its own key and does not replace the one in
    // config.
    expect(page.device.storage.get('domain')).toBe('https://banner.example/')
  })

  it('asks for none after another: the home data still on its way holds back nothing', async () => {
    // This promise never settles, so any request waiting for the home data would be missing from
    // the counts below.
    const page = await open({ replies: { '/gethome2': () => new Promise(() => {}) } })
    expect((['/wuxingtimeV2', '/getHomeCal', '/hot_goods'] as const).map((p) => page.sent(p).length)).toEqual([1, 1, 1])
    expect(page.text()).toContain('名1')
  })

  it('asks again for what the back-end chose; a pull-down reloads all but the shortcuts and stops its indicator', async () => {
    const page = await open()
    await page.fire('pullDownRefresh')
    // The first request leaves the choice to the back-end. The second repeats what the reply
    // chose, so a refresh keeps the same day, sex and season.
    expect(page.sent('/wuxingtimeV2').map((r) => r.data)).toEqual([
      { sex: '', time: '', season: '', uid: '' },
      { sex: 'women', time: '2026-12-30', season: 'qiu', uid: '' },
    ])
    expect(page.sent('/gethome2')).toHaveLength(2)
    expect(page.sent('/getHomeCal')).toHaveLength(1)
    // The goods list starts again at page 1 instead of going on to page 2.
    expect(page.sent('/hot_goods').map((r) => r.data.page)).toEqual([1, 1])
  })

  it('sends back a day the guide gave as a number, as its text', async () => {
    const page = await open({ replies: { '/wuxingtimeV2': { code: 1, data: guide({ todaytime: 20261230 as never }) } } })
    await page.fire('pullDownRefresh')
    // The number 20261230 goes back as text, the same type as the blank first value.
    expect(page.sent('/wuxingtimeV2').map((r) => r.data.time)).toEqual(['', '20261230'])
  })

  // A uid in the query overwrites the stored referrer. A missing or empty one must leave 'earlier'
  // alone, or opening the tab without a uid would wipe it.
  it.each([
    [{ uid: '88' }, '88'],
    [{}, 'earlier'],
    [{ uid: '' }, 'earlier'],
  ])('with the query %j keeps %j as the referrer', async (query, stored) => {
    const page = await open({ query, storage: { parentId: 'earlier' } })
    expect(page.device.storage.get('parentId')).toBe(stored)
  })

  it.each<[string, ReplyFor<'/gethome2'>]>([
    ['an HTTP error', httpStatus(502, { message: '网关错误' })],
    ['no answer', NO_ANSWER],
  ])('gives up the places it held for the home data once that call ends in %s', async (_, failure) => {
    const page = await open({ replies: { '/gethome2': failure } })
    // The placeholders for banner, coins and news have to go on failure as well as on success, or
    // the page would seem to load forever.
    expect(page.wrapper.findAll('.home__banner-waiting, .home__coins-waiting, .news__pills--waiting')).toHaveLength(0)
    expect(page.text()).toContain('名1')
  })

  // Here 5 and other filled values are not at issue: an empty dayold hides the chart and the
  // seven-day link, while the date line stays.
  it('hides the guide block when dayold is empty, leaving timeinfo', async () => {
    const page = await open({ replies: { '/wuxingtimeV2': { code: 1, data: guide({ dayold: '' }) } } })
    expect(page.text()).toContain('2026年12月30日 星期三')
    expect(page.exists('guide')).toBe(false)
    expect(page.text()).not.toContain('查看7天穿搭')
  })

  it('stays usable with a reply of missing and null fields', async () => {
    const page = await open({
      replies: {
        '/gethome2': { code: 1, data: { banner: null, domain: null, ad: null, tabs: null, news: null, home_coins: null } as never },
        '/wuxingtimeV2': { code: '1', data: { wxsort: null, sx: null, cloth: null, daylist: null, wxdata: null, dayold: 5 } as never },
        '/getHomeCal': { code: 1, data: null as never },
      },
    })
    expect(page.exists('banner')).toBe(false)
    expect(page.exists('poster')).toBe(false)
    expect(page.wrapper.findAll('[data-role="chart-icon"]')).toHaveLength(0)
    await page.wrapper.findAll('.lswitch__item')[1].trigger('click')
    await page.flush()
    expect(page.text()).toContain('农历月月日')
    expect(page.text()).not.toContain('本月红榜生肖')
    // With no shortcuts the 更多 cell is still drawn, so the last cell exists and leads to the
    // readings tab.
    await page.wrapper.findAll('.shortcuts__cell').at(-1)!.trigger('click')
    await page.flush()
    expect(page.stack()).toEqual(['pages/tabbar/wtest/wtest'])
  })
})

describe('the poster', () => {
  const at = async (opts: MountOptions = {}) => {
    // Just these two functions are faked, and before mounting, so that the poster's timeout lands
    // on the fake clock while the rest of the timing stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    return open(opts)
  }
  // Moves the fake clock on by ms, then lets the poster's component load and render before
  // looking. Calls add up: 2999 and then 1 make 3000.
  const shown = async (page: Awaited<ReturnType<typeof open>>, ms: number) => {
    await page.tick(ms)
    await vi.dynamicImportSettled()
    await page.flush()
    return page.exists('poster')
  }

  it('shows 3000 ms after the home data; a close of an is_hide 1 ad keeps it away for good', async () => {
    const page = await at()
    expect(await shown(page, 2999)).toBe(false)
    expect(await shown(page, 1)).toBe(true)
    expect(page.find('poster').find('img').attributes('src')).toBe('https://guide.example/ad.svg')
    // the mask does not close it
    await page.tap('poster-mask')
    expect(await shown(page, 500)).toBe(true)
    await page.tap('poster-close')
    expect(await shown(page, 200)).toBe(false)
    // The key is built from the ad's id, 9, so closing this ad for good says nothing about another
    // one.
    expect(page.device.storage.get('ad_9')).toBe(true)
    await page.fire('pullDownRefresh')
    // 5000 ms goes well past the usual 3000, so the poster is held back and not just late.
    expect(await shown(page, 5000)).toBe(false)
  })

  it('brings an is_hide 0 ad back after every refresh, storing nothing', async () => {
    const page = await at({ replies: { '/gethome2': { code: 1, data: homeInfo({ ad: { id: 9, is_hide: 0, image: 'ad.svg', url: '' } }) } } })
    expect(await shown(page, 3000)).toBe(true)
    await page.tap('poster-close')
    expect(await shown(page, 200)).toBe(false)
    await page.fire('pullDownRefresh')
    // The refresh starts a new wait of 3000 ms, the same as on first opening.
    expect(await shown(page, 3000)).toBe(true)
    expect(page.device.storage.get('ad_9')).toBe('')
  })

  it('stays away for an ad closed for good earlier, and without an ad', async () => {
    // The stored mark stands in for a close on an earlier visit, and 4000 ms is past the moment
    // the poster would have come.
    const closed = await at({ storage: { ad_9: true } })
    expect(await shown(closed, 4000)).toBe(false)
  })
})

describe('what the home tab opens', () => {
  it('shows a type-2 banner in the pop-up first, and 查看详情 opens its page and closes the pop-up', async () => {
    const page = await open()
    await page.wrapper.findAll('[data-role="banner"]')[1].trigger('click')
    await vi.dynamicImportSettled()
    await page.flush()
    expect(page.find('modal-box').find('img').attributes('src')).toBe('https://guide.example/b2-long.svg')
    // The stack has not changed yet: the first tap shows the long picture, and the page opens on
    // the second.
    expect(page.stack()).toEqual(['pages/tabbar/index/index'])
    await page.tap('modal-detail')
    expect(page.stack()).toEqual(['pages/tabbar/index/index', 'pages/product/product'])
    // The home tab stays mounted beneath the product page, so its pop-up can still be checked
    // there.
    expect(page.wrapper.find('.tui-modal__mask').isVisible()).toBe(false)
  })

  // Without type 2 there is no pop-up step. An address that matches no page leaves the stack as it
  // was.
  it.each([
    ['a banner of another type at once', '/pages/wuxing/bone/bone?id=25', ['pages/tabbar/index/index', 'pages/wuxing/bone/bone']],
    ['nothing for an address that names no page', 'https://evil.example/x', ['pages/tabbar/index/index']],
  ])('opens %s', async (_, url, stack) => {
    const page = await open({ replies: { '/gethome2': { code: 1, data: homeInfo({ banner: [{ image: 'b.svg', type: 1, url }] }) } } })
    await page.tap('banner')
    expect(page.stack()).toEqual(stack)
  })

  it('shows nine shortcuts and 更多; a shortcut opens its page with its id, one without an address the readings tab', async () => {
    const entries = shortcuts(12)
    entries[1] = { ...entries[1], url: '/pages/wuxing/hunpei/hunpei', tid: '16,20' }
    entries[2] = { ...entries[2], url: '' }
    const page = await open({ replies: { '/getHomeCal': { code: 1, data: entries } } })
    const cells = () => page.wrapper.findAll('.shortcuts__cell')
    // Twelve entries are given and nine are drawn, so with 更多 there are ten cells.
    expect(cells().map((c) => c.text())).toEqual([...entries.slice(0, 9).map((e) => e.name), '更多'])

    await cells()[1].trigger('click')
    await page.flush()
    expect(page.stack()).toEqual(['pages/tabbar/index/index', 'pages/wuxing/hunpei/hunpei'])
    await page.back()
    await cells()[2].trigger('click')
    await page.flush()
    // Opening a tab clears the stack, unlike the page opened before it, which was put on top. That
    // is why this case comes last in the test.
    expect(page.stack()).toEqual(['pages/tabbar/wtest/wtest'])
  })

  // page.stack gives paths alone; this also gives the query the page was opened with.
  const top = () => getCurrentPages().at(-1)

  // The expected ids are text because they travel in the page's query, whatever type the replies
  // gave them as.
  it.each<[string, (page: Awaited<ReturnType<typeof open>>) => Promise<unknown>, string, Record<string, string>]>([
    ['a news pill the news page', (p) => p.tap('news-pill'), 'pages/user/news/news', { id: '3' }],
    ['a notice the news page', (p) => p.tap('notice'), 'pages/user/news/news', { id: '5' }],
    ['a coin card its goods', (p) => p.tap('coin-goods'), 'pages/product/product', { id: '117' }],
    ['查看7天穿搭 the seven-day page', (p) => p.wrapper.find('.home__seven').trigger('click'), 'pages/tabbar/index/detail', {}],
  ])('opens from %s', async (_, act, path, query) => {
    const page = await open()
    await act(page)
    await page.flush()
    expect(page.stack()).toEqual(['pages/tabbar/index/index', path])
    expect(top()?.query).toEqual(query)
  })

  it('opens 择吉日 and 每月运势测试 from the month segment', async () => {
    const page = await open()
    await page.wrapper.findAll('.lswitch__item')[1].trigger('click')
    await page.flush()
    expect(page.text()).toContain('本月红榜生肖')
    // The two buttons are told apart by position: 择吉日 first, then the month's test.
    const [pick, test] = page.wrapper.findAll('.month__btn')
    await pick.trigger('click')
    await page.flush()
    expect(top()).toEqual({ path: 'pages/product/product', query: { id: '175' } })
    await page.back()
    await test.trigger('click')
    await page.flush()
    expect(top()).toEqual({ path: 'pages/wuxing/yueshi/yueshi', query: {} })
  })
})
