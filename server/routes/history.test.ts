// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { MallConfig } from '../../src/api/types/config'
import { routeTest } from '../testing/callRoute'
import { keepReading } from '../readings'
import { addUser, fixture, type StoredUser } from '../state'
import { routes as bone } from './bone'
import { HISTORY_PAGE_SIZE, routes } from './history'
import { routes as ju } from './ju'
import { routes as life } from './life'
import { routes as readings } from './readings'
import type { ApiPath } from './types'

// the replies are read as JSON of any shape: what they hold is what the tests check
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>

/**
 * The reading routes are merged with the history ones so that a reading made by one handler can be
 * listed, reopened and deleted by the others over the same `state`.
 */
const { state, call } = routeTest<Json>({ ...routes, ...readings, ...bone, ...life, ...ju })

/**
 * Stores a reading directly, without the paid routes, so the user needs no coins and the test
 * picks any `tid` and fields. The returned serial is what the lists are compared with.
 */
const keep = (user: StoredUser, tid: number, formdata: Json = {}, content: Json = {}) =>
  keepReading(state, { uid: user.uid, tid, formdata, content }).order_sn
const historyOf = async (user: StoredUser, tid: number, page = '1') => (await call('/history', { page, tid: String(tid) }, user)).data
const serials = (rows: Json[]) => rows.map((r) => r.order_sn)
/**
 * Tells whether `/wxinfo` still gives the reading to this user, which shows a deletion from
 * outside the lists.
 */
const reopens = async (id: string, user: StoredUser) => (await call('/wxinfo', { id }, user)).code === 1

const TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/
/**
 * The midnight hour matters: it is what makes the expected `lunarTime` branch 子 in the tests
 * below.
 */
const MINGJU = { time: '1980-08-08 00:00:00', gender: '0', self: '0', nickname: '小明' }

describe('/history', () => {
  it('lists the user’s own readings of one catalogue id, newest first, each as it was stored', async () => {
    const me = addUser(state)
    const other = addUser(state)
    const first = keep(me, 17, { phone: '13800000000', score: 88, jixiong: '吉' }, { explain: '号码吉祥' })
    // A reading of another id sits between the two of id 17, and another user's follows them, so a
    // missing filter on either would show up in the rows.
    const pattern = keep(me, 19, { mingge: '正官格' })
    const second = keep(me, 17, { phone: '13900000000', score: 60, jixiong: '平' })
    keep(other, 17, { phone: '13700000000' })

    const rows = await historyOf(me, 17)
    expect(serials(rows)).toEqual([second, first])
    // An exact match on four keys: a `uid` or `tid` leaking out of the stored reading would fail
    // it.
    expect(rows[1]).toEqual({
      order_sn: first,
      timestamp: expect.stringMatching(TIME),
      formdata: { phone: '13800000000', score: 88, jixiong: '吉' },
      content: { explain: '号码吉祥' },
    })
    expect(serials(await historyOf(me, 19))).toEqual([pattern])
    // An id without readings gives an empty list, not a refusal.
    expect(await historyOf(me, 26)).toEqual([])
  })

  // the tab's rows read these of each reading the stand-in makes today
  it.each<[string, ApiPath, Json, number, (stored: Json) => Json]>([
    ['称骨', '/bone', { type: '0', brith: '1980-08-08 08:00', gender: '0' }, 25, () => ({ gender: 0, birth: '1980-08-08 08:00' })],
    ['十神命格', '/life', { type: '0', birth: '1990-02-03 23:30' }, 19, (s) => ({ mingge: s.content.explain.mingge.name, birth: '1990-02-03 23:30' })],
    ['命理天赋', '/tianfu', { brith: '1980-08-08 00:00:00' }, 31, () => ({ birth: '1980-08-08 00:00:00' })],
    ['五行命局', '/mingju', MINGJU, 27, (s) => ({ nickname: '小明', gender: '0', time: MINGJU.time, wx: s.content.explain.main[0], lunarTime: { time: '子' } })],
  ])('a %s reading shows under its catalogue id with the fields its row reads', async (_, path, fields, tid, summary) => {
    const me = addUser(state, { coins: 1000 })
    const { id } = await call(path, fields, me)
    const [row, ...rest] = await historyOf(me, tid)
    // One call must leave exactly one reading under the id.
    expect(rest).toEqual([])
    expect(row).toMatchObject({ order_sn: id, timestamp: expect.stringMatching(TIME) })
    // `summary` receives the row itself because some expected fields are derived from the stored
    // content, such as the pattern's name or the leading element, and cannot be written down
    // beforehand.
    expect(row.formdata).toMatchObject(summary(row))
    expect(row.content).toEqual((await call('/wxinfo', { id }, me)).data.content)
  })

  it('pages by its own page size to the end of the list, and reads a missing page as the first', async () => {
    const me = addUser(state)
    // With a page size of 10 this makes 23 readings, read back as 10, 10, 3 and 0. The serials are
    // reversed since the lists put the newest first. Many readings may share a timestamp, which
    // has whole seconds only, so the order has to hold within one second too.
    const made = Array.from({ length: 2 * HISTORY_PAGE_SIZE + 3 }, (_, i) => keep(me, 18, { sex: i % 2 ? '男' : '女' })).reverse()
    const pages = await Promise.all(['1', '2', '3', '4'].map((page) => historyOf(me, 18, page)))
    expect(pages.map((p) => p.length)).toEqual([HISTORY_PAGE_SIZE, HISTORY_PAGE_SIZE, 3, 0])
    expect(pages.flatMap(serials)).toEqual(made)
    expect(serials((await call('/history', { tid: '18' }, me)).data)).toEqual(made.slice(0, HISTORY_PAGE_SIZE))
  })

  it.each([
    [{ page: '0', tid: '25' }],
    [{ page: 'x', tid: '25' }],
    [{ page: '1', tid: '' }],
    [{ page: '1', tid: '二十五' }],
  ])('refuses %j with its text in `message`', async (fields) => {
    // The user is signed in, so each refusal comes from the fields: the first two rows have a bad
    // page, the last two a bad `tid`. The exact match also rules out a `data` key.
    expect(await call('/history', fields, addUser(state))).toEqual({ code: 0, message: expect.any(String) })
  })
})

describe('/order', () => {
  // 测婚配 三元合婚, 测五行 五行, 号码吉凶, 生男生女, 测命格 十神命格, 测命卦 三元命卦
  it.each([
    [0, 16],
    [1, 15],
    [2, 17],
    [3, 18],
    [4, 19],
    [5, 20],
  ])('type %i lists the readings of catalogue id %i, newest first', async (type, tid) => {
    const me = addUser(state)
    // One reading for each of seven ids, marked with its own id in `formdata`; 25 belongs to none
    // of the six types.
    for (const t of [15, 16, 17, 18, 19, 20, 25]) keep(me, t, { tid: t })
    const newest = keep(me, tid)
    keep(addUser(state), tid)
    const rows = (await call('/order', { page: '1', type: String(type) }, me)).data
    // The newest reading was kept with empty `formdata`, so it falls back to its serial. Type 0
    // therefore expects that serial and then 16, while the other user's reading of the same id
    // stays out.
    expect(rows.map((r: Json) => r.formdata.tid ?? r.order_sn)).toEqual([newest, tid])
  })

  // '6' is the first index past the six kinds, which run from 0 to 5.
  it.each(['6', '-1', '', 'a'])('refuses the type %j with its text in `message`', async (type) => {
    expect(await call('/order', { page: '1', type }, addUser(state))).toEqual({ code: 0, message: expect.any(String) })
  })
})

describe('/getMujuLog', () => {
  it('lists the user’s 五行命局 readings as records, newest first, beside the user’s own shop type', async () => {
    const me = addUser(state, { coins: 1000, wxtype: '3' })
    const first = (await call('/mingju', MINGJU, me)).id
    const second = (await call('/mingju', { time: '1992-05-06 12:10:00', gender: '1', self: '1', nickname: '小红' }, me)).id
    // This reading has another catalogue id and the next belongs to another user; neither may
    // appear among the records.
    keep(me, 25, { nickname: '称骨' })
    await call('/mingju', MINGJU, addUser(state, { coins: 1000 }))

    const reply = await call('/getMujuLog', {}, me)
    expect(reply).toMatchObject({ code: 1, wxtype: '3' })
    // The element is read from the reopened reading, so the record is checked against its source
    // and not against a fixed value.
    const elementOf = async (id: string) => (await call('/wxinfo', { id }, me)).data.content.explain.main[0]
    const record = (nickname: string, gender: string, time: string, branch: string) => ({ nickname, gender, birth: { time, lunarTime: { time: branch } } })
    // Matching an array also fixes its length, so exactly these two records are listed. 12:10
    // falls in the 午 hour and 00:00 in the 子 hour.
    expect(reply.data).toMatchObject([
      { ...record('小红', '1', '1992-05-06 12:10:00', '午'), wx: await elementOf(second), order_sn: second },
      { ...record('小明', '0', MINGJU.time, '子'), wx: await elementOf(first), order_sn: first },
    ])
    // each record opens a shop of the mall, and has an id of its own
    const shops = fixture<MallConfig>(state, 'config').mall_tabs!.map((t) => t.id)
    // A record's `wxtype` is a shop tab's id, separate from the user's own `wxtype` beside the
    // list.
    for (const r of reply.data) expect(shops).toContain(r.wxtype)
    const ids = reply.data.map((r: Json) => String(r.id))
    // Two record ids and two serials make four distinct strings only if no record reuses a serial
    // as its id.
    expect(new Set([...ids, first, second]).size).toBe(4)

    // The user's `wxtype` comes back with the type it was stored with, here a number and above a
    // string.
    expect(await call('/getMujuLog', {}, addUser(state, { wxtype: 1 }))).toEqual({ code: 1, data: [], wxtype: 1 })
  })
})

// the id each deletion takes: the serial, or the record's own id
const DELETIONS = [
  ['/orderdel', 'message', async (_: StoredUser, sn: string) => sn],
  ['/delMingju', 'msg', async (user: StoredUser, sn: string) => (await call('/getMujuLog', {}, user)).data.find((r: Json) => r.order_sn === sn).id],
] as const

// Both deletions go through the same cases; they differ in the id they take and in the key that
// carries their text.
describe.each(DELETIONS)('%s', (path, textField, idOf) => {
  const twoRecords = (user: StoredUser) => [keep(user, 27, { nickname: '甲', time: MINGJU.time }), keep(user, 27, { nickname: '乙', time: MINGJU.time })]
  // Looks at the same readings through both lists, so that a deletion by either route is checked
  // in each.
  const seen = async (user: StoredUser) => ({
    history: serials(await historyOf(user, 27)),
    records: (await call('/getMujuLog', {}, user)).data.map((r: Json) => r.order_sn),
  })

  it('forgets the user’s own reading from every list and from /wxinfo, once', async () => {
    const me = addUser(state)
    const [gone, kept] = twoRecords(me)
    // The id is looked up before the deletion, since `/delMingju` needs it from a list that no
    // longer holds the record afterwards.
    const id = await idOf(me, gone)
    expect(await call(path, { id }, me)).toEqual({ code: 1, [textField]: expect.any(String) })
    expect(await seen(me)).toEqual({ history: [kept], records: [kept] })
    expect([await reopens(gone, me), await reopens(kept, me)]).toEqual([false, true])
    // Repeating the same id is refused, as the reading is already gone.
    expect(await call(path, { id }, me)).toEqual({ code: 0, [textField]: expect.any(String) })
  })

  // The ids are given as functions because the serials exist only once each test has stored its
  // readings.
  const refusals: Array<[string, (c: { other: StoredUser; mine: string; theirs: string }) => unknown]> = [
    ['another user’s record', ({ other, theirs }) => idOf(other, theirs)],
    ['an unknown id', () => '20240101999999'],
    ['no id', () => ''],
  ]
  // Only for `/delMingju`: the serial is the very id that `/orderdel` accepts.
  if (path === '/delMingju') refusals.push(['the serial in place of the id', ({ mine }) => mine])

  it.each(refusals)('refuses %s and changes nothing', async (_, idFor) => {
    const me = addUser(state)
    const other = addUser(state)
    const [mine] = twoRecords(me)
    const [theirs] = twoRecords(other)
    // Both users are captured, so a refusal that still removed something on either side would be
    // noticed.
    const before = [await seen(me), await seen(other)]
    const reply = await call(path, { id: await idFor({ other, mine, theirs }) }, me)
    expect(reply).toEqual({ code: 0, [textField]: expect.any(String) })
    expect([await seen(me), await seen(other)]).toEqual(before)
    expect(await reopens(theirs, other)).toBe(true)
  })
})

// One set of fields serves every path, and no user is passed, so the 400 stands for the missing
// sign-in.
it.each<ApiPath>(['/history', '/order', '/orderdel', '/getMujuLog', '/delMingju'])('%s asks for a sign-in first', async (path) => {
  expect((await call(path, { page: '1', tid: '25', type: '0', id: '1' })).code).toBe(400)
})
