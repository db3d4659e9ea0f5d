// @vitest-environment node
// Every field of every route, sent malformed to the running server: each call is refused at once
// with code 0 and a text in the endpoint's failure field, and the state stays as it was.
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { endpoints, type ApiPath } from '../src/api/endpoints'
import { createServer, type StandinServer } from './index'
import { MAX_DEPTH } from './parse'
import { routes as bone } from './routes/bone'
import { routes as history } from './routes/history'
import { routes as ju } from './routes/ju'
import { addCartRow, createOrder, saveAddress, settleOrder, type StoredAddress, type StoredCartRow, type StoredOrder } from './shop'
import { addUser, resetState, type StoredUser } from './state'
import { callRoute } from './testing/callRoute'

/**
 * Expands a table of routes, with a good call and lists of bad values for each field, into one
 * test case per route, field and bad value, and sends each over HTTP to a single server shared by
 * the tests. Since the state is shared too, each test begins with world(), which resets it and
 * stores fresh records whose ids the good call then uses. A malformed case takes a digest of the
 * state, spoils one field of the good call, sends it, and compares the answer and a second digest.
 * The good calls are also sent unspoiled, which shows that a refusal comes from the spoiled field
 * and not from a mistake in the table.
 */
let server: StandinServer
let origin = ''
beforeAll(async () => {
  // Only the API is called here, so the app folder need not exist and the tests run without a
  // build.
  server = createServer({ appDir: '/nonexistent' })
  // Port 0 lets the system choose a free port, which is known only once the server listens; origin
  // is therefore built after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))

/**
 * The ids and codes that good calls refer to. They exist only after world() has run, and the next
 * call of world() makes them stale.
 */
interface World {
  user: StoredUser
  sms: string
  row: StoredCartRow
  address: StoredAddress
  /** Unpaid, of a row of its own. */
  order: StoredOrder
  /** Paid and on its way. */
  paid: StoredOrder
  /** A stored reading of the user. */
  serial: string
  /** The user's destiny-pattern record. */
  record: string
}

/**
 * Resets the state object the running server already holds instead of making a new one, so records
 * stored here directly are what the next HTTP call finds. It must finish before a digest is taken,
 * as it writes to the state itself.
 */
async function world(): Promise<World> {
  const state = server.state
  resetState(state)
  const user = addUser(state, { coins: 5000 })
  const address = saveAddress(state, user.uid, null, {
    name: '林青', phone: '13800000000', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路 1 号', is_default: 1,
  })!
  const line = (cartId: number) => ({ cartId, product_id: 101, attr_id: 10101, cart_num: 1, title: 't', short_title: 's', image: 'i', suk: '8mm', priceFen: 16800 })
  // Gives each order a cart row of its own, so that the row returned for the cart calls is never
  // one an order was made from.
  const bought = (n: number) => addCartRow(state, user.uid, { product_id: 101, attr_id: 10101, cart_num: n, is_buy: 1 }).id
  const order = createOrder(state, user.uid, { cartIds: [bought(1)], lines: [line(1)], address, deduction_fubi: 0 })
  const paid = createOrder(state, user.uid, { cartIds: [bought(1)], lines: [line(1)], address, deduction_fubi: 0 })
  // The two orders are created alike; settling this one is what sets it apart for the calls that
  // need a paid order, such as /getDelivery and /conform_order.
  settleOrder(state, paid, 'alipay')
  const row = addCartRow(state, user.uid, { product_id: 117, attr_id: 11716, cart_num: 2, is_buy: 0 })
  // The readings are made by calling the route handlers directly, without HTTP, so that their
  // stored ids come from the same code that serves real calls.
  const reading = await callRoute(bone, '/bone', { state, user, fields: { type: '0', brith: '1980-08-08 08:00', gender: '1' } })
  await callRoute(ju, '/mingju', { state, user, fields: { time: '1980-08-08 00:00:00', gender: '0', self: '1', nickname: '小明' } })
  // The id is taken from the first entry of the user's log, not from the answer of /mingju, which
  // is ignored here.
  const records = (await callRoute(history, '/getMujuLog', { state, user })).data as Array<{ id: number }>
  return { user, sms: state.smsCode, row, address, order, paid, serial: String(reading.id), record: String(records[0].id) }
}

// What a refused call must leave as it was; areas first touched by it hold nothing and do not count.
function digest(): string {
  // Tells whether a value holds anything, looking inside plain objects: { a: new Map(), b: [] }
  // and { n: 0 } hold nothing, while { a: { n: 5 } } does. A Map or array counts as soon as it has
  // one entry, whatever that entry is.
  const held = (v: unknown): boolean =>
    v instanceof Map ? v.size > 0 : Array.isArray(v) ? v.length > 0 : v !== null && typeof v === 'object' ? Object.values(v).some(held) : !!v
  const { users, sms, fixtures, slots } = server.state
  // JSON.stringify writes a Map as {}, which would hide every change inside it, so the replacer
  // turns Maps at any depth into lists of pairs. The order of entries is part of the text, so a
  // reordering counts as a change as well.
  return JSON.stringify({ users, sms, fixtures, slots: [...slots].filter(([, v]) => held(v)) }, (_k, v: unknown) =>
    v instanceof Map ? [...v] : v,
  )
}

// ---- the bad values ----

type Bad = { label: string; key?: (key: string) => string; value?: (good: string) => string; tooLarge?: true }

/**
 * Cuts a key at its first bracket, so id[0] becomes id and the sparse case sends id[4294967294],
 * an index of the list itself and not one nested inside its first item.
 */
const base = (key: string) => key.replace(/\[.*$/, '')
/**
 * Faults of shape, wrong whatever the field means. The sparse index would give an array a length
 * of 4294967295 if it were simply assigned. The nested key stays within the parser's depth for a
 * plain field name, so there it is the route that must refuse a record where it expects text; the
 * deep key is refused by the parser. The huge value alone is one byte over the server's body
 * limit, but far below the size at which it stops reading, so the answer can still be received.
 */
const STRUCTURE: Bad[] = [
  { label: 'sparse', key: (k) => `${base(k)}[4294967294]` },
  { label: 'nested', key: (k) => `${k}[a][b]` },
  { label: 'deep', key: (k) => `${k}${'[a]'.repeat(MAX_DEPTH + 1)}` },
  { label: 'huge body', value: () => 'x'.repeat(2 * 1024 * 1024 + 1), tooLarge: true },
]
/**
 * Several of these are built from the good value, so that only the notation is wrong. For 142 they
 * are -142, 0x8e and 142e0; Number() reads the last two as 142 and an empty string as 0, so a
 * route that merely converted its input would let them through.
 */
const NUMBER: Bad[] = [
  ...STRUCTURE,
  { label: 'huge number', value: () => '9'.repeat(30) },
  { label: 'negative', value: (g) => `-${g}` },
  { label: 'hex', value: (g) => `0x${Number(g).toString(16)}` },
  { label: 'exponent', value: (g) => `${g}e0` },
  { label: 'text', value: () => 'abc' },
  { label: 'empty', value: () => '' },
]
/**
 * Adds fixed bad texts to the shape faults. Labels are the quoted text, so an empty string shows
 * up in a test name as a pair of quotes.
 */
const texts = (...values: string[]): Bad[] => [...STRUCTURE, ...values.map((v) => ({ label: JSON.stringify(v), value: () => v }))]
/**
 * Besides wrong notation, these hold dates that look right but do not exist: 1981 has no 29
 * February, and a JavaScript Date built from the parts of 1980-02-30 would roll over to 1 March
 * instead of failing. Hour 24, minute 60 and second 60 are each one past the last valid value.
 */
const DATE = texts(
  '', 'abc', '1980/08/08 08:00', '1899-12-31 23:59', '2101-01-01 00:00', '0001-01-01 08:00', '1980-02-30 08:00', '1981-02-29 08:00',
  '1980-13-01 08:00', '1980-08-08 24:00', '1980-08-08 23:60', '1980-08-08 08:00:60', '1980-08-08 8', '1980-08-08 08:00 08:00',
)
/** A field whose content is free text: only its shape can be wrong. */
const TEXT = STRUCTURE
/** A field whose value the route passes on as it came (a profile record or text). */
const ANY = STRUCTURE.filter((b) => b.label !== 'nested')
/**
 * Leaves out the bad values a certain field does accept, such as an empty id in /add_address. It
 * matches by label, so a misspelt label removes nothing and the case stays in the run.
 */
const but = (bad: Bad[], ...accepted: string[]) => bad.filter((b) => !accepted.includes(b.label))

// the two persons of a pair reading
const PAIR = { wtype: '0', mtype: '0', wbrith: '1990-05-06', mbrith: '1988-11-23', wname: '小红', mname: '小明' }
/**
 * Has the same keys as PAIR. A route that adds fields spreads both, as /hunpei does, so that
 * values and faults stay in step.
 */
const PAIR_BAD = { wtype: NUMBER, mtype: NUMBER, wbrith: DATE, mbrith: DATE, wname: TEXT, mname: TEXT }

/**
 * The good call is a function because the table is built when the module loads, before any world
 * exists. Each key under fields must also be a key of the good call, as mutate() takes the value
 * to spoil from there.
 */
type Row = [path: ApiPath, good: (w: World) => Record<string, string>, fields: Record<string, Bad[]>]

/**
 * Keys are spelled as each route reads them: /bone takes brith where /life takes birth, so evening
 * out the spelling would send a field the route does not know. A field added to a good call is
 * only tested for faults when it is listed in the third part too.
 */
const ROWS: Row[] = [
  ['/getSmsCode', () => ({ phoneNumber: '8613912345678' }), { phoneNumber: NUMBER }],
  ['/phoneRegister', (w) => ({ phoneNumber: '8613912345678', code: w.sms }), { phoneNumber: NUMBER, code: NUMBER }],
  ['/author', (w) => ({ code: 'wx-new', parent: String(w.user.uid), wxinfo: '{"nickName":"新"}' }), { code: TEXT, parent: TEXT, wxinfo: ANY }],
  ['/quitUser', (w) => ({ code: w.sms }), { code: NUMBER }],
  ['/news', () => ({ id: '5' }), { id: NUMBER }],
  ['/gethome2', () => ({ code: '142' }), { code: NUMBER }],
  [
    '/wuxingtimeV2',
    (w) => ({ sex: 'man', time: '2026-05-04', season: 'qiu', uid: String(w.user.uid) }),
    { sex: texts('abc'), season: texts('abc'), time: texts('2026-02-30', 'tomorrow', '1850-01-01'), uid: but(NUMBER, 'empty') },
  ],
  ['/list_good', () => ({ page: '1', feature_id: '1', category_id: '11' }), { page: NUMBER, feature_id: NUMBER, category_id: NUMBER }],
  ['/mallDetail', () => ({ id: '101' }), { id: NUMBER }],
  ['/add_cart', () => ({ product_id: '117', attr_id: '11716', cart_num: '2', is_buy: '0' }), { product_id: NUMBER, attr_id: NUMBER, cart_num: NUMBER, is_buy: NUMBER }],
  ['/del_cart', (w) => ({ id: String(w.row.id) }), { id: NUMBER }],
  [
    '/add_address',
    (w) => ({ id: String(w.address.id), name: '张三', phone: '13800000001', province: '广东省', city: '广州市', district: '天河区', address: '体育西路 1 号', is_default: '0' }),
    { id: but(NUMBER, 'empty'), name: TEXT, phone: TEXT, province: TEXT, city: TEXT, district: TEXT, address: TEXT, is_default: NUMBER },
  ],
  ['/del_address', (w) => ({ id: String(w.address.id) }), { id: NUMBER }],
  ['/hot_goods', () => ({ page: '1', limit: '10', wx: '木', mid: 'm1' }), { page: NUMBER, limit: NUMBER, wx: texts('abc'), mid: TEXT }],
  ['/getOrderDetail', (w) => ({ cartId: String(w.row.id) }), { cartId: NUMBER }],
  ['/changeCartNum', (w) => ({ cartId: String(w.row.id), num: '3' }), { cartId: NUMBER, num: NUMBER }],
  [
    '/confirmOrder',
    (w) => ({ addressId: String(w.address.id), cartId: String(w.row.id), deduction_fubi: '100' }),
    { addressId: NUMBER, cartId: NUMBER, deduction_fubi: NUMBER },
  ],
  ['/pay_product', (w) => ({ orderId: String(w.order.order_id) }), { orderId: NUMBER }],
  ['/pay_product_we', (w) => ({ orderId: String(w.order.order_id) }), { orderId: NUMBER }],
  ['/getKefu', (w) => ({ ordersn: String(w.paid.order_id) }), { ordersn: NUMBER }],
  ['/list_order', () => ({ page: '1', limit: '10', paid: '0', status: '0' }), { page: NUMBER, limit: NUMBER, paid: NUMBER, status: but(NUMBER, 'negative') }],
  ['/del_order', (w) => ({ orderId: String(w.order.order_id) }), { orderId: NUMBER }],
  ['/conform_order', (w) => ({ orderId: String(w.paid.order_id) }), { orderId: NUMBER }],
  ['/detail_order', (w) => ({ orderId: String(w.order.order_id) }), { orderId: NUMBER }],
  ['/getDelivery', (w) => ({ orderId: String(w.paid.order_id) }), { orderId: NUMBER }],
  ['/WxAppPay', (w) => ({ uid: String(w.user.uid), coinId: '1', payVersion: '2' }), { uid: NUMBER, coinId: NUMBER, payVersion: NUMBER }],
  ['/AliPay', (w) => ({ uid: String(w.user.uid), coinId: '1' }), { uid: NUMBER, coinId: NUMBER }],
  ['/share', () => ({ page: '1' }), { page: NUMBER }],
  ['/getCalList', () => ({ code: '142' }), { code: NUMBER }],
  ['/getCalInfo', () => ({ 'id[0]': '25' }), { 'id[0]': but(NUMBER, 'empty') }],
  ['/wxinfo', (w) => ({ id: w.serial }), { id: NUMBER }],
  ['/bone', () => ({ type: '0', brith: '1980-08-08 08:00', gender: '1' }), { type: NUMBER, brith: DATE, gender: NUMBER }],
  ['/life', () => ({ type: '0', birth: '1980-08-08 08:00' }), { type: NUMBER, birth: DATE }],
  ['/mingju', () => ({ time: '1980-08-08 00:00:00', gender: '0', self: '1', nickname: '小明' }), { time: DATE, gender: NUMBER, self: NUMBER, nickname: TEXT }],
  ['/tianfu', () => ({ brith: '1980-08-08 00:00:00' }), { brith: DATE }],
  ['/history', () => ({ page: '1', tid: '25' }), { page: NUMBER, tid: NUMBER }],
  ['/order', () => ({ page: '1', type: '1' }), { page: NUMBER, type: NUMBER }],
  ['/orderdel', (w) => ({ id: w.serial }), { id: NUMBER }],
  ['/delMingju', (w) => ({ id: w.record }), { id: NUMBER }],
  ['/yaowei', () => ({ type: '0', brith: '1980-08-08' }), { type: NUMBER, brith: DATE }],
  ['/temper', () => ({ type: '0', brith: '1980-08-08' }), { type: NUMBER, brith: DATE }],
  ['/taisui', () => ({ type: '0', brith: '1980-08-08' }), { type: NUMBER, brith: DATE }],
  ['/liuhe', () => ({ type: '0', brith: '1980-08-08' }), { type: NUMBER, brith: DATE }],
  ['/wxBirth', () => ({ type: '0', time: '1980-08-08 08:00', areaCode: '110101' }), { type: NUMBER, time: DATE, areaCode: NUMBER }],
  ['/yueshi', () => ({ type: '0', birth: '1980-08-08' }), { type: NUMBER, birth: DATE }],
  ['/lifeGua', () => ({ birthType: '0', brith: '1980-08-08', gender: '1' }), { birthType: NUMBER, brith: DATE, gender: NUMBER }],
  ['/hunpei', () => ({ ...PAIR, wsex: '0', msex: '1' }), { ...PAIR_BAD, wsex: NUMBER, msex: NUMBER }],
  ['/dayzhu', () => ({ type: '0', birth: '1980-08-08 08:00' }), { type: NUMBER, birth: DATE }],
  [
    '/tiangan',
    () => ({ wtype: '0', mtype: '0', brith1: '1990-05-06', brith2: '1988-11-23', wname: '小红', mname: '小明' }),
    { wtype: NUMBER, mtype: NUMBER, brith1: DATE, brith2: DATE, wname: TEXT, mname: TEXT },
  ],
  ['/nayin', () => ({ birthType: '0', birth: '1980-08-08' }), { birthType: NUMBER, birth: DATE }],
  ['/nayinRelation', () => PAIR, PAIR_BAD],
  ['/wuxing', () => ({ type: '0', brith: '1980-08-08' }), { type: NUMBER, brith: DATE }],
  ['/wxRelation', () => PAIR, PAIR_BAD],
  ['/chance', () => ({ type: '0', birth: '1980-08-08 08:00' }), { type: NUMBER, birth: DATE }],
  ['/capacity', () => ({ type: '0', birth: '1980-08-08 08:00' }), { type: NUMBER, birth: DATE }],
  ['/wxip', () => ({ type: '0', brith: '1980-08-08 08:00' }), { type: NUMBER, brith: DATE }],
  // typed with blanks or dashes as it may be
  ['/phone', () => ({ phone: '13800138000' }), { phone: texts('', 'abc', '1380013800', '138001380000', '0x1380013800', '13800138000e0') }],
  [
    '/baby',
    () => ({ birthType: '0', birth: '1990-01-01', time: '2024-01-01', timeType: '0' }),
    { birthType: NUMBER, birth: DATE, time: DATE, timeType: NUMBER },
  ],
  ['/openLuckTime', () => ({ week: '1' }), { week: NUMBER }],
]

// ---- calling the server ----

async function send(path: ApiPath, fields: Record<string, string>, token: string) {
  // URLSearchParams percent-encodes the brackets in keys, so id[0] travels as id%5B0%5D and the
  // server has to decode it before reading the index.
  const form = new URLSearchParams(fields).toString()
  // The endpoint's declared method decides where the fields go: into the query for GET, otherwise
  // into a form body.
  const get = endpoints[path].method === 'GET'
  const res = await fetch(`${origin}/api${path}${get ? `?${form}` : ''}`, {
    method: get ? 'GET' : 'POST',
    headers: { authorization: `UUID|${token}`, ...(get ? {} : { 'content-type': 'application/x-www-form-urlencoded' }) },
    body: get ? undefined : form,
    // a stall fails here rather than holding the run
    signal: AbortSignal.timeout(3000),
  })
  return { status: res.status, body: (await res.json()) as Record<string, unknown> }
}

/**
 * Returns a copy of the good fields with one spoiled. The original key is deleted first because a
 * bad value may rename it: for { id: '101' } the sparse case gives { 'id[4294967294]': '101' },
 * without a valid id beside it, while the negative case gives { id: '-101' }.
 */
function mutate(fields: Record<string, string>, key: string, bad: Bad): Record<string, string> {
  const out = { ...fields }
  const good = out[key]
  delete out[key]
  // An empty string is a bad value in its own right; ?? keeps it, where || would put the good
  // value back.
  out[bad.key?.(key) ?? key] = bad.value?.(good) ?? good
  return out
}

/**
 * Flattened once at load, so every case is a test of its own with a name like "/mallDetail id
 * negative". A NUMBER field yields ten cases, or nine when the route is called with GET and the
 * huge body is left out.
 */
const cases = ROWS.flatMap(([path, good, fields]) =>
  Object.entries(fields).flatMap(([key, bads]) =>
    bads
      // a URL holds no 2 MB: a body is what can be that large
      .filter((bad) => !(bad.tooLarge && endpoints[path].method === 'GET'))
      .map((bad) => ({ name: `${path} ${key} ${bad.label}`, path, good, key, bad })),
  ),
)

describe('malformed fields', () => {
  // Guards the table itself: if a good call were refused, the malformed cases built from it would
  // pass without testing their field.
  it.each(ROWS)('the good call of %s is answered with code 1', async (path, good) => {
    const w = await world()
    expect((await send(path, good(w), w.user.token)).body.code).toBe(1)
  })

  it.each(cases)('$name: a quick refusal, nothing changed', async ({ path, good, key, bad }) => {
    const w = await world()
    // Taken after world() has stored its records and before the call, so any difference later is
    // the work of the refused call.
    const before = digest()
    const { status, body } = await send(path, mutate(good(w), key, bad), w.user.token)
    // A refusal normally travels as HTTP 200 with code 0 in the body; only a body over the size
    // limit has a status of its own.
    expect(status).toBe(bad.tooLarge ? 413 : 200)
    // The comparison covers the whole answer, so a refusal that also carried data would fail. The
    // text must hold at least one character that is not a space.
    expect(body).toEqual({ code: 0, [endpoints[path].failure]: expect.stringMatching(/\S/) })
    expect(digest()).toBe(before)
  })

  // Runs over the endpoint list and not over ROWS, so routes without a row in the table are
  // covered too. The server parses query and body before it calls a handler, which is why the
  // refusal does not depend on what the route reads.
  it.each(Object.keys(endpoints) as ApiPath[])('%s refuses a sparse or deep field it does not even read', async (path) => {
    const w = await world()
    // Both keys can share one world, since a refused call is expected to leave nothing behind.
    for (const key of ['zz[4294967294]', `zz${'[a]'.repeat(MAX_DEPTH + 1)}`]) {
      const { body } = await send(path, { [key]: '1' }, w.user.token)
      expect(body).toEqual({ code: 0, [endpoints[path].failure]: expect.stringMatching(/\S/) })
    }
  })
})
