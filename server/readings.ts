// The reading store every reading route shares: the catalogue's prices, one charge per call, and
// each stored reading kept for its user under an order serial. A reading route is one call of
// `readingRoute` with what is the reading's own: its catalogue id, where its birth moment is, and
// how its content is made.
import type { ReadingPath, Success } from '../src/api/endpoints'
import type { CatalogueEntry, PairFormdata, StoredReadings } from '../src/api/types/readings'
import { birthFacts, type BirthFacts, type CalendarFacts } from '../src/utils/lunarFacts'
import { spendCoins } from './coins'
import { BAD_INPUT_TEXT, failure, isText, needUser, ok, requestFields, whole, type ApiContext, type ApiHandler } from './routes/types'
import { daySerial, fixture, slot, timeText, type State } from './state'

/** One catalogue id's price entry, and the name the coin ledger gives its charge. */
export interface CatalogueItem {
  name: string
  coins: number
  num: number
  note: string
}

export interface ReadingsFixture {
  /** By catalogue id. */
  catalogue: Record<string, CatalogueItem>
  /** The readings tab's seven groups. */
  groups: CatalogueEntry[][]
}

export interface StoredReading {
  order_sn: string
  uid: number
  tid: number
  /** When it was made, as the back-end writes times; the readings history shows it. */
  timestamp: string
  formdata: Record<string, unknown>
  content: object
  /** What the call answered as `mid`, for the readings that answer one. */
  mid?: string
}

/** A pair's birth dates as stored: each calendar of each person, exact. */
export type PairFacts = { [K in keyof Omit<PairFormdata, 'wname' | 'mname'>]: CalendarFacts }

/** What a reading's content is made from: the request fields as text and, when it has one, its birth moment. */
export interface ReadingInput {
  fields: Record<string, string>
  facts: BirthFacts | null
  /** A pair reading's two birth dates. */
  pair?: PairFacts
}

export interface ReadingDefinition<P extends ReadingPath> {
  /** Catalogue id: the price charged, and the readings history's tab. */
  tid: number
  /**
   * The request field holding the solar birth moment, a real day of the picker's years with or
   * without a time of day; stored readings carry its solarTime and lunarTime.
   */
  birth?: string
  /**
   * A pair reading: the request fields holding the first (`w`) and the second (`m`) person's solar
   * birth date; stored readings carry each one's wsolarTime/wLunarTime and msolarTime/mLunarTime.
   */
  pair?: { w: string; m: string }
  /** Refuses a request the reading cannot be made from (the text is the message); nothing is charged. */
  check?(fields: Record<string, string>): string | undefined
  /** Summary fields stored in `formdata` beside the request fields, read off the input or the content made. */
  summary?(input: ReadingInput, content: StoredReadings[P]['content']): Record<string, unknown>
  content(input: ReadingInput): StoredReadings[P]['content']
  /** The `mid` the call answers beside the order serial, kept with the stored reading. */
  mid?(input: ReadingInput, content: StoredReadings[P]['content']): string
}

// a reading whose reply carries `mid` must make one, and no other reading may
type MidRule<P extends ReadingPath> = Success<P> extends { mid: unknown } ? Required<Pick<ReadingDefinition<P>, 'mid'>> : { mid?: never }

export const NO_COINS_TEXT = '福币不足，请先充值'
export const BAD_DATE_TEXT = '请选择正确的出生日期'
export const NOT_FOUND_TEXT = '测算记录不存在'

export const readingsFixture = (state: State) => fixture<ReadingsFixture>(state, 'readings')

const store = (state: State) => slot(state, 'readings', () => ({ serial: 0, byId: new Map<string, StoredReading>() }))

/** The price entry of a catalogue id, or undefined when the catalogue has none. */
export function catalogueItem(state: State, tid: number | string): CatalogueItem | undefined {
  return readingsFixture(state).catalogue[String(tid)]
}

function nextSerial(state: State): string {
  return daySerial(++store(state).serial)
}

/** A pair reading's names, checked in the form's order: the first person's (女方), then the second's (男方). */
export function checkPairNames(fields: Record<string, string>): string | undefined {
  if (!fields.wname) return '请输入女方姓名'
  if (!fields.mname) return '请输入男方姓名'
  return undefined
}

/** The stored reading of a serial, whoever it belongs to. */
export function storedReading(state: State, orderSn: string): StoredReading | undefined {
  return store(state).byId.get(orderSn)
}

/** Keeps a reading for its user under a new order serial, stamped with the time it was made. */
export function keepReading(state: State, reading: Omit<StoredReading, 'order_sn' | 'timestamp'>): StoredReading {
  const kept = { ...reading, order_sn: nextSerial(state), timestamp: timeText() }
  store(state).byId.set(kept.order_sn, kept)
  return kept
}

/** A user's stored readings of the given catalogue ids, newest first. */
export function readingsOf(state: State, uid: number, tids: readonly number[]): StoredReading[] {
  const out = [...store(state).byId.values()].filter((r) => r.uid === uid && tids.includes(r.tid))
  // kept in the order they were made
  return out.reverse()
}

/** Forgets a stored reading of the user's own; false when the user has none of that serial. */
export function removeReading(state: State, uid: number, orderSn: string): boolean {
  const reading = storedReading(state, orderSn)
  return reading?.uid === uid && store(state).byId.delete(orderSn)
}

/** Both persons' facts of a pair reading, or null when either date is no real day. */
function pairFacts(input: Record<string, string>, fields: { w: string; m: string }): PairFacts | null {
  const w = birthFacts(input[fields.w] ?? '')
  const m = birthFacts(input[fields.m] ?? '')
  if (!w || !m) return null
  return { wsolarTime: w.solarTime, wLunarTime: w.lunarTime, msolarTime: m.solarTime, mLunarTime: m.lunarTime }
}

// a reading's fields are texts: a list or a record among them makes the request unreadable
function textFields(ctx: ApiContext): Record<string, string> | null {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(requestFields(ctx))) {
    if (isText(v)) out[k] = String(v)
    else if (v !== null && v !== undefined) return null
  }
  return out
}

/**
 * A `check` for readings of solar dates: each named calendar type index must be 0 (solar), as the
 * app always sends it; the stand-in would read a lunar date as a solar one.
 */
export const solarTypes =
  (...names: string[]) =>
  (f: Record<string, string>): string | undefined =>
    names.every((n) => f[n] === '0') ? undefined : BAD_DATE_TEXT

/** A `check` that each named field is a sex index the form's picker sends: "0" or "1". */
export const sexChosen =
  (...names: string[]) =>
  (f: Record<string, string>): string | undefined =>
    names.every((n) => f[n] === '0' || f[n] === '1') ? undefined : '请选择性别'

/**
 * The route of one reading call: a signed-in user, a request the reading can be made from, one
 * charge of the catalogue price, one stored reading. Refusals charge nothing.
 */
export function readingRoute<P extends ReadingPath>(def: ReadingDefinition<P> & MidRule<NoInfer<P>>): ApiHandler<P> {
  return (ctx) => {
    const user = needUser(ctx)
    const input = textFields(ctx)
    if (!input) return failure(ctx, BAD_INPUT_TEXT)
    let facts: BirthFacts | null = null
    if (def.birth !== undefined) {
      facts = birthFacts(input[def.birth] ?? '')
      if (!facts) return failure(ctx, BAD_DATE_TEXT)
    }
    let pair: PairFacts | undefined
    if (def.pair !== undefined) {
      pair = pairFacts(input, def.pair) ?? undefined
      if (!pair) return failure(ctx, BAD_DATE_TEXT)
    }
    const refused = def.check?.(input)
    if (refused) return failure(ctx, refused)

    const item = catalogueItem(ctx.state, def.tid)
    if (!item) return failure(ctx, '该测算暂未开放')
    const made: ReadingInput = { fields: input, facts, pair }
    // made before the charge: a reading that cannot be made costs nothing
    const content = def.content(made)
    if (!spendCoins(ctx.state, user, item.coins, item.name)) return failure(ctx, NO_COINS_TEXT)

    const formdata = { ...input, ...(facts ?? {}), ...pair, ...def.summary?.(made, content) }
    const mid = def.mid?.(made, content)
    const { order_sn } = keepReading(ctx.state, { uid: user.uid, tid: def.tid, formdata, content, ...(mid === undefined ? {} : { mid }) })
    return ok(ctx, { message: '测算成功', id: order_sn, ...(mid === undefined ? {} : { mid }) })
  }
}

/**
 * The catalogue ids a `/getCalInfo` request names: each element of `id` may name several ("27,31"),
 * answered once each, ascending; an empty element names none. Null when an element is anything
 * but ids joined by ",".
 */
export function namedIds(parts: readonly string[]): number[] | null {
  const ids = new Set<number>()
  for (const part of parts) {
    if (part.trim() === '') continue
    for (const piece of part.split(',')) {
      const id = whole(piece)
      if (id === null) return null
      ids.add(id)
    }
  }
  return [...ids].sort((a, b) => a - b)
}
