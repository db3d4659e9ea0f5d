// The input frame: what every reading input page and hub does the same way. A page gives its
// descriptor and writes its form rows; see README.md.
import { markRaw, reactive, ref, type Ref } from 'vue'
import { getinfo } from '@/api/readings'
import { useReferrer } from '@/composables/referrer'
import { checkLogin, storedUser } from '@/services/user'
import { onLoad, onShareAppMessage, onShow, pageUrl, useOwnPage, type Query } from '@/shell'
import { isCode } from '@/utils/code'
import type { AnyReading, HubDescriptor, InputPage } from './descriptor'
import { makeForm, type ReadingForm } from './forms'
import { useDatePicker, type DatePicker } from './picker'
import { useCalInfo } from './prices'
import { calEntry, shown } from './rules'

/** Where every reading page's share leads: the hub that opens with a sharer's uid. */
export const SHARE_HUB = 'pages/wuxing/hunpei/hunpei'

/** The share hook of the reading pages: `title` and the hub with the stored user's uid. */
export function useReadingShare(title: string): void {
  onShareAppMessage(() => ({ title, path: pageUrl(SHARE_HUB, { uid: storedUser()?.uid ?? '' }) }))
}

/** The tip strip of an input page: its text, shown while `nums` is above 0. */
export interface TipStrip {
  readonly nums: number
  readonly numMsg: string
}

/** Asks `/getinfo` each time the page shows; a refusal or no answer keeps the strip as it was. */
export function useTipStrip(): TipStrip {
  const nums = ref(0)
  const numMsg = ref('')
  onShow(() => {
    getinfo()
      .then((res) => {
        if (!isCode(res.code, 1)) return
        const n = Number(res.nums)
        nums.value = Number.isFinite(n) ? n : 0
        numMsg.value = shown(res.message)
      })
      .catch(() => {})
  })
  return reactive({ nums, numMsg })
}

/** A reading with a page of its own, or a page that sells several. */
export type InputPageDescriptor = HubDescriptor | (AnyReading & { input: InputPage })

type ReadingsOf<D> = D extends HubDescriptor<infer R> ? R : [D]
type FormsOf<R extends readonly AnyReading[]> = { readonly [I in keyof R]: ReadingForm<R[I]> }

export interface ReadingInput<D extends InputPageDescriptor = InputPageDescriptor> {
  /** The catalogue id(s) from the query, "" without one; answer pages get it as `tid`. */
  readonly id: string
  /** The price entries of `id`, ascending catalogue id; reloaded each time the page shows. */
  readonly calInfo: readonly unknown[]
  /** Its forms, one per reading, in order; `form` is the first. */
  readonly forms: FormsOf<ReadingsOf<D>>
  readonly form: ReadingsOf<D>[0] extends AnyReading ? ReadingForm<ReadingsOf<D>[0]> : never
  readonly picker: DatePicker
  readonly page: InputPage & { header: string; headings: 'titles' | 'bars' }
  /** The tip strip, on a page that has one. */
  readonly tips: TipStrip | null
}

const isHub = (d: InputPageDescriptor): d is HubDescriptor => 'readings' in d

/**
 * The page side of an input page: keeps the query's `id`, runs the sign-in check and reloads the
 * prices each time the page shows (a top-up or an answer page may lie between), answers the share
 * request, and makes one form per reading on the page's one picker. Call once in the page's setup
 * and hand the result to `<ReadingInput :input>`.
 */
export function useReadingInput<const D extends InputPageDescriptor>(descriptor: D): ReadingInput<D> {
  const readings: readonly AnyReading[] = isHub(descriptor) ? descriptor.readings : [descriptor]
  const page = isHub(descriptor)
    ? { ...descriptor, headings: descriptor.headings ?? 'titles' }
    : { ...descriptor.input, header: descriptor.header, headings: 'titles' as const }
  const id = ref('')
  const query: Ref<Query> = ref({})
  const prices = useCalInfo()
  const own = useOwnPage()
  const picker = useDatePicker(page.picker)
  const forms = readings.map((reading) =>
    makeForm(reading, {
      picker,
      page: own,
      again: false,
      tid: () => id.value,
      price: () => (page.knownPrice ? page.knownPrice(query.value) : shown(calEntry(prices.calInfo.value, reading.price)?.coins) || null),
    }),
  )

  if (page.referrer) useReferrer()
  onLoad((q) => {
    query.value = q
    if (q.id !== undefined) id.value = q.id
  })
  onShow(() => {
    // neither waits for the other: the reading call's reply decides about the sign-in
    checkLogin()
    if (page.prices !== false) prices.load(id.value).catch(() => {})
  })
  const tips = page.tips ? useTipStrip() : null
  if (page.share !== null) useReadingShare(page.share)

  return reactive({ id, calInfo: prices.calInfo, forms, form: forms[0], picker, page: markRaw(page), tips }) as unknown as ReadingInput<D>
}
