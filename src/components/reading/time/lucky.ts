// 每日吉时 as plain rules: the days left of a subscription, the day strip in date order, the
// weekly price the page may quote, and the open state's picture.
import { isRecord } from '@/utils/code'

/** The choices of weeks: 1 to 99. */
export const WEEKS: readonly number[] = Array.from({ length: 99 }, (_, k) => k + 1)

const DAY_SECONDS = 86400

/**
 * Whole days left until `luckyTime` (Unix seconds, a number or numeric text) at `nowMs`: any
 * part of a day counts as a day; none, 0 or an end that has passed gives 0.
 */
export function daysLeft(luckyTime: unknown, nowMs: number): number {
  const end = typeof luckyTime === 'string' && luckyTime.trim() === '' ? NaN : Number(luckyTime)
  const now = nowMs / 1000
  if (!Number.isFinite(end) || end <= now) return 0
  return Math.ceil((end - now) / DAY_SECONDS)
}

/** One cell of the day strip: its label and its date. */
export interface StripDay {
  label: string
  date: string
}

// "2025-01-28", "2025/1/28", "2025年1月28日": the day as one sortable number; NaN for no date
function dayNumber(text: string): number {
  const m = /^\s*(\d{4})\D+(\d{1,2})\D+(\d{1,2})/.exec(text)
  return m ? Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]) : NaN
}

/**
 * The members of `daylist` in ascending date, never by key: the keys are day numbers, which a
 * record would put 1 before 28 across a month's end. Entries without a date go last.
 */
export function stripDays(daylist: unknown): StripDay[] {
  if (!isRecord(daylist)) return []
  const days = Object.entries(daylist).map(([label, value]) => {
    const date = typeof value === 'string' ? value : ''
    const n = dayNumber(date)
    return { label, date, n: Number.isNaN(n) ? Infinity : n }
  })
  days.sort((a, b) => (a.n === b.n ? 0 : a.n < b.n ? -1 : 1))
  return days.map(({ label, date }) => ({ label, date }))
}

/** The chosen day after a reload that returned `length` days: the same index while it is one of them, else the last. */
export function keptDay(index: number, length: number): number {
  return Math.max(0, Math.min(index, length - 1))
}

/** The weekly price of the first `/timeCoins` entry, in whole coins; null while none is known. */
export function weeklyPrice(list: unknown): number | null {
  const first: unknown = Array.isArray(list) ? list[0] : undefined
  const coins = isRecord(first) ? first.coins : undefined
  if (typeof coins !== 'number' && (typeof coins !== 'string' || coins.trim() === '')) return null
  const n = Number(coins)
  return Number.isSafeInteger(n) && n >= 0 ? n : null
}

/** The confirmation's text for `weeks` weeks at a known weekly price. */
export function openText(price: number, weeks: number): string {
  return `确认开通每日吉时，将扣除${price * weeks}福币。福币一旦扣除，不予退回！`
}

/** The open state's picture of the day whose key is `key`: `domain` + its image, or none. */
export function dayPicture(pictures: unknown, domain: unknown, key: unknown): string | null {
  if (!Array.isArray(pictures) || typeof key !== 'string' || key === '') return null
  const found: unknown = pictures.find((p: unknown) => isRecord(p) && p.name === key)
  if (!isRecord(found) || typeof found.image !== 'string' || found.image === '') return null
  return (typeof domain === 'string' ? domain : '') + found.image
}
