// The endpoint contract: every back-end path with its method, request fields, reply fields and
// the field that carries its failure text. The request client and the stand-in's routes are both
// typed by this map, so it stays free of browser code: the stand-in imports it at run time.
import type { Code, NoRecord } from './types/base'
import type { MallConfig } from './types/config'
import type { GoodsDetail, GoodsPage, GoodsSummary } from './types/goods'
import type { MingjuRecord, ReadingRecord } from './types/history'
import type { DailyGuide, HomeInfo } from './types/home'
import type { ArticleRecord } from './types/info'
import type { CartItem, ShippingAddress } from './types/mall'
import type { ConfirmedOrder, DeliveryTrace, MallOrder, OrderPreview, PaymentParams } from './types/orders'
import type {
  CalInfoItem,
  CatalogueEntry,
  LuckyTimeInfo,
  LuckyTimePrice,
  ReadingCatalogue,
  ReadingReply,
  ReadingResult,
  StoredReadings,
} from './types/readings'
import type { GuaReadingReply } from './types/readings/hunpei'
import type { InvitedFriend, UserRecord } from './types/user'
import type { CoinLogEntry, CoinPackage } from './types/wallet'

type HttpMethod = 'GET' | 'POST'

/** A pair reading's two persons: `w` the first of the form (女方 in its checks), `m` the second. */
type PairFields = { wtype: 0; mtype: 0; wbrith: string; mbrith: string; wname: string; mname: string }

/** The reply field that carries an endpoint's failure text. */
export type FailureField = 'msg' | 'message'
/** An endpoint that takes no fields: `{}` only. */
export type NoFields = Record<string, never>
/** An endpoint whose reply carries nothing beside its code and text. */
export type NoReply = Record<never, never>

export interface Endpoint<M extends HttpMethod, F, R, E extends FailureField> {
  readonly method: M
  readonly failure: E
  /** Carry the request and reply types; never set at run time. */
  readonly fields?: F
  readonly reply?: R
}

const entry =
  <M extends HttpMethod, E extends FailureField>(method: M, failure: E) =>
  <F extends object = NoFields, R extends object = NoReply>(): Endpoint<M, F, R, E> => ({ method, failure })

// get<Fields, Reply>(): a GET endpoint whose failure text is `message`; get.msg<…>() when the
// back-end puts it in `msg`. Reply: the top-level fields of a success beside `code` and the text.
const get = Object.assign(entry('GET', 'message'), { msg: entry('GET', 'msg') })
const post = Object.assign(entry('POST', 'message'), { msg: entry('POST', 'msg') })

export const endpoints = {
  // start-up
  '/mallConfig': get.msg<NoFields, { data: MallConfig | null }>(),

  // sign-in; `/author` and `/getUserinfo` are called past the request client
  '/getSmsCode': post<{ phoneNumber: string }>(),
  '/phoneRegister': post<{ phoneNumber: string; code: string }, { user: UserRecord }>(),
  '/getUserinfo': post<NoFields, { user: UserRecord }>(),
  '/author': post<{ wxinfo: unknown; code: string; parent: Code }, { token: string; user: UserRecord }>(),

  // account deletion
  '/getQuitSmsCode': post(),
  '/quitUser': post<{ code: string }>(),

  // information pages
  '/about': get<NoFields, { data: ArticleRecord }>(),
  '/news': get<{ id: string }, { data: ArticleRecord }>(),

  // the daily dressing guide; `/gethome2` is the home data of the home tab and the mall tab, sent
  // with the app's version code except by the seven-day page. The guide's `sex` and `season` go
  // back as the last reply's `wxdata` gave them (GuideSex, GuideSeason); "" in any of its fields
  // is the back-end's choice (today, its default sex and season)
  '/gethome2': post.msg<{ code?: number }, { data: HomeInfo }>(),
  '/wuxingtimeV2': get.msg<{ sex: string; time: string; season: string; uid: Code }, { data: DailyGuide }>(),
  '/getHomeCal': get.msg<NoFields, { data: CatalogueEntry[] }>(),

  // mall goods and cart
  '/list_good': get<{ page: number; feature_id: Code; category_id: Code }, { data: GoodsPage<GoodsSummary> }>(),
  '/mallDetail': get<{ id: Code }, { data: { data: GoodsDetail } }>(),
  '/add_cart': post<{ product_id: Code; attr_id: Code; cart_num: number; is_buy: 0 | 1 }, { data: Code }>(),
  '/list_cart': get<NoFields, { data: { data: CartItem[] } }>(),
  '/del_cart': post<{ id: Code }>(),

  // shipping addresses
  '/list_address': get<NoFields, { data: ShippingAddress[] }>(),
  '/default_address': get<NoFields, { data: ShippingAddress | NoRecord }>(),
  '/add_address': post<Omit<ShippingAddress, 'is_default'> & { is_default: 0 | 1 }, { data: ShippingAddress }>(),
  '/del_address': post<{ id: Code }>(),

  // recommended goods and the share reward; `wx` and `mid` come from the hosts that choose by them
  '/hot_goods': get.msg<{ page: number; limit: number; wx?: string; mid?: string }, { data: GoodsPage; count: Code }>(),
  '/share_success': post.msg(),

  // order confirmation
  '/getOrderDetail': get.msg<{ cartId: string }, { data: OrderPreview }>(),
  '/changeCartNum': post.msg<{ cartId: Code; num: number }>(),
  '/confirmOrder': post.msg<{ addressId: Code; cartId: string; deduction_fubi: number }, { data: ConfirmedOrder }>(),

  // mall payment: the whole reply is the payment order (code 0 = refused)
  '/pay_product': post.msg<{ orderId: string }, PaymentParams>(),
  '/pay_product_we': post.msg<{ orderId: string }, PaymentParams>(),
  '/getKefu': get<{ ordersn: Code }, { data: string }>(),

  // orders
  '/list_order': get<{ page: number; limit: number; paid: 0 | 1; status: string }, { data: GoodsPage<MallOrder>; count: Code }>(),
  '/del_order': post<{ orderId: Code }>(),
  '/conform_order': post.msg<{ orderId: Code }>(),
  '/detail_order': get<{ orderId: Code }, { data: MallOrder }>(),
  '/getDelivery': get.msg<{ orderId: Code }, { data: DeliveryTrace }>(),

  // coin top-up and wallet; a payment reply is the whole payment order (code 0 = refused)
  '/coinsInfo': post<NoFields, { data: CoinPackage[]; pay: Code }>(),
  '/WxAppPay': get<{ uid: number; coinId: Code; payVersion: 2 }, PaymentParams>(),
  '/AliPay': get<{ uid: number; coinId: Code }, PaymentParams>(),
  '/getCoinsOrder': post<NoFields, { data: CoinLogEntry[] }>(),

  // the users who registered through the current user's shares
  '/share': get<{ page: number }, { data: InvitedFriend[] }>(),

  // the readings catalogue, its prices and notes, the stored readings
  '/getCalList': get<{ code: number }, { data: ReadingCatalogue }>(),
  '/getCalInfo': post<{ id: string[] }, { data: CalInfoItem[] }>(),
  '/wxinfo': post<{ id: string }, { data: ReadingResult }>(),
  // the tip strip of the older reading pages: its text in `message` while `nums` is above 0
  '/getinfo': post<NoFields, { nums: Code }>(),

  // the readings history: the user's stored readings of one catalogue id, or of one of the older
  // list's six kinds, newest first; the back-end chooses the page size and sends no total
  '/history': get<{ page: number; tid: Code }, { data: ReadingRecord[] }>(),
  '/order': get<{ page: number; type: number }, { data: ReadingRecord[] }>(),
  // the text is shown on success as well
  '/orderdel': post<{ id: string }, { message: string }>(),
  // the destiny-pattern records, and the shop type the back-end now holds for the user
  '/getMujuLog': get.msg<NoFields, { data: MingjuRecord[]; wxtype: Code }>(),
  '/delMingju': post.msg<{ id: Code }, { msg: string }>(),

  // reading calls: each charges its price and stores its result (see StoredReadings)
  '/bone': post<{ type: 0; brith: string; gender: number }, ReadingReply>(),
  '/life': post<{ type: 0; birth: string }, ReadingReply>(),
  '/mingju': post<{ time: string; gender: number; self: number; nickname: string }, ReadingReply>(),
  // the field is spelled so by the back-end
  '/tianfu': post<{ brith: string }, ReadingReply>(),
  // `brith` or `birth` as each endpoint spells it; dates "YYYY-MM-DD", with " HH:mm" where a time is asked
  '/yaowei': post<{ type: 0; brith: string }, ReadingReply>(),
  '/temper': post<{ type: 0; brith: string }, ReadingReply>(),
  '/taisui': post<{ type: 0; brith: string }, ReadingReply>(),
  // `time` in Beijing time; `areaCode` the six-digit code of the finest level chosen
  '/wxBirth': post<{ type: 0; time: string; areaCode: string }, ReadingReply>(),
  '/yueshi': post<{ type: 0; birth: string }, ReadingReply>(),
  // the number exactly as typed
  '/phone': post<{ phone: string }, ReadingReply>(),
  // the mother's birth date, and the first day of the last period in `time`
  '/baby': post<{ birthType: 0; birth: string; time: string; timeType: 0 }, ReadingReply>(),
  '/liuhe': post<{ type: 0; brith: string }, ReadingReply>(),

  // the daily lucky hours: the weekly price, the days (open or not), and a subscription of
  // `week` whole weeks (1 to 99) paid in coins; code 2 = too few coins
  '/timeCoins': post<NoFields, { data: LuckyTimePrice[] }>(),
  '/getLuckyTime': post<NoFields, { data: LuckyTimeInfo }>(),
  '/openLuckTime': post<{ week: number }>(),

  // the reading hubs' readings, also sold by the older single pages (五行, 纳音, 命卦); the date
  // fields are spelled as the back-end spells them (`brith`, `birth`, `brith1`)
  '/lifeGua': post<{ birthType: 0; brith: string; gender: number }, GuaReadingReply>(),
  '/hunpei': post<PairFields & { wsex: number; msex: number }, GuaReadingReply>(),
  '/dayzhu': post<{ birth: string; type: 0 }, ReadingReply>(),
  '/tiangan': post<{ wtype: 0; mtype: 0; brith1: string; brith2: string; wname: string; mname: string }, ReadingReply>(),
  '/nayin': post<{ birthType: 0; birth: string }, ReadingReply>(),
  '/nayinRelation': post<PairFields, ReadingReply>(),
  '/wuxing': post<{ type: 0; brith: string }, ReadingReply>(),
  '/wxRelation': post<PairFields, ReadingReply>(),
  '/chance': post<{ birth: string; type: 0 }, ReadingReply>(),
  '/capacity': post<{ birth: string; type: 0 }, ReadingReply>(),
  '/wxip': post<{ brith: string; type: 0 }, ReadingReply>(),
}

export type Endpoints = typeof endpoints
export type ApiPath = keyof Endpoints
/** A reading call: an endpoint that charges a reading and stores it under an order serial. */
export type ReadingPath = keyof StoredReadings & ApiPath
/** The request fields of an endpoint. */
export type Fields<P extends ApiPath> = NonNullable<Endpoints[P]['fields']>
export type MethodOf<P extends ApiPath> = Endpoints[P]['method']
export type FailureFieldOf<P extends ApiPath> = Endpoints[P]['failure']
type Own<P extends ApiPath> = NonNullable<Endpoints[P]['reply']>

/**
 * A reply as the app receives it. Every field may be missing: a failure carries only its code and
 * text, and a body that is not JSON carries nothing.
 */
export type Reply<P extends ApiPath> = { code?: Code } & { [K in FailureFieldOf<P>]?: string } & Partial<Own<P>>

/** What a success must carry beside its code: every reply field, and a text if it likes. */
export type Success<P extends ApiPath> = { [K in FailureFieldOf<P>]?: string } & Own<P>
