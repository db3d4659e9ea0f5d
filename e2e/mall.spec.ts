/*
 * Drives the shop side of the app in a real browser, from the mall tab through product page, cart
 * and order confirmation to the shipping addresses. Steps act on the page on top of the stack, and
 * outcomes are read from three places: the rendered text, the page record with its query, and the
 * backend's request log. Many checks compare absolute request counts, so they depend on the reset
 * that runs before each test. Values that change after a tap are polled; a plain read follows only
 * once a polled value has shown that the page has settled.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { UserRecord } from '@/api/types/user'
import { caughtErrors, createUser, doubleTap, emit, expectPage, lastRequest, pages, poll, requestsOf, resetBackend, shell, signedInAt, toast, topPage, topRecord } from './helpers'

/**
 * Filled anew before each test, so read it only inside test bodies; while the describe blocks are
 * being collected it is still undefined.
 */
let user: UserRecord
beforeEach(async () => {
  await resetBackend()
  user = await createUser()
})

/**
 * Waits for an element to exist, not for a particular text, so wrap it in poll when the value is
 * still changing. Taking the first match avoids the strict-mode error Playwright raises when a
 * selector fits several elements.
 */
const text = (page: Page, selector: string) => topPage(page).locator(selector).first().textContent()
/**
 * The exact match matters for short labels: by default a name matches as a case-insensitive
 * substring, so 'S' would also find any button with an s in its name.
 */
const button = (page: Page, label: string) => topPage(page).getByRole('button', { name: label, exact: true })
/**
 * An absent record becomes an empty query, so a check on cartId fails as a plain mismatch instead
 * of a thrown error.
 */
const topQuery = async (page: Page) => (await topRecord(page))?.query ?? {}

/**
 * Taps one after another in the given order, each awaited, so the page has taken the colour before
 * the size is tapped.
 */
async function choose(page: Page, ...labels: string[]) {
  for (const label of labels) await button(page, label).click()
}

describe('mall tab', () => {
  it('shows banners, feature tabs, categories and goods cards; a tab position outside the tabs is ignored', async () => {
    const page = await signedInAt('pages/tabbar/store/store', user)
    await poll(() => topPage(page).locator('[data-role="banner"]').count()).toBeGreaterThan(0)
    await poll(() => topPage(page).locator('[data-role="good-item"]').count()).toBeGreaterThan(0)
    expect(await topPage(page).locator('.store__category').allTextContents()).toEqual(['五行手串', '开运饰品', '彩衫服饰', '家居摆件'])
    // Query values come back as strings, hence '1' and not 1.
    expect((await lastRequest('/list_good'))?.query).toEqual({ page: '1', feature_id: '1', category_id: '11' })

    await topPage(page).getByRole('tab', { name: '热卖' }).click()
    await poll(async () => (await lastRequest('/list_good'))?.query.feature_id).toBe('3')
    // The count is taken only after the request for feature 3 has been seen; otherwise that late
    // request could be mistaken for one caused by the invalid positions.
    const before = (await requestsOf('/list_good')).length
    await emit(page, 'changeTabEvent', -1)
    await emit(page, 'changeTabEvent', 9)
    expect((await requestsOf('/list_good')).length).toBe(before)
    expect(await caughtErrors(page)).toEqual([])
    // A valid position after the two ignored ones proves that the event is still listened to.
    // Position 1 asks for feature_id 2, so position and id differ by one here.
    await emit(page, 'changeTabEvent', 1)
    await poll(async () => (await lastRequest('/list_good'))?.query.feature_id).toBe('2')

    await topPage(page).locator('[data-role="good-item"]').first().click()
    await expectPage(page, 'pages/product/product')
  })

  it('a banner of type 2 shows its long picture first; 查看详情 opens its page and the pop-up is gone on return', async () => {
    const page = await signedInAt('pages/tabbar/store/store', user)
    // All three banners must be there before the second is picked by index.
    await poll(() => topPage(page).locator('[data-role="banner"]').count()).toBe(3)
    // the strip plays by itself: tap the banner wherever it stands
    await topPage(page).locator('[data-role="banner"]').nth(1).dispatchEvent('click')
    const detail = topPage(page).locator('[data-role="modal-detail"]')
    await detail.waitFor({ state: 'visible' })
    expect(await topPage(page).locator('[data-role="modal-box"] img').getAttribute('src')).toMatch(/banner\/mall-2-long\.svg$/)
    await detail.click()
    await expectPage(page, 'pages/product/product?id=101')
    await shell(page, 'navigateBack', 1)
    await expectPage(page, 'pages/tabbar/store/store')
    // A locator is looked up afresh at each use, so this asks about the page as it stands after
    // the return. isVisible also answers false for an element that no longer exists.
    await poll(() => detail.isVisible()).toBe(false)
  })
})

describe('the road to the order confirmation', () => {
  it('chooses a SKU, puts it into the cart once per tap, and checks out from the cart', async () => {
    const page = await signedInAt('pages/product/product?id=117', user)
    await poll(() => text(page, '[data-role="price"]')).toBe('￥129.00')

    // Nothing is chosen yet, so the tap is refused. The single /add_cart counted further down also
    // proves that this tap sent nothing.
    await button(page, '加入购物车').click()
    await poll(() => toast(page).textContent()).toBe('商品属性异常！')

    await choose(page, '白', 'XL')
    await poll(() => text(page, '[data-role="price"]')).toBe('￥149.00')
    // Both taps land on the same button, yet one cart request may result; a second would add the
    // goods twice.
    await doubleTap(button(page, '加入购物车'))
    await poll(() => toast(page).textContent()).toBe('加购成功！')
    expect(await requestsOf('/add_cart')).toHaveLength(1)

    // A sold-out combination is turned down before the backend is asked, which is why the count
    // stays at 1.
    await choose(page, '黑', 'S')
    await button(page, '立即购买').click()
    await poll(() => toast(page).textContent()).toBe('该款式已售罄！')
    expect(await requestsOf('/add_cart')).toHaveLength(1)

    await topPage(page).getByText('购物车', { exact: true }).click()
    await expectPage(page, 'pages/cart/cart')
    await poll(() => topPage(page).locator('[data-role="cart-row"]').count()).toBe(1)
    expect(await text(page, '.cart__suk')).toBe('白,XL')
    // A row arrives in the cart unticked, and unticked rows add nothing to the total.
    expect(await text(page, '[data-role="cart-total"]')).toBe('￥0.00')

    await button(page, '结算').click()
    await poll(() => toast(page).textContent()).toBe('请先选择要结算的商品')

    await topPage(page).locator('[data-role="cart-tick"]').click()
    await poll(() => text(page, '.cart__picked')).toBe('已选(1)')
    expect(await text(page, '[data-role="cart-total"]')).toBe('￥149.00')
    // The picked figure counts pieces, not rows: one row raised to two pieces gives 已选(2) and 2 ×
    // 149.00 = 298.00.
    await topPage(page).locator('.van-stepper__plus').click()
    await poll(() => text(page, '[data-role="cart-total"]')).toBe('￥298.00')
    expect(await text(page, '.cart__picked')).toBe('已选(2)')

    await doubleTap(button(page, '结算'))
    await expectPage(page, 'pages/submit/submit')
    // Reaching the page is not enough, since a second tap could stack a second copy on top; the
    // whole stack is searched for duplicates.
    expect((await pages(page)).filter((p) => p.path === 'pages/submit/submit')).toHaveLength(1)
    const row = (await requestsOf('/add_cart'))[0]
    // is_buy is '0' for goods put into the cart; the buy-now test below expects '1' from the other
    // button.
    expect(row.body).toEqual({ product_id: '117', attr_id: '11716', cart_num: '1', is_buy: '0' })
    expect((await topQuery(page)).cartId).toMatch(/^\d+$/)
  })

  it('buy now opens the order confirmation with the new cart row', async () => {
    const page = await signedInAt('pages/product/product?id=117', user)
    await choose(page, '青', 'M')
    await doubleTap(button(page, '立即购买'))
    await expectPage(page, 'pages/submit/submit')
    // Comparing the full list of bodies checks the content and, at the same time, that the double
    // tap made just one row.
    expect((await requestsOf('/add_cart')).map((r) => r.body)).toEqual([{ product_id: '117', attr_id: '11702', cart_num: '1', is_buy: '1' }])
    expect((await topQuery(page)).cartId).toMatch(/^\d+$/)
  })

  it('a deleted cart row leaves the ticks and the totals', async () => {
    const page = await signedInAt('pages/product/product?id=117', user)
    for (const [colour, size] of [
      ['青', 'S'],
      ['赤', 'M'],
    ]) {
      await choose(page, colour, size)
      await button(page, '加入购物车').click()
      await poll(() => toast(page).textContent()).toBe('加购成功！')
      // Both rounds show the same toast text. Without waiting for it to go, the second poll could
      // be met by the first round's toast before the second row was added.
      await toast(page).waitFor({ state: 'hidden' })
    }
    await shell(page, 'navigateTo', '/pages/cart/cart')
    await expectPage(page, 'pages/cart/cart')
    await poll(() => topPage(page).locator('[data-role="cart-row"]').count()).toBe(2)
    // all() takes the matches present at that moment and does not wait, so the poll for two rows
    // has to come first.
    for (const tick of await topPage(page).locator('[data-role="cart-tick"]').all()) await tick.click()
    // Two ticked rows at 129.00 each.
    await poll(() => text(page, '[data-role="cart-total"]')).toBe('￥258.00')

    // Declining the question must leave the row alone, so the request count is checked before the
    // deletion is tried for real.
    await topPage(page).locator('.cart__del').first().click()
    await button(page, '再想想').click()
    expect(await requestsOf('/del_cart')).toHaveLength(0)
    await topPage(page).locator('.cart__del').first().click()
    await button(page, '确定').click()
    await poll(() => toast(page).textContent()).toBe('删除成功')
    await poll(() => topPage(page).locator('[data-role="cart-row"]').count()).toBe(1)
    // The deleted row was ticked, so its tick goes with it: 已选 falls from 2 to 1 and the total
    // from 258.00 to 129.00.
    expect(await text(page, '.cart__picked')).toBe('已选(1)')
    expect(await text(page, '[data-role="cart-total"]')).toBe('￥129.00')
    await button(page, '结算').click()
    await expectPage(page, 'pages/submit/submit')
    // cartId joins the ids of the ticked rows with commas; one part left means the deleted row's
    // id was not carried along.
    expect((await topQuery(page)).cartId?.split(',')).toHaveLength(1)
  })
})

describe('shipping addresses', () => {
  it('an address added and chosen becomes the product page’s delivery row', async () => {
    const page = await signedInAt('pages/product/product?id=117', user)
    await poll(() => text(page, '[data-role="delivery-text"]')).toBe('广东省广州天河区')

    await topPage(page).locator('[data-role="delivery"]').click()
    await expectPage(page, 'pages/address/address')
    await button(page, '添加收货地址').click()
    await expectPage(page, 'pages/address/editAddress')

    // The empty form is refused for the name first. After name and phone are filled the region is
    // the next complaint, so the order of these two checks is fixed here.
    await button(page, '确定').click()
    await poll(() => toast(page).textContent()).toBe('请输入收件人名称')
    await topPage(page).locator('[data-role="name"]').fill('张三')
    await topPage(page).locator('[data-role="phone"]').fill('13800001111')
    await button(page, '确定').click()
    await poll(() => toast(page).textContent()).toBe('请输入所在地区')

    await topPage(page).locator('[data-role="region"]').click()
    // The picker is searched in the whole page, not just the top page. Confirming without turning
    // a wheel takes the region it opens on.
    await page.locator('[data-role="region-picker"] .van-picker__confirm').click()
    await poll(() => text(page, '.edit__value')).toBe('北京市 北京市 东城区')
    await topPage(page).locator('[data-role="address"]').fill('长安街 1 号')
    await doubleTap(button(page, '确定'))
    await expectPage(page, 'pages/address/address')
    expect(await requestsOf('/add_address')).toHaveLength(1)

    await poll(() => topPage(page).locator('[data-role="address-row"]').count()).toBe(1)
    // The user's first address carries the default badge without having asked for it.
    expect(await text(page, '.address__badge')).toBe('默认')
    await topPage(page).getByText('选择', { exact: true }).click()
    await expectPage(page, 'pages/product/product')
    // The delivery row joins region and street without the spaces that the edit page shows between
    // province, city and district.
    expect(await text(page, '[data-role="delivery-text"]')).toBe('北京市北京市东城区长安街 1 号')
  })
})
