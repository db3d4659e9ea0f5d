// The recommended goods list's paging: the paged list's steps (pagedList.ts), reading each reply
// of `/hot_goods` on the way in. Paging stops once the list holds the reply's total, and a refresh
// leaves the goods shown until its page 1 replaces them.
import type { GoodsSummary } from '@/api/types/goods'
import { isCode, isRecord } from '@/utils/code'
import { initialPaged, pagedStep, type PagedRules, type PagedState, type PagedStep } from './pagedList'

/** Where a host reads the reply's total: `count` inside `data`, or the top-level `count`. */
export type TotalFrom = 'data' | 'top'

export type PagingState = PagedState<GoodsSummary>

export type PagingEvent =
  | { type: 'start' }
  | { type: 'reachBottom' }
  | { type: 'reply'; round: number; page: number; body: unknown }
  /** The call got no answer a page can use (HTTP error, broken network). */
  | { type: 'noAnswer'; round: number; page: number }

export type PagingStep = PagedStep<GoodsSummary>

export const initialPaging: PagingState = initialPaged()

const RULES: PagedRules<GoodsSummary> = {
  // with page 1 not yet arrived (or failed) there is no total to compare: ask for page 1 again
  ended: (state) => state.page > 0 && state.items.length >= state.count,
  keepOnRefresh: true,
}

function pageItems(body: Record<string, unknown>): GoodsSummary[] {
  const page = body.data
  const list = isRecord(page) ? page.data : undefined
  // a card reads its fields one by one, each may be missing; a non-record would break it
  return Array.isArray(list) ? list.filter((g): g is GoodsSummary => isRecord(g)) : []
}

function total(body: Record<string, unknown>, from: TotalFrom): number {
  const place = from === 'data' ? body.data : body
  const n = Number(isRecord(place) ? place.count : undefined)
  return Number.isFinite(n) && n >= 0 ? n : 0
}

/** The next state of the list for one event, and the request or toast it calls for. */
export function pagingStep(state: PagingState, event: PagingEvent, from: TotalFrom): PagingStep {
  if (event.type !== 'reply') return pagedStep(state, event, RULES)
  const { round, page } = event
  const body = isRecord(event.body) ? event.body : {}
  if (!isCode(body.code, 1)) return pagedStep(state, { type: 'refused', round, page, text: body.msg }, RULES)
  return pagedStep(state, { type: 'reply', round, page, items: pageItems(body), count: total(body, from) }, RULES)
}

/** Two columns: the 1st, 3rd, 5th … item on the left, the 2nd, 4th … on the right. */
export function splitColumns<T>(items: readonly T[]): [T[], T[]] {
  const left: T[] = []
  const right: T[] = []
  items.forEach((item, i) => (i % 2 === 0 ? left : right).push(item))
  return [left, right]
}
