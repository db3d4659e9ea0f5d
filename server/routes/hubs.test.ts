// @vitest-environment node
// What the eleven readings of the reading hubs share: one charge at the catalogue price per call,
// nothing charged on a refusal, the summary fields the readings history reads, and the pair
// readings' two persons each under their own keys.
import { describe, expect, it } from 'vitest'
import { routeTest } from '../testing/callRoute'
import { coinLedger } from '../coins'
import { catalogueItem, storedReading } from '../readings'
import { addUser } from '../state'
import { routes as day } from './day'
import { routes as hunpei } from './hunpei'
import { routes as nayingx } from './nayingx'
import { routes as readings } from './readings'
import type { ApiPath } from './types'
import { routes as wealth } from './wealth'
import { routes as wxgx } from './wxgx'

// the replies are read as JSON of any shape: what they hold is what the tests check
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>

/**
 * All the hub routes share one `state` with `/wxinfo`, so a reading made by any of them can be
 * reopened and its charge looked up in the same ledger.
 */
const { state, call, refusesShortCoins } = routeTest<Json>({ ...readings, ...hunpei, ...day, ...nayingx, ...wxgx, ...wealth })

const NAMES = { wname: '小红', mname: '小明' }
/**
 * The `w` and `m` prefixes keep the two persons apart in one flat form.
 */
const PAIR = { wtype: '0', mtype: '0', wbrith: '1990-05-06', mbrith: '1988-11-23', ...NAMES }
/**
 * The same two persons as in `PAIR`, but this form numbers the dates: `brith1` belongs to the `w`
 * person and `brith2` to the `m` person.
 */
const TIANGAN = { wtype: '0', mtype: '0', brith1: '1990-05-06', brith2: '1988-11-23', ...NAMES }
const PAIR_LINES = ['wname', 'wLunarTime', 'mname', 'mLunarTime']

// each reading as its form sends it, and the formdata fields the readings history shows of it
const READINGS: Array<[ApiPath, number, Record<string, string>, string[]]> = [
  ['/lifeGua', 20, { birthType: '0', brith: '1980-01-01', gender: '0' }, ['life', 'birth', 'gender']],
  ['/hunpei', 16, { ...PAIR, wsex: '0', msex: '1' }, ['hunname', 'huntype', 'hunstar', 'hunimg', 'mname', 'mdate', 'mming', 'wname', 'wdate', 'wming']],
  ['/dayzhu', 22, { birth: '1980-08-08 00:00', type: '0' }, ['day', 'birth']],
  ['/tiangan', 29, TIANGAN, PAIR_LINES],
  ['/nayin', 21, { birthType: '0', birth: '1980-01-01' }, ['birth', 'nayin', 'ganzhi']],
  ['/nayinRelation', 23, PAIR, [...PAIR_LINES, 'wNaYin', 'mNaYin']],
  ['/wuxing', 15, { type: '0', brith: '1980-01-01' }, ['brith', 'yuanshen', 'wuxing']],
  ['/wxRelation', 24, PAIR, [...PAIR_LINES, 'wwuxing', 'mwuxing']],
  ['/chance', 35, { birth: '1980-08-08 00:00', type: '0' }, ['birth']],
  ['/capacity', 36, { birth: '1980-08-08 00:00', type: '0' }, ['birth']],
  ['/wxip', 28, { brith: '1980-08-08 00:00', type: '0' }, ['birth']],
]

/**
 * The only two readings here whose reply carries a `mid`; for the others the key must be absent
 * altogether.
 */
const WITH_MID = new Set<ApiPath>(['/lifeGua', '/hunpei'])

describe('a hub reading', () => {
  it.each(READINGS)('%s charges catalogue id %i once and stores what the readings history shows', async (path, tid, fields, summary) => {
    const me = addUser(state, { coins: 1000 })
    // The price and title come from the catalogue, so the test follows a change of price as long
    // as 1000 coins cover it.
    const item = catalogueItem(state, tid)!
    const reply = await call(path, fields, me)
    expect(reply).toMatchObject({ code: 1, id: expect.any(String) })
    expect(me.coins).toBe(1000 - item.coins)
    // Matching against an array of one also fixes the ledger's length: a second charge would fail
    // even if the balance happened to agree.
    expect(coinLedger(state, me.uid)).toMatchObject([{ title: item.name, coins: item.coins }])

    // `mid` goes to the answer page and on to the goods; the stored reading keeps it
    if (WITH_MID.has(path)) expect(reply.mid).toMatch(/^\d+$/)
    else expect(reply).not.toHaveProperty('mid')
    // For readings without a `mid` both sides are undefined, so this also checks that none was
    // stored unannounced.
    expect(storedReading(state, reply.id)?.mid).toBe(reply.mid)

    const { formdata } = (await call('/wxinfo', { id: reply.id }, me)).data
    // Collects the summary keys that are missing or empty. A zero passes, which matters for index
    // fields such as `gender`.
    expect(summary.filter((key) => formdata[key] === undefined || formdata[key] === '')).toEqual([])
  })

  // The catalogue id is handed over along with the form, so the helper knows which reading the
  // refusal concerns.
  it.each(READINGS)('%s is refused for want of coins, with a message and no charge', (path, tid, fields) => refusesShortCoins(path, fields, tid))
})

/**
 * The last two columns name the date fields of the `w` and `m` persons, which lets the refusal
 * cases below spoil either date whatever the form calls it.
 */
const PAIRS: Array<[ApiPath, Record<string, string>, w: string, m: string]> = [
  ['/hunpei', { ...PAIR, wsex: '1', msex: '0' }, 'wbrith', 'mbrith'],
  ['/tiangan', TIANGAN, 'brith1', 'brith2'],
  ['/nayinRelation', PAIR, 'wbrith', 'mbrith'],
  ['/wxRelation', PAIR, 'wbrith', 'mbrith'],
]

describe('a pair reading', () => {
  it.each(PAIRS)('%s keeps each person under their own keys', async (path, fields) => {
    const me = addUser(state, { coins: 1000 })
    const { formdata } = (await call('/wxinfo', { id: (await call(path, fields, me)).id }, me)).data
    // The two dates differ in year, month and day, so swapped persons would be caught. 1990-05-06
    // must give 四月十二 under the `w` keys and 1988-11-23 must give 十月十五 under the `m` keys.
    expect(formdata).toMatchObject({
      ...NAMES,
      wsolarTime: { year: 1990, month: 5, day: 6 },
      wLunarTime: { year: 1990, month: '四', day: '十二' },
      msolarTime: { year: 1988, month: 11, day: 23 },
      mLunarTime: { year: 1988, month: '十', day: '十五' },
    })
    // A pair has no single birth time, so the key without a prefix must not be there.
    expect(formdata).not.toHaveProperty('solarTime')
  })

  // Four routes times five faults make twenty cases, each laid over a form that is otherwise
  // valid. With both names missing the message asks for the woman's, which fixes the order of the
  // checks.
  it.each(
    PAIRS.flatMap(([path, fields, w, m]): Array<[ApiPath, string, Record<string, string>, RegExp]> => [
      [path, 'a first date that is no day', { ...fields, [w]: '1990-02-30' }, /日期/],
      [path, 'a second date that is no day', { ...fields, [m]: '' }, /日期/],
      [path, 'no first name', { ...fields, wname: '' }, /请输入女方姓名/],
      [path, 'no second name', { ...fields, mname: '' }, /请输入男方姓名/],
      [path, 'no names at all', { ...fields, wname: '', mname: '' }, /请输入女方姓名/],
    ]),
  )('%s refuses %s and charges nothing', async (path, _, fields, message) => {
    // Enough coins for the reading, so the refusal can only come from the fields and an early
    // charge would show in the balance.
    const me = addUser(state, { coins: 1000 })
    const reply = await call(path, fields, me)
    expect(reply).toMatchObject({ code: 0, message: expect.stringMatching(message) })
    expect(me.coins).toBe(1000)
  })

  // The rows cover an index of 2, a missing `msex` and an empty `gender`; all three end in the
  // same text.
  it.each([
    ['/hunpei', { ...PAIR, wsex: '2', msex: '1' }],
    ['/hunpei', { ...PAIR, wsex: '0' }],
    ['/lifeGua', { birthType: '0', brith: '1980-01-01', gender: '' }],
  ] as Array<[ApiPath, Record<string, string>]>)('%s refuses a sex index out of range (%j)', async (path, fields) => {
    const me = addUser(state, { coins: 1000 })
    expect(await call(path, fields, me)).toMatchObject({ code: 0, message: '请选择性别' })
    expect(me.coins).toBe(1000)
  })
})
