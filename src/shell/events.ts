// The app-wide event bus. A listener added by a page (during its setup or one of its handlers)
// is removed when that page unloads, so a closed page never hears an event again.
import { currentPageContext } from './lifecycle'

type Listener = (...args: unknown[]) => void

const listeners = new Map<string, Listener[]>()

function add(event: string, fn: Listener): void {
  listeners.set(event, [...(listeners.get(event) ?? []), fn])
  currentPageContext()?.onDispose(() => $off(event, fn))
}

/** Listens to `event` until $off or until the calling page unloads. */
export function $on(event: string, fn: Listener): void {
  add(event, fn)
}

/** Listens to the next `event` only. */
export function $once(event: string, fn: Listener): void {
  const once: Listener & { original?: Listener } = (...args) => {
    $off(event, once)
    fn(...args)
  }
  once.original = fn
  add(event, once)
}

/** No arguments: removes every listener; an event alone: all of its listeners; else the one. */
export function $off(event?: string, fn?: Listener): void {
  if (event === undefined) return listeners.clear()
  if (!fn) return void listeners.delete(event)
  const left = (listeners.get(event) ?? []).filter((l) => l !== fn && (l as { original?: Listener }).original !== fn)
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
      console.error(`[event ${event}]`, err)
    }
  }
}
