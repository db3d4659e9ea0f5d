// Public API of the page shell. Pages and components import only from here.
import * as runtime from './runtime'
import { currentPageContext } from './lifecycle'
import { $emit } from './events'
import { caughtErrors } from './errors'
import type { Query } from './stack'

export type { Query } from './stack'
export type { ShareContent } from './lifecycle'
export type { AppHandlers } from './runtime'
export type { PagePath, TabPath } from './registry'
export type { QueryValue } from './query'
export { onLoad, onShow, onReady, onHide, onUnload, onPullDownRefresh, onReachBottom, onShareAppMessage, onBackPress } from './lifecycle'
export { $on, $once, $off, $emit, usePageEvent } from './events'
export { pageUrl, queryJson } from './query'
export { reportError, captureErrors } from './errors'
export { APP_NAME, VERSION_NAME, VERSION_CODE, ENTRY_PAGE, isPagePath, isTabPage, beforeOtherPages } from './pages'

/** One entry of the page stack as tests and pages see it. */
export interface PageRecord {
  /** Registry path without leading slash, e.g. "pages/wuxing/ju/answer". */
  path: string
  query: Query
}

// relative addresses are read against the page that asks, when we can tell which one it is
const caller = () => currentPageContext()?.path ?? runtime.topEntry()?.path

/**
 * Opens a page on top of the stack ("/pages/a/b?x=1" or relative to the current page's folder).
 * An unregistered address or a tab page opens nothing.
 */
export function navigateTo(url: string): Promise<void> {
  return runtime.dispatch({ type: 'navigateTo', url, from: caller() })
}

/** The page that set a piece up, held for what that piece does after an await. */
export interface OwnPage {
  /** Registry path of the page; "" outside a page. */
  readonly path: string
  /** False once the page has been closed. */
  readonly open: boolean
  /**
   * `navigateTo` on behalf of this page: a relative address is read against this page's folder,
   * whatever page is on top by then, and nothing opens once this page has been closed (a reply
   * that arrives after the user went back).
   */
  navigateTo(url: string): Promise<void>
}

/** The calling page as an `OwnPage`; call it in setup. */
export function useOwnPage(): OwnPage {
  const ctx = currentPageContext()
  let open = true
  ctx?.onDispose(() => (open = false))
  return {
    path: ctx?.path ?? '',
    get open() {
      return open
    },
    navigateTo: (url) => (open ? runtime.dispatch({ type: 'navigateTo', url, from: ctx?.path ?? caller() }) : Promise.resolve()),
  }
}

/** Replaces the top page (never with a tab page). */
export function redirectTo(url: string): Promise<void> {
  return runtime.dispatch({ type: 'redirectTo', url, from: caller() })
}

/** Closes every page (tabs included) and opens `url`. */
export function reLaunch(url: string): Promise<void> {
  return runtime.dispatch({ type: 'reLaunch', url, from: caller() })
}

/** Closes every non-tab page and shows the tab page `url`. */
export function switchTab(url: string): Promise<void> {
  return runtime.dispatch({ type: 'switchTab', url, from: caller() })
}

/** Closes `delta` pages (default 1); never closes the last page, nor a top page that refuses going back. */
export function navigateBack(delta = 1): Promise<void> {
  if (runtime.backRefused()) return Promise.resolve()
  return runtime.dispatch({ type: 'navigateBack', delta })
}

/** The page stack, bottom first. */
export function getCurrentPages(): PageRecord[] {
  return runtime.shellState.value.stack.map((e) => ({ path: e.path, query: { ...e.query } }))
}

/** Sets the title bar text of the calling page (the top page when called outside a handler). */
export function setNavigationBarTitle(title: string): void {
  const id = currentPageContext()?.id ?? runtime.topEntry()?.id
  const ui = id === undefined ? undefined : runtime.pageUi.get(id)
  if (ui) ui.title = String(title)
}

/**
 * An overlay over every page (the full-screen picture preview) that the back button closes
 * before it closes a page. Call the returned function once the overlay has gone by itself.
 */
export function addBackLayer(close: () => void): () => void {
  return runtime.addBackLayer(close)
}

/** Ends the pull-down refresh indicator. */
export function stopPullDownRefresh(): void {
  runtime.stopPullDownRefresh()
}

/** Scrolls the current page to `scrollTop` px. */
export function pageScrollTo(scrollTop: number): void {
  const top = runtime.topEntry()
  const el = top && runtime.scrollers.get(top.id)
  if (!el) return
  el.scrollTop = scrollTop
}

/** Registers the app-level launch, show and hide handlers; call once before mounting. */
export function defineApp(handlers: runtime.AppHandlers): void {
  runtime.defineApp(handlers)
}

/** Opens the entry page and fires launch and show; PageShell calls it on mount. */
export function startShell(): Promise<void> {
  return runtime.startShell()
}

/** `window.__shell`, the shell's test hook in the stand-in build (see TEST-CONTROL.md). */
export interface ShellControl {
  pages(): PageRecord[]
  share(): { title: string; path: string } | null
  navigateTo(url: string): Promise<void>
  redirectTo(url: string): Promise<void>
  reLaunch(url: string): Promise<void>
  switchTab(url: string): Promise<void>
  navigateBack(delta?: number): Promise<void>
  pullDown(): void
  reachBottom(): void
  /** Sends an app-wide event, as a page's $emit would. */
  emit(event: string, ...payload: unknown[]): void
  /** Every error the app caught, oldest first, as message texts. */
  readonly errors: readonly string[]
}

declare global {
  interface Window {
    __shell?: ShellControl
  }
}

if (__STANDIN__ && typeof window !== 'undefined') {
  const control: ShellControl = {
    pages: getCurrentPages,
    share: runtime.share,
    navigateTo,
    redirectTo,
    reLaunch,
    switchTab,
    navigateBack,
    pullDown: () => void runtime.pullDown(),
    reachBottom: () => runtime.reachBottom(),
    emit: (event, ...payload) => $emit(event, ...payload),
    errors: caughtErrors,
  }
  window.__shell = control
}
