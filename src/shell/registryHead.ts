// The head of the page registry (registry.ts): what start-up reads of it. The app's identity,
// the global window and the entry page; every other page and the tab bar come with the page
// index (pageIndex.ts), once the entry page is up. Plain data: build scripts read it as it is.

/** The app's name: the global window title, the runtime's app name. */
export const APP_NAME = '澜青彩衫'
/** Shown on the settings page. */
export const VERSION_NAME = '3.3'
/** The manifest's version code; the runtime reports it, and pages send that value as `code`. */
export const VERSION_CODE = 142

export const DEFAULT_REACH_BOTTOM = 50

export const ACCENT = '#D64C57'

export const GLOBAL_WINDOW = {
  title: APP_NAME,
  titleColor: '#000000',
  titleBackground: '#F8F8F8',
  background: '#F8F8F8',
} as const

type BarText = 'black' | 'white'

/** One registry entry; a setting left out takes the global value. */
export interface PageEntry {
  readonly path: string
  /** undefined: the global title; '': an empty title bar. */
  title?: string
  /** The page draws the whole screen: no title bar; the status-bar text colour. */
  ownBar?: BarText
  bar?: { background: string; text: BarText }
  pullDown?: boolean
  reachBottom?: number
  overscroll?: boolean
  tab?: boolean
  backLeavesApp?: boolean
}

/** The entry page, the registry's first. */
export const ENTRY = { path: 'pages/splash/splash', ownBar: 'white', backLeavesApp: true } as const satisfies PageEntry

/** The entry page's path. */
export const ENTRY_PAGE = ENTRY.path
