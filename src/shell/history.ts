// Browser history. The app keeps two history entries, a base and the top; pressing the
// browser's back button lands on the base, which we turn into navigateBack and then re-arm.
// The address bar names the top page ("#/pages/x/y?a=1") but is never read back: a fresh load
// always starts at the entry page.
import type { Query } from './stack'

const MARK = '__lq'

export function addressOf(path: string, query: Query): string {
  const q = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return `#/${path}${q ? `?${q}` : ''}`
}

export interface HistoryHooks {
  /** True when a back action should leave the app (root page, or a page that says so). */
  leavesApp(): boolean
  /** True when the top page refuses the back action. */
  refused(): boolean
  back(): void
}

export interface HistorySync {
  /** Shows the top page in the address bar. */
  update(path: string, query: Query): void
  stop(): void
}

export function startHistory(hooks: HistoryHooks): HistorySync {
  const base = location.pathname + location.search
  let address = ''
  let armed = false
  const arm = () => {
    history.pushState({ [MARK]: 'top' }, '', base + address)
    armed = true
  }
  history.replaceState({ [MARK]: 'base' }, '', base + address)
  arm()

  const onPop = (e: PopStateEvent) => {
    const mark = (e.state as Record<string, unknown> | null)?.[MARK]
    if (mark === 'top') {
      armed = true
      return
    }
    if (mark !== 'base') {
      // an address typed in or an in-page anchor names no page of ours: back to the top page
      history.back()
      return
    }
    armed = false
    if (hooks.refused()) {
      arm()
      return
    }
    if (hooks.leavesApp()) {
      history.back()
      return
    }
    hooks.back()
    arm()
  }
  window.addEventListener('popstate', onPop)

  return {
    update(path, query) {
      address = addressOf(path, query)
      if (armed) history.replaceState({ [MARK]: 'top' }, '', base + address)
      else {
        history.replaceState({ [MARK]: 'base' }, '', base + address)
        arm()
      }
    },
    stop() {
      window.removeEventListener('popstate', onPop)
    },
  }
}
