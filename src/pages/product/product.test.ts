/*
 * Mounts the product page with a two-by-two set of attributes and follows a choice through to the
 * cart. Tapping items selects a SKU, which sets the price and decides whether the two buy buttons
 * send anything. Both buttons go through the same checks and the same /add_cart call, and differ
 * in what follows. The delivery row is tested apart: it starts from the default address and
 * changes with the choiceAddress event.
 */
import { describe, expect, it, vi } from 'vitest'
import { $emit } from '@/shell'
import { mountPage, type MountedPage } from '@/testing/mountPage'
import ProductPage from './product.vue'

// Empty modules stand in for the component styles, as the tests read text, classes and calls but
// no layout. vi.mock is hoisted above the imports, so the page gets these when it loads.
vi.mock('vant/es/stepper/style/index', () => ({}))
vi.mock('vant/es/swipe/style/index', () => ({}))
vi.mock('vant/es/swipe-item/style/index', () => ({}))

const item = (title: string) => ({ title, checked: false })
/**
 * The keys of attrs_value are the chosen titles joined by a comma in group order, so 蓝 and S give
 * '蓝,S' with id 3. 红,M is the one SKU with no stock. Fields in change replace the defaults.
 */
const detail = (change: Record<string, unknown> = {}) => ({
  code: 1,
  data: {
    data: {
      slider_image: ['a.png', 'b.png', 'c.png', 'd.png'],
      price: '99.00',
      title: '五行手串',
      attrs: [
        { title: '颜色', children: [item('红'), item('蓝')] },
        { title: '尺码', children: [item('S'), item('M')] },
      ],
      attrs_value: {
        '红,S': { id: 1, price: '10.00', stock: 5 },
        '红,M': { id: 2, price: '20.00', stock: 0 },
        '蓝,S': { id: 3, price: '30.00', stock: 3 },
        '蓝,M': { id: 4, price: '40.00', stock: 3 },
      },
      attr_image: '',
      size_image: '',
      description: '',
      ...change,
    },
  },
})

const DOMAIN = 'https://pics.example/'

function open(replies: Record<string, unknown> = {}) {
  return mountPage(ProductPage, {
    query: { id: 117 },
    storage: { token: 'tok', config: { domain: DOMAIN } },
    replies: {
      '/mallDetail': detail(),
      '/default_address': { code: 1, data: [] },
      '/hot_goods': { code: 1, data: { data: [] }, count: 0 },
      '/add_cart': { code: 1, data: 77 },
      ...replies,
    },
  })
}

/**
 * Compares the whole label and throws with its name, so a missing button is reported by label
 * rather than as an error on undefined.
 */
const button = (page: MountedPage, label: string) => {
  const found = page.wrapper.findAll('button').find((b) => b.text() === label)
  if (!found) throw new Error(`no button ${label}`)
  return found
}
async function tap(page: MountedPage, label: string) {
  await button(page, label).trigger('click')
  // the gallery moves two animation frames later and reports its new position then
  await new Promise((r) => setTimeout(r, 50))
  await page.flush()
}
const price = (page: MountedPage) => page.find('price').text()
/**
 * The indicator's text runs position and total together: '14' means picture 1 of 4.
 */
const shown = (page: MountedPage) => page.find('gallery-indicator').text()

describe('product page', () => {
  it('selects the SKU by the chosen items: the first group moves the gallery, the price follows a full choice', async () => {
    const page = await open()
    expect([price(page), shown(page)]).toEqual(['￥99.00', '14'])
    await tap(page, '蓝')
    // 蓝 is the second item of the first group, so the gallery goes to picture 2. The price stays
    // at the general 99.00 because no size is chosen yet.
    expect([price(page), shown(page)]).toEqual(['￥99.00', '24'])
    await tap(page, 'M')
    // Now '蓝,M' is complete and its 40.00 shows. The size group leaves the gallery where it is.
    expect([price(page), shown(page)]).toEqual(['￥40.00', '24'])
    await tap(page, '红')
    // Changing the colour keeps the size, giving '红,M'. Its price of 20.00 shows even though the
    // stock is 0; the sale is refused later, at the buy buttons.
    expect([price(page), shown(page)]).toEqual(['￥20.00', '14'])
    expect(button(page, '蓝').classes()).not.toContain('is-active')
  })

  it('a tap on a gallery picture previews them all from that one', async () => {
    const page = await open()
    await page.wrapper.findAll('[data-role="gallery-picture"]')[2].trigger('click')
    // The index counts from 0, so the third picture is 2, and the preview gets full addresses with
    // the configured domain in front.
    expect(page.device.feedback.previews).toEqual([{ urls: ['a.png', 'b.png', 'c.png', 'd.png'].map((p) => `${DOMAIN}${p}`), current: 2 }])
  })

  it.each([
    ['nothing chosen', [], '商品属性异常！'],
    ['an incomplete choice', ['蓝'], '商品属性异常！'],
    ['a sold-out SKU', ['红', 'M'], '该款式已售罄！'],
  ])('refuses %s and sends nothing', async (_, choice, text) => {
    const page = await open()
    for (const label of choice) await tap(page, label)
    await tap(page, '加入购物车')
    await tap(page, '立即购买')
    // The same text twice, once for each button. A half-made choice finds no SKU and counts as an
    // attribute error, while 红 with M finds one whose stock is 0.
    expect(page.toasts()).toEqual([text, text])
    expect(page.sent('/add_cart')).toEqual([])
  })

  it('goods without attributes cannot be bought', async () => {
    // With no groups there is nothing to choose and no SKU to find, so the purchase ends in the
    // same refusal as a missing choice.
    const page = await open({ '/mallDetail': detail({ attrs: [], attrs_value: {} }) })
    await tap(page, '立即购买')
    expect(page.toasts()).toEqual(['商品属性异常！'])
  })

  it('buy now leaves the stock to the back-end and opens the order confirmation with the new row', async () => {
    const page = await open()
    await tap(page, '蓝')
    await tap(page, 'S')
    await page.wrapper.find('.van-stepper__input').setValue('5')
    // The blur makes the stepper take over the typed number.
    await page.wrapper.find('.van-stepper__input').trigger('blur')
    await tap(page, '立即购买')
    // Five are sent although '蓝,S' has a stock of 3: the page stops at sold-out goods but does not
    // compare the quantity. is_buy 1 marks the direct purchase.
    expect(page.sent('/add_cart').map((r) => r.data)).toEqual([{ product_id: '117', attr_id: 3, cart_num: 5, is_buy: 1 }])
    expect(page.stack().at(-1)).toBe('pages/submit/submit')
  })

  it('one add-to-cart at a time: taps while the call is out send nothing', async () => {
    const page = await open()
    await tap(page, '红')
    await tap(page, 'S')
    // The request is recorded as sent while its answer is held back, which keeps the page busy
    // during the next taps.
    const held = page.hold('/add_cart')
    await tap(page, '加入购物车')
    await tap(page, '加入购物车')
    // The other button is blocked too, so the two share one busy state.
    await tap(page, '立即购买')
    expect(page.sent('/add_cart')).toHaveLength(1)
    await held.answer()
    expect(page.toasts()).toEqual(['加购成功！'])
    // The answer has released the buttons, so this tap sends the second request.
    await tap(page, '加入购物车')
    expect(page.sent('/add_cart')).toHaveLength(2)
  })

  it.each([[null], [''], [[]], [{}]])('a default address of %j counts as none; a chosen one replaces the row', async (empty) => {
    const page = await open({ '/default_address': { code: 1, data: empty } })
    expect(page.find('delivery-text').text()).toBe('广东省广州天河区')
    $emit('choiceAddress', empty)
    await page.flush()
    // An empty choice must not wipe the row: it keeps the fallback text, as it did for an empty
    // default address.
    expect(page.find('delivery-text').text()).toBe('广东省广州天河区')
    $emit('choiceAddress', { id: 3, province: '北京市', city: '北京市', district: '东城区', address: '长安街 1 号' })
    await page.flush()
    // Province, city, district and street are joined without separators, so 北京市 appears twice for
    // a city that is its own province.
    expect(page.find('delivery-text').text()).toBe('北京市北京市东城区长安街 1 号')
  })
})
