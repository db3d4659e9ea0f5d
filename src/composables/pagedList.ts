// A paged list as pure steps (state, event) -> next state + what to do. Beyond "page 1 replaces,
// later pages append":
// - the page number moves on only with a successful reply, so a failed page is asked again;
// - one page request at a time, and none before the list was started;
// - a reply of a round that a newer start has replaced is dropped;
// - a refresh that fails leaves the list, and where its paging stands, as they were.
// Lists differ in where a reply holds its rows and total (PageShape), in when paging ends
// (PagedRules) and in what a new start shows meanwhile (StartMode).
import { isCode, isRecord } from '@/utils/code'

export interface PagedState<T> {
  items: T[]
  /** The page the items shown run to; 0 before page 1 of this round (or of a refresh) has arrived. */
  page: number
  /** The total of the last reply; 0 for a list whose replies carry none. */
  count: number
  /** Further pages may be asked for. */
  pullUpOn: boolean
  /** A page asked for by reaching the bottom is on its way (the load-more line). */
  loadding: boolean
  /** The page on its way, null when none. */
  inFlight: number | null
  /** Counts starts and resets: a reply of an earlier round is dropped. */
  round: number
  /** Started and not reset since: reaching the bottom may ask for pages. */
  started: boolean
}

/**
 * What a new start (a first load, a refresh, another tab or selection) shows until its page 1:
 * - `clear`: nothing; the list and its total are gone at once (another list);
 * - `keep`: the rows shown stay until page 1 replaces them, but they count for nothing: a failed
 *   page 1 is asked for again (the same place with other content, e.g. another category);
 * - `refresh`: the rows and their paging stay as they are until page 1 replaces them, so a failed
 *   refresh changes nothing and the next reach-bottom goes on after the rows shown.
 */
export type StartMode = 'clear' | 'keep' | 'refresh'

export type PagedEvent<T> =
  /** `forgetTotal`: the total counts no more until a reply brings one (kept by `keep` and `refresh`). */
  | { type: 'start'; mode: StartMode; forgetTotal?: boolean }
  /** Empties the list and stops it until the next start. */
  | { type: 'reset' }
  | { type: 'reachBottom' }
  /** A successful reply of the back-end: its items, and its total where it has one. */
  | { type: 'reply'; round: number; page: number; items: T[]; count?: number }
  /** A reply that refused the page, with its failure text (none: nothing is shown). */
  | { type: 'refused'; round: number; page: number; text: unknown }
  /** The call got no answer a page can use (HTTP error, broken network). */
  | { type: 'noAnswer'; round: number; page: number }
  /** One item leaves the list (deleted); the total stays that of the last reply. */
  | { type: 'remove'; item: T }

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
}

/** A list that stops after page `maxPages`, whatever its replies say. */
export function upToPages<T>(maxPages: number): PagedRules<T> {
  return { ended: (state) => state.page >= maxPages }
}

/** A list that stops once it holds the replies' total; before page 1 there is none to compare. */
export function upToTotal<T>(): PagedRules<T> {
  return { ended: (state) => state.page > 0 && state.items.length >= state.count }
}

export function initialPaged<T>(): PagedState<T> {
  return { items: [], page: 0, count: 0, pullUpOn: true, loadding: false, inFlight: null, round: 0, started: false }
}

function ask<T>(state: PagedState<T>, page: number, loadding: boolean): PagedStep<T> {
  return { state: { ...state, inFlight: page, loadding }, request: { round: state.round, page } }
}

function started<T>(state: PagedState<T>, mode: StartMode, forgetTotal: boolean): PagedState<T> {
  const next = { ...state, pullUpOn: true, round: state.round + 1, started: true }
  if (mode === 'clear') return { ...next, items: [], page: 0, count: 0 }
  return { ...next, page: mode === 'keep' ? 0 : state.page, count: forgetTotal ? 0 : state.count }
}

/** The next state for one event, and the request or toast it calls for. */
export function pagedStep<T>(state: PagedState<T>, event: PagedEvent<T>, rules: PagedRules<T>): PagedStep<T> {
  switch (event.type) {
    case 'start':
      return ask(started(state, event.mode, event.forgetTotal ?? false), 1, false)
    case 'reset':
      return { state: { ...initialPaged<T>(), round: state.round + 1 } }
    case 'reachBottom':
      if (!state.pullUpOn || state.inFlight !== null || !state.started) return { state }
      if (rules.ended(state)) return { state: { ...state, pullUpOn: false } }
      // after a refresh that failed, its page 1 is still to come
      return ask(state, state.page + 1, true)
    case 'remove':
      return { state: { ...state, items: state.items.filter((i) => i !== event.item) } }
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

/** Where a reply holds its total: `count` at the top level, or `count` inside `data`. */
export type TotalFrom = 'top' | 'data'

/** Where an endpoint's replies hold their rows, total and failure text. */
export interface PageShape {
  /** The list under `data` (`data`), or under `data` inside `data` (`data.data`). */
  rows: 'data' | 'data.data'
  /** Where the total stands; none for a list that pages a fixed number of pages. */
  total?: TotalFrom
  /** A total that is 0 or missing leaves the last one in force instead of counting as 0. */
  keepLastTotal?: boolean
  /** The reply field with the failure text to show; none: a refusal shows nothing. */
  failureField?: 'msg' | 'message'
}

function readTotal(body: Record<string, unknown>, shape: PageShape): number | undefined {
  if (!shape.total) return undefined
  const place = shape.total === 'data' ? body.data : body
  const n = Number(isRecord(place) ? place.count : undefined)
  const total = Number.isFinite(n) && n >= 0 ? n : 0
  return shape.keepLastTotal && total === 0 ? undefined : total
}

/** The event a reply body of one page makes: its rows and total on code 1, a refusal otherwise. */
export function replyEvent<T>(at: { round: number; page: number }, body: unknown, shape: PageShape): PagedEvent<T> {
  const { round, page } = at
  const reply = isRecord(body) ? body : {}
  if (!isCode(reply.code, 1)) return { type: 'refused', round, page, text: shape.failureField ? reply[shape.failureField] : undefined }
  const place = shape.rows === 'data.data' ? (isRecord(reply.data) ? reply.data.data : undefined) : reply.data
  // a row is read field by field, each may be missing; one that is not a record would break it
  const items = Array.isArray(place) ? place.filter((row): row is T => isRecord(row)) : []
  return { type: 'reply', round, page, items, count: readTotal(reply, shape) }
}
