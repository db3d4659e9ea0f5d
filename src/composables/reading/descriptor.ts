// What a reading is to the frames: one typed record per reading (its call, its price position,
// its form's state and request fields, its answer page), and one per input page that sells
// several. The frames read nothing else of a reading; its rows and its result layout are its own.
import type { Component } from 'vue'
import type { Fields, Reply } from '@/api/endpoints'
import type { ReadingPath } from '@/api/readings'
import type { StoredReadings } from '@/api/types/readings'
import type { Query } from '@/shell'
import type { Loose } from '@/utils/loose'
import type { DateLevel, DateShow, DateWrite } from './rules'

/** One date field of a form. */
export interface DateFieldOptions {
  /** What the field holds, shows and sends until the user picks. */
  initial: string
  /** The picker's wheels when this field opens it. */
  level: DateLevel
  /** What its row shows of the value (default: the value as it stands). */
  shows?: DateShow
  /** How a pick is written (default: by `level`). */
  writes?: DateWrite
}

/** The page's one birth-date picker. */
export interface PickerOptions {
  /** A start value the page fixes; without one the picker starts at the page's first date field. */
  start?: string
}

/** One date field as a form holds it: the value is the page's, shared by every form that names its key. */
export interface DateField {
  /** What the call sends. */
  readonly text: string
  /** What its row shows. */
  readonly shown: string
  readonly level: DateLevel
  /** Opens the page's picker for this field, at its level. */
  open(): void
}

/** A form's state: its date fields by key, and its other values (names, sexes, a phone, a region). */
export type FormState<K extends string, V extends object> = { readonly [key in K]: DateField } & V

/** What a goods request of an answer page may read. */
export interface AnswerSource<P extends ReadingPath> {
  content: Loose<StoredReadings[P]['content']>
  formdata: Loose<StoredReadings[P]['formdata']>
  /** The answer page's query (`mid` from its hub). */
  query: Query
}

/** The answer page of a reading, beside the page that sells it. */
export interface AnswerPage<P extends ReadingPath> {
  /** Its name in the reading's folder ("answer", "answerfu", "hp"). */
  page: string
  /** Reply fields passed on as the answer page's query, where the selling page also passes `tid`. */
  query?: readonly Exclude<keyof Reply<P> & string, 'code' | 'message' | 'id'>[]
  /** The note line's label (default "*备注："); false: the page places the note itself. */
  note?: string | false
  /** false: no goods block. `extra`: fields every goods request adds (`wx`, `mid`). */
  goods?: false | AnswerGoods<P>
  /** The sibling readings its "测了再测" offers, in order (a function: siblings refer to each other). */
  again?: () => readonly AnyReading[]
  picker?: PickerOptions
  /** Where the small picture of "测了再测" stands: beside its heading (default), or under it. */
  againMark?: 'beside' | 'under'
  /** false: no `/getCalInfo`, so no note line and no price lines (a page whose notes are its own); opened with `id` alone. */
  prices?: false
}

export interface AnswerGoods<P extends ReadingPath> {
  title?: string
  line?: string
  extra?(source: AnswerSource<P>): Pick<Fields<'/hot_goods'>, 'wx' | 'mid'>
}

/**
 * One reading. `K` names its date fields, `V` its other form values. Written with
 * `defineReading({...})`, which infers both.
 */
export interface ReadingDescriptor<P extends ReadingPath = ReadingPath, K extends string = string, V extends object = object> {
  endpoint: P
  /** Its title line above its form ("测十神命格", "三元命卦"); none: no title line. */
  title?: string
  /** Position of its entry in the `/getCalInfo` reply of its family: its price line and its note. */
  price: number
  /** Its picture on its input page and its answer page. */
  header: string
  /** Its own input page, where it has one. */
  input?: InputPage
  /** Its date fields by key; forms of one page that name a key share that field. */
  dates: Record<K, DateFieldOptions>
  /** Initial values of its "测了再测" copy, where they differ from `dates`. */
  again?: Partial<Record<K, string>>
  /** Its other form values at first. */
  values?(): V
  /** Its checks in order: the first failure's text, or nothing when all pass. */
  check?(form: FormState<NoInfer<K>, NoInfer<V>>): string | undefined
  /** The request fields, exactly those the endpoint takes. */
  fields(form: FormState<NoInfer<K>, NoInfer<V>>): Fields<P>
  /** A confirm step before the paid call: its text, quoting the price the page knows (null: none known). */
  confirm?(price: string | null): string
  answer: AnswerPage<P>
  /** Its rows, where a hub or a "测了再测" section places the form (props: `form`). */
  rows?: Component
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a list of readings of any shape
export type AnyReading = ReadingDescriptor<any, any, any>

export type DatesOf<R> = R extends ReadingDescriptor<infer _P, infer K, infer _V> ? K : never
export type ValuesOf<R> = R extends ReadingDescriptor<infer _P, infer _K, infer V> ? V : never
export type PathOf<R> = R extends ReadingDescriptor<infer P, infer _K, infer _V> ? P : never

/**
 * Types a reading: its endpoint's fields, its date keys and its values are checked against each
 * other. A reading with an input page of its own keeps `input` in its type.
 */
export function defineReading<P extends ReadingPath, K extends string, V extends object = Record<never, never>>(
  reading: ReadingDescriptor<P, K, V> & { input: InputPage },
): ReadingDescriptor<P, K, V> & { input: InputPage }
export function defineReading<P extends ReadingPath, K extends string, V extends object = Record<never, never>>(
  reading: ReadingDescriptor<P, K, V>,
): ReadingDescriptor<P, K, V>
export function defineReading(reading: AnyReading): AnyReading {
  return reading
}

/** What an input page is beside its forms. */
export interface InputPage {
  /** The share title; null: the page offers no share. */
  share: string | null
  /** Its own lines of the "评测介绍" footer; null: the page ends under its button, with no footer. */
  footer: readonly string[] | null
  /** The footer's second common line in its full-width form. */
  fullStop?: boolean
  picker?: PickerOptions
  /** false: no price lines and no `/getCalInfo`. */
  prices?: boolean
  /** The price a confirm step quotes where the page knows it from its query, not the catalogue. */
  knownPrice?(query: Query): string | null
  /** Stores the query's `uid` as the referrer. */
  referrer?: boolean
  /** The tip strip fed by `/getinfo` each time the page shows. */
  tips?: boolean
}

/** An input page that sells several readings (a hub, the two forms of 五行命局&命理天赋). */
export interface HubDescriptor<R extends readonly AnyReading[] = readonly AnyReading[]> extends InputPage {
  header: string
  /** Its readings, top to bottom. */
  readings: R
  /** Headings of its forms: the readings' title lines (default), or boxes between two thin upright bars. */
  headings?: 'titles' | 'bars'
}
