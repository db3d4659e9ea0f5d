// A paged list that stops after a fixed number of pages, as pure steps (state, event) -> next
// state + what to do. Beyond "later pages append":
// - the page number moves on only with a successful reply, so a failed page is asked again;
// - one page request at a time, and none before the list was started;
// - a reply of a round that a refresh has replaced is dropped.

export interface PagedState<T> {
  items: T[]
  /** The last page applied in this round; 0 before page 1 has arrived. */
  page: number
  /** Further pages may be asked for. */
  pullUpOn: boolean
  /** The page on its way, null when none. */
  inFlight: number | null
  /** Counts starts (first load, refreshes); 0 = not started. */
  round: number
}

export type PagedEvent<T> =
  | { type: 'start' }
  | { type: 'reachBottom' }
  /** A reply of the back-end: its items on success, else its failure text. */
  | { type: 'reply'; round: number; page: number; items: T[] }
  | { type: 'refused'; round: number; page: number; text: unknown }
  /** The call got no answer a page can use (HTTP error, broken network). */
  | { type: 'noAnswer'; round: number; page: number }

export interface PagedStep<T> {
  state: PagedState<T>
  request?: { round: number; page: number }
  /** The back-end's failure text to show. */
  toast?: unknown
}

export function initialPaged<T>(): PagedState<T> {
  return { items: [], page: 0, pullUpOn: true, inFlight: null, round: 0 }
}

function ask<T>(state: PagedState<T>, page: number): PagedStep<T> {
  return { state: { ...state, inFlight: page }, request: { round: state.round, page } }
}

/** The next state for one event; `maxPages` is the last page ever asked for. */
export function pagedStep<T>(state: PagedState<T>, event: PagedEvent<T>, maxPages: number): PagedStep<T> {
  switch (event.type) {
    case 'start':
      // a refresh starts over at once: the list empties and page 1 is asked for
      return ask({ items: [], page: 0, pullUpOn: true, inFlight: null, round: state.round + 1 }, 1)
    case 'reachBottom':
      if (!state.pullUpOn || state.inFlight !== null || state.round === 0) return { state }
      if (state.page >= maxPages) return { state: { ...state, pullUpOn: false } }
      return ask(state, state.page + 1)
    case 'reply':
    case 'refused':
    case 'noAnswer': {
      if (event.round !== state.round || event.page !== state.inFlight) return { state }
      const settled = { ...state, inFlight: null }
      if (event.type === 'refused') return { state: settled, toast: event.text }
      if (event.type === 'noAnswer') return { state: settled }
      return { state: { ...settled, items: [...state.items, ...event.items], page: event.page } }
    }
  }
}
