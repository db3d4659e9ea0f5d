// The reading frames' rules as plain data in, data out: the date field, the way to the answer
// page, what a reading reply leads to, and which catalogue entry's lines show.
import type { CalInfoItem } from '@/api/types/readings'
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

/** The field's text after a pick: the solar date, and on a date-and-time field a blank and "HH:mm". */
export function pickedValue(result: { date: string; time: string }, level: DateLevel): string {
  return level === '5' ? `${result.date} ${result.time.slice(0, 5)}` : result.date
}

/**
 * The address of an answer page beside the calling page ("answer?id=…&tid=…"), each value
 * encoded once; `tid` left out when the opener passes none.
 */
export function answerUrl(page: string, id: unknown, tid?: string): string {
  const query = [`id=${encodeURIComponent(id == null ? '' : String(id))}`]
  if (tid !== undefined) query.push(`tid=${encodeURIComponent(tid)}`)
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
export function calEntry(calInfo: readonly unknown[], k: number): CalInfoItem | undefined {
  const item = calInfo[k]
  return isRecord(item) ? (item as unknown as CalInfoItem) : undefined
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
