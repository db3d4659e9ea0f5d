import { computed, shallowRef, type ComputedRef } from 'vue'
import { onReachBottom } from '@/shell'
import { replyOf } from '@/api/call'
import { toastText } from '@/services/toast'
import { isCode, isRecord } from '@/utils/code'
import { initialPaged, pagedStep, upToPages, type PagedEvent } from './pagedList'

export interface PagedListOptions {
  /** Asks the back-end for one page (a call of the request client). */
  fetch(page: number): Promise<unknown>
  /** The reply field with the failure text. */
  failureField: 'msg' | 'message'
  /** The last page ever asked for. */
  maxPages: number
}

export interface PagedList<T> {
  items: ComputedRef<T[]>
  /** The last page shown (1 before any). */
  pageIndex: ComputedRef<number>
  pullUpOn: ComputedRef<boolean>
  /** Empties the list and loads page 1: the first load and the pull-down. */
  reload(): void
  /** The next page, if one is due; the host page's reach-bottom calls it by itself. */
  reachBottom(): void
}

/**
 * A list that appends a page of `data` per reply and stops after `maxPages`. Call it in the
 * page's setup: it pages on the page's reach-bottom by itself; the host starts it with `reload()`.
 */
export function usePagedList<T extends object>(options: PagedListOptions): PagedList<T> {
  const state = shallowRef(initialPaged<T>())
  const rules = upToPages<T>(options.maxPages)

  function apply(event: PagedEvent<T>): void {
    const step = pagedStep(state.value, event, rules)
    state.value = step.state
    if (step.toast !== undefined) toastText(step.toast)
    if (step.request) void send(step.request)
  }

  async function send(req: { round: number; page: number }): Promise<void> {
    const reply = await replyOf(options.fetch(req.page))
    if (!reply) return apply({ type: 'noAnswer', ...req })
    const body = isRecord(reply.body) ? reply.body : {}
    if (!isCode(body.code, 1)) return apply({ type: 'refused', ...req, text: body[options.failureField] })
    // a row that is not a record would break the list
    const items = Array.isArray(body.data) ? body.data.filter((e): e is T => isRecord(e)) : []
    apply({ type: 'reply', ...req, items })
  }

  const reachBottom = () => apply({ type: 'reachBottom' })
  onReachBottom(reachBottom)

  return {
    items: computed(() => state.value.items),
    pageIndex: computed(() => Math.max(1, state.value.page)),
    pullUpOn: computed(() => state.value.pullUpOn),
    reload: () => apply({ type: 'start' }),
    reachBottom,
  }
}
