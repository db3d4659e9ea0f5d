/*
 * Runs one purchase scenario over a table of three readings. For each, the test buys on the input
 * page, fetches the stored reading straight from the backend, computes from it what the answer
 * should show, and compares that with the text on the page. It then opens the answer by id alone
 * in a second page and expects the same result without a new purchase. A new reading needs one
 * more table entry with its own `shown` and `expected`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { ApiPath } from '@/api/endpoints'
import type { UserRecord } from '@/api/types/user'
import {
  BASE,
  buyButton,
  caughtErrors,
  coinsOf,
  createUser,
  expectPage,
  pickDate,
  poll,
  requestsOf,
  resetBackend,
  signedInAt,
  topPage,
  topRecord,
} from './helpers'

/**
 * Replaced before each test, so every scenario starts with 1000 coins and its own token.
 */
let user: UserRecord
beforeEach(async () => {
  await resetBackend()
  user = await createUser({ coins: 1000 })
})

/**
 * The shape of `explain` depends on the endpoint: an object for the first two cases, a plain value
 * for the last. Each case narrows it for itself.
 */
type Stored = { formdata: Record<string, unknown>; content: { explain?: unknown } }
type Explain = Record<string, unknown>

/** The reading the stand-in keeps under `id`, as the answer page asks for it. */
async function storedReading(id: string): Promise<Stored> {
  // Signs in with the current test's token, so it can run only after the user has been created. It
  // also adds an entry to the `/wxinfo` request log.
  const res = await fetch(`${BASE}/api/wxinfo`, {
    method: 'POST',
    headers: { authorization: `UUID|${user.token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ id }),
  })
  return ((await res.json()) as { data: Stored }).data
}

/**
 * Rendered text carries line breaks and spaces from the layout. Removing whitespace on both sides
 * lets a label and its value compare as one string.
 */
const flat = (t: string) => t.replace(/\s+/g, '')
const texts = async (page: Page, selector: string) => (await topPage(page).locator(selector).allInnerTexts()).map(flat)

/**
 * `dir` names both the folder and the input page, `tid` is the catalogue id in the URLs, and
 * `coins` is checked twice: in the price line and in the balance.
 */
interface Case {
  name: string
  dir: string
  tid: number
  endpoint: ApiPath
  coins: number
  tested: number
  /** The rows tapped on the date picker, and the date row's text after them. */
  pick: string[]
  row: string
  sent: Record<string, string>
  /** What the answer shows, read off the page; waits until the result is in. */
  shown: (page: Page) => Promise<unknown>
  /** What it should show for the stored reading. */
  expected: (stored: Stored) => unknown
}

/**
 * Label and key of each row in display order. Rows are compared by position, so the order matters.
 */
const ABILITY_ROWS = [
  ['象征人物:', 'symbol'],
  ['性格特点:', 'character'],
  ['口号:', 'slogan'],
  ['适合职位:', 'job'],
  ['修炼方向:', 'director'],
  ['代表人物:', 'person'],
] as const

const explainOf = (s: Stored) => s.content.explain as Explain

const cases: Case[] = [
  {
    name: '爻位能力',
    dir: 'yw',
    tid: 38,
    endpoint: '/yaowei',
    coins: 200,
    tested: 14283,
    pick: ['1993年', '03月', '04日', '13时', '45分'],
    row: '1993-03-04 13:45',
    sent: { type: '0', brith: '1993-03-04 13:45' },
    shown: async (page) => {
      await poll(() => topPage(page).locator('[data-role="ability"]').count()).toBeGreaterThan(0)
      return {
        cells: await texts(page, '[data-role="yao-values"] td'),
        abilities: await texts(page, '[data-role="ability"] .label-list__title'),
        rows: await texts(page, '[data-role="ability"] [data-role="label-row"]'),
        categories: flat(await topPage(page).locator('[data-role="categories"]').innerText()),
      }
    },
    expected: (s) => {
      // `yz` is read from index 1 to 6, leaving index 0 out. Each entry of `jie` adds one title
      // and six rows, so two abilities give twelve rows.
      const { yz, jie } = explainOf(s) as { yz: string[]; jie: Record<string, string>[] }
      return {
        // lines 1 to 6; an empty line shows "/"
        cells: yz.slice(1, 7).map((v) => v || '/'),
        abilities: jie.map((a) => `${a.num}爻能力`),
        rows: jie.flatMap((a) => ABILITY_ROWS.map(([label, key]) => flat(label + a[key]))),
        categories: jie.map((a) => a.pie).join('+'),
      }
    },
  },
  {
    name: '每月运势',
    dir: 'yueshi',
    tid: 37,
    endpoint: '/yueshi',
    coins: 120,
    tested: 30117,
    pick: ['1993年', '03月', '04日'],
    row: '1993-03-04',
    sent: { type: '0', birth: '1993-03-04' },
    shown: async (page) => {
      const band = topPage(page).locator('[data-role="answer-band"] span')
      // Two spans mean the result has been rendered; reading earlier could return an incomplete
      // band.
      await poll(() => band.count()).toBe(2)
      return {
        band: (await band.allInnerTexts()).map(flat),
        sections: await texts(page, '.reading-section__text'),
        kefu: await topPage(page).locator('[data-role="kefu"]').count(),
      }
    },
    expected: (s) => {
      const e = explainOf(s)
      // The name is expected twice, in the band and as the first section.
      return {
        band: [`农历${String(s.formdata.month)}月五行能量:${String(s.formdata.month_wx)}`, `与您能量关系为:${String(e.name)}`],
        sections: [e.name, e.good, e.bad].map((t) => flat(String(t))),
        kefu: 1,
      }
    },
  },
  {
    name: '求姻缘',
    dir: 'yy',
    tid: 33,
    endpoint: '/liuhe',
    coins: 160,
    tested: 27351,
    pick: ['1993年', '03月', '04日'],
    row: '1993-03-04',
    sent: { type: '0', brith: '1993-03-04' },
    shown: async (page) => {
      const band = topPage(page).locator('[data-role="answer-band"] span')
      // Waits until something follows the label 生肖, since the label alone would not show that the
      // result has arrived.
      await poll(async () => flat(await band.nth(1).innerText())).toMatch(/^生肖\S+$/)
      return (await band.allInnerTexts()).map(flat)
    },
    expected: (s) => ['您的六合贵人', `生肖${String(s.content.explain)}`],
  },
]

describe.each(cases)('$name', (c) => {
  it('bought once on its input page at the catalogue price; its answer shows the stored result, and so does a fresh page opened by its id alone', async () => {
    const page = await signedInAt(`pages/wuxing/${c.dir}/${c.dir}?id=${c.tid}`, user)
    await poll(() => topPage(page).locator('[data-role="price-lines"]').textContent()).toBe(`•所需福币:${c.coins}个(特惠)•超${c.tested}人已测试`)
    await topPage(page).locator('.date-row__value').click()
    await pickDate(page, c.pick)
    expect(await topPage(page).locator('.date-row__value').textContent()).toBe(c.row)

    await buyButton(page).click()
    await expectPage(page, `pages/wuxing/${c.dir}/answer?tid=${c.tid}`)
    // One exact body proves a single purchase with the picked date in the format this endpoint
    // takes.
    expect((await requestsOf(c.endpoint)).map((r) => r.body)).toEqual([c.sent])
    expect(await coinsOf(user.token)).toBe(1000 - c.coins)
    const id = (await topRecord(page))!.query.id
    const stored = await storedReading(id)
    // Computed once from the backend's copy and used for both pages, so neither is checked merely
    // against the other.
    const want = c.expected(stored)
    expect(await c.shown(page)).toEqual(want)
    // the stored birth date, solar then lunar
    const header = flat(await topPage(page).locator('[data-role="date-header"]').innerText())
    // The year is fixed here, so a case that picks another year needs this pattern changed.
    expect(header).toMatch(/^阳历1993年.+农历/)
    expect(await topPage(page).locator('[data-role="note-line"]').count()).toBe(1)

    // A second page for the same user gets nothing but the id, so the result has to come from the
    // backend.
    const again = await signedInAt(`pages/wuxing/${c.dir}/answer?id=${encodeURIComponent(id)}`, user)
    expect(await c.shown(again)).toEqual(want)
    expect(flat(await topPage(again).locator('[data-role="date-header"]').innerText())).toBe(header)
    // `storedReading` has already posted to this endpoint, so the last entry is the one looked at.
    expect((await requestsOf('/wxinfo')).at(-1)?.body).toEqual({ id })
    // without its catalogue id there is no note
    expect(await topPage(again).locator('[data-role="note-line"]').count()).toBe(0)
    // Still one purchase and one deduction after the second page: reopening is free.
    expect(await requestsOf(c.endpoint)).toHaveLength(1)
    expect(await coinsOf(user.token)).toBe(1000 - c.coins)
    expect(await caughtErrors(page)).toEqual([])
    expect(await caughtErrors(again)).toEqual([])
  })
})
