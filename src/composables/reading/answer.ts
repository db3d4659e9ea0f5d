// The answer frame: loading one stored reading by its order serial, its catalogue note, and the
// recommended goods under it. A page adds only its result layout; see README.md.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { getCalInfo as calInfoOf, wxinfo, type ReadingPath } from '@/api/readings'
import type { StoredReadings } from '@/api/types/readings'
import type { Fields } from '@/api/endpoints'
import { useRecommendList, type RecommendList } from '@/composables/useRecommendList'
import { onLoad } from '@/shell'
import { toastText } from '@/services/toast'
import { isCode, isRecord } from '@/utils/code'
import type { Loose } from '@/utils/loose'

export interface ReadingAnswer<P extends ReadingPath, F = StoredReadings[P]['formdata'], C = StoredReadings[P]['content']> {
  /** The order serial from the query `id`. */
  readonly orderId: Ref<string>
  /** The catalogue id(s) from the query `tid`; "" when the opener passed none. */
  readonly tid: Ref<string>
  /** The stored inputs; empty until the result has arrived. */
  readonly formdata: ShallowRef<Loose<F>>
  /** The result; empty until it has arrived, and when it came without a usable record. */
  readonly content: ShallowRef<Loose<C>>
  /** True once `/wxinfo` answered with code 1. */
  readonly loaded: Ref<boolean>
  /** The catalogue entries of `tid`, for the note line and any price lines. */
  readonly calInfo: Ref<unknown[]>
  /** The recommended goods, asked for once the result has arrived; null on a page without them. */
  readonly goods: RecommendList | null
}

export interface ReadingAnswerOptions<P extends ReadingPath> {
  /**
   * false: the page has no goods block. `extra`: fields every goods request adds, read from the
   * stored result (the 五行命局 answer sends the element to strengthen as `wx`).
   */
  goods?: false | { extra?: (content: Loose<StoredReadings[P]['content']>) => Pick<Fields<'/hot_goods'>, 'wx' | 'mid'> }
}

/**
 * The page side of an answer page: on load, the stored reading (no overlay) and the catalogue
 * entries, side by side. Call once in the page's setup with the reading's call, whose stored
 * result it reads: `useReadingAnswer<'/bone'>()`.
 */
export function useReadingAnswer<P extends ReadingPath>(opts: ReadingAnswerOptions<P> = {}): ReadingAnswer<P> {
  type F = StoredReadings[P]['formdata']
  type C = StoredReadings[P]['content']
  const orderId = ref('')
  const tid = ref('')
  const formdata = shallowRef<Loose<F>>({} as Loose<F>)
  const content = shallowRef<Loose<C>>({} as Loose<C>)
  const loaded = ref(false)
  const calInfo = ref<unknown[]>([])
  const extra = opts.goods ? opts.goods.extra : undefined
  const goods = opts.goods === false ? null : useRecommendList({ total: 'top', extra: extra && (() => extra(content.value)) })

  async function getData(): Promise<void> {
    const res = await wxinfo(orderId.value)
    if (!isCode(res.code, 1)) {
      toastText(res.message)
      return
    }
    // a reply missing its parts shows the frames without a result, never a broken page
    const reply: unknown = res.data
    const data = isRecord(reply) ? reply : {}
    formdata.value = (isRecord(data.formdata) ? data.formdata : {}) as Loose<F>
    content.value = (isRecord(data.content) ? data.content : {}) as Loose<C>
    loaded.value = true
    goods?.getRecommendList()
  }

  async function getCalInfo(): Promise<void> {
    const res = await calInfoOf(tid.value)
    if (isCode(res.code, 1) && Array.isArray(res.data)) calInfo.value = res.data
  }

  onLoad((query) => {
    orderId.value = query.id ?? ''
    tid.value = query.tid ?? ''
    getData().catch(() => {})
    getCalInfo().catch(() => {})
  })

  // Vue's ref types do not follow a type that depends on P; these are the refs made above
  return { orderId, tid, formdata, content, loaded, calInfo, goods } as unknown as ReadingAnswer<P>
}
