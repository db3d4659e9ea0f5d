// Page events. Every hook is made by one factory; a page (or a component or composable inside
// it) registers handlers during setup and the shell calls them on its page's context.
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import { reportError } from './errors'
import type { Query } from './stack'

export interface ShareContent {
  title: string
  path: string
  imageUrl?: string
}

export interface PageHooks {
  load: (query: Query) => void
  show: () => void
  ready: () => void
  hide: () => void
  unload: () => void
  pullDownRefresh: () => void
  reachBottom: () => void
  shareAppMessage: () => ShareContent | undefined
  /** Answering true keeps the page: every back action (back control, back button, navigateBack) is dropped. */
  backPress: () => boolean | void
}
export type HookName = keyof PageHooks

export interface PageContext {
  readonly id: number
  readonly path: string
  has(name: HookName): boolean
  /** Calls every handler of `name` in registration order; returns the first defined answer. */
  call<N extends HookName>(name: N, ...args: Parameters<PageHooks[N]>): ReturnType<PageHooks[N]> | undefined
  add<N extends HookName>(name: N, fn: PageHooks[N]): () => void
  /** Runs `fn` when the page unloads (event bus listeners use it). */
  onDispose(fn: () => void): void
  dispose(): void
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

// the page whose handlers are running, so that a handler can reach its own page after setup
let active: PageContext | null = null

export function createPageContext(id: number, path: string): PageContext {
  const hooks = new Map<HookName, Set<(...args: never[]) => unknown>>()
  let disposers: (() => void)[] = []
  const ctx: PageContext = {
    id,
    path,
    has: (name) => (hooks.get(name)?.size ?? 0) > 0,
    call(name, ...args) {
      const prev = active
      active = ctx
      let answer: unknown
      try {
        for (const fn of [...(hooks.get(name) ?? [])]) {
          try {
            const r = (fn as (...a: unknown[]) => unknown)(...args)
            // an async handler fails later: keep that failure too, not only a thrown one
            if (r instanceof Promise) r.catch(reportError)
            if (answer === undefined) answer = r
          } catch (err) {
            // one broken handler must not stop the page stack
            reportError(err)
          }
        }
      } finally {
        active = prev
      }
      return answer as never
    },
    add(name, fn) {
      const set = hooks.get(name) ?? new Set()
      hooks.set(name, set)
      set.add(fn as never)
      return () => set.delete(fn as never)
    },
    onDispose(fn) {
      disposers.push(fn)
    },
    dispose() {
      const list = disposers
      disposers = []
      hooks.clear()
      for (const fn of list) fn()
    },
  }
  return ctx
}

/** The page the caller belongs to: the one whose handler is running, else the one being set up. */
export function currentPageContext(): PageContext | null {
  if (active) return active
  return getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null
}

function definePageHook<N extends HookName>(name: N): (fn: PageHooks[N]) => void {
  return (fn) => {
    const ctx = currentPageContext()
    if (!ctx) return
    const remove = ctx.add(name, fn)
    // a component inside the page takes its handlers along when it goes away
    if (getCurrentInstance()) onBeforeUnmount(remove)
  }
}

/**
 * Called once with the page's query when the page opens. Every value arrives decoded once, as
 * text: the opener's `pageUrl` encoded it and the shell has decoded it, so never decode it again
 * (`decodeURIComponent` throws on the "%" of "100%纯棉"). Read a JSON value with `queryJson`.
 */
export const onLoad = definePageHook('load')
/** Called each time the page comes to the top and when the app comes back with it on top. */
export const onShow = definePageHook('show')
/** Called once, after the page's first render. */
export const onReady = definePageHook('ready')
/** Called when another page covers this one or the app goes to the background. */
export const onHide = definePageHook('hide')
/** Called when the page is closed. */
export const onUnload = definePageHook('unload')
/** Pull-down refresh, only on pages whose registry entry turns it on. */
export const onPullDownRefresh = definePageHook('pullDownRefresh')
/** The page was scrolled near its end (the registry's distance, else 50 px). */
export const onReachBottom = definePageHook('reachBottom')
/** The page's answer to a share request; a page without one offers no share. */
export const onShareAppMessage = definePageHook('shareAppMessage')
/** Asked before every back action (title bar back control, browser back, navigateBack); true refuses it. */
export const onBackPress = definePageHook('backPress')
