// The answer frame: loading one stored reading by its order serial, its catalogue note, the
// recommended goods under it and the "测了再测" forms of its siblings. A page gives its
// reading's descriptor and lays out the result; see README.md.
import { computed, markRaw, reactive, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { wxinfo } from '@/api/readings'
import type { StoredReadings } from '@/api/types/readings'
import { useRecommendList, type RecommendList } from '@/composables/useRecommendList'
import { onLoad, useOwnPage, type Query } from '@/shell'
import { toastText } from '@/services/toast'
import { isCode, isRecord } from '@/utils/code'
import type { Loose } from '@/utils/loose'
import type { AnyReading, PathOf } from './descriptor'
import { makeForm, type ReadingForm } from './forms'
import { useDatePicker, type DatePicker } from './picker'
import { useCalInfo } from './prices'
import { calEntry, shown } from './rules'

type Formdata<R> = Loose<StoredReadings[PathOf<R>]['formdata']>
type Content<R> = Loose<StoredReadings[PathOf<R>]['content']>
/** The record a result holds under `explain`; `never` where that part is a text or a list. */
type Explain<R> = Content<R> extends { readonly explain?: infer E } ? Exclude<E, readonly unknown[] | string | number | boolean | null | undefined> : never

export interface ReadingAnswer<R extends AnyReading = AnyReading> {
  readonly reading: R
  /** The order serial from the query `id`. */
  readonly orderId: string
  /** The catalogue id(s) from the query `tid`; "" when the opener passed none. */
  readonly tid: string
  /** The whole query (`mid` from a hub). */
  readonly query: Query
  /** The stored inputs; empty until the result has arrived. */
  readonly formdata: Formdata<R>
  /** The result; empty until it has arrived, and when it came without a usable record. */
  readonly content: Content<R>
  /** The result's `explain` while it is a record; null until then, and when it came in another shape. */
  readonly explain: Explain<R> | null
  /** True once `/wxinfo` answered with code 1. */
  readonly loaded: boolean
  /** The catalogue entries of `tid`, for the note line and the price lines of "测了再测". */
  readonly calInfo: readonly unknown[]
  /** The recommended goods, asked for once the result has arrived; null on a page without them. */
  readonly goods: RecommendList | null
  /** The "测了再测" forms, one per sibling the reading names. */
  readonly again: readonly ReadingForm[]
  readonly picker: DatePicker
}

/**
 * The page side of an answer page: on load, the stored reading (no overlay) and the catalogue
 * entries, side by side; the goods once the result is in. Call once in the page's setup with the
 * reading's descriptor, and hand the result to `<ReadingAnswer :answer>`.
 */
export function useReadingAnswer<R extends AnyReading>(reading: R): ReadingAnswer<R> {
  const orderId = ref('')
  const tid = ref('')
  const query: Ref<Query> = ref({})
  const formdata: ShallowRef<Formdata<R>> = shallowRef({} as Formdata<R>)
  const content: ShallowRef<Content<R>> = shallowRef({} as Content<R>)
  const explain = computed(() => {
    const part: unknown = (content.value as { readonly explain?: unknown }).explain
    return isRecord(part) ? (part as Explain<R>) : null
  })
  const loaded = ref(false)
  const prices = useCalInfo()
  const goodsOptions = reading.answer.goods
  const extra = goodsOptions ? goodsOptions.extra : undefined
  const goods =
    goodsOptions === false
      ? null
      : useRecommendList({
          total: 'top',
          extra: extra && (() => extra({ content: content.value, formdata: formdata.value, query: query.value })),
        })

  // "测了再测": each sibling's form with its copy's defaults, opened without tid
  const own = useOwnPage()
  const picker = useDatePicker(reading.answer.picker)
  const again = (reading.answer.again?.() ?? []).map((sibling) =>
    makeForm(sibling, {
      picker,
      page: own,
      again: true,
      price: () => shown(calEntry(prices.calInfo.value, sibling.price)?.coins) || null,
    }),
  )

  async function getData(): Promise<void> {
    const res = await wxinfo(orderId.value)
    if (!isCode(res.code, 1)) {
      toastText(res.message)
      return
    }
    // a reply missing its parts shows the frames without a result, never a broken page
    const reply: unknown = res.data
    const data = isRecord(reply) ? reply : {}
    formdata.value = (isRecord(data.formdata) ? data.formdata : {}) as Formdata<R>
    content.value = (isRecord(data.content) ? data.content : {}) as Content<R>
    loaded.value = true
    goods?.getRecommendList()
  }

  onLoad((q) => {
    query.value = q
    orderId.value = q.id ?? ''
    tid.value = q.tid ?? ''
    getData().catch(() => {})
    if (reading.answer.prices !== false) prices.load(tid.value).catch(() => {})
  })

  // the descriptor and the goods list are read as they are, never through a proxy
  return reactive({ reading: markRaw(reading), orderId, tid, query, formdata, content, explain, loaded, calInfo: prices.calInfo, goods: goods && markRaw(goods), again, picker }) as unknown as ReadingAnswer<R>
}
