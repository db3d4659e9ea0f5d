import { computed, shallowRef, type ComputedRef } from 'vue'
import { replyOf } from '@/api/call'
import { onReachBottom } from '@/shell'
import { toastText } from '@/services/toast'
import { initialPaged, pagedStep, replyEvent, upToPages, upToTotal, type PagedEvent, type PageShape, type StartMode } from './pagedList'

export type { StartMode, TotalFrom } from './pagedList'

export interface PagedListOptions extends PageShape {
  /** Asks the back-end for one page: a call of an `api/` function. */
  fetch(page: number): Promise<unknown>
  /** The last page ever asked for; without it paging ends once the list holds `total`. */
  maxPages?: number
  /** false: the host calls `reachBottom` itself (default: the page's reach-bottom pages the list). */
  onReachBottom?: boolean
}

export interface PagedList<T> {
  /** The rows shown, in order. */
  items: ComputedRef<T[]>
  /** The last page shown (1 before any). */
  pageIndex: ComputedRef<number>
  /** The total of the last reply that had one. */
  count: ComputedRef<number>
  /** Further pages may come. */
  pullUpOn: ComputedRef<boolean>
  /** A page asked for by reaching the bottom is on its way: the load-more line. */
  loadding: ComputedRef<boolean>
  /** Paging has stopped and the list is not empty: the end-of-list note. */
  ended: ComputedRef<boolean>
  /** A page of this round has arrived (or a refresh keeps one): only then is an empty list empty. */
  loaded: ComputedRef<boolean>
  /** Loads page 1, which replaces the list; `mode` says what shows meanwhile (default `clear`). */
  start(mode?: StartMode, opts?: { forgetTotal?: boolean }): void
  /** Empties the list and stops it: reaching the bottom asks nothing until the next start. */
  reset(): void
  /** The next page, if one is due. */
  reachBottom(): void
  /** Takes one row out of the list (deleted on the back-end); the total stays the last reply's. */
  remove(item: T): void
}

/**
 * Every paged list of the app: page 1 replaces, later pages append; a failed page is asked for
 * again, one page is on its way at a time, and a reply of a list since started again is dropped.
 * Call it in the page's setup; the host starts it.
 *
 *   const friends = usePagedList<InvitedFriend>({ fetch: invitedFriends, rows: 'data', maxPages: 3, failureField: 'message' })
 *   const orders = usePagedList<MallOrder>({ fetch: (page) => listOrder({ page, ...tab }), rows: 'data.data', total: 'top' })
 *   onLoad(() => friends.start())
 */
export function usePagedList<T extends object>(options: PagedListOptions): PagedList<T> {
  const state = shallowRef(initialPaged<T>())
  const rules = options.maxPages === undefined ? upToTotal<T>() : upToPages<T>(options.maxPages)

  function apply(event: PagedEvent<T>): void {
    const step = pagedStep(state.value, event, rules)
    state.value = step.state
    if (step.toast !== undefined) toastText(step.toast)
    if (step.request) void send(step.request)
  }

  async function send(at: { round: number; page: number }): Promise<void> {
    // an HTTP error never settles the call (the request client has shown its toast): free the list
    const reply = await replyOf(options.fetch(at.page))
    apply(reply ? replyEvent<T>(at, reply.body, options) : { type: 'noAnswer', ...at })
  }

  const reachBottom = () => apply({ type: 'reachBottom' })
  if (options.onReachBottom !== false) onReachBottom(reachBottom)

  return {
    items: computed(() => state.value.items),
    pageIndex: computed(() => Math.max(1, state.value.page)),
    count: computed(() => state.value.count),
    pullUpOn: computed(() => state.value.pullUpOn),
    loadding: computed(() => state.value.loadding),
    ended: computed(() => !state.value.pullUpOn && state.value.items.length > 0),
    loaded: computed(() => state.value.page > 0),
    start: (mode = 'clear', opts = {}) => apply({ type: 'start', mode, forgetTotal: opts.forgetTotal }),
    reset: () => apply({ type: 'reset' }),
    reachBottom,
    remove: (item) => apply({ type: 'remove', item }),
  }
}
