// The stand-in's goods catalogue (fixtures/goods.json), read by the recommended list, the mall
// lists, the product page and the cart and order routes. The fixture is a fresh copy after every
// reset, so a route may change stock on it. Pictures are paths under the mall's picture base.
// What open payment orders hold is out of stock for everyone else (`stockOf`).
import type { MallConfig } from '../src/api/types/config'
import type { AttrGroup, GoodsDetail, GoodsSummary, SkuRecord } from '../src/api/types/goods'
import { heldPieces } from './payments'
import { absoluteBase } from './routes/config'
import { whole, type ApiContext } from './routes/types'
import { fixture, type State } from './state'

export interface CatalogueSku {
  id: number
  /** Yuan as text with two decimals, like every price the back-end sends. */
  price: string
  stock: number
}

export interface CatalogueGoods {
  id: number
  title: string
  short_title: string
  price: string
  price_text: string
  image: string
  slider_image: string[]
  feature_ids: number[]
  category_id: number
  /** The element the goods strengthens ("木" … "水"), "" for mixed goods; `/hot_goods` `wx` ranks by it. */
  wx: string
  attrs: AttrGroup[]
  /** By SKU key: the chosen item titles in group order, joined by ",". */
  attrs_value: Record<string, CatalogueSku>
  attr_image: string
  size_image: string
  /** HTML; `{domain}` stands for the picture base. */
  description: string
  /** Drawing hints for scripts/draw-goods.mjs; never sent. */
  art?: unknown
}

/** Every goods item in the order the recommended list shows them. */
export function catalogue(state: State): CatalogueGoods[] {
  return fixture<CatalogueGoods[]>(state, 'goods')
}

/** The goods item with this id (read with `ctx.id`), if any. */
export function findGoods(state: State, id: number | null): CatalogueGoods | undefined {
  return id === null ? undefined : catalogue(state).find((g) => g.id === id)
}

/** The SKU of a goods item by its id (`attr_id`), with its key (the order line's attribute text). */
export function findSku(goods: CatalogueGoods, attrId: number | null): { key: string; sku: CatalogueSku } | undefined {
  for (const [key, sku] of Object.entries(goods.attrs_value)) if (sku.id === attrId) return { key, sku }
  return undefined
}

/**
 * The pieces of a SKU that can be sold: its stock less what open payment orders hold (leaving
 * out the hold of `except`, a subject whose payment order is about to be replaced); 0 when the
 * goods or the SKU is gone.
 */
export function stockOf(state: State, productId: number, attrId: number, except?: string): number {
  const goods = findGoods(state, productId)
  const sku = goods && findSku(goods, attrId)?.sku
  return sku ? sku.stock - heldPieces(state, productId, attrId, except) : 0
}

/** The goods of one mall feature tab and category, in catalogue order. */
export function goodsIn(state: State, featureId: number, categoryId: number): CatalogueGoods[] {
  return catalogue(state).filter((g) => g.feature_ids.includes(featureId) && g.category_id === categoryId)
}

/** The absolute picture base the app puts in front of every goods picture path. */
export function pictureBase(ctx: ApiContext): string {
  return absoluteBase(ctx, fixture<MallConfig>(ctx.state, 'config').domain)
}

/** A card of the recommended list. */
export function summaryOf(g: CatalogueGoods): GoodsSummary {
  return { id: g.id, image: g.image, title: g.title, short_title: g.short_title, price: g.price }
}

/** A card of the mall's lists, which show `price_text`. */
export function listRowOf(g: CatalogueGoods): GoodsSummary {
  return { ...summaryOf(g), price_text: g.price_text }
}

/** The product page's record, with the stock that can be sold; nothing in it is shared with the catalogue. */
export function detailOf(state: State, g: CatalogueGoods, base: string): GoodsDetail {
  const attrs_value: Record<string, SkuRecord> = {}
  for (const [key, sku] of Object.entries(g.attrs_value)) attrs_value[key] = { ...sku, stock: stockOf(state, g.id, sku.id) }
  return {
    slider_image: [...g.slider_image],
    price: g.price,
    title: g.title,
    attrs: structuredClone(g.attrs),
    attrs_value,
    attr_image: g.attr_image,
    size_image: g.size_image,
    description: g.description.split('{domain}').join(base),
  }
}

/**
 * The recommended list for a request: goods of the element `wx` first; a reading's `mid` turns
 * the list to a starting point of its own. The same fields give the same order, so pages of one
 * list never overlap.
 */
export function recommended(state: State, choice: { wx?: string; mid?: string } = {}): CatalogueGoods[] {
  let list = [...catalogue(state)]
  if (choice.mid) {
    let h = 0
    for (const ch of choice.mid) h = (h * 31 + ch.charCodeAt(0)) >>> 0
    const at = h % list.length
    list = [...list.slice(at), ...list.slice(0, at)]
  }
  if (choice.wx) list = [...list.filter((g) => g.wx === choice.wx), ...list.filter((g) => g.wx !== choice.wx)]
  return list
}

export const MAX_LIMIT = 50

/**
 * `page` (from 1) and `limit` of a paged request, as `ctx.optional` reads them. A field left out
 * takes its default; one that is not a whole number in range (an empty one too) makes the request
 * malformed (null).
 */
export function readPaging(fields: { page: string | undefined; limit?: string | undefined }, defaultLimit = 10): { page: number; limit: number } | null {
  const read = (value: string | undefined, fallback: number, max: number) => {
    if (value === undefined) return fallback
    const n = whole(value)
    return n !== null && n >= 1 && n <= max ? n : null
  }
  const page = read(fields.page, 1, Number.MAX_SAFE_INTEGER)
  const limit = read(fields.limit, defaultLimit, MAX_LIMIT)
  return page === null || limit === null ? null : { page, limit }
}

/** One page of a list. */
export function pageOf<T>(list: readonly T[], { page, limit }: { page: number; limit: number }): T[] {
  return list.slice((page - 1) * limit, page * limit)
}
