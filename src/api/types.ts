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
  /** The price as text; rows of the mall's `/list_good` carry it. */
  price_text?: string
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

/** `data` of `/getCalList`: seven groups of entries, the position in the list is the group. */
export type ReadingCatalogue = CatalogueEntry[][]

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

// Goods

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

// Mall: cart and addresses

/** One row of the cart list (`/list_cart` data inside `data`). */
export interface CartItem {
  id: Code
  product_id: Code
  /** Picture path under `domain` of the configuration. */
  image: string
  title: string
  /** The chosen attributes as text. */
  suk: string
  /** Unit price in yuan. */
  price: Code
  cart_num: Code
  /** 2 = a status picture lies over the thumbnail (the SKU can no longer be bought). */
  status?: Code
}

/** One shipping address; `id` "" in `/add_address` creates a new one. */
export interface ShippingAddress {
  id: Code
  name: string
  phone: string
  province: string
  city: string
  district: string
  /** The detailed address (详细地址). */
  address: string
  /** 1 = the default address. */
  is_default: Code
}

/** `/gethome2` data: the mall tab reads the banners; the home tab all of it. */
export interface HomeInfo {
  /** In display order. */
  banner: BannerItem[]
  /** Base address of the banner pictures. */
  domain: string
  /** The ad poster; absent when there is none. Its picture hangs off the guide's `domain`. */
  ad?: AdPoster
  /** The news strip; icons hang off the guide's `domain`. */
  tabs?: NewsTab[]
  /** The notice line. */
  news?: NewsNotice[]
  home_coins?: CoinGoods[]
}

export interface AdPoster {
  id: Code
  /** 1: a close hides this ad for good; 0: it comes back on every load. */
  is_hide: Code
  image: string
  /** Page path with query. */
  url: string
  /** How `url` opens: the link element's open types ("navigate", "redirect", "switchTab", "reLaunch"). */
  channel?: string
}

export interface NewsTab {
  /** A news id for the news page. */
  id: Code
  image: string
  title: string
}

export interface NewsNotice {
  id: Code
  title: string
}

export interface CoinGoods {
  good_id: Code
  home_recommend_title: string
  home_recommend_desc: string
}

/** Sex of a dressing guide as sent and as `wxdata` reports it. */
export type GuideSex = 'women' | 'man'
/** "xia": spring and summer clothes; "qiu": autumn and winter clothes. */
export type GuideSeason = 'xia' | 'qiu'
/** The keys of the five ranked elements in `wxsort`, rank "1" first. */
export type GuideRank = '1' | '2' | '3' | '4' | '5'

/** One ranked element of the day. */
export interface GuideElement {
  /** Icon path under the guide's `domain`. */
  img: string
  name: string
  title: string
  detail_title: string
  tag: string
  detail_desc: string
}

/** The goods tip of one rank. */
export interface GuideGoods {
  id: Code
  tip_recommend_image: string
  tip_recommend_author: string
}

export interface ZodiacEntry {
  /** One of the app's zodiac picture names (mouse, cow, tiger ... gragon ... pig). */
  icon: string
  name: string
}

/** `/wuxingtimeV2` data: the dressing guide of one day for one sex and season. */
export interface DailyGuide {
  /** The day's label, in the form of the keys of `daylist`. */
  today: string
  /** The date the guide is for; sent back as `time`. */
  todaytime: string
  timeinfo: string
  /** "" = no trend chart on the home tab. */
  dayold: string
  wxdata: { sex: GuideSex; season: GuideSeason }
  wxsort: Record<GuideRank, GuideElement> & { main_img: string }
  /** Picture base of the guide (and on the home tab of news icons, long banners and the poster). */
  domain: string
  /** Day label to that day's date text. */
  daylist: Record<string, string>
  /** Outfit picture paths per rank, index 0 = rank "1". */
  cloth: string[][]
  /** Goods tips per rank, index 0 = rank "1"; may be shorter than `cloth`. */
  goods: GuideGoods[]
  /** The month's red list, then its black list. */
  sx: [ZodiacEntry[], ZodiacEntry[]]
  tm: string
  cmonth: string
  cday: string
  wxmonth: string
  wxday: string
}

/** How the back-end may say "none" where a record would stand (PHP sends an empty list). */
export type NoRecord = null | '' | [] | Record<string, never>

// Mall: orders and payment

/** One goods line of an order preview and of a stored order. */
export interface OrderLine {
  /** The cart row id; `cartId` of `/changeCartNum`. */
  id: Code
  cart_num: Code
  product: { image: string; title: string; short_title?: string }
  /** The chosen attributes as text and the unit price in yuan. */
  attr: { suk: string; price: Code }
}

/** `/getOrderDetail` data: what the order confirmation shows before the order exists. */
export interface OrderPreview {
  products: OrderLine[]
  info: { total_price: Code }
  /** Gift coins for the goods total as it stands. */
  send_coins: Code
  /** The user's coin balance. */
  coins: Code
}

/** `/confirmOrder` data: the order just made, unpaid. */
export interface ConfirmedOrder {
  order_id: Code
  info: { pay_price: Code }
  send_coins: Code
}

/**
 * A payment order as the back-end answers it. Open: its fields are whatever the payment channel
 * of the provider expects; the app reads none of them and hands the whole reply over.
 */
export type PaymentParams = Record<string, unknown>

/** One mall order as `/list_order` lists it and `/detail_order` returns it. */
export interface MallOrder {
  order_id: Code
  pay_price: Code
  detail: OrderLine[]
  /** The cart ids of the goods, as the order confirmation takes them (list only). */
  cart_id?: string
  /** 0 = not paid yet, 1 = paid (list only). */
  paid?: Code
  /** 0 / 1 waiting for delivery, 2 done, -1 / -2 after-sales (list only). */
  status?: Code
  total_num?: Code
  total_price?: Code
  /** Coins taken off the price. */
  deduction_fubi?: Code
  /** The courier's tracking number; empty until shipped. */
  delivery_id?: string
  /** 0 = Alipay, any other value = WeChat Pay; absent while unpaid. */
  pay_type?: Code
  user_name?: string
  user_phone?: string
  user_address?: string
}

/** `/getDelivery` data, as courier queries answer it. */
export interface DeliveryTrace {
  expName: string
  /** The tracking number. */
  number?: string
  address?: string
  /** 0 picked up, 1 on the way, 2 out for delivery, 3 delivered. */
  deliverystatus: Code
  /** Newest first. */
  list: Array<{ status: string; time: string }>
}

// Coins

/** One coin package of `/coinsInfo`. */
export interface CoinPackage {
  /** Sent as `coinId` in the payment requests. */
  id: Code
  coins: Code
  /** Yuan, shown as it comes after "￥". */
  price: Code
  /** 2 = a gift package: its `desc` is shown, and a completed payment offers the gift. */
  activity_type?: Code
  desc?: string
}

/** One coin movement of `/getCoinsOrder`. */
export interface CoinLogEntry {
  title: string
  /** Shown as it comes. */
  timestamp: string
  /** Without sign: the direction is `content.type`. */
  coins: Code
  /** `type` 0 = credited, any other value = spent. */
  content: { type: Code }
}

/** One user who registered through the current user's shares (`/share`). */
export interface InvitedFriend {
  /** A full address. */
  avatar: string
  nickname: string
  /** Shown as it comes. */
  reg_time: string
}

/** One calendar of a stored birth moment, as the answer pages' date header shows it. */
export interface CalendarFacts {
  year: Code
  /** Digits or a name, as the back-end writes it; shown unchanged. */
  month: Code
  day: Code
  /** The solar "HH:mm", or the lunar double hour's branch (shown followed by "时"). */
  time?: string
}

/** The stored inputs of a reading with a birth moment. */
export interface BirthFormdata {
  solarTime: CalendarFacts
  lunarTime: CalendarFacts
}

export interface BoneFormdata extends BirthFormdata {
  /** The sex index as stored: 1 reads 男, anything else 女. */
  gender: Code
}

/** 称骨 */
export interface BoneContent {
  explain: {
    /** The bone weight as a text ("四两二钱"). */
    weight_name: string
    /** The verse for that weight, several lines. */
    explain: string
  }
}

/** One pattern of 十神命格. */
export interface LifePattern {
  name: string
  explain: { life: string; job_character: string; short_character: string }
}

/** 十神命格 */
export interface LifeContent {
  explain: {
    mingge: LifePattern
    /** Follow patterns; may be empty, only the first shows. */
    congge: LifePattern[]
  }
}

/**
 * What each reading stores, by its reading call: the answer page reads it, the stand-in makes it.
 * A reading call is a key here and an entry of the endpoint map.
 */
export interface StoredReadings {
  '/bone': ReadingResult<BoneFormdata, BoneContent>
  '/life': ReadingResult<BirthFormdata, LifeContent>
  '/mingju': ReadingResult<MingjuFormdata, MingjuContent>
  '/tianfu': ReadingResult<TianfuFormdata, TianfuContent>
}

/** The five elements, in the order the answer pages show them. */
export type WuxingElement = '木' | '火' | '土' | '金' | '水'

export interface MingjuFormdata extends BirthFormdata {
  /** The birth moment as sent. */
  time: string
  nickname: string
  /** Sex index, 1 = 男. */
  gender: Code
  /** Position in [是, 否]: 0, the user. */
  self: Code
  /** The element to strengthen, as the destiny-pattern records name it. */
  wx: string
}

/** 五行命局 */
export interface MingjuContent {
  explain: {
    /** Each element's value, shown as text. */
    wuxing_data: Record<WuxingElement, Code>
    /** The elements to strengthen; only the first shows, and it chooses the goods (`wx`). */
    main: WuxingElement[]
    explain: { info: string; explain: string; method: string }
  }
}

export interface TianfuFormdata extends BirthFormdata {
  /** The birth moment as sent, and as the readings history shows it. */
  brith: string
  birth: string
}

/** One pillar of 命理天赋; its talent lies under its own pillar's key (`year` in the year pillar). */
export interface TianfuPillar {
  gan: string
  /** The stem's element. */
  wx: string
  identity: string
  demand: string
  fear: string
  year?: string
  month?: string
  day?: string
  hour?: string
}

/** 命理天赋 */
export interface TianfuContent {
  /** The stems of the year, month, day and hour pillars. */
  gan: string[]
  /** The four pillars in the same order. */
  explain: TianfuPillar[]
}
