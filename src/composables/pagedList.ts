// A paged list as pure steps (state, event) -> next state + what to do. Beyond "page 1 replaces,
// later pages append":
// - the page number moves on only with a successful reply, so a failed page is asked again;
// - one page request at a time, and none before the list was started;
// - a reply of a round that a refresh has replaced is dropped.
// Lists differ only in when paging ends and in what a refresh shows meanwhile (PagedRules).

export interface PagedState<T> {
  items: T[]
  /** The last page applied in this round; 0 before page 1 has arrived. */
  page: number
  /** The total of the last reply; 0 for a list whose replies carry none. */
  count: number
  /** Further pages may be asked for. */
  pullUpOn: boolean
  /** A page asked for by reaching the bottom is on its way (the load-more line). */
  loadding: boolean
  /** The page on its way, null when none. */
  inFlight: number | null
  /** Counts starts (first load, refreshes); 0 = not started. */
  round: number
}

export type PagedEvent<T> =
  | { type: 'start' }
  | { type: 'reachBottom' }
  /** A successful reply of the back-end: its items, and its total where it has one. */
  | { type: 'reply'; round: number; page: number; items: T[]; count?: number }
  /** A reply that refused the page, with its failure text. */
  | { type: 'refused'; round: number; page: number; text: unknown }
  /** The call got no answer a page can use (HTTP error, broken network). */
  | { type: 'noAnswer'; round: number; page: number }

export interface PagedStep<T> {
  state: PagedState<T>
  /** A page to ask for, tagged with its round. */
  request?: { round: number; page: number }
  /** The back-end's failure text to show. */
  toast?: unknown
}

export interface PagedRules<T> {
  /** Paging is over: the next reach-bottom asks nothing more. */
  ended(state: PagedState<T>): boolean
  /** A refresh leaves the list shown until its page 1 replaces it; otherwise it empties at once. */
  keepOnRefresh?: boolean
}

/** A list that stops after page `maxPages`. */
export function upToPages<T>(maxPages: number): PagedRules<T> {
  return { ended: (state) => state.page >= maxPages }
}

export function initialPaged<T>(): PagedState<T> {
  return { items: [], page: 0, count: 0, pullUpOn: true, loadding: false, inFlight: null, round: 0 }
}

function ask<T>(state: PagedState<T>, page: number, loadding: boolean): PagedStep<T> {
  return { state: { ...state, inFlight: page, loadding }, request: { round: state.round, page } }
}

/** The next state for one event, and the request or toast it calls for. */
export function pagedStep<T>(state: PagedState<T>, event: PagedEvent<T>, rules: PagedRules<T>): PagedStep<T> {
  switch (event.type) {
    case 'start': {
      const items = rules.keepOnRefresh ? state.items : []
      return ask({ ...state, items, page: 0, pullUpOn: true, round: state.round + 1 }, 1, false)
    }
    case 'reachBottom':
      if (!state.pullUpOn || state.inFlight !== null || state.round === 0) return { state }
      if (rules.ended(state)) return { state: { ...state, pullUpOn: false } }
      return ask(state, state.page + 1, true)
    case 'reply':
    case 'refused':
    case 'noAnswer': {
      if (event.round !== state.round || event.page !== state.inFlight) return { state }
      const settled = { ...state, inFlight: null, loadding: false }
      if (event.type === 'refused') return { state: settled, toast: event.text }
      if (event.type === 'noAnswer') return { state: settled }
      const items = event.page === 1 ? event.items : [...state.items, ...event.items]
      return { state: { ...settled, items, page: event.page, count: event.count ?? state.count } }
    }
  }
}
