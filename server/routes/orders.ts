// Order confirmation, mall payment, the order list, the order detail and the courier's trace.
// Orders stay unpaid until the payment platform's notice settles them (see ../payments); the
// coins of an exchange are taken then, not when the order is made, so an abandoned payment
// costs nothing. While a payment order is open it holds the exchange and the pieces, so that
// neither a reading nor another order takes them meanwhile. Every lookup goes through the
// signed-in user's own records.
import type { MallOrder, OrderLine } from '../../src/api/types/orders'
import { fenFixed, maxExchangeFen, toFen } from '../../src/utils/money'
import { findGoods, findSku, pageOf, readPaging, stockOf } from '../catalogue'
import { spendableCoins } from '../coins'
import { deliveryTrace } from '../delivery'
import { alipayOrder, issuePayment, wxpayOrder, type Provider } from '../payments'
import {
  addressOf,
  cartRowOf,
  createOrder,
  giftCoinsFor,
  linesFen,
  MAX_CART_NUM,
  orderOf,
  orderSubject,
  ordersOf,
  removeOrder,
  settleOrder,
  type StoredOrder,
  type StoredOrderLine,
} from '../shop'
import { failure, needUser, ok, whole, type ApiContext, type Routes, type State, type StoredUser } from './types'

export const ORDER_GONE = '订单不存在'
export const NOT_ENOUGH_COINS = '福币余额不足'
export const OVER_HALF = '单笔订单最多可兑换订单总价的50%'

/** The user's cart rows named by "12,15" as order lines at today's prices, or the refusal text. */
function linesOf(state: State, user: StoredUser, cartId: string): { ids: number[]; lines: StoredOrderLine[] } | string {
  const parts = cartId.split(',').map((p) => p.trim())
  if (cartId.trim() === '' || parts.some((p) => whole(p) === null)) return '请选择要结算的商品'
  const ids = [...new Set(parts.map(Number))]
  const lines: StoredOrderLine[] = []
  for (const id of ids) {
    const row = cartRowOf(state, user.uid, id)
    if (!row) return '购物车商品不存在'
    const goods = findGoods(state, row.product_id)
    const found = goods && findSku(goods, row.attr_id)
    if (!goods || !found) return '商品已下架'
    lines.push({
      cartId: row.id,
      product_id: goods.id,
      attr_id: found.sku.id,
      cart_num: row.cart_num,
      title: goods.title,
      short_title: goods.short_title,
      image: goods.image,
      suk: found.key,
      priceFen: toFen(found.sku.price),
    })
  }
  return { ids, lines }
}

/** Why the lines cannot be sold now, or null; `except` is the subject whose holds count as free. */
function stockRefusal(state: State, lines: readonly StoredOrderLine[], except?: string): string | null {
  for (const line of lines) {
    const stock = stockOf(state, line.product_id, line.attr_id, except)
    if (stock <= 0) return `${line.title}（${line.suk}）已售罄`
    if (line.cart_num > stock) return `${line.title}（${line.suk}）库存不足`
  }
  return null
}

function lineOut(line: StoredOrderLine): OrderLine {
  return {
    id: line.cartId,
    cart_num: line.cart_num,
    product: { image: line.image, title: line.title, short_title: line.short_title },
    attr: { suk: line.suk, price: fenFixed(line.priceFen) },
  }
}

/** A card of the order list. */
function listed(order: StoredOrder): MallOrder {
  return {
    order_id: order.order_id,
    cart_id: order.cart_id,
    paid: order.paid,
    status: order.status,
    total_num: order.lines.reduce((n, l) => n + l.cart_num, 0),
    pay_price: fenFixed(order.payFen),
    detail: order.lines.map(lineOut),
  }
}

/** The order detail; the pay way only once it is paid. */
function detailed(order: StoredOrder): MallOrder {
  return {
    order_id: order.order_id,
    pay_price: fenFixed(order.payFen),
    detail: order.lines.map(lineOut),
    total_price: fenFixed(order.totalFen),
    deduction_fubi: order.deduction_fubi,
    delivery_id: order.delivery_id,
    ...(order.paid === 1 ? { pay_type: order.pay_type } : {}),
    user_name: order.user_name,
    user_phone: order.user_phone,
    user_address: order.user_address,
  }
}

/** The signed-in user's order that the request names, if it is theirs. */
function ownOrder(ctx: ApiContext<'/detail_order' | '/getDelivery' | '/del_order' | '/conform_order'>): StoredOrder | undefined {
  return orderOf(ctx.state, needUser(ctx).uid, ctx.id('orderId'))
}

/**
 * A payment order for an unpaid order of the user, holding its exchange and its pieces until it
 * settles or closes, and replacing the order's earlier payment order; or the refusal text.
 */
function issue(ctx: ApiContext<'/pay_product' | '/pay_product_we'>, provider: Provider): { order: StoredOrder; tradeNo: string } | string {
  const user = needUser(ctx)
  const order = orderOf(ctx.state, user.uid, ctx.id('orderId'))
  if (!order) return ORDER_GONE
  if (order.paid === 1) return '订单已支付'
  // what the payment order replaced holds is this order's own
  const subject = orderSubject(order)
  const sold = stockRefusal(ctx.state, order.lines, subject)
  if (sold) return sold
  if (spendableCoins(ctx.state, user, subject) < order.deduction_fubi) return NOT_ENOUGH_COINS
  const state = ctx.state
  const tradeNo = issuePayment(state, {
    provider,
    amountFen: order.payFen,
    uid: user.uid,
    subject,
    coins: order.deduction_fubi,
    pieces: order.lines.map((l) => ({ product_id: l.product_id, attr_id: l.attr_id, pieces: l.cart_num })),
    settle: () => settleOrder(state, order, provider),
  })
  return { order, tradeNo }
}

export const routes: Routes = {
  '/getOrderDetail': (ctx) => {
    const user = needUser(ctx)
    const found = linesOf(ctx.state, user, ctx.text('cartId'))
    if (typeof found === 'string') return failure(ctx, found)
    const total = linesFen(found.lines)
    return ok(ctx, {
      data: {
        products: found.lines.map(lineOut),
        info: { total_price: fenFixed(total) },
        send_coins: giftCoinsFor(total),
        // what an open payment order holds cannot be exchanged again
        coins: spendableCoins(ctx.state, user),
      },
    })
  },

  '/changeCartNum': (ctx) => {
    const user = needUser(ctx)
    const row = cartRowOf(ctx.state, user.uid, ctx.id('cartId'))
    if (!row) return failure(ctx, '购物车商品不存在')
    const num = ctx.id('num')
    if (num === null || num < 1 || num > MAX_CART_NUM) return failure(ctx, '商品数量有误')
    const stock = stockOf(ctx.state, row.product_id, row.attr_id)
    if (num > stock) return failure(ctx, stock > 0 ? `库存不足，最多可购买${stock}件` : '该款式已售罄')
    row.cart_num = num
    return ok(ctx, { msg: '修改成功' })
  },

  '/confirmOrder': (ctx) => {
    const user = needUser(ctx)
    const address = addressOf(ctx.state, user.uid, ctx.id('addressId'))
    if (!address) return failure(ctx, '请选择收货地址')
    const found = linesOf(ctx.state, user, ctx.text('cartId'))
    if (typeof found === 'string') return failure(ctx, found)
    const sold = stockRefusal(ctx.state, found.lines)
    if (sold) return failure(ctx, sold)
    const coins = ctx.id('deduction_fubi')
    if (coins === null) return failure(ctx, '福币抵扣有误')
    if (coins > maxExchangeFen(linesFen(found.lines))) return failure(ctx, OVER_HALF)
    if (coins > spendableCoins(ctx.state, user)) return failure(ctx, NOT_ENOUGH_COINS)
    const order = createOrder(ctx.state, user.uid, { cartIds: found.ids, lines: found.lines, address, deduction_fubi: coins })
    return ok(ctx, {
      data: { order_id: order.order_id, info: { pay_price: fenFixed(order.payFen) }, send_coins: giftCoinsFor(order.payFen) },
    })
  },

  '/pay_product': (ctx) => {
    const issued = issue(ctx, 'alipay')
    if (typeof issued === 'string') return failure(ctx, issued)
    const { order, tradeNo } = issued
    return ok(ctx, { msg: 'ok', data: alipayOrder(tradeNo, order.payFen, `澜青集市订单${order.order_id}`) })
  },

  '/pay_product_we': (ctx) => {
    const issued = issue(ctx, 'wxpay')
    if (typeof issued === 'string') return failure(ctx, issued)
    return ok(ctx, { msg: 'ok', ...wxpayOrder(issued.tradeNo) })
  },

  '/getKefu': (ctx) => {
    const user = needUser(ctx)
    const order = orderOf(ctx.state, user.uid, ctx.id('ordersn'))
    if (!order) return failure(ctx, ORDER_GONE)
    if (order.paid !== 1) return failure(ctx, '订单未支付')
    return ok(ctx, { data: `https://work.weixin.qq.com/kfid/kfc0000000000000000?scene=order${order.order_id}` })
  },

  '/list_order': (ctx) => {
    const user = needUser(ctx)
    const paging = readPaging({ page: ctx.optional('page'), limit: ctx.optional('limit') })
    const paid = ctx.text('paid')
    const statuses = ctx.text('status').split(',').map((s) => s.trim())
    // states are whole numbers, the after-sales ones negative
    if (!paging || (paid !== '0' && paid !== '1') || statuses.some((s) => whole(s.replace(/^-/, '')) === null)) return failure(ctx, '参数有误')
    const list = ordersOf(ctx.state, user.uid, paid === '1' ? 1 : 0, statuses.map(Number))
    const count = list.length
    return ok(ctx, { data: { data: pageOf(list, paging).map(listed), count }, count })
  },

  '/del_order': (ctx) => {
    const order = ownOrder(ctx)
    if (!order) return failure(ctx, ORDER_GONE)
    // an order under way (paid, not yet received) or in after-sales stays
    if (order.paid === 1 && order.status !== 2) return failure(ctx, '该订单不能删除')
    removeOrder(ctx.state, order.uid, order.order_id)
    return ok(ctx, { message: '删除成功' })
  },

  '/conform_order': (ctx) => {
    const order = ownOrder(ctx)
    if (!order) return failure(ctx, ORDER_GONE)
    if (order.paid !== 1 || (order.status !== 0 && order.status !== 1)) return failure(ctx, '该订单不能确认收货')
    order.status = 2
    order.receivedAt = Date.now()
    return ok(ctx, { msg: '确认收货成功' })
  },

  '/detail_order': (ctx) => {
    const order = ownOrder(ctx)
    if (!order) return failure(ctx, ORDER_GONE)
    return ok(ctx, { data: detailed(order) })
  },

  '/getDelivery': (ctx) => {
    const order = ownOrder(ctx)
    if (!order) return failure(ctx, ORDER_GONE)
    const trace = deliveryTrace(order)
    if (!trace) return failure(ctx, '暂无物流信息')
    return ok(ctx, { data: trace })
  },
}
