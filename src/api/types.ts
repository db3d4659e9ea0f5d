// The records the back-end sends, in one place. The stand-in imports this file as well, so it
// imports nothing: a field renamed here fails the type-check on both sides. Records list the
// fields the app reads; the back-end may send more, which pass through unread (the store keeps a
// user or a configuration whole), so a type only opens up where the app reads fields it cannot
// name in advance.

/** Codes and flags arrive as numbers or numeric text; compare them with isCode. */
export type Code = number | string

/** Any reply body, before an endpoint's own reply type applies (see `Reply` in endpoints.ts). */
export interface ApiResponse<T = unknown> {
  code?: Code
  msg?: string
  message?: string
  data?: T
}

/** The signed-in user as the back-end returns it; kept in storage under `user`. */
export interface UserRecord {
  uid: number
  token: string
  coins: number
  nickName?: string
  avatarUrl?: string
  phone?: string
  /** Shop type: an `id` among the configuration's `mall_tabs`. */
  wxtype?: Code
  /** End of the lucky-hours subscription, Unix seconds; absent when never subscribed. */
  lucky_time?: number
}

export interface IdName {
  id: Code
  name: string
}

/** `/mallConfig` data, held whole in the store and in storage `config`. */
export interface MallConfig {
  /** Picture base: a picture's address is `domain` + its relative path. */
  domain: string
  mall_tabs?: Array<{ id: Code }>
  mall_feature?: IdName[]
  mall_category?: IdName[]
}

/** `data` of `/about` and `/news`. */
export interface ArticleRecord {
  title: string
  /** The date as the back-end writes it; the news page shows it. */
  time?: string
  /** The body, HTML. */
  content: string
}

export interface GoodsSummary {
  id: Code
  image: string
  title: string
  short_title?: string
  price: Code
}

/** A page of a paged list: the items under `data`; the total in `count` here on some endpoints. */
export interface GoodsPage<T = GoodsSummary> {
  data: T[]
  count?: Code
}

export interface BannerItem {
  image: string
  type?: Code
  url?: string
  long_img?: string
  channel?: Code
}

export interface CatalogueEntry {
  icon: string
  name: string
  good_id?: Code
  url: string
  tid: Code
}

export interface CalInfoItem {
  coins: Code
  num: Code
  note?: string
}

/** What a reading call answers beside its code and `message`: the order serial. */
export interface ReadingReply {
  id: Code
}

/**
 * `/wxinfo` data. Open: its fields differ per reading, so each answer page names the shape of its
 * own reading's `formdata` and `content`.
 */
export interface ReadingResult<F = Record<string, unknown>, C = Record<string, unknown>> {
  formdata: F
  content: C
}
