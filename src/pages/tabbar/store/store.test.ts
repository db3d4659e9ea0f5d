/*
 * Checks the mall tab's goods list: paging, the choice of feature tab and category, and the shop
 * type another page can ask for. open mounts the tab with three features and nine categories in
 * storage, and goods answers a list request with the slice its page number names. pages turns
 * requests into triples of page, feature id and category id, the form most tests compare. A new
 * selection starts again at page 1, and a reply to the old selection must not reach the list.
 */
import { describe, expect, it, vi } from 'vitest'
import { $emit } from '@/shell'
import { mountPage, type ReplyFor, type SentRequest } from '@/testing/mountPage'
import { sendMallTab } from '@/services/mallTab'
import StorePage from './store.vue'

vi.mock('vant/es/loading/style/index', () => ({}))
vi.mock('vant/es/swipe/style/index', () => ({}))
vi.mock('vant/es/swipe-item/style/index', () => ({}))
vi.mock('vant/es/tab/style/index', () => ({}))
vi.mock('vant/es/tabs/style/index', () => ({}))

/**
 * Categories get the ids 11 to 19, so the one at position 7 has id 18. A page opened without
 * further input starts with feature 1 and category 11.
 */
const config = {
  domain: 'https://pics.example/',
  mall_feature: [
    { id: 1, name: '推荐' },
    { id: 2, name: '新品' },
    { id: 3, name: '热卖' },
  ],
  mall_category: Array.from({ length: 9 }, (_, i) => ({ id: 11 + i, name: `品类${i}` })),
}

// 25 goods in every selection, pages of 10; `count` only where the test gives it
function goods(total: number | undefined = 25) {
  // Page 3 slices from 20 to 30 and yields the last 5 goods. Ids and titles carry the selection,
  // which lets a test see whose goods are on show.
  return (req: SentRequest) => {
    const page = Number(req.data.page)
    const ids = Array.from({ length: 25 }, (_, i) => i + 1).slice((page - 1) * 10, page * 10)
    return { code: 1, data: { data: ids.map((id) => ({ id: `${req.data.feature_id}-${req.data.category_id}-${id}`, image: 'g.png', title: `${req.data.category_id}-${id}`, price: '9.90', price_text: '9.90' })), count: total } }
  }
}

function open(listGood: ReplyFor<'/list_good'> = goods()) {
  return mountPage(StorePage, {
    storage: { config },
    replies: { '/gethome2': { code: 1, data: { banner: [], domain: '' } }, '/list_good': listGood },
  })
}

const pages = (sent: SentRequest[]) => sent.map((r) => [r.data.page, r.data.feature_id, r.data.category_id])
const cards = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('[data-role="good-item"]').length

describe('mall tab', () => {
  it('pages 25 goods in pages of 10 and then stops until the selection changes', async () => {
    const page = await open()
    expect(cards(page)).toBe(10)
    // Four pulls but two more requests: 10 + 10 + 5 reaches the count of 25 after page 3, and the
    // other two pulls send nothing.
    for (let i = 0; i < 4; i++) await page.fire('reachBottom')
    expect(pages(page.sent('/list_good'))).toEqual([
      [1, 1, 11],
      [2, 1, 11],
      [3, 1, 11],
    ])
    expect(cards(page)).toBe(25)
    // a new category starts over
    await page.wrapper.findAll('.store__category')[7].trigger('click')
    await page.flush()
    expect(pages(page.sent('/list_good')).at(-1)).toEqual([1, 1, 18])
    expect(cards(page)).toBe(10)
  })

  it('keeps the last total when a reply brings none', async () => {
    let first = true
    const page = await open((req: SentRequest) => {
      // From the second reply on the count is 0. If it were taken over, the list would look
      // complete after page 2 and page 3 would not be asked for.
      const reply = goods(first ? 25 : 0)(req)
      first = false
      return reply
    })
    await page.fire('reachBottom')
    await page.fire('reachBottom')
    await page.fire('reachBottom')
    expect(pages(page.sent('/list_good')).map((p) => p[0])).toEqual([1, 2, 3])
  })

  it('a tap on the selected category sends nothing', async () => {
    const page = await open()
    await page.wrapper.findAll('.store__category')[0].trigger('click')
    await page.flush()
    // The one request is the load on opening.
    expect(page.sent('/list_good')).toHaveLength(1)
  })

  // With three features the valid positions are the whole numbers 0 to 2. The text '1' is turned
  // down too; it is not converted.
  it.each([[-1], [3], [1.5], ['1'], [null]])('changeTabEvent %j names no feature tab and is ignored', async (position) => {
    const page = await open()
    $emit('changeTabEvent', position)
    await page.flush()
    expect(page.sent('/list_good')).toHaveLength(1)
    expect(page.errors()).toEqual([])
  })

  it('changeTabEvent selects a feature tab in the current category and reloads page 1', async () => {
    const page = await open()
    await page.fire('reachBottom')
    $emit('changeTabEvent', 2)
    await page.flush()
    // Position 2 is the third feature, whose id is 3; the event carries a position and not an id.
    // Category 11 stays selected.
    expect(pages(page.sent('/list_good')).at(-1)).toEqual([1, 3, 11])
    expect(cards(page)).toBe(10)
  })

  // Position -1 names no feature, so the first load falls back to feature 1 instead of asking for
  // nothing.
  it.each([
    [2, [1, 3, 11]],
    [-1, [1, 1, 11]],
  ])('a shop type %j asked for before the mall tab first opened is taken on its first load, once', async (position, first) => {
    // Sent before any mall page exists, so the wish has to be kept until one loads.
    sendMallTab(position)
    const page = await open()
    expect(pages(page.sent('/list_good'))).toEqual([first])
    const again = await open()
    // The second page starts at feature 1, which shows that the first one used up the wish.
    expect(pages(again.sent('/list_good')).at(-1)).toEqual([1, 1, 11])
  })

  it('drops a reply that a newer selection has overtaken', async () => {
    const page = await open()
    const held = page.hold('/list_good')
    // Asks for page 2 of category 11 under the hold, so its answer comes after category 12 has
    // been chosen.
    await page.fire('reachBottom')
    await page.wrapper.findAll('.store__category')[1].trigger('click')
    await page.flush()
    await held.answer()
    const titles = page.wrapper.findAll('.good-item__title').map((t) => t.text())
    // Each title starts with its category id, so a late reply added to the list would show up as
    // 11- titles or as more than ten.
    expect(titles).toEqual(Array.from({ length: 10 }, (_, i) => `12-${i + 1}`))
  })
})
