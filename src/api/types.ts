// Reply types of the back-end. The stand-in server imports this file too, so keep it free of
// imports: a field renamed here fails the type-check on both sides.

/** Codes and flags arrive as numbers or numeric text; compare them with isCode. */
export type Code = number | string

/** Every reply body. */
export interface ApiResponse<T = unknown> {
  code?: Code
  msg?: string
  message?: string
  data?: T
  [field: string]: unknown
}

/** The signed-in user as the back-end returns it; kept in storage under `user`. */
export interface UserRecord {
  uid: number
  token: string
  coins: number
  nickName?: string
  avatarUrl?: string
  phone?: string
  wxtype?: Code
  /** End of the lucky-hours subscription, Unix seconds; absent when never subscribed. */
  lucky_time?: number
  [field: string]: unknown
}

export interface IdName {
  id: Code
  name: string
}

/** `/mallConfig` data, held whole in the store and in storage `config`. */
export interface MallConfig {
  /** Picture base: a picture's address is `domain` + its relative path. */
  domain: string
  mall_tabs?: Array<{ id: Code; [field: string]: unknown }>
  mall_feature?: IdName[]
  mall_category?: IdName[]
  [field: string]: unknown
}

export interface GoodsSummary {
  id: Code
  image: string
  title: string
  short_title?: string
  price: Code
  [field: string]: unknown
}

/** A page of a paged list: the items under `data`, the total in `count`. */
export interface GoodsPage<T = GoodsSummary> {
  data: T[]
  count?: Code
  [field: string]: unknown
}

export interface BannerItem {
  image: string
  type?: Code
  url?: string
  long_img?: string
  [field: string]: unknown
}

export interface CatalogueEntry {
  icon: string
  name: string
  good_id?: Code
  url: string
  tid: Code
  [field: string]: unknown
}

export interface CalInfoItem {
  coins: Code
  num: Code
  note?: string
  [field: string]: unknown
}

export interface ReadingReply extends ApiResponse {
  id?: Code
  mid?: Code
}

export interface ReadingResult<F = Record<string, unknown>, C = Record<string, unknown>> {
  formdata: F
  content: C
}

// Sign-in calls

export type MallConfigReply = ApiResponse<MallConfig | null>

export interface UserReply extends ApiResponse {
  user?: UserRecord
}

export interface AuthorReply extends UserReply {
  token?: string
}

/** Fields of the WeChat login call `author`. */
export interface AuthorFields {
  wxinfo: unknown
  code: string
  parent: Code
}
