// The mall's goods lists, the product page's record and the cart. Goods come from the catalogue;
// cart rows live in the shop memory, each user's own.
import type { CartItem } from '../../src/api/types/mall'
import { detailOf, findGoods, findSku, goodsIn, listRowOf, pageOf, pictureBase, readPaging, stockOf } from '../catalogue'
import { addCartRow, cartListOf, MAX_CART_NUM, removeCartRow } from '../shop'
import { failure, needUser, ok, type Routes } from './types'

/** The mall lists' page size: the app sends none. */
export const MALL_PAGE_SIZE = 10
export const routes: Routes = {
  '/list_good': (ctx) => {
    // The page comes from the request while the size is fixed here; paging that cannot be read
    // comes back as a falsy value and is refused before the goods are looked up.
    const paging = readPaging({ page: ctx.optional('page') }, MALL_PAGE_SIZE)
    if (!paging) return failure(ctx, '分页参数有误')
    const feature = ctx.id('feature_id')
    const category = ctx.id('category_id')
    if (feature === null || category === null) return failure(ctx, '分类参数有误')
    const list = goodsIn(ctx.state, feature, category)
    // The page is cut before the rows are built, so only the goods shown are converted, while
    // `count` keeps the length of the full list for the pager.
    return ok(ctx, { data: { data: pageOf(list, paging).map(listRowOf), count: list.length } })
  },

  '/mallDetail': (ctx) => {
    const goods = findGoods(ctx.state, ctx.id('id'))
    if (!goods) return failure(ctx, '商品不存在')
    return ok(ctx, { data: { data: detailOf(ctx.state, goods, pictureBase(ctx)) } })
  },

  '/add_cart': (ctx) => {
    const user = needUser(ctx)
    const goods = findGoods(ctx.state, ctx.id('product_id'))
    if (!goods) return failure(ctx, '商品不存在')
    // The SKU is searched within these goods and not across the catalogue, so a SKU id that
    // belongs to other goods is refused: 10101 is no SKU of goods 117.
    const found = findSku(goods, ctx.id('attr_id'))
    if (!found) return failure(ctx, '商品属性异常')
    const cart_num = ctx.id('cart_num')
    if (cart_num === null || cart_num < 1 || cart_num > MAX_CART_NUM) return failure(ctx, '购买数量有误')
    const buy = ctx.text('is_buy')
    if (buy !== '0' && buy !== '1') return failure(ctx, '参数有误')
    const is_buy = buy === '1' ? 1 : 0
    // The stock left after the pieces held by open payment orders, which can be less than the
    // number on the SKU. With 49 of 50 held, it is 1.
    const stock = stockOf(ctx.state, goods.id, found.sku.id)
    if (stock <= 0) return failure(ctx, '该款式已售罄')
    // An ordinary add joins the user's existing row of the same SKU, so what that row holds counts
    // towards the limit. A buy-now row stands apart from the cart and starts from 0.
    const already = is_buy === 0 ? (cartListOf(ctx.state, user.uid).find((r) => r.product_id === goods.id && r.attr_id === found.sku.id)?.cart_num ?? 0) : 0
    // The sum has to fit both limits. With a stock of 50 and 49 in the row, adding 2 gives 51 and
    // is refused, and the row keeps its 49.
    if (already + cart_num > Math.min(stock, MAX_CART_NUM)) return failure(ctx, '库存不足')
    const row = addCartRow(ctx.state, user.uid, { product_id: goods.id, attr_id: found.sku.id, cart_num, is_buy })
    return ok(ctx, { data: row.id })
  },

  '/list_cart': (ctx) => {
    const user = needUser(ctx)
    const rows: CartItem[] = []
    for (const row of cartListOf(ctx.state, user.uid)) {
      const goods = findGoods(ctx.state, row.product_id)
      const found = goods && findSku(goods, row.attr_id)
      // A row whose goods or SKU can no longer be found in the catalogue is left out of the reply;
      // the stored row itself is not removed.
      if (!goods || !found) continue
      rows.push({
        id: row.id,
        product_id: goods.id,
        image: goods.image,
        title: goods.title,
        suk: found.key,
        price: found.sku.price,
        cart_num: row.cart_num,
        // sold out since it was put in: the thumbnail says so
        status: stockOf(ctx.state, goods.id, found.sku.id) <= 0 ? 2 : 1,
      })
    }
    return ok(ctx, { data: { data: rows } })
  },

  '/del_cart': (ctx) => {
    const user = needUser(ctx)
    // The user's id goes along with the row's id, so a row of another user counts as not found and
    // stays where it is.
    if (!removeCartRow(ctx.state, user.uid, ctx.id('id'))) return failure(ctx, '购物车商品不存在')
    return ok(ctx, { message: '删除成功' })
  },
}
