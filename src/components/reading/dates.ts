// The birth dates at the top of an answer: the two halves of a date header, and the two persons
// of a pair's header card, read from stored inputs that may lack any part.
import { shown } from '@/composables/reading/rules'
import { isRecord } from '@/utils/code'

/** One half of a date header: its label, then its lines. */
export interface DateHalf {
  label: string
  lines: string[]
}

export interface DateHeaderOptions {
  /** The `formdata` keys of the solar and the lunar calendar. */
  keys?: readonly [string, string]
  /** A person's name: the solar half is labelled "【" + name + "】阳历". */
  name?: string
  /** Each half ends with the stored time. */
  withTime?: boolean
  /** Which halves write "时" after their time: the lunar one (its double hour), or both. */
  hours?: 'lunar' | 'both'
}

const calendarLines = (c: Record<string, unknown>) => [`${shown(c.year)}年`, `${shown(c.month)}月${shown(c.day)}日`]

/**
 * The two halves of a date header, or null unless `formdata` holds both calendars: a header with
 * one half would read as a wrong date.
 */
export function dateHalves(formdata: unknown, opts: DateHeaderOptions = {}): [DateHalf, DateHalf] | null {
  const [solarKey, lunarKey] = opts.keys ?? ['solarTime', 'lunarTime']
  const f = isRecord(formdata) ? formdata : {}
  const solar = f[solarKey]
  const lunar = f[lunarKey]
  if (!isRecord(solar) || !isRecord(lunar)) return null
  const time = (c: Record<string, unknown>, hour: boolean) => (opts.withTime ? [`${shown(c.time)}${hour ? '时' : ''}`] : [])
  return [
    { label: opts.name === undefined ? '阳历' : `【${opts.name}】阳历`, lines: [...calendarLines(solar), ...time(solar, opts.hours === 'both')] },
    { label: '农历', lines: [...calendarLines(lunar), ...time(lunar, true)] },
  ]
}

/** A stored "YYYY年M月D日" as two lines at its first "年": the year with "年", then the rest. */
export function splitYear(text: string): [string, string] {
  const at = text.indexOf('年')
  return at < 0 ? [`${text}年`, ''] : [text.slice(0, at + 1), text.slice(at + 1)]
}

/** One person of a pair's header card: the name strip, then the lines under it. */
export interface PairPerson {
  name: string
  lines: string[]
}

export type PairDates = { text: readonly [string, string] } | { calendar: readonly [string, string] }

export interface PairOptions {
  /** The `formdata` keys of the two names. */
  names?: readonly [string, string]
  /** The keys of the two dates: stored texts ("1980年1月1日", split at "年") or calendar records. */
  dates: PairDates
  /** The line over the date: "公历", "农历". */
  kind: string
  /** The last line's label ("命卦:") and the keys of its two values. */
  label: string
  extra: readonly [string, string]
}

function dateLines(value: unknown, calendar: boolean): string[] | null {
  if (calendar) return isRecord(value) ? calendarLines(value) : null
  const text = shown(value)
  return text ? splitYear(text) : null
}

/** Both persons of a pair, or null unless `formdata` holds both dates. */
export function pairPeople(formdata: unknown, opts: PairOptions): [PairPerson, PairPerson] | null {
  const f = isRecord(formdata) ? formdata : {}
  const [firstName, secondName] = opts.names ?? ['wname', 'mname']
  const calendar = 'calendar' in opts.dates
  const dates = 'calendar' in opts.dates ? opts.dates.calendar : opts.dates.text
  const person = (name: string, date: string, extra: string): PairPerson | null => {
    const lines = dateLines(f[date], calendar)
    return lines && { name: shown(f[name]), lines: [opts.kind, ...lines, `${opts.label}${shown(f[extra])}`] }
  }
  const first = person(firstName, dates[0], opts.extra[0])
  const second = person(secondName, dates[1], opts.extra[1])
  return first && second ? [first, second] : null
}
