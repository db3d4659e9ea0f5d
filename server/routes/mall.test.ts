// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { addUser, type StoredUser } from '../state'
import { catalogue } from '../catalogue'
import { cartRowOf, shop } from '../shop'
import { routeTest } from '../testing/callRoute'
import { issuePayment } from '../payments'
import { routes } from './mall'

const { state, call } = routeTest(routes)
let a: StoredUser
let b: StoredUser
// New users for each test, so that no cart rows carry over under their ids; `b` is the other user
// where a test needs one.
beforeEach(() => {
  a = addUser(state)
  b = addUser(state)
})

// T恤 117: 白,XL is SKU 11716 (149.00, stock 50); 黑,S is 11717, sold out
const add = (user: StoredUser, change: Record<string, string> = {}) =>
  call('/add_cart', { product_id: '117', attr_id: '11716', cart_num: '2', is_buy: '0', ...change }, user)
/**
 * The list sits two levels deep in the reply, as `data.data`, so the helper unwraps it once for
 * all the cart tests.
 */
const cartOf = async (user: StoredUser) => ((await call('/list_cart', {}, user)).data as { data: Array<Record<string, unknown>> }).data

describe('mall goods', () => {
  it('lists a feature and category in pages of 10 with the total, rows with their price text', async () => {
    // The expectation is filtered from the catalogue itself, so it holds when goods are added.
    // `count` is the length of the whole filtered list, not of the page.
    const all = catalogue(state).filter((g) => g.feature_ids.includes(1) && g.category_id === 11)
    const first = await call('/list_good', { page: '1', feature_id: '1', category_id: '11' })
    expect(first).toMatchObject({ code: 1, data: { count: all.length } })
    const rows = (first.data as { data: Array<Record<string, unknown>> }).data
    expect(rows.map((r) => r.id)).toEqual(all.slice(0, 10).map((g) => g.id))
    expect(rows[0]).toHaveProperty('price_text')
    // The page is checked before the feature and category, so leaving those two out does not
    // change which refusal comes back.
    expect(await call('/list_good', { page: '0' })).toEqual({ code: 0, message: '分页参数有误' })
  })

  it('gives the product record with picture addresses in the description, or refuses an unknown id', async () => {
    const reply = await call('/mallDetail', { id: '117' })
    const detail = (reply.data as { data: Record<string, unknown> }).data
    expect(detail).toMatchObject({ title: '五行彩衫纯棉T恤', attrs_value: { '白,XL': { id: 11716, price: '149.00' } } })
    // Stored descriptions carry a `{domain}` placeholder, which has to be replaced by the picture
    // base before the record goes out.
    expect(detail.description).not.toContain('{domain}')
    expect(await call('/mallDetail', { id: '9999' })).toEqual({ code: 0, message: '商品不存在' })
  })
})

describe('cart', () => {
  it('adds a SKU, adds to the same row again, lists it with its attributes and price', async () => {
    const first = await add(a)
    expect(first.code).toBe(1)
    // `/add_cart` answers with the row's id. The same id twice means the second call raised the
    // quantity of the first row, 2 + 1 = 3, and made no new one.
    expect((await add(a, { cart_num: '1' })).data).toBe(first.data)
    expect(await cartOf(a)).toEqual([
      { id: first.data, product_id: 117, image: 'goods/117.svg', title: '五行彩衫纯棉T恤', suk: '白,XL', price: '149.00', cart_num: 3, status: 1 },
    ])
  })

  it('buy now makes a row that the order confirmation finds and the cart list does not show', async () => {
    const reply = await add(a, { is_buy: '1' })
    // The row exists under its id although the cart list leaves it out, so a confirmation page has
    // to fetch it by the id in the reply.
    expect(cartRowOf(state, a.uid, reply.data as number)).toMatchObject({ is_buy: 1, cart_num: 2 })
    expect(await cartOf(a)).toEqual([])
  })

  // Each case spoils one field of an otherwise valid call, so the message tells which check
  // refused it. SKU 10101 exists but belongs to goods 101, and 51 is one more than the stock of
  // 50.
  it.each([
    ['an unknown goods id', { product_id: '9999' }, '商品不存在'],
    ['a SKU of other goods', { attr_id: '10101' }, '商品属性异常'],
    ['quantity 0', { cart_num: '0' }, '购买数量有误'],
    ['a negative quantity', { cart_num: '-2' }, '购买数量有误'],
    ['a fractional quantity', { cart_num: '1.5' }, '购买数量有误'],
    ['no quantity', { cart_num: '' }, '购买数量有误'],
    ['is_buy other than 0 or 1', { is_buy: '2' }, '参数有误'],
    ['a sold-out SKU', { attr_id: '11717' }, '该款式已售罄'],
    ['more than the stock', { cart_num: '51' }, '库存不足'],
  ])('refuses %s with code 0 and changes nothing', async (_, change, text) => {
    expect(await add(a, change)).toEqual({ code: 0, message: text })
    // The cart memory as a whole is compared, so a row stored under any user would fail the test.
    expect(shop(state).carts).toEqual([])
  })

  // 49 in the row and 2 more make 51, over the stock of 50, although 2 alone would fit. The row
  // must stay at 49 and not be filled up to the limit.
  it('counts what the row already holds against the stock', async () => {
    await add(a, { cart_num: '49' })
    expect(await add(a, { cart_num: '2' })).toEqual({ code: 0, message: '库存不足' })
    expect((await cartOf(a))[0].cart_num).toBe(49)
  })

  it('keeps each user’s cart apart: no listing or deleting another user’s row', async () => {
    const row = (await add(a)).data
    expect(await cartOf(b)).toEqual([])
    // Another user's row gets the answer of a row that does not exist, so the reply does not
    // reveal that the id is in use.
    expect(await call('/del_cart', { id: String(row) }, b)).toEqual({ code: 0, message: '购物车商品不存在' })
    expect(await cartOf(a)).toHaveLength(1)
    expect(await call('/del_cart', { id: String(row) }, a)).toEqual({ code: 1, message: '删除成功' })
    expect(await cartOf(a)).toEqual([])
  })

  it.each(['/add_cart', '/list_cart', '/del_cart'] as const)('%s asks for a sign-in', async (path) => {
    // The fields are complete and valid, so nothing but the absent user can cause the refusal.
    expect(await call(path, { product_id: '117', attr_id: '11716', cart_num: '1', is_buy: '0' })).toMatchObject({ code: 400 })
    expect(shop(state).carts).toEqual([])
  })
})

describe('stock held by an open payment order', () => {
  // Neither payment is ever reported as completed here, so `settle` does not run: the open payment
  // orders alone reduce what is on offer, 50 − 49 = 1.
  it('is out of what the product record, the cart and a new row offer', async () => {
    // all 50 of 白,XL held for another user's payment but one
    issuePayment(state, { provider: 'alipay', amountFen: 1, uid: b.uid, pieces: [{ product_id: 117, attr_id: 11716, pieces: 49 }], settle: () => 'settled' })
    const detail = (await call('/mallDetail', { id: '117' })).data as { data: { attrs_value: Record<string, { stock: number }> } }
    expect(detail.data.attrs_value['白,XL'].stock).toBe(1)
    expect(await add(a, { cart_num: '2' })).toEqual({ code: 0, message: '库存不足' })
    await add(a, { cart_num: '1' })
    // The second payment order holds the last piece, 49 + 1 = 50. The row already in the cart
    // stays listed and turns to status 2, sold out.
    issuePayment(state, { provider: 'alipay', amountFen: 1, uid: b.uid, pieces: [{ product_id: 117, attr_id: 11716, pieces: 1 }], settle: () => 'settled' })
    expect((await cartOf(a))[0].status).toBe(2)
  })
})
