import { computed, shallowRef, type ComputedRef } from 'vue'
import { hotGoods } from '@/api/goods'
import type { Fields } from '@/api/endpoints'
import type { Code } from '@/api/types/base'
import type { GoodsSummary } from '@/api/types/goods'
import { toastText } from '@/services/toast'
import { navigateTo, onReachBottom, pageUrl } from '@/shell'
import { replyOf } from '@/api/call'
import { initialPaging, pagingStep, type PagingEvent, type TotalFrom } from './recommendPaging'

export type { TotalFrom }

export const RECOMMEND_PAGE_SIZE = 10
export const PRODUCT_PAGE = 'pages/product/product' as const

export interface RecommendListOptions {
  /** Where the reply's total is read: 'data' on the home and mine tabs, 'top' on answer and product pages. */
  total: TotalFrom
  /** Fields added to every page request: `{ wx }` on the destiny-pattern answer, `{ mid }` on two hub answers. */
  extra?: () => Pick<Fields<'/hot_goods'>, 'wx' | 'mid'>
}

export interface RecommendList {
  /** The goods shown, in order. */
  productList: ComputedRef<GoodsSummary[]>
  /** The last page shown (1 before any). */
  pageIndex: ComputedRef<number>
  /** The total of the last reply. */
  count: ComputedRef<number>
  /** Further pages may come. */
  pullUpOn: ComputedRef<boolean>
  /** A further page is on its way: the load-more line. */
  loadding: ComputedRef<boolean>
  /** Paging has stopped and the list is not empty: the end-of-list note. */
  ended: ComputedRef<boolean>
  /** Loads page 1, which replaces the list; also the home tab's pull-down refresh. */
  getRecommendList(): void
  /** The next page, if one is due; the host page's reach-bottom calls it by itself. */
  reachBottom(): void
  /** Opens the product page of a goods id. */
  detail(id: Code | undefined): void
}

/** Opens the product page of a goods item. */
export function openProduct(id: Code | undefined): void {
  if (id === undefined || id === '') return
  void navigateTo(pageUrl(PRODUCT_PAGE, { id }))
}

/**
 * The recommended goods list of one host page. Call it in the page's setup: it then pages on the
 * page's reach-bottom by itself. The host starts it with `getRecommendList()` (on load, or once
 * its reading result has arrived) and places `<RecommendGoods :goods="goods" />`.
 */
export function useRecommendList(options: RecommendListOptions): RecommendList {
  const state = shallowRef(initialPaging)

  function apply(event: PagingEvent): void {
    const step = pagingStep(state.value, event, options.total)
    state.value = step.state
    if (step.toast !== undefined) toastText(step.toast)
    if (step.request) void send(step.request)
  }

  async function send(req: { round: number; page: number }): Promise<void> {
    // an HTTP error never settles the call (the request client has shown its toast): free the list
    const reply = await replyOf(hotGoods({ page: req.page, limit: RECOMMEND_PAGE_SIZE, ...options.extra?.() }))
    apply(reply ? { type: 'reply', ...req, body: reply.body } : { type: 'noAnswer', ...req })
  }

  const reachBottom = () => apply({ type: 'reachBottom' })
  onReachBottom(reachBottom)

  return {
    productList: computed(() => state.value.items),
    pageIndex: computed(() => Math.max(1, state.value.page)),
    count: computed(() => state.value.count),
    pullUpOn: computed(() => state.value.pullUpOn),
    loadding: computed(() => state.value.loadding),
    ended: computed(() => !state.value.pullUpOn && state.value.items.length > 0),
    getRecommendList: () => apply({ type: 'start' }),
    reachBottom,
    detail: openProduct,
  }
}
