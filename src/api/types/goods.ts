// Goods: the cards of every goods list and the product page.
import type { Code } from './base'

export interface GoodsSummary {
  id: Code
  image: string
  title: string
  short_title?: string
  price: Code
  /** The price as text; rows of the mall's `/list_good` carry it. */
  price_text?: string
}

/** A page of a paged list: the items under `data`; the total in `count` here on some endpoints. */
export interface GoodsPage<T = GoodsSummary> {
  data: T[]
  count?: Code
}

/** One attribute group of a goods item (colour, size ...), items in display order. */
export interface AttrGroup {
  title: string
  children: Array<{ title: string; checked: boolean }>
}

/** One stock-keeping unit; its key in `attrs_value` is the chosen item titles joined by ",". */
export interface SkuRecord {
  id: Code
  price: Code
  /** 0 or less: sold out. */
  stock: Code
}

/** `/mallDetail` data inside `data`: one goods item with its gallery, attributes and SKUs. */
export interface GoodsDetail {
  slider_image: string[]
  price: Code
  title: string
  attrs: AttrGroup[]
  attrs_value: Record<string, SkuRecord>
  /** "" = no parameter picture. */
  attr_image: string
  /** "" = no size chart. */
  size_image: string
  /** HTML; "" = no description block. */
  description: string
}
