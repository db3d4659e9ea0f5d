// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { PAGES } from '../src/shell/registry'
import { routeTest } from './testing/callRoute'
import { coinLedger } from './coins'
import { routes as bone } from './routes/bone'
import { routes as life } from './routes/life'
import { routes as readings } from './routes/readings'
import { addUser } from './state'

// the replies are read as JSON of any shape: what they hold is what the tests check
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>

/**
 * The three route tables are merged, so one test can buy a reading on one route and read it back
 * or look up its price on another.
 */
const { state, call } = routeTest<Json>({ ...readings, ...bone, ...life })

/**
 * `brith` is the field name this request carries. The stored `formdata` keeps it and has `birth`
 * beside it.
 */
const BONE = { type: '0', brith: '1980-08-08 08:00', gender: '1' }

describe('a reading call', () => {
  it('charges the catalogue price once and stores the reading for its user alone', async () => {
    const me = addUser(state, { coins: 1000 })
    const other = addUser(state, { coins: 1000 })
    // The price comes from the catalogue route rather than a literal, so the charge is checked
    // against whatever the catalogue holds.
    const [price] = (await call('/getCalInfo', { id: ['25'] })).data

    const reply = await call('/bone', BONE, me)
    expect(reply).toMatchObject({ code: 1, id: expect.any(String) })
    expect(me.coins).toBe(1000 - price.coins)
    // An array given to `toMatchObject` must match in length too, so this also proves there was a
    // single charge.
    expect(coinLedger(state, me.uid)).toMatchObject([{ title: '称骨', coins: price.coins, content: { type: 1 } }])

    const stored = await call('/wxinfo', { id: reply.id }, me)
    expect(stored.code).toBe(1)
    // Request fields are spread first and the derived ones after them, so the latter win: `gender`
    // is sent as "1" and stored as the number 1.
    expect(stored.data.formdata).toMatchObject({
      brith: '1980-08-08 08:00',
      // what the readings history shows of it
      birth: '1980-08-08 08:00',
      gender: 1,
      solarTime: { year: 1980, month: 8, day: 8, time: '08:00' },
      lunarTime: { year: 1980, month: '六', day: '廿八', time: '辰' },
    })
    expect(stored.data.content.explain).toEqual({ weight_name: expect.stringMatching(/^[二三四五六七]两/), explain: expect.stringContaining('\n') })

    // another user's serial is refused as if it did not exist, and so is a made-up one
    for (const [id, user] of [[reply.id, other], ['20240101999999', me]] as const) {
      const refused = await call('/wxinfo', { id }, user)
      expect(refused.code).not.toBe(1)
      expect(refused.message).toBeTruthy()
      expect(refused.data).toBeUndefined()
    }
  })

  // Both calls send identical input for the same user, so only the store's running serial can tell
  // them apart; nothing is merged or reused.
  it('gives each call its own serial', async () => {
    const me = addUser(state, { coins: 1000 })
    const a = await call('/life', { type: '0', birth: '1990-02-03 23:30' }, me)
    const b = await call('/life', { type: '0', birth: '1990-02-03 23:30' }, me)
    expect(a.id).not.toBe(b.id)
    const stored = await call('/wxinfo', { id: a.id }, me)
    expect(stored.data.content.explain.mingge).toMatchObject({ name: expect.stringMatching(/格$/), explain: { life: expect.any(String) } })
    // the readings history shows the pattern from the stored inputs
    expect(stored.data.formdata).toMatchObject({ birth: '1990-02-03 23:30', mingge: stored.data.content.explain.mingge.name })
    // An empty list passes as well; only the shape is fixed here.
    expect(Array.isArray(stored.data.content.explain.congge)).toBe(true)
  })

  // The first row is valid input, so it gets as far as the charge and fails there. The other two
  // have coins enough, so only the date or the `check` can refuse them, both before anything is
  // spent.
  it.each([
    ['too few coins', 10, BONE, /福币不足/],
    ['a date that is no day', 1000, { ...BONE, brith: '1980-02-30 08:00' }, /日期/],
    ['no sex index', 1000, { type: '0', brith: '1980-08-08 08:00' }, /性别/],
  ])('refuses %s with a message and charges nothing', async (_, coins, fields, message) => {
    const me = addUser(state, { coins })
    const reply = await call('/bone', fields, me)
    expect(reply.code).not.toBe(1)
    expect(reply.message).toMatch(message)
    expect(reply.id).toBeUndefined()
    expect(me.coins).toBe(coins)
    // The balance alone could hide a charge that was paid back; the empty ledger rules that out.
    expect(coinLedger(state, me.uid)).toEqual([])
  })

  it('asks for a sign-in first', async () => {
    // The fields are valid, so the refusal can only come from the absent user, whom the route asks
    // for before it reads the request.
    expect(await call('/bone', BONE)).toMatchObject({ code: 400 })
    expect(await call('/wxinfo', { id: '1' })).toMatchObject({ code: 400 })
  })
})

describe('/getCalInfo', () => {
  // One element may name several ids, and a bare text works like a list of one. Order in the
  // request does not matter ("31,27" answers 27, then 31), and 999, which has no entry, is left
  // out without failing the rest.
  it.each([
    [{ id: ['25'] }, [25]],
    [{ id: ['31,27'] }, [27, 31]],
    [{ id: ['28,35,36'] }, [28, 35, 36]],
    [{ id: '19' }, [19]],
    [{ id: [''] }, []],
    [{ id: ['999,25'] }, [25]],
    [{}, []],
  ])('%j answers the entries of %j, ascending', async (fields, ids) => {
    // The expected entries are fetched one id at a time, so the comparison checks selection and
    // order, not the prices themselves.
    const one = async (id: number) => (await call('/getCalInfo', { id: [String(id)] })).data[0]
    const reply = await call('/getCalInfo', fields)
    expect(reply.code).toBe(1)
    expect(reply.data).toEqual(await Promise.all(ids.map(one)))
  })
})

it('/getCalList: seven groups whose readings open registered pages with catalogue ids that have prices', async () => {
  const reply = await call('/getCalList', { code: '142' })
  expect(reply.data).toHaveLength(7)
  const registered = new Set<string>(PAGES.map((p) => p.path))
  for (const entry of reply.data.flat()) {
    // Entries with a nonzero `good_id` are left out of the page and price checks.
    if (Number(entry.good_id) !== 0) continue
    // Registered paths have no leading slash, hence the `slice(1)`. The second argument is the
    // message shown on failure.
    expect(registered, entry.url).toContain(entry.url.slice(1))
    const { data } = await call('/getCalInfo', { id: [String(entry.tid)] })
    // A `tid` may join several ids: "27,31" must give two price entries, so an id without a price
    // makes the list too short.
    expect(data, entry.name).toHaveLength(String(entry.tid).split(',').length)
  }
})
