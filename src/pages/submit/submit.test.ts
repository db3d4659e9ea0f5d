/*
 * Mounts the order submit page against canned replies and checks what it shows and sends: first
 * the amounts, as coins are exchanged and the quantity changes, then checkout through to payment.
 * Each test gets its own page from open, which puts a cart page below it in the stack; exchange
 * and quantityButton act on that page, bar reads the amounts back and page.sent lists the
 * requests. A case is varied through open's options or by replacing a reply later. Coins count 100
 * to the yuan, so an exchange of 30 is sent as 3000.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import type { NoRecord } from '@/api/types/base'
import type { ShippingAddress } from '@/api/types/mall'
import { $emit } from '@/shell'
import { NO_ANSWER, mountPage, type MountedPage, type ReplyFor } from '@/testing/mountPage'
import SubmitPage from './submit.vue'

/**
 * These coins are 0 while the preview brings 5000 by default, and an exchange of 30 is still
 * accepted: the balance that counts here is the preview's, not the stored user's.
 */
const USER = { uid: 7, token: 'tok', coins: 0 }
const ADDRESS = { id: 3, name: '林青', phone: '13800000000', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路 1 号', is_default: 1 }

/** A preview of one line: `num` pieces at `price` yuan, with `coins` held. */
function preview(num: number, price: string, total: string, coins: number) {
  // The id 12 is a number, which a quantity change sends as cartId; the order sends the text '12'
  // from the query instead.
  return {
    code: 1,
    data: {
      products: [{ id: 12, cart_num: num, product: { image: 'pics/a.png', title: '绿幽灵水晶手串' }, attr: { suk: '8mm', price } }],
      info: { total_price: total },
      send_coins: 400,
      coins,
    },
  }
}

/**
 * num, price, total and coins feed the preview and have no effect when opts.preview is given. The
 * total is not worked out from the other two, so they must be passed in agreement, as 4 pieces at
 * 10.00 with 40.00.
 */
async function open(
  opts: { coins?: number; num?: number; price?: string; total?: string; address?: ShippingAddress | NoRecord; preview?: ReplyFor<'/getOrderDetail'> } = {},
): Promise<MountedPage> {
  // Defaults replace undefined but not null, so an address of null reaches the page as a null
  // reply instead of turning into ADDRESS.
  const { coins = 5000, num = 2, price = '100.00', total = '200.00', address = ADDRESS } = opts
  return mountPage(SubmitPage, {
    query: { cartId: '12' },
    storage: { user: USER, token: 'tok' },
    below: ['pages/cart/cart'],
    replies: {
      '/default_address': { code: 1, data: address },
      '/getOrderDetail': opts.preview ?? preview(num, price, total, coins),
      '/changeCartNum': { code: 1, msg: '修改成功' },
      '/confirmOrder': { code: 1, data: { order_id: 88, info: { pay_price: '170.00' }, send_coins: 340 } },
      '/pay_product': { code: 1, data: 'app_id=1&sign=x' },
    },
  })
}

/**
 * A line that is not rendered reads as null, which keeps "no deduction shown" apart from a
 * deduction of some amount.
 */
const bar = (page: MountedPage) => ({
  pay: page.find('pay-price').text(),
  deduction: page.exists('deduction') ? page.find('deduction').text() : null,
  gift: page.exists('gift') ? page.find('gift').text() : null,
})

/** Types a value into the exchange box of the modal, as a person would. */
async function exchange(page: MountedPage, value: string): Promise<void> {
  if (!page.exists('exchange-box')) {
    await page.tap('exchange-open')
    // the modal is fetched on first use
    await vi.dynamicImportSettled()
    // The import has settled by now, but the modal still has to render before the box can be
    // found.
    await page.flush()
  }
  // This fires input without blur. The amounts follow at once; tests of how a value is held to the
  // box's range trigger the blur themselves.
  await page.find('exchange-box').find('input').setValue(value)
  await page.flush()
}

function quantityButton(page: MountedPage, which: 'minus' | 'plus'): DOMWrapper<Element> {
  // The search stays inside the quantity element because the exchange box has a stepper with the
  // same Vant class names.
  return page.find('quantity').find(`.van-stepper__${which}`)
}

describe('amounts', () => {
  it('show the back-end’s preview as it comes, then the exchange and the gift coins it leaves', async () => {
    const page = await open()
    expect(page.sent('/getOrderDetail').map((r) => r.data)).toEqual([{ cartId: '12' }])
    // ￥200.00 is the preview's own text. An amount the page computes has no trailing zeros, as
    // ￥170 below, so the form of the price tells which of the two is on show.
    expect(bar(page)).toEqual({ pay: '￥200.00', deduction: null, gift: '消费成功，赠送400福币' })
    await exchange(page, '30')
    // 200 less 30 gives 170, and the bar shows it while the modal is still open, before the
    // exchange is confirmed.
    expect(bar(page)).toEqual({ pay: '￥170', deduction: '￥30', gift: '消费成功，赠送340.00福币' })
    await page.tap('exchange-confirm')
    expect(page.exists('exchange-box')).toBe(false)
    await page.tap('checkout')
    expect(page.sent('/confirmOrder').map((r) => r.data)).toEqual([{ addressId: 3, cartId: '12', deduction_fubi: 3000 }])
  })

  // 2000 coins cover 20 yuan. 25 is refused and leaves the preview's price; 20 must pass, since an
  // amount equal to the balance is allowed, and gives 200 - 20 = 180.
  it.each([
    ['more than the balance covers', 2000, '25', '福币余额不足', '￥200.00'],
    ['exactly what it covers', 2000, '20', null, '￥180'],
    ['no balance at all', 0, '1', '福币余额不足', '￥200.00'],
  ])('an exchange of %s', async (_, coins, value, toast, pay) => {
    const page = await open({ coins })
    await exchange(page, value)
    expect(page.toasts()).toEqual(toast ? [toast] : [])
    expect(bar(page).pay).toBe(pay)
  })

  it('the exchange box shows the exchange in force: none at first, and what a typed value is held to', async () => {
    // 50000 coins are worth 500 yuan and the goods cost 200, so neither is what holds the 150
    // typed below to 100.
    const page = await open({ coins: 50000 })
    await exchange(page, '')
    const box = () => (page.find('exchange-box').find('input').element as HTMLInputElement).value
    expect([box(), bar(page).deduction]).toEqual(['', null])
    // From an empty box one step up lands on 1, the lowest exchange the box takes.
    await page.find('exchange-box').find('.van-stepper__plus').trigger('click')
    await page.flush()
    expect([box(), bar(page).deduction]).toEqual(['1.00', '￥1'])
    for (const [typed, shown, deduction] of [
      ['0.5', '1.00', '￥1'],
      ['150', '100.00', '￥100'],
    ]) {
      await page.find('exchange-box').find('input').setValue(typed)
      // Leaving the field makes the stepper settle the typed text into its range: 0.5 rises to
      // 1.00 and 150 falls to 100.00.
      await page.find('exchange-box').find('input').trigger('blur')
      await page.flush()
      expect([box(), bar(page).deduction]).toEqual([shown, deduction])
    }
  })

  it('a quantity change keeps the exchange, but never lets it exceed the goods total', async () => {
    const page = await open({ num: 4, price: '10.00', total: '40.00' })
    await exchange(page, '20')
    await page.tap('exchange-confirm')
    const seen = []
    for (let i = 0; i < 3; i++) {
      await quantityButton(page, 'minus').trigger('click')
      await page.flush()
      seen.push(bar(page))
    }
    expect(page.sent('/changeCartNum').map((r) => r.data)).toEqual([
      { cartId: 12, num: 3 },
      { cartId: 12, num: 2 },
      { cartId: 12, num: 1 },
    ])
    // The goods total goes 30, 20, 10 against an exchange of 20. The first two steps leave 10 and
    // 0 to pay; at the third the exchange itself is cut to 10, so the price stops at 0 instead of
    // going negative.
    expect(seen).toEqual([
      { pay: '￥10', deduction: '￥20', gift: '消费成功，赠送10.00福币' },
      { pay: '￥0', deduction: '￥20', gift: '消费成功，赠送0.00福币' },
      { pay: '￥0', deduction: '￥10', gift: '消费成功，赠送0.00福币' },
    ])
    await page.tap('checkout')
    // The order carries the exchange as cut, 10 yuan or 1000 coins, not the 20 first typed.
    expect(page.sent('/confirmOrder')[0].data).toMatchObject({ deduction_fubi: 1000 })
  })

  it('a preview that gets no answer leaves the page empty, without a caught error', async () => {
    const page = await open({ preview: NO_ANSWER })
    expect(page.exists('quantity')).toBe(false)
    expect(bar(page).pay).toBe('￥0')
    expect(page.errors()).toEqual([])
  })

  it('the exchange kept over a lowered quantity is what the box shows when opened again', async () => {
    const page = await open({ num: 4, price: '10.00', total: '40.00' })
    await exchange(page, '20')
    await page.tap('exchange-confirm')
    await quantityButton(page, 'minus').trigger('click')
    await page.flush()
    await page.tap('exchange-open')
    // The total of 30 still covers 20, so the reopened box starts from the exchange in force
    // rather than empty.
    expect((page.find('exchange-box').find('input').element as HTMLInputElement).value).toBe('20.00')
    expect(bar(page)).toMatchObject({ pay: '￥10', deduction: '￥20' })
  })

  // The values break the rule of a whole number from 1 to 999 in different ways: below it, just
  // above it, not a number, and empty.
  it.each(['0', '-1', '1000', 'abc', ''])('a quantity typed as %j is not sent; the box and the amounts stay at what was', async (typed) => {
    const page = await open()
    const input = page.find('quantity').find('input')
    await input.setValue(typed)
    await input.trigger('blur')
    await page.flush()
    expect(page.sent('/changeCartNum')).toEqual([])
    expect((input.element as HTMLInputElement).value).toBe('2')
    // Still the preview's text with its decimals, so the amounts were not even recomputed.
    expect(bar(page).pay).toBe('￥200.00')
  })

  it('a whole quantity typed within 1 to 999 is sent, and the amounts follow it', async () => {
    const page = await open()
    const input = page.find('quantity').find('input')
    await input.setValue('999')
    await input.trigger('blur')
    await page.flush()
    expect(page.sent('/changeCartNum').map((r) => r.data)).toEqual([{ cartId: 12, num: 999 }])
    expect((input.element as HTMLInputElement).value).toBe('999')
    // 999 pieces at 100.00 come to 99900, computed by the page and so without decimals.
    expect(bar(page).pay).toBe('￥99900')
  })

  // Zero and negative values clear the exchange, unlike 0.5, which is raised to 1. The rows
  // starting from 20 check that an exchange already in force is dropped as well.
  it.each([
    ['-5', 'nothing'],
    ['0', 'nothing'],
    ['-5', '20'],
    ['0', '20'],
  ])('an exchange typed as %j after %s exchanges nothing, and the box says so', async (typed, before) => {
    const page = await open({ coins: 50000 })
    const input = () => page.find('exchange-box').find('input')
    await exchange(page, before === 'nothing' ? '' : before)
    await input().setValue(typed)
    await input().trigger('blur')
    await page.flush()
    expect([(input().element as HTMLInputElement).value, bar(page).deduction, bar(page).pay]).toEqual(['', null, '￥200'])
    await page.tap('exchange-confirm')
    await page.tap('checkout')
    // No exchange is sent as an explicit 0; the field is not left out.
    expect(page.sent('/confirmOrder')[0].data).toMatchObject({ deduction_fubi: 0 })
  })

  it('a quantity the back-end refuses stays as it was, and so do the amounts', async () => {
    const page = await open()
    // Set after mounting, so the page loads normally and just the quantity change is refused.
    page.reply('/changeCartNum', { code: 0, msg: '库存不足，最多可购买2件' })
    await quantityButton(page, 'plus').trigger('click')
    await page.flush()
    expect(page.toasts()).toEqual(['库存不足，最多可购买2件'])
    expect((page.find('quantity').find('input').element as HTMLInputElement).value).toBe('2')
    expect(bar(page).pay).toBe('￥200.00')
  })
})

describe('结算', () => {
  // An empty list and an empty record are truthy, so a plain truth test on the address would let
  // those two rows through to the order.
  it.each<[string, NoRecord]>([
    ['null', null],
    ['an empty text', ''],
    ['an empty list', []],
    ['an empty record', {}],
  ])('with the default address as %s asks for an address and sends nothing', async (_, address) => {
    const page = await open({ address })
    expect(page.text()).toContain('选择收货地址')
    await page.tap('checkout')
    expect(page.toasts()).toEqual(['请先选择地址！'])
    expect(page.sent('/confirmOrder')).toEqual([])
  })

  it('takes the address chosen in the address list', async () => {
    const page = await open({ address: null })
    // The choice arrives as a shell event while the submit page is mounted, and its id 9 is what
    // the order must carry.
    $emit('choiceAddress', { ...ADDRESS, id: 9, address: '延安路 8 号' })
    await page.flush()
    expect(page.text()).toContain('延安路 8 号')
    await page.tap('checkout')
    expect(page.sent('/confirmOrder')[0].data).toMatchObject({ addressId: 9 })
  })

  it('a second tap while the order is being made makes no second order', async () => {
    const page = await open()
    // The reply is held back so that the second tap falls while the first request is still open.
    const held = page.hold('/confirmOrder')
    await page.tap('checkout')
    await page.tap('checkout')
    await held.answer()
    expect(page.sent('/confirmOrder')).toHaveLength(1)
    expect(page.exists('pay-way-submit')).toBe(true)
  })

  it('after a completed payment the chooser closes and the order cannot be paid again', async () => {
    const page = await open()
    page.device.device.set({ payment: 'ok' })
    await page.tap('checkout')
    await page.tap('pay-way-submit')
    expect(page.stack()).toEqual(['pages/cart/cart', 'pages/submit/submit', 'pages/paysuccess/paysuccess'])
    expect(page.toasts()).toEqual(['支付成功'])
    await page.back()
    // The chooser stays in the document after closing, so the check is for visibility and not for
    // existence.
    expect(page.find('pay-way-submit').isVisible()).toBe(false)
    await page.tap('checkout')
    // The toasts add up over the test; the second comes from the refused checkout, which sends
    // neither request again.
    expect(page.toasts()).toEqual(['支付成功', '该订单已支付'])
    expect(page.sent('/confirmOrder')).toHaveLength(1)
    expect(page.sent('/pay_product')).toHaveLength(1)
  })

  it.each([
    ['cancelled in the payment sheet', 'cancel', ['支付取消']],
    ['ended with another result', 'requestPayment:fail timeout', []],
  ])('a payment %s leaves for the unpaid orders', async (_, result, toasts) => {
    const page = await open()
    page.device.device.set({ payment: result })
    await page.tap('checkout')
    await page.tap('pay-way-submit')
    expect(page.toasts()).toEqual(toasts)
    // The order list takes the submit page's place in the stack, so going back leads to the cart
    // and not to an order already made.
    expect(page.stack()).toEqual(['pages/cart/cart', 'pages/order/order'])
  })

  it('closing the chooser by its mask leaves for the unpaid orders too', async () => {
    const page = await open()
    await page.tap('checkout')
    await page.wrapper.find('[data-role="pay-way-mask"]').trigger('click')
    await page.flush()
    expect(page.stack()).toEqual(['pages/cart/cart', 'pages/order/order'])
    // The order exists by now, but no payment was started for it.
    expect(page.sent('/pay_product')).toEqual([])
  })
})
