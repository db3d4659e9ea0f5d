// The registry's questions, answered for the shell: a page's window settings, whether it is a
// tab, and its component (every page is its own lazily loaded chunk). Start-up knows the entry
// page alone; the rest of the registry, the title and tab bars, and whatever the app hands to
// `beforeOtherPages` come with the page index, a chunk fetched as soon as the entry page has
// arrived, and the shell waits for all of it before it opens any other page.
import { shallowRef, type Component } from 'vue'
import { onFirstUse } from '@/utils/onFirstUse'
import { DEFAULT_REACH_BOTTOM, ENTRY, GLOBAL_WINDOW, type PageEntry } from './registryHead'
import type { PagePath } from './registry'

export * from './registryHead'
export type { PagePath, TabPath } from './registry'

/** A page's settings with every default filled in. */
export interface PageWindow {
  path: string
  /** null: the page has its own bar and no title bar. */
  title: string | null
  titleColor: string
  titleBackground: string
  background: string
  pullDown: boolean
  reachBottomDistance: number
  overscroll: boolean
  tab: boolean
  backLeavesApp: boolean
}

const byPath = new Map<string, PageEntry>([[ENTRY.path, ENTRY]])
let allKnown = false

const laterParts: Array<() => Promise<unknown>> = []

/**
 * Code that only the pages beyond the entry page need (the app's global components, say): it is
 * fetched with the page index, and no other page opens before it has arrived. Call before start.
 */
export function beforeOtherPages(load: () => Promise<unknown>): void {
  laterParts.push(load)
}

/** The title bar and the tab bar, which the entry page has not: they come with the page index. */
export const pageBars = shallowRef<{ TitleBar: Component; TabBar: Component } | null>(null)

const pageIndex = onFirstUse(async () => {
  const [index] = await Promise.all([import('./pageIndex'), ...laterParts.map((load) => load())])
  pageBars.value ??= { TitleBar: index.TitleBar, TabBar: index.TabBar }
  return index
})

/** Whether every registered page is known yet (the page index has arrived). */
export function registryLoaded(): boolean {
  return allKnown
}

/** Makes every registered page known; rejects when the page index does not arrive. */
export async function loadRegistry(): Promise<void> {
  const { PAGES } = await pageIndex()
  for (const p of PAGES) byPath.set(p.path, p)
  allKnown = true
}

/** The registry entry of `path`, or undefined when no such page is registered (or known yet). */
export function findPage(path: string): PageEntry | undefined {
  return byPath.get(path)
}

/** True for a registered page path (no leading slash). */
export function isPagePath(path: string): path is PagePath {
  return byPath.has(path)
}

/** True for a page of the tab bar (opened by switchTab). */
export function isTabPage(path: string): boolean {
  return byPath.get(path)?.tab === true
}

/** Window settings of a registered page. */
export function pageWindow(path: string): PageWindow | undefined {
  const p = byPath.get(path)
  if (!p) return undefined
  return {
    path,
    title: p.ownBar ? null : (p.title ?? GLOBAL_WINDOW.title),
    titleColor: p.bar ? (p.bar.text === 'white' ? '#FFFFFF' : '#000000') : GLOBAL_WINDOW.titleColor,
    titleBackground: p.bar?.background ?? GLOBAL_WINDOW.titleBackground,
    background: GLOBAL_WINDOW.background,
    pullDown: p.pullDown === true,
    reachBottomDistance: p.reachBottom ?? DEFAULT_REACH_BOTTOM,
    overscroll: p.overscroll === true,
    tab: p.tab === true,
    backLeavesApp: p.backLeavesApp === true,
  }
}

/** Address of a picture under public/ that the registry names ("static/..."). */
export function assetUrl(path: string): string {
  return import.meta.env.BASE_URL + path
}

export type PageModule = { default: Component }
type PageLoader = () => Promise<PageModule>

/** Page loaders by registry path ("pages/a/b"), from the file keys of a glob over src/pages. */
export function loadersByPath(modules: Record<string, PageLoader>): Map<string, PageLoader> {
  const loaders = new Map<string, PageLoader>()
  for (const [file, load] of Object.entries(modules)) {
    const m = /(?:^|\/)(pages\/.+)\.vue$/.exec(file)
    if (m) loaders.set(m[1], load)
  }
  return loaders
}

// the entry page's loader alone: start-up carries neither the other pages' nor what each one needs
const entryLoaders = loadersByPath(import.meta.glob<PageModule>('@/pages/splash/splash.vue'))

/** Loads a registered page's component; an unbuilt page gets a plain page with its title. */
export async function loadPageComponent(path: string): Promise<Component> {
  const entry = entryLoaders.get(path)
  if (entry) {
    const page = (await entry()).default
    // the next page to open need not wait for the index
    loadRegistry().catch(() => {})
    return page
  }
  const index = await pageIndex()
  const load = index.pageLoaders.get(path)
  return load ? (await load()).default : index.placeholder(pageWindow(path)?.title || GLOBAL_WINDOW.title)
}
