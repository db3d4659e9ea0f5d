// @vitest-environment node
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { PAGES } from '../src/shell/registry'
import { createServer, type StandinServer } from './index'

let server: StandinServer
let origin = ''

const control = (path: string, body: unknown = {}) =>
  fetch(`${origin}/__test/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json())

// the replies are read as JSON of any shape: what they hold is what the tests check
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>

async function api(path: string, fields: Record<string, string> = {}, token?: string): Promise<Json> {
  const res = await fetch(`${origin}/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { authorization: `UUID|${token}` } : {}) },
    body: new URLSearchParams(fields).toString(),
  })
  return res.json()
}

const coinsOf = async (token: string) => (await api('/getUserinfo', {}, token)).user.coins as number
const bone = { type: '0', brith: '1980-08-08 08:00', gender: '1' }

beforeAll(async () => {
  server = createServer()
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))
beforeEach(() => control('reset'))

describe('a reading call', () => {
  it('charges the catalogue price once and stores the reading for its user alone', async () => {
    const me = await control('user', { coins: 1000 })
    const other = await control('user', { coins: 1000 })
    const [price] = (await api('/getCalInfo', { 'id[0]': '25' })).data

    const reply = await api('/bone', bone, me.token)
    expect(reply).toMatchObject({ code: 1, id: expect.any(String) })
    expect(await coinsOf(me.token)).toBe(1000 - price.coins)

    const stored = await api('/wxinfo', { id: reply.id }, me.token)
    expect(stored.code).toBe(1)
    expect(stored.data.formdata).toMatchObject({
      brith: '1980-08-08 08:00',
      gender: 1,
      solarTime: { year: 1980, month: 8, day: 8, time: '08:00' },
      lunarTime: { year: 1980, month: '六', day: '廿八', time: '辰' },
    })
    expect(stored.data.content.explain).toEqual({ weight_name: expect.stringMatching(/^[二三四五六七]两/), explain: expect.stringContaining('\n') })

    // another user's serial is refused as if it did not exist, and so is a made-up one
    for (const [id, token] of [[reply.id, other.token], ['20240101999999', me.token]]) {
      const refused = await api('/wxinfo', { id }, token)
      expect(refused.code).not.toBe(1)
      expect(refused.message).toBeTruthy()
      expect(refused.data).toBeUndefined()
    }
  })

  it('gives each call its own serial', async () => {
    const me = await control('user', { coins: 1000 })
    const a = await api('/life', { type: '0', birth: '1990-02-03 23:30' }, me.token)
    const b = await api('/life', { type: '0', birth: '1990-02-03 23:30' }, me.token)
    expect(a.id).not.toBe(b.id)
    const life = await api('/wxinfo', { id: a.id }, me.token)
    expect(life.data.content.explain.mingge).toMatchObject({ name: expect.stringMatching(/格$/), explain: { life: expect.any(String) } })
    expect(Array.isArray(life.data.content.explain.congge)).toBe(true)
  })

  it.each([
    ['too few coins', { coins: 10 }, bone, /福币不足/],
    ['a date that is no day', { coins: 1000 }, { ...bone, brith: '1980-02-30 08:00' }, /日期/],
    ['no sex index', { coins: 1000 }, { type: '0', brith: '1980-08-08 08:00' }, /性别/],
  ])('refuses %s with a message and charges nothing', async (_, user, fields, message) => {
    const me = await control('user', user)
    const reply = await api('/bone', fields, me.token)
    expect(reply.code).not.toBe(1)
    expect(reply.message).toMatch(message)
    expect(reply.id).toBeUndefined()
    expect(await coinsOf(me.token)).toBe(user.coins)
  })

  it('asks for a sign-in first', async () => {
    expect(await api('/bone', bone)).toMatchObject({ code: 400 })
    expect(await api('/wxinfo', { id: '1' })).toMatchObject({ code: 400 })
  })
})

describe('/getCalInfo', () => {
  it.each([
    [{ 'id[0]': '25' }, [25]],
    [{ 'id[0]': '31,27' }, [27, 31]],
    [{ 'id[0]': '28,35,36' }, [28, 35, 36]],
    [{ id: '19' }, [19]],
    [{ 'id[0]': '' }, []],
    [{ 'id[0]': '999,25' }, [25]],
    [{}, []],
  ])('%j answers the entries of %j, ascending', async (fields, ids) => {
    const prices = (await api('/getCalInfo', { 'id[0]': '15,16,17,18,19,20,21,22,23,24,25,26,27,28,29,30,31,33,34,35,36,37,38' })).data
    const byId = new Map([15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31, 33, 34, 35, 36, 37, 38].map((id, k) => [id, prices[k]]))
    const reply = await api('/getCalInfo', fields)
    expect(reply.code).toBe(1)
    expect(reply.data).toEqual(ids.map((id) => byId.get(id)))
  })
})

it('/getCalList: seven groups whose readings open registered pages with catalogue ids that have prices', async () => {
  const reply = await api('/getCalList', { code: '142' })
  expect(reply.data).toHaveLength(7)
  const registered = new Set<string>(PAGES.map((p) => p.path))
  for (const entry of reply.data.flat()) {
    if (Number(entry.good_id) !== 0) continue
    expect(registered, entry.url).toContain(entry.url.slice(1))
    const ids = String(entry.tid).split(',')
    const { data } = await api('/getCalInfo', { 'id[0]': String(entry.tid) })
    expect(data, entry.name).toHaveLength(ids.length)
  }
})
