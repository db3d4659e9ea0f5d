// The reading frames' rules as plain data in, data out: the date field, the way to the answer
// page, what a reading reply leads to, and which catalogue entry's lines show.
import type { CalInfoItem } from '@/api/types/readings'
import { looseRecord, type Loose } from '@/utils/loose'
import { isCode, isRecord } from '@/utils/code'

/** The sex choice: its position goes to the back-end, 0 = 女, 1 = 男. */
export const sexType = ['女', '男'] as const
/** "是否本人": 0 = 是, 1 = 否. */
export const selfType = ['是', '否'] as const

/** A stored value as the page shows it: text and numbers as they come, anything else as nothing. */
export function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** Picker wheels of a date field: "3" the day, "5" the day and the time to the minute. */
export type DateLevel = '3' | '5'

/** The start value the picker takes: "YYYY-MM-DD HH:mm:ss", a missing time or seconds filled with zeros. */
export function pickerStart(value: string): string {
  const [date = '', time = ''] = value.trim().split(/\s+/)
  const parts = time ? time.split(':') : []
  while (parts.length < 3) parts.push('00')
  return `${date} ${parts.slice(0, 3).join(':')}`
}

/**
 * How a pick is written into a date field: by the level of the opening (the date at "3", the date
 * and "HH:mm" at "5"), always the date and "HH:mm" (`moment`: a field that one form shows as a
 * day and another with its time), or the date and one blank (`dayBlank`).
 */
export type DateWrite = 'byLevel' | 'moment' | 'dayBlank'

/** The field's text after a pick: the solar date, as `write` says. */
export function pickedValue(result: { date: string; time: string }, level: DateLevel, write: DateWrite = 'byLevel'): string {
  if (write === 'dayBlank') return `${result.date} `
  return write === 'moment' || level === '5' ? `${result.date} ${result.time.slice(0, 5)}` : result.date
}

/** What a date row shows of its field: the text as it stands, its date alone, or its time without seconds. */
export type DateShow = 'asIs' | 'day' | 'minute'

export function shownDate(text: string, show: DateShow = 'asIs'): string {
  if (show === 'day') return text.trim().split(/\s+/)[0] ?? ''
  if (show === 'minute') return text.replace(/(\d{1,2}:\d{2}):\d{2}$/, '$1')
  return text
}

/**
 * The address of an answer page beside the calling page ("answer?id=…&tid=…"), each value
 * encoded once; `tid` left out when the opener passes none, then the reply's own fields (`mid`).
 */
export function answerUrl(page: string, id: unknown, tid?: string, more: Record<string, string> = {}): string {
  const query = [`id=${encodeURIComponent(id == null ? '' : String(id))}`]
  if (tid !== undefined) query.push(`tid=${encodeURIComponent(tid)}`)
  for (const [key, value] of Object.entries(more)) query.push(`${key}=${encodeURIComponent(value)}`)
  return `${page}?${query.join('&')}`
}

/**
 * What a reading reply leads to: code 1 the answer page; code 400 nothing more, since the request
 * client has already offered the sign-in and an expired sign-in is no coin problem; any other
 * code the top-up modal.
 */
export function replyOutcome(reply: unknown): 'answer' | 'signIn' | 'topUp' {
  const code = isRecord(reply) ? reply.code : undefined
  if (isCode(code, 1)) return 'answer'
  if (isCode(code, 400)) return 'signIn'
  return 'topUp'
}

/** Entry `k` of the catalogue reply, when it is there. */
export function calEntry(calInfo: readonly unknown[], k: number): Loose<CalInfoItem> | undefined {
  const item = calInfo[k]
  return isRecord(item) ? looseRecord<CalInfoItem>(item) : undefined
}

/** The two price lines of entry `k`, or none. */
export function priceLines(calInfo: readonly unknown[], k: number): [string, string] | null {
  const item = calEntry(calInfo, k)
  if (!item) return null
  return [`•所需福币:${shown(item.coins)}个(特惠)`, `•超${shown(item.num)}人已测试`]
}

/** The note of entry `k`; "" (no note line) when the entry or its note is missing or empty. */
export function noteOf(calInfo: readonly unknown[], k: number): string {
  return shown(calEntry(calInfo, k)?.note)
}

/** One level of a chosen region, finest last. */
export interface RegionChoice {
  code: string
  name: string
}

/** What a region row sends: the code of the finest level chosen, "" before a choice. */
export function areaCode(region: readonly RegionChoice[]): string {
  return region.at(-1)?.code ?? ''
}

/** What a region row shows: the chosen names joined by blanks, or its hint before a choice. */
export function regionName(region: readonly RegionChoice[]): string {
  return region.length ? region.map((l) => l.name).join(' ') : '请选择地点'
}

/** The check of a region row. */
export function regionCheck(region: readonly RegionChoice[]): string | undefined {
  return areaCode(region) === '' ? '请选择出生地点' : undefined
}

/**
 * The confirm text before a paid call, quoting the price the page knows. Without one it names
 * no amount: a figure the page made up could differ from what the back-end deducts.
 */
export function confirmText(price: string | null): string {
  return `提交前，请确认填写数据是否正确。每次测算，将扣除${price ?? ''}福币。福币一旦扣除，不予退回！`
}
