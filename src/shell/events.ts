// The app-wide event bus. A listener added by a page (during its setup or one of its handlers)
// is removed when that page unloads, so a closed page never hears an event again. After an
// `await` a handler is no longer running as far as the shell can tell: listen with
// usePageEvent in setup instead, which binds the listener to its page whenever it is called.
import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { currentPageContext } from './lifecycle'
import { reportError } from './errors'

type Listener = (...args: unknown[]) => void
type Wrapped = Listener & { original?: Listener }

const listeners = new Map<string, Listener[]>()

function add(event: string, fn: Listener): () => void {
  listeners.set(event, [...(listeners.get(event) ?? []), fn])
  const stop = () => $off(event, fn)
  currentPageContext()?.onDispose(stop)
  return stop
}

function wrap(fn: Listener, body: Listener): Wrapped {
  const wrapped: Wrapped = body
  wrapped.original = fn
  return wrapped
}

/** Listens to `event` until $off or until the calling page unloads. */
export function $on(event: string, fn: Listener): void {
  add(event, fn)
}

/** Listens to the next `event` only. */
export function $once(event: string, fn: Listener): void {
  const once = wrap(fn, (...args) => {
    $off(event, once)
    fn(...args)
  })
  add(event, once)
}

/**
 * Listens to `event` for the life of the calling page: call it in a page's (or a component's)
 * setup; the listener ends when the page unloads, or earlier when the component goes away.
 * Returns a function that ends it sooner.
 *
 * `usePageEvent('choiceAddress', (address) => { chosen.value = address })`
 */
export function usePageEvent(event: string, fn: Listener): () => void {
  // a wrapper of its own, so that stopping this one leaves the same function's other listenings
  const stop = add(
    event,
    wrap(fn, (...args) => fn(...args)),
  )
  if (getCurrentInstance()) onBeforeUnmount(stop)
  return stop
}

/** No arguments: removes every listener; an event alone: all of its listeners; else the one. */
export function $off(event?: string, fn?: Listener): void {
  if (event === undefined) return listeners.clear()
  if (!fn) return void listeners.delete(event)
  const left = (listeners.get(event) ?? []).filter((l) => l !== fn && (l as Wrapped).original !== fn)
  if (left.length) listeners.set(event, left)
  else listeners.delete(event)
}

/** Calls the listeners of `event` in the order they were added. */
export function $emit(event: string, ...args: unknown[]): void {
  for (const fn of [...(listeners.get(event) ?? [])]) {
    // a listener removed by an earlier one (its page closed) is not called any more
    if (!listeners.get(event)?.includes(fn)) continue
    try {
      fn(...args)
    } catch (err) {
      reportError(err)
    }
  }
}
