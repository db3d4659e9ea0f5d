// The user's stored readings: the readings history by catalogue id, the older list by its six
// kinds, the destiny-pattern records that each 五行命局 reading leaves, and their deletion. All
// of them are views of the readings really stored (readings.ts): a deletion from any of them
// forgets the reading everywhere, `/wxinfo` included.
import type { MingjuRecord, ReadingRecord } from '../../src/api/types/history'
import { isRecord } from '../../src/utils/code'
import { pageOf, readPaging } from '../catalogue'
import { NOT_FOUND_TEXT, readingsOf, removeReading, type StoredReading } from '../readings'
import { slot, type State } from '../state'
import { failure, needUser, ok, text, whole, type ApiContext, type Routes } from './types'

/** The back-end's page size: the lists send none. */
export const HISTORY_PAGE_SIZE = 10

/** The older list's kinds by tab index, as catalogue ids: 测婚配, 测五行, 号码吉凶, 生男生女, 测命格, 测命卦. */
export const ORDER_TYPES: readonly number[] = [16, 15, 17, 18, 19, 20]

/** 五行命局: each of its readings is a destiny-pattern record. */
export const MINGJU_TID = 27

/** The stand-in's mall keeps every element's goods in one shop tab, 五行好物. */
export const ENERGY_SHOP = 2

export const DELETED_TEXT = '删除成功'
const KIND_TEXT = '测算类型有误'
const PAGING_TEXT = '分页参数有误'
const NO_RECORD_TEXT = '记录不存在'

function readingRecord(r: StoredReading): ReadingRecord {
  return structuredClone({ order_sn: r.order_sn, timestamp: r.timestamp, formdata: r.formdata, content: r.content })
}

/** One page of the user's readings of a catalogue id, or the failure text. */
function readingPage(ctx: ApiContext<'/history' | '/order'>, tid: number | undefined): ReadingRecord[] | string {
  const user = needUser(ctx)
  if (tid === undefined) return KIND_TEXT
  const paging = readPaging({ page: ctx.optional('page') }, HISTORY_PAGE_SIZE)
  if (!paging) return PAGING_TEXT
  return pageOf(readingsOf(ctx.state, user.uid, [tid]), paging).map(readingRecord)
}

// a record's own id, distinct from its reading's serial: the ids are numbered as records are
// first listed
const recordIds = (state: State) => slot(state, 'mingjuIds', () => ({ next: 1, bySerial: new Map<string, number>() }))

function recordId(state: State, orderSn: string): number {
  const ids = recordIds(state)
  let id = ids.bySerial.get(orderSn)
  if (id === undefined) ids.bySerial.set(orderSn, (id = ids.next++))
  return id
}

function mingjuRecord(state: State, r: StoredReading): MingjuRecord {
  const { nickname, gender, time, wx, lunarTime } = r.formdata
  return {
    id: recordId(state, r.order_sn),
    nickname: text(nickname),
    gender: text(gender),
    birth: { time: text(time), lunarTime: { time: isRecord(lunarTime) ? text(lunarTime.time) : '' } },
    wx: text(wx),
    wxtype: ENERGY_SHOP,
    order_sn: r.order_sn,
  }
}

export const routes: Routes = {
  '/history': (ctx) => {
    const rows = readingPage(ctx, whole(ctx.text('tid')) ?? undefined)
    return typeof rows === 'string' ? failure(ctx, rows) : ok(ctx, { data: rows })
  },

  '/order': (ctx) => {
    const type = whole(ctx.text('type'))
    const rows = readingPage(ctx, type === null ? undefined : ORDER_TYPES[type])
    return typeof rows === 'string' ? failure(ctx, rows) : ok(ctx, { data: rows })
  },

  '/orderdel': (ctx) => {
    const user = needUser(ctx)
    // another user's serial is as unknown as one never issued
    if (!removeReading(ctx.state, user.uid, ctx.text('id'))) return failure(ctx, NOT_FOUND_TEXT)
    return ok(ctx, { message: DELETED_TEXT })
  },

  '/getMujuLog': (ctx) => {
    const user = needUser(ctx)
    const data = readingsOf(ctx.state, user.uid, [MINGJU_TID]).map((r) => mingjuRecord(ctx.state, r))
    return ok(ctx, { data, wxtype: user.wxtype ?? '' })
  },

  '/delMingju': (ctx) => {
    const user = needUser(ctx)
    const id = ctx.text('id')
    const found = readingsOf(ctx.state, user.uid, [MINGJU_TID]).find((r) => String(recordId(ctx.state, r.order_sn)) === id)
    if (!found || !removeReading(ctx.state, user.uid, found.order_sn)) return failure(ctx, NO_RECORD_TEXT)
    return ok(ctx, { msg: DELETED_TEXT })
  },
}
