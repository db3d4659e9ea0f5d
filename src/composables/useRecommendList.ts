import type { ComputedRef } from 'vue'
import { hotGoods } from '@/api/goods'
import type { Fields } from '@/api/endpoints'
import type { Code } from '@/api/types/base'
import type { GoodsSummary } from '@/api/types/goods'
import { openProduct } from '@/services/product'
import { usePagedList, type TotalFrom } from './usePagedList'

export type { TotalFrom }

export const RECOMMEND_PAGE_SIZE = 10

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
  /**
   * Loads page 1, which replaces the list; also the home tab's pull-down refresh, during which
   * the goods stay shown, and after which, should it fail, paging goes on where it stood.
   */
  getRecommendList(): void
  /** The next page, if one is due; the host page's reach-bottom calls it by itself. */
  reachBottom(): void
  /** Opens the product page of a goods id. */
  detail(id: Code | undefined): void
}

/**
 * The recommended goods list of one host page, on the one pager: paging stops once the list
 * holds the reply's total. Call it in the page's setup: it then pages on the page's reach-bottom
 * by itself. The host starts it with `getRecommendList()` (on load, or once its reading result
 * has arrived) and places `<RecommendGoods :goods="goods" />`.
 */
export function useRecommendList(options: RecommendListOptions): RecommendList {
  const list = usePagedList<GoodsSummary>({
    fetch: (page) => hotGoods({ page, limit: RECOMMEND_PAGE_SIZE, ...options.extra?.() }),
    rows: 'data.data',
    total: options.total,
    failureField: 'msg',
  })
  return {
    productList: list.items,
    pageIndex: list.pageIndex,
    count: list.count,
    pullUpOn: list.pullUpOn,
    loadding: list.loadding,
    ended: list.ended,
    getRecommendList: () => list.start('refresh'),
    reachBottom: list.reachBottom,
    detail: openProduct,
  }
}
