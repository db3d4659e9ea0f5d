// Public API of the page shell. Pages and components import only from here.
// CONTRACT STUB: the shell implementation fills these in; signatures are fixed.

export type Query = Record<string, string>

/** One entry of the page stack as tests and pages see it. */
export interface PageRecord {
  /** Registry path without leading slash, e.g. "pages/wuxing/ju/answer". */
  path: string
  query: Query
}

export interface ShareContent {
  title: string
  path: string
  imageUrl?: string
}

/** Opens a page on top of the stack ("/pages/a/b?x=1" or relative to the current page's folder). */
export declare function navigateTo(url: string): Promise<void>
/** Replaces the top page. */
export declare function redirectTo(url: string): Promise<void>
/** Closes every page (tabs included) and opens `url`. */
export declare function reLaunch(url: string): Promise<void>
/** Closes every non-tab page and shows the tab page `url`. */
export declare function switchTab(url: string): Promise<void>
/** Closes `delta` pages (default 1); never closes the last page. */
export declare function navigateBack(delta?: number): Promise<void>
/** The page stack, bottom first. */
export declare function getCurrentPages(): PageRecord[]
/** Sets the current page's title bar text. */
export declare function setNavigationBarTitle(title: string): void
/** Ends the pull-down refresh indicator of the current page. */
export declare function stopPullDownRefresh(): void
/** Scrolls the current page. */
export declare function pageScrollTo(scrollTop: number): void

// Page hooks: call during a page component's setup (or a composable it calls).
export declare function onLoad(fn: (query: Query) => void): void
export declare function onShow(fn: () => void): void
export declare function onReady(fn: () => void): void
export declare function onHide(fn: () => void): void
export declare function onUnload(fn: () => void): void
export declare function onPullDownRefresh(fn: () => void): void
export declare function onReachBottom(fn: () => void): void
export declare function onShareAppMessage(fn: () => ShareContent | undefined): void

// App-level handlers, registered once by the start-up module.
export interface AppHandlers {
  onLaunch?: (options: { path: string; query: Query }) => void
  onShow?: () => void
  onHide?: () => void
}
export declare function defineApp(handlers: AppHandlers): void

// App-wide event bus. Listeners added during a page's setup are removed when it unloads.
export declare function $on(event: string, fn: (...args: unknown[]) => void): void
export declare function $once(event: string, fn: (...args: unknown[]) => void): void
export declare function $off(event?: string, fn?: (...args: unknown[]) => void): void
export declare function $emit(event: string, ...args: unknown[]): void
