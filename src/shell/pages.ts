// The registry's questions, answered for the shell: a page's window settings, whether it is a
// tab, and its component (every page is its own lazily loaded chunk).
import { defineComponent, h, type Component } from 'vue'
import { APP_NAME, DEFAULT_REACH_BOTTOM, GLOBAL_WINDOW, PAGES, type PageEntry, type PagePath } from './registry'

export * from './registry'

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

const byPath = new Map<string, PageEntry>(PAGES.map((p) => [p.path, p]))

/** The registry entry of `path`, or undefined when no such page is registered. */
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

// every page is its own lazily loaded chunk
const modules = import.meta.glob<{ default: Component }>('@/pages/**/*.vue')
const loaders = new Map<string, () => Promise<{ default: Component }>>()
for (const [file, load] of Object.entries(modules)) {
  const m = /(?:^|\/)(pages\/.+)\.vue$/.exec(file)
  if (m) loaders.set(m[1], load)
}

function placeholder(path: string): Component {
  const title = pageWindow(path)?.title || APP_NAME
  return defineComponent({
    name: 'PlaceholderPage',
    setup: () => () => h('div', { class: 'shell-placeholder', style: 'padding:32px 16px;text-align:center;color:#666' }, title),
  })
}

/** Loads a registered page's component; an unbuilt page gets a plain page with its title. */
export async function loadPageComponent(path: string): Promise<Component> {
  const load = loaders.get(path)
  return load ? (await load()).default : placeholder(path)
}
