import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { Fields, ReadingPath } from '@/api/endpoints'
import type { UserRecord } from '@/api/types/user'
import { answerModal, BASE, buyButton, caughtErrors, createUser, expectPage, lastRequest, poll, resetBackend, shell, signedInAt, toast, topPage, topRecord } from './helpers'

/**
 * Reassigned before each test, so read it inside a test or helper at call time; a value captured
 * while the module loads would still be undefined.
 */
let user: UserRecord
// The reset gives each test an empty history, which is why exact row counts such as 1 or 2 can be
// expected later.
beforeEach(async () => {
  await resetBackend()
  user = await createUser({ coins: 100_000, wxtype: 1 })
})

/** A reading call made as its page makes it, straight to the stand-in: the new order serial. */
async function buy<P extends ReadingPath>(path: P, fields: Fields<P>): Promise<string> {
  // Form values must be strings, so a numeric 0 goes out as "0". An undefined field would be sent
  // as the text "undefined", not left out.
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))
  const res = await fetch(`${BASE}/api${path}`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: `UUID|${user.token}` }, body })
  const reply = (await res.json()) as { code: number; id: string }
  // Stops a refused purchase here, where the cause is plain, instead of later as a row that never
  // appears. The cast above checks nothing at run time.
  expect(reply.code).toBe(1)
  return reply.id
}

/** `/wxinfo` of a serial, asked straight of the stand-in. */
async function wxinfo(id: string): Promise<{ code: unknown; data?: { content: Record<string, unknown> } }> {
  // The reply code is handed back unchecked because the deletion test also asks for a serial it
  // expects to be refused.
  const res = await fetch(`${BASE}/api/wxinfo`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: `UUID|${user.token}` }, body: new URLSearchParams({ id }) })
  return (await res.json()) as { code: unknown; data?: { content: Record<string, unknown> } }
}

/** The texts of a stored result, as an answer page may show any of them. */
function resultTexts(content: unknown): string[] {
  // Walks nested objects and arrays alike, since Object.values serves both; numbers, booleans and
  // null add nothing.
  const out: string[] = []
  const walk = (v: unknown): void => {
    if (typeof v === 'string') {
      // Tags are stripped because a page shows text, not markup.
      const text = v.replace(/<[^>]*>/g, '').trim()
      // A single character would turn up on almost any page and prove nothing, so "<p>火</p>" is
      // dropped. Of a longer text the first line alone is kept, so the match does not depend on
      // how the page renders line breaks.
      if (text.length >= 2) out.push(text.split('\n')[0])
    } else if (v && typeof v === 'object') Object.values(v).forEach(walk)
  }
  walk(content)
  return out
}

/**
 * Exact matching matters: 五行 is also part of 五行命局 and 合五行, and a click on a locator with several
 * matches fails.
 */
const tab = (page: Page, title: string) => topPage(page).getByRole('tab', { name: title, exact: true })
const rows = (page: Page) => topPage(page).locator('[data-role="reading-row"]')

const B = '1980-08-08 08:00'
const PAIR = { wtype: 0, mtype: 0, wbrith: '1990-02-03', mbrith: '1988-11-20', wname: '小红', mname: '小明' } as const
// what the rows show of these dates
const AT_B = `出生年月：${B}`
/**
 * The lunar form of PAIR's 1990-02-03: that lunar year began on 27 January, which makes 3 February
 * its eighth day. Change PAIR's dates and both lunar constants must change too.
 */
const W_LUNAR = '1990年正月初八日'
const M_LUNAR = '1988年十月十二日'
/**
 * One heavenly stem followed by one earthly branch, such as 庚申. It checks the shape of a pillar,
 * not that it is the right one for the date.
 */
const PILLAR = '[甲乙丙丁戊己庚辛壬癸][子丑寅卯辰巳午未申酉戌亥]'
const ELEMENT = '[金木水火土]'

/**
 * Indexing the mapped type by its own keys gives a union with one member per path, so '/bone' can
 * be paired with the fields of '/bone' and no others.
 */
type Purchase = { [P in ReadingPath]: { path: P; fields: Fields<P> } }[ReadingPath]
/**
 * One purchase and what the history must make of it. A `row` pattern starting with "^ \\|" expects
 * an empty title, because the join still puts its separator after it. `row` is left out just for
 * 五行命局, which is listed as a card.
 */
interface CatalogueReading {
  /** The history's tab. */
  tab: string
  /** The answer page it reopens, and what its address carries beside `id`. */
  page: string
  /**
   * Compared exactly together with the serial, so leaving it out asserts that the address carries
   * nothing but `id`.
   */
  query?: Record<string, string>
  buy: Purchase
  /** What shows the result where no text of it stands as stored (a count, one character). */
  shows?: (content: Record<string, unknown>) => RegExp
  /** Its row in the list, the title and each line joined by " | ": every value the row reads is there. */
  row?: RegExp
}

// every stored reading of the catalogue, as the history lists them
const CATALOGUE: CatalogueReading[] = [
  { tab: '号码', page: 'pages/wuxing/phone/answer', buy: { path: '/phone', fields: { phone: '13800138000' } }, shows: (c) => new RegExp(`运气评分：${String(c.score)}`), row: /^13800138000 \| 运气评分：\d+ \| 吉凶诊断：\S+$/ },
  { tab: '五行命局', page: 'pages/wuxing/ju/answer', query: { tid: '27' }, buy: { path: '/mingju', fields: { time: '1980-08-08 00:00:00', gender: 1, self: 1, nickname: '小明' } } },
  { tab: '出生时辰', page: 'pages/wuxing/birth/answer', buy: { path: '/wxBirth', fields: { type: 0, time: B, areaCode: '110101' } }, row: /^真太阳时1980-08-08 \d\d:\d\d \S时 \| 出生年月：1980-08-08 08:00$/ },
  { tab: '八字', page: 'pages/wuxing/day/bz', buy: { path: '/dayzhu', fields: { birth: B, type: 0 } }, row: new RegExp(`^${PILLAR} \\| ${AT_B}$`) },
  { tab: '五行', page: 'pages/wuxing/wxgx/wx', buy: { path: '/wuxing', fields: { type: 0, brith: B } }, row: new RegExp(`^${B} \\| 您的本命元神：[甲乙丙丁戊己庚辛壬癸]${ELEMENT} \\| 您的五行：${ELEMENT}$`) },
  { tab: '纳音', page: 'pages/wuxing/nayingx/ny', buy: { path: '/nayin', fields: { birthType: 0, birth: '1980-08-08' } }, row: new RegExp(`^1980-08-08 \\| 您的纳音：\\S+${ELEMENT} \\| 天干地支：${PILLAR}$`) },
  { tab: '命卦', page: 'pages/wuxing/hunpei/gua', buy: { path: '/lifeGua', fields: { birthType: 0, brith: '1980-08-08', gender: 1 } }, row: /^\S卦 \| 出生年月：1980-08-08$/ },
  { tab: '合五行', page: 'pages/wuxing/wxgx/he', buy: { path: '/wxRelation', fields: PAIR }, row: new RegExp(`^ \\| 姓名：小红 ${W_LUNAR} 五行${ELEMENT} \\| 姓名：小明 ${M_LUNAR} 五行${ELEMENT}$`) },
  { tab: '合三观', page: 'pages/wuxing/nayingx/sg', buy: { path: '/nayinRelation', fields: PAIR }, row: new RegExp(`^ \\| 姓名：小红 ${W_LUNAR} 纳音\\S+${ELEMENT} \\| 姓名：小明 ${M_LUNAR} 纳音\\S+${ELEMENT}$`) },
  { tab: '三元合婚', page: 'pages/wuxing/hunpei/hp', buy: { path: '/hunpei', fields: { ...PAIR, wsex: 0, msex: 1 } }, row: /^\S+婚 \| \S+婚指数 \| 男方：小明 1988年11月20日 命卦\S卦 \| 女方：小红 1990年2月3日 命卦\S卦$/ },
  { tab: '生男生女', page: 'pages/wuxing/baby/answer', buy: { path: '/baby', fields: { birthType: 0, birth: '1992-01-01', time: '2026-04-01', timeType: 0 } }, shows: (c) => new RegExp(`可能是\\s*${(c.explain as { sex: string }).sex}`), row: /^[男女] \| 出生年月：1992-01-01 \| 末次月经：2026-04-01$/ },
  { tab: '称骨', page: 'pages/wuxing/bone/answer', buy: { path: '/bone', fields: { type: 0, brith: B, gender: 0 } }, row: new RegExp(`^女 \\| ${AT_B}$`) },
  { tab: '找贵人', page: 'pages/wuxing/wealth/guiren', buy: { path: '/wxip', fields: { brith: '1980-08-08', type: 0 } }, row: /^\S+三合\S* \| 出生年月：1980-08-08$/ },
  { tab: '天干合婚', page: 'pages/wuxing/day/tg', buy: { path: '/tiangan', fields: { wtype: 0, mtype: 0, brith1: '1990-02-03', brith2: '1988-11-20', wname: '小红', mname: '小明' } }, row: new RegExp(`^ \\| 姓名：小红 ${W_LUNAR} \\| 姓名：小明 ${M_LUNAR}$`) },
  { tab: '感性理性', page: 'pages/wuxing/lxgx/answer', buy: { path: '/temper', fields: { type: 0, brith: B } }, row: new RegExp(`^ \\| ${AT_B}$`) },
  { tab: '命理天赋', page: 'pages/wuxing/ju/answerfu', buy: { path: '/tianfu', fields: { brith: B } }, row: new RegExp(`^ \\| ${AT_B}$`) },
  { tab: '求姻缘', page: 'pages/wuxing/yy/answer', buy: { path: '/liuhe', fields: { type: 0, brith: B } }, shows: (c) => new RegExp(`生肖${String(c.explain)}`), row: new RegExp(`^[鼠牛虎兔龙蛇马羊猴鸡狗猪] \\| ${AT_B}$`) },
  { tab: '犯太岁', page: 'pages/wuxing/taisui/answer', buy: { path: '/taisui', fields: { type: 0, brith: B } }, row: new RegExp(`^\\S+太岁 \\| ${AT_B}$`) },
  { tab: '财富缘', page: 'pages/wuxing/wealth/chance', buy: { path: '/chance', fields: { birth: B, type: 0 } }, row: new RegExp(`^\\S+ \\| ${AT_B}$`) },
  { tab: '财容量', page: 'pages/wuxing/wealth/capacity', buy: { path: '/capacity', fields: { birth: B, type: 0 } }, row: new RegExp(`^容量值:-?\\d+ \\| ${AT_B}$`) },
  { tab: '十神命格', page: 'pages/wuxing/life/answer', buy: { path: '/life', fields: { type: 0, birth: B } }, row: new RegExp(`^命格:\\S+格 \\| ${AT_B}$`) },
  { tab: '每月运势', page: 'pages/wuxing/yueshi/answer', buy: { path: '/yueshi', fields: { type: 0, birth: B } }, row: new RegExp(`^命格:\\S+ \\| ${AT_B}$`) },
  { tab: '爻位能力', page: 'pages/wuxing/yw/answer', buy: { path: '/yaowei', fields: { type: 0, brith: B } }, row: new RegExp(`^派别:\\S+ \\| ${AT_B}$`) },
]


/**
 * Both callers buy first and open the history afterwards, so the list is never expected to pick up
 * a purchase made while it is showing.
 */
async function openHistory(): Promise<Page> {
  const page = await signedInAt('pages/tabbar/user/user', user)
  await topPage(page).getByText('我的测算', { exact: true }).click()
  await expectPage(page, 'pages/user/history/history')
  return page
}

describe('the readings history', () => {
  it('a 称骨 bought on its page is found under its tab and reopens showing its result', async () => {
    const page = await signedInAt('pages/wuxing/bone/bone?id=25', user)
    // Gender is the one choice made here; the birth time expected in the row below is the one the
    // form already holds.
    await topPage(page).getByText('女', { exact: true }).click()
    await buyButton(page).click()
    await expectPage(page, 'pages/wuxing/bone/answer')
    // Read while the answer page is still on top, since the reopened page is later compared with
    // this serial.
    const serial = (await topRecord(page))!.query.id

    await shell(page, 'switchTab', '/pages/tabbar/user/user')
    await topPage(page).getByText('我的测算', { exact: true }).click()
    await expectPage(page, 'pages/user/history/history')
    await tab(page, '称骨').click()
    // The list fills after the tab is clicked, so the count is awaited before the row's texts are
    // read once.
    await poll(() => rows(page).count()).toBe(1)
    expect(await rows(page).first().locator('[data-role="row-title"]').textContent()).toBe('女')
    expect(await rows(page).first().locator('[data-role="row-line"]').allTextContents()).toEqual(['出生年月：1980-08-08 08:00'])

    await rows(page).first().locator('[data-role="row-line"]').click()
    await expectPage(page, `pages/wuxing/bone/answer?id=${serial}`)
    expect((await lastRequest('/wxinfo'))?.body).toEqual({ id: serial })
    // textContent joins neighbouring elements without a space, hence 女 running straight into 您的骨重.
    // The weight may be any whole 两 from two to seven.
    await poll(() => topPage(page).locator('[data-role="answer-band"]').textContent()).toMatch(/^您的性别:女您的骨重：[二三四五六七]两/)
    expect(await caughtErrors(page)).toEqual([])
  })

  it('a deletion asks first; confirmed, the reading is gone from the list and cannot be reopened', async () => {
    const first = await buy('/bone', { type: 0, brith: B, gender: 1 })
    // Date and gender differ from the first purchase so the rows can be told apart. The later
    // purchase is expected on top, so `first()` below means this one.
    const second = await buy('/bone', { type: 0, brith: '1990-01-01 10:00', gender: 0 })
    const page = await openHistory()
    await tab(page, '称骨').click()
    await poll(() => rows(page).count()).toBe(2)

    await rows(page).first().getByRole('button', { name: '删除' }).click()
    // Declining comes first: both rows must still be there before the same button is pressed again
    // and confirmed.
    await answerModal(page, '操作提示', false, '删除后将不可恢复，确定删除吗？')
    expect(await rows(page).count()).toBe(2)

    await rows(page).first().getByRole('button', { name: '删除' }).click()
    await answerModal(page, '操作提示', true)
    await poll(() => toast(page).textContent()).toBe('删除成功')
    await poll(() => rows(page).count()).toBe(1)
    expect((await lastRequest('/orderdel'))?.body).toEqual({ id: second })
    expect(await rows(page).first().locator('[data-role="row-line"]').allTextContents()).toEqual(['出生年月：1980-08-08 08:00'])
    // Asking for both serials shows that the deletion reached the stored data and took the chosen
    // reading alone.
    expect((await wxinfo(first)).code).toBe(1)
    expect((await wxinfo(second)).code).not.toBe(1)

    // Removing the last row brings the list to its empty state, which has a text of its own.
    await rows(page).first().getByRole('button', { name: '删除' }).click()
    await answerModal(page, '操作提示', true)
    await poll(() => topPage(page).getByText('没有测算记录').isVisible()).toBe(true)
  })

  // The mall has to take up the shop type both when its page already exists with a tab chosen and
  // when the button is what first opens it. The first value only fills the test's title.
  it.each([
    ['already open', true],
    ['not opened yet', false],
  ])('the records’ shop button opens the mall tab at the record’s shop type, the mall %s', async (_, mallFirst) => {
    await buy('/mingju', { time: '1980-08-08 00:00:00', gender: 1, self: 1, nickname: '小明' })
    const page = await signedInAt(mallFirst ? 'pages/tabbar/store/store' : 'pages/tabbar/index/index', user)
    // Waiting for goods lets the mall's own first load finish, so its list request is not still
    // under way when the button's request is looked for.
    if (mallFirst) await poll(() => topPage(page).locator('[data-role="good-item"]').count()).toBeGreaterThan(0)
    await shell(page, 'navigateTo', '/pages/user/history/history')
    await expectPage(page, 'pages/user/history/history')
    await tab(page, '五行命局').click()
    const card = topPage(page).locator('[data-role="mingju-card"]')
    await poll(() => card.count()).toBe(1)
    // Birth at 00:00 falls in 子时 and gender 1 reads 男. The dot before 能量商城 accepts whichever
    // element the reading produced.
    expect(await card.innerText()).toMatch(/小明\s*男\s*阳历 1980年8月8日 子时\s*对应【.能量商城】/)

    await card.getByRole('button', { name: '进入商城' }).click()
    await expectPage(page, 'pages/tabbar/store/store')
    // the stand-in keeps every element's goods in its second shop, 五行好物
    await poll(() => topPage(page).locator('.van-tab--active').first().textContent()).toBe('新品')
    // Query values are strings, so the shop is '2' and not 2. It is polled because the request may
    // come after the page change.
    await poll(async () => (await lastRequest('/list_good'))?.query.feature_id).toBe('2')
    expect(await caughtErrors(page)).toEqual([])
  })

  it.each(CATALOGUE)('every reading of the catalogue reopened from the history showing its result: $tab', async (reading) => {
    // Taken from a union, path and fields lose their pairing for the compiler, so the cast skips a
    // check that Purchase has already made in the catalogue.
    const serial = await buy(reading.buy.path, reading.buy.fields as never)
    const page = await openHistory()
    await tab(page, reading.tab).click()
    if (reading.page === 'pages/wuxing/ju/answer') {
      await topPage(page).locator('[data-role="mingju-card"]').getByRole('button', { name: /测试页/ }).click()
    } else {
      await poll(() => rows(page).count()).toBe(1)
      // the row reads the summary fields the stand-in stores with the reading
      const row = rows(page).first()
      // For 称骨 this gives "女 | 出生年月：1980-08-08 08:00", so one pattern covers the title, every line
      // and their order.
      const shown = [await row.locator('[data-role="row-title"]').textContent(), ...(await row.locator('[data-role="row-line"]').allTextContents())]
      expect(shown.join(' | ')).toMatch(reading.row!)
      // Pair readings such as 合五行 have two lines, and a click needs a single target.
      await row.locator('[data-role="row-line"]').first().click()
    }
    await expectPage(page, reading.page)
    // 五行命局 must give its serial plus tid '27'; for entries without `query` the spread adds
    // nothing.
    expect((await topRecord(page))!.query).toEqual({ id: serial, ...reading.query })
    // Checked before the direct call below, which sends the same serial and could otherwise be
    // taken for the page's own request.
    await poll(async () => (await lastRequest('/wxinfo'))?.body).toEqual({ id: serial })
    const content = (await wxinfo(serial)).data!.content
    const texts = resultTexts(content)
    const shows = reading.shows?.(content)
    // A `shows` pattern decides alone when there is one; otherwise a single stored text on the
    // page is enough. A result with no usable text fails, since `some` on an empty list is false.
    await poll(async () => {
      const shown = await topPage(page).innerText()
      return shows ? shows.test(shown) : texts.some((t) => shown.includes(t))
    }).toBe(true)
    expect(await caughtErrors(page)).toEqual([])
  })

  it('the user centre’s 已测算 opens the records page; an answer from there carries the serial alone', async () => {
    const serial = await buy('/mingju', { time: '1980-08-08 00:00:00', gender: 0, self: 1, nickname: '阿花' })
    const page = await signedInAt('pages/tabbar/user/user', user)
    await topPage(page).getByText('已测算', { exact: true }).click()
    await expectPage(page, 'pages/juHistory/juHistory')
    const card = topPage(page).locator('[data-role="mingju-card"]')
    // Polling the card's text also waits for the card to appear. Gender 0 reads 女, and \s* allows
    // for whatever spacing the layout puts between the parts.
    await poll(() => card.innerText()).toMatch(/阿花\s*女\s*农历 1980年8月8日 子时/)
    await card.getByRole('button', { name: /测试页/ }).click()
    await expectPage(page, 'pages/wuxing/ju/answer')
    // Exact equality rules out the tid that the same answer page receives when it is opened from
    // the history tab.
    expect((await topRecord(page))!.query).toEqual({ id: serial })
  })
})
