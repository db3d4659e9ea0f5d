// The recommended goods list's paging as pure steps (state, event) -> next state + what to do.
// Rules beyond "page 1 replaces, later pages append, stop at the total":
// - the page number moves on only with a successful reply, so a failed page is asked again;
// - one page request at a time, and none before the list was started;
// - a reply of a round that a refresh has replaced is dropped.
import type { GoodsSummary } from '@/api/types'
import { isCode, isRecord } from '@/utils/code'

/** Where a host reads the reply's total: `count` inside `data`, or the top-level `count`. */
export type TotalFrom = 'data' | 'top'

export interface PagingState {
  items: GoodsSummary[]
  /** The last page applied in this round; 0 before page 1 has arrived. */
  page: number
  /** The total of the last reply. */
  count: number
  /** Further pages may be asked for; false once the list holds the total. */
  pullUpOn: boolean
  /** A page asked for by reaching the bottom is on its way (the load-more line). */
  loadding: boolean
  /** The page on its way, null when none. */
  inFlight: number | null
  /** Counts starts (first load, refreshes); 0 = not started. */
  round: number
}

export type PagingEvent =
  | { type: 'start' }
  | { type: 'reachBottom' }
  | { type: 'reply'; round: number; page: number; body: unknown }
  /** The call got no answer a page can use (HTTP error, broken network). */
  | { type: 'noAnswer'; round: number; page: number }

export interface PagingStep {
  state: PagingState
  /** A page to ask for, tagged with its round. */
  request?: { round: number; page: number }
  /** The back-end's failure text to show. */
  toast?: unknown
}

export const initialPaging: PagingState = {
  items: [],
  page: 0,
  count: 0,
  pullUpOn: true,
  loadding: false,
  inFlight: null,
  round: 0,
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

function ask(state: PagingState, page: number, loadding: boolean): PagingStep {
  return { state: { ...state, inFlight: page, loadding }, request: { round: state.round, page } }
}

/** The next state of the list for one event, and the request or toast it calls for. */
export function pagingStep(state: PagingState, event: PagingEvent, from: TotalFrom): PagingStep {
  switch (event.type) {
    case 'start': {
      // the list shown stays until page 1 of the new round replaces it
      const next = { ...state, round: state.round + 1, page: 0, pullUpOn: true }
      return ask(next, 1, false)
    }
    case 'reachBottom': {
      if (!state.pullUpOn || state.inFlight !== null || state.round === 0) return { state }
      // page 1 failed: ask for it again rather than compare an empty list with no total
      if (state.page === 0) return ask(state, 1, true)
      if (state.items.length >= state.count) return { state: { ...state, pullUpOn: false } }
      return ask(state, state.page + 1, true)
    }
    case 'reply': {
      if (event.round !== state.round || event.page !== state.inFlight) return { state }
      const settled = { ...state, inFlight: null, loadding: false }
      const body = isRecord(event.body) ? event.body : {}
      if (!isCode(body.code, 1)) return { state: settled, toast: body.msg }
      const items = pageItems(body)
      return {
        state: {
          ...settled,
          items: event.page === 1 ? items : [...state.items, ...items],
          page: event.page,
          count: total(body, from),
        },
      }
    }
    case 'noAnswer': {
      if (event.round !== state.round || event.page !== state.inFlight) return { state }
      return { state: { ...state, inFlight: null, loadding: false } }
    }
  }
}

/** Two columns: the 1st, 3rd, 5th … item on the left, the 2nd, 4th … on the right. */
export function splitColumns<T>(items: readonly T[]): [T[], T[]] {
  const left: T[] = []
  const right: T[] = []
  items.forEach((item, i) => (i % 2 === 0 ? left : right).push(item))
  return [left, right]
}
